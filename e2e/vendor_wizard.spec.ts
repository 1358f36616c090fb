/*
 * Tests the event creation form from both sides: one complete submission followed through to its
 * results, and a run of refused ones. The first test checks the totals on screen, the request the
 * server received, the stored event and tickets, and finally the view of the newly created gate
 * account in its own context. The second keeps a single form open and corrects one mistake after
 * another, so its cases depend on their order. Both enter through openWizard, which signs in
 * before the first navigation because the session is seeded by a script that runs at page load.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, ACCOUNTS, ORIGIN, followStandInClock } from './support/fixtures';
import { signIn } from './support/session';

/**
 * Typed into the form as a new account and later used to sign in, so the login proves that the
 * form created it.
 */
const NEW_GATE = { email: 'new.gate@mirvan.test', password: 'Gate@2026' };
const EVENT_NAME = 'حفل إطلاق المنصة';

/**
 * The test id sits on a wrapper around the input; index picks the row, counted from 0, where a
 * field repeats.
 */
const field = (page: Page, testId: string, index = 0) => page.getByTestId(testId).nth(index).locator('input');

async function openWizard(page: Page) {
  await signIn(page, ACCOUNTS.vendor);
  await page.goto('/');
  await page.getByTestId('create-event-banner').click();
  await expect(page.getByTestId('complete-event-creation-screen')).toBeVisible();
}

/**
 * Does not look at the status, so a refused call shows up as a failed assertion on the returned
 * body.
 */
