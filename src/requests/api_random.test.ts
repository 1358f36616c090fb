// Every operation, fed arbitrary answers and broken transports: it never throws, its result is what a
// small model of the result forms predicts, no console line shows a secret, and the 401/403 rules act
// exactly when they should.
import { describe, expect, it, vi } from 'vitest';
import type { Failure } from '../../dev-server/server';
import { AppConfig } from '../config';
import { ApiService } from './api_service';
import * as T from './api_texts';
import { attachTestNavigator } from '../testing/test_navigator';
import { onlySignIn, setupApiTestEnv } from './api_test_support';

/**
 * Drives the list of operations through twelve rounds of seeded random answers and judges each
 * case by comparing it with a prediction. A case resets the stored token, role and navigator,
 * draws a server behaviour together with the `Answer` the client should see, then runs the
 * operation. `model` turns that answer into the expected result, while the captured console lines,
 * secure store and route stack show the side effects. All cases share `env` and `AppConfig`, so
 * they run one at a time: failure set first, log emptied, operation run, every request waited for,
 * failures cleared, then checks.
 */
const env = setupApiTestEnv();

/** A small seeded generator, so that a failing case can be replayed. */
function generator(seed: number) {
  // An xorshift state of zero would stay zero for good, so a seed of 0 becomes 1.
  let state = seed >>> 0 || 1;
  // Three xor-shifts step the 32-bit state; `>>> 0` drops the sign before the division, so the
  // result lies in 0 up to but not including 1. From state 1 the next state is 270369, which gives
  // about 0.000063.
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
  // Gives a whole number from 0 to n - 1, so `pick` needs a list that is not empty.
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  const keys = [
    'success',
    'message',
    'error',
    'data',
    'meta',
    'token',
    'tickets',
    'templates',
    'total',
    'status',
    'id',
    'role',
    '__proto__',
    'scanners',
    'events',
    'pagination',
    'count',
    'accessToken',
    'password',
    'clientSecret',
  ];
  // Matches `token`, `accessToken`, `password` and `clientSecret` in the list above. Values under
  // these keys are always made by `secret()`, so a leak can be recognised in the log.
  const secretKey = (k: string) => /token|password|secret/i.test(k);
  // Builds a random JSON-like value. Below depth 3 it draws from nine cases, two giving an object
  // and one an array; from depth 3 on it draws from the six scalar cases only, which is what ends
  // the recursion.
  const value = (depth: number): unknown => {
    switch (int(depth > 2 ? 6 : 9)) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        return pick([0, -1, 1.5, 120, 1e21]);
      case 3:
        // `JSON.stringify` writes the control character and the lone surrogate as escapes, so they
        // survive the trip as UTF-8 and the model can still compare them exactly.
        return pick(['', 'pending', 'انتظار', 'SUSPENDED', 'x'.repeat(int(40)), '\u0000\ud800']);
      case 4:
        return pick(['true', 'VIP', 'SCANNER']);
      case 5:
        return int(2) ? 'تم' : 42;
      case 6:
      case 7: {
        const o: Record<string, unknown> = {};
        // Draws up to four keys. A key drawn twice keeps its later value, so the object may end up
        // smaller than the count.
        for (let i = int(5); i > 0; i--) {
          const k = pick(keys);
          o[k] = secretKey(k) ? secret() : value(depth + 1);
        }
        return o;
      }
      default:
        return Array.from({ length: int(4) }, () => value(depth + 1));
    }
  };
  return { int, pick, value };
}

/** A secret the answer carries: long and opaque, so it is masked wherever it stands, by name or not. */
let secrets = 0;
/**
 * The first one is `S3CR3T0001` followed by 34 k's, 44 characters in all. `SECRET_SEEN` expects
 * exactly four digits, which holds up to number 9999.
 */
const secret = () => `S3CR3T${String(++secrets).padStart(4, '0')}${'k'.repeat(34)}`;
const SECRET_SEEN = /S3CR3T\d{4}k{34}/;
/** What the requests themselves carry. */
const PASSWORD = 'Pa55-word-never-logged';
const CODE = '98765-never-logged';

/**
 * The forms differ when the body is not a JSON object: `merged` fails, `wrapped` puts the parsed
 * value under `data`, and `tolerant` does the same but also keeps the plain words of a refusal.
 * Object bodies are treated alike by all three.
 */
