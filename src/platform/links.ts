import type { LinkLauncher } from './types';

function parses(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/** Schemes the app hands to another application; anything else (javascript:, data:, file:) is refused. */
const LAUNCHABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export function isLaunchable(url: string): boolean {
  return parses(url) && LAUNCHABLE.has(new URL(url).protocol);
}

/** Browser: a new window; `window.open` answering null means nothing opened it (e.g. a blocked pop-up). */
export class WebLinkLauncher implements LinkLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

/**
 * Android: a navigation away from the app is handed by the shell to the system as a view intent. The
 * shell gives no answer when no application takes it, so only a link it would refuse counts as unopened.
 */
export class CapacitorLinkLauncher implements LinkLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    window.location.assign(url);
    return true;
  }
}
