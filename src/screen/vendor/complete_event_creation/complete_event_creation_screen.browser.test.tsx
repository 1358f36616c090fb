/*
 * Drives the event wizard in a real browser, from filling in the form to the request body, the
 * success dialog and the error bar. Each test calls open(), which pushes the wizard above a plain
 * home route and keeps the promise of its closing value in `closed`; the helpers then type and
 * click by test id, and `until` waits for the screen to catch up. The service spies are shared
 * through module variables that are set anew before each test. A test that needs a particular
 * creation answer must set it before it taps the primary button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountApp, unmountApp, type MountedApp } from '../../../testing/mount_app';
import { installFakes, resetFakes } from '../../../platform/fakes';
import { ApiService, type ApiResult } from '../../../requests/api_service';
import { $, bodyText, deferred, fieldErrors, until } from '../../auth/screen_test_support';
import { CompleteEventCreationScreen } from './complete_event_creation_screen';
import { expectAccessible } from '../../../testing/axe';
import { BROKEN_ANSWERS, REFUSED_TEXT, answerRequests, isRequest } from '../../../testing/broken_answers';

/**
 * Queries the document afresh on each call, in document order, so an index means the row's present
 * position. After a row is removed, the same index points at a different row.
 */
const all = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
const field = (testId: string, index = 0) => all(testId)[index].querySelector('input') as HTMLInputElement;
const click = (testId: string, index = 0) => all(testId)[index].click();
/**
 * A fixed pause for places with no condition to wait for, chiefly before checking that something
 * did not happen.
 */
const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms));

/**
 * Replaces the field's content instead of adding to it. An empty text stops after the clearing,
 * which is how the emptied batch count is produced.
 */
async function type(testId: string, text: string, index = 0) {
  const el = field(testId, index);
  await userEvent.clear(el);
  if (text !== '') await userEvent.type(el, text);
}

/**
 * Returns the text of each bar on show, so comparing with [bar] also proves that there is no
 * second one, and comparing with [] that there is none.
 */
const errorBars = () => all('wizard-error-bar').map((e) => e.textContent);

/**
 * One account per way of drawing a tile: a short id with an e-mail, an id long enough to be cut to
 * its first 12 characters ("scn-long-ide..."), and a numeric id with no e-mail.
 */
const SCANNERS = [
  { id: 'scn-1', email: 'gate1@mirvan.test' },
  { id: 'scn-long-identifier-99', email: 'gate2@mirvan.test' },
  { id: 7 },
];

let app: MountedApp;
let create: ReturnType<typeof vi.spyOn>;
/**
 * Settles when the wizard's route closes: true after a finished creation, undefined when the user
 * goes back.
 */
let closed: Promise<unknown>;
let scrolled: Element[];

/**
 * Takes a plain answer or a promise of one, as Promise.resolve passes a promise through. The spy
 * is set before the push so that the wizard's own load meets it. The wait covers the screen only,
 * so tests that use the account tiles must wait for those themselves.
 */
async function open(scanners: ApiResult | Promise<ApiResult> = { success: true, data: SCANNERS }) {
  vi.spyOn(ApiService, 'getScanners').mockReturnValue(Promise.resolve(scanners));
  app = mountApp(<p>home</p>);
  closed = app.navigator.push(<CompleteEventCreationScreen />);
  await until(() => $('complete-event-creation-screen'));
}

beforeEach(() => {
  installFakes();
  // With no implementation given, the spy still calls the real method. The broken-answer test
  // relies on that to run the service against faked network answers; other tests replace the
  // result.
  create = vi.spyOn(ApiService, 'createCompleteEvent');
  scrolled = [];
  // A regular function is needed here: `this` is the element asked to scroll, and an arrow
  // function would not receive it. Nothing really scrolls.
  vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
    scrolled.push(this);
  });
});

afterEach(() => {
  // Unmounting comes first, so the screen is taken down while the spies and fakes it uses are
  // still in place.
  unmountApp();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetFakes();
});

async function fillBasics() {
  // The spaces around the name are deliberate: the request must carry it trimmed, while a failed
  // creation must leave the field exactly as typed.
  await type('event-name', ' حفل الإطلاق ');
  await type('event-location', 'الرياض');
}

