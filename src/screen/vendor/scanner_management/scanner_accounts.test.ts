/*
 * Checks the functions that read account and event records, feeding them loosely shaped input:
 * missing fields, wrong types, ids as numbers or texts. The list tests share one set of accounts
 * whose link to event 7 is written in three shapes, so they also exercise the id lookup beneath
 * the lists. The other groups bring small records of their own as tables of cases. Nothing is
 * rendered or mocked, and no test changes the shared records.
 */
import { describe, expect, it } from 'vitest';
import {
  accountName,
  activeCount,
  assignedEventIds,
  displayedScanners,
  copyableEmail,
  emailShown,
  eventsForCreate,
  idsWithEvent,
  unassignedScanners,
} from './scanner_accounts';

/**
 * The nested event id must win over 'row-1': 7 becomes the text '7', and reading the row's own id
 * first would drop account a from event 7.
 */
const byEvent = { id: 'a', assignedEvents: [{ id: 'row-1', event: { id: 7 } }] };
const byOwnId = { id: 'b', assignedEvents: [{ id: '7' }] };
const byEventId = { id: 'c', assignedEvents: [{ eventId: 7 }] };
const other = { id: 'd', assignedEvents: [{ event: { id: 8 } }] };
const none = { id: 'e' };
/**
 * The last three entries are not objects and must vanish before any id is read, so the expected
 * lists end at 'e'.
 */
const scanners = [byEvent, byOwnId, byEventId, other, none, 'not an account', null, 42];

describe('event ids of an account', () => {
  it.each([
    { entries: undefined, ids: [] },
    { entries: 'x', ids: [] },
    // The nested event wins over the row's own id; entries without any id are left out.
    {
      entries: [{ id: 55, eventId: 7, event: { id: 9 } }, { foo: 1 }, 'x', { eventId: 'e2' }],
      ids: ['9', 'e2'],
    },
    { entries: [{ event: { name: 'no id' }, id: 3 }], ids: ['3'] },
  ])('$entries', ({ entries, ids }) => {
    expect(assignedEventIds({ assignedEvents: entries })).toEqual(ids);
  });
});

describe('lists by mode', () => {
  it('global mode lists every account object and offers none for assignment', () => {
    // Absent and empty ids both fail isEventMode, so both must give the global lists.
    for (const eventId of [undefined, '']) {
      expect(displayedScanners(scanners, eventId).map((s) => s.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
      expect(unassignedScanners(scanners, eventId)).toEqual([]);
    }
  });

  it('event mode splits the account objects by a link to the event, ids compared as text', () => {
    expect(displayedScanners(scanners, '7').map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(unassignedScanners(scanners, '7').map((s) => s.id)).toEqual(['d', 'e']);
  });

  it('a list that is not a list shows nothing', () => {
    expect(displayedScanners({ data: [] }, undefined)).toEqual([]);
  });
});

describe('account fields', () => {
  it.each([
    { status: undefined, active: 1 },
    { status: 'VERIFIED', active: 1 },
    { status: 'SUSPENDED', active: 0 },
    // Letter case does not count; anything else does.
    { status: 'suspended', active: 0 },
    { status: 'Suspended', active: 0 },
    { status: ' SUSPENDED', active: 1 },
    { status: 'SUSPENDED_X', active: 1 },
  ])('status $status counts $active active', ({ status, active }) => {
    expect(activeCount([{ status }])).toBe(active);
  });

  it.each([
    { s: { email: 'a@b.c' }, email: 'a@b.c' },
    { s: {}, email: 'بدون بريد' },
    { s: { email: null }, email: 'بدون بريد' },
  ])('e-mail shown for $s', ({ s, email }) => expect(emailShown(s)).toBe(email));

  it.each([
    { s: { email: 'a@b.c' }, copied: 'a@b.c' },
    { s: {}, copied: null },
    { s: { email: null }, copied: null },
    { s: { email: '  ' }, copied: null },
  ])('e-mail copied for $s: $copied', ({ s, copied }) => expect(copyableEmail(s)).toBe(copied));

  it.each([
    { s: { name: '  Gate 1 ', username: 'u' }, name: 'Gate 1' },
    { s: { username: 'u1' }, name: 'u1' },
    { s: { name: '   ' }, name: '' },
    { s: { name: { x: 1 } }, name: '' },
  ])('name of $s', ({ s, name }) => expect(accountName(s)).toBe(name));
});

describe('events passed to the create sheet', () => {
  // `{}` is a valid record and survives, while 'x' is dropped. Its missing id reads as empty text
  // when compared, yet the returned record still shows undefined.
  const events = [{ id: 7 }, { id: '8' }, { id: '' }, {}, 'x'];
  it.each([
    { eventId: undefined, ids: [7, '8', '', undefined] },
    { eventId: '7', ids: [7] },
    // Only absence means all; an empty id keeps events whose id is empty text.
    { eventId: '', ids: ['', undefined] },
  ])('eventId $eventId', ({ eventId, ids }) => {
    // The records come back unchanged: '7' matches the number 7 through idText, but the id in the
    // result is still a number.
    expect(eventsForCreate(events, eventId).map((e) => e.id)).toEqual(ids);
  });
});

describe('assigning an account to an event', () => {
  it.each([
    { s: { assignedEvents: [{ eventId: 3 }, { event: { id: 1 } }] }, ids: ['3', '1', '7'] },
    { s: { assignedEvents: [{ eventId: '7' }, { eventId: 3 }] }, ids: ['7', '3'] },
    { s: {}, ids: ['7'] },
  ])('$s keeps its links and gains the event last', ({ s, ids }) => {
    // In the second case '7' is already linked, so nothing is appended and the order stays '7',
    // '3'.
    expect(idsWithEvent(s, '7')).toEqual(ids);
  });
});
