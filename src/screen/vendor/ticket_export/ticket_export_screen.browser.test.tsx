/*
 * Drives the export wizard and the guest picker in a real browser, by clicks and typing, against
 * stubbed answers. Before each test the platform fakes are installed and the ApiService reads get
 * working defaults; a test then overrides just the call it is about, so its own setup must come
 * after the shared one. Most wizard tests go through two helpers, one that opens the wizard over a
 * details page and one that moves on to the options step. Assertions look at the rendered text, at
 * the recorded calls and at the navigator's routes, and poll for a state because rendering and
 * fades finish later than the click that caused them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountApp, unmountApp } from '../../../testing/mount_app';
import { installFakes, resetFakes, type FakePlatform } from '../../../platform/fakes';
import { ApiService } from '../../../requests/api_service';
import { snackBars } from '../../../toolkit';
import { $, bodyText, until } from '../../auth/screen_test_support';
import { OperationsScreen } from '../../lazy_screens';
import { TicketExportScreen } from './ticket_export_screen';
import { GuestPickerBottomSheet } from './widgets/guest_picker_bottom_sheet';
import { expectAccessible } from '../../../testing/axe';
import { IMAGE_DOWNLOADED_INSTEAD_TEXT } from '../../common/shared_texts';
import {
  BROKEN_ANSWERS,
  REFUSED_TEXT,
  answerRequests,
  isRequest,
  jsonAnswer,
} from '../../../testing/broken_answers';

/**
 * Spreads the matches into a real array so that tests can index it, filter it or take the last
 * one. Each call queries the document again, so inside a poll it sees what has been rendered
 * since.
 */
const $$ = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
/**
 * A fixed wait, for checks that something has not happened: there is no state to poll for in that
 * case.
 */
const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms));
/**
 * An empty object is enough for a config to count as present, so the first template has all four
 * and the second only the guest name. Choosing between them switches the options step between
 * every text switch being usable and most of them being fixed or absent.
 */
const templates = [
  {
    id: 'tpl-1',
    name: 'ذهبي',
    guestNameConfig: {},
    ticketNumberConfig: {},
    eventNameConfig: {},
    capacityConfig: {},
  },
  { id: 'tpl-2', name: 'بسيط', guestNameConfig: {} },
];
/**
 * The number goes into both the id and the name, so a search text selects a known set: "ضيف 2"
 * matches guest 2 and guests 20 to 27.
 */
const ticket = (i: number) => ({ id: `t${i}`, guestName: `ضيف ${i}`, phone: `05${i}`, capacity: 2 });
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
let fake: FakePlatform;

// These are the defaults of a healthy event. The generate calls are not stubbed here; a test that
// starts an export supplies its own.
beforeEach(() => {
  fake = installFakes();
  vi.spyOn(ApiService, 'getTemplates').mockResolvedValue({ success: true, data: templates });
  // The details say 40 guests while the ticket page's meta says 27. The two differ on purpose of
  // the checks below: a badge of 27 proves that the page's total replaced the first figure.
  vi.spyOn(ApiService, 'getEventDetails').mockResolvedValue({
    success: true,
    data: { stats: { totalGuests: 40 } },
  });
  // A full page of 25, then the last two tickets, then nothing, with a total that agrees: 25 + 2 =
  // 27. Tests read the requested pages from the third argument.
  vi.spyOn(ApiService, 'getEventTickets').mockImplementation(async (_id, _limit, page) => ({
    success: true,
    data:
      page === 1
        ? Array.from({ length: 25 }, (_, i) => ticket(i + 1))
        : page === 2
          ? [ticket(26), ticket(27)]
          : [],
    meta: { total: 27 },
  }));
  vi.spyOn(ApiService, 'saveJobId').mockResolvedValue();
});
afterEach(() => {
  // The unmount comes first, while the stubs are still in place, so that nothing still on screen
  // calls the restored ApiService methods.
  unmountApp();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetFakes();
});

/**
 * The wizard is pushed over a details page, so the navigator holds two routes while it is open.
 * The wait is for exactly the two default templates; tests with an empty or failing template list
 * therefore mount the screen themselves.
 */
