/*
 * Runs the event details screen in a browser page with the two ApiService reads replaced by spies.
 * Each details call adds to a shared counter and takes the next prepared answer from a queue,
 * while the tickets call returns one shared answer. A test sets the answers, opens the screen on
 * top of a plain list page, clicks elements found by test id and compares the texts shown. The
 * load counter then tells whether an action reloaded the screen, so the answers must be in place
 * before the action that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, useState, type ReactElement } from 'react';
import { mountApp, unmountApp } from '../testing/mount_app';
import { installFakes, resetFakes } from '../platform/fakes';
import { ApiService } from '../requests/api_service';
import { TimeHelpers } from '../utils/time_helpers';
import { expectAccessible } from '../testing/axe';
import { $, bodyText, deferred, until } from './auth/screen_test_support';
import { EventDetailsScreen } from './event_details_screen';
import {
  InvitationManagementScreen,
  ScannerManagementScreen,
  ScannerScreen,
  TicketExportScreen,
} from './lazy_screens';
import {
  AddSingleTicketSheet,
  BulkAddTicketsSheet,
} from './vendor/invitation_management/sheets/ticket_creation_sheets';
import { ImportExcelSheet } from './vendor/invitation_management/sheets/import_excel_sheet';

/**
 * What a stubbed ticket sheet was called with. Keeping onSuccess lets a test report a sheet as
 * finished without rendering it.
 */
type TicketSheetArgs = { eventId: unknown; onSuccess: () => void };
import { EditEventSheet, type EditEventSheetProps } from './vendor/sheets/edit_event_sheet';

type Json = Record<string, unknown>;

/**
 * These values differ from the ones the server answers carry, so a shown text reveals whether it
 * came from the list or from a load.
 */
const PARAMS = {
  eventName: 'اسم القائمة',
  eventLocation: 'مكان القائمة',
  eventDateText: 'تاريخ القائمة',
  eventId: 'e7',
};
/**
 * Gives null for an absent element, so a comparison fails with a readable difference instead of
 * throwing.
 */
const text = (testId: string) => $(testId)?.textContent ?? null;
const figures = () => [text('total-invitations'), text('attended-count'), text('attendance-percent')];
/**
 * The cards share one test id, so a card is found by a piece of its text. The first match in
 * document order wins, and a title that matches nothing only fails where the result is used.
 */
const serviceCard = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="service-card"]')].find((c) =>
    c.textContent?.includes(title),
  )!;

/**
 * Answers for the coming loads, taken from the front. An entry may be a promise, which lets a test
 * hold a load open and settle it later.
 */
let detailsAnswers: (Json | Promise<Json>)[];
let ticketsAnswer: Json;
let loads: number;

beforeEach(() => {
  installFakes();
  loads = 0;
  detailsAnswers = [];
  ticketsAnswer = { success: true, data: [], meta: { total: 0 } };
  // The counter rises before the answer is awaited, so it counts loads started, not loads
  // finished. Once the queue is empty, a load gets a failure without data.
  vi.spyOn(ApiService, 'getEventDetails').mockImplementation(async () => {
    loads++;
    return (await (detailsAnswers.shift() ?? { success: false })) as never;
  });
  // The variable is read at call time, so a test may replace the answer up to the moment the
  // screen asks.
  vi.spyOn(ApiService, 'getEventTickets').mockImplementation(async () => ticketsAnswer as never);
});

