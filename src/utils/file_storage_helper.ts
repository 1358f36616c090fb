import { platform } from '../platform';
import { mirvanAlbumName, mirvanDirectoryPath, sanitizePathPart } from './file_names';

export interface SavedFile {
  /** Full path of the written file. */
  path: string;
}

/** Ticket images into the public Download folder and the gallery. */
export const FileStorageHelper = {
  /** Writes the PNG and returns it; throws only when the file itself cannot be written. */
  async saveImageBytes(bytes: Uint8Array, eventName: string, fileName: string): Promise<SavedFile> {
    await FileStorageHelper.requestPermissions();
    const directory = await FileStorageHelper.getMirvanDirectory(eventName);
    const safeName = sanitizePathPart(fileName);
    const name = safeName.endsWith('.png') ? safeName : `${safeName}.png`;
    const path = `${directory}/${name}`;
    await platform.files.writeBytes(path, bytes);
    try {
      await platform.gallery.putImageBytes(bytes, mirvanAlbumName(eventName), name.replaceAll('.png', ''));
    } catch (error) {
      console.log('Gallery save error: ' + String(error));
    }
    try {
      await platform.nativeHelper.invoke('scanFile', { path });
    } catch {
      // Indexing only makes the file visible to other apps sooner.
    }
    return { path };
  },

  /** The folder to save into, created with its parents when missing. */
  async getMirvanDirectory(eventName: string): Promise<string> {
    const path = mirvanDirectoryPath(eventName);
    if (!(await platform.files.exists(path))) await platform.files.createDirectory(path);
    return path;
  },

  /** Asks for what saving needs; false only when asking itself failed. */
  async requestPermissions(): Promise<boolean> {
    try {
      await requestStorage();
      await requestNotifications();
      if (!(await platform.gallery.hasAccess())) await platform.gallery.requestAccess();
      return true;
    } catch (error) {
      console.log('Permission error: ' + String(error));
      return false;
    }
  },
};

/** Storage, and all-files access when storage is refused (that answer is not looked at). */
export async function requestStorage(): Promise<void> {
  const storage = await platform.permissions.request('storage');
  if (storage !== 'granted') await platform.permissions.request('manageExternalStorage');
}

/** Notifications; a failure to ask is ignored. */
export async function requestNotifications(): Promise<void> {
  try {
    await platform.permissions.request('notification');
  } catch {
    // The download's progress notification is a convenience.
  }
}
