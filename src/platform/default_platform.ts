// TEMPORARY until the platform layer lands: only what the spine needs.
import type { Platform } from './types';

const missing = (name: string) =>
  new Proxy({}, { get: () => () => Promise.reject(new Error(`${name} not available`)) });

export function createDefaultPlatform(): Platform {
  return {
    keyValue: {
      async getString(k) {
        return localStorage.getItem(k);
      },
      async setString(k, v) {
        localStorage.setItem(k, v);
      },
      async getStringList(k) {
        const v = localStorage.getItem(k);
        return v == null ? null : (JSON.parse(v) as string[]);
      },
      async setStringList(k, v) {
        localStorage.setItem(k, JSON.stringify(v));
      },
      async remove(k) {
        localStorage.removeItem(k);
      },
    },
    secureStore: {
      async read(k) {
        return localStorage.getItem(k);
      },
      async write(k, v) {
        localStorage.setItem(k, v);
      },
      async delete(k) {
        localStorage.removeItem(k);
      },
    },
    back: {
      onBack(handler) {
        const onKey = (e: KeyboardEvent) => {
          if (e.key === 'Escape') handler();
        };
        window.addEventListener('keydown', onKey);
        return () => window.removeEventListener('keydown', onKey);
      },
    },
    scanner: missing('scanner'),
    sound: missing('sound'),
    haptics: missing('haptics'),
    permissions: missing('permissions'),
    share: missing('share'),
    files: missing('files'),
    gallery: missing('gallery'),
    links: missing('links'),
    clipboard: missing('clipboard'),
    capture: missing('capture'),
    picker: missing('picker'),
    nativeHelper: missing('nativeHelper'),
    http: missing('http'),
  } as Platform;
}
