// The request routine, the sign-in state and the two automatic sign-outs.
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { ACCOUNTS } from '../../dev-server/server';
import type { CustomAlertProps } from '../widgets/custom_alert';
import { removeAll, type NavigatorState } from '../toolkit';
import { ApiService } from './api_service';
import * as T from './api_texts';
import { isLoginRoute, makeJwt, onlySignIn, settle, signIn, setupApiTestEnv } from './api_test_support';

/**
 * The tests share this one environment: env.s scripts server answers and records requests,
 * env.fakes holds the two stores, env.nav is the route stack and env.lines collects the diagnostic
 * lines. Assertions read these directly, so they check effects as well as return values.
 */
const env = setupApiTestEnv();

const dialogs = (nav: NavigatorState) => nav.routes.filter((r) => r.kind === 'dialog');
/**
 * Needs an open dialog: with none on the stack the index gives undefined and reading its element
 * throws. Callers therefore show the alert first.
 */
const alertProps = (nav: NavigatorState) => (dialogs(nav)[0].element as ReactElement<CustomAlertProps>).props;
/**
 * Reads the fake's map rather than calling ApiService.getToken, so a missing token shows up as
 * undefined.
 */
const storedToken = () => env.fakes.secureStore.data.get('auth_token');
const storedRole = () => env.fakes.keyValue.data.get('user_role');
/**
 * Seeds the stores without a request or saveToken. 'tok' has no JWT payload, so the role comes
 * only from the argument; null leaves "user_role" unset, which stands for a token without a known
 * role.
 */
const signedInAs = (role: string | null) => {
  env.fakes.secureStore.data.set('auth_token', 'tok');
  if (role !== null) env.fakes.keyValue.data.set('user_role', role);
};

