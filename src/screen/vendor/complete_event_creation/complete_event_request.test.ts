/*
 * Checks the wizard's decisions without rendering a screen: each table row starts from one valid
 * form state, changes a few fields and compares the result with a literal. The groups follow a
 * submission, from the request body through validation to the totals, the reading of the server's
 * answer and the display texts. The expected dates depend on the test process running at UTC+9, so
 * the first test pins that zone. The expected messages are written out in Arabic instead of
 * imported, so changing a text in the constants breaks a test here.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCompleteEventRequest,
  defaultEventDate,
  digitsOnly,
  formatDisplayDateTime,
  readCreationAnswer,
  shortScannerId,
  toggleId,
  validateWizard,
  wizardTotals,
  type WizardState,
} from './complete_event_request';

// Node tests run in Asia/Tokyo (UTC+9): 19:00 local on 17 December is 10:00 UTC.
const EVENING = new Date(2026, 11, 17, 19, 0, 0);

/**
 * Valid as it stands: name and place are filled, and the batch is off, so its '50' and '1' are
 * neither checked nor sent. A case that expects a failure therefore fails only because of the
 * fields it overrides.
 */
const base: WizardState = {
  name: 'حفل',
  location: 'الرياض',
  eventDate: EVENING,
  selectedScannerIds: [],
  newScanners: [],
  isBulkEnabled: false,
  bulkCount: '50',
  bulkCategory: 'NORMAL',
  bulkCapacity: '1',
  bulkPrefix: 'دعوة عامة',
  individualTickets: [],
};
/**
 * The merge is shallow: a list given in the override replaces the base list whole, and the base
 * itself is left unchanged for the next case.
 */
const state = (over: Partial<WizardState>): WizardState => ({ ...base, ...over });

describe('the request body', () => {
  it('runs in a zone other than UTC', () => {
    // The offset counts minutes from local time to UTC, so zones east of Greenwich are negative: 9
    // hours × 60 gives -540. In a UTC process local and UTC hours would be equal, and a mix-up of
    // the two would go unnoticed.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-540);
  });

  // The expected value is the exact JSON text. The first row leaves bulkCount at 'x' to show that
  // a batch switched off is not read. In the batch row an empty capacity becomes 1 and a prefix of
  // blanks becomes the default prefix.
  it.each<{ road: string; state: WizardState; json: string }>([
    {
      road: 'nothing optional: only name, date and location, trimmed',
      state: state({ name: '  حفل  ', location: '\tالرياض ', bulkCount: 'x' }),
      json: '{"name":"حفل","date":"2026-12-17T10:00:00.000Z","location":"الرياض"}',
    },
    {
      road: 'batch only, with an empty capacity and a blank prefix',
      state: state({ isBulkEnabled: true, bulkCount: '20', bulkCapacity: '', bulkPrefix: '   ' }),
      json:
        '{"name":"حفل","date":"2026-12-17T10:00:00.000Z","location":"الرياض",' +
        '"bulkTickets":{"count":20,"category":"NORMAL","capacity":1,"guestNamePrefix":"دعوة عامة"}}',
    },
    {
      road: 'named only, guest names trimmed, numbers as numbers',
      state: state({
        individualTickets: [
          { guestName: ' خالد ', category: 'VIP', capacity: 3 },
          { guestName: 'سارة', category: 'NORMAL', capacity: 1 },
        ],
      }),
      json:
        '{"name":"حفل","date":"2026-12-17T10:00:00.000Z","location":"الرياض","tickets":[' +
        '{"guestName":"خالد","category":"VIP","capacity":3},{"guestName":"سارة","category":"NORMAL","capacity":1}]}',
    },
    {
      road: 'everything: existing and new staff, named and batch, in key order',
      state: state({
        selectedScannerIds: ['scn-2', '7'],
        newScanners: [{ email: ' a@b.co ', password: '  secret1  ' }],
        isBulkEnabled: true,
        bulkCount: '5',
        bulkCategory: 'VIP',
        bulkCapacity: '2',
        bulkPrefix: ' ضيف ',
        individualTickets: [{ guestName: 'خالد', category: 'NORMAL', capacity: 1 }],
      }),
      json:
        '{"name":"حفل","date":"2026-12-17T10:00:00.000Z","location":"الرياض","scannerIds":["scn-2","7"],' +
        '"newScanners":[{"email":"a@b.co","password":"secret1"}],' +
        '"tickets":[{"guestName":"خالد","category":"NORMAL","capacity":1}],' +
        '"bulkTickets":{"count":5,"category":"VIP","capacity":2,"guestNamePrefix":"ضيف"}}',
    },
  ])('$road', ({ state: s, json }) => {
    // Comparing strings pins the key order and the absence of optional keys as well as the values;
    // toEqual on the objects would ignore the order and let undefined members pass.
    expect(JSON.stringify(buildCompleteEventRequest(s))).toBe(json);
  });

  // The start is 31 December at 20:00, already past 19:00, so the result shows that the hour is
  // set and not carried over. Day 31 + 1 is 32, which Date rolls over to 1 January 2027.
  it('the default date is tomorrow at 19:00 local, across a year end', () => {
    const d = defaultEventDate(new Date(2026, 11, 31, 20, 0));
    expect(d.toISOString()).toBe('2027-01-01T10:00:00.000Z');
    // The local parts are checked too, since the ISO text alone shows only the UTC side. Months
    // count from 0, so 0 is January.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2027, 0, 1, 19, 0,
    ]);
  });

  // The list goes [] → [a] → [a, b] → [b] → [b, a]. The order matters because the ids are sent in
  // the order of choosing.
  it('an account chosen, unchosen and chosen again goes last', () => {
    let ids = toggleId([], 'a');
    ids = toggleId(ids, 'b');
    ids = toggleId(ids, 'a');
    ids = toggleId(ids, 'a');
    expect(ids).toEqual(['b', 'a']);
  });
});

