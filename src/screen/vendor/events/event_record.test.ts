/*
 * These tests pin down how a loosely shaped event record becomes card values, edit-sheet values,
 * search hits and ticket counts. Plain object literals go in and exact results come out, with
 * nothing mocked. The count cases run through activationCountsLine as well, so they fix both the
 * arithmetic and when no line is shown at all.
 */
import { describe, expect, it } from 'vitest';
import { activationCounts, editSheetValues, eventCardValues, filterEvents } from './event_record';
import { activationCountsLine } from './activation_content';

describe('event card values', () => {
  // 23:30 UTC on 5 March is already 6 March in zones ahead by an hour or more, so the expected
  // fifth shows the day is not shifted to local time.
  it('falls back through the keys and shows the UTC calendar day of a "Z" date', () => {
    expect(
      eventCardValues({ id: 7, title: 'حفل', address: 'جدة', status: 'draft', date: '2026-03-05T23:30:00Z' }),
    ).toEqual({
      id: '7',
      name: 'حفل',
      place: 'جدة',
      dateText: 'الخميس، ٥ مارس ٢٠٢٦',
      draft: true,
    });
    // A missing name or place gets a placeholder text, while a missing date stays an empty string.
    const bare = eventCardValues({ id: 'e1' });
    expect([bare.name, bare.place, bare.dateText, bare.draft]).toEqual([
      'فعالية بدون اسم',
      'الموقع غير محدد',
      '',
      false,
    ]);
    // A hostile value is read as nothing, not thrown on.
    const hostile = {
      toString: () => {
        throw new Error('x');
      },
    };
    expect(eventCardValues({ id: hostile, name: hostile, status: hostile }).name).toBe('فعالية بدون اسم');
  });

  // Both name and title are present here, and name wins although title is written first;
  // event_date likewise beats date.
  it('gives the edit sheet the raw texts in their own order', () => {
    expect(editSheetValues({ title: 'ب', name: 'أ', address: 'ع', event_date: 'x', date: 'y' })).toEqual({
      eventDate: 'x',
      eventLocation: 'ع',
      eventName: 'أ',
    });
    // Unlike the card, the sheet gets empty strings, so a placeholder never lands in an editable
    // field.
    expect(editSheetValues({})).toEqual({ eventDate: '', eventLocation: '', eventName: '' });
  });
});

describe('search', () => {
  const events = [
    { id: 1, name: 'Gala Night', location: 'Riyadh Hall' },
    { id: 2, title: 'Book  Fair', address: 'Jeddah' },
    { id: 3, name: 'Expo', location: 'Dammam' },
  ];
  // The query of two spaces matches the double space in "Book  Fair", which proves it is not
  // trimmed; "jeddah" finds nothing because it stands only in an address.
  it.each([
    ['', [1, 2, 3]],
    ['riyadh HALL', [1]],
    ['book', [2]],
    ['jeddah', []],
    ['  ', [2]],
    ['zzz', []],
  ])('"%s" shows %j in the server order', (query, ids) => {
    expect(filterEvents(events, query).map((e) => e.id)).toEqual(ids);
  });
});

describe('activation counts', () => {
  // With 30 in total and 45 attended the difference is -15, which is raised to 0. A null line is
  // expected when a count is missing or unreadable, or when the total is zero or negative.
  it.each([
    [
      { stats: { totalInvitations: 100, totalAttendees: 40 } },
      'تذاكر هذه الفعالية: الإجمالي (100) | الممسوح (40) | سيتم استهلاك (60) تذكرة.',
    ],
    [
      { stats: { total: 30, attended: 45 } },
      'تذاكر هذه الفعالية: الإجمالي (30) | الممسوح (45) | سيتم استهلاك (0) تذكرة.',
    ],
    [
      { totalTickets: 10, attendedCount: 4 },
      'تذاكر هذه الفعالية: الإجمالي (10) | الممسوح (4) | سيتم استهلاك (6) تذكرة.',
    ],
    // "stats" as an object is the only source, even when it lacks the keys.
    [{ stats: {}, totalTickets: 10, attendedCount: 4 }, null],
    [{ stats: { totalInvitations: 0, totalAttendees: 0 } }, null],
    [{ stats: { totalInvitations: 50 } }, null],
    [{ stats: { totalInvitations: -5, totalAttendees: 2 } }, null],
    [{ stats: { totalInvitations: '20', totalAttendees: 'x' } }, null],
  ])('%j', (event, line) => {
    expect(activationCountsLine(activationCounts(event))).toBe(line);
  });

  // Here -5 - 2 gives -7, raised to 0, and the upper bound is max(-5, 0) = 0.
  it('never gives a negative remainder', () => {
    expect(activationCounts({ stats: { totalInvitations: -5, totalAttendees: 2 } }).remaining).toBe(0);
  });
});
