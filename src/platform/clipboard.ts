/*
 * Puts text on the clipboard through the page's own API or the Capacitor plugin; a failed write
 * rejects `setText`.
 */
import { Clipboard as CapacitorClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './types';

export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

export class CapacitorClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await CapacitorClipboardPlugin.write({ string: text });
  }
}
