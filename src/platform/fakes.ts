import { AppConfig } from '../config';
import { platform, setPlatform } from './index';
import { MemoryFileSystem } from './memory_files';
import type {
  BackButton,
  BarcodeDetection,
  CameraFacing,
  CameraScanner,
  Capture,
  Clipboard,
  FilePicker,
  Gallery,
  Haptics,
  HttpFiles,
  KeyValueStore,
  LinkLauncher,
  NativeHelper,
  PermissionName,
  PermissionStatus,
  Permissions,
  PickedFile,
  Platform,
  SecureStore,
  Share,
  ShareFile,
  ShareOutcome,
  SoundPlayer,
} from './types';

/** One recorded call: the method's name and its arguments. */
export interface FakeCall {
  method: string;
  args: unknown[];
}

class Recorder {
  readonly calls: FakeCall[] = [];

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /** The arguments of every call of `method`, in order. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}

export class FakeKeyValueStore extends Recorder implements KeyValueStore {
  /** Stored values; lists are kept as arrays. Tests may fill it directly. */
  readonly data = new Map<string, string | string[]>();

  async getString(key: string): Promise<string | null> {
    this.record('getString', key);
    const v = this.data.get(key);
    return typeof v === 'string' ? v : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.record('setString', key, value);
    this.data.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    this.record('getStringList', key);
    const v = this.data.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    this.record('setStringList', key, [...value]);
    this.data.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.record('remove', key);
    this.data.delete(key);
  }
}

export class FakeSecureStore extends Recorder implements SecureStore {
  readonly data = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    this.record('read', key);
    return this.data.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.record('write', key, value);
    this.data.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.record('delete', key);
    this.data.delete(key);
  }
}

/** A camera error like the browser's: `name` tells a refusal ("NotAllowedError") from a missing camera. */
export function cameraError(name: 'NotAllowedError' | 'NotFoundError' | 'NotReadableError'): Error {
  const e = new Error(name);
  e.name = name;
  return e;
}

export class FakeCameraScanner extends Recorder implements CameraScanner {
  /** When set, `start` rejects with it (e.g. `cameraError('NotAllowedError')`). */
  startError: Error | null = null;
  /** When set, opening this camera rejects with it (a switch to a camera that cannot be opened). */
  facingErrors: Partial<Record<CameraFacing, Error>> = {};
  /** When set, `start` waits for it before opening the camera (a decoder still downloading). */
  startGate: Promise<void> | null = null;
  /** When set, `prepare` rejects with it; `prepare` waits for `prepareGate` when one is given. */
  prepareError: Error | null = null;
  prepareGate: Promise<void> | null = null;
  /** Whether the camera has a torch; `toggleTorch` leaves it off when not. */
  torchAvailable = true;
  facing: CameraFacing = 'environment';
  torchOn = false;
  running = false;
  video: HTMLVideoElement | null = null;
  private inView: string | null = null;
  private readonly listeners = new Set<(d: BarcodeDetection) => void>();

  async prepare(): Promise<void> {
    this.record('prepare');
    if (this.prepareGate) await this.prepareGate;
    if (this.prepareError) throw this.prepareError;
  }

  async start(video: HTMLVideoElement): Promise<void> {
    this.record('start', video);
    this.running = false;
    if (this.startGate) await this.startGate;
    const error = this.startError ?? this.facingErrors[this.facing];
    if (error) throw error;
    this.video = video;
    this.running = true;
  }

  async stop(): Promise<void> {
    this.record('stop');
    this.running = false;
    this.torchOn = false;
    this.video = null;
  }

  /** As the real one: a camera that cannot be opened leaves the one that was running. */
  async switchCamera(): Promise<void> {
    this.record('switchCamera');
    const previous = this.facing;
    this.facing = previous === 'environment' ? 'user' : 'environment';
    this.torchOn = false;
    if (!this.running || !this.video) return;
    const error = this.facingErrors[this.facing];
    if (error) {
      this.facing = previous;
      this.running = !this.startError && !this.facingErrors[previous];
      throw error;
    }
  }

  async toggleTorch(): Promise<boolean> {
    this.record('toggleTorch');
    if (this.torchAvailable && this.running) this.torchOn = !this.torchOn;
    return this.torchOn;
  }

