// The wizard's decisions without a screen: defaults, totals, validation, the request body and the
// reading of the answer.
import { memberOf, objectOf, textOf, type JsonObject } from '../../../requests/answers';
import type { ApiResult } from '../../../requests/api_service';
import { formatArabicDayTime12, latinDigits } from '../../../utils/arabic_format';
import {
  BULK_INVALID,
  CREATE_FAILED,
  DEFAULT_BULK_PREFIX,
  FILL_REQUIRED,
  GUEST_NAME_REQUIRED,
  LOCATION_REQUIRED,
  NAME_REQUIRED,
  NEW_SCANNER_EMAIL_REQUIRED,
  newScannerEmailInvalid,
  newScannerPasswordShort,
} from './complete_event_texts';

export type TicketCategory = 'NORMAL' | 'VIP';

export interface NewScannerFields {
  email: string;
  password: string;
}

export interface IndividualTicketFields {
  guestName: string;
  category: TicketCategory;
  capacity: number;
}

/** What the form holds at the moment of a tap. */
export interface WizardState {
  name: string;
  location: string;
  eventDate: Date;
  /** In the order of choosing. */
  selectedScannerIds: readonly string[];
  newScanners: readonly NewScannerFields[];
  isBulkEnabled: boolean;
  bulkCount: string;
  bulkCategory: TicketCategory;
  bulkCapacity: string;
  bulkPrefix: string;
  individualTickets: readonly IndividualTicketFields[];
}

export type WizardSection = 'basic' | 'scanners' | 'tickets';

export interface WizardFailure {
  message: string;
  section: WizardSection;
}

/** Tomorrow at 19:00 local time; the calendar carries over month and year ends. */
export function defaultEventDate(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 19, 0, 0, 0);
}

/** A whole number typed as Latin digits, or undefined; one too large to hold exactly is no number. */
export function wholeNumber(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The input filter of the number fields: Arabic-Indic and Persian digits become Latin ones (the
 * Arabic keyboard types them), anything else is dropped.
 */
export function digitsOnly(text: string): string {
  return latinDigits(text).replace(/[^0-9]/g, '');
}

/** The batch capacity as sent: the typed number, 1 when the field holds none. */
function bulkCapacityValue(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 1;
}

/** Removes the id when chosen, else appends it, so a re-chosen account goes last. */
export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

export const validateEventName = (text: string): string | null => (text.trim() === '' ? NAME_REQUIRED : null);
export const validateEventLocation = (text: string): string | null =>
  text.trim() === '' ? LOCATION_REQUIRED : null;

/** The first reason not to send, in the order the organizer reads the form; null when all is well. */
export function validateWizard(s: WizardState): WizardFailure | null {
  if (validateEventName(s.name) !== null || validateEventLocation(s.location) !== null)
    return { message: FILL_REQUIRED, section: 'basic' };
  for (const [i, row] of s.newScanners.entries()) {
    const n = i + 1;
    const email = row.email.trim();
    if (email === '') return { message: `${NEW_SCANNER_EMAIL_REQUIRED}${n}`, section: 'scanners' };
    if (!email.includes('@') || !email.includes('.'))
      return { message: newScannerEmailInvalid(n), section: 'scanners' };
    if (row.password.trim().length < 6) return { message: newScannerPasswordShort(n), section: 'scanners' };
  }
  if (s.isBulkEnabled) {
    const count = wholeNumber(s.bulkCount);
    // A capacity below 1 would make tickets that admit nobody.
    const capacity = bulkCapacityValue(s.bulkCapacity);
    if (count === undefined || count < 1 || !Number.isSafeInteger(capacity) || capacity < 1)
      return { message: BULK_INVALID, section: 'tickets' };
  }
  for (const [i, row] of s.individualTickets.entries()) {
    if (row.guestName.trim() === '') return { message: `${GUEST_NAME_REQUIRED}${i + 1}`, section: 'tickets' };
  }
  return null;
}

/** The one creation request; optional lists and the batch only when there is something in them. */
export function buildCompleteEventRequest(s: WizardState): JsonObject {
  const body: JsonObject = {
    name: s.name.trim(),
    date: s.eventDate.toISOString(),
    location: s.location.trim(),
  };
  if (s.selectedScannerIds.length > 0) body.scannerIds = [...s.selectedScannerIds];
  if (s.newScanners.length > 0)
    body.newScanners = s.newScanners.map((r) => ({ email: r.email.trim(), password: r.password.trim() }));
  if (s.individualTickets.length > 0)
    body.tickets = s.individualTickets.map((r) => ({
      guestName: r.guestName.trim(),
      category: r.category,
      capacity: r.capacity,
    }));
  if (s.isBulkEnabled)
    body.bulkTickets = {
      count: wholeNumber(s.bulkCount) ?? 0,
      category: s.bulkCategory,
      capacity: bulkCapacityValue(s.bulkCapacity),
      guestNamePrefix: s.bulkPrefix.trim() || DEFAULT_BULK_PREFIX,
    };
  return body;
}

export interface WizardTotals {
  tickets: number;
  guests: number;
  scanners: number;
}

export function wizardTotals(s: WizardState): WizardTotals {
  const bulkCount = s.isBulkEnabled ? (wholeNumber(s.bulkCount) ?? 0) : 0;
  const bulkGuests = s.isBulkEnabled ? bulkCount * bulkCapacityValue(s.bulkCapacity) : 0;
  return {
    tickets: s.individualTickets.length + bulkCount,
    guests: s.individualTickets.reduce((n, r) => n + r.capacity, 0) + bulkGuests,
    scanners: s.selectedScannerIds.length + s.newScanners.length,
  };
}

/** A summary figure as the server sent it, the local one when it sent none. */
function figureText(value: unknown, local: number): string {
  if (value === undefined || value === null) return String(local);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(local);
    } catch {
      return String(local);
    }
  }
  return textOf(value, String(value));
}

