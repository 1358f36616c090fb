import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { signIn } from './support/session';
import { ACCOUNTS, expect, ORIGIN, test } from './support/fixtures';

const EVENT_NAME = 'حفل زفاف آل سالم';

/** Starts a PDF export on the server and remembers its id on the device, as the export wizard does. */
async function startPdfExport(page: Page, token: string): Promise<string> {
  const res = await fetch(`${ORIGIN}/api/tickets/generate-pdf`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ templateId: 'tpl-1', eventId: 'evt-101', eventName: EVENT_NAME }),
  });
  expect(res.status).toBe(201);
  const jobId = String(((await res.json()) as { jobId: string }).jobId);
  await page.addInitScript((id) => localStorage.setItem('saved_job_ids', JSON.stringify([id])), jobId);
  return jobId;
}

async function openLog(page: Page) {
  await page.goto('/');
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('mirvan-drawer').getByText('سجل العمليات والتصدير').click();
  await expect(page.getByTestId('operations-screen')).toBeVisible();
}

test('an export is followed until done and downloads as its type; expired and failed jobs say so', async ({
  page,
  standIn,
  watched,
}) => {
  void watched;
  const { token } = await signIn(page, ACCOUNTS.vendor);
  await startPdfExport(page, token);
  await openLog(page);

  // The stored job stands first; it is followed until the server says it is done.
  const card = page.getByTestId('job-card').first();
  await expect(card.getByTestId('job-event')).toHaveText(EVENT_NAME);
  await expect(card).toHaveAttribute('data-status', 'PROCESSING', { timeout: 6000 });
  await expect(card.getByTestId('job-progress-text')).toHaveText(/^[1-9]\d?%$/);
  await expect(card).toHaveAttribute('data-status', 'COMPLETED', { timeout: 8000 });
  await expect(card.getByTestId('job-status-chip')).toHaveText('مكتمل');

  const polls = (await standIn.requests()).filter((r) => /^\/api\/tickets\/jobs\/job-/.test(r.path)).length;
  await page.waitForTimeout(2500);
  // Nothing active is left: no more polling.
  expect((await standIn.requests()).filter((r) => /^\/api\/tickets\/jobs\/job-/.test(r.path))).toHaveLength(
    polls,
  );

  await card.getByTestId('job-download').click();
  const downloading = page.waitForEvent('download');
  await page.getByText('تنزيل مباشر إلى الهاتف').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/\.pdf$/);
  expect(download.suggestedFilename()).toContain('حفل');
  const path = await download.path();
  expect(readFileSync(path).subarray(0, 4).toString('latin1')).toBe('%PDF');

  const expired = page.getByTestId('job-card').filter({ has: page.getByTestId('job-expired') });
  await expect(expired.first()).toContainText('انتهت صلاحية رابط التحميل');
  const failed = page.locator('[data-testid="job-card"][data-status="FAILED"]');
  await expect(failed.getByTestId('job-error')).toHaveText('تعذر إنشاء الملف بسبب خطأ في القالب');
});