describe('staff accounts', () => {
  it('has no serious accessibility finding', async () => {
    await open();
    await expectAccessible();
  });

  it('lists the accounts with short ids; a tap chooses, a second tap un-chooses; the badge counts new rows too', async () => {
    await open();
    await until(() => all('existing-scanner').length === 3);
    const tiles = all('existing-scanner').map((t) => t.textContent);
    expect(tiles[0]).toContain('gate1@mirvan.test');
    expect(tiles[1]).toContain('معرف: scn-long-ide...');
    expect(tiles[2]).toContain('بدون بريد');
    expect(tiles[2]).toContain('معرف: 7');
    const section = () => $('scanners-section')!.textContent!;
    expect(section()).toContain('3 متوفر');
    expect(section()).toContain('اختياري');

    // The account with the numeric id is chosen, so selection is also checked for an id that is
    // not a string. One chosen account and one new row make 2.
    click('existing-scanner', 2);
    click('add-scanner');
    await until(() => section().includes('2 ماسح محدد'));
    expect(all('existing-scanner')[2].getAttribute('aria-checked')).toBe('true');
    expect(section()).toContain('ماسح جديد #1');
    // Un-choosing leaves the new row counted, so badge and summary both fall to 1 and not to 0.
    click('existing-scanner', 2);
    await until(() => section().includes('1 ماسح محدد'));
    expect($('summary-scanners-value')!.textContent).toBe('1');
  });

  it('a failed load shows the empty-list note and nothing else', async () => {
    // The refusal carries the message "x", yet it must not reach an error bar; the section just
    // reads as having no accounts.
    await open({ success: false, message: 'x' });
    await until(() => $('scanners-section')!.textContent!.includes('لا توجد حسابات ماسحين مسجلة مسبقاً'));
    expect(errorBars()).toEqual([]);
  });

  it("the eye shows and hides only its own row's password", async () => {
    await open();
    click('add-scanner');
    click('add-scanner');
    await until(() => all('new-scanner').length === 2);
    click('password-eye', 1);
    await until(() => field('new-scanner-password', 1).type === 'text');
    // Checking the row that was not tapped would expose a visibility flag shared between rows.
    expect(field('new-scanner-password', 0).type).toBe('password');
  });
});

describe('tickets', () => {
  it('batch fields keep digits only; the badge and summary follow the batch and the rows', async () => {
    await open();
    const section = () => $('tickets-section')!.textContent!;
    expect(section()).toContain('اختياري');
    click('bulk-switch');
    await until(() => field('bulk-count'));
    // The letter, the space and the dash are dropped, which leaves "12". With one named guest the
    // badge then reads 12 + 1 = 13 tickets, but only 1 invitation.
    await type('bulk-count', '1a2 -');
    expect(field('bulk-count').value).toBe('12');
    click('add-guest');
    await until(() => section().includes('13 تذكرة'));
    expect(section()).toContain('1 دعوة');
    click('bulk-switch');
    // "13 تذكرة" does not contain "1 تذكرة", because a 3 stands before the space. The wait can
    // therefore end only once the 12 batch tickets have left the total.
    await until(() => section().includes('1 تذكرة'));
  });

  it('a named row starts at capacity 1 with an inert minus; plus has no limit; removing keeps the other rows', async () => {
    await open();
    click('add-guest');
    click('add-guest');
    await until(() => all('guest-ticket').length === 2);
    const minus = all('capacity-minus')[0] as HTMLButtonElement;
    expect(minus.disabled).toBe(true);
    click('capacity-plus', 0);
    // Waiting for 2 before the next tap lets the second step start from the drawn value.
    await until(() => all('capacity-value')[0].textContent === '2');
    click('capacity-plus', 0);
    await until(() => all('capacity-value')[0].textContent === '3');
    expect((all('capacity-minus')[0] as HTMLButtonElement).disabled).toBe(false);
    await type('guest-name', 'الثاني', 1);
    // The removed row has capacity 3 and the remaining one 1. The survivor must be renumbered to
    // #1 yet keep its own name and capacity, which would fail if row state stayed with the
    // position.
    click('guest-ticket-remove', 0);
    await until(() => all('guest-ticket').length === 1);
    expect(all('guest-ticket')[0].textContent).toContain('دعوة ضيف #1');
    expect(field('guest-name').value).toBe('الثاني');
    expect(all('capacity-value')[0].textContent).toBe('1');
  });
});

