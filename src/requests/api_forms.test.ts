// Result forms and answer decoding, against the stand-in server with shaped answers.
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import { ApiService, type ApiResult } from './api_service';
import * as T from './api_texts';
import { setupApiTestEnv } from './api_test_support';

/**
 * Shared by all the tests below: `env.s` is told what to answer, `env.lines` holds the diagnostic
 * lines, and `env.nav` shows whether a screen was opened.
 */
const env = setupApiTestEnv();

/**
 * A "json" body is given as a value, while a "raw" one is given as text with its own content type,
 * which is what allows cut JSON, a page or plain words. Rows that leave out `status` expect a
 * success.
 */
type Shape =
  | { kind: 'json'; status?: number; body: unknown }
  | { kind: 'raw'; status?: number; contentType?: string; body: string }
  | { kind: 'empty'; status: number };

/**
 * A marker, not a result: the loop below swaps it for the failure text of the operation being run,
 * since each operation has its own.
 */
const FAIL = 'FAIL';

// One operation per result form; each row gives what each returns for one answer (FAIL: its failure text).
const forms = {
  merged: {
    method: 'GET',
    path: '/api/events/e1',
    // Merged form: the answer's members stand beside `success`, so a list, a number or null cannot
    // be represented and fails.
    run: () => ApiService.getEventDetails('e1'),
    fail: T.EVENT_DETAILS_ERROR,
  },
  wrapped: {
    method: 'GET',
    path: '/api/tickets/jobs/j1',
    // Wrapped form: an object is merged as above, and other JSON values go under `data`, null
    // included.
    run: () => ApiService.getJobStatus('j1'),
    fail: T.JOB_STATUS_ERROR,
  },
  tolerant: {
    method: 'POST',
    path: '/api/tickets/generate-pdf',
    // Tolerant form: as wrapped, but a refusal in plain text also becomes the `message`.
    run: () => ApiService.generatePdf({ eventId: 'e1' }),
    fail: T.GENERATE_PDF_ERROR,
  },
  profile: {
    method: 'GET',
    path: '/api/vendors/me',
    // Profile form: only an object is accepted, and it is placed under `data` rather than merged.
    run: () => ApiService.getVendorProfile(),
    fail: T.VENDOR_PROFILE_ERROR,
  },
  events: { method: 'GET', path: '/api/events', run: () => ApiService.getEvents(), fail: T.EVENTS_ERROR },
  scanners: {
    method: 'GET',
    path: '/api/scanners',
    // Reads lists as `getEvents` does, but looks for "scanners" before "data" and gives an empty
    // list where events give null.
    run: () => ApiService.getScanners(),
    fail: T.SCANNERS_ERROR,
  },
} as const;

/**
 * Taken from the table, so each row's `expect` must name every form: adding a form without its
 * expected results is a type error.
 */
type FormName = keyof typeof forms;

/** Every form gives its failure text. */
const ALL_FAIL = Object.fromEntries(Object.keys(forms).map((f) => [f, FAIL])) as Record<
  FormName,
  typeof FAIL
>;

/**
 * Two contrasts run through the rows. A server "success" overrules the status in the merged,
 * wrapped and tolerant forms, while the forms that fill `data` need a good status as well. Long
 * messages are cut to 300 characters plus an ellipsis only when they sit at the top of the result;
 * the same text inside `data` keeps its 5000.
 */
