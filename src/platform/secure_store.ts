/*
 * Offers read, write and delete of texts by key over two backends. The browser class forwards to
 * the key-value store it is given, and the other to the SecureStorage plugin.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore, SecureStore } from './types';

/** A browser has no protected store: the token goes to the ordinary key-value store. */
export class WebSecureStore implements SecureStore {
  /**
   * Keys are passed on without a prefix, so they must not collide with other entries in the same
   * store.
   */
  constructor(private readonly store: KeyValueStore) {}

  read(key: string): Promise<string | null> {
    return this.store.getString(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.remove(key);
  }
}

/** Android Keystore-backed storage. */
export class CapacitorSecureStore implements SecureStore {
  read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}
