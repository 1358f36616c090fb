import { parseServerDate } from '../../../utils/arabic_format';
import { arabicDigits } from '../../../utils/arabic_format';
import { argb } from '../../../theme/colors';
import { palette } from '../../../theme/palette';
import type { TimeOfDay } from '../../../toolkit';

/** The event forms' pickers: the accent orange on the toolkit's light scheme. */
export const EVENT_PICKER_COLOR = argb(palette.accentOrange);

/** A date-time with the zone it is read in: a server text with a zone is held in UTC, a picked one locally. */
export interface HeldDateTime {
  instant: Date;
  utc: boolean;
  /**
   * The server's text, while the value is the one it gave: sent back as it came, since a text without a
   * zone re-sent in UTC would move the event by the device's offset.
   */
  source?: string;
}

export function heldFromText(text: string): HeldDateTime | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const fields = parseServerDate(trimmed);
  return fields ? { instant: fields.instant, utc: fields.zoned, source: trimmed } : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function fieldsOf({ instant, utc }: HeldDateTime) {
  return utc
    ? {
        y: instant.getUTCFullYear(),
        mo: instant.getUTCMonth() + 1,
        d: instant.getUTCDate(),
        h: instant.getUTCHours(),
        mi: instant.getUTCMinutes(),
        s: instant.getUTCSeconds(),
        ms: instant.getUTCMilliseconds(),
      }
    : {
        y: instant.getFullYear(),
        mo: instant.getMonth() + 1,
        d: instant.getDate(),
        h: instant.getHours(),
        mi: instant.getMinutes(),
        s: instant.getSeconds(),
        ms: instant.getMilliseconds(),
      };
}

/** "yyyy/MM/dd - hh:mm a" in Arabic, read in the held zone. */
export function formatHeldDateTime(held: HeldDateTime): string {
  const { y, mo, d, h, mi } = fieldsOf(held);
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  const mark = h < 12 ? 'ص' : 'م';
  return arabicDigits(`${pad(y, 4)}/${pad(mo)}/${pad(d)} - ${pad(hour12)}:${pad(mi)}`) + ` ${mark}`;
}

/** The ISO-8601 text of the value as held: UTC with "Z", a local value without a zone. */
export function isoAsHeld(held: HeldDateTime): string {
  if (held.utc) return held.instant.toISOString();
  const { y, mo, d, h, mi, s, ms } = fieldsOf(held);
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}`;
}

export const EDIT_FIRST_DAY = new Date(2020, 0, 1);
export const LAST_DAY = new Date(2101, 0, 1);
const DEFAULT_TIME: TimeOfDay = { hour: 19, minute: 0 };

/**
 * Where the pickers start: the held instant read on the device's clock, so that accepting both pickers
 * unchanged gives back the same instant. A day outside the offered range starts at its nearer end.
 */
export function pickerStart(held: HeldDateTime | null, now: Date): { day: Date; time: TimeOfDay } {
  const at = held ? held.instant : now;
  const day = new Date(Math.min(Math.max(at.getTime(), EDIT_FIRST_DAY.getTime()), LAST_DAY.getTime()));
  return { day, time: { hour: at.getHours(), minute: at.getMinutes() } };
}

/**
 * The picked day at the picked time (or, when the time picker was dismissed, the held time, else 19:00),
 * held locally. A pick of the held day and minute changes nothing: the held instant stays, seconds and
 * all, and so does the server's text.
 */
export function pickedDateTime(
  day: Date,
  time: TimeOfDay | undefined,
  held: HeldDateTime | null,
): HeldDateTime {
  const t =
    time ?? (held ? { hour: held.instant.getHours(), minute: held.instant.getMinutes() } : DEFAULT_TIME);
  const instant = new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute, 0, 0);
  if (held && sameMinute(instant, held.instant)) return { ...held, utc: false };
  return { instant, utc: false };
}

const sameMinute = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate() &&
  a.getHours() === b.getHours() &&
  a.getMinutes() === b.getMinutes();

/**
 * The update request: name and place always, the four date keys only with a held date-time: the
 * server's own text while the value is unchanged, else the instant in UTC.
 */
export function updateEventBody(
  name: string,
  place: string,
  held: HeldDateTime | null,
): Record<string, string> {
  const body: Record<string, string> = { name, title: name, location: place, address: place };
  if (held) {
    const date = held.source ?? held.instant.toISOString();
    body.date = date;
    body.start_date = date;
    body.event_date = date;
    body.startDate = date;
  }
  return body;
}

/** The day as the add form writes it: year, two-digit month, two-digit day. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