describe('sign-in', () => {
  // The claim is upper case while the first case sends 'vendor' in the body, so the expected role
  // shows which source won: the body's role when there is one, otherwise the token's claim.
  const vendorJwt = makeJwt({ role: 'VENDOR', sub: 'v1' });
  // "want" is a partial match, so further fields in the result are tolerated. Leaving out "stored"
  // is itself an expectation: the test then requires that no token was saved.
  const cases: {
    name: string;
    status: number;
    body: unknown;
    want: Record<string, unknown>;
    stored?: string;
  }[] = [
    {
      name: 'token in "data", the role as sent',
      status: 200,
      body: { data: { token: vendorJwt, role: 'vendor' }, message: 'top' },
      want: { success: true, token_provided: true, role: 'vendor', token: vendorJwt },
      stored: vendorJwt,
    },
    {
      name: 'token at the top, role from the token',
      status: 200,
      body: { token: vendorJwt, user: { id: 1 } },
      want: { success: true, token_provided: true, role: 'VENDOR', token: vendorJwt, user: { id: 1 } },
      stored: vendorJwt,
    },
    {
      name: 'no token: the code step follows',
      status: 200,
      body: { success: true, message: 'أرسلنا الرمز' },
      want: { success: true, token_provided: false, message: 'أرسلنا الرمز' },
    },
    {
      name: 'refused with a message',
      status: 401,
      body: { message: 'بيانات خاطئة' },
      want: { success: false, token_provided: false, message: 'بيانات خاطئة' },
    },
    {
      name: 'a null token is no token: nothing is stored',
      status: 200,
      body: { data: { token: null }, success: true },
      want: { success: true, token_provided: false, data: { token: null } },
    },
    {
      name: 'a token with status 400 is not taken',
      status: 400,
      body: { data: { token: vendorJwt }, message: 'x' },
      want: { success: false, token_provided: false, data: { token: vendorJwt }, message: 'x' },
    },
    {
      name: '"data": null',
      status: 401,
      body: { data: null, message: 'ignored' },
      want: { success: false, token_provided: false, message: T.CONNECTION_ERROR_TEXT },
    },
    {
      name: '"data" that is a text',
      status: 200,
      body: { data: 'OTP sent' },
      want: { success: false, token_provided: false, message: T.CONNECTION_ERROR_TEXT },
    },
    {
      name: 'a list',
      status: 200,
      body: [vendorJwt],
      want: { success: false, token_provided: false, message: T.CONNECTION_ERROR_TEXT },
    },
  ];

  it.each(cases)('answer: $name', async ({ status, body, want, stored }) => {
    env.s.fail('POST', '/api/auth/login', { kind: 'json', status, body }, 1);
    const result = await ApiService.login('a@b.co', 'pw');
    expect(result).toMatchObject(want);
    // With "stored" omitted this compares against undefined, so the cases for a null token, status
    // 400 and malformed data also prove that nothing was written.
    expect(storedToken()).toBe(stored);
  });

  it('fails with the connection text for an answer that is not JSON', async () => {
    // Status 200 does not rescue the answer: the body fails to decode, and the caller gets a
    // normal failure result instead of an exception.
    env.s.fail('POST', '/api/auth/login', { kind: 'raw', status: 200, body: '<html>' }, 1);
    expect(await ApiService.login('a@b.co', 'pw')).toEqual({
      success: false,
      token_provided: false,
      message: T.CONNECTION_ERROR_TEXT,
    });
  });

  it('goes direct: only "Content-Type", no diagnostic line, no sign-out on 401', async () => {
    // A token, a role and a route are put in place first, because a leaked header, a cleared store
    // or a navigation could not be noticed from an empty state.
    signedInAs('SCANNER');
    env.nav.push('home');
    const r = await ApiService.login(ACCOUNTS.vendor.email, 'wrong');
    expect(r).toMatchObject({ success: false, token_provided: false });
    // Looked up by path, so the check does not depend on this being the last request recorded.
    const sent = env.s.requests.find((q) => q.path === '/api/auth/login')!;
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.body).toEqual({ email: ACCOUNTS.vendor.email, password: 'wrong' });
    expect(env.lines.filter((l) => l.startsWith('DEBUG_API'))).toEqual([]);
    // A refused password says nothing about the session already stored, so the old token and the
    // single "home" route must both survive.
    expect(storedToken()).toBe('tok');
    expect(env.nav.routes).toHaveLength(1);
  });

  it('signs a vendor in, and the code step answers with the token without storing it', async () => {
    await signIn('vendor');
    expect(storedRole()).toBe('VENDOR');

    // The vendor's token has to go first; otherwise the check below that the password step stored
    // nothing would find this earlier token.
    await ApiService.clearToken();
    const first = await ApiService.login(ACCOUNTS.otpVendor.email, ACCOUNTS.otpVendor.password);
    expect(first).toMatchObject({ success: true, token_provided: false });
    expect(storedToken()).toBeUndefined();
    // The first step gave no token, so the code the server issued for this address is needed to
    // finish the sign-in.
    const code = env.s.lastOtp(ACCOUNTS.otpVendor.email)!;
    const second = await ApiService.verifyOtp(ACCOUNTS.otpVendor.email, code);
    expect(second.success).toBe(true);
    expect(typeof (second.data as { token?: unknown }).token).toBe('string');
    // The code step only hands the token back under "data". Whoever calls verifyOtp has to pass it
    // to saveToken, or the user stays signed out.
    expect(storedToken()).toBeUndefined();
  });
});

