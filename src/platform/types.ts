/** The device services the app uses. Screens and helpers reach them only through `platform`. */

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The protected store for the sign-in token. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface BarcodeDetection {
  rawValue: string;
}

export type CameraFacing = 'environment' | 'user';

export interface CameraScanner {
  /** Fetches and readies the decoder ahead of the first start; rejects when it cannot be loaded. */
  prepare(): Promise<void>;
  /** Opens the camera into `video` and starts reading codes. Rejects when the camera cannot be opened. */
  start(video: HTMLVideoElement): Promise<void>;
  stop(): Promise<void>;
  /**
   * Opens the other camera. Rejects when it cannot be opened; the scanner then runs on the camera it had
   * (or, when that cannot be reopened either, is stopped), and `facing` names the camera really in use.
   */
  switchCamera(): Promise<void>;
  toggleTorch(): Promise<boolean>;
  readonly torchOn: boolean;
  readonly running: boolean;
  readonly facing: CameraFacing;
  /**
   * Detections while running. A value held in front of the camera is reported once, and again only
   * after it has been out of the picture for about a second of running camera: a stop and restart with
   * the code still held up does not report it again.
   */
  onDetect(listener: (d: BarcodeDetection) => void): () => void;
}

export interface SoundPlayer {
  /** Loads an asset sound into the player ahead of its first play; rejects when it cannot be loaded. */
  load(assetPath: string): Promise<void>;
  /** Plays an asset sound (path under the asset folder, e.g. "sounds/scan_beep.wav"), from its start. */
  play(assetPath: string): Promise<void>;
  stop(): Promise<void>;
}

export interface Haptics {
  lightImpact(): Promise<void>;
}

export type PermissionName = 'camera' | 'storage' | 'manageExternalStorage' | 'notification' | 'photos';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  status(name: PermissionName): Promise<PermissionStatus>;
  request(name: PermissionName): Promise<PermissionStatus>;
  openAppSettings(): Promise<boolean>;
}

export interface ShareFile {
  /** Path of a file written through `files`. */
  path: string;
  mimeType?: string;
}

/**
 * "shared": the share sheet took the file (closing it without a target counts too); "downloaded": there
 * is no share sheet for files here, so the file was downloaded instead and the user should be told.
 */
export type ShareOutcome = 'shared' | 'downloaded';

export interface Share {
  shareText(text: string, subject?: string): Promise<void>;
  shareFile(file: ShareFile, text?: string): Promise<ShareOutcome>;
}

export interface FileSystem {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and every missing parent. */
  createDirectory(path: string): Promise<void>;
  /** Writes (replacing) the file; rejects when it cannot be written. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
}

export interface Gallery {
  hasAccess(): Promise<boolean>;
  requestAccess(): Promise<boolean>;
  /** Saves PNG bytes as an image named `name` into the album. */
  putImageBytes(bytes: Uint8Array, album: string, name: string): Promise<void>;
}

export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** `external`: in another application. Resolves false when nothing could open it. */
  launch(url: string, mode?: 'default' | 'external'): Promise<boolean>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface Capture {
  /** PNG bytes of the element as drawn, at `pixelRatio`. */
  capturePng(element: HTMLElement, pixelRatio?: number): Promise<Uint8Array>;
}

export interface PickedFile {
  name: string;
  bytes: Uint8Array;
  /** Where a copy of the file lies, readable through `files`; absent when it has none on the device. */
  path?: string;
}

export interface FilePicker {
  /**
   * One file whose extension is one of `extensions` (without dot); null when the user cancels. Rejects
   * with `WRONG_FILE_TYPE_MESSAGE` when another kind of file was chosen.
   */
  pickFile(extensions: string[]): Promise<PickedFile | null>;
}

/** The app's own Android helper, on the method channel `applicationId + "/media_scanner"`. */
export interface NativeHelper {
  readonly channel: string;
  invoke(method: 'enqueueDownload', args: Record<string, string>): Promise<void>;
  invoke(method: 'scanFile', args: { path: string }): Promise<void>;
}

export interface BackButton {
  /** System back (Android back button, Escape on a desktop browser). */
  onBack(handler: () => void): () => void;
  /** Leaves the app (Android); nothing in a browser. */
  exitApp(): Promise<void>;
}

/** Plain GET of a file by address, without the bearer token (finished images). */
export interface HttpFiles {
  getBytes(url: string): Promise<{ status: number; bytes: Uint8Array }>;
}

export interface Platform {
  keyValue: KeyValueStore;
  secureStore: SecureStore;
  scanner: CameraScanner;
  sound: SoundPlayer;
  haptics: Haptics;
  permissions: Permissions;
  share: Share;
  files: FileSystem;
  gallery: Gallery;
  links: LinkLauncher;
  clipboard: Clipboard;
  capture: Capture;
  picker: FilePicker;
  nativeHelper: NativeHelper;
  back: BackButton;
  http: HttpFiles;
}
