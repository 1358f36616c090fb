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
  return (await standIn.requests())
    .filter((r) => r.method === 'GET' && r.path === LIST_PATH)
    .map((r) => {
      const q = new URLSearchParams(r.query);
      return [q.get('status') ?? '', Number(q.get('page')), q.get('guestName') ?? ''];
    });
}

const tabPage = (page: Page, tab: number) => page.getByTestId(`tab-page-${tab}`);
const cards = (page: Page, tab: number) => tabPage(page, tab).getByTestId('invitation-card');

/** Scrolls a tab's list to its end until `done` holds. */
async function scrollUntil(list: Locator, done: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return done();
      },
      { timeout: 15000 },
    )
    .toBe(true);
}

test('gate staff browse, page and search an assigned event, and a failing tab stays quiet', async ({
  page,
  standIn,
}) => {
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
  expect((await listRequests(standIn)).sort()).toEqual([
    ['', 1, ''],
    ['CANCELLED', 1, ''],
    ['COMPLETED', 1, ''],
    ['PENDING', 1, ''],
  ]);

  // Scrolling the first tab to its end brings page 2, then page 3.
  const list0 = tabPage(page, 0).getByTestId('invitation-list-scroll');
  await scrollUntil(list0, async () => (await listRequests(standIn)).some(([s, p]) => s === '' && p === 3));
  const lastShown = async () =>
    Math.max(
      ...(await cards(page, 0).evaluateAll((els) => els.map((e) => Number(e.dataset.ticketId!.slice(5))))),
    );
  await scrollUntil(list0, async () => (await lastShown()) > 100);
  // Only the cards near the view are built.
  expect(await cards(page, 0).count()).toBeLessThan(30);

  // A name search reaches every tab, and each shows only that name.
  await standIn.clearRequests();
  await page.getByTestId('invitation-search').fill('سارة');
  await page.getByTestId('invitation-search').press('Enter');
  await expect(tabs.first()).toHaveText(/^الكل \((\d+)\)$/);
  await expect
    .poll(async () => (await listRequests(standIn)).filter(([, , n]) => n === 'سارة').length)
    .toBe(4);
  for (let t = 0; t < 4; t++) {
    await tabs.nth(t).click();
    await expect(tabs.nth(t)).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, t).first()).toBeVisible();
    const titles = await cards(page, t).getByTestId('card-title').allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((x) => x.includes('سارة'))).toBe(true);
  }
  await page.getByTestId('invitation-search-clear').click();
  await expect(page.getByTestId('invitation-search')).toHaveValue('');
  await expect(tabs).toHaveText(['الكل (320)', 'حضر (96)', 'معلق (192)', 'ملغي (32)']);

  // A failing page says so in the footer, and nothing asks that tab again by itself.
  await standIn.clearRequests();
  await page.request.post('/__test/fail-ticket-page', { data: { status: 'PENDING', page: 2 } });
  await tabs.nth(2).click();
  const list2 = tabPage(page, 2).getByTestId('invitation-list-scroll');
  await scrollUntil(list2, async () => (await tabPage(page, 2).getByText(FAILED_TEXT).count()) > 0);
  const pendingRequests = async () => (await listRequests(standIn)).filter(([s]) => s === 'PENDING').length;
  const before = await pendingRequests();
  for (let i = 0; i < 10; i++) {
    await list2.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(1000);
  }
  expect(await pendingRequests()).toBe(before);
});