describe('stored token', () => {
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
  // Its base64url segment lacks "=" signs, and the name is not ASCII.
  const paddedPayload = JSON.stringify({ role: 'SCANNER', name: 'بوابة' });

  // Columns are the case name, the token, the role expected afterwards and whether a parse error
  // is logged. A token without exactly three parts, or a payload without "role", is passed over
  // silently; three parts whose payload cannot be decoded to an object are logged. 'abcde' has 5
  // characters, and 5 % 4 = 1 is a length no base64 text can have.
  it.each([
    ['a payload that needs padding, with UTF-8', makeJwt({ raw: b64(paddedPayload) }), 'SCANNER', false],
    ['a lower-case role, kept as it is', makeJwt({ role: 'vendor' }), 'vendor', false],
    ['a payload without "role"', makeJwt({ sub: 'x' }), 'OLD', false],
    ['two parts', 'abc.def', 'OLD', false],
    ['four parts', `${makeJwt({ role: 'VENDOR' })}.x`, 'OLD', false],
    ['a segment that is not base64', makeJwt({ raw: '%%%' }), 'OLD', true],
    ['a segment of impossible length', makeJwt({ raw: 'abcde' }), 'OLD', true],
    ['a payload that is not JSON', makeJwt({ raw: b64('role=VENDOR') }), 'OLD', true],
    ['a payload that is a list', makeJwt({ raw: b64('["VENDOR"]') }), 'OLD', true],
    [
      'bytes that are not UTF-8',
      makeJwt({ raw: Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url') }),
      'OLD',
      true,
    ],
  ])('%s', async (_name, token, role, logged) => {
    // Guards the test data: if an edit made the length a multiple of 4, the first case would still
    // pass but no longer exercise the missing padding.
    expect(b64(paddedPayload).length % 4).not.toBe(0);
    // A marker for the earlier role. Finding 'OLD' afterwards means that saveToken left the role
    // untouched, neither overwriting nor removing it.
    env.fakes.keyValue.data.set('user_role', 'OLD');
    await ApiService.saveToken(token);
    // The token is stored as given in every case, even when its payload is unreadable; only the
    // role depends on decoding.
    expect(storedToken()).toBe(token);
    expect(storedRole()).toBe(role);
    expect(env.lines.some((l) => l.startsWith('DEBUG_API: Error parsing JWT token: '))).toBe(logged);
  });

  it('clearToken removes the token, then the role', async () => {
    signedInAs('VENDOR');
    await ApiService.clearToken();
    expect(storedToken()).toBeUndefined();
    expect(storedRole()).toBeUndefined();
    // Seeding wrote straight into the map, which the fake does not record as a call, so the delete
    // is the sole entry.
    expect(env.fakes.secureStore.calls.map((c) => c.method)).toEqual(['delete']);
    expect(env.fakes.keyValue.callsOf('remove')).toEqual([['user_role']]);
  });
});

describe('request routine', () => {
  it('sends the bearer token and "Content-Type", a DELETE without a body, and logs the exchange', async () => {
    await signIn('vendor');
    const token = storedToken()!;
    // Empties the array in place, because the environment keeps writing to this same array. Lines
    // left from signing in would break the exact comparison below.
    env.lines.length = 0;
    env.s.fail('DELETE', '/api/events/e1', { kind: 'json', body: { success: true } }, 1);
    await ApiService.deleteEvent('e1');
    const sent = env.s.requests.at(-1)!;
    expect(sent.method).toBe('DELETE');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers['content-type']).toBe('application/json');
    // A request without a body may omit the length or state 0, and both are accepted.
    expect(sent.headers['content-length'] ?? '0').toBe('0');
    expect(sent.body).toBeUndefined();
    // The whole list is compared, so order counts and an extra line fails the test. There is no
    // REQUEST BODY line because the DELETE has no body, and the bearer token appears only as
    // "***".
    expect(env.lines).toEqual([
      `DEBUG_API: [DELETE] ${env.s.url}/api/events/e1`,
      'DEBUG_API: HEADERS: {"Content-Type":"application/json","Authorization":"***"}',
      'DEBUG_API: RESPONSE STATUS: 200',
      'DEBUG_API: RESPONSE BODY: {"success":true}',
    ]);
  });

  it('without a token sends only "Content-Type"', async () => {
    env.s.fail('GET', '/api/events/e1', { kind: 'json', body: {} }, 1);
    await ApiService.getEventDetails('e1');
    const headers = env.s.requests.at(-1)!.headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers['content-type']).toBe('application/json');
  });

  it('masks every secret in the diagnostic lines', async () => {
    // The token is readable by the role parser and carries a recognisable claim. The complete
    // token string is also in the list of secrets, so an unmasked Authorization header would be
    // caught.
    const token = makeJwt({ role: 'VENDOR', secret: 'TOKEN-SECRET' });
    env.fakes.secureStore.data.set('auth_token', token);
    const secrets = ['PW-CURRENT', 'PW-NEW', 'CODE-123', 'PW-NESTED', 'TOKEN-DEEP', 'TOKEN-TOP', token];

    env.s.fail('POST', '/api/auth/change-password', { kind: 'json', body: { token: 'TOKEN-TOP' } }, 1);
    await ApiService.changePassword('PW-CURRENT', 'PW-NEW');
    // The secret sits two objects deep here and inside a list in the next answer, so masking only
    // top-level fields would not be enough.
    env.s.fail(
      'POST',
      '/api/auth/verify-login-otp',
      { kind: 'json', body: { data: { user: { token: 'TOKEN-DEEP' } } } },
      1,
    );
    await ApiService.verifyOtp('a@b.co', 'CODE-123');
    env.s.fail(
      'POST',
      '/api/scanners',
      { kind: 'json', status: 201, body: { list: [{ token: 'TOKEN-DEEP' }] } },
      1,
    );
    // The "code" inside a list checks that request bodies are masked as deeply as answers are.
    await ApiService.createScanner({ email: 'g@b.co', password: 'PW-NESTED', extra: [{ code: 'CODE-123' }] });

    const text = env.lines.join('\n');
    // Searches all lines joined together, so a secret is found whichever operation logged it.
    for (const secret of secrets) expect(text).not.toContain(secret);
    // What is masked is still shown by name, so the lines stay useful.
    expect(text).toContain('DEBUG_API: REQUEST BODY: {"currentPassword":"***","newPassword":"***"}');
    expect(text).toContain('DEBUG_API: RESPONSE BODY: {"data":{"user":{"token":"***"}}}');
    expect(text).toContain(
      'DEBUG_API: createScanner called with data: {"email":"g@b.co","password":"***","extra":[{"code":"***"}]}',
    );
    expect(text).toContain('DEBUG_API: createScanner response statusCode: 201');
    expect(text).toContain('DEBUG_API: createScanner result: {"success":true,"list":[{"token":"***"}]}');
    // The secrets were sent as they are.
    expect(env.s.requests.find((q) => q.path === '/api/scanners')!.body).toMatchObject({
      password: 'PW-NESTED',
    });
  });

  it('never answers from the HTTP cache: reads, writes, the direct requests and the upload', async () => {
    await signIn('vendor');
    // Installed after the sign-in so that its requests are not counted. The spy still calls the
    // real fetch, so the requests reach the test server.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await ApiService.getEvents();
    await ApiService.getEventDetails('e1');
    await ApiService.getScanners();
    await ApiService.getVendorProfile();
    await ApiService.getEventTickets('e1', 50, 1);
    await ApiService.updateEvent('e1', { name: 'x' });
    await ApiService.login('a@b.co', 'pw');
    await ApiService.importTicketsFromExcel('e1', { name: 'a.xlsx', bytes: new Uint8Array([1]) });
    // The eight calls above must give eight fetches. Without the count, the loop below would pass
    // even if an operation bypassed fetch, or if nothing had been recorded.
    expect(fetchSpy).toHaveBeenCalledTimes(8);
    for (const [, init] of fetchSpy.mock.calls) expect(init?.cache).toBe('no-store');
  });

  it('puts ids into addresses as one encoded segment, and refuses ids that would move the address', async () => {
    // The id 'a/b?c=1#' must stay one segment: "/" becomes %2F, "?" %3F, "=" %3D and "#" %23.
    // Unencoded, the part from "?" on would leave the path altogether.
    env.s.fail('GET', '/api/events/a%2Fb%3Fc%3D1%23', { kind: 'json', body: { ok: 1 } }, 1);
    expect(await ApiService.getEventDetails('a/b?c=1#')).toEqual({ success: true, ok: 1 });
    expect(env.s.requests.at(-1)!.path).toBe('/api/events/a%2Fb%3Fc%3D1%23');

    const before = env.s.requests.length;
    // Encoding does not help with these: an empty id leaves the collection's address, and "." or
    // ".." are resolved away when the URL is parsed. They end as each operation's usual failure
    // text.
    for (const id of ['', '.', '..']) {
      expect(await ApiService.deleteEvent(id)).toEqual({ success: false, message: T.DELETE_EVENT_ERROR });
      expect(await ApiService.getEventTickets(id, 50, 1)).toMatchObject({
        success: false,
        message: T.TICKETS_ERROR,
      });
    }
    // Proves that the refusal happens before sending: six calls were made and none reached the
    // server.
    expect(env.s.requests.length).toBe(before);
  });
});