async function api(path: string, token: string) {
  const res = await fetch(`${ORIGIN}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** The section's top stands near the top of the scrolled form. */
async function expectScrolledTo(page: Page, section: Locator) {
  // Polls because the scroll may still be moving. With the form's top at 60, a section at 84 is 24
  // away and passes, while one at 110 is 50 away and is tried again.
  await expect
    .poll(async () => {
      const box = await section.boundingBox();
      const form = await page.getByTestId('wizard-scroll').boundingBox();
      // A box is null while its element is not visible; Infinity keeps the poll going in place of
      // a crash.
      return box && form ? Math.abs(box.y - form.y) : Infinity;
    })
    .toBeLessThan(40);
}

test('an organizer creates a whole event; its tickets, staff and links exist, and the new account sees it', async ({
  page,
  browser,
  standIn,
  watched,
}) => {
  void watched;
  await openWizard(page);
  await field(page, 'event-name').fill(EVENT_NAME);
  await field(page, 'event-location').fill('فندق الياسمين - الرياض');
  await page
    .getByTestId('existing-scanner')
    .filter({ hasText: /^scanner@mirvan\.test/ })
    .click();
  await page.getByTestId('add-scanner').click();
  await field(page, 'new-scanner-email').fill(NEW_GATE.email);
  await field(page, 'new-scanner-password').fill(NEW_GATE.password);
  await page.getByTestId('bulk-switch').click();
  await field(page, 'bulk-count').fill('5');
  await page.getByTestId('add-guest').click();
  await page.getByTestId('add-guest').click();
  await field(page, 'guest-name', 0).fill('خالد بن سعيد');
  await field(page, 'guest-name', 1).fill('سارة');
  await page.getByTestId('guest-category-vip').nth(1).click();
  // 5 bulk tickets plus 2 named guests.
  await expect(page.getByTestId('summary-tickets-value')).toHaveText('7');

  await page.getByTestId('primary-button').click();
  const dialog = page.getByTestId('creation-success-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('dialog-tickets')).toHaveText('7 تذكرة');
  await expect(dialog.getByTestId('dialog-guests')).toHaveText('7 شخص');
  // One existing account picked from the list plus the one typed in.
  await expect(dialog.getByTestId('dialog-scanners')).toHaveText('2 جهاز / ماسح');

  const sent = (await standIn.requests()).filter((r) => r.path === '/api/events/complete');
  expect(sent).toHaveLength(1);
  // Object.keys keeps insertion order and toEqual compares arrays by position, so an added,
  // missing or reordered key fails.
  expect(Object.keys(sent[0].body as object)).toEqual([
    'name',
    'date',
    'location',
    'scannerIds',
    'newScanners',
    'tickets',
    'bulkTickets',
  ]);

  await dialog.getByTestId('back-to-dashboard').click();
  await expect(page.getByTestId('complete-event-creation-screen')).toHaveCount(0);
  await expect(page.getByTestId('vendor-dashboard')).toBeVisible();
  await page.getByTestId('service-events').click();
  await expect(page.getByTestId('vendor-events')).toContainText(EVENT_NAME);

  // Called again for the token that the direct API calls need. The page's session is untouched:
  // the script it registers would stop at the tab's seeded flag.
  const vendor = await signIn(page, ACCOUNTS.vendor);
  const events = (await api('/api/events', vendor.token)).data as { id: string; name: string }[];
  // The ! affects types alone; the next line is what catches a missing event.
  const created = events.find((e) => e.name === EVENT_NAME)!;
  expect(created).toBeTruthy();
  const tickets = await api(`/api/tickets/event/${created.id}?page=1&limit=50`, vendor.token);
  expect(tickets.meta.total).toBe(7);

  // A separate context has its own storage, so the gate's session does not mix with the
  // organizer's.
  const gateContext = await browser.newContext();
  await followStandInClock(gateContext);
  const gatePage = await gateContext.newPage();
  await signIn(gatePage, NEW_GATE);
  await gatePage.goto('/');
  await expect(gatePage.getByTestId('scanner-dashboard')).toBeVisible();
  // An array makes toHaveText check the number of elements as well, so the new account must see
  // this event and no other.
  await expect(gatePage.getByTestId('event-title')).toHaveText([EVENT_NAME]);
  await gateContext.close();
});

test('each invalid field gives its message and brings its section into view; nothing is sent', async ({
  page,
  standIn,
  watched,
}) => {
  void watched;
  await openWizard(page);
  const submit = page.getByTestId('primary-button');
  const bar = page.getByTestId('wizard-error-bar');
  // Each prepare starts from the values its predecessors left in the form, so entries cannot be
  // reordered or run alone.
  const roads: { prepare: () => Promise<void>; message: string; section: string }[] = [
    {
      // Submits the untouched form.
      prepare: async () => {},
      message: 'يرجى التأكد من ملء جميع الحقول المطلوبة',
      section: 'basic-section',
    },
    {
      prepare: async () => {
        await field(page, 'event-name').fill(EVENT_NAME);
        await field(page, 'event-location').fill('الرياض');
        await page.getByTestId('add-scanner').click();
        // The domain has no dot. The password is still empty at this point, yet the expected
        // message is the one about the address.
        await field(page, 'new-scanner-email').fill('gate@mirvan');
      },
      message: 'البريد الإلكتروني للماسح #1 غير صالح',
      section: 'scanners-section',
    },
    {
      prepare: async () => {
        await field(page, 'new-scanner-email').fill(NEW_GATE.email);
        // Five characters with the spaces and three without, so it falls short of six either way.
        await field(page, 'new-scanner-password').fill(' abc ');
      },
      message: 'كلمة مرور الماسح #1 يجب ألا تقل عن 6 خانات',
      section: 'scanners-section',
    },
    {
      prepare: async () => {
        await field(page, 'new-scanner-password').fill(NEW_GATE.password);
        // The blank guest and the count of 0 are both invalid; the count is expected to be
        // reported first, which leaves the guest for the next case.
        await page.getByTestId('add-guest').click();
        await page.getByTestId('bulk-switch').click();
        await field(page, 'bulk-count').fill('0');
      },
      message: 'يرجى إدخال عدد صالح للتذاكر بالجملة',
      section: 'tickets-section',
    },
    {
      prepare: async () => {
        // With the count valid again, the unnamed guest is the remaining mistake.
        await field(page, 'bulk-count').fill('5');
      },
      message: 'يرجى إدخال اسم الضيف للدعوة #1',
      section: 'tickets-section',
    },
  ];
  for (const road of roads) {
    await road.prepare();
    await submit.scrollIntoViewIfNeeded();
    await submit.click();
    await expect(bar).toHaveText(road.message);
    await expectScrolledTo(page, page.getByTestId(road.section));
    // Bars queue; the next road's bar must not wait behind this one.
    await expect(bar).toHaveCount(0, { timeout: 6000 });
  }
  // The name was missing in the first round and filled in the second, so its message must have
  // gone by now.
  await expect(page.getByTestId('basic-section')).not.toContainText('اسم الفعالية مطلوب');
  // Five submissions, and none may have reached the create route.
  expect((await standIn.requests()).filter((r) => r.path === '/api/events/complete')).toEqual([]);
});
