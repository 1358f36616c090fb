/**
 * Turns a stream of decoded frames into one report per value: a value is reported when it enters the
 * picture and again only after it has been out of the picture for `leaveMs` (a single missed frame
 * while the code is still held up must not count as leaving).
 */
export class DetectionFilter {
  private readonly lastSeen = new Map<string, number>();

  constructor(private readonly leaveMs = 700) {}

  /** The values of one frame, taken at `now` (ms); returns those to report, in frame order. */
  frame(values: readonly string[], now: number): string[] {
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

  /** Forgets every value (a restart, or the picture known to be empty). */
  reset(): void {
    this.lastSeen.clear();
  }
}