const openWizard = async () => {
  const app = mountApp(<div>details</div>);
  void app.navigator.push(<TicketExportScreen eventId="evt-1" eventName="حفل" initialExportType="PDF" />);
  await until(() => $$('template-card').length === 2);
  return app;
};
/**
 * Waits for the options to appear and then for the old step to go. During the cross fade both
 * steps are in the document, and a query could still find elements of the one that is leaving.
 */
const toOptions = async () => {
  $('template-continue')!.click();
  await until(() => $('export-summary'));
  await until(() => !$('leaving-step'));
};

describe('the export wizard', () => {
  it('steps through the carousel with the arrows; the continue button and a card tap move on with it', async () => {
    await openWizard();
    // Three positions for two templates: the custom card takes the last place in the carousel.
    expect($('template-counter')!.textContent).toBe('1 / 3');
    await expectAccessible();
    expect(($('template-previous') as HTMLButtonElement).disabled).toBe(true);
    $('template-next')!.click();
    await until(() => $('template-counter')!.textContent === '2 / 3');
    // The check mark in the name is how a card shows that it is the chosen one, so moving the
    // carousel has also changed the selection.
    await until(() => $$('template-card-name')[1].textContent === 'بسيط ✓');
    $('template-next')!.click();
    await until(() => $('template-counter')!.textContent === '3 / 3');
    expect(($('template-next') as HTMLButtonElement).disabled).toBe(true);
    // The custom card chooses nothing: the last template stays chosen.
    expect($$('template-card-name')[1].textContent).toBe('بسيط ✓');
    $('template-continue')!.click();
    // The template step fades out over the options, out of reach meanwhile, then goes.
    await until(() => $('leaving-step'));
    expect($('leaving-step')!.querySelector('[data-testid="template-carousel"]')).not.toBeNull();
    expect(($('leaving-step') as HTMLElement & { inert: boolean }).inert).toBe(true);
    expect($('export-summary')).not.toBeNull();
    await until(() => !$('leaving-step'));
    expect($('chosen-template-name')!.textContent).toBe('بسيط');
    // Only the guest-name config: the ticket-number switch is off and fixed, the other two are absent.
    expect(($('write-ticket-number') as HTMLButtonElement).disabled).toBe(true);
    expect($('write-ticket-number')!.getAttribute('aria-checked')).toBe('false');
    expect($('write-event-name')).toBeNull();
    await expectAccessible();
    $('change-template')!.click();
    await until(() => $$('template-card').length === 2);
    // No click on the continue button follows: tapping a card both chooses it and moves on to the
    // options.
    $$('template-card')[0].click();
    await until(() => $('chosen-template-name')?.textContent === 'ذهبي');
  });

  it('draws the text options and the distribution log as switches that Space and Enter flip', async () => {
    await openWizard();
    await toOptions();
    const ids = [
      'log-switch',
      'write-guest-name',
      'write-ticket-number',
      'write-event-name',
      'write-capacity',
    ];
    for (const id of ids) {
      const control = $(id)!;
      // Falls back to the tag name when there is no role, so a failure names the element that was
      // drawn instead of a bare null.
      expect(control.getAttribute('role') ?? control.tagName, id).toBe('switch');
      // Wider than tall is the shape of a switch; a square control would be a checkbox in looks.
      expect(control.getBoundingClientRect().width, id).toBeGreaterThan(
        control.getBoundingClientRect().height,
      );
      // The starting state is read, not assumed, because the capacity switch starts off and the
      // others start on. Space flips it and Enter flips it back, so every switch leaves the loop
      // as it entered, which the checks after the loop depend on.
      const before = control.getAttribute('aria-checked');
      control.focus();
      await userEvent.keyboard(' ');
      await until(() => $(id)!.getAttribute('aria-checked') !== before);
      await userEvent.keyboard('{Enter}');
      await until(() => $(id)!.getAttribute('aria-checked') === before);
    }
    // Off, the log loses its recipient field and says so; on again, the text typed is still there.
    expect($('log-switch')!.getAttribute('aria-checked')).toBe('true');
    // The typed text is kept in the screen's state and not in the field, which is why it survives
    // the field being removed and drawn again.
    await userEvent.type($('recipient')!, 'عائلة');
    $('log-switch')!.focus();
    await userEvent.keyboard(' ');
    await until(() => !$('recipient'));
    expect($('log-chip')!.textContent).toBe('معطل');
    await userEvent.keyboard(' ');
    await until(() => $('recipient'));
    expect(($('recipient') as HTMLInputElement).value).toBe('عائلة');
    await expectAccessible();
  });

  it('refuses a range that runs backwards, then sends the range and follows the job in the log', async () => {
    const pdf = vi.spyOn(ApiService, 'generatePdf').mockResolvedValue({ success: true, jobId: 'job-9' });
    const { navigator } = await openWizard();
    await toOptions();
    // Waits for the second of the two count answers: the details give 40 first, then the ticket
    // page's total of 27 takes over.
    await until(() => $('scope-ALL-badge')!.textContent === '27 تذكرة');
    expect($('export-summary')!.textContent).toBe('27 تذكرة (الكل)');
    $('scope-RANGE')!.click();
    await until(() => $('range-from'));
    // With 10 as the start and 9 as the end both fields are readable numbers, so this reaches the
    // order check itself (9 < 10).
    await userEvent.type($('range-from')!, '10');
    await userEvent.type($('range-to')!, '9');
    $('export-start')!.click();
    await until(() => $('export-note-warning'));
    expect($('export-note-warning')!.textContent).toBe(
      'رقم بداية النطاق يجب أن يكون أصغر من أو يساوي رقم النهاية',
    );
    expect(pdf).not.toHaveBeenCalled();
    // The note is dismissed and seen to go before the next start, otherwise the next wait would be
    // met by the old note.
    snackBars.hideCurrent();
    await until(() => !$('export-note-warning'));

    // Something that spells no number is refused too, not left out (the export would take every ticket).
    await userEvent.clear($('range-to')!);
    await userEvent.type($('range-to')!, '14ب');
    $('export-start')!.click();
    await until(() => $('export-note-warning'));
    expect(pdf).not.toHaveBeenCalled();
    snackBars.hideCurrent();

    // The Arabic keyboard's digits are digits.
    await userEvent.clear($('range-to')!);
    await userEvent.type($('range-to')!, '١٤');
    expect($('export-start')!.textContent).toBe('بدء توليد ملف PDF');
    // Two clicks with no wait between them, so the second arrives before the start button can be
    // redrawn as busy. The single recorded call below shows that the second was dropped.
    $('export-start')!.click();
    $('export-start')!.click();
    // The length stays at two because the log replaces the wizard: the details page is still
    // underneath. The element's type is compared, so the log itself need not have loaded.
    await until(
      () =>
        navigator.routes.length === 2 &&
        navigator.routes[1].element &&
        (navigator.routes[1].element as { type: unknown }).type === OperationsScreen,
    );
    expect(pdf.mock.calls).toHaveLength(1);
    // Compared whole, so an extra field would fail too. The Arabic digits arrive as the number 14,
    // the capacity flag is false because its switch starts off, and the blank recipient gives both
    // names the general text with the event in it.
    expect(pdf.mock.calls[0][0]).toEqual({
      templateId: 'tpl-1',
      eventName: 'حفل',
      writeTicketNumber: true,
      writeGuestName: true,
      writeEventName: true,
      writeCapacity: false,
      eventId: 'evt-1',
      fromTicketNumber: 10,
      toTicketNumber: 14,
      recipientName: 'تصدير عام (حفل)',
      fileName: 'تصدير عام (حفل)',
    });
    // The job id is stored as well as handed to the log page.
    expect(vi.mocked(ApiService.saveJobId).mock.calls).toEqual([['job-9']]);
    expect((navigator.routes[1].element as { props: unknown }).props).toEqual({ jobId: 'job-9' });
    expect(bodyText()).toContain('تم بدء معالجة الملف في الخلفية بنجاح!');
  });

  it('generates one guest image, shows it, and saves it only when the answer is an image', async () => {
    // The address the generate call answers with. The same string keys the fake download further
    // down, so the bytes behind it can be changed between saves.
    const url = 'http://127.0.0.1:9/files/images/x.png';
    const image = vi
      .spyOn(ApiService, 'generateTicketImage')
      .mockResolvedValue({ success: true, data: { downloadUrl: url } });
    await openWizard();
    await toOptions();
    $('format-IMAGE')!.click();
    // Nobody picked a guest: the first ticket of the first page is the default. The start needs
    // one, so the test waits for it.
    await until(() => $('image-guest-name')?.textContent === 'ضيف 1');
    expect($('export-summary')!.textContent).toBe('توليد صورة مفردة');
    $('export-start')!.click();
    await until(() => $('single-image-dialog'));
    // The dialog's content must not be wider than its surface, which would make it scroll
    // sideways.
    const surface = $('single-image-dialog')!.closest('.tk-dialog')!;
    expect(surface.scrollWidth).toBeLessThanOrEqual(surface.clientWidth);
    await expectAccessible();
    // A partial match, so the write flags are left to the range test. The recipient is blank here
    // too, but a single image falls back to its own fixed name, without the event.
    expect(image.mock.calls[0][0]).toMatchObject({
      ticketId: 't1',
      templateId: 'tpl-1',
      recipientName: 'تصدير دعوة فردية',
    });
    // The barrier is named for a screen reader and closes the dialog like its close button.
    const barrier = $$('tk-barrier').at(-1)!;
    expect([barrier.getAttribute('role'), barrier.getAttribute('aria-label')]).toEqual(['button', 'إغلاق']);
    barrier.click();
    await until(() => !$('single-image-dialog'));
    // Starting again right after closing also shows that the first run released the lock against
    // double starts.
    $('export-start')!.click();
    await until(() => $('single-image-dialog'));

    fake.http.responses.set(url, { status: 200, bytes: PNG });
    $('single-image-save')!.click();
    await until(() => $('image-saved'));
    expect($('image-saved')!.textContent).toContain('تم حفظ التذكرة في مجلد ميرفان/حفل وألبوم الصور بنجاح');
    expect(fake.gallery.saved).toHaveLength(1);
    snackBars.clear();

    $('export-start')!.click();
    await until(() => $('single-image-dialog'));
    $('single-image-share')!.click();
    await until(() => fake.share.shared.length === 1);
    expect(fake.share.shared[0].text).toBe('تذكرة دخول لفعالية: حفل');
    // The file name carries a run of digits that differs between runs, so only its form is
    // checked.
    expect(fake.share.shared[0].file?.path).toMatch(/\/ticket_\d+\.png$/);
    // Gives a wrong success note time to appear: after an ordinary share none is shown.
    await settle();
    expect($('export-note-success')).toBeNull();
    // Without a share sheet for files the image is downloaded, and the note says so.
    fake.share.noFileSheet = true;
    $('export-start')!.click();
    await until(() => $('single-image-dialog'));
    $('single-image-share')!.click();
    await until(() => $('export-note-success'));
    expect($('export-note-success')!.textContent).toBe(IMAGE_DOWNLOADED_INSTEAD_TEXT);
    snackBars.clear();

    // A body that is not an image is reported, and nothing is kept.
    fake.http.responses.set(url, { status: 200, bytes: new TextEncoder().encode('<html>') });
    $('export-start')!.click();
    await until(() => $('single-image-dialog'));
    $('single-image-save')!.click();
    await until(() => $('export-note-failure'));
    expect($('export-note-failure')!.textContent).toContain('فشل في حفظ الصورة: ');
    // Still the one picture from the first save, so the refused body has added nothing to the
    // gallery.
    expect(fake.gallery.saved).toHaveLength(1);
  });

  it('with no templates offers only the custom card; its request opens the support chat, else the phone', async () => {
    // Replaces the default answer before mounting. A successful but empty list is not an error, so
    // the carousel is drawn with the custom card alone.
    vi.mocked(ApiService.getTemplates).mockResolvedValue({ success: true, data: [] });
    const app = mountApp(<div>details</div>);
    void app.navigator.push(<TicketExportScreen eventId="evt-1" eventName="حفل" initialExportType="PDF" />);
    await until(() => $('custom-template-card'));
    expect($('template-counter')!.textContent).toBe('1 / 1');
    // Both ways forward are tried, the continue button and the second step in the bar. They share
    // one guard, which does nothing while there is no template to choose.
    $('template-continue')!.click();
    $('step-2')!.click();
    await settle();
    expect($('export-summary')).toBeNull();
    $('custom-template-request')!.click();
    await until(() => fake.links.launched.length === 1);
    expect(fake.links.launched[0].mode).toBe('external');
    expect(fake.links.launched[0].url).toContain(
      '?text=' + encodeURIComponent('مرحباً، أود طلب إضافة قالب تذاكر جديد خاص لفعاليتي (حفل)'),
    );
    // Marks the very link just opened as one the device cannot open. The second request builds the
    // same link, is told it cannot be launched, and dials the number instead.
    fake.links.cannotOpen.add(fake.links.launched[0].url);
    $('custom-template-request')!.click();
    await until(() => fake.links.launched.length === 2);
    expect(fake.links.launched[1].url).toMatch(/^tel:/);
  });

  it('shows the error view with its retry when the templates cannot be loaded', async () => {
    // Only the first call fails. The retry falls through to the default answer, so the two cards
    // can appear without any further setup.
    vi.mocked(ApiService.getTemplates).mockResolvedValueOnce({ success: false, message: 'لا يوجد اتصال' });
    const app = mountApp(<div>details</div>);
    void app.navigator.push(<TicketExportScreen eventId="evt-1" eventName="حفل" initialExportType="ZIP" />);
    await until(() => $('export-error'));
    expect($('export-error')!.textContent).toContain('لا يوجد اتصال');
    ($('export-error')!.querySelector('button') as HTMLButtonElement).click();
    await until(() => $$('template-card').length === 2);
  });
});

