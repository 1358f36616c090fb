/** What the distribution log reads of an untrusted ticket and of each recorded hand-out. */
import { firstMember, isObject, memberOf, present } from '../../../../requests/answers';
import { formatArabic, formatArabicDayTime12, parseServerDate } from '../../../../utils/arabic_format';
import { rawText } from '../widgets/invitation_card_rules';

export const NO_RECIPIENT = 'مستلم بدون اسم';
export const NO_TIME = 'غير محدد';
export const NO_TICKET_ID = 'معرف التذكرة غير متوفر';
export const LOG_FAILED = 'فشل في جلب سجل المشاركة';
export const NO_GUEST = 'بدون اسم';
export const BLANK_GUEST = 'بدون اسم ضيف';

export type OutputKind = 'IMAGE' | 'ZIP' | 'PDF';

export interface OutputTypeDetails {
  kind: OutputKind;
  label: string;
  color: number;
  background: number;
}

/**
 * Matching ignores case, so 'zip' gets the ZIP details. A missing type and a value that is neither
 * IMAGE nor ZIP both end as PDF, so the caller always has a label and colours.
 */
export function _getOutputTypeDetails(type: unknown): OutputTypeDetails {
  const t = present(type) ? rawText(type).toUpperCase() : 'PDF';
  if (t === 'IMAGE')
    return { kind: 'IMAGE', label: 'صورة دعوة فردية', color: 0xfff59e0b, background: 0xfffef3c7 };
  if (t === 'ZIP') return { kind: 'ZIP', label: 'ملف مضغوط ZIP', color: 0xff8b5cf6, background: 0xfff3e8ff };
  return { kind: 'PDF', label: 'مستند PDF', color: 0xffef4444, background: 0xfffee2e2 };
}

/**
 * One of these keys being present is enough; what it holds is not examined. A value that is not an
 * object is not a render job.
 */
export function _isRenderJob(entry: unknown): boolean {
  return (
    isObject(entry) &&
    ['renderJob', 'render_job', 'job', 'jobId', 'renderJobId'].some((k) => present(memberOf(entry, k)))
  );
}

/** Local time as "EEEE، d MMMM yyyy - hh:mm a" in Arabic; the short form, then the text itself, as fallbacks. */
export function _formatArabicDateTime(value: unknown): string {
  if (!present(value)) return NO_TIME;
  const text = rawText(value);
  const parsed = parseServerDate(text);
  // Text that does not parse as a date is shown unchanged, so 'yesterday' stays 'yesterday'.
  if (!parsed) return text;
  const d = parsed.instant;
  try {
    const part = (o: Intl.DateTimeFormatOptions) => formatArabic(d, o);
    // Only the clock part is taken from the short form, which relies on ' - ' standing between its
    // day and its time.
    const time = formatArabicDayTime12(d).split(' - ')[1];
    // Each part is formatted separately so that the order and the separators are fixed here
    // instead of by the locale.
    return `${part({ weekday: 'long' })}، ${part({ day: 'numeric' })} ${part({ month: 'long' })} ${part({ year: 'numeric' })} - ${time}`;
  } catch {
    // The short form gets its own try because it can fail for the same reason as the long one; the
    // raw text is the last resort.
    try {
      return formatArabicDayTime12(d);
    } catch {
      return text;
    }
  }
}

/** Everything one log entry shows and offers. */
export function entryView(entry: unknown) {
  const recipient = rawText(
    firstMember(entry, 'recipientName', 'recipient_name', 'groupName', 'name'),
  ).trim();
  const type = memberOf(entry, 'outputType');
  const fileName = rawText(firstMember(entry, 'fileName', 'filename'));
  // The first address present decides, even when it is empty.
  const address = [
    memberOf(entry, 'downloadUrl'),
    memberOf(memberOf(entry, 'job'), 'downloadUrl'),
    memberOf(memberOf(entry, 'renderJob'), 'downloadUrl'),
    memberOf(entry, 'fileUrl'),
  ].find(present);
  const url = rawText(address);
  const typeText = rawText(type);
  // The comparison uses the text as it came, unlike the label's: 'zip' with a file and no job key
  // is labelled ZIP yet gives 'download'. Operations take precedence over a file address, so a PDF
  // with a URL still leads there.
  const toOperations = typeText === 'ZIP' || typeText === 'PDF' || _isRenderJob(entry);
  // Only the two id keys are read, so an entry that carries just a `job` object leads to
  // operations with `jobId` undefined.
  const jobId = firstMember(entry, 'jobId', 'renderJobId');
  return {
    recipient: recipient || NO_RECIPIENT,
    details: _getOutputTypeDetails(type),
    time: _formatArabicDateTime(firstMember(entry, 'assignedAt', 'assigned_at', 'createdAt', 'created_at')),
    fileName: fileName.trim() ? fileName : null,
    action: toOperations ? ('operations' as const) : url ? ('download' as const) : null,
    jobId: present(jobId) ? rawText(jobId) : undefined,
    url,
  };
}

/** The ticket line: number digits (or the text as it was), guest name and whether it is VIP. */
export function ticketLine(ticket: unknown) {
  // `??` covers a missing number and `||` covers one whose text is empty; both give '--', which
  // has no digits and is therefore shown whole.
  const numberText = rawText(firstMember(ticket, 'ticketNumber', 'ticket_number', 'number') ?? '--') || '--';
  const digits = numberText.replace(/[^0-9]/g, '');
  // A missing name becomes NO_GUEST here, while a name that is present but blank trims to '' and
  // becomes BLANK_GUEST below.
  const name = rawText(firstMember(ticket, 'guestName', 'guest_name', 'name') ?? NO_GUEST).trim();
  // The default contains no 'VIP', so a ticket without a category is not VIP; otherwise 'VIP'
  // anywhere in the text counts, in either case.
  const category = present(memberOf(ticket, 'category')) ? rawText(memberOf(ticket, 'category')) : 'عادي';
  return {
    number: digits || numberText,
    name: name || BLANK_GUEST,
    isVip: category.toUpperCase().includes('VIP'),
  };
}
