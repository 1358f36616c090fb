import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { screenLoad } from './lazy_screen';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'drawer';

export interface RouteOptions {
  kind?: RouteKind;
  /** A tap on the barrier closes the route (dialogs, sheets and drawers). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Spoken name of a dismissible barrier; without one the barrier is hidden from assistive technology. */
  barrierLabel?: string;
  /** Entrance animation of a dialog or sheet, in milliseconds. */
  transitionDuration?: number;
  transition?: 'fade' | 'scale' | 'fade-scale' | 'slide-up' | 'slide-start' | 'none';
  /** Layout of a sheet's or dialog's box; applied to the wrapper around the route's element. */
  surfaceStyle?: CSSProperties;
  name?: string;
  /** Accessible name of a dialog, sheet or drawer; without one, its first heading names it. */
  label?: string;
  /** "alertdialog" for a dialog whose content is announced as soon as it opens (a verdict). */
  role?: 'dialog' | 'alertdialog';
  /** A sheet that a drag down may close (the sheet's frame follows the pointer); sheets default to true. */
  enableDrag?: boolean;
}

type BackBlocker = { blocked: () => boolean; onBlocked?: () => void };

export class RouteEntry<T = unknown> {
  private static nextId = 1;
  readonly id = RouteEntry.nextId++;
  readonly result: Promise<T | undefined>;
  private resolveResult!: (value: T | undefined) => void;
  private settled = false;
  readonly backBlockers = new Set<BackBlocker>();
  navigator: NavigatorState | null = null;
  /**
   * The screen's code still being fetched, started with the push; until it is there the route is on the
   * stack but not shown, so no half-built frame and no reveal delay come between the tap and the screen.
   */
  loading: Promise<void> | null;

  constructor(
    readonly element: ReactNode,
    readonly options: RouteOptions & { kind: RouteKind },
  ) {
    this.result = new Promise<T | undefined>((resolve) => {
      this.resolveResult = resolve;
    });
    this.loading = screenLoad(element);
    void this.loading?.then(() => {
      this.loading = null;
    });
  }

  get kind(): RouteKind {
    return this.options.kind;
  }

  /** Still on the stack. */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this as RouteEntry) ?? false;
  }

  /** The top route of the stack. */
  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return !!routes && routes[routes.length - 1] === (this as RouteEntry);
  }

  settle(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveResult(value);
  }
}

type Listener = () => void;

/**
 * The app's one navigation stack. Every route's promise settles exactly once: with the value given to
 * `pop`/`removeRoute`, or `undefined` when the route leaves any other way.
 */
export class NavigatorState {
  private stack: RouteEntry[] = [];
  private listeners = new Set<Listener>();

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private commit(next: RouteEntry[], removed: RouteEntry[], values = new Map<RouteEntry, unknown>()): void {
    this.stack = next;
    for (const l of [...this.listeners]) l();
    for (const r of removed) r.settle(values.get(r));
  }

