// The stand-in's security rules, tried as an attacker would: guessing, brute force, other accounts,
// other origins.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jwtVerify } from 'jose';
import { ACCOUNTS, FIRST_EVENT_ID, createStandInServer, defaultSeed, type StandIn } from './server.ts';

/**
 * The same instant as SEED_EPOCH_MS in seed.ts, so dates made by defaultSeed() without an argument
 * fit this clock unshifted.
 */
const START = Date.parse('2026-12-21T10:00:00.000Z');
/**
 * The server's clock reads this variable through the `now` callback, so assigning to it moves the
 * server's time without any waiting.
 */
let nowMs = START;
let s: StandIn;

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; origin?: string } = {},
): Promise<{ status: number; json: Json; headers: Headers }> {
  const headers: Record<string, string> = {};
  // Set only when there is a body: Fastify refuses a request that declares JSON and sends nothing.
  if (opts.body !== undefined) headers['content-type'] = 'application/json';
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.origin) headers.origin = opts.origin;
  const res = await fetch(s.url + path, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  let json: Json = {};
  try {
    // An empty or non-JSON answer makes this throw; `json` then stays an empty object, and the
    // caller can still check the status.
    json = (await res.json()) as Json;
  } catch {
    // not JSON
  }
  return { status: res.status, json, headers: res.headers };
}

/**
 * Handles both kinds of account: one without a code step gets its token from the login answer, the
 * other needs the code the server last issued for that e-mail. An answer without `data` in the
 * code step throws here, so a failed sign-in stops the test early.
 */
async function signIn(account: { email: string; password: string }): Promise<string> {
  const r = await call('POST', '/api/auth/login', { body: account });
  if (r.json.data?.token) return r.json.data.token as string;
  // The code step.
  const code = s.lastOtp(account.email);
  const v = await call('POST', '/api/auth/verify-login-otp', { body: { email: account.email, code } });
  return v.json.data.token as string;
}

beforeAll(async () => {
  // With a step time of 0, finishedJob can ask for the job once instead of polling. The hooks are
  // enabled because a test below calls a /__test/ route on this server.
  s = await createStandInServer({ now: () => new Date(nowMs), jobStepMs: 0, testHooks: true });
});
afterAll(() => s.close());
// All tests share one server, and some change a password or add tickets, so each starts from a
// fresh seed. The clock goes back first, so a reset that reads it sees START.
beforeEach(() => {
  nowMs = START;
  s.reset();
});

describe('export files', () => {
  async function finishedJob(token: string): Promise<Json> {
    const gen = await call('POST', '/api/tickets/generate-pdf', {
      token,
      body: { eventId: FIRST_EVENT_ID, templateId: 'tpl-1' },
    });
    expect(gen.status).toBe(201);
    return (await call('GET', `/api/tickets/jobs/${gen.json.jobId}`, { token })).json.data;
  }

  it('are served through the unguessable address until it expires, or to their organizer, and to no one else', async () => {
    const owner = await signIn(ACCOUNTS.vendor);
    const job = await finishedJob(owner);
    const url = new URL(job.downloadUrl);
    // The same address without its query, so the requests below differ only in the key or token
    // they carry.
    const bare = `${url.origin}${url.pathname}`;
    // fileKey encodes 18 random bytes as base64url: 18 * 8 / 6 = 24 characters, with no padding.
    expect(url.searchParams.get('key')).toMatch(/^[A-Za-z0-9_-]{24,}$/);

    expect((await fetch(job.downloadUrl)).status).toBe(200);
    expect((await fetch(bare)).status).toBe(404);
    // This wrong key has the length of a real one, so comparing lengths alone would let it
    // through.
    expect((await fetch(`${bare}?key=${'A'.repeat(24)}`)).status).toBe(404);
    expect((await fetch(bare, { headers: { authorization: `Bearer ${owner}` } })).status).toBe(200);
    // The job belongs to vnd-1 and this account is vnd-2. It gets the same 404 as a request
    // without a key, which does not reveal that the file exists.
    const stranger = await signIn(ACCOUNTS.otpVendor);
    expect((await fetch(bare, { headers: { authorization: `Bearer ${stranger}` } })).status).toBe(404);

    // One millisecond past the expiry. This comes last because the moved clock would also expire
    // the link for the checks above.
    nowMs = Date.parse(job.downloadUrlExpiresAt) + 1;
    expect((await fetch(job.downloadUrl)).status).toBe(410);
  });

  it('single images expire too', async () => {
    const token = await signIn(ACCOUNTS.vendor);
    const img = await call('POST', '/api/tickets/generate-image', {
      token,
      body: { ticketId: 'tkt-1001', templateId: 'tpl-1' },
    });
    expect((await fetch(img.json.data.downloadUrl)).status).toBe(200);
    // The test reads no expiry from the answer; it only requires that an image link lives less
    // than 25 hours.
    nowMs += 25 * 3600 * 1000;
    expect((await fetch(img.json.data.downloadUrl)).status).toBe(410);
  });

  it('job ids, ticket ids and QR values are random, never counters', async () => {
    const token = await signIn(ACCOUNTS.vendor);
    const made = await call('POST', '/api/tickets/bulk', {
      token,
      body: { eventId: FIRST_EVENT_ID, count: 2 },
    });
    expect(made.status).toBe(201);
    // Relies on new tickets being appended: with a count of 2, the last two entries are the ones
    // just made.
    const tickets = s.data.tickets.slice(-2);
    const job = await finishedJob(token);
    // randomId writes 8 bytes as 16 lowercase hex digits, so a short numbered id such as tkt-1001
    // would fail here.
    for (const id of [job.id, ...tickets.map((t) => t.id)]) expect(id).toMatch(/-[0-9a-f]{16}$/);
    for (const t of tickets) expect(t.qrCode).toMatch(/^MV-[0-9A-F]{20}$/);
    expect(tickets[0].qrCode).not.toBe(tickets[1].qrCode);
  });
});

