import { Share as CapacitorSharePlugin } from '@capacitor/share';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { downloadBytes, mimeTypeOf } from './download';
import type { FileSystem, Share, ShareFile, ShareOutcome } from './types';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A share sheet the user closed without choosing a target is not a failure. */
function isCancel(e: unknown): boolean {
  const name = (e as { name?: string })?.name;
  const message = String((e as { message?: string })?.message ?? '');
  return name === 'AbortError' || /cancel/i.test(message);
}

/**
 * Browser: the Web Share API where the browser has it. Without it (desktop Chromium on Linux), a text
 * goes to the clipboard and a file is downloaded, so the user still gets what was to be shared.
 */
export class WebShare implements Share {
  constructor(private readonly files: FileSystem) {}

  async shareText(text: string, subject?: string): Promise<void> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
      } catch (e) {
        if (!isCancel(e)) throw e;
      }
      return;
    }
    await navigator.clipboard.writeText(text);
  }

  async shareFile(file: ShareFile, text?: string): Promise<ShareOutcome> {
    const bytes = await this.files.readBytes(file.path);
    const name = baseName(file.path);
    const type = file.mimeType ?? mimeTypeOf(name);
    const shared = new File([bytes as BlobPart], name, { type });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], text });
      } catch (e) {
        if (!isCancel(e)) throw e;
      }
      return 'shared';
    }
    downloadBytes(bytes, name, type);
    return 'downloaded';
  }
}

export class CapacitorShare implements Share {
  async shareText(text: string, subject?: string): Promise<void> {
    try {
      await CapacitorSharePlugin.share({ text, title: subject });
    } catch (e) {
      if (!isCancel(e)) throw e;
    }
  }

  async shareFile(file: ShareFile, text?: string): Promise<ShareOutcome> {
    // The shell's file provider exposes only the cache's "shared" folder and external storage, so any
    // other file (the private documents, the rest of the cache) is shared through a copy there.
    const { uri: cacheUri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    const cachePath = cacheUri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    const folder = `${cachePath}/shared`;
    let path = file.path;
    if (!path.startsWith(folder + '/') && !path.startsWith('/storage/')) {
      await Filesystem.mkdir({ path: folder, recursive: true }).catch(() => undefined);
      const copy = `${folder}/${baseName(path)}`;
      await Filesystem.deleteFile({ path: copy }).catch(() => undefined);
      await Filesystem.copy({ from: path, to: copy });
      path = copy;
    }
    const uri = 'file://' + encodeURI(path);
    try {
      await CapacitorSharePlugin.share({ files: [uri], text });
    } catch (e) {
      if (!isCancel(e)) throw e;
    }
    return 'shared';
  }
}