type Form = 'merged' | 'wrapped' | 'tolerant';
/**
 * `direct`: sent outside the routine (no diagnostic lines, no 401/403 rules). `form` and `fail`: the
 * result form the model predicts and the failure text; `lenient`: an empty 2xx is plain success.
 * `role`: a stored role the operation needs to take this path. `noRules`: the code step.
 */
type Op = {
  /**
   * The ticket edit uses `*` because it sends a PUT and then a PATCH to one path; the wait for
   * open requests also recognises it by this value.
   */
  method: string;
  path: string;
  run: () => Promise<unknown>;
  direct?: boolean;
  /**
   * Without a form the result is not compared with the model; only the type of its `success` is
   * checked.
   */
  form?: Form;
  fail?: string;
  lenient?: boolean;
  role?: string;
  noRules?: boolean;
  /** The sign-in stores the token it is given. */
  storesToken?: boolean;
};

const file = { name: 'a.xlsx', bytes: new Uint8Array([1, 2, 3]) };
/**
 * The cases draw from one generator in this order, so adding, moving or removing an entry changes
 * the answers that later cases get. `run` is a function so that the call starts only after its
 * failure has been set up.
 */
const ops: Op[] = [
  {
    method: 'POST',
    path: '/api/auth/login',
    // A successful answer may replace the stored token, so `storesToken` takes this entry out of
    // the token check.
    run: () => ApiService.login('a@b.co', PASSWORD),
    direct: true,
    storesToken: true,
  },
  {
    method: 'POST',
    path: '/api/auth/verify-login-otp',
    // Unlike the direct operations this one writes diagnostic lines, yet with `noRules` a 401 or
    // 403 must leave both the stored token and the route stack as they were.
    run: () => ApiService.verifyOtp('a@b.co', CODE),
    form: 'merged',
    fail: T.CONNECTION_ERROR_TEXT,
    noRules: true,
  },
  {
    method: 'GET',
    path: '/api/scanners/my/profile',
    run: () => ApiService.isScannerSuspended(),
    role: 'SCANNER',
  },
  {
    method: 'POST',
    path: '/api/auth/forgot-password',
    run: () => ApiService.forgotPassword('a@b.co'),
    direct: true,
    form: 'merged',
    fail: T.FORGOT_PASSWORD_ERROR,
  },
  {
    method: 'POST',
    path: '/api/auth/reset-password',
    run: () => ApiService.resetPassword('a@b.co', CODE, PASSWORD),
    direct: true,
    form: 'merged',
    fail: T.RESET_PASSWORD_ERROR,
  },
  {
    method: 'POST',
    path: '/api/auth/change-password',
    run: () => ApiService.changePassword(PASSWORD, PASSWORD),
    form: 'merged',
    fail: T.CHANGE_PASSWORD_ERROR,
  },
  { method: 'GET', path: '/api/vendors/me', run: () => ApiService.getProfile(), role: 'VENDOR' },
  { method: 'GET', path: '/api/vendors/me', run: () => ApiService.getVendorProfile() },
  { method: 'GET', path: '/api/scanners/my/profile', run: () => ApiService.getScannerProfile() },
  { method: 'GET', path: '/api/events', run: () => ApiService.getEvents(), role: 'VENDOR' },
  {
    method: 'GET',
    path: '/api/events/e1',
    run: () => ApiService.getEventDetails('e1'),
    form: 'merged',
    fail: T.EVENT_DETAILS_ERROR,
  },
  {
    method: 'POST',
    path: '/api/events',
    run: () => ApiService.createEvent({ name: 'x' }),
    form: 'merged',
    fail: T.CREATE_EVENT_ERROR,
  },
  {
    method: 'POST',
    path: '/api/events/complete',
    run: () => ApiService.createCompleteEvent({}),
    form: 'merged',
    fail: T.CREATE_COMPLETE_EVENT_ERROR,
  },
  {
    method: 'PUT',
    path: '/api/events/e1',
    run: () => ApiService.updateEvent('e1', {}),
    form: 'merged',
    fail: T.UPDATE_EVENT_ERROR,
    lenient: true,
  },
  {
    method: 'DELETE',
    path: '/api/events/e1',
    run: () => ApiService.deleteEvent('e1'),
    form: 'merged',
    fail: T.DELETE_EVENT_ERROR,
    lenient: true,
  },
  {
    method: 'POST',
    path: '/api/events/e1/activate',
    run: () => ApiService.activateEvent('e1'),
    form: 'wrapped',
    fail: T.ACTIVATE_EVENT_ERROR,
    lenient: true,
  },
  { method: 'GET', path: '/api/scanners', run: () => ApiService.getScanners() },
  {
    method: 'POST',
    path: '/api/scanners',
    run: () => ApiService.createScanner({ email: 'a', password: PASSWORD }),
  },
  {
    method: 'PUT',
    path: '/api/scanners/s1',
    run: () => ApiService.updateScanner('s1', {}),
    form: 'merged',
    fail: T.UPDATE_SCANNER_ERROR,
    lenient: true,
  },
  {
    method: 'DELETE',
    path: '/api/scanners/s1',
    run: () => ApiService.deleteScanner('s1'),
    form: 'merged',
    fail: T.DELETE_SCANNER_ERROR,
    lenient: true,
  },
  {
    method: 'PUT',
    path: '/api/scanners/s1/events',
    run: () => ApiService.updateScannerEvents('s1', ['e1']),
    form: 'merged',
    fail: T.UPDATE_SCANNER_EVENTS_ERROR,
    lenient: true,
  },
  {
    method: 'GET',
    path: '/api/tickets/event/e1',
    run: () => ApiService.getEventTickets('e1', 50, 1, { status: 'PENDING', guestName: 'x' }),
  },
  {
    method: 'POST',
    path: '/api/tickets',
    run: () => ApiService.createTicket({}),
    form: 'merged',
    fail: T.CREATE_TICKET_ERROR,
  },
  {
    method: 'POST',
    path: '/api/tickets/bulk',
    run: () => ApiService.createBulkTickets({}),
    form: 'merged',
    fail: T.CREATE_BULK_TICKETS_ERROR,
  },
  {
    method: '*',
    path: '/api/tickets/t1',
    run: () => ApiService.updateTicket('t1', { category: 'VIP', guestName: 'g' }),
  },
  {
    method: 'PATCH',
    path: '/api/tickets/t1/cancel',
    run: () => ApiService.cancelTicket('t1'),
    form: 'merged',
    fail: T.CANCEL_TICKET_ERROR,
    lenient: true,
  },
  {
    method: 'DELETE',
    path: '/api/tickets/t1',
    run: () => ApiService.deleteTicket('t1'),
    form: 'merged',
    fail: T.DELETE_TICKET_ERROR,
    lenient: true,
  },
  {
    method: 'DELETE',
    path: '/api/tickets/event/e1',
    run: () => ApiService.deleteAllEventTickets('e1'),
    form: 'merged',
    fail: T.DELETE_ALL_TICKETS_ERROR,
    lenient: true,
  },
  {
    method: 'POST',
    path: '/api/tickets/import-excel',
    run: () => ApiService.importTicketsFromExcel('e1', file),
    direct: true,
  },
  {
    method: 'POST',
    path: '/api/tickets/verify',
    run: () => ApiService.verifyTicket('q', 'e1', 2),
    form: 'merged',
    fail: T.VERIFY_TICKET_ERROR,
  },
  {
    method: 'GET',
    path: '/api/tickets/t1/distributions',
    run: () => ApiService.getTicketDistributions('t1'),
    form: 'tolerant',
    fail: T.DISTRIBUTIONS_ERROR,
  },
  {
    method: 'POST',
    path: '/api/tickets/distributions',
    run: () => ApiService.recordTicketDistribution('e1', 'f', 'r', 't1'),
  },
  { method: 'GET', path: '/api/tickets/templates', run: () => ApiService.getTemplates() },
  {
    method: 'POST',
    path: '/api/tickets/generate-image',
    run: () => ApiService.generateTicketImage({}),
    form: 'tolerant',
    fail: T.GENERATE_IMAGE_ERROR,
  },
  {
    method: 'POST',
    path: '/api/tickets/generate-pdf',
    run: () => ApiService.generatePdf({}),
    form: 'tolerant',
    fail: T.GENERATE_PDF_ERROR,
  },
  {
    method: 'POST',
    path: '/api/tickets/generate-zip',
    run: () => ApiService.generateZip({}),
    form: 'tolerant',
    fail: T.GENERATE_ZIP_ERROR,
  },
  {
    method: 'GET',
    path: '/api/tickets/jobs',
    run: () => ApiService.getJobs(1),
    form: 'wrapped',
    fail: T.JOBS_ERROR,
  },
  {
    method: 'GET',
    path: '/api/tickets/jobs/j1',
    run: () => ApiService.getJobStatus('j1'),
    form: 'wrapped',
    fail: T.JOB_STATUS_ERROR,
  },
];

