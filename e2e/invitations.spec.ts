/*
 * Works through one seeded event's invitation list as the organizer and as gate staff. Cards are
 * looked up inside numbered tab pages, and the recorded list requests are reduced to status, page
 * and guest name, so the tests can compare what was asked for with what is shown. The organizer
 * tests cover paging, search, deletion, a failing page and sharing; the gate-staff test covers
 * opening and searching. The expected counts are those of the seed, so a change there has to be
 * matched here.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './support/session';
import { expect, test, type StandInClient } from './support/fixtures';

// The seeded large event (dev-server/seed_lists.ts): 320 tickets, 192 pending, 96 attended, 32 cancelled.
const EVENT_ID = 'evt-301';
const LISTS = {
  vendor: { email: 'lists.vendor@mirvan.test', password: 'Vendor@123' },
  scanner: { email: 'lists.scanner@mirvan.test', password: 'Scanner@123' },
};
const LIST_PATH = `/api/tickets/event/${EVENT_ID}`;
const FAILED_TEXT = 'تعذر جلب التذاكر. اسحب القائمة للتحديث أو اضغط لإعادة المحاولة';

/** The ticket-list requests sent so far, as [status or "", page, guestName or ""]. */
async function listRequests(standIn: StandInClient): Promise<[string, number, string][]> {
  // The path is compared in full, so requests for single tickets are left out.
  return (await standIn.requests())
    .filter((r) => r.method === 'GET' && r.path === LIST_PATH)
    .map((r) => {
      // For example, status=PENDING&page=2 becomes ['PENDING', 2, '']. A missing status becomes
      // '', which is how the tab with all tickets asks. A missing page would become 0, because
      // Number(null) is 0.
      const q = new URLSearchParams(r.query);
      return [q.get('status') ?? '', Number(q.get('page')), q.get('guestName') ?? ''];
    });
}

/**
 * Tabs count from 0 in the order all, attended, pending, cancelled.
 */
const tabPage = (page: Page, tab: number) => page.getByTestId(`tab-page-${tab}`);
const cards = (page: Page, tab: number) => tabPage(page, tab).getByTestId('invitation-card');

/** Scrolls a tab's list to its end until `done` holds. */
async function scrollUntil(list: Locator, done: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        // scrollHeight is read afresh on every attempt because the list grows as pages arrive. The
        // scroll comes before the check, so at least one scroll takes place even if the condition
        // already holds.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return done();
      },
      { timeout: 15000 },
    )
    .toBe(true);
}

/** Every tab's cards show only `name`: each tab is reached with `show(t)`. */
async function onlyNameInEveryTab(page: Page, name: string, show: (t: number) => Promise<void>) {
  for (let t = 0; t < 4; t++) {
    await show(t);
    await expect(cards(page, t).first()).toBeVisible();
    await expect
      .poll(async () => {
        // Polled because cards from before the search may still be on screen. The length test is
        // needed since every() is true for an empty array, which would let a tab with no cards
        // pass.
        const titles = await cards(page, t).getByTestId('card-title').allTextContents();
        return titles.length > 0 && titles.every((x) => x.includes(name));
      })
      .toBe(true);
  }
}