const rows: { name: string; answer: Shape; expect: Record<FormName, ApiResult | typeof FAIL> }[] = [
  {
    name: 'an object',
    answer: { kind: 'json', body: { a: 1, message: 'م' } },
    expect: {
      merged: { success: true, a: 1, message: 'م' },
      wrapped: { success: true, a: 1, message: 'م' },
      tolerant: { success: true, a: 1, message: 'م' },
      profile: { success: true, data: { a: 1, message: 'م' } },
      events: { success: true, data: { a: 1, message: 'م' } },
      scanners: { success: true, data: { a: 1, message: 'م' } },
    },
  },
  {
    name: 'an object refused with 400',
    answer: { kind: 'json', status: 400, body: { message: 'لا' } },
    expect: {
      merged: { success: false, message: 'لا' },
      wrapped: { success: false, message: 'لا' },
      tolerant: { success: false, message: 'لا' },
      profile: { success: false, data: { message: 'لا' } },
      events: { success: false, data: { message: 'لا' } },
      scanners: { success: false, data: { message: 'لا' } },
    },
  },
  {
    name: 'a server "success" replaces the status test',
    answer: { kind: 'json', status: 500, body: { success: true } },
    expect: {
      merged: { success: true },
      wrapped: { success: true },
      tolerant: { success: true },
      profile: { success: false, data: { success: true } },
      events: { success: false, data: { success: true } },
      scanners: { success: false, data: { success: true } },
    },
  },
  {
    name: 'a "success" that is not a boolean',
    answer: { kind: 'json', body: { success: 'yes' } },
    expect: {
      merged: FAIL,
      wrapped: FAIL,
      tolerant: FAIL,
      profile: { success: true, data: { success: 'yes' } },
      events: { success: true, data: { success: 'yes' } },
      scanners: { success: true, data: { success: 'yes' } },
    },
  },
  {
    name: 'a list',
    answer: { kind: 'json', body: [1, 2] },
    expect: {
      merged: FAIL,
      wrapped: { success: true, data: [1, 2] },
      tolerant: { success: true, data: [1, 2] },
      profile: FAIL,
      events: { success: true, data: [1, 2] },
      scanners: { success: true, data: [1, 2] },
    },
  },
  {
    name: 'a number',
    answer: { kind: 'json', body: 7 },
    expect: {
      merged: FAIL,
      wrapped: { success: true, data: 7 },
      tolerant: { success: true, data: 7 },
      profile: FAIL,
      events: { success: true, data: null },
      scanners: { success: true, data: [] },
    },
  },
  {
    name: 'JSON null',
    answer: { kind: 'raw', contentType: 'application/json', body: 'null' },
    expect: {
      merged: FAIL,
      wrapped: { success: true, data: null },
      tolerant: { success: true, data: null },
      profile: FAIL,
      events: { success: true, data: null },
      scanners: { success: true, data: [] },
    },
  },
  {
    name: 'text that is not JSON',
    answer: { kind: 'raw', status: 502, contentType: 'text/plain; charset=utf-8', body: 'Bad gateway' },
    expect: {
      merged: FAIL,
      wrapped: FAIL,
      tolerant: { success: false, message: 'Bad gateway' },
      profile: FAIL,
      events: FAIL,
      scanners: FAIL,
    },
  },
  {
    // A 200 does not overrule a server that says it failed, in any form.
    name: 'a 200 saying "success": false',
    answer: { kind: 'json', body: { success: false, message: 'لا' } },
    expect: {
      merged: { success: false, message: 'لا' },
      wrapped: { success: false, message: 'لا' },
      tolerant: { success: false, message: 'لا' },
      profile: { success: false, data: { success: false, message: 'لا' } },
      events: { success: false, data: { success: false, message: 'لا' } },
      scanners: { success: false, data: { success: false, message: 'لا' } },
    },
  },
  ...[200, 502].map((status) => ({
    // A captive portal answers with a page: never a success, and never shown as the server's words.
    name: `an HTML page with ${status}`,
    answer: {
      kind: 'raw',
      status,
      contentType: 'text/html',
      body: '<html><body>Sign in</body></html>',
    } as Shape,
    expect: ALL_FAIL,
  })),
  {
    name: 'text that is not JSON, with 200',
    answer: { kind: 'raw', status: 200, contentType: 'text/plain', body: 'OK' },
    expect: ALL_FAIL,
  },
  {
    name: 'cut JSON',
    answer: { kind: 'raw', status: 200, contentType: 'application/json', body: '{"success":true,"da' },
    expect: ALL_FAIL,
  },
  {
    // Laying out a long Arabic text froze the page: what a bar can show is cut, with an ellipsis.
    name: 'a refusal with a long message and a long list of messages',
    answer: { kind: 'json', status: 400, body: { message: 'ب'.repeat(5000), error: ['ت'.repeat(400)] } },
    expect: {
      merged: { success: false, message: `${'ب'.repeat(300)}…`, error: [`${'ت'.repeat(300)}…`] },
      wrapped: { success: false, message: `${'ب'.repeat(300)}…`, error: [`${'ت'.repeat(300)}…`] },
      tolerant: { success: false, message: `${'ب'.repeat(300)}…`, error: [`${'ت'.repeat(300)}…`] },
      profile: { success: false, data: { message: 'ب'.repeat(5000), error: ['ت'.repeat(400)] } },
      events: { success: false, data: { message: 'ب'.repeat(5000), error: ['ت'.repeat(400)] } },
      scanners: { success: false, data: { message: 'ب'.repeat(5000), error: ['ت'.repeat(400)] } },
    },
  },
  {
    // Every caller here reads data, so a 2xx without a body is no success (see "empty answers" below).
    name: 'an empty 204',
    answer: { kind: 'empty', status: 204 },
    expect: ALL_FAIL,
  },
  {
    name: 'an empty 500',
    answer: { kind: 'empty', status: 500 },
    expect: ALL_FAIL,
  },
  {
    name: '"data": null',
    answer: { kind: 'json', body: { data: null, events: ['e'], scanners: null } },
    expect: {
      merged: { success: true, data: null, events: ['e'], scanners: null },
      wrapped: { success: true, data: null, events: ['e'], scanners: null },
      tolerant: { success: true, data: null, events: ['e'], scanners: null },
      profile: { success: true, data: { data: null, events: ['e'], scanners: null } },
      events: { success: true, data: ['e'] },
      scanners: { success: true, data: { data: null, events: ['e'], scanners: null } },
    },
  },
  {
    // Present and not null wins, even when empty.
    name: 'an empty "scanners" beside "data"',
    answer: { kind: 'json', body: { scanners: [], data: [{ id: 1 }] } },
    expect: {
      merged: { success: true, scanners: [], data: [{ id: 1 }] },
      wrapped: { success: true, scanners: [], data: [{ id: 1 }] },
      tolerant: { success: true, scanners: [], data: [{ id: 1 }] },
      profile: { success: true, data: [{ id: 1 }] },
      events: { success: true, data: [{ id: 1 }] },
      scanners: { success: true, data: [] },
    },
  },
];