  private entry<T>(element: ReactNode, options?: RouteOptions): RouteEntry<T> {
    const entry = new RouteEntry<T>(element, { kind: 'page', ...options });
    entry.navigator = this;
    return entry;
  }

  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    const entry = this.entry<T>(element, options);
    this.commit([...this.stack, entry as RouteEntry], []);
    return entry.result;
  }

  /** Closes the top route, whatever its kind. */
  pop<T = unknown>(value?: T): void {
    const top = this.top;
    if (top) this.removeRoute(top, value);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** System back: pops the top route unless it blocks back; on the last route the app may leave. */
  systemBack(): 'popped' | 'blocked' | 'root' {
    const top = this.top;
    if (!top) return 'root';
    for (const b of top.backBlockers) {
      if (b.blocked()) {
        b.onBlocked?.();
        return 'blocked';
      }
    }
    if (!this.canPop()) return 'root';
    this.removeRoute(top);
    return 'popped';
  }

  maybePop(): boolean {
    return this.systemBack() === 'popped';
  }

  removeRoute<T = unknown>(route: RouteEntry, value?: T): void {
    if (!this.stack.includes(route)) return;
    this.commit(
      this.stack.filter((r) => r !== route),
      [route],
      new Map([[route, value]]),
    );
  }

  /** Replaces the top route with a new one. */
  pushReplacement<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    const entry = this.entry<T>(element, options);
    const removed = this.stack.slice(-1);
    this.commit([...this.stack.slice(0, -1), entry as RouteEntry], removed);
    return entry.result;
  }

  /** Removes routes from the top until `keep` accepts one (never: the whole stack), then pushes. */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    keep: (route: RouteEntry) => boolean,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    const entry = this.entry<T>(element, options);
    const next = [...this.stack];
    const removed: RouteEntry[] = [];
    while (next.length && !keep(next[next.length - 1])) removed.push(next.pop()!);
    this.commit([...next, entry as RouteEntry], removed);
    return entry.result;
  }

  popUntil(keep: (route: RouteEntry) => boolean): void {
    const next = [...this.stack];
    const removed: RouteEntry[] = [];
    while (next.length > 1 && !keep(next[next.length - 1])) removed.push(next.pop()!);
    if (removed.length) this.commit(next, removed);
  }
}

export const removeAll = (): boolean => false;

/** The one global handle on the app's navigator, usable from code without a screen. */
export class NavigatorKey {
  private state: NavigatorState | null = null;
  get currentState(): NavigatorState | null {
    return this.state;
  }
  /** Attached by the root; a second attach replaces the stack holder (tests mount apps anew). */
  attach(state: NavigatorState | null): void {
    this.state = state;
  }
}

// The key the mounted root uses; dialogs, sheets and snack bars reach the navigator through it.
let rootKey: NavigatorKey | null = null;
export function setRootNavigatorKey(key: NavigatorKey | null): void {
  rootKey = key;
}
export function rootNavigator(): NavigatorState {
  const state = rootKey?.currentState;
  if (!state) throw new Error('navigator not mounted');
  return state;
}
export function maybeRootNavigator(): NavigatorState | null {
  return rootKey?.currentState ?? null;
}

const RouteContext = createContext<RouteEntry | null>(null);
export const RouteProvider = RouteContext.Provider;

export interface RouteHandle {
  readonly id: number;
  readonly kind: RouteKind;
  isActive(): boolean;
  isCurrent(): boolean;
  /** A sheet that a drag down may close. */
  readonly enableDrag: boolean;
  /** Closes this route (not whatever happens to be on top). */
  close(value?: unknown): void;
}

/** The route the calling component was built in. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return {
    id: route.id,
    kind: route.kind,
    isActive: () => route.isActive,
    isCurrent: () => route.isCurrent,
    enableDrag: route.kind === 'sheet' && route.options.enableDrag !== false,
    close: (value?: unknown) => route.navigator?.removeRoute(route, value),
  };
}

export function useNavigator(): NavigatorState {
  return rootNavigator();
}

/** A check to make after every await: false once the component has unmounted. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * While `blocked` is true, system back leaves this route in place (and calls `onBlocked`).
 */
export function useBackBlocker(blocked: boolean | (() => boolean), onBlocked?: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef({ blocked, onBlocked });
  latest.current = { blocked, onBlocked };
  useEffect(() => {
    if (!route) return;
    const blocker: BackBlocker = {
      blocked: () => {
        const b = latest.current.blocked;
        return typeof b === 'function' ? b() : b;
      },
      onBlocked: () => latest.current.onBlocked?.(),
    };
    route.backBlockers.add(blocker);
    return () => {
      route.backBlockers.delete(blocker);
    };
  }, [route]);
}

export function useNavigatorRoutes(state: NavigatorState): readonly RouteEntry[] {
  return useSyncExternalStore(
    state.subscribe,
    () => state.routes,
    () => state.routes,
  );
}