export type CreationOutcome =
  | { kind: 'created'; tickets: string; guests: string; scanners: string }
  | { kind: 'refused'; message: string };

/**
 * What the answer means. A "success" true is always a creation, whatever else it carries: the event
 * exists, and calling it a failure would invite a second, duplicate creation.
 */
export function readCreationAnswer(result: ApiResult, local: WizardTotals): CreationOutcome {
  if (result.success === true) {
    const summary = objectOf(memberOf(result.data, 'summary'));
    return {
      kind: 'created',
      tickets: figureText(memberOf(summary, 'totalTicketsCreated'), local.tickets),
      guests: figureText(memberOf(summary, 'totalGuestsCapacity'), local.guests),
      scanners: figureText(memberOf(summary, 'assignedScannersCount'), local.scanners),
    };
  }
  const errors = Array.isArray(result.errors)
    ? result.errors.map((e) => textOf(e)).filter((e) => e !== '')
    : [];
  return {
    kind: 'refused',
    message: errors.length > 0 ? errors.join('\n') : textOf(result.message, CREATE_FAILED),
  };
}

/** An account id for display: at most 12 code units, then "...". */
export function shortScannerId(id: unknown): string {
  const text = textOf(id);
  return text.length > 12 ? `${text.slice(0, 12)}...` : text;
}

/** The date tile's text; the Latin form from the date's parts when formatting fails. */
export function formatDisplayDateTime(date: Date, format = formatArabicDayTime12): string {
  try {
    return format(date);
  } catch {
    const pad = (n: number) => String(n).padStart(2, '0');
    const h = date.getHours();
    const h12 = h % 12 === 0 ? 12 : h % 12;
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} (${h12}:${pad(date.getMinutes())} ${h < 12 ? 'ص' : 'م'})`;
  }
}

/** One new staff account row of the form; `key` keeps its fields in place when rows above it go. */
export interface NewScannerData extends NewScannerFields {
  key: number;
  isPasswordHidden: boolean;
}

/** One named invitation row of the form. */
export interface IndividualTicketData extends IndividualTicketFields {
  key: number;
}
