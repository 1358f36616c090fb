import { Media } from '@capacitor-community/media';
import { downloadBytes } from './download';
import { bytesToBase64 } from './files';
import type { Gallery, Permissions } from './types';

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

/** A folder name from an album name: no separators or signs a file system refuses. */
export function albumFolder(album: string): string {
  return album.trim().replace(/[\\/:*?"<>|]/g, '_') || '_';
}

/** The album of that name among the app's albums (Android lists albums of other apps too). */
async function findAlbum(name: string): Promise<string | null> {
  const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()]);
  return albums.find((a) => a.name === name && a.identifier.startsWith(path))?.identifier ?? null;
}

/**
 * Android: saved through the system's media store into a named album. Android 10 and later refuse a
 * write into the shared Pictures folder by path without an all-files permission.
 */
export class CapacitorGallery implements Gallery {
  constructor(private readonly permissions: Permissions) {}

  async hasAccess(): Promise<boolean> {
    return (await this.permissions.status('photos')) === 'granted';
  }

  async requestAccess(): Promise<boolean> {
    return (await this.permissions.request('photos')) === 'granted';
  }

  async putImageBytes(bytes: Uint8Array, album: string, name: string): Promise<void> {
    const albumName = albumFolder(album);
    let identifier = await findAlbum(albumName);
    if (identifier === null) {
      await Media.createAlbum({ name: albumName });
      identifier = await findAlbum(albumName);
    }
    if (identifier === null) throw new Error(`album "${albumName}" could not be made`);
    await Media.savePhoto({
      path: `data:image/png;base64,${bytesToBase64(bytes)}`,
      albumIdentifier: identifier,
      // The media store adds the extension.
      fileName: albumFolder(pngName(name)).replace(/\.png$/i, ''),
    });
  }
}