describe('result forms', () => {
  for (const row of rows) {
    // One test per answer, run through all the forms, so a change to shared decoding shows up as
    // one failing row rather than scattered cases.
    it(`answer: ${row.name}`, async () => {
      // `Object.entries` widens the keys to plain strings; the cast brings back the names that
      // index `row.expect`.
      for (const [name, form] of Object.entries(forms) as [FormName, (typeof forms)[FormName]][]) {
        // The answer is set up again for each form, because every operation calls a different
        // address.
        env.s.fail(form.method, form.path, row.answer, 1);
        const result = await form.run();
        const want = row.expect[name];
        // The label names the form, since one test covers six of them. `toEqual` compares by value
        // and ignores members that are undefined.
        expect(result, `${name} for ${row.name}`).toEqual(
          want === FAIL ? { success: false, message: form.fail } : want,
        );
      }
    });
  }

  // The two sides of the success limit. The body has no "success" member, so the status alone
  // decides: 299 passes and 300 does not.
  it.each([
    [299, true],
    [300, false],
  ])('status %i is a success: %s, in every form', async (status, success) => {
    for (const [name, form] of Object.entries(forms) as [FormName, (typeof forms)[FormName]][]) {
      env.s.fail(form.method, form.path, { kind: 'json', status, body: { a: 1 } }, 1);
      expect((await form.run()).success, name).toBe(success);
    }
  });

  // Copying members by plain assignment would treat this name as the prototype setter: the member
  // would vanish from the keys and the result would inherit `x`.
  it('keeps a member named "__proto__" as a plain member', async () => {
    // Sent as raw text because an object literal with `__proto__` sets the prototype instead of
    // making a member, so turning it into JSON would lose it.
    env.s.fail(
      'GET',
      '/api/events/e1',
      { kind: 'raw', contentType: 'application/json', body: '{"__proto__":{"x":1}}' },
      1,
    );
    const result = await ApiService.getEventDetails('e1');
    // Checks that the prototype is untouched; the next line checks that the name survived as an
    // own key, after `success`.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(['success', '__proto__']);
  });

  it('gives the failure text on a time-out and on a refused connection, with one diagnostic line', async () => {
    // The routine reads the time-out on every request, so shortening it here makes the hanging
    // answer end after 150 ms instead of holding up the test.
    AppConfig.requestTimeoutMs = 150;
    env.s.fail('GET', '/api/events/e1', { kind: 'hang' }, 1);
    expect(await ApiService.getEventDetails('e1')).toEqual({
      success: false,
      message: T.EVENT_DETAILS_ERROR,
    });
    // Exactly one line is expected: `sendRequest` logs the error and throws it on, and `call`
    // turns it into the failure text without logging again.
    expect(
      env.lines.filter((l) =>
        l.startsWith(`DEBUG_API: Timeout or network error on ${env.s.url}/api/events/e1:`),
      ),
    ).toHaveLength(1);

    // Takes effect at once because `apiUrl` reads the base address on each call. Nothing is
    // expected to listen on this local port, so the connection is refused.
    AppConfig.baseUrl = 'http://127.0.0.1:9';
    // `deleteEvent` accepts an empty 2xx as success, so it also shows that no answer at all is not
    // mistaken for an empty one.
    expect(await ApiService.deleteEvent('e1')).toEqual({ success: false, message: T.DELETE_EVENT_ERROR });
    expect(
      env.lines.some((l) =>
        l.startsWith('DEBUG_API: Timeout or network error on http://127.0.0.1:9/api/events/e1:'),
      ),
    ).toBe(true);
    // The 401 and 403 rules need a status, and neither request got one, so no screen may have been
    // opened.
    expect(env.nav.routes).toHaveLength(0);
  });
});