// validateWizard stops at the first failure, in the order basic data, new staff rows, batch, named
// rows. Cases with two faults pin that order, such as a bad e-mail together with an empty batch
// count.
describe('validation', () => {
  // One staff row on top of the valid base, so the row is numbered #1 in the messages.
  const scanner = (email: string, password: string) => state({ newScanners: [{ email, password }] });
  // A null message means the form may be sent. Passwords are measured after trimming: '  abcde  '
  // counts 5 and fails, ' abcdef ' counts 6 and passes. The twenty-digit batch count is refused
  // because it is beyond the integers a number holds exactly.
  it.each<{ road: string; state: WizardState; message: string | null; section?: string }>([
    { road: 'all well', state: base, message: null },
    {
      road: 'blank name',
      state: state({ name: '   ' }),
      message: 'يرجى التأكد من ملء جميع الحقول المطلوبة',
      section: 'basic',
    },
    {
      road: 'blank place',
      state: state({ location: ' ' }),
      message: 'يرجى التأكد من ملء جميع الحقول المطلوبة',
      section: 'basic',
    },
    {
      road: 'empty staff e-mail',
      state: scanner('  ', 'secret1'),
      message: 'يرجى إدخال البريد الإلكتروني للماسح الجديد #1',
      section: 'scanners',
    },
    {
      road: 'e-mail without a dot',
      state: scanner('a@b', 'secret1'),
      message: 'البريد الإلكتروني للماسح #1 غير صالح',
      section: 'scanners',
    },
    { road: 'dot before the at-sign passes', state: scanner('a.b@c', 'secret1'), message: null },
    {
      road: 'five letters inside blanks',
      state: scanner('a@b.co', '  abcde  '),
      message: 'كلمة مرور الماسح #1 يجب ألا تقل عن 6 خانات',
      section: 'scanners',
    },
    { road: 'six letters inside blanks', state: scanner('a@b.co', ' abcdef '), message: null },
    {
      road: 'the second row is numbered 2; the first row is checked whole first',
      state: state({
        newScanners: [
          { email: 'a@b.co', password: 'secret1' },
          { email: 'x@y.z', password: '' },
        ],
      }),
      message: 'كلمة مرور الماسح #2 يجب ألا تقل عن 6 خانات',
      section: 'scanners',
    },
    {
      road: 'staff before the batch',
      state: state({ newScanners: [{ email: 'bad', password: '' }], isBulkEnabled: true, bulkCount: '' }),
      message: 'البريد الإلكتروني للماسح #1 غير صالح',
      section: 'scanners',
    },
    {
      road: 'empty batch count even with good named rows',
      state: state({
        isBulkEnabled: true,
        bulkCount: '',
        individualTickets: [{ guestName: 'خالد', category: 'NORMAL', capacity: 1 }],
      }),
      message: 'يرجى إدخال عدد صالح للتذاكر بالجملة',
      section: 'tickets',
    },
    {
      road: 'batch count 0',
      state: state({ isBulkEnabled: true, bulkCount: '0' }),
      message: 'يرجى إدخال عدد صالح للتذاكر بالجملة',
      section: 'tickets',
    },
    {
      road: 'batch count too large to hold',
      state: state({ isBulkEnabled: true, bulkCount: '99999999999999999999' }),
      message: 'يرجى إدخال عدد صالح للتذاكر بالجملة',
      section: 'tickets',
    },
    {
      road: 'batch capacity 0',
      state: state({ isBulkEnabled: true, bulkCapacity: '0' }),
      message: 'يرجى إدخال عدد صالح للتذاكر بالجملة',
      section: 'tickets',
    },
    {
      road: 'empty batch capacity counts as 1',
      state: state({ isBulkEnabled: true, bulkCapacity: '' }),
      message: null,
    },
    {
      road: 'batch off: its fields are not looked at',
      state: state({ bulkCount: '', bulkCapacity: '0' }),
      message: null,
    },
    {
      road: 'blank guest name of the second row',
      state: state({
        individualTickets: [
          { guestName: 'خالد', category: 'NORMAL', capacity: 1 },
          { guestName: '  ', category: 'VIP', capacity: 2 },
        ],
      }),
      message: 'يرجى إدخال اسم الضيف للدعوة #2',
      section: 'tickets',
    },
  ])('$road', ({ state: s, message, section }) => {
    const failure = validateWizard(s);
    // A valid form returns null instead of a failure object; the fallback lets one assertion serve
    // both kinds of row.
    expect(failure?.message ?? null).toBe(message);
    // Rows that expect no failure name no section, so there is nothing to compare for them.
    if (section) expect(failure?.section).toBe(section);
  });
});

