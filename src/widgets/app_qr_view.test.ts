import { describe, expect, it } from 'vitest';
import { qrMatrix, roundedModulesPath } from './app_qr_view';

describe('qrMatrix', () => {
  it.each([
    // Digits alone would fit version 1 (21 modules) in numeric mode; byte mode needs version 2.
    ['ten digits', '1234567890', 25],
    ['seven bytes: the smallest version', 'TCK-001', 21],
    // The largest value level H holds: version 40.
    ['1273 bytes', 'x'.repeat(1273), 177],
    // Arabic is counted in UTF-8 bytes (2 each).
    ['636 Arabic letters', 'د'.repeat(636), 177],
  ])('%s gives %i modules', (_name, value, size) => {
    expect(qrMatrix(value)?.size).toBe(size);
  });

  it.each([
    ['empty', ''],
    ['1274 bytes', 'x'.repeat(1274)],
    ['637 Arabic letters', 'د'.repeat(637)],
  ])('%s gives null instead of throwing', (_name, value) => {
    expect(qrMatrix(value)).toBeNull();
  });
});

describe('roundedModulesPath', () => {
  const arcs = (rows: string[]) =>
    (roundedModulesPath({ size: rows.length, isDark: (x, y) => rows[y]?.[x] === '#' }).match(/A/g) ?? [])
      .length;

  it.each([
    ['a lone module', ['#'], 4],
    ['a pair: only the outer corners', ['##', '..'], 4],
    ['a 2 by 2 block', ['##', '##'], 4],
    ['an L: its inner corner stays square', ['#.', '##'], 5],
    ['two diagonal modules stay apart', ['#.', '.#'], 8],
  ])('rounds %s', (_name, rows, count) => {
    expect(arcs(rows)).toBe(count);
  });
});
