import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorBoundary, ToolkitApp, ensureToolkitBinding } from './toolkit';
import { MirvanTheme } from './theme/mirvan_theme';
import { navigatorKey } from './utils/navigator_key';
import { ApiService } from './requests/api_service';
import { DashboardScreen, LoginScreen, VendorDashboardScreen } from './screen/lazy_screens';
import { readFirstScreen, type FirstScreen } from './first_screen';
import { installSessionNavigation } from './session_navigation';
import { errorFallback } from './widgets/error_view';

export function firstScreenElement(choice: FirstScreen): ReactNode {
  if (choice === 'login') return <LoginScreen />;
  return choice === 'vendor' ? <VendorDashboardScreen /> : <DashboardScreen />;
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
  createRoot(document.getElementById('root')!).render(
    <ErrorBoundary fallback={errorFallback}>
      <MyApp homeScreen={home} />
    </ErrorBoundary>,
  );
}
