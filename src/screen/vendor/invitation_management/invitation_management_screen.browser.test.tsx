/*
 * Runs the invitation screen and its list view in a real browser against a faked ticket service.
 * Requests to getEventTickets are recorded in `calls` and answered by `server`, or left open while
 * `hold` is set, so a test can choose both the content and the order of the answers. The first
 * group mounts the list view alone with hand-made props, and the second opens the whole screen
 * through `open`. Many checks count requests: opening sends four, one for each tab, and a full
 * reload sends four more, so 8 means reloaded and 4 means not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { installFakes, resetFakes } from '../../../platform/fakes';
import { ApiService, type TicketListPage } from '../../../requests/api_service';
import { expectAccessible } from '../../../testing/axe';
import { mountApp, unmountApp } from '../../../testing/mount_app';
import { deferred, until } from '../../auth/screen_test_support';
import { InvitationManagementScreen } from './invitation_management_screen';
import { InvitationTabListView } from './widgets/invitation_tab_list_view';
import { ScrollController } from './widgets/scroll_controller';

type Json = Record<string, unknown>;
const $ = (sel: string, root: ParentNode = document) => root.querySelector<HTMLElement>(sel);
const $$ = (sel: string, root: ParentNode = document) => [...root.querySelectorAll<HTMLElement>(sel)];
/**
 * Queries are scoped to one tab because the same ticket can be listed in several of them.
 */
const tab = (i: number) => $(`[data-testid="tab-page-${i}"]`)!;
/**
 * A short fixed pause for checks that something did not happen, where there is no condition to
 * wait for.
 */
const tick = () => new Promise((r) => setTimeout(r, 20));
const snack = () => $('[data-testid="status-snackbar"]');

/**
 * One recorded request with its own deferred answer, so requests can be settled in another order
 * than they were sent.
 */
interface Call {
  status: string | null;
  page: number;
  guestName: string | null;
  answer: ReturnType<typeof deferred<TicketListPage>>;
}
/**
 * In order of sending: after opening, indexes 0 to 3 are the first pages of the all, completed,
 * pending and cancelled tabs.
 */
let calls: Call[];
/** Answers every request at once from `server`, unless `hold` is set. */
let server: (status: string | null, page: number, name: string | null) => TicketListPage;
/**
 * While true, a request stays pending until the test resolves its `answer`.
 */
let hold: boolean;

/**
 * The total is independent of the rows given, so a test can announce further pages (50 rows of 70)
 * or send rows with a total of 0.
 */
const page = (tickets: Json[], total: number): TicketListPage => ({
  success: true,
  data: tickets,
  meta: { total },
});
/**
 * ticketsOf('t', 3) gives the ids t1 to t3 and the names "t 1" to "t 3". `extra` is spread last,
 * so it can replace the PENDING status.
 */
const ticketsOf = (prefix: string, n: number, extra: Json = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    guestName: `${prefix} ${i + 1}`,
    status: 'PENDING',
    ...extra,
  }));

// `calls`, `hold` and `server` are shared by the whole module, so they are reset here; otherwise
// one test's requests would distort the counts of the next.
beforeEach(() => {
  installFakes();
  calls = [];
  hold = false;
  server = () => page([], 0);
  vi.spyOn(ApiService, 'getRole').mockResolvedValue('VENDOR');
  vi.spyOn(ApiService, 'getEventTickets').mockImplementation((_e, _l, p, opts = {}) => {
    const call: Call = {
      status: opts.status ?? null,
      page: p,
      guestName: opts.guestName ?? null,
      answer: deferred<TicketListPage>(),
    };
    // Recorded whether or not the answer is held, so a test can wait on the number of requests
    // alone.
    calls.push(call);
    // `server` is looked up at the moment of the request, so replacing it in the middle of a test
    // changes later answers and leaves earlier ones as they were.
    if (!hold) call.answer.resolve(server(call.status, p, call.guestName));
    return call.answer.promise;
  });
});
// Unmounting comes before the mocks are restored, so the screen is gone by the time the real
// service methods return.
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

/**
 * Waits for the screen's frame, not for its tickets; a test that needs rows or requests has to
 * wait for them itself.
 */
