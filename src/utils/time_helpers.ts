const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

// Arabic-Indic digits come only with the explicit numbering system; plain "ar" gives Latin ones.
const LONG_ARABIC_DATE = new Intl.DateTimeFormat('ar-u-nu-arab', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The long Arabic date (weekday، day month year) of an ISO-8601 date or date-time. The calendar day is
 * the one the text names, never shifted into the device's zone. Throws when the text is not a date.
 */
export function convertToArabicDate(text: string): string {
  const m = ISO_DATE.exec(text.trim());
  if (!m) throw new RangeError(`not a date: ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new RangeError(`not a date: ${text}`);
  }
  if (hour > 23 || minute > 59 || second > 59) throw new RangeError(`not a date: ${text}`);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return LONG_ARABIC_DATE.format(date);
}

export const TimeHelpers = {
  /** The long Arabic date of a server date; "" for nothing, and any other text shown as it came. */
  formatArabicDate(value: unknown): string {
    if (value === null || value === undefined) return '';
    const text = String(value).trim();
    if (text === '') return '';
    try {
      return convertToArabicDate(text);
    } catch {
      return text;
    }
  },
};
