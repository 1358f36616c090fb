/*
 * Drives sign-in, the e-mailed code step, password recovery, password change and logout through
 * the browser, against the server behind the standIn fixture. Small helpers fill the forms and
 * wait for the home screen. The tests then check what the page shows, what localStorage holds for
 * the session and, in some cases, which requests were recorded. A prepared failure is always
 * registered before the action that meets it. Tests that expect error lines from the browser set
 * watched.allowConsoleErrors, and some then check that no other lines were logged.
 */
import type { Page } from '@playwright/test';
import { test, expect, ACCOUNTS } from './support/fixtures';

type Account = { email: string; password: string };

const errorBar = (page: Page) => page.getByTestId('error-bar');
const successBar = (page: Page) => page.getByTestId('success-bar');

/**
 * Resolves only when the sign-in screen is visible, so callers can fill the form straight away.
 */
async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/**
 * Returns right after the click, without waiting for an answer. That lets it serve accepted,
 * refused and code-step accounts alike, but each caller must wait for the result it expects before
 * reading storage.
 */
async function submitCredentials(page: Page, account: Account) {
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
}

/**
 * Runs inside the browser, since localStorage does not exist in the test process. A missing key
 * reads as null, so a signed-out page gives { token: null, role: null }. This is one snapshot with
 * no retry: call it after a retrying expect has shown that the flow has finished.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('auth_token'),
    role: localStorage.getItem('user_role'),
  }));

async function signInAsVendor(page: Page) {
  await openSignIn(page);
  await submitCredentials(page, ACCOUNTS.vendor);
  await expect(page.getByTestId('vendor-dashboard')).toBeVisible();
}

async function signInAsScanner(page: Page) {
  await openSignIn(page);
  await submitCredentials(page, ACCOUNTS.scanner);
  // The drawer button has to be awaited first. A count of zero is also true of a page that has not
  // drawn its home yet, so the dashboard check below means something only once the home is up.
  await expect(page.getByTestId('open-drawer')).toBeVisible();
  await expect(page.getByTestId('vendor-dashboard')).toHaveCount(0);
}

/**
 * Needs the drawer to be open already. Storage is read last, after the sign-in screen is back,
 * because the read does not wait for the logout to finish.
 */
async function logoutThroughOpenDrawer(page: Page) {
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('custom-alert-confirm').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('mirvan-drawer')).toHaveCount(0);
  expect(await stored(page)).toEqual({ token: null, role: null });
}

