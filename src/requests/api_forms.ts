/**
 * Pure pieces of the server client: result forms, answer decoding, the token's role claim, and the small
 * list and query rules. Nothing here does I/O.
 */

/** The map every operation returns instead of throwing. */
export type ApiResult = Record<string, unknown> & { success: boolean };

/** What the request routine hands back: the status and the decoded body text. */
export interface ApiAnswer {
  statusCode: number;
  body: string;
}

export type JsonObject = Record<string, unknown>;

export const isObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** "Present and not null". */
export const present = (v: unknown): boolean => v !== undefined && v !== null;

export const statusTest = (status: number): boolean => status < 300;

/** The status test of a data-only answer; a server that says "success": false is not overruled by a 200. */
export const dataOnlySuccess = (status: number, value: unknown): boolean =>
  statusTest(status) && !(isObject(value) && value.success === false);

export const failure = (message: string): ApiResult => ({ success: false, message });

/** Longest server text a bar, box or dialog shows: a longer one froze the page while it was laid out. */
export const MAX_SHOWN_CHARS = 300;

/** A server text cut to `MAX_SHOWN_CHARS`, with an ellipsis where it was cut. */
export function readableText(text: string): string {
  if (text.length <= MAX_SHOWN_CHARS) return text;
  // A cut between the halves of a surrogate pair would leave half a character.
  let end = MAX_SHOWN_CHARS;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The members that screens show as the server's own words. */
const SHOWN_MEMBERS = ['message', 'error'] as const;

/** A result whose shown texts (and each text of a shown list) are cut to a readable length. */
export function readableResult(result: ApiResult): ApiResult {
  for (const key of SHOWN_MEMBERS) {
    if (!Object.prototype.hasOwnProperty.call(result, key)) continue;
    const v = result[key];
    if (typeof v === 'string') result[key] = readableText(v);
    else if (Array.isArray(v))
      result[key] = v.slice(0, 20).map((m) => (typeof m === 'string' ? readableText(m) : m));
  }
  return result;
}

/** Raised inside an operation when the answer does not fit its form; the operation turns it into its failure text. */
export class AnswerShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerShapeError';
  }
}

