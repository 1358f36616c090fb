/*
 * Keeps settings and secrets in memory for tests, each class in a public `data` map that a test
 * can fill or inspect directly. Every method first logs itself through the inherited `record`, so
 * `callsOf` shows what was asked as well as what is stored.
 */
import type { KeyValueStore, SecureStore } from '../types';
import { Recorder } from './fake_recorder';

export class FakeKeyValueStore extends Recorder implements KeyValueStore {
  /** Stored values; lists are kept as arrays. Tests may fill it directly. */
  readonly data = new Map<string, string | string[]>();

  async getString(key: string): Promise<string | null> {
    this.record('getString', key);
    const v = this.data.get(key);
    // A key that holds a list reads as null here, just as `getStringList` answers null for a plain
    // text.
    return typeof v === 'string' ? v : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.record('setString', key, value);
    this.data.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | null> {
    this.record('getStringList', key);
    const v = this.data.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    // The log and the map get separate copies, so a caller that later changes its array alters
    // neither.
    this.record('setStringList', key, [...value]);
    this.data.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.record('remove', key);
    this.data.delete(key);
  }
}

export class FakeSecureStore extends Recorder implements SecureStore {
  readonly data = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    this.record('read', key);
    return this.data.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.record('write', key, value);
    this.data.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.record('delete', key);
    this.data.delete(key);
  }
}
