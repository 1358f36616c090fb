import type { Platform } from './types';
import { createDefaultPlatform } from './default_platform';
import { loadServices } from './lazy';

export type * from './types';

/** The live device services. Tests swap them for fakes with `installFakes()` (./fakes). */
export const platform: Platform = createDefaultPlatform();

export function setPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}

/**
 * Fetches the adapters' modules ahead of first use: a tap that opens a file picker, a share sheet or a
 * link must reach the browser while its user activation lasts, not after a download.
 */
export function preloadPlatform(): Promise<unknown> {
  return loadServices(Object.values(platform));
}
