/*
 * Pins down the rules of the ticket export screen: what goes into a PDF, ZIP or image request,
 * when a request is refused beforehand, and how counts, messages, links and image addresses are
 * read. The body and refusal cases each spread a small change over one valid base choice, so a row
 * shows only what matters to it. Expected Arabic texts are compared literally, so rewording one in
 * the logic breaks its row here.
 */
import { describe, expect, it } from 'vitest';
import {
  answerMessage,
  bottomBarTexts,
  customTemplateLink,
  eventTicketTotal,
  formatImageUrl,
  hasConfig,
  imageBody,
  jobBody,
  pageTicketTotal,
  parseCount,
  refusalOf,
  type ExportChoice,
} from './export_logic';

/**
 * An empty object is enough for a config to count as present, so with this template the write
 * switches take effect. The numeric id must come out as the text "7" in the bodies.
 */
const full = {
  id: 7,
  name: 'ذهبي',
  guestNameConfig: {},
  ticketNumberConfig: {},
  eventNameConfig: {},
  capacityConfig: {},
};
/**
 * Valid for each export type: it has a template, a selected ticket and the scope ALL. Logging is
 * on with a blank recipient, so the unchanged base also exercises the default name.
 */
const base: ExportChoice = {
  eventId: 'evt-1',
  eventName: 'حفل',
  template: full,
  exportType: 'PDF',
  scope: 'ALL',
  selectedTicketIds: [],
  selectedTicketId: 't1',
  writeGuestName: true,
  writeTicketNumber: true,
  writeEventName: true,
  writeCapacity: false,
  logDistribution: true,
  recipient: '',
  from: '',
  to: '',
};
/**
 * Serves both as the base switches and as the fixed values for missing configs. Key order matters,
 * because the bodies are compared as JSON text.
 */
const flags = { writeTicketNumber: true, writeGuestName: true, writeEventName: true, writeCapacity: false };

