/*
 * Takes the export wizard from an event's details to two results: a PDF job for a range of ticket
 * numbers, and the image of one guest's ticket. Both tests sign in as the vendor account, open the
 * wizard through openExport and compare the screen with the request bodies recorded by standIn.
 * The PDF route leaves the wizard for the operations screen, while the image route ends in a
 * dialog that saves the picture.
 */
import type { Page } from '@playwright/test';
import { test, expect, ACCOUNTS } from './support/fixtures';
import { signIn } from './support/session';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function openExport(page: Page) {
  // Needs a signed-in page. It returns only when two template cards are present, so callers can
  // use the carousel at once.
  await page.goto('/');
  await page.getByTestId('service-events').click();
  await page.getByTestId('event-card').filter({ hasText: 'حفل زفاف آل سالم' }).click();
  const details = page.getByTestId('event-details-screen');
  await details.getByTestId('service-card').filter({ hasText: 'تصدير وطباعة التذاكر' }).click();
  await expect(page.getByTestId('template-card')).toHaveCount(2);
}

test.describe('the export wizard', () => {
  test('swipe to the second template, refuse a backward range, export five tickets as a PDF and follow the job', async ({
    page,
    standIn,
    watched,
  }) => {
    void watched;
    await signIn(page, ACCOUNTS.vendor);
    await openExport(page);
    const carousel = page.getByTestId('template-carousel');
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the carousel
    // first.
    await carousel.hover();
    // Right to left: the next page lies to the left.
    await page.mouse.wheel(-300, 0);
    // The total here is 3 although openExport counted two template cards, so neither number can be
    // derived from the other.
    await expect(page.getByTestId('template-counter')).toHaveText('2 / 3');
    await expect(page.getByTestId('template-card-name').nth(1)).toHaveText(/✓$/);
    const second = await page.getByTestId('template-card-name').nth(1).textContent();
    await page.getByTestId('template-continue').click();
    // The chosen card's name ends in a tick. It is removed before comparing: "X ✓" on the card
    // must appear as "X" on the next step.
    await expect(page.getByTestId('chosen-template-name')).toHaveText(second!.replace(' ✓', ''));

    // The second template has no place for the event name or the capacity.
    await expect(page.getByTestId('write-event-name')).toHaveCount(0);
    await expect(page.getByTestId('write-capacity')).toHaveCount(0);
    await page.getByTestId('scope-RANGE').click();
    await page.getByTestId('range-from').fill('9');
    await page.getByTestId('range-to').fill('3');
    await page.getByTestId('export-start').click();
    await expect(page.getByTestId('export-note-warning')).toHaveText(
      'رقم بداية النطاق يجب أن يكون أصغر من أو يساوي رقم النهاية',
    );
    // Matching by prefix catches PDF and image requests alike. The same helper can therefore show
    // that the range 9 to 3 sent nothing, and later that 1 to 5 sent exactly one request.
    const generate = async () =>
      (await standIn.requests()).filter((r) => r.path.startsWith('/api/tickets/generate'));
    expect(await generate()).toEqual([]);

    await page.getByTestId('range-from').fill('1');
    await page.getByTestId('range-to').fill('5');
    await expect(page.getByTestId('export-summary')).toHaveText('نطاق تذاكر محدد');
    await page.getByTestId('export-start').click();
    await expect(page.getByTestId('operations-screen')).toBeVisible();
    await expect(page.getByTestId('ticket-export')).toHaveCount(0);
    const sent = await generate();
    expect(sent.map((r) => r.path)).toEqual(['/api/tickets/generate-pdf']);
    // The fields were filled with the texts '1' and '5', but the body must carry numbers. Both
    // ends belong to the range, which makes five tickets.
    expect(sent[0].body as Json).toMatchObject({
      eventId: 'evt-101',
      fromTicketNumber: 1,
      toTicketNumber: 5,
    });
    await expect(page.getByTestId('job-card').first()).toBeVisible();
    // The job's id has to be kept in browser storage too, not just shown as a card.
    const saved = await page.evaluate(() => localStorage.getItem('saved_job_ids'));
    expect(saved).toContain('job-');
  });

  test("one guest's image, chosen after a search, shown and saved", async ({ page, standIn, watched }) => {
    void watched;
    await signIn(page, ACCOUNTS.vendor);
    await openExport(page);
    await page.getByTestId('template-continue').click();
    await page.getByTestId('format-IMAGE').click();
    await page.getByTestId('image-guest-change').click();
    const picker = page.getByTestId('guest-picker');
    await picker.getByTestId('guest-picker-search').fill('هدى الزهراني 60');
    // The search must have narrowed the list to one row before the click, because Playwright
    // refuses to click a locator that matches several elements.
    await expect(picker.getByTestId('guest-row')).toHaveCount(1);
    await picker.getByTestId('guest-row').click();
    await picker.getByTestId('guest-picker-confirm').click();
    await expect(page.getByTestId('image-guest-name')).toHaveText('هدى الزهراني 60');
    await page.getByTestId('export-start').click();
    const dialog = page.getByTestId('single-image-dialog');
    await expect(dialog).toBeVisible();
    // naturalWidth is 0 while an image is loading and also when it is broken, so a visible element
    // alone would not prove that there is a picture.
    await expect
      .poll(() => dialog.getByTestId('single-image').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const body = (await standIn.requests()).find((r) => r.path === '/api/tickets/generate-image')!
      .body as Json;
    expect(body.ticketId).toBe('tkt-1064');
    await dialog.getByTestId('single-image-save').click();
    await expect(page.getByTestId('image-saved')).toContainText(
      'تم حفظ التذكرة في مجلد ميرفان/حفل زفاف آل سالم',
    );
  });
});
