/** The platform's word in folder and album names. */
export const BRAND_FOLDER = 'ميرفان';
export const MIRVAN_BASE_DIRECTORY = `/storage/emulated/0/Download/${BRAND_FOLDER}`;

// The nine signs no file system of ours accepts, and control characters.
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;
// Embeddings, overrides and isolates: they can make "gpj.exe" read as "exe.jpg".
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;
/** Longest path part, in characters (a surrogate pair is one). */
export const MAX_PATH_PART = 120;

/**
 * One safe path part from outside input (an event name, a name from an address, a ticket number): trimmed,
 * separators, the nine signs and control characters replaced by "_", bidirectional controls removed, at
 * most 120 characters, and never "." or "..". The same value goes to the folder, the album, the native
 * helper and the texts that name the folder.
 */
export function sanitizePathPart(name: string): string {
  const cleaned = name.replace(BIDI_CONTROLS, '').trim().replace(UNSAFE, '_');
  const safe = Array.from(cleaned).slice(0, MAX_PATH_PART).join('').trim();
  return safe === '.' || safe === '..' ? safe.replace(/\./g, '_') : safe;
}

/**
 * A safe file name whose unique tail survives the length cut: only `head` is shortened, so two names
 * with different tails never become one.
 */
export function uniqueFileName(head: string, tail: string, extension = ''): string {
  const room = Math.max(0, MAX_PATH_PART - Array.from(tail + extension).length);
  return Array.from(sanitizePathPart(head)).slice(0, room).join('') + tail + extension;
}

/** The event's folder under the base folder, or the base folder without an event name. */
export function mirvanDirectoryPath(eventName: string): string {
  const part = sanitizePathPart(eventName);
  return part === '' ? MIRVAN_BASE_DIRECTORY : `${MIRVAN_BASE_DIRECTORY}/${part}`;
}

/** The gallery album: the brand word, followed by " - " and the event name when there is one. */
export function mirvanAlbumName(eventName: string): string {
  const part = sanitizePathPart(eventName);
  return part === '' ? BRAND_FOLDER : `${BRAND_FOLDER} - ${part}`;
}

/** The folder a saved image is in, as success texts name it: "ميرفان/<event>" or "ميرفان". */
export function savedImageFolderLabel(eventName: string): string {
  const part = sanitizePathPart(eventName);
  return part === '' ? BRAND_FOLDER : `${BRAND_FOLDER}/${part}`;
}

/** The folder a direct download lands in, as its snack bar names it. */
export function downloadFolderLabel(eventName: string): string {
  return `Download/${savedImageFolderLabel(eventName)}`;
}