const open = async (initialTicketCount = 0) => {
  const app = mountApp(
    <InvitationManagementScreen eventId={7} eventName="حفل" initialTicketCount={initialTicketCount} />,
  );
  await until(() => $('[data-testid="invitation-management"]'));
  return app;
};
const chips = () => $$('[data-chip]').map((c) => c.textContent);

describe('the tab list view', () => {
  // Mounts the list in a box 600 pixels high, since scrolling and the choice of cards to build
  // need a bounded height. The given props are spread last and override the idle, empty defaults.
  // The returned spy shows whether more tickets were asked for.
  const render = (props: Partial<Parameters<typeof InvitationTabListView>[0]>) => {
    const onLoadMore = vi.fn();
    mountApp(
      <div style={{ height: 600, position: 'relative' }}>
        <InvitationTabListView
          tabIndex={0}
          tickets={[]}
          isLoading={false}
          hasMore={false}
          scrollController={new ScrollController()}
          userRole="VENDOR"
          onRefresh={async () => {}}
          onLoadMore={onLoadMore}
          onEdit={() => {}}
          onDelete={() => {}}
          {...props}
        />
      </div>,
    );
    return onLoadMore;
  };

  // The limit lies between 5 and 6 tickets: with 5 and more to come the list asks by itself, with
  // 6 it does not. Nothing more to load, or a failed load, also stops it, so a failure cannot
  // repeat itself in a loop.
  it.each([
    [3, true, false, true],
    [5, true, false, true],
    [6, true, false, false],
    [3, false, false, false],
    [3, true, true, false],
  ])('with %i tickets, more %s, failed %s, asks for more by itself: %s', async (n, hasMore, failed, asks) => {
    const onLoadMore = render({ tickets: ticketsOf('t', n), hasMore, loadFailed: failed });
    await until(() => $('[data-testid="invitation-card"]'));
    // The cards can appear before the list asks, so the cases that expect no request need this
    // extra time to mean anything.
    await tick();
    // The argument tells an automatic request (true) from one the user made; the retry button
    // below passes false.
    if (asks) expect(onLoadMore).toHaveBeenCalledWith(true);
    else expect(onLoadMore).not.toHaveBeenCalled();
    if (failed) {
      await until(() => document.body.textContent!.includes('تعذر جلب التذاكر'));
      $('[data-testid="list-retry"]')!.click();
      expect(onLoadMore).toHaveBeenCalledWith(false);
    }
  });

  // The empty text depends on the filter before the tab: tab 3 alone speaks of cancelled
  // invitations, but the same tab with NOT_DISTRIBUTED speaks of undistributed ones.
  it('an empty tab with more to come fetches; without, shows its tab or filter empty state', async () => {
    const onLoadMore = render({ hasMore: true });
    await tick();
    expect(document.body.textContent).toContain('جاري جلب بقية التذاكر...');
    expect(onLoadMore).toHaveBeenCalledWith(true);
    render({ tabIndex: 3 });
    expect($('[data-testid="invitation-empty"]')!.textContent).toContain('لا توجد دعوات ملغية');
    render({ tabIndex: 3, distributionFilter: 'NOT_DISTRIBUTED' });
    expect($('[data-testid="invitation-empty"]')!.textContent).toContain('لا توجد دعوات غير موزعة');
  });

  it('gives the organizer the action row and the stub, the gate staff neither', async () => {
    const onQr = vi.fn();
    // The count arrives as the string '2' and must still show as 2 in the log button's label.
    render({ tickets: [{ id: 1, distributions_count: '2' }], onQrTap: onQr });
    await until(() => $('[data-testid="card-log"]'));
    expect($('[data-testid="card-log"]')!.textContent).toBe('السجل (2)');
    $('[data-testid="card-qr"]')!.click();
    // The callback receives the whole ticket, not just its id.
    expect(onQr).toHaveBeenCalledWith({ id: 1, distributions_count: '2' });
    render({ tickets: [{ id: 1 }], userRole: 'SCANNER' });
    await until(() => $('[data-testid="invitation-card"]'));
    expect([
      $('[data-testid="card-log"]'),
      $('[data-testid="card-qr"]'),
      $('[data-testid="invitation-card"] button'),
    ]).toEqual([null, null, null]);
  });

  // A list that built every card would give 5,000 here; the bound of 20 leaves room for some cards
  // outside the 600 pixels in view.
  it('builds only the cards near the view out of 5,000', async () => {
    render({ tickets: ticketsOf('t', 5000), hasMore: false });
    await until(() => $$('[data-testid="invitation-card"]').length > 0);
    expect($$('[data-testid="invitation-card"]').length).toBeLessThan(20);
  });
});

