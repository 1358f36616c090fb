// The ticket sheets' decisions without a sheet: validators, request bodies, the edit's starting values
// and the ticket handed back after an edit.
import { SHARED_TICKET_EDIT_TEXT, PENDING_WORD } from '../../../../requests/api_texts';
import { intOf, isObject, memberOf, textOf, type JsonObject } from '../../../../requests/answers';
import { typedWholeNumber } from '../../../../utils/arabic_format';
import { EDIT_FAILED, GUEST_NAME_REQUIRED, INVALID, PREFIX_REQUIRED, REQUIRED } from './ticket_sheet_texts';

export type TicketCategory = 'NORMAL' | 'VIP';

export const validateGuestName = (text: string): string | null =>
  text.trim() === '' ? GUEST_NAME_REQUIRED : null;

export const validatePrefix = (text: string): string | null => (text.trim() === '' ? PREFIX_REQUIRED : null);

export const validateEditName = (text: string): string | null => (text.trim() === '' ? REQUIRED : null);

export function validateBulkCount(text: string): string | null {
  if (text === '') return REQUIRED;
  const n = typedWholeNumber(text);
  return n === undefined || n < 1 ? INVALID : null;
}

export function singleTicketBody(eventId: unknown, guestName: string, category: TicketCategory): JsonObject {
  return { eventId, guestName: guestName.trim(), category, capacity: 1 };
}

export function bulkTicketsBody(
  eventId: unknown,
  count: string,
  category: TicketCategory,
  prefix: string,
): JsonObject {
  return {
    eventId,
    count: typedWholeNumber(count) ?? 0,
    category,
    capacity: 1,
    prefix: prefix.trim(),
  };
}

/** The edit sheet's starting name and category: only "guestName" is read; "VIP" in any case is VIP. */
export function editStart(ticket: JsonObject): { name: string; category: TicketCategory } {
  const name = memberOf(ticket, 'guestName');
  return {
    name: typeof name === 'string' ? name : textOf(name),
    category: textOf(memberOf(ticket, 'category'), 'NORMAL').toUpperCase() === 'VIP' ? 'VIP' : 'NORMAL',
  };
}

/** The edit body; the ticket's own capacity is sent back, so a group ticket stays a group ticket. */
export function editTicketBody(ticket: JsonObject, name: string, category: TicketCategory): JsonObject {
  return { guestName: name.trim(), category, capacity: Math.max(1, intOf(memberOf(ticket, 'capacity'), 1)) };
}

/** The ticket handed to the opener: the list's ticket, the server's fields over it, the typed values last. */
export function mergedTicket(
  ticket: JsonObject,
  data: unknown,
  name: string,
  category: TicketCategory,
): JsonObject {
  const merged: JsonObject = { ...ticket };
  if (isObject(data)) Object.assign(merged, data);
  merged.guestName = name;
  merged.name = name;
  merged.category = category;
  return merged;
}

export function editFailureMessage(message: unknown): string {
  const text = textOf(message, EDIT_FAILED);
  return text.includes(PENDING_WORD) || text.toLowerCase().includes('pending')
    ? SHARED_TICKET_EDIT_TEXT
    : text;
}
