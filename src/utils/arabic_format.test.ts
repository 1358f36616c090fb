/*
 * Pins how figures and server dates cross between text and values. Digits are checked in both
 * directions, then parsed dates are checked twice: by the fields the text names and by the instant
 * they stand for. The date cases lean on a device zone far from UTC, where mixing up those two
 * readings changes the day.
 */
import { describe, expect, it } from 'vitest';
import {
  arabicDigits,
  arabicNumber,
  formatArabic,
  latinDigits,
  parseServerDate,
  typedWholeNumber,
} from './arabic_format';

describe('Arabic figures', () => {
  it('writes Arabic-Indic digits without grouping', () => {
    expect(arabicNumber(1250)).toBe('١٢٥٠');
    expect(arabicNumber(Number.NaN)).toBe('٠');
    expect(arabicDigits('MV-1003')).toBe('MV-١٠٠٣');
    expect(formatArabic(new Date(Date.UTC(2026, 2, 5, 12)), { day: 'numeric', timeZone: 'UTC' })).toBe('٥');
  });

  it('reads a typed whole number in Latin, Arabic-Indic or Persian digits, and nothing else', () => {
    expect(latinDigits('رقم ٠١٢٣٤٥٦٧٨٩ / ۰۱۲۳۴۵۶۷۸۹')).toBe('رقم 0123456789 / 0123456789');
    // Digits are unified before the pattern test, so mixed "1٢" gives 12. Blank text gives
    // undefined, not the 0 that Number('') returns, and twenty nines exceed the safe integer
    // range.
    expect(
      [
        ' 25 ',
        '٣',
        '١٢',
        '۴۲',
        '-٣',
        '+7',
        '1٢',
        '',
        ' ',
        '٣.٥',
        '1,000',
        '12abc',
        '٣ ٤',
        '99999999999999999999',
      ].map(typedWholeNumber),
    ).toEqual([
      25,
      3,
      12,
      42,
      -3,
      7,
      12,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('server dates (this suite runs in Asia/Tokyo)', () => {
  it('keeps the fields the text names and finds the instant of a zoned text', () => {
    // In Tokyo this instant is already 08:30 on 6 March, so fields read through local getters
    // would fail here.
    const late = parseServerDate('2026-03-05T23:30:00Z')!;
    expect([late.year, late.month, late.day, late.hour, late.minute]).toEqual([2026, 3, 5, 23, 30]);
    expect(late.zoned).toBe(true);
    expect(late.instant.toISOString()).toBe('2026-03-05T23:30:00.000Z');
    // The offset is subtracted: 10:00 minus 180 minutes is 07:00 UTC.
    expect(parseServerDate('2026-03-05T10:00:00+03:00')!.instant.toISOString()).toBe(
      '2026-03-05T07:00:00.000Z',
    );
    expect(parseServerDate('2026-03-05T10:00:00.250Z')!.instant.toISOString()).toBe(
      '2026-03-05T10:00:00.250Z',
    );
  });

  it('reads a text without a zone as local fields', () => {
    const local = parseServerDate('2026-03-05')!;
    expect(local.zoned).toBe(false);
    // Local midnight in Tokyo is 15:00 UTC the day before, hence the local getters; getMonth
    // counts from 0, so 2 is March.
    expect([local.instant.getFullYear(), local.instant.getMonth(), local.instant.getDate()]).toEqual([
      2026, 2, 5,
    ]);
  });

  // The first three match the pattern and fall to the range checks; the number and null fail the
  // string check.
  it.each(['2026-02-30', '2026-13-01', '2026-03-05T24:00', 'tomorrow', '', 20260305, null])(
    'refuses %s',
    (value) => {
      expect(parseServerDate(value)).toBeNull();
    },
  );
});
