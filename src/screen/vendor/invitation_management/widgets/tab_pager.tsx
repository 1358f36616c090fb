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

  animateTo(index: number): void {
    const el = this.el;
    if (!el || index === this.current) {
      this.current = index;
      this.listeners.forEach((l) => l());
      return;
    }
    this.indexIsChanging = true;
    // In a right-to-left row the start is 0 and later pages lie at negative offsets.
    el.scrollTo({ left: -index * el.clientWidth, behavior: 'smooth' });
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
