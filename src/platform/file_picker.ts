import { mimeTypeOf } from './download';
import type { FilePicker, FileSystem, PickedFile } from './types';

/** The refusal of a file whose extension is not one of those asked for (the browser's filter is a hint). */
export const WRONG_FILE_TYPE_MESSAGE = 'نوع الملف غير مدعوم';

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Every sign a file name may not carry on the device, and any folder part. */
function safeFileName(name: string): string {
  const printable = [...name].map((c) => (c < ' ' ? '_' : c)).join('');
  return printable.replace(/[\\/:*?"<>|]/g, '_').replace(/^\.+/, '_') || 'file';
}

/**
 * A hidden file input limited to the extensions (the Android shell opens the system picker for it). The
 * picked file is also copied into the temporary folder, so that it has a path on every platform.
 */
export class InputFilePicker implements FilePicker {
  constructor(private readonly files: FileSystem) {}

  async pickFile(extensions: string[]): Promise<PickedFile | null> {
    const wanted = extensions.map((e) => e.replace(/^\./, '').toLowerCase());
    const file = await this.choose(wanted);
    if (!file) return null;
    if (wanted.length > 0 && !wanted.includes(extensionOf(file.name))) {
      throw new Error(WRONG_FILE_TYPE_MESSAGE);
    }
    const bytes = new Uint8Array(await file.arrayBuffer());
    const folder = `${await this.files.temporaryDirectory()}/picked`;
    await this.files.createDirectory(folder);
    const path = `${folder}/${safeFileName(file.name)}`;
    await this.files.writeBytes(path, bytes);
    return { name: file.name, bytes, path };
  }

  private choose(extensions: string[]): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [...extensions.map((e) => `.${e}`), ...extensions.map((e) => mimeTypeOf(`x.${e}`))]
        .filter((a) => a !== 'application/octet-stream')
        .join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
