import { registerPlugin, WebPlugin } from '@capacitor/core';
import { downloadBytes, downloadUrl } from './download';
import { MEDIA_SCANNER_CHANNEL } from './media_scanner_channel';
import type { NativeHelper } from './types';

interface MediaScannerPlugin {
  enqueueDownload(args: Record<string, string>): Promise<void>;
  scanFile(args: { path: string }): Promise<void>;
}

/**
 * Accepts absolute http and https addresses only. A missing url becomes an empty text, which the
 * URL constructor rejects, so it ends in the same error as a malformed one.
 */
function httpUrl(url: string | undefined): URL {
  let parsed: URL;
  try {
    parsed = new URL(url ?? '');
  } catch {
    throw new Error(`not a file address: ${url}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`not a file address: ${url}`);
  }
  return parsed;
}

/** Browser stand-in of the app's Android component: a browser download; nothing to index. */
export class WebMediaScanner extends WebPlugin implements MediaScannerPlugin {
  async enqueueDownload(args: Record<string, string>): Promise<void> {
    const url = httpUrl(args.url);
    const fileName = args.fileName || url.pathname.split('/').pop() || 'download';
    let bytes: Uint8Array | null = null;
    let refusedWith: number | null = null;
    try {
      const response = await fetch(url, { credentials: 'omit' });
      if (response.ok) bytes = new Uint8Array(await response.arrayBuffer());
      else refusedWith = response.status;
    } catch {
      // Not readable from here (another origin without CORS): the browser fetches it itself.
    }
    // A refusal read here (an expired or missing file) is no download, not a page to open in a tab.
    if (refusedWith !== null) throw new Error(`the file was refused (HTTP ${refusedWith})`);
    if (bytes) downloadBytes(bytes, fileName, args.mimeType || 'application/octet-stream');
    else downloadUrl(url.href, fileName, true);
  }

  async scanFile(): Promise<void> {}
}

/** The app's own Android component on the `applicationId + "/media_scanner"` channel. */
export class MediaScannerHelper implements NativeHelper {
  readonly channel = MEDIA_SCANNER_CHANNEL;
  private readonly plugin = registerPlugin<MediaScannerPlugin>(MEDIA_SCANNER_CHANNEL, {
    // The factory defers creating the browser implementation until the plugin needs it.
    web: () => new WebMediaScanner(),
  });

  invoke(method: 'enqueueDownload', args: Record<string, string>): Promise<void>;
  invoke(method: 'scanFile', args: { path: string }): Promise<void>;
  async invoke(method: 'enqueueDownload' | 'scanFile', args: Record<string, string>): Promise<void> {
    if (method === 'enqueueDownload') await this.plugin.enqueueDownload(args);
    else await this.plugin.scanFile({ path: args.path });
  }
}
