import type { BarcodeDetection, CameraFacing, CameraScanner } from '../types';
import { Recorder } from './fake_recorder';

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