/**
 * 299 and 300 stand on either side of the model's limit for success, while 401 and 403 trigger the
 * session rules.
 */
const STATUSES = [200, 201, 204, 299, 300, 400, 401, 403, 404, 409, 422, 500, 503];
const CONTENT_TYPES = [
  'application/json',
  'text/plain',
  'text/html; charset=utf-8',
  'application/json; charset=bogus',
];

/** The body text as the client reads it: UTF-8 when JSON or named so, Latin-1 otherwise. */
function decoded(text: string, contentType: string): string {
  // The bare JSON type must match exactly, so `application/json; charset=bogus` is read as
  // Latin-1. There 'تم', four bytes in UTF-8, becomes four characters.
  const utf8 = /charset=utf-8/i.test(contentType) || contentType === 'application/json';
  return utf8 ? text : Buffer.from(text, 'utf8').toString('latin1');
}

/**
 * `broken` stands for any exchange that yields no complete, usable body, even when a status
 * arrived first.
 */
type Answer = { status: number; text: string } | 'broken';
/**
 * A symbol cannot be mistaken for a result record; the caller swaps in the operation's own failure
 * text.
 */
const FAIL = Symbol('fail');

/** The five result forms, as the client's contract states them; FAIL stands for the failure text. */
function model(form: Form, lenient: boolean, answer: Answer): Record<string, unknown> | typeof FAIL {
  if (answer === 'broken') return FAIL;
  const ok = answer.status < 300;
  // Must come before parsing, since `JSON.parse` throws on an empty text. A blank refusal is not
  // covered and ends as FAIL.
  if (lenient && ok && answer.text.trim() === '') return { success: true };
  let value: unknown;
  try {
    value = JSON.parse(answer.text);
  } catch {
    // Only a refusal's plain words are kept; a 2xx that is not JSON, markup and blanks fail.
    const words = answer.text.trim() !== '' && !answer.text.trimStart().startsWith('<');
    // A body cut to `"pendi` is not JSON: with status 400 the tolerant form keeps it as the
    // message, with status 200 it fails.
    return form === 'tolerant' && !ok && words ? { success: false, message: cut(answer.text) } : FAIL;
  }
  const isObj = typeof value === 'object' && value !== null && !Array.isArray(value);
  // Arrays and null count as non-objects here. A 404 with body `42` gives `{ success: false, data:
  // 42 }` when wrapped or tolerant, and FAIL when merged.
  if (!isObj) return form === 'merged' ? FAIL : { success: ok, data: value };
  const result: Record<string, unknown> = { success: ok };
  // The body's keys go over the `success` taken from the status, so a 500 carrying `success: true`
  // counts as success. `defineProperty` keeps a `__proto__` key as ordinary data; plain assignment
  // would run the prototype setter instead.
  for (const k of Object.keys(value as object))
    Object.defineProperty(result, k, {
      value: (value as Record<string, unknown>)[k],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  // Checked after the merge, because the body may have replaced the boolean with something else,
  // such as 'pending'.
  if (typeof result.success !== 'boolean') return FAIL;
  // Only these two keys are shortened. Text under `data` stays whole, and a number or object used
  // as a message passes through unchanged.
  for (const k of ['message', 'error']) {
    const v = result[k];
    if (typeof v === 'string') result[k] = cut(v);
    else if (Array.isArray(v)) result[k] = v.slice(0, 20).map((m) => (typeof m === 'string' ? cut(m) : m));
  }
  return result;
}

/** What a bar may show of a server text. */
const cut = (text: string) => (text.length > 300 ? `${text.slice(0, 300)}…` : text);

/**
 * Together with `ended` this tells whether requests are still open: each one is expected to log
 * one opening line and one closing line. Direct operations log neither, so both counts stay at 0.
 */
const started = () => env.lines.filter((l) => l.startsWith('DEBUG_API: [')).length;
const ended = () =>
  env.lines.filter((l) => /^DEBUG_API: (RESPONSE BODY|Timeout or network error)/.test(l)).length;

/**
 * `deepJson(2)` gives `{"data":{"data":1}}`.
 */
function deepJson(levels: number): string {
  return '{"data":'.repeat(levels) + '1' + '}'.repeat(levels);
}

describe('arbitrary answers', () => {
  it('give what the model predicts, never throw, mask every line and apply the 401/403 rules exactly', async () => {
    // The fixed seed makes every run draw the same cases.
    const g = generator(20261221);
    for (let round = 0; round < 12; round++) {
      for (const op of ops) {
        // An earlier case may have signed out and removed the token, so it is put back each time.
        env.fakes.secureStore.data.set('auth_token', 'tok');
        // The lower-case 'scanner' checks that the 403 rule ignores case. An operation with a
        // fixed role draws nothing here.
        const role = op.role ?? g.pick(['SCANNER', 'VENDOR', 'scanner']);
        env.fakes.keyValue.data.set('user_role', role);
        env.nav = attachTestNavigator();
        void env.nav.push('home');
        const status = g.pick(STATUSES);
        // Out of 14, the shares are 6 for JSON, 2 for odd raw text, 1 each for empty, hang, a
        // broken body and a redirect, and 2 for deep or huge JSON.
        const roll = g.int(14);
        const body = g.value(0);
        let failure: Failure;
        let answer: Answer;
        // Whether the status reaches the client before anything can fail.
        let statusSeen = true;
        if (roll < 6) {
          // A 204 would drop the body this branch is meant to deliver, so it is sent as 200.
          const st = status === 204 ? 200 : status;
          failure = { kind: 'json', status: st, body };
          answer = { status: st, text: JSON.stringify(body) };
        } else if (roll < 8) {
          const contentType = g.pick(CONTENT_TYPES);
          // Keeps 0 to 29 characters, which usually cuts the JSON mid-way but leaves a short value
          // whole.
          const text = JSON.stringify(body).slice(0, g.int(30));
          failure = { kind: 'raw', status, contentType, body: text };
          // A 204 carries no body, whatever was given.
          answer = { status, text: status === 204 ? '' : decoded(text, contentType) };
        } else if (roll < 9) {
          failure = { kind: 'empty', status };
          answer = { status, text: '' };
        } else if (roll < 10) {
          failure = { kind: 'hang' };
          answer = 'broken';
          statusSeen = false;
        } else if (roll < 11) {
          // The 16 characters of JSON are padded with spaces to 40 and would parse as success if
          // they all arrived, so the predicted failure depends on the break alone. At 50 ms a
          // character the trickle needs 2 s, well past its 600 ms limit. `statusSeen` stays true:
          // a 401 must still sign out although its body never completes.
          failure = {
            kind: g.pick(['reset', 'trickle'] as const),
            status,
            body: '{"success":true}'.padEnd(40),
          };
          answer = 'broken';
        } else if (roll < 12) {
          failure = {
            kind: 'redirect',
            status: g.pick([301, 302, 303, 307, 308]),
            location: 'http://127.0.0.1:9/x',
          };
          answer = 'broken';
          // The redirect's own status must not count as an answer, so no session rule is expected.
          statusSeen = false;
        } else {
          // Deep or huge, still valid JSON: the routine must read it and bound its lines.
          const text = g.int(2)
            ? deepJson(400)
            : JSON.stringify({ success: true, message: 'x'.repeat(1 << 20) });
          // The deep value has no `success` of its own and takes it from the status. The long
          // message has 1048576 characters, which the model cuts to 300 plus an ellipsis.
          failure = { kind: 'raw', status: 200, contentType: 'application/json', body: text };
          answer = { status: 200, text };
        }
        // Only a case meant to run out of time gets a short time-out: on a loaded machine a short one also
        // cut off answers the model expects to arrive (and the status a rule must see). A trickle sends its
        // status with the first character, after 50 ms, and its last one after 2 s.
        const timeout = failure.kind === 'hang' ? 100 : failure.kind === 'trickle' ? 600 : 10000;
        // Both limits are set, so the case's time-out holds for uploads as well as ordinary
        // requests.
        AppConfig.requestTimeoutMs = timeout;
        AppConfig.uploadTimeoutMs = timeout;
        env.s.fail(op.method, op.path, failure, 2);
        // Emptied just before the run, so the counts and the secret checks see this case's lines
        // only.
        env.lines.length = 0;

        const what = `${op.method} ${op.path} round ${round} ${failure.kind} ${'status' in failure ? failure.status : ''}`;
        let result: unknown;
        try {
          result = await op.run();
        } catch (e) {
          throw new Error(`${what} threw ${String(e)}`);
        }
        // Every request the operation started ends, its rules with it, before anything is checked: a late
        // one would act on the next case. The ticket edit sends its PATCH after an answered PUT, unawaited.
        const requests =
          started() +
          (op.method === '*' && env.lines.some((l) => l.startsWith('DEBUG_API: RESPONSE BODY')) ? 1 : 0);
        // Once an answered PUT has logged its start, the target is 1 + 1 = 2, so the wait goes on
        // until the PATCH has started and ended too. A PUT that failed logs no response body, and
        // the target stays 1.
        await vi.waitFor(
          () => {
            expect(started(), `${what}: requests started`).toBe(requests);
            expect(ended(), `${what}: requests ended`).toBe(requests);
          },
          { timeout: 15000, interval: 5 },
        );
        // Cleared only once all requests have ended, so that a second request still meets the same
        // failure, and before the next case so that no unused failure carries over.
        env.s.clearFailures();

        // Some operations may answer with a bare boolean, which has no `success` to inspect.
        if (typeof result !== 'boolean') {
          expect(typeof (result as { success?: unknown }).success, what).toBe('boolean');
          if (op.form) {
            const want = model(op.form, op.lenient ?? false, answer);
            expect(result, what).toEqual(want === FAIL ? { success: false, message: op.fail } : want);
          }
        }

        // The length limit matters for the huge message: a body of over a million characters must
        // still leave every line under 20000.
        for (const line of env.lines) {
          expect(line, what).not.toMatch(SECRET_SEEN);
          expect(line, what).not.toContain(PASSWORD);
          expect(line, what).not.toContain(CODE);
          expect(line.length, what).toBeLessThan(20000);
        }

        // 0 means the client saw no status. A trickle with 401 gives 401, a redirect with 302
        // gives 0.
        const code = statusSeen && failure.kind !== 'hang' ? ('status' in failure ? failure.status : 200) : 0;
        const rules = !op.direct && !op.noRules;
        const signedOut = rules && code === 401;
        // A 403 counts as a suspension for scanners only; a vendor who gets one must keep both
        // token and screen.
        const suspended = rules && code === 403 && role.toUpperCase() === 'SCANNER';
        if (!op.storesToken && !suspended)
          expect(env.fakes.secureStore.data.get('auth_token'), `${what}: token`).toBe(
            signedOut ? undefined : 'tok',
          );
        // There is no polling here: by the time the requests have ended, the 401 sign-out must
        // already be complete.
        if (signedOut) expect(onlySignIn(env.nav), `${what}: sign-in screen`).toBe(true);
        // The suspension's sign-out runs on its own after the answer.
        if (suspended)
          await vi.waitFor(() => {
            // Both conditions sit in one poll, so the case moves on only when the token is gone
            // and the dialog is up, and the sign-out cannot remove the next case's token.
            expect(env.fakes.secureStore.data.get('auth_token'), `${what}: token`).toBeUndefined();
            expect(
              env.nav.routes.some((r) => r.kind === 'dialog'),
              `${what}: alert`,
            ).toBe(true);
          });
        // With no rule in force the stack must be exactly the starting screen, so a stray dialog
        // or sign-in screen fails the case.
        if (!signedOut && !suspended)
          expect(
            env.nav.routes.map((r) => r.element),
            `${what}: stack`,
          ).toEqual(['home']);
        // This flag lives on the service itself, so a value set by one suspension would otherwise
        // carry into the next case.
        ApiService._suspensionLogoutInProgress = false;
      }
    }
  }, 120000);
});