describe('totals and the answer', () => {
  // The batch gives 5 tickets × 2 = 10 guests and the named rows add 2 tickets with 1 + 4 = 5
  // guests, hence 7 tickets and 15 guests. Names and e-mails are left empty because the totals
  // count rows whether or not they would pass validation.
  const filled = state({
    selectedScannerIds: ['a'],
    newScanners: [{ email: '', password: '' }],
    isBulkEnabled: true,
    bulkCount: '5',
    bulkCapacity: '2',
    individualTickets: [
      { guestName: '', category: 'NORMAL', capacity: 1 },
      { guestName: '', category: 'VIP', capacity: 4 },
    ],
  });

  // An unreadable count is taken as 0, which also removes the batch guests and leaves 2 and 5. An
  // unreadable capacity is taken as 1, so the batch still adds 5 guests to the named 5.
  it.each([
    { road: 'batch and named rows', s: filled, totals: { tickets: 7, guests: 15, scanners: 2 } },
    {
      road: 'batch off',
      s: { ...filled, isBulkEnabled: false },
      totals: { tickets: 2, guests: 5, scanners: 2 },
    },
    {
      road: 'count not a number',
      s: { ...filled, bulkCount: '' },
      totals: { tickets: 2, guests: 5, scanners: 2 },
    },
    {
      road: 'capacity not a number',
      s: { ...filled, bulkCapacity: '' },
      totals: { tickets: 7, guests: 10, scanners: 2 },
    },
  ])('totals: $road', ({ s, totals }) => {
    expect(wizardTotals(s)).toEqual(totals);
  });

  // Three different figures, so a fallback put in the wrong place would show.
  const local = { tickets: 7, guests: 15, scanners: 2 };
  // Each figure falls back on its own, and figures from the server become text without rounding,
  // so 2.5 stays '2.5'. For a refusal the order is the errors list, then the message, then the
  // wizard's own text.
  it.each([
    {
      road: 'the server summary, shown as it comes',
      answer: {
        success: true,
        data: { summary: { totalTicketsCreated: 7, totalGuestsCapacity: '15', assignedScannersCount: 2.5 } },
      },
      outcome: { kind: 'created', tickets: '7', guests: '15', scanners: '2.5' },
    },
    {
      road: 'only one figure sent: the others are local',
      answer: { success: true, data: { summary: { totalTicketsCreated: 9 } } },
      outcome: { kind: 'created', tickets: '9', guests: '15', scanners: '2' },
    },
    {
      road: 'no data',
      answer: { success: true },
      outcome: { kind: 'created', tickets: '7', guests: '15', scanners: '2' },
    },
    // Created on the server: never a failure, whatever "data" and "message" hold.
    {
      road: 'data not an object, message not text',
      answer: { success: true, data: ['x'], message: { a: 1 } },
      outcome: { kind: 'created', tickets: '7', guests: '15', scanners: '2' },
    },
    {
      road: 'errors joined on lines over the message',
      answer: { success: false, message: 'خطأ', errors: ['الأول', 'الثاني'] },
      outcome: { kind: 'refused', message: 'الأول\nالثاني' },
    },
    {
      road: 'empty errors: the message',
      answer: { success: false, message: 'خطأ', errors: [] },
      outcome: { kind: 'refused', message: 'خطأ' },
    },
    {
      road: 'nothing: own text',
      answer: { success: false },
      outcome: { kind: 'refused', message: 'فشل في إنشاء وتجهيز الفعالية' },
    },
    {
      road: 'message not text: own text',
      answer: { success: false, message: { text: 'x' } },
      outcome: { kind: 'refused', message: 'فشل في إنشاء وتجهيز الفعالية' },
    },
    {
      road: '"success" must be exactly true',
      answer: { success: 'true', message: 'x' },
      outcome: { kind: 'refused', message: 'x' },
    },
  ])('answer: $road', ({ answer, outcome }) => {
    // The cast lets deliberately malformed answers past the type checker, since the server's data
    // is not bound by the declared type.
    expect(readCreationAnswer(answer as never, local)).toEqual(outcome);
  });
});

