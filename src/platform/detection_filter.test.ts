import { describe, expect, it } from 'vitest';
import { DetectionFilter } from './detection_filter';

describe('DetectionFilter', () => {
  it('reports a value on entering, not while held (missed frames included), again after it left', () => {
    const f = new DetectionFilter(700);
    expect(f.frame(['A'], 0)).toEqual(['A']);
    expect(f.frame(['A'], 100)).toEqual([]);
    expect(f.frame([], 200)).toEqual([]); // one missed frame
    expect(f.frame(['A'], 300)).toEqual([]);
    expect(f.frame(['A', 'B', 'B'], 400)).toEqual(['B']);
    expect(f.frame([], 1099)).toEqual([]);
    expect(f.frame(['A'], 1100)).toEqual(['A']); // gone for 800 ms
    expect(f.frame(['B'], 1150)).toEqual(['B']);
    f.reset();
    expect(f.frame(['A'], 1200)).toEqual(['A']);
  });

  it('a stop of any length is not time out of view; running time after the restart is', () => {
    const f = new DetectionFilter(1000);
    expect(f.frame(['T'], 0)).toEqual(['T']);
    f.pause(50);
    // The verdict dialog stayed open for a minute; the ticket is still held up when the camera restarts.
    f.resume(60_050);
    expect(f.frame(['T'], 60_100)).toEqual([]);
    f.pause(60_150);
    f.pause(70_000); // a second stop while stopped changes nothing
    expect(f.frame([], 90_000)).toEqual([]); // the first frame after a restart resumes by itself
    expect(f.frame([], 90_800)).toEqual([]);
    expect(f.frame(['T'], 90_900)).toEqual([]); // out of view 850 ms of running camera: the same hold
    expect(f.frame([], 91_500)).toEqual([]);
    expect(f.frame(['T'], 91_950)).toEqual(['T']); // out of view 1050 ms: read again
  });
});