  onDetect(listener: (d: BarcodeDetection) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The camera now sees `text` (alone). Listeners are told only while running and only when it was not
   * already in view, a stop and restart in between included (as the real scanner); `leave()` takes it
   * out of the picture. Returns whether they were told.
   */
  emit(text: string): boolean {
    if (!this.running || this.inView === text) return false;
    this.inView = text;
    for (const l of [...this.listeners]) l({ rawValue: text });
    return true;
  }

  /** The code in view has left the picture (for longer than the scanner's leave time). */
  leave(): void {
    this.inView = null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeSoundPlayer extends Recorder implements SoundPlayer {
  /** How many times a sound was played. */
  playCount = 0;
  /** When set, `play` rejects with it (a missing asset, a refused autoplay). */
  playError: Error | null = null;
  /** When set, `load` rejects with it (a missing asset). */
  loadError: Error | null = null;
  readonly loaded: string[] = [];

  async load(assetPath: string): Promise<void> {
    this.record('load', assetPath);
    if (this.loadError) throw this.loadError;
    this.loaded.push(assetPath);
  }

  async play(assetPath: string): Promise<void> {
    this.record('play', assetPath);
    if (this.playError) throw this.playError;
    this.playCount++;
  }

  async stop(): Promise<void> {
    this.record('stop');
  }
}

export class FakeHaptics extends Recorder implements Haptics {
  tapCount = 0;
  /** When set, the tap rejects with it (a device without a vibrator). */
  tapError: Error | null = null;

  async lightImpact(): Promise<void> {
    this.record('lightImpact');
    if (this.tapError) throw this.tapError;
    this.tapCount++;
  }
}

export class FakePermissions extends Recorder implements Permissions {
  /** Current status per permission; missing ones are 'granted'. */
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  /** What a request answers (and then becomes the status); missing ones answer the current status. */
  readonly requestAnswers = new Map<PermissionName, PermissionStatus>();
  /** What `openAppSettings` answers. */
  settingsOpens = true;
  settingsOpenedCount = 0;
  /** Permissions whose request rejects, with the error it rejects with. */
  readonly failingRequests = new Map<PermissionName, Error>();

  async status(name: PermissionName): Promise<PermissionStatus> {
    this.record('status', name);
    return this.statuses.get(name) ?? 'granted';
  }

  async request(name: PermissionName): Promise<PermissionStatus> {
    this.record('request', name);
    const error = this.failingRequests.get(name);
    if (error) throw error;
    const answer = this.requestAnswers.get(name) ?? this.statuses.get(name) ?? 'granted';
    this.statuses.set(name, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.record('openAppSettings');
    this.settingsOpenedCount++;
    return this.settingsOpens;
  }

  /** Sets the status and the answer of a request at once. */
  set(name: PermissionName, status: PermissionStatus): void {
    this.statuses.set(name, status);
    this.requestAnswers.set(name, status);
  }
}

export class FakeShare extends Recorder implements Share {
  /** When set, sharing rejects with it. */
  shareError: Error | null = null;
  /** When set, files are "downloaded" as in a browser without a share sheet for files. */
  noFileSheet = false;
  readonly shared: { text?: string; subject?: string; file?: ShareFile }[] = [];

  async shareText(text: string, subject?: string): Promise<void> {
    this.record('shareText', text, subject);
    if (this.shareError) throw this.shareError;
    this.shared.push({ text, subject });
  }

  async shareFile(file: ShareFile, text?: string): Promise<ShareOutcome> {
    this.record('shareFile', file, text);
    if (this.shareError) throw this.shareError;
    this.shared.push({ file, text });
    return this.noFileSheet ? 'downloaded' : 'shared';
  }
}

export class FakeFileSystem extends MemoryFileSystem {
  readonly calls: FakeCall[] = [];
  /** Writes fail for every path this returns true for (all paths when `true`). */
  failWrites: boolean | ((path: string) => boolean) = false;
  /** `createDirectory` fails when set. */
  failCreateDirectory = false;

  override async createDirectory(path: string): Promise<void> {
    this.calls.push({ method: 'createDirectory', args: [path] });
    if (this.failCreateDirectory) throw new Error(`cannot create ${path}`);
    return super.createDirectory(path);
  }

  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.calls.push({ method: 'writeBytes', args: [path, bytes] });
    const fails = typeof this.failWrites === 'function' ? this.failWrites(path) : this.failWrites;
    if (fails) throw new Error(`cannot write ${path}`);
    return super.writeBytes(path, bytes);
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The paths of every file written, in order of first write. */
  get writtenPaths(): string[] {
    return [...this.fileMap.keys()];
  }
}

export class FakeGallery extends Recorder implements Gallery {
  access = true;
  /** What `requestAccess` answers (and then becomes `access`). */
  grantsOnRequest = true;
  saveError: Error | null = null;
  readonly saved: { bytes: Uint8Array; album: string; name: string }[] = [];

  async hasAccess(): Promise<boolean> {
    this.record('hasAccess');
    return this.access;
  }

  async requestAccess(): Promise<boolean> {
    this.record('requestAccess');
    this.access = this.grantsOnRequest;
    return this.access;
  }

  async putImageBytes(bytes: Uint8Array, album: string, name: string): Promise<void> {
    this.record('putImageBytes', bytes, album, name);
    if (this.saveError) throw this.saveError;
    this.saved.push({ bytes, album, name });
  }
}

export class FakeLinkLauncher extends Recorder implements LinkLauncher {
  /** Links that nothing can open: an exact address, or a prefix ending in ":" (e.g. "tel:"). */
  readonly cannotOpen = new Set<string>();
  readonly launched: { url: string; mode?: 'default' | 'external' }[] = [];
  /** When set, `launch` rejects with it. */
  launchError: Error | null = null;

  private opens(url: string): boolean {
    if (this.cannotOpen.has(url)) return false;
    for (const blocked of this.cannotOpen) if (blocked.endsWith(':') && url.startsWith(blocked)) return false;
    return true;
  }

  async canLaunch(url: string): Promise<boolean> {
    this.record('canLaunch', url);
    return this.opens(url);
  }

  async launch(url: string, mode?: 'default' | 'external'): Promise<boolean> {
    this.record('launch', url, mode);
    if (this.launchError) throw this.launchError;
    if (!this.opens(url)) return false;
    this.launched.push({ url, mode });
    return true;
  }
}

export class FakeClipboard extends Recorder implements Clipboard {
  text: string | null = null;
  setError: Error | null = null;

  async setText(text: string): Promise<void> {
    this.record('setText', text);
    if (this.setError) throw this.setError;
    this.text = text;
  }
}

/** The 8-byte PNG signature: enough for code that only checks or passes the bytes on. */
export const FAKE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export class FakeCapture extends Recorder implements Capture {
  result: Uint8Array = FAKE_PNG;
  captureError: Error | null = null;

  async capturePng(element: HTMLElement, pixelRatio?: number): Promise<Uint8Array> {
    this.record('capturePng', element, pixelRatio);
    if (this.captureError) throw this.captureError;
    return this.result.slice();
  }
}

export class FakeFilePicker extends Recorder implements FilePicker {
  /** What the next pick answers; null is a cancel. */
  nextFile: PickedFile | null = null;
  /** When set, the pick rejects with it. */
  pickError: Error | null = null;

  async pickFile(extensions: string[]): Promise<PickedFile | null> {
    this.record('pickFile', [...extensions]);
    if (this.pickError) throw this.pickError;
    return this.nextFile;
  }
}

export class FakeNativeHelper extends Recorder implements NativeHelper {
  readonly channel: string;
  /** Methods that reject, with the error they reject with. */
  readonly failing = new Map<string, Error>();

  constructor(channel = `${AppConfig.applicationId}/media_scanner`) {
    super();
    this.channel = channel;
  }

  invoke(method: 'enqueueDownload', args: Record<string, string>): Promise<void>;
  invoke(method: 'scanFile', args: { path: string }): Promise<void>;
  async invoke(method: string, args: Record<string, string>): Promise<void> {
    this.record(method, { ...args });
    const error = this.failing.get(method);
    if (error) throw error;
  }
}

export class FakeBackButton implements BackButton {
  private readonly handlers: (() => void)[] = [];

  onBack(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  /** Presses the system back button: every current handler is called, in the order they were added. */
  press(): void {
    for (const h of [...this.handlers]) h();
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  exits = 0;
  async exitApp(): Promise<void> {
    this.exits++;
  }
}

export class FakeHttpFiles extends Recorder implements HttpFiles {
  /** Answers per address; others answer 404 with no bytes. A function may throw to fail the request. */
  readonly responses = new Map<
    string,
    { status: number; bytes: Uint8Array } | (() => { status: number; bytes: Uint8Array })
  >();

  async getBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
    this.record('getBytes', url);
    const r = this.responses.get(url);
    if (typeof r === 'function') return r();
    return r ?? { status: 404, bytes: new Uint8Array() };
  }
}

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
  real ??= { ...platform };
  const fakes = createFakes();
  setPlatform(fakes);
  return fakes;
}

/** Puts the real services back. */
export function resetFakes(): void {
  if (real) setPlatform(real);
  real = null;
}