describe('a broken answer to a start', () => {
  // Runs one failing start and returns the text of the failure note. The generate methods are left
  // unstubbed here and the answer is given at the request level, so ApiService's own reading of
  // the response is part of what is tested.
  const start = async (path: string, answer: () => Response, format: 'PDF' | 'ZIP' | 'IMAGE') => {
    answerRequests((url, init) => (isRequest(url, init, 'POST', path) ? answer() : undefined));
    const { navigator } = await openWizard();
    await toOptions();
    $(`format-${format}`)!.click();
    // An image start without a guest would be refused with a warning and never reach the server,
    // so the default guest has to be there first.
    if (format === 'IMAGE') await until(() => $('image-guest-name')?.textContent === 'ضيف 1');
    $('export-start')!.click();
    await until(() => $('export-note-failure'));
    // Two routes are the details page and the wizard, so no log was opened over it or in its
    // place.
    expect(navigator.routes).toHaveLength(2);
    expect(vi.mocked(ApiService.saveJobId)).not.toHaveBeenCalled();
    // This word is in the success notes for a started job and for a saved image, so one check
    // rules out both.
    expect(bodyText()).not.toContain('بنجاح');
    expect($('single-image-dialog')).toBeNull();
    return $('export-note-failure')!.textContent;
  };

  it.each(BROKEN_ANSWERS)('$name: a PDF start fails and opens no log', async (row) => {
    const text = await start('/api/tickets/generate-pdf', row.answer, 'PDF');
    // An answer that brings its own message has that message shown; the other rows get the fixed
    // text for the PDF request.
    expect(text).toBe(row.ownWords ? REFUSED_TEXT : 'حدث خطأ أثناء طلب توليد PDF');
  });

  // The first three rows claim success but lack the one thing the screen needs, so success alone
  // must not be believed. An empty job id counts as none, and the message "تم" of the ZIP row must
  // not be shown as the reason for a failure. The last row is a web page where JSON was expected,
  // and it ends in a different text.
  it.each([
    ['ZIP', '/api/tickets/generate-zip', { success: true, message: 'تم' }, 'فشل طلب التوليد'],
    ['PDF', '/api/tickets/generate-pdf', { success: true, jobId: '' }, 'فشل طلب التوليد'],
    ['IMAGE', '/api/tickets/generate-image', { success: true, data: {} }, 'فشل طلب توليد صورة التذكرة'],
    ['IMAGE', '/api/tickets/generate-image', '<html>portal</html>', 'حدث خطأ أثناء طلب توليد صورة التذكرة'],
  ] as const)(
    'a %s start answered without a job or an image is a failure',
    async (format, path, body, want) => {
      // A string row becomes an HTML response and an object row a JSON one. A fresh response is
      // made for each request because a body can be read only once.
      const answer = () =>
        typeof body === 'string'
          ? new Response(body, { headers: { 'content-type': 'text/html' } })
          : jsonAnswer(body);
      expect(await start(path, answer, format)).toBe(want);
    },
  );
});

