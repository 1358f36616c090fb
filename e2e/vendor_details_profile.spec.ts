/*
 * Covers one event's details and the organizer's profile, comparing them with the figures the
 * server is seeded with. Two tests change data while the details are in use, one through the API
 * and one through a scanned ticket, and check that the figures follow after a reload. The scan
 * needs a browser launched with its own video, which is kept in a shared variable and closed after
 * the test; the other tests use the ordinary page fixture. The profile is opened for an active and
 * for an expired account.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { writeQrVideo } from '../src/platform/testing/y4m';
import { openEventDetails } from './support/navigation';
import { signIn } from './support/session';
import { ACCOUNTS, expect, launchCameraBrowser, ORIGIN, tempFile, test, watchPage } from './support/fixtures';

const EVENT_NAME = 'حفل زفاف آل سالم';
const EVENT_ID = 'evt-101';

const openDetails = (page: Page) => openEventDetails(page, EVENT_NAME);

/** Drags the page down from the top of the details body, as a finger would to refresh. */
async function pullToRefresh(page: Page, screen: Locator) {
  // boundingBox gives null for an element that isn't visible, so the details must already be open
  // when this is called.
  const box = (await screen.getByTestId('event-hero-card').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 5);
  await page.mouse.down();
  // Twelve moves of 30 pixels, from 5 to 365 below the card's top edge, so the page sees a
  // continuous drag and not one jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + 5 + i * 30);
  await page.mouse.up();
}

async function addTicket(token: string) {
  const res = await fetch(`${ORIGIN}/api/tickets`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ eventId: EVENT_ID, guestName: 'ضيف من الخادم' }),
  });
  expect(res.status).toBe(201);
}

/**
 * Held outside the test so that the hook can close the browser even when an expectation fails
 * halfway.
 */
let cameraBrowser: Browser | null = null;
test.afterEach(async () => {
  await cameraBrowser?.close();
  cameraBrowser = null;
});

test.describe('the organizer on one event and on the profile', () => {
  test('the details show the figures, and a pull brings a ticket added on the server', async ({
    page,
    standIn,
    watched,
  }) => {
    void standIn;
    void watched;
    const { token } = await signIn(page, ACCOUNTS.vendor);
    const screen = await openDetails(page);
    await expect(screen.getByTestId('details-location')).toHaveText('قاعة الماسة، الرياض');
    await expect(screen.getByTestId('details-date')).toContainText('يناير');
    // 64 seeded tickets, one guest admitted.
    await expect(screen.getByTestId('total-invitations')).toHaveText('64');
    await expect(screen.getByTestId('attended-count')).toHaveText('1');
    // 1 of 64 is about 1.56 percent; the fraction is dropped, where rounding to the nearest would
    // show 2%.
    await expect(screen.getByTestId('attendance-percent')).toHaveText('1%');
    await expect(screen.getByTestId('service-card').first()).toContainText('64 تذكرة');

    // The app isn't told about this ticket, so the count can move from 64 to 65 only by loading
    // again.
    await addTicket(token);
    await pullToRefresh(page, screen);
    await expect(screen.getByTestId('total-invitations')).toHaveText('65');
    await expect(screen.getByTestId('service-card').first()).toContainText('65 تذكرة');
  });

  test('the camera opened from the details admits a seeded ticket, and the figures follow', async ({
    standIn,
  }) => {
    void standIn;
    const video = tempFile('details-MV-T-1001.y4m');
    // The video must be written before the launch, because the browser receives its path as a
    // launch argument.
    writeQrVideo('MV-T-1001', video, { width: 640, height: 480 });
    const cam = await launchCameraBrowser(video);
    cameraBrowser = cam.browser;
    const { page } = cam;
    const seen = watchPage(page);
    await signIn(page, ACCOUNTS.vendor);
    const screen = await openDetails(page);
    // Pins the figure before the scan, so that the 2 expected at the end shows a change.
    await expect(screen.getByTestId('attended-count')).toHaveText('1');

    await screen.getByTestId('event-details-fab').click();
    const dialog = page.getByTestId('scan-result-dialog');
    await expect(dialog).toHaveAttribute('data-outcome', 'admitted');
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog).toHaveCount(0);
    // Pressed only once the dialog is gone, so the key reaches the camera screen and not the
    // dialog.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('scanner-screen')).toHaveCount(0);
    // Closed with an accepted ticket: the details reload.
    await expect(screen.getByTestId('attended-count')).toHaveText('2');
    expect(seen.foreignRequests).toEqual([]);
  });

  test('the profile shows the subscription and limits, and logs out', async ({ page, standIn, watched }) => {
    void standIn;
    void watched;
    await signIn(page, ACCOUNTS.vendor);
    await page.goto('/');
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('mirvan-drawer').getByText('الملف الشخصي والاشتراك').click();
    const profile = page.getByTestId('vendor-profile');
    await expect(profile.getByTestId('vendor-name')).toHaveText('شركة ميرفان للفعاليات');
    await expect(profile.getByTestId('plan-name')).toHaveText('الباقة السنوية');
    await expect(profile.getByTestId('plan-state')).toHaveText('نشطة وسارية');
    // The number of days depends on the day the test runs, so only its form is checked.
    await expect(profile.getByTestId('days-left')).toHaveText(/^\d+ يوم$/);
    await expect(profile.getByTestId('end-date')).toContainText('ديسمبر ٢٠٢٧');
    // An array asks for exactly these five elements in this order; the last shows an account kind
    // without a limit.
    await expect(profile.getByTestId('limit-figures')).toHaveText([
      '3 / 10',
      '64 / 1000',
      '2 / 8',
      '2 / 20',
      '1 / ∞',
    ]);
    await expect(profile.getByTestId('profile-logo')).toHaveAttribute('data-status', 'loaded');

    // The profile and the alert each have a button with this name, so both lookups are scoped to
    // their container.
    await profile.getByRole('button', { name: 'تسجيل الخروج' }).click();
    const alert = page.getByTestId('custom-alert');
    await expect(alert).toContainText('تأكيد تسجيل الخروج');
    await alert.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByTestId('login-email')).toBeVisible();
    await expect(profile).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  });

  test('an expired organizer sees the fallbacks, and a logo that fails leaves the storefront tile', async ({
    page,
    standIn,
    watched,
  }) => {
    void standIn;
    // The missing logo is a 404, which the browser itself logs.
    watched.allowConsoleErrors = true;
    await signIn(page, ACCOUNTS.expiredVendor);
    await page.goto('/');
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('mirvan-drawer').getByText('الملف الشخصي والاشتراك').click();
    const profile = page.getByTestId('vendor-profile');
    await expect(profile.getByTestId('plan-name')).toHaveText('الباقة الأساسية');
    await expect(profile.getByTestId('plan-state')).toHaveText('منتهية');
    await expect(profile.getByTestId('days-left')).toHaveText('0 يوم');
    await expect(profile.getByTestId('limit-percent')).toHaveText(['0%', '0%', '0%', '0%', '0%']);
    await expect(profile.getByTestId('profile-logo')).toHaveAttribute('data-status', 'failed');
    // A failed image has to be taken out of the page, not merely hidden.
    await expect(profile.getByTestId('profile-logo').locator('img')).toHaveCount(0);
    // Allowing console errors turns off the fixture's own check, so the test narrows it here:
    // failed loads may be logged, anything else fails.
    expect(watched.consoleErrors.every((e) => e.startsWith('Failed to load resource'))).toBe(true);
  });
});
