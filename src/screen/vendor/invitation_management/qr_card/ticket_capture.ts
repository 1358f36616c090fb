import { platform } from '../../../../platform';

/** The painted card as PNG bytes at three times its size; null when there is no card or no image came out. */
export async function captureTicketCard(el: HTMLElement | null): Promise<Uint8Array | null> {
  if (!el) return null;
  try {
    const bytes = await platform.capture.capturePng(el, 3);
    return bytes.length > 0 ? bytes : null;
  } catch (error) {
    console.log('Capture error: ' + String(error));
    return null;
  }
}
