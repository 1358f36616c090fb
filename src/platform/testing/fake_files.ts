import { MemoryFileSystem } from '../memory_files';
import type {
  Capture,
  FilePicker,
  Gallery,
  HttpFiles,
  PickedFile,
  Share,
  ShareFile,
  ShareOutcome,
} from '../types';
import { Recorder, type FakeCall } from './fake_recorder';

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