describe('the export request body', () => {
  // A range counts only under the scope RANGE, so numbers left over from another scope are
  // ignored. There a blank bound is left out while the other is still sent: " " and "5" give only
  // toTicketNumber 5. Arabic and Persian digits are both read, so "۱۲" becomes 12. SPECIFIC sends
  // ticketIds in place of eventId. The last row turns the guest and event names off and capacity
  // on, yet gets true, true and false, because a missing, "null" or blank config overrides the
  // switch.
  it.each<[string, Partial<ExportChoice>, Record<string, unknown>]>([
    [
      'PDF, all',
      {},
      {
        templateId: '7',
        eventName: 'حفل',
        ...flags,
        eventId: 'evt-1',
        recipientName: 'تصدير عام (حفل)',
        fileName: 'تصدير عام (حفل)',
      },
    ],
    [
      'ZIP, all, numbers left in the hidden range',
      { exportType: 'ZIP', from: '1', to: '50' },
      {
        templateId: '7',
        eventName: 'حفل',
        ...flags,
        eventId: 'evt-1',
        recipientName: 'تصدير عام (حفل)',
        fileName: 'تصدير عام (حفل)',
      },
    ],
    [
      'PDF, range',
      { scope: 'RANGE', from: ' 3 ', to: '7', logDistribution: false },
      {
        templateId: '7',
        eventName: 'حفل',
        ...flags,
        eventId: 'evt-1',
        fromTicketNumber: 3,
        toTicketNumber: 7,
      },
    ],
    [
      'PDF, range without a first number',
      { scope: 'RANGE', from: ' ', to: '5', logDistribution: false },
      { templateId: '7', eventName: 'حفل', ...flags, eventId: 'evt-1', toTicketNumber: 5 },
    ],
    [
      'PDF, range typed on the Arabic keyboard',
      { scope: 'RANGE', from: '٣', to: ' ۱۲ ', logDistribution: false },
      {
        templateId: '7',
        eventName: 'حفل',
        ...flags,
        eventId: 'evt-1',
        fromTicketNumber: 3,
        toTicketNumber: 12,
      },
    ],
    [
      'PDF, range with both empty',
      { scope: 'RANGE', logDistribution: false },
      { templateId: '7', eventName: 'حفل', ...flags, eventId: 'evt-1' },
    ],
    [
      'PDF, specific, range typed before',
      {
        scope: 'SPECIFIC',
        selectedTicketIds: ['a', 'b', 'c'],
        from: '1',
        to: '9',
        recipient: '  عائلة السالمي ',
      },
      {
        templateId: '7',
        eventName: 'حفل',
        ...flags,
        ticketIds: ['a', 'b', 'c'],
        recipientName: 'عائلة السالمي',
        fileName: 'عائلة السالمي',
      },
    ],
    [
      'switches where the template has the configs',
      {
        writeGuestName: false,
        writeTicketNumber: false,
        writeEventName: false,
        writeCapacity: true,
        logDistribution: false,
      },
      {
        templateId: '7',
        eventName: 'حفل',
        writeTicketNumber: false,
        writeGuestName: false,
        writeEventName: false,
        writeCapacity: true,
        eventId: 'evt-1',
      },
    ],
    [
      'fixed values where the configs are missing',
      {
        template: { id: 'x', eventNameConfig: 'null', capacityConfig: '  ' },
        writeGuestName: false,
        writeEventName: false,
        writeCapacity: true,
        logDistribution: false,
      },
      { templateId: 'x', eventName: 'حفل', ...flags, eventId: 'evt-1' },
    ],
  ])('%s', (_case, change, expected) => {
    const body = jobBody({ ...base, ...change });
    // Comparing the serialized text also checks key order, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });

  // An image is made for one ticket, so the body carries ticketId and neither eventId nor
  // eventName. The second row shows that a range is ignored and that both name keys vanish when
  // logging is off.
  it.each<[string, Partial<ExportChoice>, Record<string, unknown>]>([
    [
      'logged under the default name',
      {},
      {
        ticketId: 't1',
        templateId: '7',
        ...flags,
        recipientName: 'تصدير دعوة فردية',
        fileName: 'تصدير دعوة فردية',
      },
    ],
    [
      'not logged',
      { logDistribution: false, scope: 'RANGE', from: '1', to: '2' },
      { ticketId: 't1', templateId: '7', ...flags },
    ],
  ])('image, %s', (_case, change, expected) => {
    expect(JSON.stringify(imageBody({ ...base, exportType: 'IMAGE', ...change }))).toBe(
      JSON.stringify(expected),
    );
  });
});

describe('refusals before a request', () => {
  // The first failing rule decides the note. The template is checked first, and an image needs
  // only its selected ticket: with none, the row from 9 to 1 reports the missing guest, not the
  // range. SPECIFIC with no list passes for an image because the base still selects "t1". Equal
  // bounds are allowed, as is an open start, and "١٠" against "9" is compared as 10 > 9, not as
  // text.
  it.each<[Partial<ExportChoice>, string | null]>([
    [{ template: null }, 'يرجى اختيار قالب تذكرة أولاً'],
    [
      { exportType: 'IMAGE', selectedTicketId: null, scope: 'RANGE', from: '9', to: '1' },
      'يرجى تحديد ضيف للتوليد',
    ],
    [{ exportType: 'IMAGE', scope: 'SPECIFIC' }, null],
    [{ scope: 'RANGE', from: '10', to: '9' }, 'رقم بداية النطاق يجب أن يكون أصغر من أو يساوي رقم النهاية'],
    [{ scope: 'RANGE', from: '10', to: '10' }, null],
    [{ scope: 'RANGE', from: '', to: '5' }, null],
    [{ scope: 'RANGE', from: '٣', to: '٧' }, null],
    [{ scope: 'RANGE', from: '١٠', to: '9' }, 'رقم بداية النطاق يجب أن يكون أصغر من أو يساوي رقم النهاية'],
    // Something typed that spells no number is refused, not left out of the body.
    [{ scope: 'RANGE', from: 'abc', to: '5' }, 'رقم بداية النطاق يجب أن يكون أصغر من أو يساوي رقم النهاية'],
    [{ scope: 'RANGE', from: '1', to: '1.5' }, 'رقم بداية النطاق يجب أن يكون أصغر من أو يساوي رقم النهاية'],
    [{ scope: 'ALL', from: 'abc', to: 'x' }, null],
    [{ scope: 'SPECIFIC' }, 'يرجى تحديد ضيف واحد على الأقل'],
    [{ scope: 'SPECIFIC', selectedTicketIds: ['a'] }, null],
  ])('%j', (change, note) => {
    // Null means that the request may go ahead.
    expect(refusalOf({ ...base, ...change })).toBe(note);
  });
});

describe('readers', () => {
  it('parses counts and tests configs', () => {
    // The fraction of 3.9 is dropped and surrounding spaces are ignored. "3x" gives undefined,
    // where parseInt would return 3, and true is not taken as 1.
    expect([
      parseCount(3.9),
      parseCount(' 300 '),
      parseCount('3x'),
      parseCount(null),
      parseCount(true),
      parseCount('٣٠٠'),
    ]).toEqual([3, 300, undefined, undefined, undefined, 300]);
    // The number 0 counts as a config although it is falsy; the text "null", a blank text and a
    // missing template do not.
    expect([
      hasConfig(full, 'capacityConfig'),
      hasConfig({ a: 'null' }, 'a'),
      hasConfig({ a: ' ' }, 'a'),
      hasConfig({ a: 0 }, 'a'),
      hasConfig(null, 'a'),
    ]).toEqual([true, false, false, true, false]);
  });

  it('finds the ticket totals in their order', () => {
    // The guest total in stats wins over totalTickets, so the result is 300 and not 5, even though
    // it arrives as padded text.
    expect(
      eventTicketTotal({ success: true, data: { stats: { totalGuests: ' 300 ' }, totalTickets: 5 } }),
    ).toBe(300);
    // The nested ticket count comes before the plain total: 4, not 9.
    expect(eventTicketTotal({ success: true, data: { _count: { tickets: 4 }, total: 9 } })).toBe(4);
    // Data that is not an object yields undefined instead of throwing.
    expect(eventTicketTotal({ success: true, data: 'x' })).toBeUndefined();
    expect(pageTicketTotal({ meta: { total: 118 }, total: 5 })).toBe(118);
    // A meta object without a total does not end the search; the outer count is read next and
    // turned from text into a number.
    expect(pageTicketTotal({ meta: { x: 1 }, count: '7' })).toBe(7);
  });

  it('joins a list message and words the bottom bar', () => {
    // A list of messages is joined into one line with a comma and a space.
    expect(answerMessage({ message: ['أ', 'ب'] }, 'x')).toBe('أ, ب');
    // A numeric message is shown as text rather than replaced by the fallback.
    expect(answerMessage({ message: 12 }, 'x')).toBe('12');
    expect(answerMessage({}, 'فشل طلب التوليد')).toBe('فشل طلب التوليد');
    // For an image neither count appears in the texts, whatever the scope.
    expect(bottomBarTexts('IMAGE', 'SPECIFIC', 5, 1)).toEqual({
      summary: 'توليد صورة مفردة',
      label: 'توليد صورة التذكرة',
    });
    // Zero tickets still produce a summary under ALL, with the digit written out.
    expect(bottomBarTexts('ZIP', 'ALL', 0, 0)).toEqual({
      summary: '0 تذكرة (الكل)',
      label: 'بدء توليد ملف ZIP',
    });
    // SPECIFIC shows the 3 selected tickets, not the total of 5.
    expect(bottomBarTexts('PDF', 'SPECIFIC', 5, 3).summary).toBe('3 تذكرة محددة');
  });

  it('encodes the support link', () => {
    // The whole message is encoded after the event name is put in, so characters of the name
    // cannot break the query.
    expect(customTemplateLink('https://wa.me/', '966500000000', 'حفل')).toBe(
      'https://wa.me/966500000000?text=' +
        encodeURIComponent('مرحباً، أود طلب إضافة قالب تذاكر جديد خاص لفعاليتي (حفل) في تطبيق ميرفان.'),
    );
    // A space must become %20; form encoding would write a plus sign.
    expect(customTemplateLink('p/', '1', 'a b')).toContain('%20');
  });
});

describe('template background addresses', () => {
  // A missing or blank value gives an empty string, and a relative path joins the base with
  // exactly one slash. An address on the local machine takes its scheme and host from the base,
  // while path and query stay. The port comes from the base when it has one, as 8787 replaces
  // 3000; a base without a port leaves 3000 in place. Other absolute addresses are only trimmed.
  it.each([
    [undefined, 'https://api.test', ''],
    ['   ', 'https://api.test', ''],
    ['/files/a.png', 'https://api.test', 'https://api.test/files/a.png'],
    ['files/a.png', 'https://api.test', 'https://api.test/files/a.png'],
    [' https://cdn.test/a.png ', 'https://api.test', 'https://cdn.test/a.png'],
    ['http://localhost:3000/files/a.png?v=2', 'https://api.test', 'https://api.test:3000/files/a.png?v=2'],
    ['http://127.0.0.1:3000/a.png', 'http://10.0.0.5:8787', 'http://10.0.0.5:8787/a.png'],
    // Only the parsed host counts, not a mention of it.
    ['https://cdn.test/localhost/a.png', 'https://api.test', 'https://cdn.test/localhost/a.png'],
    ['https://localhost.evil.test/a.png', 'https://api.test', 'https://localhost.evil.test/a.png'],
  ])('%s', (value, baseUrl, expected) => {
    expect(formatImageUrl(value, baseUrl)).toBe(expected);
  });
});
