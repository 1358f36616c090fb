/**
 * Reading server answers. Every value that comes from the server is untrusted: it may be missing, of
 * any type, or built to break the reader (an object whose `toString` throws). These readers never
 * throw, so a screen can show or compare what they return without guarding each access.
 */
import { MAX_SHOWN_CHARS, isObject, present, readableText, type JsonObject } from './api_forms';

export { MAX_SHOWN_CHARS, isObject, present, readableText, type JsonObject };

/** The text of an answer value; `fallback` for nothing, for a blank text, and for what cannot be read as text. */
export function textOf(value: unknown, fallback = ''): string {
  try {
    if (typeof value === 'string') return value.trim() === '' ? fallback : value;
    if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
    if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
    return fallback;
  } catch {
    return fallback;
  }
}

/** A server text to show in a bar, box or dialog: as `textOf`, cut to a readable length. */
export function shownTextOf(value: unknown, fallback = ''): string {
  return readableText(textOf(value, fallback));
}

/** A finite number from a number or a numeric text; `fallback` otherwise. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A whole number (truncated toward zero) from `numberOf`. */
export function intOf(value: unknown, fallback = 0): number {
  return Math.trunc(numberOf(value, fallback));
}

/** True only for the boolean true (or the text "true"). */
export function flagOf(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The member `key` of an object answer, or undefined when the value is not an object. */
export function memberOf(value: unknown, key: string): unknown {
  if (!isObject(value)) return undefined;
  try {
    return Object.prototype.hasOwnProperty.call(value, key) ? value[key] : undefined;
  } catch {
    return undefined;
  }
}

/** An object from an answer value; an empty object for anything else. */
export function objectOf(value: unknown): JsonObject {
  return isObject(value) ? value : {};
}

/** The objects of a list answer; anything that is not an array gives an empty list. */
export function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/** The value of the first key that is present in `value`. */
export function firstMember(value: unknown, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = memberOf(value, key);
    if (present(v)) return v;
  }
  return undefined;
}

/** The first member among `keys` that reads as text (see `textOf`); `fallback` when none does. */
export function firstTextOf(value: unknown, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    const text = textOf(memberOf(value, key));
    if (text !== '') return text;
  }
  return fallback;
}

/** True when a staff profile answer succeeded and its record's status is "SUSPENDED", in any letter case. */
export function isSuspendedProfile(answer: unknown): boolean {
  return (
    memberOf(answer, 'success') === true &&
    textOf(memberOf(memberOf(answer, 'data'), 'status')).toUpperCase() === 'SUSPENDED'
  );
}
