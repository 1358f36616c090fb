/*
 * Reads the empty-state PNGs as they stand on disk, without redrawing them, and checks their size
 * and colours. Each picture is reduced to its dimensions and main colours, which are then held
 * against its box and the theme palette. The paths are relative, so the run must start in the
 * project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { palette } from '../src/theme/palette';

/**
 * Keeps the low 24 bits, so 0xff112233 becomes 0x112233 and can equal the rgb packed from a pixel.
 */
const PALETTE = new Set(Object.values(palette).map((c) => c & 0xffffff));

function picture(name: string) {
  const png = PNG.sync.read(readFileSync(`public/assets/images/${name}.png`));
  const shares = new Map<number, number>();
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i + 3] !== 255) continue;
    const rgb = (png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2];
    shares.set(rgb, (shares.get(rgb) ?? 0) + 1);
  }
  // Pixels that are not fully opaque were skipped above but count here: at 420 by 420, a main
  // colour needs 1,764 opaque pixels.
  const pixels = png.width * png.height;
  // Colours that fill a visible part of the picture, not the blend at an edge.
  const main = [...shares].filter(([, n]) => n / pixels >= 0.01).map(([rgb]) => rgb);
  return { width: png.width, height: png.height, main };
}

describe('the empty-state pictures', () => {
  it.each([
    { name: 'empty_events', box: [210, 210] },
    { name: 'no_scanners', box: [180, 180] },
    { name: 'no_invitations', box: [190, 140] },
  ])('$name fills its box sharply and is drawn, not a flat tile, in the palette', ({ name, box }) => {
    const p = picture(name);
    expect([p.width, p.height]).toEqual([box[0] * 2, box[1] * 2]);
    expect(p.main.length).toBeGreaterThanOrEqual(5);
    expect(p.main.filter((rgb) => PALETTE.has(rgb)).length).toBeGreaterThanOrEqual(4);
  });
});
