import { AppConfig } from '../config';
import { sanitizePathPart, uniqueFileName } from '../utils/file_names';

// What the download options work on: the file's absolute address, its kind and the names it is saved under.

/** Longest tail after the last dot that still reads as an extension (".jpeg" and the like). */
const MAX_EXTENSION = 6;

/** What the caller already knows the file to be; it wins over the address test. */
export type KnownFormat = 'ZIP' | 'PDF' | 'IMAGE';

const FORMATS: Record<KnownFormat, { extension: string; mimeType: string }> = {
  ZIP: { extension: '.zip', mimeType: 'application/zip' },
  PDF: { extension: '.pdf', mimeType: 'application/pdf' },
  IMAGE: { extension: '.png', mimeType: 'image/png' },
};

export interface ResolvedDownload {
  url: string;
  format: KnownFormat;
  extension: string;
  mimeType: string;
  fileName: string;
}

/** A relative address made absolute against the server's base address. */
export function absoluteFileUrl(address: string): string {
  const trimmed = address.trim();
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  return AppConfig.baseUrl + (trimmed.startsWith('/') ? trimmed : `/${trimmed}`);
}

function lastPathSegment(url: string): string {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return '';
  }
  const raw = pathname.slice(pathname.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The address, kind and file name the sheet works on. */
export function resolveDownload(
  address: string,
  fileName?: string | null,
  known?: KnownFormat,
): ResolvedDownload {
  const url = absoluteFileUrl(address);
  const format: KnownFormat = known ?? (url.toLowerCase().includes('.zip') ? 'ZIP' : 'PDF');
  const { extension, mimeType } = FORMATS[format];
  let name: string;
  const given = sanitizePathPart(fileName ?? '');
  const segment = sanitizePathPart(lastPathSegment(url));
  if (given !== '') {
    name = given.endsWith(extension) ? given : given + extension;
  } else if (segment !== '') {
    name = segment.includes('.') ? segment : segment + extension;
  } else {
    name = `tickets_${extension}`;
  }
  return { url, format, extension, mimeType, fileName: name };
}

/**
 * The name a direct download is saved under: the time goes before the extension, so a second download
 * of one event's file never replaces the first.
 */
export function downloadFileName(name: string, nowMs: number): string {
  const dot = name.lastIndexOf('.');
  const hasExtension = dot > 0 && name.length - dot <= MAX_EXTENSION;
  return hasExtension
    ? uniqueFileName(name.slice(0, dot), `_${nowMs}`, name.slice(dot))
    : uniqueFileName(name, `_${nowMs}`);
}

/** The share text of a file's link. */
export function shareLinkText(eventName: string, url: string): string {
  const event = eventName.trim();
  return event === '' ? `رابط تحميل ملف التذاكر:\n${url}` : `رابط تحميل ملف تذاكر فعالية (${event}):\n${url}`;
}