afterEach(() => {
  // Unmounting comes before the spies are restored, so a screen still on the page cannot reach the
  // real service.
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

/**
 * The answers are queued before the push because the screen starts loading by itself. The push
 * promise is not awaited, as it settles only when the screen closes. Both conditions are needed in
 * the wait: before the first render the skeleton is missing too.
 */
async function open(...answers: (Json | Promise<Json>)[]) {
  detailsAnswers = answers;
  const app = mountApp(<p>list</p>);
  void app.navigator.push(<EventDetailsScreen {...PARAMS} />);
  await until(() => $('event-details-screen') && !$('event-details-skeleton'));
  return app;
}

/** Waits until `n` loads have been asked for and the skeleton has gone. */
async function loaded(n: number) {
  // The count must match exactly. It only rises during a test, so one load too many makes this
  // wait fail rather than pass.
  await until(() => loads === n && !$('event-details-skeleton'));
}

const topElement = (app: ReturnType<typeof mountApp>) => app.navigator.top!.element as ReactElement<Json>;

describe('the event details screen', () => {
  it('shows the figures of the server, title before name, and the active badge for a draft', async () => {
    ticketsAnswer = { success: true, data: [], meta: { total: 0 } };
    await open({
      success: true,
      data: {
        title: 'حفل',
        name: 'اسم آخر',
        address: 'جدة',
        start_date: '2026-03-05T23:30:00Z',
        status: 'DRAFT',
        stats: { totalTickets: 50, capacity: 80, attended: 20 },
      },
    });
    expect(vi.mocked(ApiService.getEventTickets)).toHaveBeenCalledWith('e7', 1, 1);
    expect([text('details-name'), text('details-location')]).toEqual(['حفل', 'جدة']);
    expect(text('details-date')).toBe(TimeHelpers.formatArabicDate('2026-03-05T23:30:00Z'));
    // The line before compares the helper with its own output. This one also demands an
    // Arabic-Indic digit, the five of the day in the timestamp.
    expect(text('details-date')).toContain('٥');
    expect(text('event-active-badge')).toBe('نشطة حالياً');
    // The percentage is measured against capacity: 20 of 80 is 25%, whereas 20 of the 50 tickets
    // would be 40%.
    expect(figures()).toEqual(['50', '20', '25%']);
    expect($('attendance-ring')!.dataset.ratio).toBe('0.25');
    expect(serviceCard('قائمة المدعوين').textContent).toContain('80 تذكرة');
    expect(serviceCard('تصدير وطباعة التذاكر').textContent).toContain('PDF / ZIP');
    expect($('event-details-screen')!.getAttribute('dir')).toBe('rtl');
    for (const label of ['رجوع', 'تحديث', 'مسح التذاكر (QR)', 'تعديل الفعالية']) {
      expect(document.querySelector(`button[aria-label="${label}"]`), label).not.toBeNull();
    }
    await expectAccessible();
  });

  it('keeps the list values and zero figures after a failed first load, and hands the shown date to the edit sheet', async () => {
    const edit = vi.spyOn(EditEventSheet, 'show').mockImplementation(() => undefined);
    // The failed answer carries data on purpose: neither its name nor its attended count of 5 may
    // reach the screen.
    await open({ success: false, data: { name: 'لا يطبق', stats: { attended: 5 } } });
    expect([text('details-name'), text('details-location'), text('details-date')]).toEqual([
      'اسم القائمة',
      'مكان القائمة',
      'تاريخ القائمة',
    ]);
    expect(figures()).toEqual(['0', '0', '0%']);
    $('edit-event')!.click();
    // No load has supplied a date, so the sheet receives the text shown on the screen in its
    // place.
    expect(edit.mock.calls[0][0]).toMatchObject({
      eventId: 'e7',
      eventDate: 'تاريخ القائمة',
      eventName: 'اسم القائمة',
      eventLocation: 'مكان القائمة',
    });
  });

  it('applies only the latest-started load, whichever answers last', async () => {
    const slow = deferred<Json>();
    const stats = (attended: number) => ({ success: true, data: { stats: { totalTickets: 10, attended } } });
    await open(stats(1));
    // The first click takes the slow answer and the second takes the one with 7, so the older load
    // is the last to finish.
    detailsAnswers = [slow.promise, stats(7)];
    $('event-details-refresh')!.click();
    $('event-details-refresh')!.click();
    // One load from opening and one from each click.
    await until(() => loads === 3);
    // The newer load has answered; the skeleton stays only while the latest one runs.
    await until(() => text('attended-count') === '7');
    slow.resolve(stats(2));
    // An unchanged text cannot be waited for, so a short pause gives the late answer time to be
    // applied if nothing stopped it.
    await new Promise((r) => setTimeout(r, 30));
    expect(text('attended-count')).toBe('7');
  });

  it('takes an edit at once, then reloads', async () => {
    const edit = vi.spyOn(EditEventSheet, 'show').mockImplementation(() => undefined);
    await open({ success: true, data: { name: 'قديم', date: '2026-01-01T10:00:00Z' } });
    $('edit-event')!.click();
    const args = edit.mock.calls[0][0] as EditEventSheetProps;
    // The sheet gets the date as the server sent it, not the Arabic text made from it.
    expect(args.eventDate).toBe('2026-01-01T10:00:00Z');
    const reload = deferred<Json>();
    detailsAnswers = [reload.promise];
    args.onUpdated('جديد', 'الرياض', '2026-04-02T19:00:00');
    // The pending answer keeps the skeleton up, which shows that the edit started a load.
    await until(() => loads === 2 && $('event-details-skeleton'));
    // The reload fails, so the values checked next can only have come from the edit.
    reload.resolve({ success: false });
    await loaded(2);
    expect([text('details-name'), text('details-location'), text('details-date')]).toEqual([
      'جديد',
      'الرياض',
      TimeHelpers.formatArabicDate('2026-04-02T19:00:00'),
    ]);
  });

  it('takes new values from its opener without a load', async () => {
    let setParams!: (p: typeof PARAMS) => void;
    // Holds the parameters in state and hands its setter out, so the test can render the same
    // mounted screen again with new props.
    function Opener() {
      const [p, set] = useState(PARAMS);
      setParams = set;
      return <EventDetailsScreen {...p} />;
    }
    detailsAnswers = [{ success: true, data: { name: 'من الخادم', location: 'جدة' } }];
    const app = mountApp(<p>list</p>);
    void app.navigator.push(<Opener />);
    await loaded(1);
    expect(text('details-name')).toBe('من الخادم');
    setParams({ ...PARAMS, eventName: 'اسم جديد' });
    await until(() => text('details-name') === 'اسم جديد');
    // The location loaded from the server gives way as well, although only the name changed: new
    // parameters replace the shown values as a whole.
    expect([text('details-location'), text('details-date')]).toEqual(['مكان القائمة', 'تاريخ القائمة']);
    expect(loads).toBe(1);
  });

  it('opens every destination with its values and reloads after each as it should', async () => {
    const sheets: Record<string, TicketSheetArgs> = {};
    vi.spyOn(AddSingleTicketSheet, 'show').mockImplementation(
      (eventId, onSuccess) => void (sheets.single = { eventId, onSuccess }),
    );
    vi.spyOn(BulkAddTicketsSheet, 'show').mockImplementation(
      (eventId, onSuccess) => void (sheets.bulk = { eventId, onSuccess }),
    );
    vi.spyOn(ImportExcelSheet, 'show').mockImplementation(
      (eventId, onSuccess) => void (sheets.import = { eventId, onSuccess }),
    );
    ticketsAnswer = { success: true, data: [], meta: { total: 7 } };
    const details = { success: true, data: { name: 'حفل', stats: { attended: 3 } } };
    const app = await open(details);
    // The details carry no ticket total, so the 7 comes from the tickets answer. 3 of 7 is 42.86
    // percent, shown as 42%, so the figure is cut and not rounded up.
    expect(figures()).toEqual(['7', '3', '42%']);
    let n = 1;
    // Adds the expected loads to a running total and waits for exactly that many. The pause gives
    // an unwanted load time to start, which matters most when zero are expected.
    const expectLoads = async (more: number) => {
      n += more;
      detailsAnswers = Array.from({ length: 5 }, () => details);
      await new Promise((r) => setTimeout(r, 20));
      await loaded(n);
    };

    serviceCard('قائمة المدعوين').click();
    await until(
      () => isValidElement(app.navigator.top?.element) && topElement(app).type === InvitationManagementScreen,
    );
    expect(topElement(app).props).toEqual({ eventId: 'e7', eventName: 'حفل', initialTicketCount: 7 });
    app.navigator.pop();
    await expectLoads(1);

    serviceCard('قائمة الماسحين').click();
    await until(() => topElement(app).type === ScannerManagementScreen);
    expect(topElement(app).props).toEqual({ eventId: 'e7', eventName: 'حفل' });
    app.navigator.pop();
    await expectLoads(1);

    serviceCard('تصدير وطباعة التذاكر').click();
    await until(() => topElement(app).type === TicketExportScreen);
    expect(topElement(app).props).toEqual({ eventId: 'e7', eventName: 'حفل', initialExportType: 'PDF' });
    app.navigator.pop();
    await expectLoads(0);

    // Both scan buttons lead to the same screen. Only closing it with true causes a load; false
    // and no value do not. Inside the loop the name open is a test id and hides the helper above.
    for (const [open, accepted, more] of [
      ['event-details-fab', false, 0],
      ['event-details-scan', undefined, 0],
      ['event-details-fab', true, 1],
    ] as const) {
      $(open)!.click();
      await until(() => topElement(app).type === ScannerScreen);
      expect(topElement(app).props).toEqual({ eventId: 'e7' });
      app.navigator.pop(accepted);
      await expectLoads(more);
    }

    serviceCard('إصدار تذكرة فورية').click();
    serviceCard('توليد دعوات بالجملة').click();
    serviceCard('استيراد من ملف Excel').click();
    expect(Object.values(sheets).map((s) => s.eventId)).toEqual(['e7', 'e7', 'e7']);
    sheets.single.onSuccess();
    await expectLoads(1);
    sheets.bulk.onSuccess();
    await expectLoads(1);
    // The single and bulk sheets have already reported success here, so the message must belong to
    // the import alone.
    expect(bodyText()).not.toContain('تم استيراد قائمة المدعوين بنجاح!');
    sheets.import.onSuccess();
    await expectLoads(1);
    expect(text('success-bar')).toBe('تم استيراد قائمة المدعوين بنجاح!');
    expect(loads).toBe(n);
  });

  it('closes without a value', async () => {
    const app = mountApp(<p>list</p>);
    const closed = app.navigator.push(<EventDetailsScreen {...PARAMS} />);
    // Waits for the back button only, not for the load, so closing has to work while the skeleton
    // may still be up.
    await until(() => $('event-details-back'));
    $('event-details-back')!.click();
    expect(await closed).toBeUndefined();
  });
});
