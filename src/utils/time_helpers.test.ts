/*
 * Checks that an ISO date is shown as the calendar day its text names, whatever zone the device is
 * in. The same tables run in a zone east and a zone west of UTC, since a shift into local time
 * would move late or early hours to a neighbouring day.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { convertToArabicDate, TimeHelpers } from './time_helpers';

const THURSDAY_5_MARCH_2026 = 'الخميس، ٥ مارس ٢٠٢٦';

const dates: [string, string][] = [
  ['2026-03-05', THURSDAY_5_MARCH_2026],
  ['2026-03-05T19:00:00', THURSDAY_5_MARCH_2026],
  ['2026-03-05T16:00:00.000Z', THURSDAY_5_MARCH_2026],
  // Late UTC evening: still the 5th east of UTC.
  ['2026-03-05T23:30:00Z', THURSDAY_5_MARCH_2026],
  // Just after UTC midnight: still the 5th west of UTC.
  ['2026-03-05T00:15:00Z', THURSDAY_5_MARCH_2026],
  ['2026-03-05 23:59', THURSDAY_5_MARCH_2026],
  ['2026-12-31T23:59:59Z', 'الخميس، ٣١ ديسمبر ٢٠٢٦'],
  ['2028-02-29', 'الثلاثاء، ٢٩ فبراير ٢٠٢٨'],
];

/**
 * '2026-02-30' fits the pattern but fails the month length (28 days), hour 25 fails the range
 * check, and '2026-03-05Z' fails because a zone may only follow a time.
 */
const notDates = [
  'abc',
  '2026-02-30',
  '2026-13-01',
  '2026-3-5',
  '05/03/2026',
  '2026-03-05T25:00:00',
  '2026-03-05Z',
];

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each(['Asia/Tokyo', 'America/Los_Angeles'])('dates in %s', (zone) => {
  it('runs in that zone', () => {
    process.env.TZ = zone;
    // Proof that a naive local reading would show another day here.
    const local = new Date('2026-03-05T23:30:00Z').getDate();
    const localEarly = new Date('2026-03-05T00:15:00Z').getDate();
    // Tokyo (UTC+9) reads 23:30Z as 08:30 on the 6th; Los Angeles (UTC-8 in early March) reads
    // 00:15Z as 16:15 on the 4th.
    expect([local, localEarly]).toContain(zone === 'Asia/Tokyo' ? 6 : 4);
  });

  it.each(dates)('%s gives %s', (text, expected) => {
    process.env.TZ = zone;
    expect(convertToArabicDate(text)).toBe(expected);
    expect(TimeHelpers.formatArabicDate(`  ${text} `)).toBe(expected);
  });

  it.each(notDates)('%s is not a date: convert throws, format shows it as given', (text) => {
    process.env.TZ = zone;
    expect(() => convertToArabicDate(text)).toThrow();
    // The fallback is the trimmed text, not the raw input.
    expect(TimeHelpers.formatArabicDate(` ${text}  `)).toBe(text);
  });
});

describe('formatArabicDate of nothing', () => {
  it.each([null, undefined, '', '   '])('%j gives ""', (value) => {
    expect(TimeHelpers.formatArabicDate(value)).toBe('');
  });
});
