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
});
