/**
 * Masking of the "DEBUG_API:" lines. A device log is readable by more people than the user, so anything
 * that could open an account is masked: members by name, token-like runs inside free text, and no line
 * grows without bound.
 */
import { decodeJson, isObject, type JsonObject } from './api_forms';

export const MASK = '***';
/** What stands in place of a level deeper than `MAX_MASK_DEPTH`. */
export const DEPTH_MARKER = '[…]';
export const MAX_MASK_DEPTH = 24;
/** Longest body text a line shows; the rest is counted, not printed. */
export const MAX_LOGGED_CHARS = 8000;

/** Parts of a member name that mark its value as secret, compared in lower case. */
const SECRET_NAME_PARTS = ['token', 'password', 'secret', 'authorization', 'jwt'];

/** Request bodies also carry the e-mailed code under this exact name. */
export const REQUEST_SECRET_KEYS = ['code'] as const;
export const ANSWER_SECRET_KEYS = [] as const;

export function isSecretName(name: string, exact: readonly string[] = []): boolean {
  const lower = name.toLowerCase();
  return exact.includes(name) || SECRET_NAME_PARTS.some((part) => lower.includes(part));
}

// Every quantifier is bounded or over one character class, so masking stays linear on hostile text.
const BEARER = /\b(Bearer\s{1,8})[^\s"',;]{1,4096}/gi;
const NAMED_VALUE =
  /\b([A-Za-z_-]{0,40}(?:token|password|secret|authorization|jwt)[A-Za-z_-]{0,40}"?\s{0,8}[=:]\s{0,8}"?)[^\s"&,;]{1,4096}/gi;
const RUN = /[A-Za-z0-9+/_=.-]+/g;
/** A query value that opens something by itself: a file link's key, a signed address's signature. */
const QUERY_SECRET =
  /([?&;](?:[A-Za-z0-9_.-]{0,40}[_.-])?(?:key|token|signature|code)=)[^&#\s"'<>]{1,4096}/gi;

/** An address (or any text holding one) with its capability query values masked. */
export function maskAddresses(text: string): string {
  return text.replace(QUERY_SECRET, `$1${MASK}`);
}

/** A run that looks like a credential: a signed token (three dot-separated parts) or a long opaque run. */
function tokenLike(run: string): boolean {
  if (run.length >= 40 && !run.includes('/')) return true;
  const parts = run.split('.');
  return parts.length === 3 && parts.every((p) => p.length >= 8 && !p.includes('/'));
}

/** Free text with every token-like run replaced by the mask; a long text is cut first. */
export function maskTokenLike(text: string): string {
  const clipped = text.length > MAX_LOGGED_CHARS ? text.slice(0, MAX_LOGGED_CHARS) : text;
  return maskAddresses(clipped)
    .replace(BEARER, `$1${MASK}`)
    .replace(NAMED_VALUE, `$1${MASK}`)
    .replace(RUN, (run) => (tokenLike(run) ? MASK : run));
}

/** A copy of a JSON value with secret members masked at every depth, and nothing deeper than the bound. */
export function maskDeep(value: unknown, exact: readonly string[] = [], depth = 0): unknown {
  if (typeof value === 'string') return maskTokenLike(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_MASK_DEPTH) return DEPTH_MARKER;
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, exact, depth + 1));
  if (!isObject(value)) return value;
  const out: JsonObject = {};
  for (const key of Object.keys(value)) {
    const v = isSecretName(key, exact) ? MASK : maskDeep(value[key], exact, depth + 1);
    Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

function bounded(text: string): string {
  if (text.length <= MAX_LOGGED_CHARS) return text;
  return `${text.slice(0, MAX_LOGGED_CHARS)}… (${text.length - MAX_LOGGED_CHARS} more characters)`;
}

/** A value as a masked, bounded JSON text for a diagnostic line. */
export function maskedJson(value: unknown, exact: readonly string[] = []): string {
  try {
    return bounded(JSON.stringify(maskDeep(value, exact)) ?? String(value));
  } catch {
    return DEPTH_MARKER;
  }
}

/** A body text for a diagnostic line: JSON masked by member, any other text by its token-like runs. */
export function maskJsonText(text: string, exact: readonly string[] = []): string {
  const decoded = decodeJson(text);
  if (!decoded.json) return bounded(maskTokenLike(text)) + (text.length > MAX_LOGGED_CHARS ? ' …' : '');
  return maskedJson(decoded.value, exact);
}

export function maskHeaders(headers: Record<string, string>): string {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) shown[name] = isSecretName(name) ? MASK : value;
  return JSON.stringify(shown);
}
