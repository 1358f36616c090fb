/*
 * Takes the organizer through the events list: home figures, search, adding, editing the time,
 * activating and deleting. The tests act through the screen, then compare it with the server,
 * either by the requests it recorded or by reading data back with the token signIn returns. They
 * count from four seeded events, which the reset in the `standIn` fixture restores, so no test
 * depends on another. The time test also needs the page to run in Tokyo time, nine hours ahead of
 * UTC.
 */
import type { Page } from '@playwright/test';
import { test, expect, ACCOUNTS, ORIGIN } from './support/fixtures';
import { signIn } from './support/session';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function api(token: string, path: string): Promise<Json> {
  const res = await fetch(`${ORIGIN}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as Json;
}

/**
 * Matches part of the text, so a card is still found by its old name when the new one only adds a
 * word. The locator is evaluated again on each use and follows a reloaded list.
 */
const card = (page: Page, name: string) => page.getByTestId('event-card').filter({ hasText: name });

async function openEvents(page: Page) {
  await page.goto('/');
  await page.getByTestId('service-events').click();
  await expect(page.getByTestId('event-card').first()).toBeVisible();
}

async function pickerOk(page: Page) {
  // Serves the date and the time picker alike; one call accepts one picker.
  await page.locator('.tk-picker button', { hasText: 'OK' }).click();
}

test.describe('the organizer events road', () => {
  test('the home shows the seed figures after sign-in, and back does not leave it', async ({
    page,
    standIn,
    watched,
  }) => {
    void standIn;
    void watched;
    await page.goto('/');
    // Signs in through the form, unlike the other tests, because the step from sign-in to the home
    // is what is checked.
    await page.getByTestId('login-email').fill(ACCOUNTS.vendor.email);
    await page.getByTestId('login-password').fill(ACCOUNTS.vendor.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('vendor-dashboard')).toBeVisible();

    // Called only for its token: the script it adds to the page runs on the next load, and this
    // page isn't loaded again.
    const { token } = await signIn(page, ACCOUNTS.vendor);
    const profile = (await api(token, '/api/vendors/me')).data;
    const scanners = (await api(token, '/api/scanners')).data as unknown[];
    await expect(page.getByTestId('events-figure-value')).toHaveText(String(profile._count.events));
    await expect(page.getByTestId('scanners-figure-value')).toHaveText(String(scanners.length));
    await expect(page.getByTestId('service-events-badge')).toHaveText(`${profile._count.events} فعالية`);

    await page.keyboard.press('Escape');
    // The dashboard is visible already, so without a pause the next check would pass before the
    // app had a chance to leave it.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('vendor-dashboard')).toBeVisible();
    await expect(page.getByTestId('events-figure-value')).toHaveText('4');
  });

  test('search narrows the cards, and an added event appears in the list', async ({
    page,
    standIn,
    watched,
  }) => {
    void watched;
    await signIn(page, ACCOUNTS.vendor);
    await openEvents(page);
    await expect(page.getByTestId('event-card')).toHaveCount(4);
    // The word isn't in the name of the card it finds, so the search has to look at more than
    // names.
    await page.getByTestId('events-search').fill('جدة');
    await expect(page.getByTestId('event-card')).toHaveCount(1);
    await expect(page.getByTestId('event-name')).toHaveText('مؤتمر التقنية السنوي');
    await page.getByTestId('events-search-clear').click();
    await expect(page.getByTestId('event-card')).toHaveCount(4);

    await page.getByTestId('add-event-fab').click();
    await page.getByTestId('add-event-name').locator('input').fill('ملتقى الربيع');
    await page.getByTestId('add-event-place').locator('input').fill('قاعة النور، الرياض');
    await page.getByTestId('add-event-day').click();
    // Accepts the day the picker opens on; the test cares about the form of the date, not its
    // value.
    await pickerOk(page);
    await page.getByTestId('add-event-submit').click();
    await expect(page.getByTestId('add-event-screen')).toHaveCount(0);
    await expect(card(page, 'ملتقى الربيع')).toBeVisible();
    await expect(page.getByTestId('event-card')).toHaveCount(5);
    const created = (await standIn.requests()).filter((r) => r.method === 'POST' && r.path === '/api/events');
    expect(created).toHaveLength(1);
    // The day goes out as a plain date, with neither a time nor a zone.
    expect((created[0].body as Json).date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('edit the name and time; re-accepting the time keeps the stored instant', async ({
    page,
    standIn,
    watched,
  }) => {
    void watched;
    const { token } = await signIn(page, ACCOUNTS.vendor);
    await openEvents(page);
    await card(page, 'حفل زفاف آل سالم').getByTestId('event-edit').click();
    const sheet = page.getByTestId('edit-event-sheet');
    // Stored 18:00Z: the tile shows its UTC clock.
    await expect(sheet.getByTestId('edit-event-date-text')).toHaveText('٢٠٢٧/٠١/١٥ - ٠٦:٠٠ م');
    await sheet.getByTestId('edit-event-name').fill('حفل زفاف آل سالم الكبير');
    // 18:00Z on the 15th is 03:00 on the 16th in Tokyo, so the date picker already stands on the
    // 16th and is accepted as it is.
    await sheet.getByTestId('edit-event-date').click();
    await pickerOk(page);
    // The time picker opens at 03:00 Tokyo time; move it to 05:00.
    await page
      .locator('.tk-picker ion-picker-column')
      .first()
      .locator('ion-picker-column-option', { hasText: /^0?5$/ })
      .click();
    // Lets the column settle on the clicked hour before OK takes its value.
    await page.waitForTimeout(300);
    await pickerOk(page);
    // Before saving, the tile shows the picked local time: 05:00 on the 16th. That is 20:00Z on
    // the 15th, which is what gets stored and what the tile shows when the sheet is opened again.
    await expect(sheet.getByTestId('edit-event-date-text')).toHaveText('٢٠٢٧/٠١/١٦ - ٠٥:٠٠ ص');
    await sheet.getByTestId('edit-event-save').click();
    await expect(sheet).toHaveCount(0);
    await expect(card(page, 'حفل زفاف آل سالم الكبير')).toBeVisible();
    // A function, so each call reads the event from the server anew.
    const stored = () => api(token, '/api/events/evt-101').then((r) => r.data.start_date as string);
    expect(await stored()).toBe('2027-01-15T20:00:00.000Z');

    await card(page, 'حفل زفاف آل سالم الكبير').getByTestId('event-edit').click();
    await expect(sheet.getByTestId('edit-event-date-text')).toHaveText('٢٠٢٧/٠١/١٥ - ٠٨:٠٠ م');
    await sheet.getByTestId('edit-event-date').click();
    // Both pickers are accepted untouched. If the UTC clock of 20:00 were taken for local time,
    // the save would move the event nine hours back to 11:00Z.
    await pickerOk(page);
    await pickerOk(page);
    await sheet.getByTestId('edit-event-save').click();
    await expect(sheet).toHaveCount(0);
    // Waits until the list has finished loading again before the server is read.
    await expect(page.getByTestId('event-card-skeleton')).toHaveCount(0);
    expect(await stored()).toBe('2027-01-15T20:00:00.000Z');
    const puts = (await standIn.requests()).filter((r) => r.method === 'PUT');
    // Both saves must send the same instant, so the second one really was sent and changed
    // nothing.
    expect(puts.map((r) => (r.body as Json).startDate)).toEqual([
      '2027-01-15T20:00:00.000Z',
      '2027-01-15T20:00:00.000Z',
    ]);
  });

  test('activate a draft and delete an event, each through its confirmation', async ({
    page,
    standIn,
    watched,
  }) => {
    void watched;
    const { token } = await signIn(page, ACCOUNTS.vendor);
    await openEvents(page);
    const draft = card(page, 'معرض الكتاب');
    await expect(draft.getByTestId('event-status')).toHaveText('مسودة');
    await draft.getByTestId('event-activate').click();
    await expect(page.getByTestId('activation-content')).toContainText('تنبيه استهلاك رصيد الاشتراك:');
    await page.getByTestId('custom-alert-confirm').click();
    await expect(draft.getByTestId('event-status')).toHaveText('نشط');
    await expect(draft.getByTestId('event-activate')).toHaveCount(0);

    const doomed = card(page, 'أمسية شعرية');
    await doomed.getByTestId('event-delete').click();
    // The quoted name shows that the confirmation is about the chosen event.
    await expect(page.getByTestId('custom-alert')).toContainText('"أمسية شعرية"');
    await page.getByTestId('custom-alert-confirm').click();
    await expect(doomed).toHaveCount(0);
    await expect(page.getByTestId('events-count')).toHaveText('3 فعالية');
    // Three reads fit one on opening and one after each confirmed change; an extra reload would
    // fail this. It has to come before the api call below, which reads the same path itself.
    expect(
      (await standIn.requests()).filter((r) => r.path === '/api/events' && r.method === 'GET'),
    ).toHaveLength(3);
    const left = ((await api(token, '/api/events')).data as Json[]).map((e) => e.id);
    expect(left).not.toContain('evt-104');
  });
});
