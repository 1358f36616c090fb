/*
 * Drives the real events screen in a browser, with the platform faked and the `ApiService` methods
 * spied on. The list request answers with whatever the shared `events` variable holds at the
 * moment of the call, and `eventsCalls` counts those requests, so a test tells a local change from
 * a reload by the count. Tests set `events` first, open the list, act through test ids, then wait
 * for the page to reach a state. Where nothing should happen, a fixed pause precedes the
 * assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { installFakes, resetFakes } from '../../platform/fakes';
import { ApiService } from '../../requests/api_service';
import { snackBars } from '../../toolkit';
import { $, deferred, until } from '../auth/screen_test_support';
import { VendorEventsScreen } from './vendor_events_screen';
import { expectAccessible } from '../../testing/axe';

type Answer = Record<string, unknown>;
/**
 * Returns a snapshot array, so it has to be called again after a render to see new or removed
 * elements.
 */
const $$ = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
/**
 * Names in document order, of the cards that are mounted; with a long list that is a small part of
 * the events.
 */
const names = () => $$('event-name').map((e) => e.textContent);
/**
 * For proving that nothing changed: `until` can wait for a change but not for the absence of one.
 */
const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms));

/**
 * Three record shapes: `name` with `location` and a date late in the UTC day; `title` with
 * `address`, a lowercase status and ticket stats; and a record with neither status nor date.
 */
const seed = [
  {
    id: 1,
    name: 'حفل الزفاف',
    location: 'Riyadh Hall',
    status: 'ACTIVE',
    start_date: '2026-03-05T23:30:00Z',
  },
  {
    id: 2,
    title: 'معرض الكتاب',
    address: 'جدة',
    status: 'draft',
    stats: { totalInvitations: 100, totalAttendees: 40 },
  },
  { id: 3, name: 'أمسية', location: 'الدمام' },
];
let events: Answer;
let eventsCalls: number;

beforeEach(() => {
  installFakes();
  eventsCalls = 0;
  events = { success: true, data: seed };
  // The body reads `events` when called, so reassigning the variable before a refresh changes the
  // next answer without a new spy.
  vi.spyOn(ApiService, 'getEvents').mockImplementation(async () => {
    eventsCalls++;
    return events as never;
  });
});

afterEach(() => {
  // Unmounting comes before the mocks are restored, so no screen is still mounted when
  // `ApiService` gets its real methods back.
  unmountApp();
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetFakes();
});

const openList = async () => {
  const app = mountApp(<VendorEventsScreen />);
  // Loading placeholders carry another test id, `event-card-skeleton`, so they do not end this
  // wait. A test that wants other data must set `events` before calling this.
  await until(() => $$('event-card').length > 0 || $('empty-state'));
  return app;
};

