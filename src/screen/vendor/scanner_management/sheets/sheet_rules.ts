// Checks, request bodies and answer readings of the two account sheets.
import { memberOf, objectsOf, textOf, type JsonObject } from '../../../../requests/answers';
import { ARABIC_MONTHS, parseServerDate } from '../../../../utils/arabic_format';
import { failureText, idText, isSuspended } from '../scanner_accounts';
import {
  ACCOUNT_SAVE_FAILED,
  EMAIL_REQUIRED,
  EVENTS_SAVE_FAILED,
  PASSWORD_REQUIRED,
  PASSWORD_TOO_SHORT,
} from '../scanner_texts';

export type ScannerStatus = 'VERIFIED' | 'SUSPENDED';

export const emailError = (text: string): string | null => (text.trim() === '' ? EMAIL_REQUIRED : null);

/**
 * The password is checked as it is sent, trimmed: blanks alone are no password. In edit mode an empty
 * field keeps the current password.
 */
export function passwordError(text: string, creating: boolean): string | null {
  if (!creating && text === '') return null;
  const sent = text.trim();
  if (creating && sent === '') return PASSWORD_REQUIRED;
  return sent.length < 6 ? PASSWORD_TOO_SHORT : null;
}

export const createBody = (email: string, password: string): JsonObject => ({
  email: email.trim(),
  password: password.trim(),
});

export function updateBody(email: string, password: string, status: ScannerStatus): JsonObject {
  const body: JsonObject = { email: email.trim(), status };
  if (password !== '') body.password = password.trim();
  return body;
}

/** The status an account opens with in the edit sheet. */
export const initialStatus = (scanner: unknown): ScannerStatus =>
  isSuspended(scanner) ? 'SUSPENDED' : 'VERIFIED';

/** The ids of the given events that a new account is linked to: those past draft and pending. */
export function liveEventIds(events: unknown): string[] {
  return objectsOf(events)
    .filter((e) => {
      const status = textOf(e.status, '').toUpperCase();
      return status !== '' && status !== 'DRAFT' && status !== 'PENDING';
    })
    .map((e) => idText(e.id));
}

/** The id of a created account: the "id" of the answer's "data" object. */
export function createdId(answer: unknown): string | null {
  const id = memberOf(memberOf(answer, 'data'), 'id');
  const text = idText(id);
  return text === '' ? null : text;
}

/** Why a save of an account failed: "error", else the "message" (a list joined), else the sheet's text. */
export function accountFailureText(answer: unknown): string {
  const error = textOf(memberOf(answer, 'error'), '');
  if (error) return error;
  const message = memberOf(answer, 'message');
  if (Array.isArray(message)) {
    const joined = message
      .map((m) => textOf(m, ''))
      .filter(Boolean)
      .join(', ');
    if (joined) return joined;
  }
  return textOf(message, ACCOUNT_SAVE_FAILED);
}

/** An events save counts as done when "success" is true or null. */
export const eventsSaved = (answer: unknown): boolean => {
  const success = memberOf(answer, 'success');
  return success === true || success === null;
};

export const eventsFailureText = (answer: unknown): string => failureText(answer, EVENTS_SAVE_FAILED);

/** "5 مارس 2026" from an event's "date", on the calendar its text names (UTC for a zoned text). */
export function formatEventDate(date: unknown): string {
  if (date === undefined || date === null) return '';
  const text = textOf(date, '');
  const fields = parseServerDate(text);
  if (!fields) return text;
  const [day, month, year] = fields.zoned
    ? [fields.instant.getUTCDate(), fields.instant.getUTCMonth() + 1, fields.instant.getUTCFullYear()]
    : [fields.day, fields.month, fields.year];
  return `${day} ${ARABIC_MONTHS[month - 1]} ${year}`;
}

export const eventTitle = (event: unknown): string =>
  textOf(memberOf(event, 'title') ?? memberOf(event, 'name'), '');

/** The events whose title holds the query, any case; all of them for an empty query. */
export function filterEvents(events: unknown, query: string): JsonObject[] {
  const all = objectsOf(events);
  if (query === '') return all;
  const q = query.toLowerCase();
  return all.filter((e) => eventTitle(e).toLowerCase().includes(q));
}

/** Ticking appends the id; unticking removes its first occurrence. */
export function toggleEventId(selected: readonly string[], id: string): string[] {
  const at = selected.indexOf(id);
  return at === -1 ? [...selected, id] : [...selected.slice(0, at), ...selected.slice(at + 1)];
}
