import type { ComponentType, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorBoundary, ToolkitApp, ensureToolkitBinding } from './toolkit';
import { MirvanTheme } from './theme/mirvan_theme';
import { navigatorKey } from './utils/navigator_key';
import { ApiService } from './requests/api_service';
import { readFirstScreen, type FirstScreen } from './first_screen';
import { installSessionNavigation } from './session_navigation';
import { errorFallback } from './widgets/error_view';
import { LoginScreen } from './screen/auth/login_screen';
import { preloadPlatform } from './platform';

/**
 * The first screen's own module, loaded before the first render: a lazy screen there would hold the
 * start behind the reveal throttle of its suspense boundary. The sign-in screen, the one a fresh install
 * opens, comes in the first bundle so its code is fetched beside it; every later screen stays lazy.
 */
const FIRST_SCREENS: Record<FirstScreen, () => Promise<ComponentType>> = {
  login: async () => LoginScreen,
  vendor: () => import('./screen/vendor/vendor_dashboard_screen').then((m) => m.VendorDashboardScreen),
  scanner: () => import('./screen/scanner/dashboard_screen').then((m) => m.DashboardScreen),
};

export async function firstScreenElement(choice: FirstScreen): Promise<ReactNode> {
  const Screen = await FIRST_SCREENS[choice]();
  return <Screen />;
}

export function MyApp({ homeScreen }: { homeScreen: ReactNode }) {
  return (
    <ToolkitApp
      navigatorKey={navigatorKey}
      home={homeScreen}
      theme={MirvanTheme.lightTheme}
      errorFallback={errorFallback}
    />
  );
}

/** The first screen from the stored sign-in state; a store that fails never blanks the start. */
export async function startScreen(): Promise<ReactNode> {
  const choice = await readFirstScreen(
    () => ApiService.getToken(),
    () => ApiService.getRole(),
  );
  return firstScreenElement(choice);
}

export async function main(): Promise<void> {
  ensureToolkitBinding();
  installSessionNavigation();
  // Intl carries every locale's date data, so there is nothing to load before formatting in "ar".
  const home = await startScreen();
  // The adapters come at the first touch: none is needed to draw the first screen, and a later tap that
  // opens a picker or a share sheet must not wait on a download past the browser's user activation.
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, () => void preloadPlatform().catch(() => {}), { once: true, capture: true });
  }
  createRoot(document.getElementById('root')!).render(
    <ErrorBoundary fallback={errorFallback}>
      <MyApp homeScreen={home} />
    </ErrorBoundary>,
  );
}
