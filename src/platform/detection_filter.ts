/**
 * Turns a stream of decoded frames into one report per value: a value is reported when it enters the
 * picture and again only after it has been out of the picture for `leaveMs` of running camera (a single
 * missed frame while the code is still held up must not count as leaving). Time while the camera is
 * stopped does not count: the ticket just verified, still held up when the camera restarts, is not read
 * again.
 */
export class DetectionFilter {
  private readonly lastSeen = new Map<string, number>();
  private pausedAt: number | null = null;

  constructor(private readonly leaveMs = 1000) {}

  /** The values of one frame, taken at `now` (ms); returns those to report, in frame order. */
  frame(values: readonly string[], now: number): string[] {
    this.resume(now);
    for (const [value, seen] of this.lastSeen) {
      if (now - seen >= this.leaveMs) this.lastSeen.delete(value);
    }
    const fresh: string[] = [];
    for (const value of values) {
      if (!this.lastSeen.has(value) && !fresh.includes(value)) fresh.push(value);
      this.lastSeen.set(value, now);
    }
    return fresh;
  }

  /** The camera stopped at `now`: no frames until `resume`, and that gap is not time out of view. */
  pause(now: number): void {
    this.pausedAt ??= now;
  }

  /** Frames come again from `now`. */
  resume(now: number): void {
    if (this.pausedAt === null) return;
    const gap = Math.max(0, now - this.pausedAt);
    this.pausedAt = null;
    for (const [value, seen] of this.lastSeen) this.lastSeen.set(value, seen + gap);
  }

  /** Forgets every value. */
  reset(): void {
    this.lastSeen.clear();
    this.pausedAt = null;
  }
}
