import type { Capture } from './types';

/** PNG of the element as drawn, `pixelRatio` times its layout size, transparent where it draws nothing. */
export class HtmlCapture implements Capture {
  async capturePng(element: HTMLElement, pixelRatio = 1): Promise<Uint8Array> {
    const { toBlob } = await import('html-to-image');
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    if (width === 0 || height === 0) throw new Error('nothing to capture: the element is not laid out');
    const blob = await toBlob(element, {
      width,
      height,
      canvasWidth: width,
      canvasHeight: height,
      pixelRatio,
      // The clone is drawn at the origin of its own canvas, whatever its place or offset on the page;
      // it stays positioned, so its absolutely placed children keep it as their frame.
      style: {
        margin: '0',
        boxSizing: 'border-box',
        position: 'relative',
        inset: 'auto',
        left: '0',
        top: '0',
        transform: 'none',
      },
      cacheBust: false,
    });
    if (!blob) throw new Error('the element could not be drawn');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
