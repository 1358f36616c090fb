/*
 * Checks how an event's date-time travels from server text through the pickers and back into the
 * update request. The cases follow a held value through pickerStart and pickedDateTime to
 * updateEventBody, and look at which zone it is read in and whether the server's own text
 * survives. Many expected values depend on the nine-hour offset of the test zone, so they fail
 * under another one.
 */
import { describe, expect, it } from 'vitest';
import {
  dayText,
  formatHeldDateTime,
  heldFromText,
  isoAsHeld,
  pickedDateTime,
  pickerStart,
  updateEventBody,
} from './event_date_time';

// These tests run in Asia/Tokyo (UTC+9).
describe('the edit sheet date-time', () => {
  it('holds a "Z" text in UTC and shows its UTC clock', () => {
    const held = heldFromText(' 2026-03-05T23:30:00.000Z ')!;
    expect(held.utc).toBe(true);
    // The hour is 23 % 12 = 11 with the afternoon mark. Read on the Tokyo clock it would be 08:30
    // on the 6th instead.
    expect(formatHeldDateTime(held)).toBe('٢٠٢٦/٠٣/٠٥ - ١١:٣٠ م');
    expect(isoAsHeld(held)).toBe('2026-03-05T23:30:00.000Z');
  });

  it('holds a text without a zone locally, and nothing for a text that is not a date', () => {
    const held = heldFromText('2026-03-05T00:05:00')!;
    expect(held.utc).toBe(false);
    // Hour 0 is written as 12 with the morning mark, since 0 % 12 is 0.
    expect(formatHeldDateTime(held)).toBe('٢٠٢٦/٠٣/٠٥ - ١٢:٠٥ ص');
    expect(isoAsHeld(held)).toBe('2026-03-05T00:05:00.000');
    expect(heldFromText('الخميس، ٥ مارس ٢٠٢٦')).toBeNull();
    // An impossible day is refused rather than rolled over into March.
    expect(heldFromText('2026-02-30')).toBeNull();
    expect(heldFromText('  ')).toBeNull();
  });

  it('accepting both pickers unchanged sends the same instant', () => {
    const held = heldFromText('2027-01-15T18:00:00.000Z')!;
    const start = pickerStart(held, new Date());
    // 18:00Z is 03:00 the next day in Tokyo: the pickers open there.
    expect([start.day.getDate(), start.time]).toEqual([16, { hour: 3, minute: 0 }]);
    const picked = pickedDateTime(start.day, start.time, held);
    expect(updateEventBody('أ', '', picked).date).toBe('2027-01-15T18:00:00.000Z');
    // A dismissed time picker keeps the held local time too.
    expect(pickedDateTime(start.day, undefined, held).instant.toISOString()).toBe('2027-01-15T18:00:00.000Z');
  });

  it('an unchanged pick sends back exactly what was held, seconds and all; a changed one is sent in UTC', () => {
    const held = heldFromText('2027-01-15T18:00:45.500Z')!;
    const start = pickerStart(held, new Date());
    const sent = (day: Date, time?: { hour: number; minute: number }) =>
      updateEventBody('أ', '', pickedDateTime(day, time, held)).date;
    expect(sent(start.day, start.time)).toBe('2027-01-15T18:00:45.500Z');
    expect(sent(start.day)).toBe('2027-01-15T18:00:45.500Z');
    // The unchanged pick keeps its instant and source but is now read locally, so 18:00:45.500 UTC
    // appears as 03:00:45.500 on the 16th.
    expect(isoAsHeld(pickedDateTime(start.day, start.time, held))).toBe('2027-01-16T03:00:45.500');
    // One minute later is a new value: the source is dropped and the seconds become zero, giving
    // 03:01 local, or 18:01 UTC the day before.
    expect(sent(start.day, { hour: 3, minute: 1 })).toBe('2027-01-15T18:01:00.000Z');
    // Only the day changes, so the held local time of 03:00 is used on the 17th, which is 18:00
    // UTC on the 16th.
    expect(sent(new Date(2027, 0, 17))).toBe('2027-01-16T18:00:00.000Z');
  });

  it('a date nobody changed goes back in the form the server gave, a zoneless one unmoved', () => {
    // Covers a local time, a bare date, an offset and a "Z" text. The offset one is 16:00 UTC, so
    // the picker opens at 01:00 on 6 March, yet the text must return untouched.
    for (const text of [
      '2026-03-05T19:00:00',
      '2026-03-05',
      '2026-03-05T19:00:00+03:00',
      '2026-03-05T16:00:00Z',
    ]) {
      const held = heldFromText(` ${text} `);
      expect(updateEventBody('أ', '', held).startDate).toBe(text);
      const start = pickerStart(held, new Date());
      expect(updateEventBody('أ', '', pickedDateTime(start.day, undefined, held)).date).toBe(text);
    }
    // A new pick is the organizer's own: sent in UTC, the 19:00 of a Tokyo phone being 10:00Z.
    const moved = pickedDateTime(
      new Date(2026, 2, 6),
      { hour: 19, minute: 0 },
      heldFromText('2026-03-05T19:00:00'),
    );
    expect(updateEventBody('أ', '', moved).date).toBe('2026-03-06T10:00:00.000Z');
  });

  it('a picked time is local and sent in UTC; a dismissed time with nothing held is 19:00', () => {
    const day = new Date(2026, 2, 7);
    const picked = pickedDateTime(day, { hour: 9, minute: 15 }, null);
    expect(isoAsHeld(picked)).toBe('2026-03-07T09:15:00.000');
    // 09:15 in Tokyo minus nine hours is 00:15 UTC on the same day.
    expect(updateEventBody('أ', 'ب', picked).start_date).toBe('2026-03-07T00:15:00.000Z');
    expect(isoAsHeld(pickedDateTime(day, undefined, null))).toBe('2026-03-07T19:00:00.000');
  });

  it('starts the date picker inside its range', () => {
    const early = pickerStart(heldFromText('2019-06-01T10:00:00Z'), new Date());
    // The day is clamped to EDIT_FIRST_DAY, 1 January 2020.
    expect(early.day.getFullYear()).toBe(2020);
    const now = new Date(2026, 5, 1, 8, 45);
    expect(pickerStart(null, now)).toEqual({ day: now, time: { hour: 8, minute: 45 } });
  });

  it('builds the update body with the date keys only for a held value', () => {
    // Comparing key arrays checks their order too, and shows that null adds no empty date keys.
    expect(Object.keys(updateEventBody('أ', '', null))).toEqual(['name', 'title', 'location', 'address']);
    const body = updateEventBody('أ', 'ب', heldFromText('2026-03-05T23:30:00Z'));
    expect(Object.keys(body)).toEqual([
      'name',
      'title',
      'location',
      'address',
      'date',
      'start_date',
      'event_date',
      'startDate',
    ]);
    // A set with one member proves that the four keys agree. The text has no added milliseconds
    // because the source is sent, not a reformatted instant.
    expect(new Set([body.date, body.start_date, body.event_date, body.startDate])).toEqual(
      new Set(['2026-03-05T23:30:00Z']),
    );
  });

  it('writes the add form day with padded month and day', () => {
    // Midnight in Tokyo is still 6 March in UTC, so a day taken from toISOString would fail here.
    expect(dayText(new Date(2026, 2, 7))).toBe('2026-03-07');
    expect(dayText(new Date(2026, 11, 25, 23, 59))).toBe('2026-12-25');
  });
});