describe('the guest picker', () => {
  it('shows an international phone with its plus before the digits', async () => {
    vi.mocked(ApiService.getEventTickets).mockResolvedValue({
      success: true,
      data: [{ id: 't1', guestName: 'أحمد', phone: '+966511111111', capacity: 1 }],
      meta: { total: 1 },
    });
    mountApp(<div>wizard</div>);
    void GuestPickerBottomSheet.show({
      eventId: 'evt-1',
      selectedTicketIds: [],
      selectedTicketId: null,
      singleSelection: false,
      onGuestsConfirmed: () => {},
    });
    await until(() => $('guest-row-subtitle'));
    // Looks for the text node that holds exactly the phone, since a range needs a text node. The
    // subtitle is searched along with its descendants in case the phone is its direct child.
    const text = [...$('guest-row-subtitle')!.querySelectorAll('*'), $('guest-row-subtitle')!]
      .flatMap((e) => [...e.childNodes])
      .find((n) => n.nodeType === Node.TEXT_NODE && n.textContent === '+966511111111')!;
    // The left edge of one character as drawn, measured with a range that covers only that
    // character. The text content would not do, because it keeps the typed order however the line
    // is laid out.
    const x = (i: number) => {
      const r = document.createRange();
      r.setStart(text, i);
      r.setEnd(text, i + 1);
      return r.getBoundingClientRect().x;
    };
    // In a right-to-left line a leading plus can be drawn on the far side of the digits, so it has
    // to stand left of the first one.
    expect(x(0)).toBeLessThan(x(1));
  });

  it('keeps loading pages while a search is active, and says none match only after the last', async () => {
    mountApp(<div>wizard</div>);
    // Keeps the arguments of each confirmation, so both the ids and the single ticket can be
    // checked afterwards.
    const confirmed: unknown[][] = [];
    void GuestPickerBottomSheet.show({
      eventId: 'evt-1',
      selectedTicketIds: ['old'],
      selectedTicketId: null,
      singleSelection: false,
      onGuestsConfirmed: (...args) => confirmed.push(args),
    });
    await until(() => $$('guest-row').length === 25);
    // The id "old" is on none of the loaded pages, yet it counts: an earlier choice is kept even
    // when its row is not shown.
    expect($('guest-picker-count')!.textContent).toBe('المحدد: 1 ضيف');
    await expectAccessible();
    // Guest 27 is on the second page and only the first is loaded, so the single row can appear
    // only if the search itself fetches more.
    await userEvent.type($('guest-picker-search')!, 'ضيف 27');
    await until(() => $$('guest-row').length === 1);
    expect($('guest-row-name')!.textContent).toBe('ضيف 27');
    await userEvent.clear($('guest-picker-search')!);
    await userEvent.type($('guest-picker-search')!, 'nobody');
    await until(() => $('guest-picker-empty'));
    // Page 2 completed the total of 27, so the later search that matches nobody asks for no page
    // 3.
    expect(vi.mocked(ApiService.getEventTickets).mock.calls.map((c) => c[2])).toEqual([1, 2]);

    await userEvent.clear($('guest-picker-search')!);
    await userEvent.type($('guest-picker-search')!, 'ضيف 2');
    $('guest-picker-select-shown')!.click();
    // Nine names contain "ضيف 2" (2 and 20 to 27), and with the earlier "old" that makes 10.
    await until(() => $('guest-picker-count')!.textContent === 'المحدد: 10 ضيف');
    $('guest-picker-confirm')!.click();
    await settle();
    const ids = confirmed[0][0] as string[];
    // The earlier choice stays in front, a guest from the second page is included, and guest 3,
    // hidden by the search, is not taken.
    expect(ids[0]).toBe('old');
    expect(ids).toContain('t27');
    expect(ids).not.toContain('t3');
    // The second argument is for the single selection, so it is null when several guests can be
    // chosen.
    expect(confirmed[0][1]).toBeNull();
  });

  it('stops asking after a failed page and says so with a retry; a failed first page is no spinner', async () => {
    const pages = vi.mocked(ApiService.getEventTickets);
    // The failed page also carries an empty list. Read without its success flag it would look like
    // the end of the tickets.
    const failedPage = { success: false, message: 'x', data: [] };
    const show = () =>
      void GuestPickerBottomSheet.show({
        eventId: 'evt-1',
        selectedTicketIds: [],
        selectedTicketId: null,
        singleSelection: false,
        onGuestsConfirmed: () => {},
      });
    mountApp(<div>wizard</div>);
    pages.mockImplementation(async (_id, _limit, page) =>
      page === 1 ? { success: true, data: Array.from({ length: 25 }, (_, i) => ticket(i + 1)) } : failedPage,
    );
    show();
    await until(() => $$('guest-row').length === 25);
    await userEvent.type($('guest-picker-search')!, 'nobody');
    await until(() => $('load-failed'));
    // Long enough for a repeated request to show up. The list of pages then proves that page 2 was
    // asked for once.
    await settle(300);
    expect(pages.mock.calls.map((c) => c[2])).toEqual([1, 2]);
    expect($('guest-picker-more')).toBeNull();
    // With a page still unread it is not known that nobody matches, so the empty text must not
    // stand beside the failure.
    expect($('guest-picker-empty')).toBeNull();
    pages.mockImplementation(async () => ({ success: true, data: [ticket(26)] }));
    $('list-retry')!.click();
    await until(() => $('guest-picker-empty'));
    // The retry repeats the page that failed; it neither starts over at 1 nor skips ahead to 3.
    expect(pages.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
    unmountApp();

    // Also clears the recorded calls, so the last check counts only the second picker's requests.
    pages.mockReset();
    pages.mockResolvedValue(failedPage);
    mountApp(<div>wizard</div>);
    show();
    await until(() => $('load-failed'));
    expect(bodyText()).toContain('تعذر جلب التذاكر');
    expect($('guest-picker-more')).toBeNull();
    pages.mockResolvedValue({ success: true, data: [ticket(1)] });
    $('list-retry')!.click();
    await until(() => $$('guest-row').length === 1);
    expect(pages.mock.calls.map((c) => c[2])).toEqual([1, 1]);
  });

  it('stands at 85 % of the screen; a pull loads the first page afresh, but not while a page loads', async () => {
    mountApp(<div>wizard</div>);
    const pages = vi.mocked(ApiService.getEventTickets);
    void GuestPickerBottomSheet.show({
      eventId: 'evt-1',
      selectedTicketIds: [],
      selectedTicketId: null,
      singleSelection: true,
      onGuestsConfirmed: () => undefined,
    });
    await until(() => $$('guest-row').length === 25);
    // Two pixels are allowed for rounding in the layout.
    expect(
      Math.abs($('guest-picker')!.getBoundingClientRect().height - window.innerHeight * 0.85),
    ).toBeLessThan(2);
    // Plays the refresher's event by hand and resolves when the picker calls complete. Awaiting it
    // therefore also checks that a pull which loads nothing is still completed; otherwise the test
    // would hang here.
    const pull = () =>
      new Promise<void>((complete) =>
        $('guest-picker-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })),
      );

    let release = () => undefined as void;
    // Holds just the next request open until release is called; requests after it get the default
    // pages again. This keeps a page loading for as long as the test needs.
    pages.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ success: true, data: [ticket(26), ticket(27)] });
        }),
    );
    const list = $('guest-picker-list')!;
    list.scrollTop = list.scrollHeight;
    // The list takes the height the header leaves, and scrolls within it.
    expect(list.clientHeight).toBeGreaterThan(200);
    expect(list.scrollTop).toBeGreaterThan(0);
    // Sent by hand so that the list's handler runs now, without waiting for the browser's own
    // scroll event.
    list.dispatchEvent(new Event('scroll'));
    await until(() => pages.mock.calls.length === 2);
    await pull();
    // Still the first page and the held second one: the pull during loading asked for nothing.
    expect(pages.mock.calls).toHaveLength(2);
    release();
    await until(() => $$('guest-row').length === 27);
    // Back at the top, so the shorter fresh page does not scroll the end into reach again.
    list.scrollTop = 0;
    // The browser reports a scroll with the next frame, so the move to the top is let through
    // before the pull.
    await new Promise((r) => requestAnimationFrame(r));
    await pull();
    expect(pages.mock.calls.map((c) => c[2])).toEqual([1, 2, 1]);
    // From 27 rows back to 25: the fresh first page replaces the list and is not added to it.
    await until(() => $$('guest-row').length === 25);
  });
});