describe('e-mailed codes', () => {
  const email = ACCOUNTS.vendor.email;
  const reset = (code: string) =>
    call('POST', '/api/auth/reset-password', { body: { email, code, newPassword: 'Another@1' } });
  // Returns a well-formed code that is sure to differ from the real one: 000000 becomes 111111,
  // and anything else becomes 000000.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  // The two rows sit on either side of the limit: after four wrong tries the right code still
  // works, and the fifth voids it.
  it.each([
    [4, 200],
    [5, 400],
  ])('after %i wrong tries the right code gives %i', async (tries, status) => {
    await call('POST', '/api/auth/forgot-password', { body: { email } });
    const code = s.lastOtp(email)!;
    // Tries are awaited one by one, so all of them have been counted before the right code is
    // sent.
    for (let i = 0; i < tries; i++) expect((await reset(wrong(code))).status).toBe(400);
    expect((await reset(code)).status).toBe(status);
  });

  it('the sign-in code is void after 5 wrong tries', async () => {
    // Needs the account with the code step; the vendor used above gets a token straight from login
    // and never receives a sign-in code.
    const { email: otpEmail, password } = ACCOUNTS.otpVendor;
    await call('POST', '/api/auth/login', { body: { email: otpEmail, password } });
    const code = s.lastOtp(otpEmail)!;
    for (let i = 0; i < 5; i++)
      await call('POST', '/api/auth/verify-login-otp', { body: { email: otpEmail, code: wrong(code) } });
    const late = await call('POST', '/api/auth/verify-login-otp', { body: { email: otpEmail, code } });
    expect(late.status).toBe(400);
    expect(late.json.data?.token).toBeUndefined();
  });

  it('the recovery answers the same for a known and an unknown e-mail', async () => {
    const known = await call('POST', '/api/auth/forgot-password', { body: { email } });
    const unknown = await call('POST', '/api/auth/forgot-password', {
      body: { email: 'nobody@mirvan.test' },
    });
    expect([unknown.status, unknown.json]).toEqual([known.status, known.json]);
    // The known account has a pending code at this point and the unknown one has none, yet status
    // and body must match.
    const knownReset = await reset('123456');
    const unknownReset = await call('POST', '/api/auth/reset-password', {
      body: { email: 'nobody@mirvan.test', code: '123456', newPassword: 'Another@1' },
    });
    expect([unknownReset.status, unknownReset.json]).toEqual([knownReset.status, knownReset.json]);
  });
});

describe('password changes', () => {
  // Probes a session: 200 while its token is accepted, 401 once it has been ended.
  const profile = (token: string) => call('GET', '/api/vendors/me', { token });

  it('a change ends the account’s other sessions and keeps this one', async () => {
    const here = await signIn(ACCOUNTS.vendor);
    // A second session of the same account. revokeSessions tells the two apart by their jti and
    // spares only the one passed as `keep`.
    const elsewhere = await signIn(ACCOUNTS.vendor);
    const changed = await call('POST', '/api/auth/change-password', {
      token: here,
      body: { currentPassword: ACCOUNTS.vendor.password, newPassword: 'Another@1' },
    });
    expect(changed.status).toBe(200);
    expect((await profile(here)).status).toBe(200);
    expect((await profile(elsewhere)).status).toBe(401);
  });

  // The reset request carries no token, so unlike a password change there is no current session to
  // spare.
  it('a reset ends every session of the account', async () => {
    const token = await signIn(ACCOUNTS.vendor);
    await call('POST', '/api/auth/forgot-password', { body: { email: ACCOUNTS.vendor.email } });
    const code = s.lastOtp(ACCOUNTS.vendor.email);
    const r = await call('POST', '/api/auth/reset-password', {
      body: { email: ACCOUNTS.vendor.email, code, newPassword: 'Another@1' },
    });
    expect(r.status).toBe(200);
    expect((await profile(token)).status).toBe(401);
  });
});

