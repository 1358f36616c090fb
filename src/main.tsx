import type { ComponentType, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ToolkitApp, ensureToolkitBinding } from './toolkit';
import { MirvanTheme } from './theme/mirvan_theme';
import { navigatorKey } from './utils/navigator_key';
import { ApiService } from './requests/api_service';
import { chooseFirstScreen, type FirstScreen } from './first_screen';

/**
 * The first screen's own module, loaded before the first render: a lazy screen there would hold the
 * start behind the reveal throttle of its suspense boundary. Every later screen stays lazy.
 */
const FIRST_SCREENS: Record<FirstScreen, () => Promise<ComponentType>> = {
  login: () => import('./screen/auth/login_screen').then((m) => m.LoginScreen),
  vendor: () => import('./screen/vendor/vendor_dashboard_screen').then((m) => m.VendorDashboardScreen),
  scanner: () => import('./screen/scanner/dashboard_screen').then((m) => m.DashboardScreen),
};

export async function firstScreenElement(choice: FirstScreen): Promise<ReactNode> {
  const Screen = await FIRST_SCREENS[choice]();
  return <Screen />;
}

export function MyApp({ homeScreen }: { homeScreen: ReactNode }) {
  return <ToolkitApp navigatorKey={navigatorKey} home={homeScreen} theme={MirvanTheme.lightTheme} />;
}

export async function main(): Promise<void> {
  ensureToolkitBinding();
  // Intl carries every locale's date data, so there is nothing to load before formatting in "ar".
  const token = await ApiService.getToken();
  const role = await ApiService.getRole();
  const home = await firstScreenElement(chooseFirstScreen(token, role));
  createRoot(document.getElementById('root')!).render(<MyApp homeScreen={home} />);
}
