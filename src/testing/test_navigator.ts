import { NavigatorState, setRootNavigatorKey } from '../toolkit/navigator';
import { installSessionNavigation } from '../session_navigation';
import { navigatorKey } from '../utils/navigator_key';

/** A navigator without a screen, for node tests of code that navigates through `navigatorKey`. */
export function attachTestNavigator(): NavigatorState {
  installSessionNavigation();
  const state = new NavigatorState();
  navigatorKey.attach(state);
  setRootNavigatorKey(navigatorKey);
  return state;
}

export function detachTestNavigator(): void {
  navigatorKey.attach(null);
}