describe('validation', () => {
  // Each row leaves one thing wrong and names the bar text and section expected. Only the blank
  // name also has a fieldError; for the others the test demands that no field shows an error.
  it.each([
    {
      road: 'blank name',
      fill: async () => {
        await type('event-location', 'الرياض');
      },
      bar: 'يرجى التأكد من ملء جميع الحقول المطلوبة',
      fieldError: 'اسم الفعالية مطلوب',
      section: 'basic-section',
    },
    {
      road: 'new staff e-mail without a dot',
      fill: async () => {
        await fillBasics();
        click('add-scanner');
        await until(() => field('new-scanner-email'));
        // Has an @ but no dot after it, and comes with a filled password, so the address is the
        // only fault.
        await type('new-scanner-email', 'gate@mirvan');
        await type('new-scanner-password', 'secret1');
      },
      bar: 'البريد الإلكتروني للماسح #1 غير صالح',
      section: 'scanners-section',
    },
    {
      road: 'batch count emptied',
      fill: async () => {
        await fillBasics();
        click('bulk-switch');
        await until(() => field('bulk-count'));
        await type('bulk-count', '');
      },
      bar: 'يرجى إدخال عدد صالح للتذاكر بالجملة',
      section: 'tickets-section',
    },
    {
      road: 'batch capacity 0',
      fill: async () => {
        await fillBasics();
        click('bulk-switch');
        await until(() => field('bulk-capacity'));
        await type('bulk-capacity', '0');
      },
      bar: 'يرجى إدخال عدد صالح للتذاكر بالجملة',
      section: 'tickets-section',
    },
    {
      road: 'second guest without a name',
      fill: async () => {
        await fillBasics();
        click('add-guest');
        click('add-guest');
        await until(() => all('guest-name').length === 2);
        // Only the first guest is named, so the message must point at #2: rows are counted from 1
        // in the texts and from 0 in these helpers.
        await type('guest-name', 'خالد', 0);
      },
      bar: 'يرجى إدخال اسم الضيف للدعوة #2',
      section: 'tickets-section',
    },
  ])('$road: "$bar", scrolled to its section, nothing sent', async ({ fill, bar, fieldError, section }) => {
    await open();
    await fill();
    click('primary-button');
    await until(() => errorBars().length === 1);
    expect(errorBars()).toEqual([bar]);
    expect(fieldErrors()).toEqual(fieldError ? [fieldError] : []);
    expect(scrolled).toHaveLength(1);
    // querySelector looks at descendants only, so the element scrolled to has to be one that wraps
    // the section, not the section itself.
    expect(scrolled[0].querySelector(`[data-testid="${section}"]`)).not.toBeNull();
    // A rejected form must not leave the button busy, or the user could not try again.
    expect($('primary-button')!.getAttribute('aria-busy')).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });
});