test("the organizer pages, filters, searches and deletes an event's invitations, and a failing tab stays quiet", async ({
  page,
  standIn,
}) => {
  await signIn(page, LISTS.vendor);
  await page.goto('/');
  await page.getByTestId('service-events').click();
  await page.locator(`[data-testid="event-card"][data-event-id="${EVENT_ID}"]`).click();
  await page.getByTestId('event-details-screen').getByText('قائمة المدعوين', { exact: true }).click();
  const screen = page.getByTestId('invitation-management');
  await expect(screen).toBeVisible();
  const chip = (value: string) => page.locator(`[data-chip="${value}"]`);
  // An array here fixes the number and order of the chips as well as their texts. The three status
  // counts add up to the first: 96 + 192 + 32 = 320. The last two chips carry no count.
  await expect(page.locator('[data-chip]')).toHaveText([
    'الكل (320)',
    'حضر (96)',
    'معلق (192)',
    'ملغي (32)',
    'تمت المشاركة',
    'لم تُوزع بعد',
  ]);

  // The first ticket was handed out once: its log lists that hand-out.
  const firstCard = cards(page, 0).first();
  await expect(firstCard.getByTestId('card-log')).toHaveText('السجل (1)');
  await firstCard.getByTestId('card-log').click();
  const log = page.getByTestId('distribution-log');
  await expect(log.getByTestId('distribution-recipient')).toHaveText(['أحمد العلي 1']);
  await expect(log.getByTestId('distribution-type')).toHaveText('صورة دعوة فردية');
  await log.getByRole('button', { name: 'إغلاق' }).click();
  await expect(log).toHaveCount(0);

  // A swipe moves one tab on, and the chip follows.
  const pager = page.getByTestId('tab-pager');
  const box = (await pager.boundingBox())!;
  // The pointer is placed in the middle of the pager because wheel events go to the element
  // beneath it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const value of ['ATTENDED', 'PENDING', 'CANCELLED']) {
    // One pager width to the left is one tab onward. Waiting for the chip after each swipe keeps
    // two swipes from running into one another.
    await page.mouse.wheel(-box.width, 0);
    await expect(chip(value)).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(cards(page, 3).first()).toContainText('ملغية');
  await chip('ALL').click();
  await expect(chip('ALL')).toHaveAttribute('aria-pressed', 'true');

  // Scrolling the first tab to its end brings page 2, then page 3.
  const list0 = tabPage(page, 0).getByTestId('invitation-list-scroll');
  // An empty status picks out the first tab's requests, so page 3 of another tab would not end the
  // scrolling.
  await scrollUntil(list0, async () => (await listRequests(standIn)).some(([s, p]) => s === '' && p === 3));
  // Finds the highest ticket number among the cards now in the page, reading it from each id after
  // its first five characters. With no cards Math.max gives -Infinity, so the poll simply goes on.
  const lastShown = async () =>
    Math.max(
      ...(await cards(page, 0).evaluateAll((els) => els.map((e) => Number(e.dataset.ticketId!.slice(5))))),
    );
  await scrollUntil(list0, async () => (await lastShown()) > 100);
  // Tickets beyond number 100 have been reached, yet fewer than 30 cards exist: the list must keep
  // only part of its rows in the page.
  expect(await cards(page, 0).count()).toBeLessThan(30);

  // A name search reaches every tab; clearing brings the full counts back.
  await page.getByTestId('invitation-search').fill('سارة');
  await page.getByTestId('invitation-search-button').click();
  // While the chip still says 320 the old results are showing, so the tabs are checked only after
  // it changes.
  await expect(chip('ALL')).not.toHaveText('الكل (320)');
  await onlyNameInEveryTab(page, 'سارة', (t) => chip(['ALL', 'ATTENDED', 'PENDING', 'CANCELLED'][t]).click());
  await page.getByTestId('invitation-search-clear').click();
  await expect(chip('ALL')).toHaveText('الكل (320)');

  // Deleting a pending ticket, after its confirmation, lowers the counts.
  await chip('PENDING').click();
  await expect(chip('PENDING')).toHaveAttribute('aria-pressed', 'true');
  const first = cards(page, 2).first();
  // The id is saved before deleting because `first` is looked up anew on each use and would then
  // point at the next card.
  const id = await first.getAttribute('data-ticket-id');
  await first.getByTestId('card-delete').click();
  await page.getByTestId('custom-alert-confirm').click();
  await expect(page.getByTestId('status-snackbar')).toHaveText('تم حذف الدعوة بنجاح');
  // One pending ticket fewer lowers two counts: 192 to 191 here and 320 to 319 for all tickets.
  await expect(chip('PENDING')).toHaveText('معلق (191)');
  await expect(chip('ALL')).toHaveText('الكل (319)');
  await expect(tabPage(page, 2).locator(`[data-ticket-id="${id}"]`)).toHaveCount(0);

  // A failing page says so in the footer, and nothing asks that tab again by itself.
  await standIn.clearRequests();
  // Sent by the test itself, not by the app. It names page 2 of the pending tab, the one the
  // scrolling below runs into.
  await page.request.post('/__test/fail-ticket-page', { data: { status: 'PENDING', page: 2 } });
  const list2 = tabPage(page, 2).getByTestId('invitation-list-scroll');
  await scrollUntil(list2, async () => (await tabPage(page, 2).getByText(FAILED_TEXT).count()) > 0);
  const pendingRequests = async () => (await listRequests(standIn)).filter(([s]) => s === 'PENDING').length;
  // The baseline is taken after the failure text has appeared, so the failed request itself is
  // already included.
  const before = await pendingRequests();
  // Ten more scrolls to the end, a second apart, are ten chances to ask again. The count must
  // still equal the baseline afterwards.
  for (let i = 0; i < 10; i++) {
    await list2.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(1000);
  }
  expect(await pendingRequests()).toBe(before);
});

