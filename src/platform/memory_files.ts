/*
 * Keeps files and folders in two collections keyed by normalized absolute path, so different
 * spellings of a path meet at the same entry. A write needs its parent folder to exist already, so
 * createDirectory comes first for anything below the initial roots. Contents are copied on the way
 * in and out.
 */
import type { FileSystem } from './types';

export const DOCUMENTS_ROOT = '/documents';
export const TEMPORARY_ROOT = '/tmp';

function normalize(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    // Going up from the root stays at the root, since popping an empty list does nothing.
    // "/tmp/./a//../b" becomes "/tmp/b".
    if (part === '..') {
      parts.pop();
      continue;
    }
    parts.push(part);
  }
  return '/' + parts.join('/');
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/** A file system held in memory, with the documents and temporary roots: the browser's and the tests'. */
export class MemoryFileSystem implements FileSystem {
  readonly fileMap = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/', DOCUMENTS_ROOT, TEMPORARY_ROOT]);

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS_ROOT;
  }

  async temporaryDirectory(): Promise<string> {
    return TEMPORARY_ROOT;
  }

  async exists(path: string): Promise<boolean> {
    const p = normalize(path);
    return this.fileMap.has(p) || this.directories.has(p);
  }

  async createDirectory(path: string): Promise<void> {
    let p = normalize(path);
    if (this.fileMap.has(p)) throw new Error(`${p} is a file`);
    // Adds the missing folders from the deepest upwards and stops at the first known one. The loop
    // ends because "/" is in the set from the start.
    while (!this.directories.has(p)) {
      this.directories.add(p);
      p = parentOf(p);
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = normalize(path);
    if (this.directories.has(p)) throw new Error(`${p} is a folder`);
    if (!this.directories.has(parentOf(p))) throw new Error(`${parentOf(p)} does not exist`);
    // The copy keeps later changes to the caller's array out of the stored file.
    this.fileMap.set(p, bytes.slice());
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.fileMap.get(normalize(path));
    if (!bytes) throw new Error(`${normalize(path)} does not exist`);
    return bytes.slice();
  }
}
