/*
 * Stores texts and lists of texts under string keys. The abstract base turns lists into JSON and
 * back, then passes everything through read and write, which each subclass supplies for
 * localStorage or Capacitor Preferences. Texts and lists share one key space, so setting a list
 * replaces a text under the same key, and getString on a list returns its raw JSON.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

/** Lists are kept as JSON arrays of texts; anything else under the key reads as no list. */
export function decodeStringList(raw: string | null): string[] | null {
  if (raw == null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    // One element of another type rejects the whole list: ["a",1] gives null. An empty array
    // passes, so a stored empty list stays distinct from a missing one.
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  } catch {
    return null;
  }
}

abstract class TextKeyValueStore implements KeyValueStore {
  /**
   * Must resolve to null for a missing key, which the getters pass on as "no value".
   */
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  getString(key: string): Promise<string | null> {
    return this.read(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    return decodeStringList(await this.read(key));
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }
}

export class WebKeyValueStore extends TextKeyValueStore {
  protected async read(key: string): Promise<string | null> {
    return localStorage.getItem(key);
  }

  protected async write(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}

export class CapacitorKeyValueStore extends TextKeyValueStore {
  protected async read(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  protected async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
