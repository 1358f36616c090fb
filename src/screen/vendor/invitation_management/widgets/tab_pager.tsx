import { createContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

/**
 * Which of a row of swipeable pages is shown. The pages lie right to left in a scroll-snapping row; the
 * index settles when scrolling ends, after a swipe or after `animateTo`.
 */
export class TabController {
  private el: HTMLElement | null = null;
  private current = 0;
  private readonly listeners = new Set<() => void>();
  indexIsChanging = false;

  constructor(readonly length: number) {}

  get index(): number {
    return this.current;
  }

  private readonly settle = () => {
    if (!this.el) return;
    const width = this.el.clientWidth || 1;
    const i = Math.min(this.length - 1, Math.max(0, Math.round(Math.abs(this.el.scrollLeft) / width)));
    this.indexIsChanging = false;
    this.current = i;
    this.listeners.forEach((l) => l());
  };

  readonly attach = (el: HTMLElement | null): void => {
    if (el === this.el) return;
    this.el?.removeEventListener('scrollend', this.settle);
    this.el = el;
    el?.addEventListener('scrollend', this.settle);
  };

  /** Moves to `index`, also in the middle of an earlier move: the last call wins. */
  animateTo(index: number): void {
    const el = this.el;
    // In a right-to-left row the start is 0 and later pages lie at negative offsets.
    const left = el ? -index * el.clientWidth : 0;
    if (!el || Math.abs(el.scrollLeft - left) < 1) {
      // Already there, perhaps before an earlier move has left: that move is stopped where it stands.
      if (el && this.indexIsChanging) el.scrollTo({ left, behavior: 'instant' });
      this.indexIsChanging = false;
      this.current = index;
      this.listeners.forEach((l) => l());
      return;
    }
    this.indexIsChanging = true;
    el.scrollTo({ left, behavior: 'smooth' });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Redraws the caller whenever the controller's index settles. */
export function useTabIndex(controller: TabController): number {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(bump), [controller]);
  return controller.index;
}

const PAGER_LABEL = 'قوائم التذاكر';

/** The shown page's own vertical scroller, which the paging keys move while the pager has focus. */
function pageScroller(pager: HTMLElement, index: number): HTMLElement | null {
  const page = pager.children[index];
  if (!page) return null;
  for (const el of page.querySelectorAll<HTMLElement>('*')) {
    const y = getComputedStyle(el).overflowY;
    if ((y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight) return el;
  }
  return null;
}

const PAGE_KEYS: Record<string, (el: HTMLElement) => number> = {
  PageDown: (el) => el.scrollTop + el.clientHeight * 0.9,
  PageUp: (el) => el.scrollTop - el.clientHeight * 0.9,
  Home: () => 0,
  End: (el) => el.scrollHeight,
};

/** Whether the page is (partly) on screen: a page out of sight builds no rows. */
export const PageOnScreen = createContext(true);

/** Which pages show any part in the row, updated as a swipe brings one in. */
function usePagesOnScreen(count: number) {
  const row = useRef<HTMLDivElement | null>(null);
  const [onScreen, setOnScreen] = useState<boolean[]>(() => Array.from({ length: count }, (_, i) => i === 0));
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    const watch = new IntersectionObserver(
      (entries) =>
        setOnScreen((prev) => {
          const next = [...prev];
          for (const e of entries) next[Number((e.target as HTMLElement).dataset.page)] = e.isIntersecting;
          return next.every((v, i) => v === prev[i]) ? prev : next;
        }),
      { root: el },
    );
    el.querySelectorAll('[data-page]').forEach((page) => watch.observe(page));
    return () => watch.disconnect();
  }, [count]);
  return { row, onScreen };
}

export function TabPager({ controller, pages }: { controller: TabController; pages: ReactNode[] }) {
  const { row, onScreen } = usePagesOnScreen(pages.length);
  return (
    // Focusable so a keyboard can scroll a page that holds no control of its own (an empty state).
    <div
      dir="rtl"
      ref={(el) => {
        row.current = el;
        controller.attach(el);
      }}
      tabIndex={0}
      role="region"
      aria-label={PAGER_LABEL}
      onKeyDown={(e) => {
        const to = PAGE_KEYS[e.key];
        // Only when the pager itself has focus: a field or button inside keeps its own keys.
        if (!to || e.target !== e.currentTarget) return;
        const scroller = pageScroller(e.currentTarget, controller.index);
        if (!scroller) return;
        e.preventDefault();
        scroller.scrollTo({ top: to(scroller) });
      }}
      data-testid="tab-pager"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {pages.map((page, i) => (
        <section
          key={i}
          data-testid={`tab-page-${i}`}
          data-page={i}
          style={{
            // A page out of sight is neither laid out nor painted.
            contentVisibility: 'auto',
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            position: 'relative',
          }}
        >
          <PageOnScreen.Provider value={onScreen[i] ?? false}>{page}</PageOnScreen.Provider>
        </section>
      ))}
    </div>
  );
}
