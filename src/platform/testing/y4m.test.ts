/*
 * Checks the video writer at two levels: the bytes of whole files on disk, and the pixels of a
 * single frame. The file tests recompute the header and each frame's offset from the size, rate
 * and counts, then walk the buffer with them. The frame test finds the code from its dark pixels
 * alone and compares it with the module count the QR library gives for the same text. The files go
 * into one temporary folder created while the suite is being collected.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import { qrFrame, writeQrVideo, y4mFrameSize } from './y4m';

describe('writeQrVideo', () => {
  const dir = mkdtempSync(join(tmpdir(), 'y4m-'));

  it.each([
    [{}, 640, 480, 10, 10, 0],
    [{ width: 320, height: 240, frames: 3, fps: 30 }, 320, 240, 3, 30, 0],
    [{ width: 320, height: 240, frames: 2, blankFrames: 3 }, 320, 240, 5, 10, 3],
  ])('writes the header and whole 4:2:0 frames (%o)', (opts, width, height, frames, fps, blank) => {
    const file = join(dir, `v${width}-${frames}`, 'cam.y4m');
    writeQrVideo('HELLO', file, opts);
    const data = readFileSync(file);
    const header = `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`;
    expect(data.subarray(0, header.length).toString('ascii')).toBe(header);
    // One luma byte per pixel plus two quarter-size chroma planes makes 1.5 bytes per pixel:
    // 320x240 has 76,800 luma bytes and 115,200 in all, with 6 more for the marker.
    const frameBytes = 'FRAME\n'.length + width * height * 1.5;
    expect(data.length).toBe(header.length + frames * frameBytes);
    for (let i = 0; i < frames; i++) {
      const at = header.length + i * frameBytes;
      expect(data.subarray(at, at + 6).toString('ascii')).toBe('FRAME\n');
      // The code's frames hold dark modules; the blank ones after them are white.
      const luma = data.subarray(at + 6, at + 6 + width * height);
      expect(luma.includes(0)).toBe(i < frames - blank);
    }
  });

  it('draws black modules on white, centred, about 70 % of the height, neutral chroma', () => {
    const width = 640;
    const height = 480;
    const frame = qrFrame('HELLO', width, height);
    expect(frame.length).toBe(y4mFrameSize(width, height));
    const luma = frame.subarray(0, width * height);
    const rows: number[] = [];
    const cols: number[] = [];
    luma.forEach((v, i) => {
      if (v === 0) {
        rows.push(Math.floor(i / width));
        cols.push(i % width);
      }
    });
    const top = Math.min(...rows);
    const bottom = Math.max(...rows);
    const left = Math.min(...cols);
    const right = Math.max(...cols);
    // The finder patterns make the dark area a square; with the quiet zone it spans ~70 % of 480.
    expect(bottom - top).toBe(right - left);
    expect(Math.abs((top + bottom) / 2 - height / 2)).toBeLessThan(8);
    const size = QRCode.create('HELLO', { errorCorrectionLevel: 'H' }).modules.size;
    // The dark area leaves out the four-module margin on each side, hence the 8. HELLO at level H
    // has 21 modules, so the scale is floor(336 / 29) = 11 and the full side 319 pixels, 0.66 of
    // 480. Rounding the scale down is why a range is tested.
    const withQuietZone = ((bottom - top + 1) / size) * (size + 8);
    expect(withQuietZone / height).toBeGreaterThan(0.6);
    expect(withQuietZone / height).toBeLessThanOrEqual(0.7);
    expect(new Set(luma)).toEqual(new Set([0, 255]));
    expect(frame.subarray(width * height).every((v) => v === 128)).toBe(true);
  });

  it('refuses odd sizes and a frame too small for the code', () => {
    expect(() => writeQrVideo('X', join(dir, 'odd.y4m'), { width: 641 })).toThrow();
    // 70 % of 40 is 28 pixels, less than even the smallest code needs with its margin (21 + 8 = 29
    // modules), so the scale falls to 0.
    expect(() => qrFrame('X'.repeat(500), 40, 40)).toThrow();
  });
});
