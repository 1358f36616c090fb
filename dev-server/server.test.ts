import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { PNG } from 'pngjs';
import { ACCOUNTS, createStandInServer, FIRST_EVENT_ID, TEST_QR } from './server.ts';
import { standInBench, type Json } from './test_support.ts';
import { writeXlsx } from './xlsx.ts';

/**
 * One export-job step lasts 1000 ms of the bench clock; the clock jumps in the export tests are
 * chosen against this value.
 */
const bench = standInBench({ jobStepMs: 1000 });
const { call, signIn } = bench;

/**
 * Reads the claims in the middle part of a token without checking its signature. The part is
 * base64url, so "-" and "_" are turned back into "+" and "/" first, and the bytes are decoded as
 * UTF-8 so that Arabic names come out whole.
 */
function payloadOf(token: string): Json {
  const part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(new TextDecoder().decode(Buffer.from(part, 'base64')));
}

describe('sign-in', () => {
  it('gives three-part tokens with the upper-case role and UTF-8 claims', async () => {
    const token = await signIn(ACCOUNTS.vendor);
    expect(token.split('.')).toHaveLength(3);
    const p = payloadOf(token);
    expect(p).toMatchObject({ role: 'VENDOR', email: ACCOUNTS.vendor.email, sub: 'vnd-1' });
    // A character from the Arabic block proves that the name claim survived encoding; text garbled
    // by a Latin-1 step would not match.
    expect(p.name).toMatch(/[\u0600-\u06FF]/);
    expect(payloadOf(await signIn(ACCOUNTS.scanner)).role).toBe('SCANNER');
    const wrong = await call('POST', '/api/auth/login', { body: { ...ACCOUNTS.vendor, password: 'nope' } });
    expect(wrong.status).toBe(401);
    expect(wrong.json.message).toBeTruthy();
  });

  // Walks both steps of the login. The password alone answers 200 without a token, and the code
  // then buys exactly one token: the same code sent a second time is refused with 400.
  it('asks the code-step organizer for the e-mailed code, once', async () => {
    const first = await call('POST', '/api/auth/login', { body: ACCOUNTS.otpVendor });
    expect(first.status).toBe(200);
    expect(first.json.success).toBe(true);
    expect(first.json.data?.token).toBeUndefined();
    const code = bench.s.lastOtp(ACCOUNTS.otpVendor.email)!;
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code must differ from the real one even if that happens to be 000000, hence the
    // switch to 111111. This failed try must also leave the real code usable, because the next
    // call signs in with it.
    const bad = await call('POST', '/api/auth/verify-login-otp', {
      body: { email: ACCOUNTS.otpVendor.email, code: code === '000000' ? '111111' : '000000' },
    });
    expect(bad.status).toBe(400);
    expect(bad.json.message).toBeTruthy();
    const ok = await call('POST', '/api/auth/verify-login-otp', {
      body: { email: ACCOUNTS.otpVendor.email, code },
    });
    expect(ok.json).toMatchObject({ success: true });
    expect(payloadOf(ok.json.data.token).role).toBe('VENDOR');
    const again = await call('POST', '/api/auth/verify-login-otp', {
      body: { email: ACCOUNTS.otpVendor.email, code },
    });
    expect(again.status).toBe(400);
    // The hook still returns the code after it has been spent, since it reports the last one
    // issued and not whether it can still be used.
    expect((await call('GET', '/__test/otp?email=otp.vendor%40mirvan.test')).json.code).toBe(code);
  });

  // Suspension is not a sign-in failure: the account gets a token and can read its own status,
  // which lets a client explain the situation, while the work routes answer 403.
  it('lets a suspended staff member sign in, answers its profile 200 and its other routes 403', async () => {
    const token = await signIn(ACCOUNTS.suspendedScanner);
    const profile = await call('GET', '/api/scanners/my/profile', { token });
    expect(profile.status).toBe(200);
    expect(profile.json.data.status).toBe('SUSPENDED');
    expect((await call('GET', '/api/scanners/my/events', { token })).status).toBe(403);
    const verify = await call('POST', '/api/tickets/verify', {
      token,
      body: { qrCode: TEST_QR.pending, eventId: FIRST_EVENT_ID },
    });
    expect(verify.status).toBe(403);

    const active = await signIn(ACCOUNTS.scanner);
    const events = await call('GET', '/api/scanners/my/events', { token: active });
    expect(events.json.data.map((e: Json) => e.id)).toEqual([FIRST_EVENT_ID, 'evt-102']);
    expect(events.json.data[0].date).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // The token was issued while the account was still active, so the 403 that follows shows that
    // the status is looked up on each request and not taken from the token.
    bench.s.setScannerStatus(ACCOUNTS.scanner.email, 'SUSPENDED');
    expect((await call('GET', '/api/scanners/my/events', { token: active })).status).toBe(403);
  });

  // A 401 is what the bearer check answers for a bad token. A mistyped current password has to
  // stay distinct from that, or a client could take it for the end of the session.
  it('answers a wrong current password 400, never 401', async () => {
    const token = await signIn(ACCOUNTS.vendor);
    const r = await call('POST', '/api/auth/change-password', {
      token,
      body: { currentPassword: 'wrong', newPassword: 'Another@123' },
    });
    expect(r.status).toBe(400);
    const ok = await call('POST', '/api/auth/change-password', {
      token,
      body: { currentPassword: ACCOUNTS.vendor.password, newPassword: 'Another@123' },
    });
    expect(ok.json.success).toBe(true);
    // Signing in with the new password proves that the change was stored, not merely reported as a
    // success.
    expect(
      (await call('POST', '/api/auth/login', { body: { ...ACCOUNTS.vendor, password: 'Another@123' } }))
        .status,
    ).toBe(200);
  });
});

