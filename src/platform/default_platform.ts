/*
 * Puts together the set of services the app runs on, one set for a browser and one for the
 * Capacitor shell, and picks between them when asked. The stores and the back button are built at
 * once. The others are wrappers that hold a loader with a dynamic import and, for most, a table of
 * method names from the end of the module. Services that depend on each other are given the same
 * wrapper, so wiring them together loads nothing yet.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton, WebBackButton } from './back_button';
import { CapacitorKeyValueStore, WebKeyValueStore } from './key_value_store';
import { LazyCameraScanner, lazyService } from './lazy';
import { MEDIA_SCANNER_CHANNEL } from './media_scanner_channel';
import { CapacitorSecureStore, WebSecureStore } from './secure_store';
import type {
  Capture,
  Clipboard,
  FilePicker,
  FileSystem,
  Gallery,
  Haptics,
  HttpFiles,
  LinkLauncher,
  NativeHelper,
  Permissions,
  Platform,
  Share,
  SoundPlayer,
} from './types';

// The stores and the back button serve the start; every other adapter is a module of its own, fetched
// on first use, so none of them weighs on the first download.

const scanner = () =>
  new LazyCameraScanner(async () => new (await import('./camera_scanner')).WebCameraScanner());
/**
 * A function, like its neighbours, so each platform gets its own wrapper. It also delays reading
 * `SOUND`, a const declared further down that would throw if it were read while the module is
 * still being evaluated.
 */
const sound = () =>
  lazyService<SoundPlayer>(async () => new (await import('./sound_player')).WebSoundPlayer(), SOUND);
const capture = () =>
  lazyService<Capture>(async () => new (await import('./capture')).HtmlCapture(), CAPTURE);
const http = () =>
  lazyService<HttpFiles>(async () => new (await import('./http_files')).FetchHttpFiles(), HTTP);
/**
 * `channel` is a plain value, so it is put on the wrapper directly and can be read without loading
 * the helper; `invoke` goes through the lazy module.
 */
const nativeHelper = (): NativeHelper =>
  Object.assign(
    lazyService<Pick<NativeHelper, 'invoke'>>(
      async () => new (await import('./native_helper')).MediaScannerHelper(),
      { invoke: true },
    ),
    { channel: MEDIA_SCANNER_CHANNEL },
  );
/**
 * Takes the platform's own file service, so the picker and the rest of the app work on the same
 * files.
 */
const picker = (files: FileSystem) =>
  lazyService<FilePicker>(async () => new (await import('./file_picker')).InputFilePicker(files), PICKER);

/** The services of a browser; nothing here touches the page before it is used. */
export function createWebPlatform(): Platform {
  // One instance, used both as the key-value service and as the store beneath the secure one.
  const keyValue = new WebKeyValueStore();
  // Created once and passed to sharing and the picker below. The loader constructs a new
  // MemoryFileSystem, so a second wrapper would end up with files of its own that the others could
  // not see.
  const files = lazyService<FileSystem>(
    async () => new (await import('./memory_files')).MemoryFileSystem(),
    FILES,
  );
  return {
    keyValue,
    secureStore: new WebSecureStore(keyValue),
    scanner: scanner(),
    sound: sound(),
    haptics: lazyService<Haptics>(async () => new (await import('./haptics')).WebHaptics(), HAPTICS),
    permissions: lazyService<Permissions>(
      async () => new (await import('./permissions')).WebPermissions(),
      PERMISSIONS,
    ),
    share: lazyService<Share>(async () => new (await import('./share')).WebShare(files), SHARE),
    files,
    gallery: lazyService<Gallery>(async () => new (await import('./gallery')).WebGallery(), GALLERY),
    links: lazyService<LinkLauncher>(async () => new (await import('./links')).WebLinkLauncher(), LINKS),
    clipboard: lazyService<Clipboard>(
      async () => new (await import('./clipboard')).WebClipboard(),
      CLIPBOARD,
    ),
    capture: capture(),
    picker: picker(files),
    nativeHelper: nativeHelper(),
    back: new WebBackButton(),
    http: http(),
  };
}

/** The services inside the Android shell: the installed plugins, the page's own APIs for the rest. */
export function createNativePlatform(): Platform {
  // Here only the picker is handed this wrapper; the native share adapter is constructed without
  // it.
  const files = lazyService<FileSystem>(
    async () => new (await import('./files')).CapacitorFileSystem(),
    FILES,
  );
  // Held in a variable because the gallery asks for access through the same service that the
  // platform exposes.
  const permissions = lazyService<Permissions>(
    async () => new (await import('./permissions')).CapacitorPermissions(),
    PERMISSIONS,
  );
  // Scanner, sound, capture, picker, native helper and HTTP come from the same factories as in the
  // browser. The secure store, unlike the web one, is not built on the key-value store.
  return {
    keyValue: new CapacitorKeyValueStore(),
    secureStore: new CapacitorSecureStore(),
    scanner: scanner(),
    sound: sound(),
    haptics: lazyService<Haptics>(async () => new (await import('./haptics')).CapacitorHaptics(), HAPTICS),
    permissions,
    share: lazyService<Share>(async () => new (await import('./share')).CapacitorShare(), SHARE),
    files,
    gallery: lazyService<Gallery>(
      async () => new (await import('./gallery')).CapacitorGallery(permissions),
      GALLERY,
    ),
    links: lazyService<LinkLauncher>(
      async () => new (await import('./links')).CapacitorLinkLauncher(),
      LINKS,
    ),
    clipboard: lazyService<Clipboard>(
      async () => new (await import('./clipboard')).CapacitorClipboard(),
      CLIPBOARD,
    ),
    capture: capture(),
    picker: picker(files),
    nativeHelper: nativeHelper(),
    back: new CapacitorBackButton(),
    http: http(),
  };
}

export function createDefaultPlatform(): Platform {
  // Decided at each call, and every call builds a new set of services, so callers that need shared
  // state should keep one result.
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
}

/**
 * TypeScript interfaces do not exist at run time, so the wrappers are given their method names as
 * values. When a service gains a method, its table here needs the name too.
 */
const SOUND = { load: true, play: true, stop: true } as const;
const CAPTURE = { capturePng: true } as const;
const HTTP = { getBytes: true } as const;
const PICKER = { pickFile: true } as const;
const HAPTICS = { lightImpact: true } as const;
const PERMISSIONS = { status: true, request: true, openAppSettings: true } as const;
const SHARE = { shareText: true, shareFile: true } as const;
const GALLERY = { hasAccess: true, requestAccess: true, putImageBytes: true } as const;
const LINKS = { canLaunch: true, launch: true } as const;
const CLIPBOARD = { setText: true } as const;
/**
 * Used by both platforms, so the in-memory and the Android file systems are wrapped with the same
 * six methods.
 */
const FILES = {
  documentsDirectory: true,
  temporaryDirectory: true,
  exists: true,
  createDirectory: true,
  writeBytes: true,
  readBytes: true,
} as const;
