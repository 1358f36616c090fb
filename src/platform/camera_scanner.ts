import { DetectionFilter } from './detection_filter';
import type { BarcodeDetection, CameraScanner, CameraFacing } from './types';
import type { DecoderReply, DecoderRequest } from './qr_decoder_worker';

/** The part of a barcode detector the scanner uses. */
export interface Detector {
  detect(source: HTMLVideoElement | HTMLCanvasElement): Promise<{ rawValue: string }[]>;
}

/** Every other format costs decode time on each frame. */
const QR_ONLY = ['qr_code'];

/** The decoder in a worker: the page's thread only takes a copy of the frame. */
class WorkerDetector implements Detector {
  private nextId = 1;
  private broken: Error | null = null;
  private readonly pending = new Map<
    number,
    { resolve: (v: string[]) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<DecoderReply>) => {
      const reply = event.data;
      if (!('id' in reply)) return;
      this.pending.get(reply.id)?.resolve(reply.values);
      this.pending.delete(reply.id);
    };
    worker.onerror = () => {
      this.broken = new Error('the decoder stopped');
      for (const p of this.pending.values()) p.reject(this.broken);
      this.pending.clear();
    };
  }

  async detect(source: HTMLVideoElement | HTMLCanvasElement): Promise<{ rawValue: string }[]> {
    if (this.broken) throw this.broken;
    const frame = await createImageBitmap(source);
    const id = this.nextId++;
    const values = await new Promise<string[]>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, frame, formats: QR_ONLY } satisfies DecoderRequest, [frame]);
    });
    return values.map((rawValue) => ({ rawValue }));
  }
}

function startWorker(): Promise<Detector> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./qr_decoder_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<DecoderReply>) => {
      const reply = event.data;
      if (!('ready' in reply)) return;
      if (reply.ready) resolve(new WorkerDetector(worker));
      else {
        worker.terminate();
        reject(new Error(reply.error));
      }
    };
    worker.onerror = (e) => {
      worker.terminate();
      reject(new Error(e.message || 'the decoder could not start'));
    };
  });
}

/** Where there are no workers: the same decoder on the page's thread. */
async function pageDetector(): Promise<Detector> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: QR_ONLY as never });
}

let detectorPromise: Promise<Detector> | null = null;

/**
 * The ZXing-backed detector for QR codes only, its `.wasm` served by the app itself and instantiated
 * here, so a prepared scanner decodes its first frame without waiting for the download.
 */
export function loadQrDetector(): Promise<Detector> {
  const workers = typeof Worker !== 'undefined' && typeof createImageBitmap === 'function';
  detectorPromise ??= workers ? startWorker() : pageDetector();
  detectorPromise.catch(() => {
    detectorPromise = null;
  });
  return detectorPromise;
}

function namedError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

type VideoWithFrames = HTMLVideoElement & {
  requestVideoFrameCallback?: (cb: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

/** Calls `next` once for the video's next new frame (the next animation frame where that is not known). */
function onNextFrame(video: VideoWithFrames, next: () => void): () => void {
  if (typeof video.requestVideoFrameCallback === 'function') {
    const handle = video.requestVideoFrameCallback(next);
    return () => video.cancelVideoFrameCallback?.(handle);
  }
  const handle = requestAnimationFrame(next);
  return () => cancelAnimationFrame(handle);
}

/**
 * The camera scanner on `getUserMedia` and the barcode detector. A refused camera rejects `start` with
 * the browser's `NotAllowedError`; a missing one with `NotFoundError`. Each new camera frame is decoded
 * at most once, one decode at a time: a decode slower than a frame goes on with the newest frame.
 */
export class WebCameraScanner implements CameraScanner {
  torchOn = false;
  running = false;
  facing: CameraFacing = 'environment';
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  /** Bumped on every start and stop, so that a late await of an earlier run does nothing. */
  private generation = 0;
  private cancelFrame: (() => void) | null = null;
  private readonly filter = new DetectionFilter();
  private readonly listeners = new Set<(d: BarcodeDetection) => void>();

  constructor(private readonly loadDetector: () => Promise<Detector> = loadQrDetector) {}

  async prepare(): Promise<void> {
    await this.loadDetector();
  }

  async start(video: HTMLVideoElement): Promise<void> {
    const generation = ++this.generation;
    this.halt();
    if (!navigator.mediaDevices?.getUserMedia) {
      throw namedError('NotSupportedError', 'camera access is not available here');
    }
    const [opened, loaded] = await Promise.allSettled([this.openCamera(), this.loadDetector()]);
    if (opened.status === 'fulfilled' && (loaded.status === 'rejected' || generation !== this.generation)) {
      opened.value.getTracks().forEach((t) => t.stop());
    }
    if (opened.status === 'rejected') throw opened.reason;
    if (loaded.status === 'rejected') throw loaded.reason;
    if (generation !== this.generation) return;
    const stream = opened.value;
    const detector = loaded.value;
    this.stream = stream;
    this.video = video;
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.srcObject = stream;
    try {
      await video.play();
    } catch (e) {
      // A play() cut short by a new start or stop is not a failure of this run.
      if (generation !== this.generation) return;
      this.halt();
      throw e;
    }
    if (generation !== this.generation) return;
    this.running = true;
    this.torchOn = false;
    this.filter.resume(performance.now());
    this.watchFrames(generation, detector, video);
  }

  async stop(): Promise<void> {
    this.generation++;
    this.halt();
  }

  /**
   * Opens the other camera. When it cannot be opened, the one that was running is opened again and the
   * switch rejects with the error; `facing` always names the camera that is really in use.
   */
  async switchCamera(): Promise<void> {
    const previous = this.facing;
    this.facing = previous === 'environment' ? 'user' : 'environment';
    this.torchOn = false;
    if (!this.running || !this.video) return;
    const video = this.video;
    try {
      await this.start(video);
    } catch (e) {
      this.facing = previous;
      await this.start(video).catch(() => {});
      throw e;
    }
  }

  async toggleTorch(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    if (!this.running || !track) return this.torchOn;
    const capabilities = (track.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!capabilities.torch) return this.torchOn;
    const next = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.torchOn = next;
    return next;
  }

  onDetect(listener: (d: BarcodeDetection) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async openCamera(): Promise<MediaStream> {
    return navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: this.facing }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  }

  /**
   * Every new frame marks the picture fresh; a decode starts on a fresh picture whenever none is under
   * way, so a decode slower than a frame takes the newest frame as soon as it ends, never one it saw.
   */
  private watchFrames(generation: number, detector: Detector, video: HTMLVideoElement): void {
    let fresh = false;
    let busy = false;
    const decode = async () => {
      fresh = false;
      busy = true;
      let values: string[] = [];
      try {
        values = (await detector.detect(video)).map((b) => b.rawValue).filter((v) => v !== '');
      } catch {
        // A frame that cannot be decoded (e.g. mid-switch) counts as a frame without codes.
      }
      busy = false;
      if (generation !== this.generation) return;
      for (const rawValue of this.filter.frame(values, performance.now())) {
        for (const l of [...this.listeners]) l({ rawValue });
        if (generation !== this.generation) return;
      }
      if (fresh) void decode();
    };
    const onFrame = () => {
      if (generation !== this.generation) return;
      this.cancelFrame = onNextFrame(video, onFrame);
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
      fresh = true;
      if (!busy) void decode();
    };
    this.cancelFrame = onNextFrame(video, onFrame);
  }

  private halt(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    if (this.running) this.filter.pause(performance.now());
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
    }
    this.video = null;
    this.running = false;
    this.torchOn = false;
  }
}
