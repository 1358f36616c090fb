/*
 * Pins down how two raw server answers become the figures, texts and ring values of the details
 * screen. The first block feeds a details answer and a ticket page into eventDetailsUpdate and
 * compares the result, covering which source wins and what missing or odd members turn into. The
 * second block checks the two ring functions on plain numbers. Nothing is loaded and no state is
 * shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { attendancePercent, attendanceRatio, eventDetailsUpdate } from './event_details_figures';

/**
 * Wraps a payload as a successful answer; success has to be exactly true or eventDetailsUpdate
 * returns null.
 */
const ok = (data: unknown) => ({ success: true, data });
/**
 * A ticket list answer whose data stays empty, because only meta.total is read from it. The total
 * is untyped so that a case can send it as text.
 */
const page = (total: unknown) => ({ success: true, data: [], meta: { total } });

describe('the figures of one load', () => {
  it.each([
    {
      name: 'no tickets: stats decide',
      stats: { totalTickets: 50, capacity: 80, attended: 20 },
      tickets: page(0),
      want: [50, 80, 20],
    },
    {
      name: 'a list total wins over stats',
      stats: { totalTickets: 50, capacity: 80 },
      tickets: page(7),
      want: [7, 7, 0],
    },
    { name: 'a total sent as text', stats: {}, tickets: page('12'), want: [12, 12, 0] },
    {
      name: 'group tickets: guests from stats',
      stats: { totalInvitations: 3, totalGuests: 11, totalAttendees: 6 },
      tickets: page(0),
      want: [3, 11, 6],
    },
    {
      name: 'no capacity: the invitations figure',
      stats: { ticketsCount: 9 },
      tickets: page(0),
      want: [9, 9, 0],
    },
    {
      name: 'a failed ticket list',
      stats: { total: 4, guestsCount: 6, totalAttendees: 2, attended: 5 },
      tickets: { success: false, meta: { total: 99 } },
      want: [4, 6, 2],
    },
    {
      name: 'a list answer without meta',
      stats: { totalCount: 5 },
      tickets: { success: true },
      want: [5, 5, 0],
    },
    {
      name: 'null counters are skipped',
      stats: { totalInvitations: null, totalTickets: 8 },
      tickets: page(0),
      want: [8, 8, 0],
    },
    { name: 'stats not an object', stats: 'x', tickets: page(0), want: [0, 0, 0] },
  ])('$name', ({ stats, tickets, want }) => {
    // The assertion against null holds because ok sets success to true. The three wanted numbers
    // are invitations, capacity and attended, in that order.
    const u = eventDetailsUpdate(ok({ stats }), tickets)!;
    expect([u.totalInvitations, u.totalCapacity, u.attendedCount]).toEqual(want);
  });

  it('takes title before name, location before address, and the first present date', () => {
    expect(
      eventDetailsUpdate(
        ok({ title: 'عنوان', name: 'اسم', address: 'جدة', event_date: '2026-03-05', date: '2027-01-01' }),
        page(0),
      ),
    ).toMatchObject({ eventName: 'عنوان', eventLocation: 'جدة', eventDate: '2026-03-05' });
    // A start_date of spaces counts as no date. The check uses "in" because the keys must be
    // absent, not just undefined.
    const bare = eventDetailsUpdate(ok({ name: 'اسم', start_date: '  ' }), page(0))!;
    expect(bare.eventName).toBe('اسم');
    expect('eventLocation' in bare || 'eventDate' in bare).toBe(false);
  });

  it('changes nothing unless the details answer succeeded', () => {
    // The second answer carries data but no success member, and it is refused as well.
    for (const details of [{ success: false, data: { name: 'x' } }, { data: { name: 'x' } }, null, 'oops']) {
      expect(eventDetailsUpdate(details, page(7))).toBeNull();
    }
    // Success without data is still an update: the counters become 0, while name, place and date
    // are left out and so stay as shown.
    expect(eventDetailsUpdate({ success: true }, page(0))).toEqual({
      totalInvitations: 0,
      totalCapacity: 0,
      attendedCount: 0,
    });
  });
});

describe('the ring', () => {
  // The 29 rows guard against float error: 0.29 * 100 gives 28.999999999999996, which would be cut
  // to 28, while 29 * 100 / 100 is exactly 29. Nine of seven stops at a full ring, and a zero
  // capacity or a negative count gives an empty one.
  it.each([
    [20, 80, 0.25, 25],
    [3, 7, 3 / 7, 42],
    [29, 100, 0.29, 29],
    [29, 50, 0.58, 58],
    [9, 7, 1, 100],
    [5, 0, 0, 0],
    [0, 10, 0, 0],
    [-2, 10, 0, 0],
  ])('%i attended of %i fills %d and reads %i%%', (attended, capacity, ratio, percent) => {
    // The ratio is a float and compared to ten decimals; the percent is a whole number and must
    // match exactly.
    expect(attendanceRatio(attended, capacity)).toBeCloseTo(ratio, 10);
    expect(attendancePercent(attended, capacity)).toBe(percent);
  });
});