describe('empty answers', () => {
  // Only operations whose callers act on "success" alone take an empty 2xx as success; the verification
  // and every read must give their failure text, or an empty 200 would admit a guest.
  const cases: {
    name: string;
    method: string;
    path: string;
    run: () => Promise<ApiResult>;
    /**
     * Left out for operations where an empty 2xx is a success; when set, it is the exact text the
     * result must carry.
     */
    fail?: string;
  }[] = [
    {
      name: 'deleteEvent',
      method: 'DELETE',
      path: '/api/events/e1',
      // Covers `successAlone`, which the event and gate-staff updates and deletes share.
      run: () => ApiService.deleteEvent('e1'),
    },
    {
      name: 'activateEvent',
      method: 'POST',
      path: '/api/events/e1/activate',
      // Has its own case because it builds its form from the wrapped one instead of using
      // `successAlone`.
      run: () => ApiService.activateEvent('e1'),
    },
    {
      name: 'cancelTicket',
      method: 'PATCH',
      path: '/api/tickets/t1/cancel',
      run: () => ApiService.cancelTicket('t1'),
    },
    {
      name: 'updateScannerEvents',
      method: 'PUT',
      path: '/api/scanners/s1/events',
      run: () => ApiService.updateScannerEvents('s1', ['e1']),
    },
    {
      name: 'verifyTicket',
      method: 'POST',
      path: '/api/tickets/verify',
      // The arguments are placeholders: the answer is fixed beforehand, so only the handling of
      // the empty body is tested.
      run: () => ApiService.verifyTicket('q', 'e1'),
      fail: T.VERIFY_TICKET_ERROR,
    },
    {
      name: 'createTicket',
      method: 'POST',
      path: '/api/tickets',
      run: () => ApiService.createTicket({}),
      fail: T.CREATE_TICKET_ERROR,
    },
    {
      name: 'getJobs',
      method: 'GET',
      path: '/api/tickets/jobs',
      run: () => ApiService.getJobs(1),
      fail: T.JOBS_ERROR,
    },
    {
      name: 'forgotPassword',
      method: 'POST',
      path: '/api/auth/forgot-password',
      // The one case here that goes through `sendDirect`, showing that the operations outside the
      // routine refuse an empty answer too.
      run: () => ApiService.forgotPassword('a@b.co'),
      fail: T.FORGOT_PASSWORD_ERROR,
    },
  ];
  for (const c of cases) {
    // The title follows from `fail`, so a case moved from one group to the other renames itself in
    // the report.
    it(`${c.name}: ${c.fail ? 'its failure text' : 'plain success'} for an empty 200 and a 204`, async () => {
      // Both are needed: a 204 has no body by definition, while a 200 normally has one, and a
      // reader could treat the two differently.
      for (const status of [200, 204]) {
        env.s.fail(c.method, c.path, { kind: 'empty', status }, 1);
        // The whole result is compared, so a plain success may carry nothing besides `success`: no
        // `data`, no `message`.
        expect(await c.run(), `${c.name} ${status}`).toEqual(
          c.fail ? { success: false, message: c.fail } : { success: true },
        );
      }
    });
  }
});