describe('a 401 answer', () => {
  it('clears the sign-in state and leaves only the sign-in screen; the caller still gets the answer', async () => {
    await signIn('vendor');
    // Two screens and a dialog are stacked so that the check for the sign-in screen alone proves
    // the whole stack was replaced, not just its top route.
    env.nav.push('home');
    env.nav.push('details');
    void env.nav.push('dialog', { kind: 'dialog' });
    env.s.fail('GET', '/api/events/e1', { kind: 'json', status: 401, body: { message: 'انتهت الجلسة' } }, 1);
    const result = await ApiService.getEventDetails('e1');
    // The automatic sign-out does not swallow the answer: the caller still receives the server's
    // own message.
    expect(result).toEqual({ success: false, message: 'انتهت الجلسة' });
    expect(storedToken()).toBeUndefined();
    expect(storedRole()).toBeUndefined();
    expect(onlySignIn(env.nav)).toBe(true);
    expect(env.lines).toContain('DEBUG_API: 401 UNAUTHORIZED - clearing token and redirecting to login');
  });

  it('from several requests at once still ends on one sign-in screen', async () => {
    await signIn('vendor');
    env.nav.push('home');
    // Makes the server itself refuse the stored token, so all three requests below get a real 401
    // while overlapping.
    env.s.revokeTokens();
    await Promise.all([ApiService.getEvents(), ApiService.getScanners(), ApiService.getVendorProfile()]);
    // Each 401 may trigger its own redirect, yet the results must not pile up as several sign-in
    // screens.
    expect(onlySignIn(env.nav)).toBe(true);
  });

  it('to the code step clears nothing and does not navigate', async () => {
    signedInAs('VENDOR');
    env.nav.push('code screen');
    // At this step a 401 means a wrong code, not an expired session. Treating it like other 401
    // answers would throw the user off the code screen after one typing mistake.
    env.s.fail(
      'POST',
      '/api/auth/verify-login-otp',
      { kind: 'json', status: 401, body: { message: 'رمز خاطئ' } },
      1,
    );
    expect(await ApiService.verifyOtp('a@b.co', '0000')).toEqual({ success: false, message: 'رمز خاطئ' });
    expect(storedToken()).toBe('tok');
    expect(env.nav.routes.map((r) => r.element)).toEqual(['code screen']);
  });

  it('without a navigator still clears the state and answers', async () => {
    signedInAs('VENDOR');
    env.nav.push('x');
    const { detachTestNavigator } = await import('../testing/test_navigator');
    // Detached only after the push, so the sign-out finds no navigator to work with. Clearing the
    // stores must not depend on being able to navigate.
    detachTestNavigator();
    env.s.fail('GET', '/api/events/e1', { kind: 'status', status: 401 }, 1);
    expect((await ApiService.getEventDetails('e1')).success).toBe(false);
    expect(storedToken()).toBeUndefined();
  });
});

