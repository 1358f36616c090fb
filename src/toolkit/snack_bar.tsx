import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { announce } from './live_region';
import { Store, useStore } from './store';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
  textColor?: string;
}

export interface SnackBarOptions {
  content: ReactNode;
  backgroundColor?: string;
  /** Milliseconds on screen; 4 s by default. */
  duration?: number;
  behavior?: 'floating' | 'fixed';
  action?: SnackBarAction;
  /** Corner radius; the theme's 14 by default. */
  radius?: number;
  /**
   * Used by floating bars only, as is `radius`; a fixed bar gets 0 for both. `style` is spread
   * last and overrides either.
   */
  margin?: CSSProperties['margin'];
  /** Extra style of the bar's box. */
  style?: CSSProperties;
}

export type SnackBarClosedReason = 'timeout' | 'hide' | 'remove' | 'action';

export interface SnackBarController {
  readonly closed: Promise<SnackBarClosedReason>;
  close(): void;
}

interface Bar {
  id: number;
  options: SnackBarOptions;
  finish: (reason: SnackBarClosedReason) => void;
}

const queue = new Store<Bar[]>([]);
/** How far the bar on screen reaches up from the bottom of the viewport; 0 while none shows. */
const reach = new Store(0);

/** The height a floating button rises by so that the bar on screen neither covers it nor takes its taps. */
export function useSnackBarReach(): number {
  return useStore(reach);
}
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
let timedBar: number | null = null;

function startTimerForHead(): void {
  const head = queue.get()[0];
  // Queueing a second bar behind a visible one stops here, so the visible bar's time does not
  // start over.
  if (!head || timedBar === head.id) return;
  if (timer) clearTimeout(timer);
  timedBar = head.id;
  timer = setTimeout(() => closeBar(head.id, 'timeout'), head.options.duration ?? 4000);
}

function closeBar(id: number, reason: SnackBarClosedReason): void {
  const bars = queue.get();
  const bar = bars.find((b) => b.id === id);
  // A bar that has already gone is ignored, so calling `close()` after a timeout does nothing and
  // `closed` keeps its first reason.
  if (!bar) return;
  // Closing a bar that is still waiting skips this block, and the head keeps its remaining time.
  if (timedBar === id) {
    if (timer) clearTimeout(timer);
    timer = null;
    timedBar = null;
  }
  queue.set(bars.filter((b) => b.id !== id));
  bar.finish(reason);
  startTimerForHead();
}

/**
 * The app's snack bars. They belong to the app, not to a screen, so a bar shown just before a navigation
 * stays on screen over the next one. Bars queue and show one at a time.
 */
export const snackBars = {
  show(options: SnackBarOptions): SnackBarController {
    const id = nextId++;
    // A promise runs its executor at once, so `finish` is assigned before the next statement
    // stores it; the `!` tells the compiler so.
    let finish!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => (finish = resolve));
    queue.set([...queue.get(), { id, options, finish }]);
    startTimerForHead();
    return { closed, close: () => closeBar(id, 'hide') };
  },
  /** Closes the bar on screen; the next queued one follows. */
  hideCurrent(): void {
    const head = queue.get()[0];
    if (head) closeBar(head.id, 'hide');
  },
  removeCurrent(): void {
    const head = queue.get()[0];
    if (head) closeBar(head.id, 'remove');
  },
  clear(): void {
    // Walks a copy, since each close replaces the queue. Closing the head starts the next bar's
    // timer, which the next pass clears again, so no timer is left at the end.
    for (const b of [...queue.get()]) closeBar(b.id, 'remove');
  },
  get current(): SnackBarOptions | undefined {
    return queue.get()[0]?.options;
  },
};

export function SnackBarHost() {
  const bars = useStore(queue);
  const head = bars[0];
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Rendered text keeps title and body apart where the raw text would run them together.
    if (head) announce(box.current?.innerText.replace(/\s+/g, ' ') ?? '');
  }, [head]);
  useLayoutEffect(() => {
    const el = box.current;
    if (!head || !el) return;
    const measure = () => reach.set(Math.max(0, window.innerHeight - el.getBoundingClientRect().top));
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      watch.disconnect();
      window.removeEventListener('resize', measure);
      reach.set(0);
    };
  }, [head]);
  if (!head) return null;
  const o = head.options;
  const floating = (o.behavior ?? 'floating') === 'floating';
  return (
    <div className="tk-snackbar-host">
      <div
        ref={box}
        className="tk-snackbar"
        data-testid="snackbar"
        style={{
          background: o.backgroundColor ?? 'var(--tk-snackbar-background, #1E293B)',
          borderRadius: floating ? (o.radius ?? 'var(--tk-snackbar-radius, 14px)') : 0,
          margin: floating ? (o.margin ?? '0 16px 16px') : 0,
          ...o.style,
        }}
      >
        <div className="tk-snackbar-content">{o.content}</div>
        {o.action && (
          <button
            type="button"
            className="tk-snackbar-action"
            style={{ color: o.action.textColor ?? '#FFB74D' }}
            onClick={() => {
              o.action!.onPressed();
              closeBar(head.id, 'action');
            }}
          >
            {o.action.label}
          </button>
        )}
      </div>
    </div>
  );
}
