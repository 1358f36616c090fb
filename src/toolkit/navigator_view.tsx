import { Suspense, type CSSProperties } from 'react';
import { RouteProvider, useNavigatorRoutes, type NavigatorState, type RouteEntry } from './navigator';

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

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
  return (
    <div
      className="tk-barrier"
      data-testid="tk-barrier"
      style={{ background: route.options.barrierColor ?? DEFAULT_BARRIER }}
      onClick={() => {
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

function ModalRoute({ route, navigator }: { route: RouteEntry; navigator: NavigatorState }) {
  const kind = route.kind as Exclude<RouteEntry['kind'], 'page'>;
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
      <div className={`tk-${kind}`} style={surface} role="dialog">
        <Suspense fallback={null}>{route.element}</Suspense>
      </div>
    </div>
  );
}

/**
 * Renders the stack: every page stays mounted, only the topmost page and the modal routes above it show.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const routes = useNavigatorRoutes(navigator);
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <div className="tk-navigator">
      {routes.map((route, i) => {
        const hidden = i < lastPage;
        return (
          <RouteProvider key={route.id} value={route}>
            {route.kind === 'page' ? (
              <div
                className="tk-page ion-page"
                style={hidden ? { display: 'none' } : undefined}
                aria-hidden={hidden || undefined}
                data-route-id={route.id}
              >
                <Suspense fallback={null}>{route.element}</Suspense>
              </div>
            ) : (
              <div style={hidden ? { display: 'none' } : undefined} data-route-id={route.id}>
                <ModalRoute route={route} navigator={navigator} />
              </div>
            )}
          </RouteProvider>
        );
      })}
    </div>
  );
}