describe('the invitation list', () => {
  it('shows the known count first, asks the four tabs at once, and shows the cancelled chip once it has a total', async () => {
    // Held answers keep the screen in its opening state, where the count of 12 can come from
    // nowhere but the prop.
    hold = true;
    await open(12);
    // Five chips for now: the cancelled one is absent until its tab reports a total.
    expect(chips()).toEqual(['الكل (12)', 'حضر', 'معلق', 'تمت المشاركة', 'لم تُوزع بعد']);
    expect(calls.map((c) => [c.status, c.page, c.guestName])).toEqual([
      [null, 1, null],
      ['COMPLETED', 1, null],
      ['PENDING', 1, null],
      ['CANCELLED', 1, null],
    ]);
    // The answer brings 8 rows but a total of 0, and the first chip must go on showing 12
    // afterwards. The completed and pending requests stay open for the rest of the test.
    calls[0].answer.resolve(page(ticketsOf('a', 8), 0));
    calls[3].answer.resolve(page(ticketsOf('c', 2, { status: 'CANCELLED' }), 2));
    await until(() => chips().includes('ملغي (2)'));
    expect(chips()[0]).toBe('الكل (12)');
    await expectAccessible();
  });

  it('keeps a focused chip in view and moves through the menu with the arrow keys', async () => {
    await open();
    await until(() => chips().length >= 5);
    const all = $$('[data-chip]');
    const last = all.at(-1)!;
    // Focus starts one chip before the end so that a single Tab lands on the last chip, the one
    // likeliest to lie outside the window.
    all.at(-2)!.focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(last);
    await until(() => {
      const r = last.getBoundingClientRect();
      return r.left >= 0 && r.right <= window.innerWidth;
    });

    $('[data-testid="invitations-menu"]')!.click();
    await until(() => $('[role="menu"]'));
    const items = $$('[role="menuitem"]');
    // The first entry has to take focus by itself when the menu opens, or the arrow keys would
    // have no starting point.
    await until(() => document.activeElement === items[0]);
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(items[1]);
    await userEvent.keyboard('{End}');
    expect(document.activeElement).toBe(items.at(-1));
    // Movement wraps: down from the last entry reaches the first, and up from the first returns to
    // the last.
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(items[0]);
    await userEvent.keyboard('{ArrowUp}');
    expect(document.activeElement).toBe(items.at(-1));
    await expectAccessible();
  });

  it('scrolls the shown list with PageDown, PageUp and End while the pager has focus', async () => {
    server = () => page(ticketsOf('t', 30), 30);
    await open();
    await until(() => $$('[data-testid="invitation-card"]').length > 3);
    const list = $('[data-testid="invitation-list-scroll"]', tab(0))!;
    // Focus is on the pager, not on the list, so the keys have to be passed on to the list of the
    // tab in view.
    $('[data-testid="tab-pager"]')!.focus();
    await userEvent.keyboard('{PageDown}');
    // PageDown must move the list by more than half its visible height, not just by a line or two.
    await until(() => list.scrollTop > list.clientHeight / 2);
    const once = list.scrollTop;
    await userEvent.keyboard('{End}');
    await until(() => list.scrollTop > once);
    await userEvent.keyboard('{PageUp}');
    await until(() => list.scrollTop < list.scrollHeight - list.clientHeight);
  });

  it('drops an answer outdated by a search and asks again with the search; later pages keep it', async () => {
    hold = true;
    await open();
    const input = $('[data-testid="invitation-search"]') as HTMLInputElement;
    const { userEvent } = await import('vitest/browser');
    // The spaces around the word check the trimming: the request below must carry the bare word.
    await userEvent.type(input, ' نور ');
    $('[data-testid="invitation-search-button"]')!.click();
    calls[0].answer.resolve(page(ticketsOf('old', 60), 60));
    // Five, not eight: a tab with a request still open waits for its answer before asking again,
    // and only the first tab has been answered.
    await until(() => calls.length === 5);
    expect(calls[4]).toMatchObject({ status: null, page: 1, guestName: 'نور' });
    // 50 rows of 70 leave a second page to ask for, which the scroll below needs.
    calls[4].answer.resolve(page(ticketsOf('نور', 50), 70));
    await until(() => $$('[data-testid="card-title"]', tab(0)).length > 0);
    expect($$('[data-testid="card-title"]', tab(0)).every((t) => t.textContent!.startsWith('نور'))).toBe(
      true,
    );
    // Typing without searching changes nothing asked for.
    await userEvent.type(input, 'x');
    const list = $('[data-testid="invitation-list-scroll"]', tab(0))!;
    // Coming near the end of the list is what triggers the next page.
    list.scrollTo({ top: list.scrollHeight });
    await until(() => calls.length === 6);
    // The field now holds an extra x that was never searched for, so page 2 must still carry the
    // applied word.
    expect(calls[5]).toMatchObject({ page: 2, guestName: 'نور' });
  });

  // With a total of 54 the first page holds 50 rows and more remain; with 30 the list is complete.
  // The retry must appear in both cases, even where nothing was left to load.
  it.each([
    ['with further pages', 54],
    ['whole', 30],
  ])('a failed search over a list %s offers a retry that asks page 1 with the search', async (_n, total) => {
    server = (status, _p, name) =>
      name === null && status === null ? page(ticketsOf('old', Math.min(50, total)), total) : page([], 0);
    await open();
    await until(() => $$('[data-testid="card-title"]', tab(0)).length > 0);
    // From here on requests fail, so the search leaves the old rows in place with a failed state.
    server = () => ({ success: false, data: [], message: 'x' });
    const input = $('[data-testid="invitation-search"]') as HTMLInputElement;
    const { userEvent } = await import('vitest/browser');
    await userEvent.type(input, 'العلي');
    $('[data-testid="invitation-search-button"]')!.click();
    // Four opening requests and four from the search.
    await until(() => calls.length === 8);
    // The retry closes the list, below the rows of the earlier load.
    const list = $('[data-testid="invitation-list-scroll"]', tab(0))!;
    // The jump to the end is repeated with each poll, so a list that grows after the first jump is
    // still followed to its end.
    await until(() => {
      list.scrollTo({ top: list.scrollHeight });
      return $('[data-testid="list-retry"]', tab(0));
    });
    server = (status) => (status === null ? page(ticketsOf('العلي', 3), 3) : page([], 0));
    // Counted just before the press, because the retry must send exactly one request, for its own
    // tab and not for all four.
    const sent = calls.length;
    $('[data-testid="list-retry"]', tab(0))!.click();
    await until(() => calls.length === sent + 1);
    // Page 1, although the tab already shows rows of the earlier list; asking for page 2 would mix
    // unsearched rows with found ones.
    expect(calls[sent]).toMatchObject({ status: null, page: 1, guestName: 'العلي' });
    await until(() => chips()[0] === 'الكل (3)');
    // The three found tickets replace the old rows instead of being added below them.
    expect($$('[data-testid="card-title"]', tab(0)).map((t) => t.textContent)).toEqual([
      'العلي 1',
      'العلي 2',
      'العلي 3',
    ]);
    expect($('[data-testid="list-retry"]', tab(0))).toBeNull();
  });

  it('draws an edited name at once in every tab that lists the ticket, though the reload fails', async () => {
    // The ticket is created anew for each request, so the all tab and the pending tab hold two
    // separate objects with the same id.
    server = (status) =>
      status === null || status === 'PENDING'
        ? page([{ id: 2, status: 'PENDING', guestName: 'قديم' }], 1)
        : page([], 0);
    // The answer carries no ticket fields, so the new name can come only from what was typed.
    vi.spyOn(ApiService, 'updateTicket').mockResolvedValue({ success: true, data: {} });
    await open();
    const titles = (t: number) => $$('[data-testid="card-title"]', tab(t)).map((e) => e.textContent);
    await until(() => titles(0).length === 1 && calls.length === 4);
    // With the reload failing, a new name on the cards proves that the loaded tickets themselves
    // were changed.
    server = () => ({ success: false, data: [], message: 'x' });
    $('[data-testid="card-edit"]', tab(0))!.click();
    await until(() => $('[data-testid="edit-ticket-sheet"]'));
    const field = $('[data-testid="ticket-guest-name"] input') as HTMLInputElement;
    const { userEvent } = await import('vitest/browser');
    await userEvent.clear(field);
    await userEvent.type(field, 'جديد');
    $('[data-testid="primary-button"]')!.click();
    // Waits until all four reload requests have gone out; the tick after it lets their failures
    // arrive before the titles are read.
    await until(() => calls.length === 8);
    await tick();
    expect(titles(0)).toEqual(['جديد']);
    // A tab out of sight builds its cards as it comes into view, from the same edited ticket.
    $('[data-chip="PENDING"]')!.click();
    await until(() => titles(2).length === 1);
    expect(titles(2)).toEqual(['جديد']);
  });

  // 0 ms taps back before the move has got going, 60 ms while it is under way; neither may leave
  // the pager on the pending tab.
  it.each([0, 60])(
    'a tap on the chip of the tab it came from, %i ms into the move away, brings that tab back',
    async (after) => {
      server = (status) => page(ticketsOf(status ?? 'all', 3), 3);
      await open();
      await until(() => $$('[data-testid="card-title"]', tab(0)).length === 3 && calls.length === 4);
      const pager = $('[data-testid="tab-pager"]')!;
      $('[data-chip="PENDING"]')!.click();
      await new Promise((r) => setTimeout(r, after));
      $('[data-chip="ALL"]')!.click();
      // Leaves the pager time to come to rest, so that a late change of tab would show up in the
      // checks.
      await new Promise((r) => setTimeout(r, 1200));
      expect($('[data-chip="ALL"]')!.getAttribute('aria-pressed')).toBe('true');
      expect($('[data-chip="PENDING"]')!.getAttribute('aria-pressed')).toBe('false');
      // In a right-to-left layout scrollLeft runs from 0 into negative numbers, hence the absolute
      // value; less than one pixel counts as being at the start.
      expect(Math.abs(pager.scrollLeft)).toBeLessThan(1);
    },
  );

  // The first ticket has a hand-out count of '3' and must be refused; the second has no count and
  // stays editable.
  it('refuses to edit a handed-out ticket and opens the sheet for a pending one', async () => {
    server = (status) =>
      status === null
        ? page(
            [
              { id: 1, status: 'PENDING', distributions_count: '3' },
              { id: 2, status: 'PENDING' },
            ],
            2,
          )
        : page([], 0);
    const { navigator } = await open();
    await until(() => $$('[data-testid="card-edit"]', tab(0)).length === 2);
    const [shared, fresh] = $$('[data-testid="card-edit"]', tab(0));
    shared.click();
    await until(() => snack());
    expect([snack()!.textContent, snack()!.dataset.error]).toEqual([
      'لا يمكن تعديل تذكرة تم مشاركتها',
      'true',
    ]);
    fresh.click();
    await until(() => $('[data-testid="edit-ticket-sheet"]'));
    // The sheet sits on top of the navigator's stack as a route of its own.
    expect(navigator.routes.at(-1)!.kind).toBe('sheet');
  });

  // A success reloads the four tabs (4 + 4 = 8 requests), while a refusal leaves the count at 4.
  // In the last case the message is an object rather than text, so the screen's own failure text
  // is shown.
  it.each([
    [{ success: true }, 'تم حذف الدعوة بنجاح', 8],
    [{ success: false, message: 'مرفوض' }, 'مرفوض', 4],
    [{ success: false, message: { text: 'x' } }, 'فشل حذف الدعوة', 4],
  ])('deletes after confirmation: %j', async (answer, text, requests) => {
    server = (status) => (status === null ? page([{ id: 5, status: 'PENDING' }], 1) : page([], 0));
    const del = vi.spyOn(ApiService, 'deleteTicket').mockResolvedValue(answer as never);
    await open();
    await until(() => $('[data-testid="card-delete"]', tab(0)));
    $('[data-testid="card-delete"]', tab(0))!.click();
    await until(() => $('[data-testid="custom-alert"]'));
    expect($('[data-testid="custom-alert"]')!.textContent).toContain('حذف الدعوة نهائياً');
    $('[data-testid="custom-alert-confirm"]')!.click();
    await until(() => snack());
    expect(snack()!.textContent).toBe(text);
    // The ticket's id is the number 5, but the service is given the string '5'.
    expect(del).toHaveBeenCalledWith('5');
    // The dialog must close after a refusal as well as after a success.
    await until(() => !$('[data-testid="custom-alert"]'));
    expect(calls).toHaveLength(requests);
  });

  // The role is compared exactly, so 'vendor' in small letters gets the two exports and none of
  // the creation entries.
  it.each([
    ['VENDOR', ['CREATE_SINGLE', 'CREATE_BULK', 'IMPORT_EXCEL', 'EXPORT_PDF', 'EXPORT_ZIP']],
    ['vendor', ['EXPORT_PDF', 'EXPORT_ZIP']],
  ])(
    'the menu for the role %s, and the export opened without a count when none is known',
    async (role, values) => {
      // Set before opening, because the screen asks for the role once, when it mounts.
      vi.mocked(ApiService.getRole).mockResolvedValue(role);
      const { navigator } = await open(0);
      // Until the role has arrived the screen holds null, which would give the organizer the short
      // menu too.
      await tick();
      $('[data-testid="invitations-menu"]')!.click();
      await until(() => $('[role="menu"]'));
      expect($$('[data-menu-value]').map((b) => b.dataset.menuValue)).toEqual(values);
      $('[data-menu-value="EXPORT_ZIP"]')!.click();
      await until(() => navigator.routes.length === 2 && navigator.routes[1].kind === 'page');
      // The event id 7 is passed on as the string '7', and a count of 0 becomes undefined rather
      // than a claim that there are no tickets.
      expect((navigator.routes[1].element as { props: Json }).props).toEqual({
        eventId: '7',
        eventName: 'حفل',
        initialExportType: 'ZIP',
        initialTicketCount: undefined,
      });
    },
  );

  // The screen's closing value decides: true reloads the four tabs (8 requests), false sends
  // nothing more.
  it.each([
    [true, 8],
    [false, 4],
  ])(
    'the camera screen closed with %s reloads the tabs only after an accepted ticket',
    async (accepted, requests) => {
      const { navigator } = await open();
      await until(() => calls.length === 4);
      $('[data-testid="invitations-scan"]')!.click();
      await until(() => navigator.routes.length === 2);
      // Here the event id stays the number it was given, unlike in the export page's props.
      expect((navigator.routes[1].element as { props: Json }).props).toEqual({ eventId: 7 });
      navigator.pop(accepted);
      await tick();
      expect(calls).toHaveLength(requests);
    },
  );

  it('with "تمت المشاركة", loads pages one after another until 15 handed-out tickets show', async () => {
    server = (status, p) => {
      if (status !== null) return page([], 0);
      // The first 4 of each 50 rows count as handed out. Three pages give 12, below the target of
      // 15, and the fourth brings it to 16, so loading stops there.
      const rows = ticketsOf(`p${p}-`, 50).map((t, i) => (i < 4 ? { ...t, sharesCount: '2' } : t));
      // A total of 500 keeps further pages available, so the stop after page 4 is due to the
      // target and not to the end of the list.
      return page(rows, 500);
    };
    await open();
    await until(() => calls.length === 4);
    $('[data-chip="DISTRIBUTED"]')!.click();
    // Leaves out the requests of the other tabs, which are told apart by their status.
    const pages = () => calls.filter((c) => c.status === null).map((c) => c.page);
    await until(() => pages().length === 4);
    // Time for a fifth request to show itself, if the loading failed to stop.
    await tick();
    await tick();
    expect(pages()).toEqual([1, 2, 3, 4]);
    expect($$('[data-testid="invitation-card"][data-shared]', tab(0))).toHaveLength(0);
    expect($$('[data-testid="invitation-card"]', tab(0)).length).toBeGreaterThan(0);
    expect($('[data-chip="DISTRIBUTED"]')!.getAttribute('aria-pressed')).toBe('true');
  });
});
