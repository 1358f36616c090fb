/*
 * Adds and edits tickets of one event through the app's sheets, then checks the result both on the
 * screen and over the API. The first test counts up from an empty event, 0 to 1 to 11 to 36, so
 * each step rests on the ones before it; it ends with an unreadable upload that must leave the
 * count alone. The second creates a group ticket over the API, edits it in the app and reads it
 * back. The token from signIn also serves the direct API calls.
 */
import type { Locator, Page } from '@playwright/test';
import { writeXlsx } from '../dev-server/xlsx';
import { openEventDetails } from './support/navigation';
import { signIn } from './support/session';
import { ACCOUNTS, expect, ORIGIN, test } from './support/fixtures';

const EVENT_NAME = 'أمسية شعرية';
const EVENT_ID = 'evt-104';

const openDetails = (page: Page) => openEventDetails(page, EVENT_NAME);

async function ticketsOf(
  token: string,
): Promise<{ guestName: string; capacity: number; category: string }[]> {
  // One page of 100 is enough for the 36 tickets of the first test; anything past 100 would be
  // left out.
  const res = await fetch(`${ORIGIN}/api/tickets/event/${EVENT_ID}?page=1&limit=100`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (
    (await res.json()) as { data: { tickets: { guestName: string; capacity: number; category: string }[] } }
  ).data.tickets;
}

async function importFile(page: Page, screen: Locator, name: string, bytes: Uint8Array) {
  await screen.getByTestId('service-card').filter({ hasText: 'استيراد من ملف Excel' }).click();
  // The wait is registered before the click and awaited after it: registering later could miss the
  // event, and awaiting here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-pick').getByRole('button').click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(bytes) });
}

test('from the event details: one ticket, a batch of 10 and a spreadsheet of 25; a broken file is refused', async ({
  page,
  standIn,
  watched,
}) => {
  void standIn;
  // The refused upload is a 400 the browser logs.
  watched.allowConsoleErrors = true;
  const { token } = await signIn(page, ACCOUNTS.vendor);
  const screen = await openDetails(page);
  const total = screen.getByTestId('total-invitations');
  await expect(total).toHaveText('0');

  await screen.getByTestId('service-card').filter({ hasText: 'إصدار تذكرة فورية' }).click();
  const single = page.getByTestId('add-single-ticket-sheet');
  // Typed with spaces around it; the server must hold the name trimmed, as checked further down.
  await single.getByTestId('ticket-guest-name').locator('input').fill(' سالم ناصر ');
  await single.getByTestId('ticket-category').selectOption('VIP');
  await single.getByTestId('primary-button').click();
  await expect(single).toHaveCount(0);
  await expect(page.getByTestId('app-toast')).toBeVisible();
  await expect(total).toHaveText('1');

  await screen.getByTestId('service-card').filter({ hasText: 'توليد دعوات بالجملة' }).click();
  const bulk = page.getByTestId('bulk-add-tickets-sheet');
  // The sheet opens with 10 filled in, and the test accepts that value without typing.
  await expect(bulk.getByTestId('ticket-count').locator('input')).toHaveValue('10');
  await bulk.getByTestId('primary-button').click();
  await expect(bulk).toHaveCount(0);
  await expect(total).toHaveText('11');

  // Names run from 1 to 25, and every fifth row starting with the first (i = 0, 5, 10, 15, 20) is
  // VIP, which gives 5 VIP and 20 NORMAL.
  const rows = Array.from({ length: 25 }, (_, i) => [`ضيف ${i + 1}`, i % 5 === 0 ? 'VIP' : 'NORMAL']);
  await importFile(page, screen, 'guests.xlsx', writeXlsx([['name', 'category'], ...rows]));
  await expect(page.getByTestId('import-bar')).toContainText('تم استيراد التذاكر بنجاح');
  // The header row must not become a ticket: 11 + 25 = 36.
  await expect(total).toHaveText('36');
  const names = (await ticketsOf(token)).map((t) => t.guestName);
  // Relies on the API listing the oldest ticket first: index 0 is the single ticket, 1 to 10 the
  // batch, 11 to 35 the spreadsheet.
  expect(names[0]).toBe('سالم ناصر');
  expect(names.slice(1, 11)).toEqual(Array.from({ length: 10 }, (_, i) => `دعوة ${i + 1}`));
  expect(names.slice(11)).toEqual(rows.map((r) => r[0]));
  const upload = (await standIn.requests()).filter((r) => r.path === '/api/tickets/import-excel');
  expect(upload[0].body).toMatchObject({
    fields: { eventId: EVENT_ID, capacity: '1' },
    files: [{ field: 'file', fileName: 'guests.xlsx' }],
  });

  // The name ends in .xlsx but the bytes are plain text, so the refusal has to come from the
  // content.
  await importFile(page, screen, 'broken.xlsx', new TextEncoder().encode('not a workbook'));
  // The success bar of the first import may still be in the page, hence the last one.
  await expect(page.getByTestId('import-bar').last()).toHaveText(
    'تعذرت قراءة الملف، يرجى رفع ملف Excel صالح بصيغة xlsx',
  );
  await expect(total).toHaveText('36');
});

test('from the invitation list: renaming a group ticket keeps its capacity on the server', async ({
  page,
  standIn,
  watched,
}) => {
  void standIn;
  void watched;
  const { token } = await signIn(page, ACCOUNTS.vendor);
  // Created before the details open, so the app loads the list with the ticket already in it.
  const created = await fetch(`${ORIGIN}/api/tickets`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ eventId: EVENT_ID, guestName: 'عائلة سالم', category: 'NORMAL', capacity: 5 }),
  });
  expect(created.status).toBe(201);
  const screen = await openDetails(page);
  await screen.getByTestId('service-card').filter({ hasText: 'قائمة المدعوين' }).click();
  // Limited to one tab page, since a ticket listed on a second tab as well would make the locator
  // ambiguous.
  const card = page
    .getByTestId('tab-page-0')
    .getByTestId('invitation-card')
    .filter({ hasText: 'عائلة سالم' });
  await card.getByTestId('card-edit').click();
  const sheet = page.getByTestId('edit-ticket-sheet');
  await sheet.getByTestId('ticket-guest-name').locator('input').fill('عائلة سالم الكريمة');
  await sheet.getByTestId('ticket-category').selectOption('VIP');
  await sheet.getByTestId('primary-button').click();
  await expect(sheet).toHaveCount(0);
  await expect(
    page.getByTestId('tab-page-0').getByTestId('card-title').filter({ hasText: 'عائلة سالم الكريمة' }),
  ).toBeVisible();
  const [ticket] = (await ticketsOf(token)).filter((t) => t.guestName === 'عائلة سالم الكريمة');
  // The sheet steps touched only the name and the category, so a capacity other than 5 would mean
  // the edit overwrote it.
  expect(ticket).toMatchObject({ capacity: 5, category: 'VIP' });
});