describe('answer text', () => {
  // Gives what a reader sees when UTF-8 bytes are taken one per character: "é" is the bytes C3 A9
  // and becomes "Ã©". The spread passes each byte as an argument, which suits short texts like
  // these.
  const utf8Latin1 = (text: string) => String.fromCharCode(...Buffer.from(text, 'utf8'));

  // Each row holds a content type, the text sent and the text expected. For the rows with control
  // characters, U+0080 goes out as the bytes C2 80 and must come back as those two characters. The
  // web's `TextDecoder` maps the Latin-1 label to windows-1252, which would turn the second byte
  // into a euro sign, so a reader built on it alone fails these rows.
  it.each([
    ['JSON without a charset is UTF-8', 'application/json', '{"message":"تم"}', 'تم'],
    ['text naming UTF-8', 'text/plain; charset=utf-8', 'تم', 'تم'],
    ['text naming "UTF-8" in quotes', 'text/plain; charset="UTF-8"', 'تم', 'تم'],
    ['text without a charset is Latin-1', 'text/plain', 'تم', utf8Latin1('تم')],
    // True ISO-8859-1: byte 0x80 is U+0080, not the euro sign of windows-1252.
    ['Latin-1 keeps the bytes 0x80 to 0x9F', 'text/plain', '\u0080', '\u00c2\u0080'],
    ['a named Latin-1 as well', 'text/html; charset=ISO-8859-1', '\u0085', '\u00c2\u0085'],
    ['an unknown charset falls back to Latin-1', 'text/plain; charset=x-unknown', 'é', utf8Latin1('é')],
  ])('%s', async (_name, contentType, body, shown) => {
    // A refusal's own words are kept; a 2xx that is not JSON is no success and shows none.
    env.s.fail('POST', '/api/tickets/generate-pdf', { kind: 'raw', status: 400, contentType, body }, 1);
    // Uses the tolerant form because it puts a plain-text refusal into `message`, where the
    // decoded characters can be compared directly. In the JSON row the text comes from the
    // "message" member instead.
    const result = await ApiService.generatePdf({});
    expect(result.message).toBe(shown);
  });
});
