/** What the ticket QR card shows and the names and texts its save and share use, from an untrusted ticket. */
import { memberOf, present, type JsonObject } from '../../../../requests/answers';
import { formatArabic } from '../../../../utils/arabic_format';
import { sanitizePathPart, savedImageFolderLabel } from '../../../../utils/file_names';
import {
  STATUS_ATTENDED_TEXT,
  STATUS_CANCELLED_TEXT,
  UNTITLED_INVITATION_PREFIX,
  rawText,
  wholeNumberOf,
} from '../widgets/invitation_card_rules';

export const STATUS_VALID_TEXT = 'صالحة للاستخدام';
export const CAPTURE_FAILED_TEXT = 'تعذر التقاط صورة التذكرة';
export const SAVE_FAILED_TEXT = 'خطأ في الحفظ، يرجى التحقق من صلاحيات المعرض';
export const SHARE_FAILED_PREFIX = 'حدث خطأ أثناء المشاركة: ';
export const RECORD_FAILED_TEXT = 'فشل توثيق التوزيع في السيرفر';
export const SAVING_TEXT = 'جاري حفظ التذكرة وتوثيق التوزيع...';
export const SHARING_TEXT = 'جاري تجهيز ومشاركة التذكرة...';
export const SAVED_AND_RECORDED_TEXT = 'تم حفظ التذكرة وتوثيق التوزيع بنجاح';
export const SAVED_NOT_RECORDED_PREFIX = 'تم حفظ التذكرة في المعرض، ولكن ';
export const GENERAL_RECIPIENT = 'مستلم عام';
export const savedText = (eventName: string) =>
  `تم حفظ التذكرة في مجلد ${savedImageFolderLabel(eventName)} وألبوم الصور بنجاح`;

/** The first member among `keys` that holds a value (null counts as none). */
function firstPresent(t: unknown, keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = memberOf(t, key);
    if (present(v)) return v;
  }
  return undefined;
}

export interface QrCardValues {
  qrValue: string;
  guestName: string;
  categoryLabel: string;
  isVip: boolean;
  capacity: number;
  status: string;
  ticketNumber: string;
  registrationNumber: string;
  dateText: string;
  gate?: string;
  ticketId: string;
}

/** "MRV–<year>–<number padded to 3>#", or the ticket's own code with "#" after it. */
export function _formatRegistrationNumber(ticketNumber: unknown, ticket: unknown, now = new Date()): string {
  const code = rawText(firstPresent(ticket, ['ticketCode', 'ticket_code', 'code']));
  if (code.trim() !== '') {
    const trimmed = code.trim();
    return trimmed.endsWith('#') ? trimmed : `${trimmed}#`;
  }
  const year = String(now.getFullYear()).padStart(4, '0');
  return `MRV\u2013${year}\u2013${rawText(ticketNumber).trim().padStart(3, '0')}#`;
}

/** Today as the card shows it ("الجمعة، ٢٦ ديسمبر"); Latin d/m/y when formatting fails. */
export function _formatCurrentDate(now = new Date()): string {
  try {
    const text = formatArabic(now, { weekday: 'long', day: 'numeric', month: 'long' });
    if (text !== '') return text;
  } catch {
    // falls through to the plain form
  }
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}

export function qrCardValues(ticket: JsonObject, now = new Date()): QrCardValues {
  const category = rawText(present(memberOf(ticket, 'category')) ? memberOf(ticket, 'category') : 'NORMAL').trim();
  const upper = category.toUpperCase();
  const isVip = upper.includes('VIP');
  const status = memberOf(ticket, 'status');
  const rawNumber = firstPresent(ticket, ['ticketNumber', 'ticket_number', 'ticketNo', 'number']);
  const ticketNumber = rawNumber === undefined ? '1' : rawText(rawNumber);
  const gate = rawText(firstPresent(ticket, ['gate', 'door', 'gateName'])).trim();
  return {
    qrValue: rawText(firstPresent(ticket, ['qrCode', 'qr_code', 'code', 'id'])),
    guestName: rawText(firstPresent(ticket, ['guestName', 'guest_name', 'name'])).trim(),
    categoryLabel: isVip ? 'VIP' : upper === 'NORMAL' ? 'عادي' : category,
    isVip,
    capacity: wholeNumberOf(memberOf(ticket, 'capacity')) ?? 1,
    status: (present(status) ? rawText(status) : 'PENDING').toUpperCase(),
    ticketNumber,
    registrationNumber: _formatRegistrationNumber(rawNumber ?? '1', ticket, now),
    dateText: _formatCurrentDate(now),
    gate: gate === '' ? undefined : gate,
    ticketId: rawText(firstPresent(ticket, ['id', '_id', 'ticketId'])),
  };
}

export interface BadgeLook {
  text: string;
  color: number;
  dot: number;
  fill: number;
  border: number;
}

const GREEN = { color: 0xff059669, dot: 0xff10b981, fill: 0xffecfdf5, border: 0xffa7f3d0 };
const RED = { color: 0xffdc2626, dot: 0xffef4444, fill: 0xfffef2f2, border: 0xfffecaca };

/** A used ticket has been scanned in, so it reads as attended, never as still valid. */
export function statusBadge(status: string): BadgeLook {
  const s = status.toUpperCase();
  if (s === 'COMPLETED' || s === 'ATTENDED' || s === 'USED') return { text: STATUS_ATTENDED_TEXT, ...GREEN };
  if (s === 'CANCELLED' || s === 'CANCELED') return { text: STATUS_CANCELLED_TEXT, ...RED };
  return { text: STATUS_VALID_TEXT, ...GREEN };
}

export function isGenericGuestName(name: string): boolean {
  return name === '' || name.startsWith('دعوة') || name.startsWith('دعوه') || name.toLowerCase().startsWith('invitation');
}

export function cardTitle(ticketNumber: string, guestName: string): string {
  const head = UNTITLED_INVITATION_PREFIX + ticketNumber;
  return isGenericGuestName(guestName) ? head : `${head} - ${guestName}`;
}

export function footerLabel(eventName: string, guestName: string): string {
  return isGenericGuestName(guestName) ? `الفعالية: ${eventName}` : `المدعو: ${guestName}`;
}

export function defaultRecipient(guestName: string, registrationNumber: string): string {
  return guestName !== '' ? guestName : UNTITLED_INVITATION_PREFIX + registrationNumber;
}

/** The chips offered in the recipient sheet, in order. */
export function recipientSuggestions(guestName: string, registrationNumber: string): string[] {
  const chips = [UNTITLED_INVITATION_PREFIX + registrationNumber, GENERAL_RECIPIENT];
  return guestName !== '' ? [guestName, ...chips] : chips;
}

/** The saved file's name before ".png": the recipient with the nine unsafe signs replaced, and the time. */
export function saveFileName(recipient: string, nowMs: number): string {
  return `ticket_${recipient.replace(/[\\/:*?"<>|]/g, '_')}_${nowMs}`;
}

/** The shared file's name: a ticket number from the server must never leave the folder it is written in. */
export function shareFileName(ticketNumber: string): string {
  return `ticket_${sanitizePathPart(ticketNumber)}.png`;
}

export function shareMessage(eventName: string, registrationNumber: string, recipient: string): string {
  return `تذكرة دخول لفعالية: ${eventName}\nرقم التذكرة: ${registrationNumber}\nالمستلم: ${recipient}`;
}
