/**
 * What a ticket card shows, read from an untrusted ticket record. Every reader here falls back to a
 * default instead of throwing, whatever the server sent.
 */
import { isObject, memberOf, present, type JsonObject } from '../../../../requests/answers';

export const STATUS_CANCELLED_TEXT = 'ملغية';
export const STATUS_ATTENDED_TEXT = 'تم الحضور';
export const STATUS_NOT_YET_TEXT = 'لم يحضر بعد';
export const partialAttendanceText = (scanned: number, capacity: number) =>
  'حضور جزئي (' + scanned + '/' + capacity + ')';
export const UNTITLED_INVITATION_PREFIX = 'دعوة ';

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A whole number as sent, or a text that spells one; undefined otherwise. */
export function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE.test(value)) return Number.parseInt(value.trim(), 10);
  return undefined;
}

/** The text of a value; '' for nothing or for what cannot be turned into text. */
export function rawText(value: unknown): string {
  if (!present(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

function firstPresent(ticket: unknown, keys: string[]): unknown {
  for (const k of keys) {
    const v = memberOf(ticket, k);
    if (present(v)) return v;
  }
  return undefined;
}

/** The card's count rule: a whole number in either key wins over a text in the first present one. */
function countOf(ticket: unknown, first: string, second: string): number {
  const a = memberOf(ticket, first);
  const b = memberOf(ticket, second);
  if (typeof a === 'number' && Number.isInteger(a)) return a;
  if (typeof b === 'number' && Number.isInteger(b)) return b;
  const text = present(a) ? a : b;
  return (typeof text === 'string' ? wholeNumberOf(text) : undefined) ?? 0;
}

export const guestNameOf = (t: unknown) =>
  rawText(firstPresent(t, ['guestName', 'guest_name', 'title', 'invitationName', 'name']));
export const isVipOf = (t: unknown) => rawText(memberOf(t, 'category')).toUpperCase().includes('VIP');
export const capacityOf = (t: unknown) => wholeNumberOf(memberOf(t, 'capacity')) ?? 1;
export const scannedOf = (t: unknown) => countOf(t, 'scannedCount', 'scanned_count');
export const handOutsOf = (t: unknown) => countOf(t, 'distributionsCount', 'distributions_count');
export const statusOf = (t: unknown) => {
  const s = memberOf(t, 'status');
  return present(s) ? rawText(s) : 'PENDING';
};

/** The raw number of the ticket, or its position counted from 1. */
export function rawNumberOf(t: unknown, index: number): unknown {
  return firstPresent(t, ['ticketNumber', 'ticket_number', 'ticketNo', 'ticket_no', 'number']) ?? index + 1;
}

/** Digits as one whole number, without leading zeros; long digit strings stay exact. */
const asWhole = (digits: string) => digits.replace(/^0+(?=\d)/, '');

export function _formatTicketCode(raw: unknown, ticket: unknown, index: number): string {
  const text = rawText(raw).trim();
  if (text !== '') {
    if (WHOLE.test(text)) {
      const sign = text.startsWith('-') ? '-' : '';
      const whole = asWhole(text.replace(/^[+-]/, ''));
      return whole === '0' ? '0' : sign + whole;
    }
    const digits = text.replace(/[^0-9]/g, '');
    if (digits) return asWhole(digits);
  }
  const code = rawText(firstPresent(ticket, ['ticketCode', 'ticket_code', 'code'])).trim();
  const codeDigits = code.replace(/[^0-9]/g, '');
  if (codeDigits) return asWhole(codeDigits);
  return String(index + 1);
}

export function titleOf(ticket: unknown, index: number): string {
  const name = guestNameOf(ticket).trim();
  return name || UNTITLED_INVITATION_PREFIX + rawText(rawNumberOf(ticket, index));
}

/** The card's own shared test (the list filter has another, `_isTicketDistributed`). */
export function isSharedCard(t: unknown): boolean {
  if (handOutsOf(t) >= 1) return true;
  if (['isDistributed', 'is_distributed', 'isShared', 'is_shared'].some((k) => memberOf(t, k) === true))
    return true;
  const status = statusOf(t);
  if (status === 'DISTRIBUTED' || status === 'SHARED') return true;
  const list = memberOf(t, 'distributions');
  if (Array.isArray(list) && list.length > 0) return true;
  const n = memberOf(memberOf(t, '_count'), 'distributions');
  return typeof n === 'number' && n > 0;
}

export interface StatusDisplay {
  text: string;
  color: number;
  bgColor: number;
  borderColor: number;
}

const AMBER = { color: 0xffd97706, bgColor: 0xfffffbeb, borderColor: 0xfffde68a };

export function _getTicketStatusDisplay(status: string, scanned: number, capacity: number): StatusDisplay {
  const s = status.toUpperCase();
  if (s === 'CANCELLED' || s === 'CANCELED')
    return { text: STATUS_CANCELLED_TEXT, color: 0xffdc2626, bgColor: 0xfffef2f2, borderColor: 0xfffecaca };
  if (scanned >= capacity || s === 'USED' || s === 'COMPLETED')
    return { text: STATUS_ATTENDED_TEXT, color: 0xff059669, bgColor: 0xffecfdf5, borderColor: 0xffa7f3d0 };
  if (scanned > 0 && scanned < capacity) return { text: partialAttendanceText(scanned, capacity), ...AMBER };
  return { text: STATUS_NOT_YET_TEXT, ...AMBER };
}

/** Everything one card shows, derived once per build. */
export function cardView(ticket: JsonObject, index: number) {
  const scanned = scannedOf(ticket);
  const capacity = capacityOf(ticket);
  const handOuts = handOutsOf(ticket);
  return {
    title: titleOf(ticket, index),
    number: _formatTicketCode(rawNumberOf(ticket, index), ticket, index),
    status: _getTicketStatusDisplay(statusOf(ticket), scanned, capacity),
    isVip: isVipOf(ticket),
    isShared: isSharedCard(ticket),
    handOuts,
  };
}

/** The list filter's test of a hand-out. */
export function _isTicketDistributed(t: unknown): boolean {
  if (!isObject(t)) return false;
  if (['isDistributed', 'is_distributed', 'isShared', 'is_shared'].some((k) => memberOf(t, k) === true))
    return true;
  const status = rawText(memberOf(t, 'status')).toUpperCase();
  if (status === 'DISTRIBUTED' || status === 'SHARED') return true;
  const count =
    firstPresent(t, ['distributionsCount', 'distributions_count', 'sharesCount', 'shares_count']) ??
    (present(memberOf(memberOf(t, '_count'), 'distributions'))
      ? memberOf(memberOf(t, '_count'), 'distributions')
      : undefined);
  if (typeof count === 'number') {
    if (count > 0) return true;
  } else if (present(count)) {
    const n = wholeNumberOf(rawText(count));
    if (n !== undefined && n > 0) return true;
  }
  const list = memberOf(t, 'distributions');
  return Array.isArray(list) && list.length > 0;
}

/** The hand-out count the edit gate and a recorded share read: a whole number, or the one its text spells. */
export function shareCountOf(t: unknown): number {
  const v = firstPresent(t, ['distributionsCount', 'distributions_count']);
  return wholeNumberOf(v) ?? 0;
}

/** Whether the organizer may still edit the ticket: never handed out, never scanned, still pending. */
export function canEditTicket(t: unknown): boolean {
  const status = rawText(memberOf(t, 'status')).toUpperCase();
  const scanned = wholeNumberOf(memberOf(t, 'scannedCount')) ?? 0;
  const attended = scanned > 0 || status === 'ATTENDED';
  return (
    shareCountOf(t) < 1 && status !== 'DISTRIBUTED' && !attended && (status === '' || status === 'PENDING')
  );
}

/** Empty-state title and explanation: a named distribution filter first, then the tab. */
export function emptyTexts(tabIndex: number, distributionFilter?: string | null): [string, string] {
  if (distributionFilter === 'DISTRIBUTED')
    return ['لم يتم مشاركة أي دعوات بعد', 'يمكنك مشاركة التذاكر مع المدعوين عبر زر المشاركة'];
  if (distributionFilter === 'NOT_DISTRIBUTED')
    return ['لا توجد دعوات غير موزعة', 'تمت مشاركة وتوزيع جميع التذاكر الحالية'];
  switch (tabIndex) {
    case 1:
      return ['لا توجد دعوات تم حضورها بعد', 'ستظهر التذاكر هنا بمجرد مسح رمز الدخول في البوابة'];
    case 2:
      return ['لا توجد دعوات معلقة', 'جميع التذاكر إما تم حضورها أو تم إلغاؤها'];
    case 3:
      return ['لا توجد دعوات ملغية', 'لا توجد أي تذاكر تم إلغاؤها في هذه الفعالية'];
    default:
      return ['لم يتم إضافة أي دعوات بعد', 'يمكنك إضافة مدعوين جدد عبر خيارات الإضافة'];
  }
}
