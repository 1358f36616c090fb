/*
 * Renders IonIcon into the page and checks the drawing itself: inline markup for plain icons,
 * pixels for tinted ones. The row helper mounts a React root of its own, redraws it synchronously
 * and reads each icon back by its index. The pixel helper turns an element's background image into
 * colour values that can be compared at exact points.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { qrCodeOutline, trashOutline } from 'ionicons/icons';
import { IonIcon } from './ion_icon';

/** Draws the icons side by side; call again to redraw them. */
function iconRow() {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  onTestFinished(() => {
    root.unmount();
    host.remove();
  });
  return {
    host,
    draw: (icons: string[]) =>
      flushSync(() =>
        root.render(
          <>
            {icons.map((icon, i) => (
              <IonIcon key={i} icon={icon} data-testid={`icon-${i}`} />
            ))}
          </>,
        ),
      ),
    drawing: (i: number) => host.querySelector(`[data-testid="icon-${i}"]`)!.innerHTML,
  };
}

describe('a kit icon', () => {
  it('draws its own SVG in every place it is used, and the new one when its icon changes', () => {
    const { host, draw, drawing } = iconRow();
    draw([qrCodeOutline, qrCodeOutline, trashOutline]);
    const qr = drawing(0);
    expect(qr).toMatch(/^<svg[^>]*aria-hidden="true"/);
    expect(host.querySelectorAll('svg')).toHaveLength(3);
    expect(drawing(1)).toBe(qr);
    expect(drawing(2)).not.toBe(qr);

    // Index keys keep the same three spans, so the first has its drawing replaced in place; one
    // added beside the old would make the SVG count four.
    draw([trashOutline, qrCodeOutline, trashOutline]);
    expect(drawing(0)).toBe(drawing(2));
    expect(drawing(1)).toBe(qr);
    expect(host.querySelectorAll('svg')).toHaveLength(3);
  });
});

/** The pixels of a tinted icon's image drawn `size` square. */
async function imagePixels(el: HTMLElement, size: number) {
  const url = /^url\("(.*)"\)$/.exec(getComputedStyle(el).backgroundImage)![1];
  const img = new Image(size, size);
  img.src = url;
  // An image that has not finished loading paints nothing on the canvas, so decoding comes first.
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  const g = canvas.getContext('2d')!;
  g.drawImage(img, 0, 0, size, size);
  return (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data];
}

describe('a tinted kit icon', () => {
  it('is one element whose image draws the icon in its tint, strokes and unfilled shapes as the inline one', async () => {
    const { host, draw } = iconRow();
    flushSync(() => draw([]));
    const root = createRoot(host.appendChild(document.createElement('div')));
    onTestFinished(() => root.unmount());
    flushSync(() =>
      root.render(<IonIcon icon={qrCodeOutline} tint="rgb(255, 94, 30)" data-testid="tinted" />),
    );
    const tinted = host.querySelector<HTMLElement>('[data-testid="tinted"]')!;
    expect(tinted.childElementCount).toBe(0);
    // 512 units drawn in 64 px: a filled square at 96–176, the unfilled 48–224 frame around it.
    const at = await imagePixels(tinted, 64);
    // Each pixel spans 8 units: pixel 17 covers 136–144, inside the filled square.
    expect(at(17, 17)).toEqual([255, 94, 30, 255]);
    // Pixel 9 covers 72–80, the gap between frame and square, which stays clear while the frame is
    // unfilled.
    expect(at(9, 9)[3]).toBe(0);
    // Here x covers 56–64, within the frame's 32-unit stroke centred on 48 (32–64), so the pixel
    // is opaque.
    expect(at(7, 15)).toEqual([255, 94, 30, 255]);
  });
});
