/*
 * Checks the ticket sheets' rules as plain functions, without a page or a request. Typed text goes
 * through the validators, then the request bodies are built from the same kind of text, and last
 * come the edit's starting values, its merged result and its refusal text. The tables pair each
 * input with the exact Arabic message or JSON, so a changed wording or key order fails here first.
 */
import { describe, expect, it } from 'vitest';
import {
  bulkTicketsBody,
  editFailureMessage,
  editStart,
  editTicketBody,
  mergedTicket,
  singleTicketBody,
  validateBulkCount,
  validateEditName,
  validateGuestName,
  validatePrefix,
} from './ticket_sheet_rules';

describe('validators', () => {
  it.each([
    { text: '', error: 'يرجى إدخال اسم المدعو' },
    { text: '   ', error: 'يرجى إدخال اسم المدعو' },
    { text: ' سالم ', error: null },
  ])('guest name "$text"', ({ text, error }) => {
    expect(validateGuestName(text)).toBe(error);
  });

  // Only the truly empty text is "required"; two blanks already count as typed and come out as
  // "invalid". The Arabic digit ٣ is read as 3 and passes, while ٠ is read as 0 and fails the
  // minimum of 1. The twenty-digit row is refused too, although it consists of digits alone.
  it.each([
    { text: '', error: 'مطلوب' },
    { text: '  ', error: 'غير صالح' },
    { text: '0', error: 'غير صالح' },
    { text: '-3', error: 'غير صالح' },
    { text: 'abc', error: 'غير صالح' },
    { text: '2.5', error: 'غير صالح' },
    { text: '99999999999999999999', error: 'غير صالح' },
    { text: ' 25 ', error: null },
    { text: '5000', error: null },
    { text: '٣', error: null },
    { text: '٠', error: 'غير صالح' },
  ])('batch count "$text"', ({ text, error }) => {
    expect(validateBulkCount(text)).toBe(error);
  });

  // Prefix and edited name treat blanks like an empty text, unlike the batch count; they differ
  // from each other in the message alone.
  it.each([
    { check: validatePrefix, text: ' ', error: 'يرجى إدخال البادئة' },
    { check: validatePrefix, text: 'دعوة', error: null },
    { check: validateEditName, text: '  ', error: 'مطلوب' },
    { check: validateEditName, text: 'سالم', error: null },
  ])('prefix and edited name "$text"', ({ check, text, error }) => {
    expect(check(text)).toBe(error);
  });
});

describe('bodies', () => {
  // Capacity is 1 for new tickets, while an edit sends back max(1, own capacity): 5 stays 5, the
  // text "3" becomes 3, and 0 or a missing value becomes 1.
  it.each([
    {
      road: 'one named invitation, trimmed, capacity 1, id unchanged',
      body: singleTicketBody(101, '  سالم ناصر ', 'VIP'),
      json: '{"eventId":101,"guestName":"سالم ناصر","category":"VIP","capacity":1}',
    },
    {
      road: 'a batch: count from blanks, prefix trimmed',
      body: bulkTicketsBody('evt-1', ' 25 ', 'NORMAL', ' دعوة '),
      json: '{"eventId":"evt-1","count":25,"category":"NORMAL","capacity":1,"prefix":"دعوة"}',
    },
    {
      road: 'a batch counted on the Arabic keyboard',
      body: bulkTicketsBody('evt-1', '١٥', 'VIP', 'دعوة'),
      json: '{"eventId":"evt-1","count":15,"category":"VIP","capacity":1,"prefix":"دعوة"}',
    },
    {
      road: 'an edit of a 5-guest ticket keeps its capacity',
      body: editTicketBody({ id: 't', capacity: 5 }, ' خالد ', 'NORMAL'),
      json: '{"guestName":"خالد","category":"NORMAL","capacity":5}',
    },
    {
      road: 'an edit of a ticket with capacity 0, text or none sends at least 1',
      body: [
        editTicketBody({ capacity: 0 }, 'a', 'VIP'),
        editTicketBody({ capacity: '3' }, 'a', 'VIP'),
        editTicketBody({}, 'a', 'VIP'),
      ],
      json:
        '[{"guestName":"a","category":"VIP","capacity":1},{"guestName":"a","category":"VIP","capacity":3},' +
        '{"guestName":"a","category":"VIP","capacity":1}]',
    },
  ])('$road', ({ body, json }) => {
    // Comparing the JSON text also pins the key order and the value types: event id 101 must stay
    // a number, and "evt-1" a string.
    expect(JSON.stringify(body)).toBe(json);
  });
});

describe('the edit', () => {
  // The category must equal VIP after upper-casing, so "vip" counts but "VIP GOLD" falls back to
  // NORMAL, as does null. A name stored under guest_name or name is ignored and the field starts
  // empty; the number 7 becomes the text "7".
  it.each([
    { ticket: { guestName: 'سارة', category: 'vip' }, start: { name: 'سارة', category: 'VIP' } },
    { ticket: { guestName: 'سارة', category: 'VIP GOLD' }, start: { name: 'سارة', category: 'NORMAL' } },
    { ticket: { guest_name: 'سارة', name: 'سارة' }, start: { name: '', category: 'NORMAL' } },
    { ticket: { guestName: 7, category: null }, start: { name: '7', category: 'NORMAL' } },
  ])('starts from $ticket', ({ ticket, start }) => {
    expect(editStart(ticket)).toEqual(start);
  });

  // guestName goes through three layers: قديم from the ticket, "server" from the answer, خالد from
  // the typed text, and the last one stays. Status and capacity survive because no later layer
  // names them, and qrCode comes from the answer.
  it('hands back the ticket with the server fields over it and the typed values over both', () => {
    const ticket = { id: 't1', guestName: 'قديم', capacity: 5, status: 'PENDING' };
    const merged = mergedTicket(
      ticket,
      { guestName: 'server', qrCode: 'Q', category: 'NORMAL' },
      'خالد',
      'VIP',
    );
    expect(merged).toEqual({
      id: 't1',
      guestName: 'خالد',
      name: 'خالد',
      capacity: 5,
      status: 'PENDING',
      qrCode: 'Q',
      category: 'VIP',
    });
    // Copying an array with Object.assign would add its indexes as keys "0", "1" and "2"; the
    // absent "0" shows that a non-object answer is left out.
    expect(mergedTicket(ticket, ['not', 'a', 'map'], 'خالد', 'VIP')).not.toHaveProperty('0');
    // The merge builds a new object, so changing the result leaves the caller's ticket as it was.
    expect(merged).not.toBe(ticket);
  });

  // The first row matches "pending" whatever its case, the second through the Arabic wording, and
  // both become the text about shared tickets. Another message passes through unchanged, while a
  // missing one or a list gives the general failure text.
  it.each([
    { message: 'Ticket is PENDING review only', shown: 'لا يمكن تعديل تذكرة تم مشاركتها' },
    { message: 'التذكرة ليست في حالة انتظار', shown: 'لا يمكن تعديل تذكرة تم مشاركتها' },
    { message: 'الاسم طويل', shown: 'الاسم طويل' },
    { message: undefined, shown: 'فشل التعديل' },
    { message: ['a'], shown: 'فشل التعديل' },
  ])('a refusal saying $message shows "$shown"', ({ message, shown }) => {
    expect(editFailureMessage(message)).toBe(shown);
  });
});
