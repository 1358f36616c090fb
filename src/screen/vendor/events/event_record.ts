import {
  firstMember,
  intOf,
  isObject,
  memberOf,
  present,
  textOf,
  type JsonObject,
} from '../../../requests/answers';
import { TimeHelpers } from '../../../utils/time_helpers';

export const UNNAMED_EVENT = 'فعالية بدون اسم';
export const UNKNOWN_PLACE = 'الموقع غير محدد';
export const UNKNOWN_DATE = 'تاريخ غير محدد';

// Raw texts: a present value of any kind is its text; a value that cannot be read as text is "".
const rawText = (value: unknown): string => (present(value) ? textOf(value, '') : '');
const firstText = (event: JsonObject, ...keys: string[]): string => rawText(firstMember(event, ...keys));

/** What an event card shows and passes on, with the list's fallbacks. */
export interface EventCardValues {
  id: string;
  name: string;
  place: string;
  /** The displayed date; empty when there is none. */
  dateText: string;
  draft: boolean;
}

export function eventCardValues(event: JsonObject): EventCardValues {
  return {
    id: rawText(memberOf(event, 'id')),
    name: firstText(event, 'name', 'title') || UNNAMED_EVENT,
    place: firstText(event, 'location', 'address') || UNKNOWN_PLACE,
    dateText: TimeHelpers.formatArabicDate(firstMember(event, 'start_date', 'event_date', 'date')),
    draft: isDraft(event),
  };
}

export function isDraft(event: JsonObject): boolean {
  return rawText(memberOf(event, 'status')).toUpperCase() === 'DRAFT';
}

/** The values the edit sheet opens with: the raw texts, empty when missing. */
export function editSheetValues(event: JsonObject): {
  eventDate: string;
  eventLocation: string;
  eventName: string;
} {
  return {
    eventDate: firstText(event, 'start_date', 'event_date', 'date'),
    eventLocation: firstText(event, 'location', 'address'),
    eventName: firstText(event, 'name', 'title'),
  };
}

/**
 * The events a search shows, in the server's order: the query, lower-cased but not trimmed, within the
 * name (or title) or the "location"; "address" is not searched.
 */
export function filterEvents(events: readonly JsonObject[], searchQuery: string): JsonObject[] {
  const query = searchQuery.toLowerCase();
  if (query === '') return [...events];
  return events.filter(
    (e) =>
      firstText(e, 'name', 'title').toLowerCase().includes(query) ||
      rawText(memberOf(e, 'location')).toLowerCase().includes(query),
  );
}

/** A count as a whole number, or undefined; counts of other kinds are read as numbers when they are numeric. */
const countOf = (value: unknown): number | undefined => {
  if (!present(value)) return undefined;
  const n = intOf(value, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
};

export interface ActivationCounts {
  total?: number;
  attended?: number;
  remaining?: number;
}

/** The ticket counts the activation confirmation explains; "stats", when it is an object, is the only source. */
export function activationCounts(event: JsonObject): ActivationCounts {
  const stats = memberOf(event, 'stats');
  const total = isObject(stats)
    ? countOf(firstMember(stats, 'totalInvitations', 'totalTickets', 'total'))
    : countOf(firstMember(event, 'totalTickets', 'ticketsCount', 'invitationsCount'));
  const attended = isObject(stats)
    ? countOf(firstMember(stats, 'totalAttendees', 'attended'))
    : countOf(firstMember(event, 'attendedCount', 'attendedTickets'));
  if (total === undefined || attended === undefined) return { total, attended };
  // A negative total would turn the range upside down; nothing is consumed then.
  const remaining = Math.min(Math.max(total - attended, 0), Math.max(total, 0));
  return { total, attended, remaining };
}