test.describe('sign-in', () => {
  test('an organizer signs in and reaches the organizer home', async ({ page, standIn, watched }) => {
    // Naming a fixture in the parameters is what makes Playwright set it up for the test. The void
    // lines merely use the values.
    void standIn;
    void watched;
    await openSignIn(page);
    // Blanks around the address are not sent.
    await submitCredentials(page, { ...ACCOUNTS.vendor, email: `  ${ACCOUNTS.vendor.email} ` });
    await expect(page.getByTestId('vendor-dashboard')).toBeVisible();
    expect((await stored(page)).role).toBe('VENDOR');
    const login = (await standIn.requests()).filter((r) => r.path === '/api/auth/login');
    expect(login).toHaveLength(1);
    // toMatchObject compares only the address and lets the body carry other fields such as the
    // password. The address must match exactly, so a blank left on either side would fail.
    expect(login[0].body).toMatchObject({ email: ACCOUNTS.vendor.email });
  });

  test('an organizer with the e-mailed code step signs in with the code', async ({
    page,
    standIn,
    watched,
  }) => {
    void watched;
    await openSignIn(page);
    await submitCredentials(page, ACCOUNTS.otpVendor);
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await expect(page.getByTestId('email-pill')).toHaveText(ACCOUNTS.otpVendor.email);
    // A correct password alone must not open a session for this account: the token stays null
    // until the code has been accepted.
    expect((await stored(page)).token).toBeNull();
    // Asked for only after the code screen is visible, when the sign-in request has already been
    // answered.
    const code = await standIn.otp(ACCOUNTS.otpVendor.email);
    // The code field keeps a trailing blank as typed; the request sends it trimmed.
    await page.getByTestId('otp-code').fill(code + ' ');
    await page.getByTestId('otp-code').press('Enter');
    await expect(page.getByTestId('vendor-dashboard')).toBeVisible();
    const s = await stored(page);
    expect(s.role).toBe('VENDOR');
    expect(s.token).toBeTruthy();
    const verify = (await standIn.requests()).filter((r) => r.path === '/api/auth/verify-login-otp');
    expect(verify).toHaveLength(1);
    // toEqual allows no further fields, so the request must carry the address and the code and
    // nothing else.
    expect(verify[0].body).toEqual({ email: ACCOUNTS.otpVendor.email, code });
  });

  test('a code answer without a token is not a sign-in', async ({ page, standIn, watched }) => {
    void watched;
    // The status is 200 and the body says success, yet there is no token. The app therefore has to
    // look for the token itself and not rely on the status or the flag. Because the answer is
    // fixed, the code typed below need not be a real one.
    await standIn.fail('POST', '/api/auth/verify-login-otp', {
      kind: 'json',
      status: 200,
      body: { success: true },
    });
    await openSignIn(page);
    await submitCredentials(page, ACCOUNTS.otpVendor);
    await page.getByTestId('otp-code').fill('1234');
    await page.getByTestId('otp-submit').click();
    await expect(errorBar(page)).toContainText('رمز التحقق غير صحيح، يرجى المحاولة مرة أخرى');
    // After the refusal the user can correct the code in place: the screen stays, the typed text
    // stays, and neither storage key has been written.
    await expect(page.getByTestId('otp-screen')).toBeVisible();
    await expect(page.getByTestId('otp-code')).toHaveValue('1234');
    expect(await stored(page)).toEqual({ token: null, role: null });
  });

  test('a gate-staff member signs in and reaches the gate home', async ({ page, standIn, watched }) => {
    void standIn;
    void watched;
    await signInAsScanner(page);
    expect((await stored(page)).role).toBe('SCANNER');
  });

  test('a suspended gate-staff member is refused and nothing is stored', async ({
    page,
    standIn,
    watched,
  }) => {
    void standIn;
    void watched;
    await openSignIn(page);
    await submitCredentials(page, ACCOUNTS.suspendedScanner);
    await expect(errorBar(page)).toContainText(
      'تم تعليق هذا الحساب من قبل منظم الفعالية، يرجى التواصل مع المنظم.',
    );
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Read only after the error bar has appeared. Earlier, two nulls could simply mean that no
    // answer had arrived yet.
    expect(await stored(page)).toEqual({ token: null, role: null });
    await expect(page.getByTestId('login-email')).toHaveValue(ACCOUNTS.suspendedScanner.email);
  });

  test('a 401 to the suspension test ends on the sign-in screen with nothing stored', async ({
    page,
    standIn,
    watched,
  }) => {
    watched.allowConsoleErrors = true; // the browser logs the refused request
    // Only the profile request is made to fail; the sign-in request before it gets its normal
    // answer.
    await standIn.fail('GET', '/api/scanners/my/profile', {
      kind: 'json',
      status: 401,
      body: { message: 'انتهت الجلسة' },
    });
    await openSignIn(page);
    await submitCredentials(page, ACCOUNTS.scanner);
    // The sign-in screen is already visible when the form is sent, so checking for it at once
    // would pass before anything had happened. Waiting for the profile request to be recorded
    // proves that the flow got past the password.
    await expect
      .poll(async () => (await standIn.requests()).some((r) => r.path === '/api/scanners/my/profile'))
      .toBe(true);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('open-drawer')).toHaveCount(0);
    expect(await stored(page)).toEqual({ token: null, role: null });
    // Allowing console errors lets the browser's line about the 401 through. This filter narrows
    // the allowance again: any recorded line that starts differently fails the test.
    expect(watched.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('a wrong password shows the server text and keeps the form', async ({ page, standIn, watched }) => {
    void standIn;
    watched.allowConsoleErrors = true; // the browser logs the refused sign-in
    await openSignIn(page);
    await submitCredentials(page, { email: ACCOUNTS.vendor.email, password: 'wrong-password' });
    await expect(errorBar(page)).toContainText('البريد الإلكتروني أو كلمة المرور غير صحيحة');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // The password stays in its field as well, so the user can correct it without typing it all
    // again.
    await expect(page.getByTestId('login-password')).toHaveValue('wrong-password');
    expect(await stored(page)).toEqual({ token: null, role: null });
  });

  test('done keys and a tap together send one sign-in', async ({ page, standIn, watched }) => {
    void watched;
    await openSignIn(page);
    await page.getByTestId('login-email').fill(ACCOUNTS.vendor.email);
    await page.getByTestId('login-password').fill(ACCOUNTS.vendor.password);
    // Two done keys and a tap in the same moment, before any answer can arrive.
    await page.getByTestId('login-password').evaluate((input) => {
      // The whole callback runs as one synchronous browser task, so no response can be handled
      // between the three attempts. Each call builds a fresh event, and bubbles lets handlers on
      // parent elements see it. A key event dispatched by script does not trigger the browser's
      // own form submission, so the key presses reach only the app's handlers.
      const enter = () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      input.dispatchEvent(enter());
      input.dispatchEvent(enter());
      (input.ownerDocument.querySelector('[data-testid="login-submit"]') as HTMLElement).click();
    });
    await expect(page.getByTestId('vendor-dashboard')).toBeVisible();
    // Counted after the dashboard appears. One entry for three attempts shows that the other two
    // were dropped before they were sent.
    expect((await standIn.requests()).filter((r) => r.path === '/api/auth/login')).toHaveLength(1);
  });
});

test('recovery through both steps returns to the sign-in screen with the green bar', async ({
  page,
  standIn,
  watched,
}) => {
  void watched;
  await openSignIn(page);
  // Deliberately not the address being recovered. When the sign-in screen returns, this text shows
  // that the form kept its own value and did not take over the recovery address.
  await page.getByTestId('login-email').fill('kept@example.test');
  await page.getByTestId('forgot-password-link').click();
  await page.getByTestId('recovery-email').fill(ACCOUNTS.scanner.email);
  await page.getByTestId('send-code').click();
  await expect(page.getByTestId('recovery-step-2')).toBeVisible();
  await expect(successBar(page)).toBeVisible();
  await expect(page.getByTestId('step-1')).toHaveAttribute('data-state', 'done');
  const code = await standIn.otp(ACCOUNTS.scanner.email);
  await page.getByTestId('reset-code').fill(code);
  await page.getByTestId('reset-new-password').fill('Fresh@456');
  await page.getByTestId('reset-confirm').fill('Fresh@456');
  await page.getByTestId('reset-confirm').press('Enter');
  await expect(page.getByTestId('forgot-password-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The green bar was already visible during the second step, so its text is compared here, not
  // just its presence.
  await expect(successBar(page)).toContainText(
    'تم تعيين كلمة المرور الجديدة بنجاح! يمكنك تسجيل الدخول الآن.',
  );
  await expect(page.getByTestId('login-email')).toHaveValue('kept@example.test');
  // The new password is the one that now signs in.
  await page.getByTestId('login-email').fill(ACCOUNTS.scanner.email);
  await page.getByTestId('login-password').fill('Fresh@456');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('open-drawer')).toBeVisible();
});

test('a password change: a wrong current password stays signed in, the right one closes the screen', async ({
  page,
  standIn,
  watched,
}) => {
  void standIn;
  watched.allowConsoleErrors = true; // the browser logs the refused change
  await signInAsScanner(page);
  await page.getByTestId('open-drawer').click();
  // With exact, the whole label must match, so a longer text that merely contains these words is
  // not clicked.
  await page.getByText('الملف الشخصي', { exact: true }).click();
  await page.getByText('تغيير كلمة المرور', { exact: true }).click();
  await expect(page.getByTestId('change-password-screen')).toBeVisible();

  await page.getByTestId('current-password').fill('not-the-password');
  await page.getByTestId('next-password').fill('Better@789');
  await page.getByTestId('confirm-password').fill('Better@789');
  await page.getByTestId('change-password-submit').click();
  await expect(errorBar(page)).toContainText('كلمة المرور الحالية غير صحيحة');
  await expect(page.getByTestId('change-password-screen')).toBeVisible();
  // A wrong current password is a form error, not the end of the session, so the token must
  // survive it.
  expect((await stored(page)).token).toBeTruthy();

  // Only the current password is typed again. The change can succeed only if the two new-password
  // fields kept their values through the refusal.
  await page.getByTestId('current-password').fill(ACCOUNTS.scanner.password);
  await page.getByTestId('confirm-password').press('Enter');
  await expect(page.getByTestId('change-password-screen')).toHaveCount(0);
  await expect(successBar(page)).toContainText('تم تغيير كلمة المرور بنجاح!');
  expect((await stored(page)).token).toBeTruthy();
});

test('a password change answered 401 leaves the user on the sign-in screen, nothing thrown', async ({
  page,
  standIn,
  watched,
}) => {
  watched.allowConsoleErrors = true; // the browser logs the refused request
  await signInAsScanner(page);
  await page.getByTestId('open-drawer').click();
  await page.getByText('الملف الشخصي', { exact: true }).click();
  await page.getByText('تغيير كلمة المرور', { exact: true }).click();
  // Registered once the form is open, so sign-in and navigation get normal answers. Unlike the
  // wrong current password in the test before, this answer must end the session.
  await standIn.fail('POST', '/api/auth/change-password', {
    kind: 'json',
    status: 401,
    body: { message: 'انتهت الجلسة' },
  });
  await page.getByTestId('current-password').fill(ACCOUNTS.scanner.password);
  await page.getByTestId('next-password').fill('Better@789');
  await page.getByTestId('confirm-password').fill('Better@789');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The form must be gone as well, not left in the page together with the sign-in screen.
  await expect(page.getByTestId('change-password-screen')).toHaveCount(0);
  expect(await stored(page)).toEqual({ token: null, role: null });
  expect(watched.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test.describe('logout from the drawer', () => {
  test('organizer', async ({ page, standIn, watched }) => {
    void standIn;
    void watched;
    await signInAsVendor(page);
    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('mirvan-drawer')).toContainText('حساب منظّم');
    await logoutThroughOpenDrawer(page);
    // Nothing is left below the sign-in screen: back has nowhere to go.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('gate staff', async ({ page, standIn, watched }) => {
    void standIn;
    void watched;
    await signInAsScanner(page);
    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('mirvan-drawer')).toContainText('طاقم الفحص');
    // Cancelling the confirmation keeps the drawer and the session.
    await page.getByTestId('drawer-logout').click();
    await page.getByText('إلغاء', { exact: true }).click();
    await expect(page.getByTestId('mirvan-drawer')).toBeVisible();
    expect((await stored(page)).token).toBeTruthy();
    // Cancelling left the drawer open, which is the state this helper starts from.
    await logoutThroughOpenDrawer(page);
  });
});

test('a revoked token sends the user to the sign-in screen on the next request', async ({
  page,
  standIn,
  watched,
}) => {
  watched.allowConsoleErrors = true; // the browser logs the refused request
  await signInAsScanner(page);
  // This acts on the server side only. The browser still holds its token, so the app can learn of
  // the change only from a refused request.
  await standIn.revokeTokens(ACCOUNTS.scanner.email);
  // The next request may also be the home's periodic check, which can win on a slow machine: either one
  // must land on the sign-in screen.
  await page
    .getByTestId('open-drawer')
    .click({ timeout: 3000 })
    .then(() => page.getByText('الملف الشخصي', { exact: true }).click({ timeout: 3000 }))
    .catch(() => undefined);
  // Each click above gives up after 3 seconds if the periodic check has already taken the home
  // away, and that error is swallowed. This check decides the test in both cases.
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await stored(page)).toEqual({ token: null, role: null });
  // Only the browser's own lines about refused requests; nothing thrown by the app.
  expect(watched.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
