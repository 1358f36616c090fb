import { createElement, isValidElement, use, useEffect, useRef, type ComponentType, type ReactNode } from 'react';

const LOAD = Symbol('screen load');

/** A screen whose code is fetched on first use; the navigator shows it only once that code is there. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code (once), for a screen the user is likely to open next. */
  preload(): Promise<void>;
  readonly [LOAD]: () => Promise<void> | null;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let Screen: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failure: { error: unknown } | null = null;
  const preload = (): Promise<void> => {
    if (Screen) return Promise.resolve();
    if (!pending) {
      // A failed fetch is tried again by the next open, not cached for good.
      failure = null;
      pending = load().then(
        (c) => {
          Screen = c;
        },
        (error: unknown) => {
          failure = { error };
          pending = null;
        },
      );
    }
    return pending;
  };
  const Lazy = (props: P): ReactNode => {
    if (Screen) return createElement(Screen, props);
    if (failure) throw failure.error;
    // Only outside the navigator (which waits before it shows a route) does this suspend.
    use(preload());
    return Screen ? createElement(Screen, props) : null;
  };
  return Object.assign(Lazy, {
    preload,
    [LOAD]: () => (Screen ? null : preload()),
  });
}

/**
 * Starts (or, after a failure, retries) the fetch that `element` needs to show without suspending; null
 * when there is none to wait for. A failed fetch resolves too: the route's error boundary shows it.
 */
export function screenLoad(element: ReactNode): Promise<void> | null {
  if (!isValidElement(element)) return null;
  const load = (element.type as { [LOAD]?: () => Promise<void> | null })[LOAD];
  return typeof load === 'function' ? load() : null;
}

/**
 * Fetches the code of the screens this one most likely opens next, once the browser is idle after it
 * shows, so their push does not wait on the network.
 */
export function usePreload(...screens: ReadonlyArray<{ preload(): Promise<void> }>): void {
  const first = useRef(screens);
  useEffect(() => {
    const run = () => {
      for (const s of first.current) void s.preload();
    };
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }, []);
}