describe('the events list', () => {
  it('shows each card with its fallbacks, badge and date', async () => {
    await openList();
    expect(names()).toEqual(['حفل الزفاف', 'معرض الكتاب', 'أمسية']);
    // The third record has no status and is shown as active, the same as the explicit ACTIVE one.
    expect($$('event-status').map((e) => e.textContent)).toEqual(['نشط', 'مسودة', 'نشط']);
    expect($$('event-place').map((e) => e.textContent)).toEqual(['Riyadh Hall', 'جدة', 'الدمام']);
    // 23:30 UTC on 5 March is already 6 March in zones well ahead of UTC; the card keeps the day
    // written in the record.
    expect($$('event-date').map((e) => e.textContent)).toEqual([
      'الخميس، ٥ مارس ٢٠٢٦',
      'تاريخ غير محدد',
      'تاريخ غير محدد',
    ]);
    // Only the draft offers activation; the record without a status does not.
    expect($$('event-activate')).toHaveLength(1);
    expect($('events-count')!.textContent).toBe('3 فعالية');
    await expectAccessible();
  });

  it('narrows by search, keeps the full count, and clears back', async () => {
    await openList();
    // Matches `Riyadh Hall` in the first record's `location`, which shows that the search ignores
    // case and looks beyond the name.
    await userEvent.type($('events-search')!, 'riyadh HALL');
    expect(names()).toEqual(['حفل الزفاف']);
    expect($('events-heading')!.textContent).toBe('نتائج البحث');
    // The count is of the loaded events, not of the matches: one card is shown and the figure
    // stays 3.
    expect($('events-count')!.textContent).toBe('3 فعالية');
    await userEvent.clear($('events-search')!);
    // The second card displays this place from its `address` field, which the search does not look
    // in, so the result is empty.
    await userEvent.type($('events-search')!, 'جدة');
    expect(names()).toEqual([]);
    expect($('empty-state')!.textContent).toContain('لا توجد نتائج تطابق بحثك');
    $('events-search-clear')!.click();
    await until(() => names().length === 3);
    expect($('events-heading')!.textContent).toBe('جميع الفعاليات');
    expect($('events-search-clear')).toBeNull();
  });

  it('shows the empty state without a search, and keeps the list when a reload fails', async () => {
    events = { success: true, data: [] };
    await openList();
    expect($('empty-state')!.textContent).toContain('لا توجد فعاليات مضافة بعد');
    events = { success: true, data: seed };
    $('events-refresh')!.click();
    await until(() => names().length === 3);
    // A refused answer must leave the three cards from the previous load in place.
    events = { success: false, message: 'x' };
    $('events-refresh')!.click();
    // Opening, the first refresh and the second make three calls. The counter rises when the
    // request starts, before its answer is applied, hence the pause that follows.
    await until(() => eventsCalls === 3);
    await settle();
    expect(names()).toHaveLength(3);
  });

  it('builds only the cards near the screen of 1,000 events; search, count, delete and activation reach them all', async () => {
    // Ids run from 0 to 999 and 998 is the single draft, so the one activation button belongs to
    // the last card but one.
    events = {
      success: true,
      data: Array.from({ length: 1000 }, (_, i) => ({
        id: i,
        name: `حفل ${i}`,
        status: i === 998 ? 'draft' : 'ACTIVE',
      })),
    };
    await openList();
    expect($$('event-card').length).toBeLessThan(30);
    expect($('events-count')!.textContent).toBe('1000 فعالية');
    const scroller = $('events-scroll')!;
    // Jumping to the end must mount the last cards and drop the first ones, so the limit of 30 is
    // checked again afterwards.
    scroller.scrollTop = scroller.scrollHeight;
    await until(() => names().includes('حفل 999'));
    expect($$('event-card').length).toBeLessThan(30);

    const del = vi.spyOn(ApiService, 'deleteEvent').mockResolvedValue({ success: true });
    $$('event-card')
      .find((c) => c.textContent!.includes('حفل 999'))!
      .querySelector<HTMLElement>('[data-testid="event-delete"]')!
      .click();
    await until(() => $('custom-alert'));
    $('custom-alert-confirm')!.click();
    // 1000 - 1 = 999 comes from removing the card locally; the mocked list would still answer with
    // 1,000.
    await until(() => $('events-count')!.textContent === '999 فعالية');
    // The record holds the number 999, while the request receives the id as a string.
    expect(del.mock.calls).toEqual([['999']]);
    expect(names()).not.toContain('حفل 999');

    const activate = vi.spyOn(ApiService, 'activateEvent').mockResolvedValue({ success: true });
    await until(() => $('event-activate') != null);
    $('event-activate')!.click();
    await until(() => $('custom-alert'));
    $('custom-alert-confirm')!.click();
    await until(() => activate.mock.calls.length === 1);
    expect(activate.mock.calls[0][0]).toBe('998');

    // Matches 12 and 120 to 129, which lie far from the scrolled end, so the search works on the
    // loaded data and not on the mounted cards. The results keep the list's order.
    await userEvent.type($('events-search')!, 'حفل 12');
    expect(names().slice(0, 3)).toEqual(['حفل 12', 'حفل 120', 'حفل 121']);
    // The activation reloaded the list: the answer's 1,000 again.
    expect($('events-count')!.textContent).toBe('1000 فعالية');
  });

  it('applies only the latest-started load: a slow older answer does not come back', async () => {
    await openList();
    const slow = deferred<Answer>();
    const fresh = deferred<Answer>();
    const pending = [slow, fresh];
    // Answers are handed out in call order: the first refresh gets `slow`, the second gets
    // `fresh`. A third call would find the queue empty and throw.
    vi.mocked(ApiService.getEvents).mockImplementation(() => pending.shift()!.promise as never);
    $('events-refresh')!.click();
    $('events-refresh')!.click();
    fresh.resolve({ success: true, data: [seed[0]] });
    await until(() => names().length === 1);
    // The older request answers last with all three events; the list must stay at the single event
    // of the newer one.
    slow.resolve({ success: true, data: seed });
    await settle();
    expect(names()).toEqual(['حفل الزفاف']);
    // The discarded answer must not leave the loading placeholders on screen either.
    expect($$('event-card-skeleton')).toHaveLength(0);
  });

  it('deletes through the confirmation, removing the card without a reload', async () => {
    await openList();
    const del = vi.spyOn(ApiService, 'deleteEvent').mockResolvedValue({ success: true, message: 'حُذفت' });
    $$('event-delete')[1].click();
    await until(() => $('custom-alert'));
    expect($('custom-alert')!.textContent).toContain(
      'هل أنت متأكد من رغبتك في حذف فعالية "معرض الكتاب"؟ سيتم حذف جميع التذاكر المرتبطة بها نهائياً.',
    );
    // Two taps in one frame send one request.
    $('custom-alert-confirm')!.click();
    $('custom-alert-confirm')!.click();
    await until(() => !$('custom-alert'));
    // One call despite two clicks, and the numeric id 2 goes out as a string.
    expect(del.mock.calls).toEqual([['2']]);
    expect(names()).toEqual(['حفل الزفاف', 'أمسية']);
    expect($('events-count')!.textContent).toBe('2 فعالية');
    expect($('snack-success')!.textContent).toBe('حُذفت');
    // Still the opening load alone: a successful delete edits the list in memory.
    expect(eventsCalls).toBe(1);

    // Takes the success message away before the refused delete shows its own.
    snackBars.hideCurrent();
    // The refusal's text is taken from `error` here, where the success message came from
    // `message`.
    del.mockResolvedValue({ success: false, error: 'مرفوض' });
    $$('event-delete')[0].click();
    await until(() => $('custom-alert'));
    $('custom-alert-confirm')!.click();
    await until(() => $('snack-failure'));
    expect($('snack-failure')!.textContent).toBe('مرفوض');
    expect(names()).toHaveLength(2);
  });

  it('activates a draft through its confirmation and reloads; a refusal shows the one-button alert', async () => {
    await openList();
    const activate = vi.spyOn(ApiService, 'activateEvent').mockResolvedValue({ success: true });
    $('event-activate')!.click();
    await until(() => $('activation-content'));
    await expectAccessible();
    // The remaining tickets are derived from the stats: 100 total - 40 scanned = 60 to be
    // consumed.
    expect($('activation-counts')!.textContent).toBe(
      'تذاكر هذه الفعالية: الإجمالي (100) | الممسوح (40) | سيتم استهلاك (60) تذكرة.',
    );
    expect($('custom-alert')!.textContent).toContain('تراجع');
    $('custom-alert-confirm')!.click();
    // Waits for the alert to go and for the second list request, since activation reloads where
    // deletion does not.
    await until(() => !$('custom-alert') && eventsCalls === 2);
    expect(activate.mock.calls).toEqual([['2']]);
    expect($('snack-success')!.textContent).toBe('تم تفعيل الفعالية بنجاح');

    // The reload returned the same seed, so the event is a draft again and its activation button
    // can be used a second time.
    activate.mockResolvedValue({ success: false, message: 'الرصيد لا يكفي' });
    $('event-activate')!.click();
    await until(() => $('activation-content'));
    $('custom-alert-confirm')!.click();
    await until(() => !$('custom-alert'));
    // Measures the pause between the confirmation closing and the refusal alert opening, which
    // must last at least 100 ms.
    const closedAt = performance.now();
    await until(() => $('custom-alert'));
    expect(performance.now() - closedAt).toBeGreaterThanOrEqual(100);
    expect($('custom-alert')!.textContent).toContain('تعذر تفعيل الفعالية');
    expect($('custom-alert')!.textContent).toContain('الرصيد لا يكفي');
    expect($('custom-alert')!.querySelectorAll('button')).toHaveLength(1);
    // A refused activation does not reload, so the count stays at the opening load plus the
    // earlier success.
    expect(eventsCalls).toBe(2);
  });

  it('opens the details with the shown values, and reloads after the add form only on true', async () => {
    const { navigator } = await openList();
    $$('event-card')[1].click();
    await until(() => navigator.routes.length === 2);
    // The lazy screen's element carries the arguments it was pushed with.
    const props = (navigator.routes[1].element as { props: Record<string, unknown> }).props;
    // The details get the raw empty date, not the card's "no date" wording, and the id as a
    // string.
    expect(props).toEqual({
      eventName: 'معرض الكتاب',
      eventLocation: 'جدة',
      eventDateText: '',
      eventId: '2',
    });
    navigator.pop();
    await settle();
    // Coming back from the details never reloads, so the opening load remains the only one.
    expect(eventsCalls).toBe(1);

    // The second number is the running total of list requests: closing without a result leaves it
    // at 1, closing with `true` raises it to 2.
    for (const [result, loads] of [
      [undefined, 1],
      [true, 2],
    ] as const) {
      $('add-event-fab')!.click();
      await until(() => $('add-event-screen'));
      navigator.pop(result);
      await until(() => !$('add-event-screen'));
      await settle();
      expect(eventsCalls).toBe(loads);
    }
  });

  it('opens the edit sheet with the raw values and reloads after a save', async () => {
    await openList();
    const update = vi.spyOn(ApiService, 'updateEvent').mockResolvedValue({ success: true });
    $$('event-edit')[1].click();
    await until(() => $('edit-event-sheet'));
    expect(($('edit-event-name') as HTMLInputElement).value).toBe('معرض الكتاب');
    expect(($('edit-event-place') as HTMLInputElement).value).toBe('جدة');
    // Without a stored date the sheet shows its prompt, not the wording the card uses.
    expect($('edit-event-date-text')!.textContent).toBe('اضغط لتحديد تاريخ وتوقيت الفعالية');
    $('edit-event-save')!.click();
    await until(() => !$('edit-event-sheet') && eventsCalls === 2);
    // Name and place are each sent under both field names the records use. No date was chosen, so
    // none is expected; `toEqual` would also accept a date key holding undefined.
    expect(update.mock.calls).toEqual([
      ['2', { name: 'معرض الكتاب', title: 'معرض الكتاب', location: 'جدة', address: 'جدة' }],
    ]);
  });
});
