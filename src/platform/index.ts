import type { Platform } from './types';
import { createDefaultPlatform } from './default_platform';

export type * from './types';
export { WRONG_FILE_TYPE_MESSAGE } from './file_picker';

/** The live device services. Tests swap them for fakes with `installFakes()` (./fakes). */
export const platform: Platform = createDefaultPlatform();

export function setPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}