/** Copies every member, "__proto__" included, as a plain own member. */
export function copyMembers(target: JsonObject, source: JsonObject): void {
  for (const key of Object.keys(source)) {
    Object.defineProperty(target, key, {
      value: source[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
}

/** A "success" sent by the server replaces the computed one; anything but a boolean is not accepted. */
function checkedSuccess(result: JsonObject): ApiResult {
  if (typeof result.success !== 'boolean') throw new AnswerShapeError('"success" is not a boolean');
  return result as ApiResult;
}

export type Decoded = { json: true; value: unknown } | { json: false };

export function decodeJson(text: string): Decoded {
  try {
    return { json: true, value: JSON.parse(text) as unknown };
  } catch {
    return { json: false };
  }
}

/** A 2xx answer without a body (204 No Content and the like). */
export const emptySuccess = (answer: ApiAnswer): boolean =>
  statusTest(answer.statusCode) && answer.body.trim() === '';

/** {"success": the status test} merged with the answer's object. */
export function mergedForm(answer: ApiAnswer): ApiResult {
  const decoded = decodeJson(answer.body);
  if (!decoded.json) throw new AnswerShapeError('answer is not JSON');
  if (!isObject(decoded.value)) throw new AnswerShapeError('answer is not a JSON object');
  const result: JsonObject = { success: statusTest(answer.statusCode) };
  copyMembers(result, decoded.value);
  return readableResult(checkedSuccess(result));
}

/** As the merged form; any other JSON value is kept under "data". */
export function mergedOrWrappedForm(answer: ApiAnswer): ApiResult {
  const decoded = decodeJson(answer.body);
  if (!decoded.json) throw new AnswerShapeError('answer is not JSON');
  if (!isObject(decoded.value)) return { success: statusTest(answer.statusCode), data: decoded.value };
  return mergedForm(answer);
}

/** A body that a person could read as the server's refusal: not blank, and not a page of markup. */
const plainRefusal = (body: string): boolean => body.trim() !== '' && !body.trimStart().startsWith('<');

/**
 * As the merged-or-wrapped form; a refusal whose body is not JSON keeps its text under "message". A body
 * that is not JSON is never a success (a captive portal answers 200 with a page), and markup or an empty
 * body is no message: the operation's own failure text stands.
 * `keepStatusTest`: a "success" sent by the server never turns a refused status into a success.
 */
export function textTolerantForm(answer: ApiAnswer, keepStatusTest = false): ApiResult {
  const ok = statusTest(answer.statusCode);
  const decoded = decodeJson(answer.body);
  if (!decoded.json) {
    if (ok || !plainRefusal(answer.body)) throw new AnswerShapeError('answer is not JSON');
    return readableResult({ success: false, message: answer.body });
  }
  if (!isObject(decoded.value)) return { success: ok, data: decoded.value };
  const result: JsonObject = { success: ok };
  copyMembers(result, decoded.value);
  if (keepStatusTest) result.success = ok && result.success !== false;
  return readableResult(checkedSuccess(result));
}

/**
 * For operations whose callers act on "success" alone (deletes, cancel, activate, plain updates): a 2xx
 * without a body is a plain success. A caller that reads data never gets this leniency, so an empty
 * answer to a verification can never pass for a verdict.
 */
export function orEmptySuccess(form: (answer: ApiAnswer) => ApiResult): (answer: ApiAnswer) => ApiResult {
  return (answer) => (emptySuccess(answer) ? { success: true } : form(answer));
}

/** The answer decoded as JSON; it must be an object. */
export function answerObject(answer: ApiAnswer): JsonObject {
  const decoded = decodeJson(answer.body);
  if (!decoded.json) throw new AnswerShapeError('answer is not JSON');
  if (!isObject(decoded.value)) throw new AnswerShapeError('answer is not a JSON object');
  return decoded.value;
}

/** The answer decoded as JSON, of any kind. */
export function answerJson(answer: ApiAnswer): unknown {
  const decoded = decodeJson(answer.body);
  if (!decoded.json) throw new AnswerShapeError('answer is not JSON');
  return decoded.value;
}

/** First present and not-null value of the candidates, else undefined. */
export function firstPresent(...candidates: unknown[]): unknown {
  for (const c of candidates) if (present(c)) return c;
  return undefined;
}

/** The text of a value: a text as it is, anything else as JSON. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return '';
  return JSON.stringify(v) ?? String(v);
}

// ---------------------------------------------------------------------------------------------
// Answer text

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

/** True ISO-8859-1: each byte is the code point of the same number (TextDecoder's "latin1" is windows-1252). */
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const label = (m?.[1] ?? m?.[2] ?? '').trim();
  return label === '' ? null : label.toLowerCase();
}

function isJsonType(contentType: string | null): boolean {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return media === 'application/json' || media.endsWith('+json');
}

/**
 * The body text in the character set its content type names; JSON without one is UTF-8, anything else
 * without one (or with an unknown one) Latin-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null)
    return isJsonType(contentType) ? new TextDecoder('utf-8').decode(bytes) : latin1(bytes);
  if (LATIN1_LABELS.has(charset)) return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}

// ---------------------------------------------------------------------------------------------
// Sign-in token

/**
 * The token's "role" claim as text, or undefined when the payload has none. `null` when the token does not
 * have three parts (nothing is read). Throws when the payload cannot be read.
 */
export function roleClaim(token: string): string | undefined | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  let b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  b64 += '='.repeat((4 - (b64.length % 4)) % 4);
  const binary = atob(b64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  const payload = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  if (!isObject(payload)) throw new Error('token payload is not a JSON object');
  if (!('role' in payload)) return undefined;
  const role = payload.role;
  if (role === null) return undefined;
  return asText(role);
}

// ---------------------------------------------------------------------------------------------
// Addresses

/** An id as one path segment: encoded, and never one that would move the address ("", ".", ".."). */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..')
    throw new AnswerShapeError(`id unusable in an address: "${text}"`);
  return encodeURIComponent(text);
}

/** The ticket-list query: page, limit, the status as given, the trimmed guest name percent-encoded. */
export function ticketListQuery(
  page: number,
  limit: number,
  status?: string | null,
  guestName?: string | null,
): string {
  const parts = [`page=${page}`, `limit=${limit}`];
  if (status) parts.push(`status=${status}`);
  const name = guestName?.trim();
  if (name) parts.push(`guestName=${encodeURIComponent(name)}`);
  return parts.join('&');
}

// ---------------------------------------------------------------------------------------------
// Answer readers of single operations

/** "meta" of a ticket list: the first present of the server's own places, else {"total": n}, else null. */
export function ticketListMeta(answer: JsonObject, data: JsonObject | undefined): unknown {
  const found = firstPresent(answer.meta, data?.meta, answer.pagination, data?.pagination);
  if (found !== undefined) return found;
  const total = firstPresent(
    answer.total,
    data?.total,
    answer.count,
    data?.count,
    answer.ticketsCount,
    data?.ticketsCount,
  );
  return total !== undefined ? { total } : null;
}

/** The template list inside an answer of any shape; an empty list when there is none. */
export function templateList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isObject(value)) return [];
  let picked = firstPresent(value.data, value.templates, value);
  if (isObject(picked) && 'templates' in picked) picked = picked.templates;
  return Array.isArray(picked) ? picked : [];
}

/** "saved_job_ids" after remembering `id`: newest first, a repeat keeps its place, at most 50. */
export function withJobId(list: readonly string[], id: string): string[] | null {
  if (list.includes(id)) return null;
  const next = [id, ...list];
  if (next.length > 50) next.length = 50;
  return next;
}

/** The ticket edit as sent: the caller's body with the alias keys of the category and the guest name. */
export function ticketEditBody(body: JsonObject): {
  body: JsonObject;
  category?: string;
  guestName?: string;
} {
  const category = present(body.category) ? asText(body.category) : undefined;
  const nameSource = firstPresent(body.guestName, body.name);
  const guestName = nameSource !== undefined ? asText(nameSource) : undefined;
  const sent: JsonObject = {};
  copyMembers(sent, body);
  if (category !== undefined) {
    const vip = category.toUpperCase() === 'VIP';
    Object.assign(sent, {
      category,
      type: category,
      ticketType: category,
      categoryName: category,
      isVIP: vip,
      is_vip: vip,
    });
  }
  if (guestName !== undefined) Object.assign(sent, { guestName, name: guestName });
  return { body: sent, category, guestName };
}
