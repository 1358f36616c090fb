import { Filesystem } from '@capacitor/filesystem';
import { downloadBytes } from './download';
import { bytesToBase64 } from './files';
import type { Gallery, NativeHelper, Permissions } from './types';

function pngName(name: string): string {
  return name.toLowerCase().endsWith('.png') ? name : `${name}.png`;
}

/** Browser: no gallery; the image is downloaded under its name. */
export class WebGallery implements Gallery {
  async hasAccess(): Promise<boolean> {
    return true;
  }

  async requestAccess(): Promise<boolean> {
    return true;
  }

  async putImageBytes(bytes: Uint8Array, _album: string, name: string): Promise<void> {
    downloadBytes(bytes, pngName(name), 'image/png');
  }
}

const PICTURES = '/storage/emulated/0/Pictures';

/** A folder name from an album name: no separators or signs a file system refuses. */
export function albumFolder(album: string): string {
  return album.trim().replace(/[\\/:*?"<>|]/g, '_') || '_';
}

/**
 * Android, without a gallery plugin: the image is written into a Pictures sub-folder named after the
 * album (the gallery lists such a folder as an album) and handed to the app's media scanner.
 */
export class CapacitorGallery implements Gallery {
  constructor(
    private readonly permissions: Permissions,
    private readonly nativeHelper: NativeHelper,
  ) {}

  async hasAccess(): Promise<boolean> {
    return (await this.permissions.status('photos')) === 'granted';
  }

  async requestAccess(): Promise<boolean> {
    return (await this.permissions.request('photos')) === 'granted';
  }

  async putImageBytes(bytes: Uint8Array, album: string, name: string): Promise<void> {
    const folder = `${PICTURES}/${albumFolder(album)}`;
    const path = `${folder}/${albumFolder(pngName(name))}`;
    await Filesystem.mkdir({ path: folder, recursive: true }).catch(() => undefined);
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes) });
    await this.nativeHelper.invoke('scanFile', { path }).catch(() => undefined);
  }
}
