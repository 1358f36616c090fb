/**
 * Arabic numbers and dates. Plain "ar" gives Latin digits in Node and Chromium; every figure a screen
 * shows in Arabic goes through here so it carries Arabic-Indic digits.
 */
export const ARABIC_LOCALE = 'ar-u-nu-arab';

const NUMBER = new Intl.NumberFormat(ARABIC_LOCALE, { useGrouping: false });

/** A number with Arabic-Indic digits and no grouping ("١٢٣٤"). */
export function arabicNumber(value: number): string {
  return Number.isFinite(value) ? NUMBER.format(value) : NUMBER.format(0);
}

/** A text with its Latin digits replaced by Arabic-Indic ones. */
export function arabicDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/** A text with its Arabic-Indic and Persian digits written as Latin ones: the Arabic keyboard types them. */
export function latinDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/**
 * The whole number a typed field spells: blanks around it, an optional sign, then digits in any of the
 * three scripts. Undefined when it spells none ("1.5", "12abc") or one too large to hold exactly.
 */
export function typedWholeNumber(text: string): number | undefined {
  const t = latinDigits(text).trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** `date` formatted in Arabic with Arabic-Indic digits, in the device's zone unless options say otherwise. */
export function formatArabic(date: Date, options: Intl.DateTimeFormatOptions): string {
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat(ARABIC_LOCALE, options).format(date);
}

const SERVER_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export interface ServerDateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Whether the text carried a zone ("Z" or an offset), so it names one instant. */
  zoned: boolean;
  /** The instant, for a zoned text; for a text without a zone, the device-local reading of its fields. */
  instant: Date;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The fields of a server date or date-time as its text names them, or null when it is not a real date. */
export function parseServerDate(value: unknown): ServerDateFields | null {
  if (typeof value !== 'string') return null;
  const m = SERVER_DATE.exec(value.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = m[7] ? Number(`0.${m[7]}`) * 1000 : 0;
  const zone = m[8];
  let instant: Date;
  if (zone) {
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    instant = new Date(utc.getTime() - offset * 60_000);
  } else {
    instant = new Date(0);
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, ms);
  }
  return { year, month, day, hour, minute, second, zoned: Boolean(zone), instant };
}

const DAY_TIME_12 = new Map<string, Intl.DateTimeFormat>();

/**
 * `date` as "yyyy/MM/dd - hh:mm a" in Arabic (Arabic-Indic digits, "ص" / "م"), in the device's zone
 * unless `timeZone` is given. Assembled from the parts, so the order does not follow the locale's own.
 */
export function formatArabicDayTime12(date: Date, timeZone?: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('invalid date');
  const key = timeZone ?? '';
  let format = DAY_TIME_12.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(ARABIC_LOCALE, {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h12',
      timeZone,
    });
    DAY_TIME_12.set(key, format);
  }
  const parts: Record<string, string> = {};
  for (const p of format.formatToParts(date)) parts[p.type] = p.value;
  return `${parts.year}/${parts.month}/${parts.day} - ${parts.hour}:${parts.minute} ${parts.dayPeriod}`;
}

/** The months' Arabic names, January first. */
export const ARABIC_MONTHS: readonly string[] = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
