import {
  firstMember,
  isObject,
  memberOf,
  present,
  shownTextOf,
  textOf,
  type JsonObject,
} from '../../../requests/answers';
import { typedWholeNumber } from '../../../utils/arabic_format';

export type ExportFormat = 'PDF' | 'ZIP' | 'IMAGE';
export type ExportScope = 'ALL' | 'RANGE' | 'SPECIFIC';

export const NO_GUEST_NAME = 'بدون اسم';
export const UNNAMED_TEMPLATE = 'قالب بدون اسم';
export const NO_TEMPLATE = 'قالب غير محدد';
export const PICK_TEMPLATE_FIRST = 'يرجى اختيار قالب تذكرة أولاً';
export const PICK_IMAGE_GUEST = 'يرجى تحديد ضيف للتوليد';
export const RANGE_ORDER = 'رقم بداية النطاق يجب أن يكون أصغر من أو يساوي رقم النهاية';
export const PICK_SOME_GUESTS = 'يرجى تحديد ضيف واحد على الأقل';
export const SINGLE_EXPORT_NAME = 'تصدير دعوة فردية';
export const generalExportName = (eventName: string) => `تصدير عام (${eventName})`;

/** An integer from a number or a numeric text (in any digit script); undefined otherwise. */
export function parseCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string') return typedWholeNumber(value);
  return undefined;
}

/** A range field with something typed in it that spells no number. */
const unreadable = (text: string): boolean => text.trim() !== '' && parseCount(text) === undefined;

/** Whether a template carries a usable config under `key`: present, and for a text neither blank nor "null". */
export function hasConfig(template: unknown, key: string): boolean {
  const value = memberOf(template, key);
  if (!present(value)) return false;
  if (typeof value === 'string') return value.trim() !== '' && value !== 'null';
  return true;
}

const firstCount = (holder: unknown, ...keys: string[]): number | undefined => {
  for (const key of keys) {
    const n = parseCount(memberOf(holder, key));
    if (n !== undefined) return n;
  }
  return undefined;
};

/** The event's ticket figure from its details answer. */
export function eventTicketTotal(detailsAnswer: unknown): number | undefined {
  const event =
    memberOf(detailsAnswer, 'success') === true
      ? (memberOf(detailsAnswer, 'data') ?? detailsAnswer)
      : detailsAnswer;
  if (!isObject(event)) return undefined;
  const stats = memberOf(event, 'stats');
  return (
    firstCount(stats, 'totalGuests', 'totalTickets') ??
    firstCount(event, 'totalGuests', 'totalTickets', 'ticketsCount', 'capacity') ??
    firstCount(memberOf(event, '_count'), 'tickets') ??
    firstCount(event, 'total')
  );
}

/** A ticket page's own total: from "meta", else from the answer's "total" or "count". */
export function pageTicketTotal(page: unknown): number | undefined {
  const meta = memberOf(page, 'meta');
  return (
    (isObject(meta) ? firstCount(meta, 'total', 'count', 'totalCount', 'itemCount') : undefined) ??
    firstCount(page, 'total', 'count')
  );
}

export const guestNameOf = (ticket: unknown): string =>
  textOf(firstMember(ticket, 'guestName', 'name'), NO_GUEST_NAME);
export const idText = (value: unknown): string | undefined =>
  present(value) ? textOf(value, '') : undefined;

export interface ExportChoice {
  eventId: string;
  eventName: string;
  template: JsonObject | null;
  exportType: ExportFormat;
  scope: ExportScope;
  selectedTicketIds: readonly string[];
  selectedTicketId: string | null;
  writeGuestName: boolean;
  writeTicketNumber: boolean;
  writeEventName: boolean;
  writeCapacity: boolean;
  logDistribution: boolean;
  recipient: string;
  from: string;
  to: string;
}

/** The note that refuses a start, or null when the choice can be sent. */
export function refusalOf(c: ExportChoice): string | null {
  if (!c.template) return PICK_TEMPLATE_FIRST;
  if (c.exportType === 'IMAGE') return c.selectedTicketId ? null : PICK_IMAGE_GUEST;
  if (c.scope === 'RANGE') {
    // Left out of the body, such a field would widen the export to the whole event without a word.
    if (unreadable(c.from) || unreadable(c.to)) return RANGE_ORDER;
    const from = parseCount(c.from);
    const to = parseCount(c.to);
    if (from !== undefined && to !== undefined && to < from) return RANGE_ORDER;
  }
  if (c.scope === 'SPECIFIC' && c.selectedTicketIds.length === 0) return PICK_SOME_GUESTS;
  return null;
}

