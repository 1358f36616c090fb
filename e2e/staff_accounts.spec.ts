/*
 * Takes one gate account from creation to deletion on the organizer's staff screen, with a second
 * browser context acting as the phone that uses it. The organizer's page stays open throughout;
 * the gate context opens after the password change, signs in with the new password and is closed
 * before the deletion. The steps build on one another, so their order matters.
 */
import type { Page } from '@playwright/test';
import { signIn } from './support/session';
import { ACCOUNTS, ORIGIN, expect, followStandInClock, test, watchPage } from './support/fixtures';

const EVENT_NAME = 'حفل زفاف آل سالم';
const NEW_EMAIL = 'gate.new@mirvan.test';

const card = (page: Page, email: string) =>
  page.locator(`[data-testid="scanner-card"][data-email="${email}"]`);

/** From the organizer's home through the events list and the event's details to its staff. */
async function openEventStaff(page: Page) {
  await signIn(page, ACCOUNTS.vendor);
  await page.goto('/');
  await page.getByTestId('service-events').click();
  await page.getByTestId('event-card').filter({ hasText: EVENT_NAME }).click();
  await page.getByTestId('service-card').filter({ hasText: 'قائمة الماسحين' }).click();
  const screen = page.getByTestId('scanner-management');
  await expect(screen).toHaveAttribute('data-mode', 'event');
  await expect(screen.getByTestId('scanners-heading')).toHaveText(`طاقم فحص ${EVENT_NAME}`);
  await expect(page.getByTestId('scanners-list')).toBeVisible();
}

/**
 * Returns once the sheet is gone and a saved bar shows, so the caller's next step starts after a
 * finished save. Bars from repeated saves may overlap and toBeVisible needs a single element,
 * hence last().
 */
async function saveAccountSheet(page: Page) {
  const sheet = page.getByTestId('scanner-account-sheet');
  await sheet.getByTestId('account-submit').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('account-saved-bar').last()).toBeVisible();
}

test('an organizer creates a gate account for one event, changes its password, suspends it on a signed-in gate phone and deletes it', async ({
  page,
  browser,
  standIn,
  watched,
}) => {
  // Asking for the fixture is what attaches its listeners and runs its checks after the body; void
  // merely marks the value as used.
  void watched;
  await openEventStaff(page);

  // Every account is linked to this event already, so adding goes straight to a new account.
  await page.getByTestId('scanners-add').click();
  // The body compared below holds the bare address, so the test fails if this padding reaches the
  // server.
  await page.getByTestId('account-email').fill(`  ${NEW_EMAIL} `);
  await page.getByTestId('account-password').fill('First@123');
  await saveAccountSheet(page);
  // Listed on this event's screen, so linked to it, and to nothing else.
  await expect(card(page, NEW_EMAIL).getByTestId('scanner-events-count')).toHaveText('1 فعاليات');
  const creates = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/api/scanners');
  expect(creates.map((r) => r.body)).toEqual([{ email: NEW_EMAIL, password: 'First@123' }]);

  await card(page, NEW_EMAIL).getByTestId('scanner-settings').click();
  await page.getByTestId('account-password').fill('Second@123');
  await saveAccountSheet(page);

  // The gate phone signs in with the new password and sees the event.
  const gate = await browser.newContext({
    baseURL: ORIGIN,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Tokyo',
  });
  // The overridden context fixture does not reach a context made by hand, so the clock is set
  // here, before the page opens.
  await followStandInClock(gate);
  const gatePage = await gate.newPage();
  const gateSeen = watchPage(gatePage);
  try {
    // signIn throws when the login yields no token, so getting past this line shows that the
    // second password is accepted.
    await signIn(gatePage, { email: NEW_EMAIL, password: 'Second@123' });
    await gatePage.goto('/');
    await expect(gatePage.getByTestId('event-card')).toHaveCount(1);
    await expect(gatePage.getByTestId('event-card')).toContainText(EVENT_NAME);

    await card(page, NEW_EMAIL).getByTestId('scanner-settings').click();
    await page.getByTestId('account-status-SUSPENDED').click();
    await saveAccountSheet(page);
    await expect(card(page, NEW_EMAIL).getByTestId('scanner-status')).toHaveText('معلّق');

    // The home's suspension check runs every 8 seconds.
    const alert = gatePage.getByTestId('custom-alert').filter({ hasText: 'تم تعليق الحساب' });
    // Leaves 2 seconds beyond one 8-second round. The shifted clock does not affect this wait,
    // because timers stay real.
    await expect(alert).toBeVisible({ timeout: 10000 });
    await alert.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(gatePage.getByTestId('scanner-dashboard')).toHaveCount(0);
    // signIn seeds a tab once, so a null here means the logout removed the token and nothing put
    // it back.
    expect(await gatePage.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
    expect(gateSeen.foreignRequests).toEqual([]);
  } finally {
    await gate.close();
  }

  await card(page, NEW_EMAIL).getByTestId('scanner-delete').click();
  await page.getByTestId('custom-alert-confirm').click();
  await expect(card(page, NEW_EMAIL)).toHaveCount(0);
  await expect(page.getByTestId('app-toast')).toContainText('حذف');
});
