import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IonApp, setupToolkit } from './ionic/ion_app';
import { platform } from '../platform';
import { NavigatorState, setRootNavigatorKey, type NavigatorKey } from './navigator';
import { NavigatorView } from './navigator_view';
import { ErrorFallbackContext, type ErrorFallback } from './error_boundary';
import { LiveRegion } from './live_region';
import { OverlayHost } from './overlay';
import { SnackBarHost } from './snack_bar';
import '@ionic/react/css/core.css';
import './toolkit.css';

let ionicReady = false;
/** Readies the toolkit once per process (the binding, before anything is shown). */
export function ensureToolkitBinding(): void {
  if (ionicReady) return;
  ionicReady = true;
  setupToolkit({ mode: 'md', animated: true });
}

export interface AppTheme {
  /** CSS custom properties and plain styles set on the root. */
  rootStyle: CSSProperties;
}

/**
 * The application widget: the navigator (reached through `navigatorKey`), the app's snack bars and the
 * overlay. It sets no text direction: each screen, sheet and dialog sets its own.
 */
export function ToolkitApp({
  navigatorKey,
  home,
  theme,
  errorFallback = null,
}: {
  navigatorKey: NavigatorKey;
  home: ReactNode;
  theme?: AppTheme;
  /** What a route shows in place of a screen that failed to build. */
  errorFallback?: ErrorFallback | null;
}) {
  ensureToolkitBinding();
  const [navigator] = useState(() => {
    const state = new NavigatorState();
    state.push(home);
    // Attached during the first render: screens' own effects run before this component's.
    navigatorKey.attach(state);
    setRootNavigatorKey(navigatorKey);
    return state;
  });

  useEffect(() => {
    navigatorKey.attach(navigator);
    setRootNavigatorKey(navigatorKey);
    const off = platform.back.onBack(() => {
      // Back on the last route leaves the app, as the system would without a listener.
      if (navigator.systemBack() === 'root') void platform.back.exitApp();
    });
    return () => {
      off();
      if (navigatorKey.currentState === navigator) navigatorKey.attach(null);
    };
  }, [navigator, navigatorKey]);

  return (
    <IonApp className="tk-root" style={theme?.rootStyle}>
      <ErrorFallbackContext.Provider value={errorFallback}>
        <NavigatorView navigator={navigator} />
      </ErrorFallbackContext.Provider>
      <SnackBarHost />
      <OverlayHost />
      <LiveRegion />
    </IonApp>
  );
}
