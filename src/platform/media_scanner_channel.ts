import { AppConfig } from '../config';

/** The method channel of the app's own Android helper. */
export const MEDIA_SCANNER_CHANNEL = `${AppConfig.applicationId}/media_scanner`;