describe('bearer check', () => {
  it('refuses missing, forged, revoked and expired tokens with 401', async () => {
    expect((await call('GET', '/api/events')).status).toBe(401);
    const token = await signIn(ACCOUNTS.vendor);
    const forged = token.slice(0, -3) + (token.endsWith('abc') ? 'xyz' : 'abc');
    expect((await call('GET', '/api/events', { token: forged })).status).toBe(401);
    expect((await call('GET', '/api/events', { token })).status).toBe(200);

    bench.s.revokeTokens(ACCOUNTS.vendor.email);
    expect((await call('GET', '/api/events', { token })).status).toBe(401);
    // A new token is needed here: the first one is already revoked, so it could not show that
    // expiry alone leads to a 401. It has to be issued before the clock jumps eight days.
    const other = await signIn(ACCOUNTS.vendor);
    bench.nowMs += 8 * 24 * 3600 * 1000;
    expect((await call('GET', '/api/events', { token: other })).status).toBe(401);
  });

  // Sends the preflight by hand, as a browser would before a cross-origin DELETE with a bearer
  // header. A browser accepts only a 2xx answer that names its origin, the header and the method;
  // the header list is lower-cased because header names ignore case.
  it('answers CORS preflights for the bearer header', async () => {
    const res = await fetch(`${bench.s.url}/api/events`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
  });
});

describe('verification', () => {
  const verify = (token: string, body: Json) => call('POST', '/api/tickets/verify', { token, body });

  // Each row pairs a code with the flag that explains its refusal. An unknown code has no ticket
  // to describe, so its flag is null and only the general refusal is checked.
  it.each([
    [TEST_QR.used, 'isAlreadyScanned'],
    [TEST_QR.cancelled, 'isCancelled'],
    [TEST_QR.unknown, null],
  ])('refuses %s', async (code, flag) => {
    const token = await signIn(ACCOUNTS.scanner);
    const r = await verify(token, { qrCode: code, eventId: FIRST_EVENT_ID });
    expect(r.json.success).toBe(false);
    expect(r.json.data.isValid).toBe(false);
    if (flag) expect(r.json.data[flag]).toBe(true);
    expect(r.json.message).toBeTruthy();
    // On this route 403 is the answer for suspended staff. A refused ticket must not share it, or
    // the client could not tell a bad ticket from a blocked account.
    expect(r.status).not.toBe(403);
  });

  it('admits a single ticket once, then reports it used', async () => {
    const token = await signIn(ACCOUNTS.scanner);
    const first = await verify(token, { qrCode: TEST_QR.pending, eventId: FIRST_EVENT_ID });
    expect(first.json).toMatchObject({ success: true, data: { isValid: true, ticket: { scannedCount: 1 } } });
    const second = await verify(token, { qrCode: TEST_QR.pending, eventId: FIRST_EVENT_ID });
    expect(second.json.data.isAlreadyScanned).toBe(true);
    // Another event's code is refused for this event.
    const other = await verify(token, { qrCode: 'MV-T-2001', eventId: FIRST_EVENT_ID });
    expect(other.json.data.isValid).toBe(false);
  });

  // Follows one ticket of capacity 5 through its whole life: a scan without a count admits nobody,
  // 6 is refused, 3 brings the total to 3, and 2 more bring it to 5 and complete it.
  it('asks for a count on a group ticket and counts entries up to its capacity', async () => {
    const token = await signIn(ACCOUNTS.scanner);
    const ask = await verify(token, { qrCode: TEST_QR.group, eventId: FIRST_EVENT_ID });
    expect(ask.json.requiresCount).toBe(true);
    expect(ask.json.data).toMatchObject({ requiresCount: true, ticket: { capacity: 5, scannedCount: 0 } });

    const tooMany = await verify(token, {
      qrCode: TEST_QR.group,
      eventId: FIRST_EVENT_ID,
      enteringNow: 6,
      scannedCount: 6,
    });
    expect(tooMany.json.success).toBe(false);
    expect(tooMany.json.message).toBeTruthy();

    const three = await verify(token, {
      qrCode: TEST_QR.group,
      eventId: FIRST_EVENT_ID,
      enteringNow: 3,
      scannedCount: 3,
    });
    // A total of exactly 3 also shows that the refused attempt with 6 left nothing behind.
    expect(three.json.data).toMatchObject({ isValid: true, ticket: { scannedCount: 3 } });
    // The request's scannedCount is the increment again: the total must not drop back to 2.
    const two = await verify(token, {
      qrCode: TEST_QR.group,
      eventId: FIRST_EVENT_ID,
      enteringNow: 2,
      scannedCount: 2,
    });
    expect(two.json.data.ticket).toMatchObject({ scannedCount: 5, status: 'COMPLETED' });
    // Once the group is full, a scan without a count reports the ticket as used instead of asking
    // for a number again.
    const full = await verify(token, { qrCode: TEST_QR.group, eventId: FIRST_EVENT_ID });
    expect(full.json.data.isAlreadyScanned).toBe(true);
  });
});

describe('ticket list', () => {
  // The event has 64 tickets, so pages of 50 hold 50, 14 and then none. A page past the end is an
  // empty list and not an error.
  it('pages 50 at a time with the total and filters by status and guest name', async () => {
    const token = await signIn(ACCOUNTS.vendor);
    const list = (q: string) => call('GET', `/api/tickets/event/${FIRST_EVENT_ID}?${q}`, { token });
    const p1 = await list('page=1&limit=50');
    expect(p1.json.success).toBe(true);
    expect(p1.json.data.tickets).toHaveLength(50);
    expect(p1.json.meta.total).toBe(64);
    const p2 = await list('page=2&limit=50');
    expect(p2.json.data.tickets).toHaveLength(14);
    // Collecting the ids in a set catches overlapping pages: a ticket served twice would leave
    // fewer than 64 distinct ids.
    const ids = new Set([...p1.json.data.tickets, ...p2.json.data.tickets].map((t: Json) => t.id));
    expect(ids.size).toBe(64);
    expect((await list('page=3&limit=50')).json.data.tickets).toEqual([]);

    const done = await list('page=1&limit=50&status=COMPLETED');
    expect(done.json.data.tickets.map((t: Json) => t.qrCode)).toEqual([TEST_QR.used]);
    expect((await list('page=1&limit=50&status=CANCELLED')).json.meta.total).toBe(1);
    const named = await list(`page=1&limit=50&guestName=${encodeURIComponent('سارة')}`);
    expect(named.json.data.tickets.every((t: Json) => t.guestName.includes('سارة'))).toBe(true);
    // `every` is true for an empty list, so without this check a filter that matched nobody would
    // pass.
    expect(named.json.meta.total).toBeGreaterThan(0);

    const staff = await signIn(ACCOUNTS.scanner);
    // evt-104 is not among the events this staff account is given in the sign-in test, and its
    // tickets are answered with 404.
    expect((await call('GET', '/api/tickets/event/evt-104?page=1&limit=50', { token: staff })).status).toBe(
      404,
    );
  });

  it('answers deletes with a JSON object and refuses edits of tickets that are not pending', async () => {
    const token = await signIn(ACCOUNTS.vendor);
    const del = await call('DELETE', '/api/tickets/tkt-1001', { token });
    expect(del.status).toBe(200);
    expect(del.json.success).toBe(true);
    const edit = await call('PUT', '/api/tickets/tkt-1002', { token, body: { guestName: 'x' } });
    expect(edit.status).toBe(400);
    // Looks for the Arabic word for "pending" in the message, so the 400 is tied to the ticket's
    // status and not to some other fault in the request.
    expect(edit.json.message).toContain('انتظار');
  });
});

describe('exports', () => {
  // With steps of 1000 ms the job is read at 0 ms (queued), 1500 ms and 3500 ms (processing, with
  // rising progress) and 8500 ms (completed).
  it('moves a job from QUEUED through PROCESSING to COMPLETED with a real PDF that expires', async () => {
    const token = await signIn(ACCOUNTS.vendor);
    const gen = await call('POST', '/api/tickets/generate-pdf', {
      token,
      body: { templateId: 'tpl-1', eventId: FIRST_EVENT_ID },
    });
    expect(gen.json.success).toBe(true);
    const jobId = gen.json.jobId as string;
    const job = async () => (await call('GET', `/api/tickets/jobs/${jobId}`, { token })).json.data as Json;
    expect((await job()).status).toBe('QUEUED');
    bench.nowMs += 1500;
    const p1 = await job();
    bench.nowMs += 2000;
    const p2 = await job();
    expect([p1.status, p2.status]).toEqual(['PROCESSING', 'PROCESSING']);
    expect(p2.progress).toBeGreaterThan(p1.progress);
    bench.nowMs += 5000;
    const done = await job();
    expect(done).toMatchObject({ status: 'COMPLETED', progress: 100, isExpired: false });
    // The event's 64 tickets less its one cancelled ticket.
    expect(done.ticketsCount).toBe(63);
    // The link is fetched without a bearer header, so it has to work on its own, as it would when
    // opened directly by a browser.
    const file = await fetch(done.downloadUrl);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');

    const listed = await call('GET', '/api/tickets/jobs?page=1&limit=10', { token });
    expect(listed.json.data.jobs[0].id).toBe(jobId);
    // The total includes the job just made; the other four come from the seed.
    expect(listed.json.data.total).toBe(5);

    // One millisecond past the stated expiry is enough. The job record can still be read and says
    // it has expired, while the file itself answers 410.
    bench.nowMs = Date.parse(done.downloadUrlExpiresAt) + 1;
    expect((await job()).isExpired).toBe(true);
    expect((await fetch(done.downloadUrl)).status).toBe(410);
  });

  it('makes a real ZIP of PNGs for a range and a real PNG for a single image', async () => {
    const token = await signIn(ACCOUNTS.vendor);
    const gen = await call('POST', '/api/tickets/generate-zip', {
      token,
      body: { templateId: 'tpl-2', eventId: FIRST_EVENT_ID, fromTicketNumber: 1, toTicketNumber: 4 },
    });
    // Sixty steps' worth of time, far beyond the 8500 ms at which the job above is already
    // complete, so a single read finds the finished job.
    bench.nowMs += 60_000;
    const done = (await call('GET', `/api/tickets/jobs/${gen.json.jobId}`, { token })).json.data;
    expect(done.ticketsCount).toBe(3); // the cancelled ticket is left out
    const zip = unzipSync(new Uint8Array(await (await fetch(done.downloadUrl)).arrayBuffer()));
    const names = Object.keys(zip);
    expect(names).toHaveLength(3);
    expect(PNG.sync.read(Buffer.from(zip[names[0]])).width).toBeGreaterThan(0);

    const img = await call('POST', '/api/tickets/generate-image', {
      token,
      body: { ticketId: 'tkt-1001', templateId: 'tpl-1' },
    });
    const res = await fetch(img.json.data.downloadUrl);
    expect(res.headers.get('access-control-allow-origin')).toBeNull(); // no Origin sent
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect(png.width).toBe(300);

    // Another organizer cannot read this job.
    await call('POST', '/api/auth/login', { body: ACCOUNTS.otpVendor });
    // This account gets its token only through the code step, and the login call before this line
    // is what issues the code, so the order matters.
    const code = bench.s.lastOtp(ACCOUNTS.otpVendor.email);
    const otherToken = (
      await call('POST', '/api/auth/verify-login-otp', { body: { email: ACCOUNTS.otpVendor.email, code } })
    ).json.data.token;
    // Someone else's job looks the same as one that does not exist: 404, not 403.
    expect((await call('GET', `/api/tickets/jobs/${gen.json.jobId}`, { token: otherToken })).status).toBe(
      404,
    );
  });
});

describe('spreadsheet import', () => {
  // Posts the form with plain `fetch` and sets no content type, because `fetch` must write the
  // multipart header itself to include the boundary it generated.
  async function upload(token: string, bytes: Uint8Array, name = 'guests.xlsx') {
    const form = new FormData();
    form.append('eventId', FIRST_EVENT_ID);
    form.append('capacity', '1');
    form.append('file', new File([new Uint8Array(bytes)], name, { type: 'application/octet-stream' }));
    const res = await fetch(`${bench.s.url}/api/tickets/import-excel`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: res.status, json: (await res.json()) as Json };
  }

  it('adds a ticket per named row of a real .xlsx and refuses other files', async () => {
    const token = await signIn(ACCOUNTS.vendor);
    // An .xlsx file stores its cells as XML, so "&" and "<Bob>" check that names are escaped on
    // writing and restored on reading. The blank third row must be skipped, which leaves two
    // tickets from three data rows. In the last row the empty count becomes 1.
    const sheet = writeXlsx([
      ['الاسم', 'الهاتف', 'الفئة', 'العدد'],
      ['منى & سالم', '0500000000', 'VIP', 3],
      ['', '', '', ''],
      ['<Bob>', '', 'عادي', ''],
    ]);
    const r = await upload(token, sheet);
    expect(r.status).toBe(201);
    expect(r.json.data.importedCount).toBe(2);
    const [a, b] = r.json.data.tickets;
    expect(a).toMatchObject({ guestName: 'منى & سالم', category: 'VIP', capacity: 3, phone: '0500000000' });
    expect(b).toMatchObject({ guestName: '<Bob>', category: 'NORMAL', capacity: 1 });
    // Numbering continues after the event's existing 64 tickets.
    expect(a.ticketNumber).toBe(65);
    // Reads the most recent recorded request, so it has to come before the next upload. The record
    // holds the form's fields and a description of the file.
    expect(bench.s.requests.at(-1)?.body).toMatchObject({
      fields: { eventId: FIRST_EVENT_ID, capacity: '1' },
      files: [{ field: 'file', fileName: 'guests.xlsx', contentType: 'application/octet-stream' }],
    });

    const bad = await upload(token, new TextEncoder().encode('not a workbook'), 'guests.xls');
    expect(bad.status).toBe(400);
    expect(bad.json.message).toBeTruthy();
  });
});

describe('failure hooks', () => {
  // Each row gives the failure to inject, then the status, content type and exact text expected
  // back. A null text means the body is the server's own error message, which is only checked for
  // being present.
  it.each([
    [{ kind: 'raw', body: 'نص' } as const, 200, 'text/plain', 'نص'],
    [{ kind: 'json', body: ['a'] } as const, 200, 'application/json; charset=utf-8', '["a"]'],
    [
      { kind: 'json', body: { data: null } } as const,
      200,
      'application/json; charset=utf-8',
      '{"data":null}',
    ],
    [{ kind: 'status', status: 401 } as const, 401, 'application/json; charset=utf-8', null],
    [{ kind: 'empty', status: 204 } as const, 204, null, ''],
  ])('%o', async (failure, status, type, text) => {
    const token = await signIn(ACCOUNTS.vendor);
    // The rule is good for one request. It is set after signing in, answers the next call, and is
    // then used up, so the last call in this test reaches the real route again.
    bench.s.fail('GET', '/api/events', failure, 1);
    const r = await call('GET', '/api/events', { token });
    expect(r.status).toBe(status);
    expect(r.type).toBe(type);
    if (text !== null) expect(r.text).toBe(text);
    else expect(r.json.message).toBeTruthy();
    expect((await call('GET', '/api/events', { token })).status).toBe(200);
  });

  // Rules set without a count stay until cleared. The hanging one is therefore ended by the
  // caller's 300 ms timeout, and clearing it lets the next request through to the ordinary 401 for
  // a missing token.
  it('hangs until the caller gives up, per method and path, through the HTTP hooks too', async () => {
    bench.s.fail('*', '/api/events', { kind: 'hang' });
    await expect(fetch(`${bench.s.url}/api/events`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    bench.s.clearFailures();
    expect((await call('GET', '/api/events')).status).toBe(401);

    await call('POST', '/__test/fail', {
      body: { method: 'POST', path: '/api/tickets/verify', failure: { kind: 'status', status: 403 } },
    });
    // No token is sent, yet the answer is the injected 403 and not 401: the rule replies before
    // the route runs. The GET after it shows that a rule for POST leaves other methods on the same
    // path alone.
    expect((await call('POST', '/api/tickets/verify', { body: {} })).status).toBe(403);
    expect((await call('GET', '/api/tickets/verify')).status).not.toBe(403);
    // Requests are recorded before the failure rules are consulted, so even a call answered by an
    // injected failure appears in the log.
    expect(bench.s.requests.some((r) => r.path === '/api/tickets/verify')).toBe(true);

    // A second server on its own free port, since the hooks are chosen at creation. With them off
    // the test routes are not registered and answer 404; the `finally` block closes the server
    // even when the check fails.
    const plain = await createStandInServer({ testHooks: false });
    try {
      expect((await fetch(`${plain.url}/__test/requests`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
