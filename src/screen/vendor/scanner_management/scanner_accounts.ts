// What the staff screen reads from account and event records. Ids arrive as numbers or texts and are
// compared as texts.
import { memberOf, objectsOf, present, textOf, type JsonObject } from '../../../requests/answers';
import { NO_EMAIL } from './scanner_texts';

/** An id as text; empty when missing or not a scalar. */
export const idText = (value: unknown): string => textOf(value, '');

/** The event id of one "assignedEvents" entry: its event's "id", else its own "id", else "eventId". */
export function assignmentEventId(entry: unknown): string | null {
  const nested = memberOf(memberOf(entry, 'event'), 'id');
  for (const v of [nested, memberOf(entry, 'id'), memberOf(entry, 'eventId')]) {
    if (present(v)) return idText(v);
  }
  return null;
}

/** The event ids an account is linked to, in order, entries without one left out. */
export function assignedEventIds(scanner: unknown): string[] {
  const entries = memberOf(scanner, 'assignedEvents');
  if (!Array.isArray(entries)) return [];
  return entries.map(assignmentEventId).filter((id): id is string => id !== null);
}

export const isEventMode = (eventId: string | undefined): eventId is string =>
  eventId !== undefined && eventId !== '';

const linkedTo = (scanner: JsonObject, eventId: string) => assignedEventIds(scanner).includes(eventId);

/** The accounts the list shows: all of them, or in event mode those linked to the event. */
export function displayedScanners(scanners: unknown, eventId?: string): JsonObject[] {
  const all = objectsOf(scanners);
  return isEventMode(eventId) ? all.filter((s) => linkedTo(s, eventId)) : all;
}

/** In event mode the accounts that may still be assigned to the event; none in global mode. */
export function unassignedScanners(scanners: unknown, eventId?: string): JsonObject[] {
  return isEventMode(eventId) ? objectsOf(scanners).filter((s) => !linkedTo(s, eventId)) : [];
}

/**
 * "SUSPENDED" in any letter case (a missing status reads as "VERIFIED"): a "suspended" shown as active
 * would be saved back as "VERIFIED", lifting the suspension.
 */
export const isSuspended = (scanner: unknown): boolean =>
  textOf(memberOf(scanner, 'status'), '').toUpperCase() === 'SUSPENDED';

export const activeCount = (scanners: JsonObject[]): number => scanners.filter((s) => !isSuspended(s)).length;

export const emailShown = (scanner: unknown): string => {
  const email = memberOf(scanner, 'email');
  return present(email) ? textOf(email, '') : NO_EMAIL;
};

/** The e-mail to put on the clipboard; null when the account has none, so there is nothing to copy. */
export const copyableEmail = (scanner: unknown): string | null => {
  const email = memberOf(scanner, 'email');
  const text = present(email) ? textOf(email, '') : '';
  return text.trim() === '' ? null : text;
};

/** The trimmed "name", else "username"; empty when neither has text. */
export function accountName(scanner: unknown): string {
  const name = memberOf(scanner, 'name') ?? memberOf(scanner, 'username');
  return textOf(name, '').trim();
}

export const assignmentCount = (scanner: unknown): number => {
  const entries = memberOf(scanner, 'assignedEvents');
  return Array.isArray(entries) ? entries.length : 0;
};

/** The events a new account is to be linked to: all without an event, else those with its id. */
export function eventsForCreate(events: unknown, eventId: string | undefined): JsonObject[] {
  const all = objectsOf(events);
  return eventId === undefined ? all : all.filter((e) => idText(e.id) === eventId);
}

/** The ids an account keeps when it is assigned to `eventId`: its own, with the event appended last. */
export function idsWithEvent(scanner: unknown, eventId: string): string[] {
  const ids = assignedEventIds(scanner);
  return ids.includes(eventId) ? ids : [...ids, eventId];
}

/** A refusal's own words: its "error", else its "message", else `fallback`. */
export const failureText = (answer: unknown, fallback: string): string =>
  textOf(memberOf(answer, 'error'), '') || textOf(memberOf(answer, 'message'), fallback);
