/*
 * Mounts the whole app shell in the document for browser tests and takes it down again. `current`
 * holds the one mounted app, so a new mount first removes the last one, and a repeated unmount
 * does nothing. The `unmount` of every handle is the same function and acts on whichever app is
 * current.
 */
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { ToolkitApp, type NavigatorState } from '../toolkit';
import { snackBars, overlay } from '../toolkit';
import { MirvanTheme } from '../theme/mirvan_theme';
import { installSessionNavigation } from '../session_navigation';
import { navigatorKey } from '../utils/navigator_key';
import { errorFallback } from '../widgets/error_view';

export interface MountedApp {
  navigator: NavigatorState;
  container: HTMLElement;
  unmount(): void;
}

let current: { root: Root; container: HTMLElement } | null = null;

/** Mounts the app shell with `home` as its first route (browser tests). A second mount replaces the first. */
export function mountApp(home: ReactNode): MountedApp {
  unmountApp();
  installSessionNavigation();
  const container = document.createElement('div');
  container.id = 'root';
  document.body.appendChild(container);
  const root = createRoot(container);
  // Renders before returning: `ToolkitApp` attaches its navigator during the first render, and
  // without the synchronous flush `currentState` could still be null when it is read below.
  flushSync(() =>
    root.render(
      <ToolkitApp
        navigatorKey={navigatorKey}
        home={home}
        theme={MirvanTheme.lightTheme}
        errorFallback={errorFallback}
      />,
    ),
  );
  current = { root, container };
  return { navigator: navigatorKey.currentState!, container, unmount: unmountApp };
}

export function unmountApp(): void {
  if (!current) return;
  const { root, container } = current;
  current = null;
  snackBars.clear();
  overlay.clear();
  root.unmount();
  container.remove();
}
