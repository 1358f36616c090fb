/*
 * Follows a PDF export from the wizard into the operations log until the job is done and its file
 * downloaded, then reopens the log to check recent, expired and failed jobs. The two helpers are
 * the two ways in: the wizard arrives with a new job, the drawer with none.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { signIn } from './support/session';
import { ACCOUNTS, expect, test } from './support/fixtures';

const EVENT_NAME = 'حفل زفاف آل سالم';

/** From the event's details through the export wizard: a PDF of every ticket, which opens the log on its job. */
async function exportPdfFromWizard(page: Page) {
  await page.goto('/');
  await page.getByTestId('service-events').click();
  await page.getByTestId('event-card').filter({ hasText: EVENT_NAME }).click();
  await page
    .getByTestId('event-details-screen')
    .getByTestId('service-card')
    .filter({ hasText: 'تصدير وطباعة التذاكر' })
    .click();
  await page.getByTestId('template-continue').click();
  await page.getByTestId('export-start').click();
  await expect(page.getByTestId('operations-screen')).toBeVisible();
}

async function reopenLogFromDrawer(page: Page) {
  // Loading the page again drops the app's memory, so what the log shows next must come from
  // browser storage or the server.
  await page.goto('/');
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('mirvan-drawer').getByText('سجل العمليات والتصدير').click();
  await expect(page.getByTestId('operations-screen')).toBeVisible();
}

test('a PDF export from the wizard is followed until done and downloads as a PDF; expired and failed jobs say so', async ({
  page,
  standIn,
  watched,
}) => {
  void watched;
  await signIn(page, ACCOUNTS.vendor);
  await exportPdfFromWizard(page);

  // The job the wizard handed over stands first; it is followed until the server says it is done.
  const card = page.getByTestId('job-card').first();
  await expect(card.getByTestId('job-event')).toHaveText(EVENT_NAME);
  await expect(card).toHaveAttribute('data-status', 'PROCESSING', { timeout: 6000 });
  // Accepts 1% to 99%, so neither 0% nor 100% counts as progress.
  await expect(card.getByTestId('job-progress-text')).toHaveText(/^[1-9]\d?%$/);
  await expect(card).toHaveAttribute('data-status', 'COMPLETED', { timeout: 8000 });
  await expect(card.getByTestId('job-status-chip')).toHaveText('مكتمل');

  // Counts requests for single jobs up to completion; the same count after 2.5 seconds shows that
  // polling has stopped.
  const polls = (await standIn.requests()).filter((r) => /^\/api\/tickets\/jobs\/job-/.test(r.path)).length;
  await page.waitForTimeout(2500);
  // Nothing active is left: no more polling.
  expect((await standIn.requests()).filter((r) => /^\/api\/tickets\/jobs\/job-/.test(r.path))).toHaveLength(
    polls,
  );

  await card.getByTestId('job-download').click();
  // The first click only offers the choice of how to download. The wait has to be in place before
  // the second one starts the file.
  const downloading = page.waitForEvent('download');
  await page.getByText('تنزيل مباشر إلى الهاتف').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.pdf$/);
  expect(download.suggestedFilename()).toContain('حفل');
  const path = await download.path();
  // The name alone would not prove the content, so the first four bytes are compared with the
  // signature that PDF files start with. latin1 turns each byte into one character.
  expect(readFileSync(path).subarray(0, 4).toString('latin1')).toBe('%PDF');

  // Opened again without a job, the log still puts this phone's recent job first.
  await reopenLogFromDrawer(page);
  await expect(page.getByTestId('job-card').first()).toHaveAttribute('data-status', 'COMPLETED');
  await expect(page.getByTestId('job-card').first().getByTestId('job-event')).toHaveText(EVENT_NAME);

  // Expired cards are recognised by the notice inside them, and several may match, hence first().
  const expired = page.getByTestId('job-card').filter({ has: page.getByTestId('job-expired') });
  await expect(expired.first()).toContainText('انتهت صلاحية رابط التحميل');
  const failed = page.locator('[data-testid="job-card"][data-status="FAILED"]');
  await expect(failed.getByTestId('job-error')).toHaveText('تعذر إنشاء الملف بسبب خطأ في القالب');
});
