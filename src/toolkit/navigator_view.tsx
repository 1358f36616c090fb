/*
 * Turns the navigator's stack into DOM. `NavigatorView` subscribes to the stack, picks which
 * routes to draw and wraps each in its `RouteProvider`; modal kinds go on through `ModalRoute`,
 * which adds a barrier, a named surface and the focus trap. Control runs back the other way: a
 * barrier tap or an error screen asks the navigator to remove the route, and the resulting commit
 * causes the next render. The last drawn picture is held in a ref, so it can outlive the stack it
 * came from.
 */
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type RefObject,
} from 'react';
import { ErrorBoundary } from './error_boundary';
import { useFocusTrap } from './focus_trap';
import { RouteProvider, useNavigatorRoutes, type NavigatorState, type RouteEntry } from './navigator';
import { useRouteFocus } from './route_focus';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Options win over the defaults of the kind. A dialog with none gives `tk-fade 150ms ease-out
 * both`, a sheet `tk-slide-up 250ms ease-out both`; a page gives undefined unless it names a
 * transition.
 */
function animation(route: RouteEntry): string | undefined {
  const { transition, transitionDuration } = route.options;
  const fallback = route.kind === 'sheet' ? 'slide-up' : route.kind === 'drawer' ? 'slide-start' : 'fade';
  const name = transition ?? (route.kind === 'page' ? 'none' : fallback);
  if (name === 'none') return undefined;
  const ms = transitionDuration ?? (route.kind === 'dialog' ? 150 : 250);
  return `tk-${name} ${ms}ms ease-out both`;
}

function Barrier({ route, navigator }: { route: RouteEntry; navigator: NavigatorState }) {
  const dismissible = route.options.barrierDismissible ?? true;
  // A barrier that ignores taps loses its label, so it is not announced as a button that does
  // nothing.
  const label = dismissible ? route.options.barrierLabel : undefined;
  return (
    <div
      className="tk-barrier"
      {...(label ? { role: 'button', 'aria-label': label, tabIndex: -1 } : { 'aria-hidden': true })}
      data-testid="tk-barrier"
      style={{ background: route.options.barrierColor ?? DEFAULT_BARRIER }}
      onClick={() => {
        // Asks the live stack at the moment of the tap: a barrier below a newer route does
        // nothing, and the second click of a double tap finds its route already gone.
        if (!dismissible || !route.isCurrent) return;
        // A route that holds back (a save under way) holds its barrier too.
        if ([...route.backBlockers].some((b) => b.blocked())) return;
        navigator.removeRoute(route);
      }}
    />
  );
}

const layerStyle: Record<Exclude<RouteEntry['kind'], 'page'>, CSSProperties> = {
  dialog: { alignItems: 'center', justifyContent: 'center' },
  sheet: { alignItems: 'flex-end', justifyContent: 'center' },
  drawer: { alignItems: 'stretch', justifyContent: 'flex-start' },
};

const TITLE_SELECTOR = '[data-dialog-title], h1, h2, h3';

/**
 * Names the surface when the route was given no name of its own: after a `data-dialog-name` that its
 * content carries, else after its title.
 */
function useTitleName(surface: RefObject<HTMLElement | null>, label: string | undefined): void {
  // A layout effect, so content that is there at once has named the surface before the first
  // paint.
  useLayoutEffect(() => {
    const el = surface.current;
    if (!el || label) return;
    const describe = () => {
      const text = el.querySelector<HTMLElement>('[data-dialog-description]');
      if (!text) return;
      if (!text.id) text.id = `tk-text-${Math.random().toString(36).slice(2)}`;
      el.setAttribute('aria-describedby', text.id);
    };
    const name = () => {
      // Tried again with each naming attempt, so a description that arrives together with a late
      // title is linked too.
      describe();
      const named = el.querySelector<HTMLElement>('[data-dialog-name]');
      if (named) {
        el.setAttribute('aria-label', named.dataset.dialogName ?? '');
        return true;
      }
      // Content that is a named dialog itself lends the surface its name.
      const inner = el.querySelector(
        '[role="dialog"][aria-labelledby], [role="alertdialog"][aria-labelledby]',
      );
      if (inner) {
        el.setAttribute('aria-labelledby', inner.getAttribute('aria-labelledby')!);
        return true;
      }
      // A selector list matches in document order, not in the order it is written: an h2 standing
      // before a `[data-dialog-title]` element is taken.
      const title = el.querySelector<HTMLElement>(TITLE_SELECTOR);
      if (!title) return false;
      if (!title.id) title.id = `tk-title-${Math.random().toString(36).slice(2)}`;
      el.setAttribute('aria-labelledby', title.id);
      return true;
    };
    if (name()) return;
    // A lazy content arrives later.
    const watch = new MutationObserver(() => {
      if (name()) watch.disconnect();
    });
    // Watches nodes only, not attributes, so the ids and aria attributes that `name` sets do not
    // wake it again.
    watch.observe(el, { childList: true, subtree: true });
    return () => watch.disconnect();
  }, [surface, label]);
}

