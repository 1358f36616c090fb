/*
 * Checks the card rules on small ticket records that mix key spellings, numbers and texts. The
 * first block goes mostly through cardView, the second through the list filter, the edit gate and
 * the empty-state texts. The card and the filter read the same record by different rules: a status
 * of "shared" in lower case or a sharesCount of 2 counts as handed out for the filter but not on
 * the card. Folding the two tests into one would therefore change results pinned here.
 */
import { describe, expect, it } from 'vitest';
import {
  _formatTicketCode,
  _getTicketStatusDisplay,
  _isTicketDistributed,
  canEditTicket,
  cardView,
  emptyTexts,
  rawNumberOf,
  shareCountOf,
} from './invitation_card_rules';

type T = Record<string, unknown>;

describe('the card', () => {
  // Cancellation is tested before the counts, so one scan does not alter it. Next comes scanned >=
  // capacity, which 0 against 0 satisfies. The completed and used rows set capacity 2 with no
  // scans, so the status alone must yield the attended text.
  it.each<[string, T, string]>([
    ['pending, nothing scanned', { status: 'PENDING' }, 'لم يحضر بعد'],
    ['no status at all', {}, 'لم يحضر بعد'],
    ['cancelled', { status: 'CANCELLED', scannedCount: 1 }, 'ملغية'],
    ['"canceled" in lower case', { status: 'canceled' }, 'ملغية'],
    ['completed', { status: 'COMPLETED', capacity: 2 }, 'تم الحضور'],
    ['used', { status: 'used', capacity: 2 }, 'تم الحضور'],
    ['ATTENDED is not read as attended', { status: 'ATTENDED', capacity: 2 }, 'لم يحضر بعد'],
    ['partly in', { capacity: 3, scannedCount: 1 }, 'حضور جزئي (1/3)'],
    ['all in', { capacity: 3, scannedCount: '3' }, 'تم الحضور'],
    ['capacity 0, nobody in', { capacity: 0 }, 'تم الحضور'],
    ['capacity as text', { capacity: '4', scanned_count: 2 }, 'حضور جزئي (2/4)'],
    ['unreadable capacity counts as 1', { capacity: 'x', scannedCount: 0 }, 'لم يحضر بعد'],
    [
      'an integer in the second key beats a text in the first',
      { capacity: 5, scannedCount: '2', scanned_count: 1 },
      'حضور جزئي (1/5)',
    ],
  ])('status badge: %s', (_n, ticket, text) => {
    expect(cardView(ticket, 0).status.text).toBe(text);
  });

  it('badge colours: red cancelled, green attended, amber otherwise', () => {
    expect(_getTicketStatusDisplay('cancelled', 0, 1).color).toBe(0xffdc2626);
    expect(_getTicketStatusDisplay('', 1, 1).color).toBe(0xff059669);
    // One scan of two is partial attendance, which shares its amber colours with the not-yet text.
    expect(_getTicketStatusDisplay('', 1, 2)).toMatchObject({ color: 0xffd97706, borderColor: 0xfffde68a });
  });

  // The number drops leading zeros while the title keeps the raw text. Long digit strings are
  // trimmed as text, since converting them to a number would lose digits. In the last row no
  // number key is present, so the raw number is already the position, 5 + 1 = 6, and the digits of
  // ticketCode are never consulted.
  it.each<[string, T, number, string, string]>([
    // name, ticket, index, number shown, title
    ['text 007', { ticketNumber: '007', guestName: 'ريم' }, 0, '7', 'ريم'],
    ['letters only, code with 4 and 2', { ticketNumber: 'abc', code: 'x4y2' }, 0, '42', 'دعوة abc'],
    ['letters only, no code: position', { ticketNumber: 'abc' }, 3, '4', 'دعوة abc'],
    ['no number at all: position', { guestName: '  ' }, 3, '4', 'دعوة 4'],
    ['blank name and number 12', { guestName: '   ', ticket_no: 12 }, 0, '12', 'دعوة 12'],
    [
      'digits too long for a number stay exact',
      { number: 'N-00123456789012345678901' },
      0,
      '123456789012345678901',
      'دعوة N-00123456789012345678901',
    ],
    [
      'name from a later key',
      { invitationName: 'عائلة سالم', ticketCode: 'MV-S-0042' },
      5,
      '6',
      'عائلة سالم',
    ],
  ])('number and title: %s', (_n, ticket, index, number, title) => {
    const view = cardView(ticket, index);
    expect([view.number, view.title]).toEqual([number, title]);
  });

  it('the code is only the fallback of a number without digits', () => {
    // The raw 5 has digits, so it is returned before the code 77 is read.
    expect(_formatTicketCode(rawNumberOf({ ticketNumber: 5, code: '77' }, 0), { code: '77' }, 0)).toBe('5');
  });

  // The badge and the hand-out count can disagree: flags, status, the list and _count switch the
  // badge on, but handOuts reads only the two distributions count keys. Flags must be the boolean
  // true, and the status is compared without changing its case.
  it.each<[string, T, boolean, number]>([
    // name, ticket, shared badge, hand-outs on the log label
    ['nothing', {}, false, 0],
    ['count as text 2', { distributions_count: '2' }, true, 2],
    ['flag exactly true', { isShared: true }, true, 0],
    ['flag as text', { is_distributed: 'true' }, false, 0],
    ['status SHARED', { status: 'SHARED' }, true, 0],
    ['status shared in lower case', { status: 'shared' }, false, 0],
    ['a non-empty distributions list', { distributions: [{}] }, true, 0],
    ['_count.distributions above 0', { _count: { distributions: 1 } }, true, 0],
    ['sharesCount does not count on the card', { sharesCount: 2 }, false, 0],
  ])('shared badge: %s', (_n, ticket, shared, handOuts) => {
    const view = cardView(ticket, 0);
    expect([view.isShared, view.handOuts]).toEqual([shared, handOuts]);
  });

  it('VIP when the category holds VIP in any case', () => {
    expect([cardView({ category: 'vip gold' }, 0).isVip, cardView({ category: 'NORMAL' }, 0).isVip]).toEqual([
      true,
      false,
    ]);
  });
});