describe('a 403 answer', () => {
  // The stored role decides, whatever its letter case. A vendor, or a user without a stored role,
  // may meet a 403 for other reasons and stays signed in.
  it.each([
    ['SCANNER', true],
    ['scanner', true],
    ['VENDOR', false],
    [null, false],
  ])('with the stored role %s starts the suspended-account logout: %s', async (role, logsOut) => {
    signedInAs(role);
    env.nav.push('home');
    env.s.fail('GET', '/api/events/e1', { kind: 'json', status: 403, body: { message: 'ممنوع' } }, 1);
    const result = await ApiService.getEventDetails('e1');
    expect(result).toEqual({ success: false, message: 'ممنوع' });
    // The logout can still be running when the request has already answered, so pending work is
    // allowed to finish before the stores and the stack are read.
    await settle();
    expect(storedToken()).toBe(logsOut ? undefined : 'tok');
    expect(dialogs(env.nav)).toHaveLength(logsOut ? 1 : 0);
  });
});

describe('suspension', () => {
  it('isScannerSuspended asks the profile only for gate staff, and answers from its status', async () => {
    // A suspended account can still sign in here, so the suspension has to be learned from the
    // profile request.
    await signIn('suspendedScanner');
    expect(await ApiService.isScannerSuspended()).toBe(true);
    env.s.setScannerStatus(ACCOUNTS.suspendedScanner.email, 'VERIFIED');
    expect(await ApiService.isScannerSuspended()).toBe(false);

    // Each entry is body, HTTP status and expected answer. The status may be under "data" or at
    // the top, in either letter case. A failed request or an unexpected shape counts as not
    // suspended, so a server fault does not log gate staff out.
    const cases: [unknown, number, boolean][] = [
      [{ data: { status: 'suspended' } }, 200, true],
      [{ status: 'SUSPENDED' }, 200, true],
      [{ data: { status: 'SUSPENDED' } }, 500, false],
      [{ data: 'SUSPENDED' }, 200, false],
      [{ data: { status: null } }, 200, false],
      [['SUSPENDED'], 200, false],
    ];
    for (const [body, status, want] of cases) {
      env.s.fail('GET', '/api/scanners/my/profile', { kind: 'json', status, body }, 1);
      // The second argument labels a failure with the body, since the cases share one test.
      expect(await ApiService.isScannerSuspended(), JSON.stringify(body)).toBe(want);
    }

    env.fakes.keyValue.data.set('user_role', 'VENDOR');
    // An unchanged request count shows that the role check comes before the profile request, not
    // just that the answer is false.
    const before = env.s.requests.length;
    expect(await ApiService.isScannerSuspended()).toBe(false);
    expect(env.s.requests.length).toBe(before);
  });

  it('shows one alert at a time, and its button leads to the sign-in screen', async () => {
    signedInAs('SCANNER');
    env.nav.push('home');
    // Two overlapping calls and then a later one cover both moments the guard must hold: while the
    // first logout is under way and while its alert is already open.
    await Promise.all([ApiService.logoutSuspendedScanner(), ApiService.logoutSuspendedScanner()]);
    await ApiService.logoutSuspendedScanner();
    expect(storedToken()).toBeUndefined();
    expect(dialogs(env.nav)).toHaveLength(1);
    expect(alertProps(env.nav)).toMatchObject({
      titleText: T.SUSPENDED_ALERT_TITLE,
      messageText: T.SUSPENDED_ALERT_MESSAGE,
      confirmLabel: T.LOGOUT_LABEL,
      confirmColor: 0xffdc2626,
      cancelLabel: '',
    });
    // The token is already gone at this point, so a tap beside the alert must not return the user
    // to the signed-in screen beneath it.
    expect(dialogs(env.nav)[0].options.barrierDismissible).toBe(false);

    await alertProps(env.nav).onConfirm();
    expect(onlySignIn(env.nav)).toBe(true);
    expect(ApiService._suspensionLogoutInProgress).toBe(false);

    // Confirming removed the first alert and freed the guard, so the one dialog found now is new.
    // A guard left set would silently suppress every later suspension.
    await ApiService.logoutSuspendedScanner();
    expect(dialogs(env.nav)).toHaveLength(1);
  });

  it('is handled again after a stack replacement removed the alert', async () => {
    signedInAs('SCANNER');
    env.nav.push('home');
    await ApiService.logoutSuspendedScanner();
    expect(dialogs(env.nav)).toHaveLength(1);

    // A 401 elsewhere replaces the stack under the alert.
    env.s.fail('GET', '/api/events/e1', { kind: 'status', status: 401 }, 1);
    // This path never runs the alert's onConfirm, so the guard has to be released by the alert's
    // removal from the stack.
    await ApiService.getEventDetails('e1');
    expect(onlySignIn(env.nav)).toBe(true);
    // The guard is freed only after the alert's close has been noticed, which can come later than
    // the 401 answer.
    await settle();
    expect(ApiService._suspensionLogoutInProgress).toBe(false);

    env.nav.pushAndRemoveUntil('home again', removeAll);
    await ApiService.logoutSuspendedScanner();
    expect(dialogs(env.nav)).toHaveLength(1);
  });

  it("a late close of an earlier alert does not free a newer one's guard", async () => {
    signedInAs('SCANNER');
    env.nav.push('home');
    await ApiService.logoutSuspendedScanner();
    // The confirm frees the guard at once; a new suspension starts before the first alert's close is seen.
    void alertProps(env.nav).onConfirm();
    await ApiService.logoutSuspendedScanner();
    await settle();
    // By now the late close has been handled. Had it reset the flag regardless of which alert it
    // belonged to, the guard would be false here and the next call would stack a second dialog.
    expect(ApiService._suspensionLogoutInProgress).toBe(true);
    await ApiService.logoutSuspendedScanner();
    expect(dialogs(env.nav)).toHaveLength(1);
  });

  // The context may be a plain function or an object with isActive; both forms must be asked
  // whether the screen is still there.
  it.each([
    ['a screen that is gone', () => false],
    ['a route that is no longer active', { isActive: () => false }],
  ])('with %s goes straight to the sign-in screen', async (_name, context) => {
    signedInAs('SCANNER');
    env.nav.push('home');
    await ApiService.logoutSuspendedScanner(context);
    expect(onlySignIn(env.nav)).toBe(true);
    expect(storedToken()).toBeUndefined();
    // No alert was shown, so no close will ever free the guard; this path has to leave it free by
    // itself.
    expect(ApiService._suspensionLogoutInProgress).toBe(false);
  });

  it('with a live screen shows the alert over it', async () => {
    signedInAs('SCANNER');
    env.nav.push('scan');
    await ApiService.logoutSuspendedScanner({ isActive: () => true });
    expect(dialogs(env.nav)).toHaveLength(1);
    // The scan screen must still be at the bottom of the stack: navigation to sign-in waits for
    // the alert's button.
    expect(isLoginRoute(env.nav.routes[0])).toBe(false);
  });
});