function ModalRoute({ route, navigator }: { route: RouteEntry; navigator: NavigatorState }) {
  // The cast holds because `NavigatorView` renders this only for routes that are not pages.
  const kind = route.kind as Exclude<RouteEntry['kind'], 'page'>;
  const surfaceRef = useRef<HTMLDivElement>(null);
  const routes = useNavigatorRoutes(navigator);
  // True for the top of the stack alone, so with a dialog over a sheet the sheet passes false.
  useFocusTrap(surfaceRef, routes[routes.length - 1] === route);
  useTitleName(surfaceRef, route.options.label);
  // `surfaceStyle` is spread last and so may override anything here, such as a sheet's 90% height
  // limit.
  const surface: CSSProperties = {
    position: 'relative',
    animation: animation(route),
    ...(kind === 'sheet'
      ? { width: '100%', maxHeight: '90%', display: 'flex', flexDirection: 'column' }
      : {}),
    ...(kind === 'drawer' ? { height: '100%', display: 'flex' } : {}),
    ...route.options.surfaceStyle,
  };
  return (
    <div className={`tk-layer tk-${kind}-layer`} style={layerStyle[kind]} data-route-kind={kind}>
      <Barrier route={route} navigator={navigator} />
      <div
        ref={surfaceRef}
        className={`tk-${kind}`}
        style={surface}
        role={route.options.role ?? 'dialog'}
        aria-modal="true"
        aria-label={route.options.label}
        tabIndex={-1}
      >
        <ErrorBoundary back={() => navigator.removeRoute(route)}>
          <Suspense fallback={null}>{route.element}</Suspense>
        </ErrorBoundary>
      </div>
    </div>
  );
}

/**
 * Renders the stack: every page stays mounted, only the topmost page and the modal routes above it show.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  // A commit replaces the array instead of editing it, so a new identity marks each change, for
  // this hook and for the effect below.
  const stack = useNavigatorRoutes(navigator);
  // `loading` is a plain field whose change reaches no listener, so the end of a load has to force
  // a render. The entry's own handler, registered in its constructor, has cleared the field by
  // then.
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Once the stack changes, this run's loads are ignored; the next run subscribes again to those
    // still pending.
    let current = true;
    for (const r of stack) void r.loading?.then(() => current && loaded());
    return () => {
      current = false;
    };
  }, [stack]);
  // A route whose code is still coming is not built yet: what was shown stays until it can show whole,
  // even the routes a replacement has just taken off the stack (inert, so nothing there reacts).
  const shown = useRef<{ routes: readonly RouteEntry[]; page: number }>({ routes: stack, page: -1 });
  let lastPage = -1;
  stack.forEach((r, i) => {
    if (r.kind === 'page' && !r.loading) lastPage = i;
  });
  // Example: replacing the only page A with a loading B makes the stack [B] and `lastPage` -1,
  // while the ref still holds [A] with page 0, so A stays drawn. On first start the ref's page is
  // -1 and there is nothing to keep.
  const waiting = lastPage === -1 && stack.some((r) => r.loading) && shown.current.page !== -1;
  if (!waiting) shown.current = { routes: stack, page: lastPage };
  const { routes, page } = shown.current;
  const leaving = waiting ? new Set(routes) : null;
  // Focus and the document title follow what is drawn, not a route whose code is still coming.
  useRouteFocus(
    navigator,
    routes.filter((r) => !r.loading),
  );
  return (
    <div className="tk-navigator">
      {stack.map((route) => (route.loading ? <div key={route.id} hidden data-route-id={route.id} /> : null))}
      {routes.map((route, i) => {
        if (route.loading) return null;
        // Modals under a covered page hide with it: for page A, a dialog, page B and a sheet,
        // `page` is 2, so indexes 0 and 1 are hidden and keep their state.
        const hidden = i < page;
        return (
          <RouteProvider key={route.id} value={route}>
            {route.kind === 'page' ? (
              <div
                className="tk-page ion-page"
                style={hidden ? { display: 'none' } : undefined}
                aria-hidden={hidden || undefined}
                inert={leaving?.has(route) || undefined}
                data-route-id={route.id}
              >
                <ErrorBoundary back={i > 0 ? () => navigator.removeRoute(route) : undefined}>
                  <Suspense fallback={null}>{route.element}</Suspense>
                </ErrorBoundary>
              </div>
            ) : (
              <div
                style={hidden ? { display: 'none' } : undefined}
                inert={leaving?.has(route) || undefined}
                data-route-id={route.id}
              >
                <ModalRoute route={route} navigator={navigator} />
              </div>
            )}
          </RouteProvider>
        );
      })}
    </div>
  );
}
