/*
 * Pins down the texts, colours, names and fallbacks that the QR card of a ticket is built from.
 * Tables of inputs run through the badge, the registration number and the title and footer, while
 * whole tickets go through qrCardValues to check its alternate keys and defaults. Every date comes
 * from one fixed moment that is passed in, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { sanitizePathPart } from '../../../../utils/file_names';
import {
  _formatCurrentDate,
  _formatRegistrationNumber,
  cardTitle,
  defaultRecipient,
  footerLabel,
  qrCardValues,
  recipientSuggestions,
  saveFileName,
  shareFileName,
  statusBadge,
} from './ticket_qr_rules';

/**
 * Months count from 0, so 11 is December. The time is local, which keeps the day at the 26th in
 * whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 26, 10, 0);

describe('the ticket QR card', () => {
  it.each([
    ['COMPLETED', 'تم الحضور'],
    ['attended', 'تم الحضور'],
    ['used', 'تم الحضور'],
    ['CANCELLED', 'ملغية'],
    ['canceled', 'ملغية'],
    ['PENDING', 'صالحة للاستخدام'],
    ['DISTRIBUTED', 'صالحة للاستخدام'],
    ['', 'صالحة للاستخدام'],
  ])('status %j reads %s', (status, text) => {
    const badge = statusBadge(status);
    expect(badge.text).toBe(text);
    // Attended and still valid share the green, so only the text tells them apart; red is left to
    // cancelled tickets.
    expect(badge.color).toBe(text === 'ملغية' ? 0xffdc2626 : 0xff059669);
  });

  it.each([
    [{}, 1, 'MRV–2026–001#'],
    [{}, 7, 'MRV–2026–007#'],
    [{}, ' 1234 ', 'MRV–2026–1234#'],
    [{ ticketCode: ' A-15 ' }, 7, 'A-15#'],
    [{ ticket_code: 'B-2#' }, 7, 'B-2#'],
    [{ ticketCode: null, code: 'C9' }, 7, 'C9#'],
    [{ ticketCode: '  ' }, 3, 'MRV–2026–003#'],
  ])('registration number of %j with number %j is %s', (ticket, number, want) => {
    // Padding widens short numbers but cuts nothing: 7 becomes 007, while 1234 stays whole once
    // its spaces are trimmed. A blank code counts as no code, and a code that already ends in #
    // gets no second one.
    expect(_formatRegistrationNumber(number, ticket, NOW)).toBe(want);
  });

  it('reads the ticket with its defaults and fallbacks', () => {
    expect(qrCardValues({}, NOW)).toMatchObject({
      qrValue: '',
      guestName: '',
      categoryLabel: 'عادي',
      isVip: false,
      capacity: 1,
      status: 'PENDING',
      ticketNumber: '1',
      registrationNumber: 'MRV–2026–001#',
      gate: undefined,
      ticketId: '',
    });
    expect(
      qrCardValues(
        {
          id: 't1',
          qr_code: 'QR-1',
          guest_name: ' ريم ',
          category: ' vip gold ',
          capacity: '3',
          status: 'used',
          ticketNumber: 12,
          door: '  B  ',
        },
        NOW,
      ),
    ).toMatchObject({
      qrValue: 'QR-1',
      guestName: 'ريم',
      categoryLabel: 'VIP',
      isVip: true,
      capacity: 3,
      status: 'USED',
      ticketNumber: '12',
      gate: 'B',
      ticketId: 't1',
    });
    // With no QR or code key the id 9 becomes the QR value, as text. 2.5 is not a whole number, so
    // capacity falls back to 1, and a blank gate is dropped.
    expect(qrCardValues({ id: 9, category: 'Normal', capacity: '2.5', gate: ' ' }, NOW)).toMatchObject({
      qrValue: '9',
      categoryLabel: 'عادي',
      capacity: 1,
      gate: undefined,
    });
    // Upper case serves the comparison alone; a category that is neither VIP nor normal keeps its
    // own spelling.
    expect(qrCardValues({ category: ' Gold ' }, NOW).categoryLabel).toBe('Gold');
  });

  it.each([
    ['', 'دعوة 7', 'الفعالية: حفل'],
    ['دعوة خاصة', 'دعوة 7', 'الفعالية: حفل'],
    ['دعوه', 'دعوة 7', 'الفعالية: حفل'],
    ['Invitation 3', 'دعوة 7', 'الفعالية: حفل'],
    ['سالم', 'دعوة 7 - سالم', 'المدعو: سالم'],
  ])('guest %j gives title %s and footer %s', (guest, title, footer) => {
    // A guest name that starts like a generic invitation label, in either Arabic spelling or in
    // English, adds nothing to the title.
    expect(cardTitle('7', guest)).toBe(title);
    expect(footerLabel('حفل', guest)).toBe(footer);
  });

  it('offers the guest, the invitation and the general recipient, and starts with the guest or the invitation', () => {
    expect(defaultRecipient('ريم', 'A#')).toBe('ريم');
    expect(defaultRecipient('', 'A#')).toBe('دعوة A#');
    expect(recipientSuggestions('ريم', 'A#')).toEqual(['ريم', 'دعوة A#', 'مستلم عام']);
    expect(recipientSuggestions('', 'A#')).toEqual(['دعوة A#', 'مستلم عام']);
  });

  it('names files so that no recipient or ticket number leaves the folder', () => {
    expect(saveFileName('a/b:c', 42)).toBe('ticket_a_b_c_42');
    expect(saveFileName('\\*?"<>|', 1)).toBe(`ticket_${'_'.repeat(7)}_1`);
    // A long recipient is shortened, never the time that tells two saves apart.
    const long = 'س'.repeat(150);
    const [a, b] = [saveFileName(long, 1767225600000), saveFileName(long, 1767225600001)];
    expect(a).toBe(`ticket_${'س'.repeat(120 - 7 - 14)}_1767225600000`);
    expect(b.endsWith('_1767225600001')).toBe(true);
    expect(sanitizePathPart(a)).not.toBe(sanitizePathPart(b));
    expect(shareFileName('7')).toBe('ticket_7.png');
    // The dots stay; replacing the slashes is what turns the path into a single name.
    expect(shareFileName('../../x')).toBe('ticket_.._.._x.png');
    expect(shareFileName('a/b')).not.toContain('/');
  });

  it("shows today's date in Arabic", () => {
    // The fallback would give 26/12/2026, so this also proves that the Arabic formatter answered.
    expect(_formatCurrentDate(NOW)).toBe('السبت، ٢٦ ديسمبر');
  });
});