describe('creation', () => {
  // Totals the later tests rely on: 5 batch tickets + 2 named guests = 7 tickets; 5 × 1 + 1 + 2 =
  // 8 people; 2 chosen accounts + 1 new = 3 scanners. A change here means changing those numbers
  // too.
  async function fillEverything() {
    await fillBasics();
    await until(() => all('existing-scanner').length === 3);
    // The second account is tapped before the first, and the expected scannerIds keep that tap
    // order, not the order of the list.
    click('existing-scanner', 1);
    click('existing-scanner', 0);
    click('add-scanner');
    await until(() => field('new-scanner-email'));
    await type('new-scanner-email', ' new.gate@mirvan.test ');
    await type('new-scanner-password', ' secret1 ');
    click('bulk-switch');
    await until(() => field('bulk-count'));
    await type('bulk-count', '5');
    click('bulk-category-vip');
    click('add-guest');
    click('add-guest');
    await until(() => all('guest-name').length === 2);
    await type('guest-name', ' خالد ', 0);
    await type('guest-name', 'سارة', 1);
    click('guest-category-vip', 1);
    click('capacity-plus', 1);
    await until(() => all('capacity-value')[1].textContent === '2');
  }

  it('sends the whole form once and shows the server summary; its button closes the wizard with true', async () => {
    await open();
    await fillEverything();
    expect($('summary-tickets-value')!.textContent).toBe('7');
    expect($('summary-guests-value')!.textContent).toBe('8');
    expect($('summary-scanners-value')!.textContent).toBe('3');
    create.mockResolvedValue({
      success: true,
      data: { summary: { totalTicketsCreated: 7, totalGuestsCapacity: 8, assignedScannersCount: 3 } },
    });
    click('primary-button');
    await until(() => $('creation-success-dialog'));
    const surface = $('creation-success-dialog')!.closest('.tk-dialog')!;
    // The dialog's content must fit its width without sideways overflow.
    expect(surface.scrollWidth).toBeLessThanOrEqual(surface.clientWidth);
    // Rebuilds the wizard's untouched default, tomorrow at 19:00 local time; toISOString then
    // turns it into UTC, as in the request.
    const date = new Date(Date.now() + 24 * 3600 * 1000);
    date.setHours(19, 0, 0, 0);
    expect(create).toHaveBeenCalledTimes(1);
    // Comparing the serialized text fixes the order of the keys as well as the values, and shows
    // that the e-mail, password and guest names were trimmed.
    expect(JSON.stringify(create.mock.calls[0][0])).toBe(
      JSON.stringify({
        name: 'حفل الإطلاق',
        date: date.toISOString(),
        location: 'الرياض',
        scannerIds: ['scn-long-identifier-99', 'scn-1'],
        newScanners: [{ email: 'new.gate@mirvan.test', password: 'secret1' }],
        tickets: [
          { guestName: 'خالد', category: 'NORMAL', capacity: 1 },
          { guestName: 'سارة', category: 'VIP', capacity: 2 },
        ],
        bulkTickets: { count: 5, category: 'VIP', capacity: 1, guestNamePrefix: 'دعوة عامة' },
      }),
    );
    expect($('dialog-tickets')!.textContent).toBe('7 تذكرة');
    expect($('dialog-guests')!.textContent).toBe('8 شخص');
    expect($('dialog-scanners')!.textContent).toBe('3 جهاز / ماسح');
    // Neither the barrier nor back closes it.
    $('tk-barrier')!.click();
    app.navigator.systemBack();
    // Gives a wrongly accepted close time to take effect before the dialog is checked.
    await settle();
    expect($('creation-success-dialog')).not.toBeNull();
    click('back-to-dashboard');
    await expect(closed).resolves.toBe(true);
    // Only home is left, so the one button removed both the dialog and the wizard beneath it.
    expect(app.navigator.routes).toHaveLength(1);
  });

  it.each([
    {
      road: 'success without a summary: the local totals',
      // The summary holds just the ticket count, so 9 comes from the server, while 8 people and 3
      // scanners are filled in from the form's own totals.
      answer: () => Promise.resolve({ success: true, data: { summary: { totalTicketsCreated: 9 } } }),
      dialog: ['9 تذكرة', '8 شخص', '3 جهاز / ماسح'],
    },
    {
      road: 'success whose data is not an object is still a creation',
      // With no object to read, all three figures come from the form: 7, 8 and 3. The numeric
      // message must not upset the dialog either.
      answer: () => Promise.resolve({ success: true, data: 'ok', message: 42 }),
      dialog: ['7 تذكرة', '8 شخص', '3 جهاز / ماسح'],
    },
    {
      road: 'refusal with errors: one per line',
      // The errors list wins over the message: "رفض" does not appear in the bar.
      answer: () => Promise.resolve({ success: false, message: 'رفض', errors: ['الأول', 'الثاني'] }),
      bar: 'الأول\nالثاني',
    },
    {
      road: 'a throw while sending',
      answer: () => Promise.reject(new Error('boom')),
      bar: 'حدث خطأ غير متوقع: boom',
    },
  ])('$road', async ({ answer, dialog, bar }) => {
    await open();
    await fillEverything();
    create.mockImplementation(answer as () => Promise<ApiResult>);
    click('primary-button');
    // A row gives either dialog or bar, which decides the branch; the checks after this block are
    // for failures only.
    if (dialog) {
      await until(() => $('creation-success-dialog'));
      expect(['dialog-tickets', 'dialog-guests', 'dialog-scanners'].map((t) => $(t)!.textContent)).toEqual(
        dialog,
      );
      return;
    }
    await until(() => errorBars().length === 1);
    expect(errorBars()).toEqual([bar]);
    // Without pre-line the browser would fold the line break between two errors into a space.
    expect(all('wizard-error-bar')[0].style.whiteSpace).toBe('pre-line');
    // Nothing typed is lost, and the button takes a new tap.
    expect(field('event-name').value).toBe(' حفل الإطلاق ');
    expect(field('new-scanner-password').value).toBe(' secret1 ');
    expect($('primary-button')!.getAttribute('aria-busy')).toBeNull();
  });

  it.each(BROKEN_ANSWERS)('$name: no summary, the failure in the bar, nothing typed lost', async (row) => {
    answerRequests((url, init) =>
      isRequest(url, init, 'POST', '/api/events/complete') ? row.answer() : undefined,
    );
    await open();
    await fillEverything();
    click('primary-button');
    await until(() => errorBars().length === 1);
    // A server's own wording is shown when the row carries it; otherwise the bar falls back to a
    // fixed text.
    expect(errorBars()).toEqual([row.ownWords ? REFUSED_TEXT : 'حدث خطأ أثناء إنشاء الفعالية المتكاملة']);
    expect($('creation-success-dialog')).toBeNull();
    expect(field('event-name').value).toBe(' حفل الإطلاق ');
    // Home and the wizard are both still there, so the failure closed nothing.
    expect(app.navigator.routes).toHaveLength(2);
  });

  it('one request however often the button is tapped or pressed from the keyboard while it runs', async () => {
    await open();
    await fillBasics();
    // The request stays open until the test resolves it, which leaves time for the extra taps and
    // key presses.
    const answer = deferred<ApiResult>();
    create.mockReturnValue(answer.promise);
    const button = $('primary-button')!;
    button.click();
    // Follows the first click with no wait between, so it can arrive before the busy state is
    // drawn. A block that rests on the drawn button alone might let it through.
    button.click();
    button.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    await until(() => button.getAttribute('aria-busy') === 'true');
    answer.resolve({ success: false });
    await until(() => button.getAttribute('aria-busy') === null);
    expect(create).toHaveBeenCalledTimes(1);
    // The answer has neither message nor errors, so the wizard's own failure text is shown.
    expect(errorBars()).toEqual(['فشل في إنشاء وتجهيز الفعالية']);
  });

  it('leaving while the request runs: no dialog, no bar, closed without a value', async () => {
    await open();
    await fillBasics();
    const answer = deferred<ApiResult>();
    create.mockReturnValue(answer.promise);
    click('primary-button');
    click('back-button');
    // The order matters: the answer comes after the back tap, and it is a success, which would
    // open the dialog if the wizard still acted on it.
    answer.resolve({ success: true });
    await expect(closed).resolves.toBeUndefined();
    await settle();
    expect($('creation-success-dialog')).toBeNull();
    expect(errorBars()).toEqual([]);
    expect(bodyText()).not.toContain('تم إنشاء الفعالية بنجاح!');
  });
});