/** The write flags: a switch counts only where the template has the config; elsewhere a fixed value. */
function writeFlags(c: ExportChoice) {
  const t = c.template;
  return {
    writeTicketNumber: hasConfig(t, 'ticketNumberConfig') ? c.writeTicketNumber : true,
    writeGuestName: hasConfig(t, 'guestNameConfig') ? c.writeGuestName : true,
    writeEventName: hasConfig(t, 'eventNameConfig') ? c.writeEventName : true,
    writeCapacity: hasConfig(t, 'capacityConfig') ? c.writeCapacity : false,
  };
}

const templateId = (c: ExportChoice) => textOf(memberOf(c.template, 'id'), '');

/** The single-image request. */
export function imageBody(c: ExportChoice): JsonObject {
  const body: JsonObject = { ticketId: c.selectedTicketId, templateId: templateId(c), ...writeFlags(c) };
  if (c.logDistribution) {
    const name = c.recipient.trim() || SINGLE_EXPORT_NAME;
    body.recipientName = name;
    body.fileName = name;
  }
  return body;
}

/** The PDF or ZIP request. The range numbers go only with the range scope. */
export function jobBody(c: ExportChoice): JsonObject {
  const flags = writeFlags(c);
  const body: JsonObject = {
    templateId: templateId(c),
    eventName: c.eventName,
    writeTicketNumber: flags.writeTicketNumber,
    writeGuestName: flags.writeGuestName,
    writeEventName: flags.writeEventName,
    writeCapacity: flags.writeCapacity,
  };
  if (c.scope === 'ALL' || c.scope === 'RANGE') body.eventId = c.eventId;
  if (c.scope === 'RANGE') {
    const from = parseCount(c.from);
    const to = parseCount(c.to);
    if (from !== undefined) body.fromTicketNumber = from;
    if (to !== undefined) body.toTicketNumber = to;
  }
  if (c.scope === 'SPECIFIC') body.ticketIds = [...c.selectedTicketIds];
  if (c.logDistribution) {
    const name = c.recipient.trim() || generalExportName(c.eventName);
    body.recipientName = name;
    body.fileName = name;
  }
  return body;
}

/** A server "message": a list joined with ", ", anything else as its text; the fallback when there is none. */
export function answerMessage(answer: unknown, fallback: string): string {
  const message = memberOf(answer, 'message');
  if (Array.isArray(message)) {
    const joined = message.map((m) => textOf(m, '')).join(', ');
    return joined.trim() === '' ? fallback : shownTextOf(joined);
  }
  return shownTextOf(message, fallback);
}

export function templateName(template: unknown): string {
  if (!template) return NO_TEMPLATE;
  return textOf(memberOf(template, 'name'), UNNAMED_TEMPLATE);
}

/** The bottom bar's summary and start label. */
export function bottomBarTexts(
  exportType: ExportFormat,
  scope: ExportScope,
  totalTicketsCount: number,
  selectionCount: number,
): { summary: string; label: string } {
  if (exportType === 'IMAGE') return { summary: 'توليد صورة مفردة', label: 'توليد صورة التذكرة' };
  const label = exportType === 'PDF' ? 'بدء توليد ملف PDF' : 'بدء توليد ملف ZIP';
  if (scope === 'ALL') return { summary: `${totalTicketsCount} تذكرة (الكل)`, label };
  if (scope === 'RANGE') return { summary: 'نطاق تذاكر محدد', label };
  return { summary: `${selectionCount} تذكرة محددة`, label };
}

/** The support chat link for a custom template. */
export function customTemplateLink(prefix: string, phone: string, eventName: string): string {
  const message = `مرحباً، أود طلب إضافة قالب تذاكر جديد خاص لفعاليتي (${eventName}) في تطبيق ميرفان.`;
  return `${prefix}${phone}?text=${encodeURIComponent(message)}`;
}

/**
 * A template background as an absolute address, or "". A local development address (by its parsed host,
 * not by a substring) is pointed at the configured server.
 */
export function formatImageUrl(value: unknown, baseUrl: string): string {
  if (!present(value)) return '';
  const text = textOf(value, '').trim();
  if (text === '') return '';
  try {
    const url = new URL(text);
    if (url.hostname === 'localhost' || url.hostname === '127.0.0.1') {
      const base = new URL(baseUrl);
      url.protocol = base.protocol;
      url.hostname = base.hostname;
      if (base.port !== '') url.port = base.port;
      return url.toString();
    }
  } catch {
    // not an absolute address: the rules below
  }
  if (/^https?:\/\//.test(text)) return text;
  if (text.startsWith('/')) return baseUrl + text;
  return `${baseUrl}/${text}`;
}
