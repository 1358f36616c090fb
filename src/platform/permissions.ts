import { Filesystem } from '@capacitor/filesystem';
import type { PermissionName, PermissionStatus, Permissions } from './types';

type BrowserState = 'granted' | 'denied' | 'prompt';

/** "prompt" may still be asked; a browser's "denied" is not asked again. */
function fromBrowserState(state: BrowserState | 'default' | 'prompt-with-rationale'): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function cameraState(): Promise<BrowserState | null> {
  try {
    const result = await navigator.permissions.query({ name: 'camera' as globalThis.PermissionName });
    return result.state;
  } catch {
    return null;
  }
}

/** Camera: the browser (and the Android shell, which forwards the page's request) asks on `getUserMedia`. */
async function cameraStatus(): Promise<PermissionStatus> {
  const state = await cameraState();
  return state ? fromBrowserState(state) : 'denied';
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'permanentlyDenied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    if ((e as { name?: string }).name !== 'NotAllowedError') return 'denied';
    return (await cameraState()) === 'denied' ? 'permanentlyDenied' : 'denied';
  }
}

/** Browser: files and pictures need no permission (downloads); notifications through the Notification API. */
export class WebPermissions implements Permissions {
  async status(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case 'camera':
        return cameraStatus();
      case 'notification':
        return typeof Notification === 'undefined' ? 'denied' : fromBrowserState(Notification.permission);
      default:
        return 'granted';
    }
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case 'camera':
        return requestCamera();
      case 'notification':
        if (typeof Notification === 'undefined') return 'denied';
        return fromBrowserState(await Notification.requestPermission());
      default:
        return 'granted';
    }
  }

  /** A browser has no settings page for a site that the page could open. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/**
 * Android. Storage and pictures go through the file-system plugin's public-storage permission; the
 * settings plugin opens the app's own settings page. No installed plugin asks for all-files access or
 * notifications, so those answer "denied".
 */
export class CapacitorPermissions implements Permissions {
  async status(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case 'camera':
        return cameraStatus();
      case 'storage':
      case 'photos':
        return fromBrowserState((await Filesystem.checkPermissions()).publicStorage);
      default:
        return 'denied';
    }
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    switch (name) {
      case 'camera':
        return requestCamera();
      case 'storage':
      case 'photos':
        return fromBrowserState((await Filesystem.requestPermissions()).publicStorage);
      default:
        return 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    try {
      // Loaded when first asked for: the settings page is rarely opened.
      const { AndroidSettings, NativeSettings } = await import('capacitor-native-settings');
      const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      return status === true;
    } catch {
      return false;
    }
  }
}
