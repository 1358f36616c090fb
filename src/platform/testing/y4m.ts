import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';

export interface QrVideoOptions {
  width?: number;
  height?: number;
  /** Frames showing the code. */
  frames?: number;
  /** Blank frames after those, so that a looping camera shows the code, loses it, and shows it again. */
  blankFrames?: number;
  /** Frames per second (default 10). */
  fps?: number;
}

const QUIET_ZONE = 4;

/** The stream header Chromium's fake camera reads (4:2:0, `fps` frames a second). */
export function y4mHeader(width: number, height: number, fps = 10): string {
  return `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`;
}

/** Bytes of one frame's planes: full-size luma, then two quarter-size chroma planes. */
export function y4mFrameSize(width: number, height: number): number {
  return width * height + 2 * (width / 2) * (height / 2);
}

/** One 4:2:0 frame of the QR of `text`: black modules on white, the code with its quiet zone ~70 % of the height. */
export function qrFrame(text: string, width: number, height: number): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' });
  const total = modules.size + 2 * QUIET_ZONE;
  const scale = Math.floor((Math.min(width, height) * 0.7) / total);
  if (scale < 1) throw new Error(`a ${width}x${height} frame is too small for this code`);
  const side = total * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  const frame = new Uint8Array(y4mFrameSize(width, height));
  frame.fill(255, 0, width * height);
  frame.fill(128, width * height);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const y0 = top + (row + QUIET_ZONE) * scale;
      const x0 = left + (col + QUIET_ZONE) * scale;
      for (let y = y0; y < y0 + scale; y++) frame.fill(0, y * width + x0, y * width + x0 + scale);
    }
  }
  return frame;
}

/** Writes a `.y4m` video that shows the QR of `text` in every frame, for `--use-file-for-fake-video-capture`. */
export function writeQrVideo(text: string, file: string, opts: QrVideoOptions = {}): void {
  const width = opts.width ?? 640;
  const height = opts.height ?? 480;
  const frames = opts.frames ?? 10;
  const blankFrames = opts.blankFrames ?? 0;
  if (width % 2 || height % 2) throw new Error('4:2:0 frames need an even width and height');
  if (frames < 1) throw new Error('a video needs at least one frame');
  const header = Buffer.from(y4mHeader(width, height, opts.fps), 'ascii');
  const marker = Buffer.from('FRAME\n', 'ascii');
  const frame = qrFrame(text, width, height);
  const blank = new Uint8Array(frame.length).fill(255, 0, width * height).fill(128, width * height);
  const count = frames + blankFrames;
  const out = Buffer.alloc(header.length + count * (marker.length + frame.length));
  let at = header.copy(out, 0);
  for (let i = 0; i < count; i++) {
    at += marker.copy(out, at);
    out.set(i < frames ? frame : blank, at);
    at += frame.length;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, out);
}
