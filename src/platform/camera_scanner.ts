import { DetectionFilter } from './detection_filter';
import type { BarcodeDetection, CameraScanner, CameraFacing } from './types';

/** The part of a barcode detector the scanner uses. */
export interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

let detectorPromise: Promise<Detector> | null = null;

/**
 * The ZXing-backed detector for QR codes only (every other format costs decode time on each frame), its
 * `.wasm` served by the app itself and instantiated here, so a prepared scanner decodes its first frame
 * without waiting for the download.
 */
export function loadQrDetector(): Promise<Detector> {
  detectorPromise ??= (async () => {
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
    return new BarcodeDetector({ formats: ['qr_code'] });
  })();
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
 * once, one decode at a time: a decode slower than a frame skips the frames it missed.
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
    this.awaitFrame(generation, detector, video);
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

  private awaitFrame(generation: number, detector: Detector, video: HTMLVideoElement): void {
    this.cancelFrame = onNextFrame(video, () => {
      this.cancelFrame = null;
      void this.decode(generation, detector, video);
    });
  }

  private async decode(generation: number, detector: Detector, video: HTMLVideoElement): Promise<void> {
    if (generation !== this.generation) return;
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
      let values: string[] = [];
      try {
        values = (await detector.detect(video)).map((b) => b.rawValue).filter((v) => v !== '');
      } catch {
        // A frame that cannot be decoded (e.g. mid-switch) counts as a frame without codes.
      }
      if (generation !== this.generation) return;
      for (const rawValue of this.filter.frame(values, performance.now())) {
        for (const l of [...this.listeners]) l({ rawValue });
        if (generation !== this.generation) return;
      }
    }
    this.awaitFrame(generation, detector, video);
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