describe('the list filter, the edit gate and the empty states', () => {
  // A count of 0 does not settle the answer: the filter goes on to the distributions list, whose
  // single entry makes it true. _count is consulted only when none of the four direct count keys
  // is present.
  it.each<[string, unknown, boolean]>([
    ['not a map', 'x', false],
    ['status shared in lower case', { status: 'shared' }, true],
    ['sharesCount as text 2', { sharesCount: '2' }, true],
    ['isShared as text only', { isShared: 'true' }, false],
    ['zero count, then a list', { distributionsCount: 0, distributions: [1] }, true],
    ['count under _count', { _count: { distributions: 3 } }, true],
    ['nothing', { status: 'PENDING' }, false],
  ])('handed out: %s', (_n, ticket, expected) => {
    expect(_isTicketDistributed(ticket)).toBe(expected);
  });

  // Both conditions on status and counts must hold: the status, upper-cased, has to be empty or
  // PENDING, and a single hand-out or scan closes the gate. shares_count is not among the keys
  // shareCountOf reads, so a value of 4 leaves editing open.
  it.each<[string, T, boolean]>([
    ['pending, no counts', { distributionsCount: 0, status: 'PENDING', scannedCount: 0 }, true],
    ['no status, no counts', {}, true],
    ['cancelled', { status: 'CANCELLED' }, false],
    ['completed', { status: 'COMPLETED' }, false],
    ['attended', { status: 'attended' }, false],
    ['handed out once', { distributionsCount: 1 }, false],
    ['count as text 3', { distributions_count: '3' }, false],
    ['scanned once', { scannedCount: 1 }, false],
    ['only shares_count', { shares_count: 4, status: 'PENDING' }, true],
  ])('edit gate: %s', (_n, ticket, allowed) => {
    expect(canEditTicket(ticket)).toBe(allowed);
  });

  it('reads a share count from a number or its text', () => {
    // 2.5 is not a whole number, so it gives 0 rather than being rounded.
    expect([
      shareCountOf({ distributions_count: '3' }),
      shareCountOf({ distributionsCount: 2.5 }),
      shareCountOf({}),
    ]).toEqual([3, 0, 0]);
  });

  // A distribution filter is matched before the tab, so tab 2 with DISTRIBUTED shows the sharing
  // text. ALL matches neither filter name and falls through to the tab's own text.
  it.each<[number, string | null, string]>([
    [0, null, 'لم يتم إضافة أي دعوات بعد'],
    [1, 'ALL', 'لا توجد دعوات تم حضورها بعد'],
    [2, null, 'لا توجد دعوات معلقة'],
    [3, null, 'لا توجد دعوات ملغية'],
    [2, 'DISTRIBUTED', 'لم يتم مشاركة أي دعوات بعد'],
    [3, 'NOT_DISTRIBUTED', 'لا توجد دعوات غير موزعة'],
  ])('empty state of tab %i with filter %s', (tab, filter, title) => {
    expect(emptyTexts(tab, filter)[0]).toBe(title);
  });
});
