import { DetectionFilter } from './detection_filter';
import type { BarcodeDetection, CameraScanner } from './types';

type Detector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };

/** Time between two decoded frames: fast enough for a code held up briefly, light on the CPU. */
const DECODE_INTERVAL_MS = 100;

let detectorPromise: Promise<Detector> | null = null;

/** The ZXing-backed detector, its `.wasm` served by the app itself (never fetched from elsewhere). */
function loadDetector(): Promise<Detector> {
  detectorPromise ??= (async () => {
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
    // No format list: every format the decoder knows is reported.
    return new BarcodeDetector();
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

/**
 * The camera scanner on `getUserMedia` and the barcode detector. A refused camera rejects `start` with
 * the browser's `NotAllowedError`; a missing one with `NotFoundError`.
 */
export class WebCameraScanner implements CameraScanner {
  torchOn = false;
  running = false;
  facing: 'environment' | 'user' = 'environment';
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  /** Bumped on every start and stop, so that a late await of an earlier run does nothing. */
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly filter = new DetectionFilter();
  private readonly listeners = new Set<(d: BarcodeDetection) => void>();

  async start(video: HTMLVideoElement): Promise<void> {
    const generation = ++this.generation;
    this.halt();
    if (!navigator.mediaDevices?.getUserMedia) {
      throw namedError('NotSupportedError', 'camera access is not available here');
    }
    const [opened, loaded] = await Promise.allSettled([this.openCamera(), loadDetector()]);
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
    this.filter.reset();
    this.schedule(generation, detector);
  }

  async stop(): Promise<void> {
    this.generation++;
    this.halt();
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === 'environment' ? 'user' : 'environment';
    this.torchOn = false;
    if (this.running && this.video) await this.start(this.video);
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

  private schedule(generation: number, detector: Detector): void {
    this.timer = setTimeout(() => void this.tick(generation, detector), DECODE_INTERVAL_MS);
  }

  private async tick(generation: number, detector: Detector): Promise<void> {
    this.timer = null;
    const video = this.video;
    if (generation !== this.generation || !video) return;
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
    this.schedule(generation, detector);
  }

  private halt(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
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
