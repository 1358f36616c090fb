/*
 * Walks one vendor session from sign-in to logout using key presses alone, and fails as soon as a
 * checked key leaves focus on the body or without a visible mark. The helpers build on each other:
 * tabTo presses Tab until its target holds focus, and each press waits for focus to settle and
 * show. Text is typed into whatever has focus, so a tabTo has to come before it. The steps of the
 * test depend on order, since each starts on the screen the one before left open.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS, expect, test } from './support/fixtures';

/**
 * Must match an existing event that has no tickets yet, because the test expects a total of 1
 * after adding one.
 */
const EVENT_NAME = 'أمسية شعرية';
const GUEST = 'سالم ناصر';

/** Where focus stands, looked for inside shadow trees, and whether it shows. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    // For focus inside a shadow tree the document reports only the host element, so the loop steps
    // down through the nested roots to the innermost element.
    let at = document.activeElement;
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    const body = !at || at === document.body || at === document.documentElement;
    return {
      body,
      visible: !body && at!.matches(':focus-visible'),
      where: body
        ? 'body'
        : `${at!.tagName} ${at!.closest('[data-testid]')?.getAttribute('data-testid') ?? ''}`,
    };
  });

/** After every key: focus settles somewhere other than the body, and shows. */
async function expectFocusShown(page: Page) {
  // Polls because a key may trigger a redraw that moves focus a moment later; one matching reading
  // within five seconds is enough.
  await expect
    .poll(async () => focusNow(page), { timeout: 5000 })
    .toMatchObject({ body: false, visible: true });
}

async function press(page: Page, key: string) {
  await page.keyboard.press(key);
  await expectFocusShown(page);
}

/**
 * True when focus is on the target itself or on an element within it, so a whole screen can serve
 * as the target.
 */
const holdsFocus = (target: Locator) =>
  target.evaluate((el) => {
    let at = document.activeElement;
    while (at?.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    return !!at && (el === at || el.contains(at));
  });

/** Tabs (forward, or back with Shift) until `target` holds focus, checking focus at each stop. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', max = 60) {
  await expect(target).toBeVisible();
  // Looks before pressing, so a target that already has focus costs no key. With a max of 60, the
  // target has to be reached within 59 presses, as nothing looks again after the last one.
  for (let i = 0; i < max; i++) {
    if (await holdsFocus(target)) return;
    await press(page, key);
  }
  throw new Error(`Tab never reached the target; focus is on ${(await focusNow(page)).where}`);
}

test('sign in, add a ticket, see its QR card, visit the export wizard and log out with the keyboard alone', async ({
  page,
  standIn,
  watched,
}) => {
  // Playwright sets up a fixture because the test names it in its parameters; these lines only
  // mark the two as used.
  void standIn;
  void watched;
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await press(page, 'Tab');
  await tabTo(page, page.getByTestId('login-email'));
  await page.keyboard.type(ACCOUNTS.vendor.email);
  await tabTo(page, page.getByTestId('login-password'));
  await page.keyboard.type(ACCOUNTS.vendor.password);
  await page.keyboard.press('Enter');
  await expectFocusShown(page);
  await expect(page.getByTestId('vendor-dashboard')).toBeVisible();
  // Checked again because the first check may have passed while the login screen was still up.
  await expectFocusShown(page);

  await tabTo(page, page.getByTestId('service-events'));
  await press(page, 'Enter');
  await tabTo(page, page.getByTestId('event-card').filter({ hasText: EVENT_NAME }));
  await press(page, 'Enter');
  const details = page.getByTestId('event-details-screen');
  await expect(details.getByTestId('details-name')).toHaveText(EVENT_NAME);
  // The document is named after the screen, no longer after the app.
  await expect(page).not.toHaveTitle('Mirvan');

  const addOne = details.getByTestId('service-card').filter({ hasText: 'إصدار تذكرة فورية' });
  await tabTo(page, addOne);
  await press(page, 'Enter');
  const sheet = page.getByTestId('add-single-ticket-sheet');
  // The test id sits on a wrapper, so the target is the input inside it, which receives the
  // typing.
  await tabTo(page, sheet.getByTestId('ticket-guest-name').locator('input'));
  await page.keyboard.type(GUEST);
  await tabTo(page, sheet.getByTestId('primary-button'));
  await press(page, 'Enter');
  await expect(sheet).toHaveCount(0);
  await expect(details.getByTestId('total-invitations')).toHaveText('1');
  // The details reload after a save and redraw the card that opened the sheet: focus waits on their title.
  expect(await holdsFocus(details)).toBe(true);

  await tabTo(page, details.getByTestId('service-card').filter({ hasText: 'قائمة المدعوين' }));
  await press(page, 'Enter');
  // Scoped to one tab page so that a card for the same guest on another page cannot make the
  // locator ambiguous.
  const card = page.getByTestId('tab-page-0').getByTestId('invitation-card').filter({ hasText: GUEST });
  const qr = card.getByTestId('card-qr');
  await tabTo(page, qr);
  await press(page, 'Enter');
  const dialog = page.getByTestId('ticket-qr-dialog');
  await expect(dialog.getByTestId('qr-card')).toBeVisible();
  await press(page, 'Escape');
  await expect(dialog).toHaveCount(0);
  // Closing the dialog must hand focus back to the control that opened it.
  expect(await holdsFocus(qr)).toBe(true);
  // With the dialog gone, this Escape leaves the guest list and uncovers the details again.
  await press(page, 'Escape');

  const exportCard = details.getByTestId('service-card').filter({ hasText: 'تصدير وطباعة التذاكر' });
  await expect(details).toBeVisible();
  await tabTo(page, exportCard);
  await press(page, 'Enter');
  await expect(page.getByTestId('ticket-export')).toBeVisible();
  await press(page, 'Escape');
  await expect(page.getByTestId('ticket-export')).toHaveCount(0);
  expect(await holdsFocus(details)).toBe(true);

  // Two levels to go back, the details and then the event list they were opened from.
  await press(page, 'Escape');
  await press(page, 'Escape');
  await expect(page.getByTestId('vendor-dashboard')).toBeVisible();
  // Goes backwards, which also exercises the reverse tab order.
  await tabTo(page, page.getByTestId('open-drawer'), 'Shift+Tab');
  await press(page, 'Enter');
  await tabTo(page, page.getByTestId('drawer-logout'));
  await press(page, 'Enter');
  await tabTo(page, page.getByTestId('custom-alert-confirm'));
  await press(page, 'Enter');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Logging out swaps the whole screen, so focus must land visibly on the login screen too.
  await expectFocusShown(page);
});
