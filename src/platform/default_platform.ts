/*
 * Builds the full set of platform services, in one variant for a browser and one for the Capacitor
 * shell, and picks between them at run time. Services that depend on each other get the same
 * instance within a set, so those are created first and then passed on. The scanner, sound,
 * capture, picker, native helper and HTTP classes are the same in both sets.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton, WebBackButton } from './back_button';
import { WebCameraScanner } from './camera_scanner';
import { HtmlCapture } from './capture';
import { CapacitorClipboard, WebClipboard } from './clipboard';
import { InputFilePicker } from './file_picker';
import { CapacitorFileSystem } from './files';
import { CapacitorGallery, WebGallery } from './gallery';
import { CapacitorHaptics, WebHaptics } from './haptics';
import { FetchHttpFiles } from './http_files';
import { CapacitorKeyValueStore, WebKeyValueStore } from './key_value_store';
import { CapacitorLinkLauncher, WebLinkLauncher } from './links';
import { MemoryFileSystem } from './memory_files';
import { MediaScannerHelper } from './native_helper';
import { CapacitorPermissions, WebPermissions } from './permissions';
import { CapacitorSecureStore, WebSecureStore } from './secure_store';
import { CapacitorShare, WebShare } from './share';
import { WebSoundPlayer } from './sound_player';
import type { Platform } from './types';

/** The services of a browser; nothing here touches the page before it is used. */
export function createWebPlatform(): Platform {
  // Also backs the secure store, so both work on this one instance.
  const keyValue = new WebKeyValueStore();
  // `share` and `picker` get this same instance: a second in-memory file system would not hold the
  // files put into this one.
  const files = new MemoryFileSystem();
  return {
    keyValue,
    secureStore: new WebSecureStore(keyValue),
    scanner: new WebCameraScanner(),
    sound: new WebSoundPlayer(),
    haptics: new WebHaptics(),
    permissions: new WebPermissions(),
    share: new WebShare(files),
    files,
    gallery: new WebGallery(),
    links: new WebLinkLauncher(),
    clipboard: new WebClipboard(),
    capture: new HtmlCapture(),
    picker: new InputFilePicker(files),
    nativeHelper: new MediaScannerHelper(),
    back: new WebBackButton(),
    http: new FetchHttpFiles(),
  };
}

/** The services inside the Android shell: the installed plugins, the page's own APIs for the rest. */
export function createNativePlatform(): Platform {
  // Shared with the picker; `CapacitorShare`, unlike `WebShare`, is given no file system.
  const files = new CapacitorFileSystem();
  // The gallery works through the same permissions object that callers get as `permissions`.
  const permissions = new CapacitorPermissions();
  const nativeHelper = new MediaScannerHelper();
  return {
    keyValue: new CapacitorKeyValueStore(),
    secureStore: new CapacitorSecureStore(),
    scanner: new WebCameraScanner(),
    sound: new WebSoundPlayer(),
    haptics: new CapacitorHaptics(),
    permissions,
    share: new CapacitorShare(),
    files,
    gallery: new CapacitorGallery(permissions),
    links: new CapacitorLinkLauncher(),
    clipboard: new CapacitorClipboard(),
    capture: new HtmlCapture(),
    picker: new InputFilePicker(files),
    nativeHelper,
    back: new CapacitorBackButton(),
    http: new FetchHttpFiles(),
  };
}

/**
 * Each call builds a new set, so services from two calls are different instances.
 */
export function createDefaultPlatform(): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}
