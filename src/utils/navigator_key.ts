import { NavigatorKey } from '../toolkit';

/** The app's one navigator key: code without a screen (the server client, toasts, logout) navigates with it. */
export const navigatorKey = new NavigatorKey();
