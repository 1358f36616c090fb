/*
 * Renders the QR view in a real browser, rasterises its SVG and reads it back with a barcode
 * decoder, so the rounded modules are proven scannable and not just present. Values that no code
 * can hold must give the fallback box instead. One root and host are shared through module
 * variables and torn down after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { AppQrView, QR_UNAVAILABLE_TEXT } from './app_qr_view';

let root: Root | null = null;
let host: HTMLElement | null = null;

function render(node: React.ReactNode): HTMLElement {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Commits the render before returning, so callers can query the host at once.
  flushSync(() => root!.render(node));
  return host;
}

afterEach(() => {
  root?.unmount();
  host?.remove();
  root = host = null;
});

beforeAll(() => {
  prepareZXingModule({
    overrides: {
      // Points the decoder at the wasm asset bundled with the tests instead of its default
      // location.
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
});

/** Draws the SVG on white at `scale` and decodes it. */
async function decode(svg: SVGSVGElement, scale: number): Promise<string[]> {
  // At scale 6 the 175 px drawing becomes 1050 px, on a canvas of 1130 px with both margins.
  const size = svg.width.baseVal.value * scale;
  const source = new XMLSerializer().serializeToString(svg);
  const url = URL.createObjectURL(new Blob([source], { type: 'image/svg+xml' }));
  const img = new Image();
  img.src = url;
  await img.decode();
  // The SVG has no light border of its own, and a QR reader needs a quiet zone around the code.
  const margin = 40;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size + 2 * margin;
  const ctx = canvas.getContext('2d')!;
  // Light modules are transparent, so without a white ground they would come out as transparent
  // black pixels.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(img, margin, margin, size, size);
  URL.revokeObjectURL(url);
  const results = await readBarcodes(ctx.getImageData(0, 0, canvas.width, canvas.height), {
    formats: ['QRCode'],
  });
  return results.map((r) => r.text);
}

describe('AppQrView', () => {
  // 1273 bytes need 177 modules a side, about 0.99 px each at 175 px; scale 6 gives about 5.9 px.
  it.each([
    ['a ticket code', 'TCK-2026-000123', 1],
    ['digits only (byte mode)', '1234567890', 1],
    ['Arabic text', 'دعوة سالم ناصر', 1],
    // Version 40 at 175 px: under 1 px a module, so it is read from a larger drawing of the same SVG.
    ['the longest value that fits', 'q'.repeat(1273), 6],
  ])('draws %s into the 175 px square, readable back', async (_name, value, scale) => {
    const el = render(<AppQrView data={value} size={175} moduleColor={0xff0f172a} />);
    const svg = el.querySelector('svg[data-testid="app-qr-view"]') as SVGSVGElement;
    expect(svg.getBoundingClientRect().width).toBe(175);
    expect(svg.getBoundingClientRect().height).toBe(175);
    // 0xff0f172a is ARGB: 0f, 17 and 2a are 15, 23 and 42, at full alpha.
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('rgb(15, 23, 42)');
    expect(await decode(svg, scale)).toEqual([value]);
  });

  it.each([
    ['empty', ''],
    ['too long', 'q'.repeat(1274)],
  ])('shows the fallback for a value that is %s', (_name, value) => {
    const el = render(<AppQrView data={value} size={175} moduleColor={0xff0f172a} />);
    expect(el.querySelector('svg[data-testid="app-qr-view"]')).toBeNull();
    const fallback = el.querySelector('[data-testid="qr-unavailable"]') as HTMLElement;
    expect(fallback.textContent).toBe(QR_UNAVAILABLE_TEXT);
    // The fallback takes the same width as the code, so the layout around it does not shift.
    expect(fallback.getBoundingClientRect().width).toBe(175);
  });
});
