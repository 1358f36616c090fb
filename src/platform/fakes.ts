/*
 * Builds a set of fake device services and swaps it into the shared `platform` object, keeping a
 * copy of the real ones to restore later. `setPlatform` assigns onto that one object, so code that
 * has already imported `platform` meets the fakes on its next access.
 */
import { platform, setPlatform } from './index';
import { FakeCameraScanner } from './testing/fake_camera';
import {
  FakeBackButton,
  FakeClipboard,
  FakeHaptics,
  FakeLinkLauncher,
  FakeNativeHelper,
  FakePermissions,
  FakeSoundPlayer,
} from './testing/fake_device';
import {
  FakeCapture,
  FakeFilePicker,
  FakeFileSystem,
  FakeGallery,
  FakeHttpFiles,
  FakeShare,
} from './testing/fake_files';
import { FakeKeyValueStore, FakeSecureStore } from './testing/fake_stores';
import type { Platform } from './types';

export type { FakeCall } from './testing/fake_recorder';
export * from './testing/fake_camera';
export * from './testing/fake_device';
export * from './testing/fake_files';
export * from './testing/fake_stores';

/**
 * Fields carry the fakes' own classes, so a test can reach helpers outside the service interfaces,
 * such as `scanner.emit`. Services are replaced key by key, so one left out here would stay real
 * after an install.
 */
export interface FakePlatform {
  keyValue: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  scanner: FakeCameraScanner;
  sound: FakeSoundPlayer;
  haptics: FakeHaptics;
  permissions: FakePermissions;
  share: FakeShare;
  files: FakeFileSystem;
  gallery: FakeGallery;
  links: FakeLinkLauncher;
  clipboard: FakeClipboard;
  capture: FakeCapture;
  picker: FakeFilePicker;
  nativeHelper: FakeNativeHelper;
  back: FakeBackButton;
  http: FakeHttpFiles;
}

/** A fresh set of fakes, not installed. */
export function createFakes(): FakePlatform {
  return {
    keyValue: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    scanner: new FakeCameraScanner(),
    sound: new FakeSoundPlayer(),
    haptics: new FakeHaptics(),
    permissions: new FakePermissions(),
    share: new FakeShare(),
    files: new FakeFileSystem(),
    gallery: new FakeGallery(),
    links: new FakeLinkLauncher(),
    clipboard: new FakeClipboard(),
    capture: new FakeCapture(),
    picker: new FakeFilePicker(),
    nativeHelper: new FakeNativeHelper(),
    back: new FakeBackButton(),
    http: new FakeHttpFiles(),
  };
}

let real: Platform | null = null;

/** Replaces every service in `platform` with a fresh fake and returns them. Call again for a clean set. */
export function installFakes(): FakePlatform {
  // Copied only on the first install: by a second one `platform` holds fakes, and saving those
  // would lose the real services. The spread is needed because `setPlatform` changes `platform` in
  // place.
  real ??= { ...platform };
  const fakes = createFakes();
  setPlatform(fakes);
  return fakes;
}

/** Puts the real services back. */
export function resetFakes(): void {
  // Without a prior install there is nothing to restore.
  if (real) setPlatform(real);
  real = null;
}