describe('date and time', () => {
  // The day and time pickers match the same selector, so only `presentation` tells that the clock
  // has replaced the calendar. Without this check the next OK could hit the day picker.
  const timePickerShown = () =>
    (document.querySelector('.tk-picker ion-datetime') as (HTMLElement & { presentation?: string }) | null)
      ?.presentation === 'time';
  const pickerButton = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.tk-picker button')].find(
      (b) => b.textContent === label,
    )!;

  it('starts tomorrow at 19:00; the day picker offers today to 1 January 2101; a dismissed clock means 19:00', async () => {
    await open();
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Pads to two places and swaps each digit for its Arabic-Indic form, so 7 becomes "07" and
    // then "٠٧", as the screen writes dates.
    const digits = (n: number) =>
      String(n)
        .padStart(2, '0')
        .replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));
    expect($('event-date')!.textContent).toContain(
      `${digits(tomorrow.getMonth() + 1)}/${digits(tomorrow.getDate())} - ٠٧:٠٠ م`,
    );

    click('event-date');
    await until(() => document.querySelector('.tk-picker ion-datetime'));
    const datetime = document.querySelector('.tk-picker ion-datetime') as HTMLElement & {
      min?: string;
      max?: string;
    };
    const today = new Date();
    // Built from local date parts because toISOString would give the UTC day, which can differ
    // from the local one near midnight.
    expect(datetime.min).toBe(
      `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
    );
    expect(datetime.max).toBe('2101-01-01');
    pickerButton('OK').click();
    await until(() => timePickerShown());
    // Another time than the default, as the clock wheel would give it.
    const clock = document.querySelector('.tk-picker ion-datetime') as HTMLElement;
    // Only the time of this value is checked afterwards: 08:15 must appear with the morning mark.
    clock.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2030-01-01T08:15' } }));
    // Lets the picker take in the change before OK reads it.
    await settle();
    pickerButton('OK').click();
    await until(() => $('event-date')!.textContent!.includes('٠٨:١٥ ص'));

    click('event-date');
    await until(() => document.querySelector('.tk-picker'));
    pickerButton('OK').click();
    await until(() => timePickerShown());
    // The event stood at 08:15 by now, so seeing 07:00 in the evening again proves that a
    // dismissed clock resets the time to 19:00 and does not keep the earlier choice.
    pickerButton('Cancel').click();
    await until(() => $('event-date')!.textContent!.includes('٠٧:٠٠ م'));
  });
});
