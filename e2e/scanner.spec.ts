import type { Browser, Page } from '@playwright/test';
import { writeQrVideo, type QrVideoOptions } from '../src/platform/testing/y4m';
import { signIn } from './support/session';
import {
  ACCOUNTS,
  expect,
  launchCameraBrowser,
  tempFile,
  test,
  watchPage,
  type StandInClient,
} from './support/fixtures';

// The first assigned event of the seeded gate-staff account holds the known tickets.
const EVENT_ID = 'evt-101';
const VERIFY_PATH = '/api/tickets/verify';

type Account = { email: string; password: string };

/** A browser whose camera shows `code`, signed in as gate staff, on the event's camera screen. */
async function cameraOn(code: string, account: Account = ACCOUNTS.scanner, video: QrVideoOptions = {}) {
  const file = tempFile(`${code}.y4m`);
  writeQrVideo(code, file, { width: 640, height: 480, ...video });
  return openCamera(file, account);
}

async function openCamera(video: string, account: Account) {
  const { browser, page } = await launchCameraBrowser(video);
  const seen = watchPage(page);
  await signIn(page, account);
  await page.goto('/');
  const card = page.locator(`[data-testid="event-card"][data-event-id="${EVENT_ID}"]`);
  await expect(card).toBeVisible();
  await card.getByTestId('event-scan').click();
  await expect(page.getByTestId('scanner-screen')).toBeVisible();
  return { browser, page, seen };
}

const dialog = (page: Page) => page.getByTestId('scan-result-dialog');

async function verifyBodies(standIn: StandInClient) {
  return (await standIn.requests())
    .filter((r) => r.method === 'POST' && r.path === VERIFY_PATH)
    .map((r) => r.body as Record<string, unknown>);
}

async function closeVerdict(page: Page) {
  await dialog(page).getByRole('button', { name: 'إغلاق' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

let browser: Browser | null = null;
let seen: ReturnType<typeof watchPage> | null = null;

test.afterEach(async () => {
  await browser?.close();
  browser = null;
  // The camera browser is not the fixture's page: its console and hosts are checked here.
  if (seen) {
    expect(seen.foreignRequests, 'requests off 127.0.0.1').toEqual([]);
    // A refused ticket comes with a 4xx status, which the browser itself logs.
    const errors = seen.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'));
    expect(errors, 'console errors').toEqual([]);
  }
  seen = null;
});

test('a pending ticket is admitted once, and not read again while the guest still holds it up', async ({
  standIn,
}) => {
  const cam = await cameraOn('MV-T-1001');
  ({ browser, seen } = cam);
  const { page } = cam;
  await expect(dialog(page)).toHaveAttribute('data-outcome', 'admitted');
  await expect(dialog(page)).toContainText('دخول مصرح به');
  await expect
    .poll(() =>
      dialog(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(await verifyBodies(standIn)).toEqual([{ qrCode: 'MV-T-1001', eventId: EVENT_ID }]);

  // The guest just admitted still holds the ticket up: the restarted camera does not read it again.
  await closeVerdict(page);
  await page.waitForTimeout(2500);
  await expect(dialog(page)).toHaveCount(0);
  expect(await verifyBodies(standIn)).toHaveLength(1);
});

for (const { code, outcome, title } of [
  { code: 'MV-T-1003', outcome: 'cancelled', title: 'تذكرة ملغية' },
  { code: 'MV-UNKNOWN', outcome: 'refused', title: 'دخول غير مصرح به' },
]) {
  test(`${code} is refused as ${outcome}`, async ({ standIn }) => {
    const cam = await cameraOn(code);
    ({ browser, seen } = cam);
    await expect(dialog(cam.page)).toHaveAttribute('data-outcome', outcome);
    await expect(dialog(cam.page)).toContainText(title);
    expect(await verifyBodies(standIn)).toEqual([{ qrCode: code, eventId: EVENT_ID }]);
  });
}

test('a group ticket asks for the count, refuses one above the remaining and admits a valid one', async ({
  standIn,
}) => {
  // The ticket is shown for 3 s, then taken away for 1.5 s, and shown again.
  const cam = await cameraOn('MV-T-1004', ACCOUNTS.scanner, { frames: 30, blankFrames: 15 });
  ({ browser, seen } = cam);
  const { page } = cam;
  const count = page.getByTestId('group-count');
  await expect(count).toBeVisible();
  await expect(count).toContainText('السعة: 5 | دخل: 0');
  await expect(count).toContainText('المتبقي المسموح به: 5');

  await page.getByTestId('group-count-input').fill('6');
  await page.getByRole('button', { name: 'تأكيد الدخول' }).click();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toHaveText('يرجى إدخال عدد صحيح بين 1 و 5');
  await expect(bar).toHaveCSS('background-color', 'rgb(239, 68, 68)');
  expect(await verifyBodies(standIn)).toHaveLength(1);

  // Shown again after it left the picture, the ticket asks for the count again.
  await expect(count).toBeVisible({ timeout: 10000 });
  await page.getByTestId('group-count-input').fill('2');
  await page.getByRole('button', { name: 'تأكيد الدخول' }).click();
  await expect(dialog(page)).toHaveAttribute('data-outcome', 'admitted');
  const bodies = await verifyBodies(standIn);
  expect(bodies.at(-1)).toEqual({ qrCode: 'MV-T-1004', eventId: EVENT_ID, enteringNow: 2, scannedCount: 2 });
  expect(bodies.filter((b) => !('enteringNow' in b))).toHaveLength(2);
});

test('a gate-staff account suspended while the camera is open is signed out within one check', async ({
  standIn,
}) => {
  const cam = await cameraOn('MV-UNKNOWN');
  ({ browser, seen } = cam);
  const { page } = cam;
  await expect(dialog(page)).toBeVisible();
  await standIn.setScannerStatus(ACCOUNTS.scanner.email, 'SUSPENDED');
  const alert = page.getByTestId('custom-alert').filter({ hasText: 'تم تعليق الحساب' });
  await expect(alert).toBeVisible({ timeout: 6500 });
  // Both the camera screen's and the home's checks run; one alert only.
  await page.waitForTimeout(8500);
  await expect(alert).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  await alert.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByTestId('scanner-screen')).toHaveCount(0);
  await expect(page.getByTestId('scanner-dashboard')).toHaveCount(0);
  await expect(page.getByText('تسجيل الدخول').first()).toBeVisible();
});