describe('limits', () => {
  it('tickets per event stop at the plan’s limit', async () => {
    const seed = defaultSeed();
    // Counted from the seed, so the limit leaves room for exactly one more ticket however many the
    // seed holds. The first add fills that place and the second is refused.
    const existing = seed.tickets.filter((t) => t.eventId === FIRST_EVENT_ID).length;
    for (const v of seed.vendors) v.limits.maxTicketsPerEvent = existing + 1;
    s.reset(seed);
    const token = await signIn(ACCOUNTS.vendor);
    const add = () =>
      call('POST', '/api/tickets', { token, body: { eventId: FIRST_EVENT_ID, guestName: 'ضيف' } });
    expect((await add()).status).toBe(201);
    const refused = await add();
    expect(refused.status).toBe(400);
    expect(refused.json.success).toBe(false);
  });

  // The cap depends on the field's key: `name` and `guestName` match NAME_LIKE and stop at 200
  // characters, while `qrCode` does not match and stops at 2000. Only a length above the cap is
  // refused, so 200 passes and 201 fails.
  it.each([
    ['a name at the cap', '/api/events', { name: 'ح'.repeat(200), location: 'x', date: '2027-01-01' }, 201],
    ['a name above it', '/api/events', { name: 'ح'.repeat(201), location: 'x', date: '2027-01-01' }, 400],
    ['a guest name above it', '/api/tickets', { eventId: FIRST_EVENT_ID, guestName: 'x'.repeat(201) }, 400],
    [
      'another text above its cap',
      '/api/tickets/verify',
      { eventId: FIRST_EVENT_ID, qrCode: 'x'.repeat(2001) },
      400,
    ],
  ])('%s', async (_name, path, body, status) => {
    const token = await signIn(path === '/api/tickets/verify' ? ACCOUNTS.scanner : ACCOUNTS.vendor);
    expect((await call('POST', path, { token, body })).status).toBe(status);
  });
});

describe('origins and test routes', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:63315', true],
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['https://localhost', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['null', false],
  ])('%s may call the server: %s', async (origin, allowed) => {
    const r = await call('GET', '/api/vendors/me', { origin });
    expect(r.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // No token is sent, so 401 shows that the request got past the origin check, while 400 is the
    // origin refusal itself.
    expect(r.status).toBe(allowed ? 401 : 400);
  });

  it('the server’s own origin may call it', async () => {
    // Kept out of the table above because `s` is not yet set when the table's rows are built.
    const r = await call('GET', '/api/vendors/me', { origin: s.url });
    expect(r.headers.get('access-control-allow-origin')).toBe(s.url);
  });

  it('test routes answer only without a foreign origin, and only when enabled', async () => {
    expect((await call('POST', '/__test/clear-failures')).status).toBe(200);
    expect((await call('POST', '/__test/clear-failures', { origin: s.url })).status).toBe(200);
    // This origin may call the API, but testRouteAllowed accepts only the server's own origin or
    // none.
    expect((await call('POST', '/__test/clear-failures', { origin: 'http://127.0.0.1:5173' })).status).toBe(
      404,
    );
    // The hook checks test routes before origins, so this gets 404 and not the 400 of a refused
    // origin.
    expect((await call('POST', '/__test/clear-failures', { origin: 'https://evil.example' })).status).toBe(
      404,
    );

    // A second server with the hooks off. The request sends no origin, so the disabled hooks are
    // what the 404 depends on.
    const closed = await createStandInServer({ testHooks: false });
    try {
      expect((await fetch(`${closed.url}/__test/clear-failures`, { method: 'POST' })).status).toBe(404);
    } finally {
      await closed.close();
    }
  });
});

describe('token secret', () => {
  it('is random per run unless STAND_IN_JWT_SECRET is set', async () => {
    const enc = (t: string) => new TextEncoder().encode(t);
    // Verified on the server's clock: on the wall clock a token signed at START expires a week later,
    // and an expiry would pass the wrong-secret check for the wrong reason.
    const onServerClock = { currentDate: new Date(nowMs) };
    const token = await signIn(ACCOUNTS.vendor);
    await expect(
      jwtVerify(token, enc('stand-in-development-secret-change-me'), onServerClock),
    ).rejects.toThrow(/signature verification failed/);

    // The server is already running, so this passes only if the secret is looked up when a token
    // is signed.
    process.env.STAND_IN_JWT_SECRET = 'a-configured-secret';
    try {
      const configured = await signIn(ACCOUNTS.vendor);
      await expect(jwtVerify(configured, enc('a-configured-secret'), onServerClock)).resolves.toBeTruthy();
      await expect(jwtVerify(configured, enc('another-secret'), onServerClock)).rejects.toThrow(
        /signature verification failed/,
      );
    } finally {
      // Deleted, not set to undefined, because process.env would store that as the text
      // "undefined".
      delete process.env.STAND_IN_JWT_SECRET;
    }
  });
});
