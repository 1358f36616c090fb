import { AppConfig } from '../../config';
import type {
  BackButton,
  Clipboard,
  Haptics,
  LinkLauncher,
  NativeHelper,
  PermissionName,
  PermissionStatus,
  Permissions,
  SoundPlayer,
} from '../types';
import { Recorder } from './fake_recorder';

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