describe('display helpers', () => {
  // The limit is inclusive: 12 letters stay whole, while 13 are cut to 12 and get the dots. A
  // missing id gives an empty text and a numeric one its digits.
  it.each([
    { id: 'abcdefghijklm', shown: 'abcdefghijkl...' },
    { id: 'abcdefghijkl', shown: 'abcdefghijkl' },
    { id: undefined, shown: '' },
    { id: 42, shown: '42' },
  ])('id $id shows as "$shown"', ({ id, shown }) => {
    expect(shortScannerId(id)).toBe(shown);
  });

  // The rows cover the edges of the 12-hour clock: 00:30 is 12:30 in the morning and 12:00 is
  // 12:00 in the afternoon. No formatter is passed, so the default one is under test.
  it.each([
    { date: new Date(2026, 11, 17, 19, 5), text: '٢٠٢٦/١٢/١٧ - ٠٧:٠٥ م' },
    { date: new Date(2027, 0, 1, 0, 30), text: '٢٠٢٧/٠١/٠١ - ١٢:٣٠ ص' },
    { date: new Date(2027, 0, 1, 12, 0), text: '٢٠٢٧/٠١/٠١ - ١٢:٠٠ م' },
  ])('the date tile for $date', ({ date, text }) => {
    expect(formatDisplayDateTime(date)).toBe(text);
  });

  it('falls back to Latin parts when formatting fails', () => {
    // Passed as the second argument in place of the default formatter, which forces the catch
    // branch without touching the runtime's locale data.
    const fail = () => {
      throw new Error('no locale data');
    };
    // 0 % 12 is 0, which is shown as 12, and an hour below 12 gets the morning mark. In this form
    // the hour is not padded: 13:07 becomes 1:07, with only month, day and minutes filled to two
    // digits.
    expect(formatDisplayDateTime(new Date(2027, 0, 1, 0, 30), fail)).toBe('2027-01-01 (12:30 ص)');
    expect(formatDisplayDateTime(new Date(2027, 0, 1, 13, 7), fail)).toBe('2027-01-01 (1:07 م)');
  });

  it('number fields keep only digits, Arabic ones made Latin', () => {
    // The input mixes Latin 1 and 2, an Arabic-Indic 3 and a Persian 4 with a letter, a space,
    // signs and a point. Since the minus sign is dropped, a filtered field can hold no negative
    // number.
    expect(digitsOnly('1a 2-+٣۴.')).toBe('1234');
  });
});