test("the organizer shares a ticket's QR card to a named recipient and the hand-out is recorded", async ({
  page,
}) => {
  await signIn(page, LISTS.vendor);
  await page.goto('/');
  await page.getByTestId('service-events').click();
  await page.locator(`[data-testid="event-card"][data-event-id="${EVENT_ID}"]`).click();
  await page.getByTestId('event-details-screen').getByText('قائمة المدعوين', { exact: true }).click();
  // The second card is used because the seed already gives the first one a hand-out, and this test
  // needs a log that starts empty.
  const id = await cards(page, 0).nth(1).getAttribute('data-ticket-id');
  // Tied to the ticket's id, so it stays on the same ticket even if the list changes its order.
  const card = tabPage(page, 0).locator(`[data-testid="invitation-card"][data-ticket-id="${id}"]`);
  await expect(card.getByTestId('card-log')).toHaveText('السجل');

  await card.getByTestId('card-qr').click();
  const dialog = page.getByTestId('ticket-qr-dialog');
  await expect(dialog.getByTestId('qr-card')).toBeVisible();
  await dialog.getByTestId('qr-share').click();
  await page.getByTestId('recipient-name').fill('خالد الرشيد');
  // Without a share sheet in this browser the image is handed over as a download.
  const download = page.waitForEvent('download');
  // The wait for the download was started before this click; started afterwards, it could miss the
  // event.
  await page.getByTestId('recipient-confirm').click();
  expect((await download).suggestedFilename()).toMatch(/^ticket_.+\.png$/);
  await expect(dialog).toHaveCount(0);

  await expect(card.getByTestId('card-log')).toHaveText('السجل (1)');
  await card.getByTestId('card-log').click();
  const log = page.getByTestId('distribution-log');
  await expect(log.getByTestId('distribution-recipient')).toHaveText(['خالد الرشيد']);
  await expect(log.getByTestId('distribution-type')).toHaveText('صورة دعوة فردية');
});

test("gate staff open an assigned event's tickets and search them", async ({ page, standIn }) => {
  await signIn(page, LISTS.scanner);
  await page.goto('/');
  await page
    .locator(`[data-testid="event-card"][data-event-id="${EVENT_ID}"]`)
    .getByTestId('event-invitations')
    .click();
  const screen = page.getByTestId('scanner-event-invitations');
  await expect(screen).toBeVisible();
  const tabs = screen.getByRole('tab');
  await expect(tabs).toHaveText(['الكل (320)', 'حضر (96)', 'معلق (192)', 'ملغي (32)']);
  // All four tabs ask for their first page on opening, in no fixed order, hence the sort. The
  // attended tab asks with the status COMPLETED.
  expect((await listRequests(standIn)).sort()).toEqual([
    ['', 1, ''],
    ['CANCELLED', 1, ''],
    ['COMPLETED', 1, ''],
    ['PENDING', 1, ''],
  ]);

  await standIn.clearRequests();
  await page.getByTestId('invitation-search').fill('سارة');
  await page.getByTestId('invitation-search').press('Enter');
  // One request per tab is expected: a search reloads all four, not just the one in view.
  await expect
    .poll(async () => (await listRequests(standIn)).filter(([, , n]) => n === 'سارة').length)
    .toBe(4);
  await onlyNameInEveryTab(page, 'سارة', async (t) => {
    await tabs.nth(t).click();
    await expect(tabs.nth(t)).toHaveAttribute('aria-selected', 'true');
  });
  await page.getByTestId('invitation-search-clear').click();
  await expect(page.getByTestId('invitation-search')).toHaveValue('');
  await expect(tabs).toHaveText(['الكل (320)', 'حضر (96)', 'معلق (192)', 'ملغي (32)']);
});
