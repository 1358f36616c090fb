// The request routine under a hostile server or a broken network: redirects, resets, trickles, hangs,
// late 401s, secrets in answers, deep and huge bodies, and concurrent stores.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createStandInServer, type StandIn } from '../../dev-server/server';
import { AppConfig } from '../config';
import { ApiService, endSession } from './api_service';
import * as T from './api_texts';
import { DEPTH_MARKER, MASK, MAX_LOGGED_CHARS } from './diagnostics';
import { onlySignIn, setupApiTestEnv, signIn } from './api_test_support';

const env = setupApiTestEnv();
const storedToken = () => env.fakes.secureStore.data.get('auth_token');
const bodyLine = () => env.lines.find((l) => l.startsWith('DEBUG_API: RESPONSE BODY: '))!;

let other: StandIn;
beforeAll(async () => {
  other = await createStandInServer({ testHooks: true });
});
afterAll(async () => {
  await other?.close();
});

describe('redirects', () => {
  it.each([301, 302, 303, 307, 308])(
    'a %i is not followed: the operation gives its failure text and nothing reaches the other host',
    async (status) => {
      other.requests.splice(0);
      env.s.fail(
        'POST',
        '/api/auth/login',
        { kind: 'redirect', status, location: `${other.url}/api/auth/login` },
        1,
      );
      expect(await ApiService.login('a@b.co', 'secret-pass')).toEqual({
        success: false,
        token_provided: false,
        message: T.CONNECTION_ERROR_TEXT,
      });
      env.s.fail(
        'POST',
        '/api/tickets/verify',
        { kind: 'redirect', status, location: `${other.url}/api/tickets/verify` },
        1,
      );
      expect(await ApiService.verifyTicket('q', 'e1')).toEqual({
        success: false,
        message: T.VERIFY_TICKET_ERROR,
      });
      expect(other.requests).toEqual([]);
    },
  );
});

describe('broken answers', () => {
  it('a connection reset after a 401 still signs out; the caller gets its failure text', async () => {
    await signIn('vendor');
    env.nav.push('home');
    env.s.fail('GET', '/api/events/e1', { kind: 'reset', status: 401 }, 1);
    expect(await ApiService.getEventDetails('e1')).toEqual({
      success: false,
      message: T.EVENT_DETAILS_ERROR,
    });
    expect(storedToken()).toBeUndefined();
    expect(onlySignIn(env.nav)).toBe(true);
  });

  it('a body trickling past the time-out ends with the failure text', async () => {
    AppConfig.requestTimeoutMs = 200;
    env.s.fail(
      'GET',
      '/api/events/e1',
      { kind: 'trickle', body: '{"success":true}'.padEnd(60), intervalMs: 40 },
      1,
    );
    const started = Date.now();
    expect(await ApiService.getEventDetails('e1')).toEqual({
      success: false,
      message: T.EVENT_DETAILS_ERROR,
    });
    expect(Date.now() - started).toBeLessThan(1500);
    expect(env.lines.some((l) => l.startsWith('DEBUG_API: Timeout or network error on '))).toBe(true);
  });

  it('the direct requests time out too: sign-in and recovery after the routine time-out, the upload after its own', async () => {
    AppConfig.requestTimeoutMs = 150;
    AppConfig.uploadTimeoutMs = 250;
    const cases: [string, () => Promise<unknown>, unknown][] = [
      [
        '/api/auth/login',
        () => ApiService.login('a@b.co', 'p'),
        { success: false, token_provided: false, message: T.CONNECTION_ERROR_TEXT },
      ],
      [
        '/api/auth/forgot-password',
        () => ApiService.forgotPassword('a@b.co'),
        { success: false, message: T.FORGOT_PASSWORD_ERROR },
      ],
      [
        '/api/auth/reset-password',
        () => ApiService.resetPassword('a@b.co', '1', 'p'),
        { success: false, message: T.RESET_PASSWORD_ERROR },
      ],
      [
        '/api/tickets/import-excel',
        () => ApiService.importTicketsFromExcel('e1', { name: 'a.xlsx', bytes: new Uint8Array([1]) }),
        { success: false, message: T.IMPORT_EXCEL_ERROR },
      ],
    ];
    for (const [path, run, want] of cases) {
      env.s.fail('POST', path, { kind: 'hang' }, 1);
      const started = Date.now();
      expect(await run(), path).toEqual(want);
      expect(Date.now() - started, path).toBeLessThan(1500);
    }
  });
});

describe('a late 401', () => {
  it('leaves a newer session alone', async () => {
    await signIn('vendor');
    env.nav.push('home');
    const headers = ApiService._getHeaders.bind(ApiService);
    // The request goes out with this session's token; before it is answered, another sign-in stores a newer one.
    vi.spyOn(ApiService, '_getHeaders').mockImplementation(async () => {
      const h = await headers();
      env.fakes.secureStore.data.set('auth_token', 'newer');
      return h;
    });
    env.s.fail('GET', '/api/events/e1', { kind: 'json', status: 401, body: { message: 'انتهت' } }, 1);
    expect(await ApiService.getEventDetails('e1')).toEqual({ success: false, message: 'انتهت' });
    expect(storedToken()).toBe('newer');
    expect(env.nav.routes.map((r) => r.element)).toEqual(['home']);
  });
});

describe('diagnostic lines', () => {
  it('mask every member whose name speaks of a secret, at any depth and in any case', async () => {
    const secrets = {
      accessToken: 'a1',
      REFRESH_TOKEN: 'a2',
      Password: 'a3',
      clientSecret: 'a4',
      authorization: 'a5',
      myJwt: 'a6',
    };
    env.s.fail(
      'GET',
      '/api/events/e1',
      { kind: 'json', body: { data: { user: secrets }, list: [secrets] } },
      1,
    );
    await ApiService.getEventDetails('e1');
    const line = bodyLine();
    for (const v of Object.values(secrets)) expect(line).not.toContain(`"${v}"`);
    expect(line).toContain(`"accessToken":"${MASK}"`);
  });

  it('do not print a token-like text of a non-JSON body whole', async () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiVkVORE9SIn0.c2lnbmF0dXJlLXNpZ25hdHVyZQ';
    env.s.fail(
      'POST',
      '/api/tickets/generate-pdf',
      {
        kind: 'raw',
        status: 500,
        contentType: 'text/html',
        body: `<p>token=abc123 Bearer xyz987 ${jwt}</p>`,
      },
      1,
    );
    await ApiService.generatePdf({});
    const line = bodyLine();
    for (const secret of ['abc123', 'xyz987', jwt, 'eyJyb2xlIjoiVkVORE9SIn0'])
      expect(line).not.toContain(secret);
  });

  it('mask the capability values of every printed address', async () => {
    const link = (q: string) => `http://127.0.0.1:9/files/j1.pdf?${q}`;
    env.s.fail(
      'GET',
      '/api/tickets/jobs/j1',
      {
        kind: 'json',
        body: {
          fileUrl: link('key=Kf3sP9aQ2mZ7xW1bN5cV8dL0&page=2'),
          other: link('X-Amz-Signature=ab12cd34&code=4821&api_key=q9&Token=t7#top'),
        },
      },
      1,
    );
    await ApiService.getJobStatus('j1');
    const line = bodyLine();
    for (const secret of ['Kf3sP9aQ2mZ7xW1bN5cV8dL0', 'ab12cd34', '4821', 'q9', 't7'])
      expect(line).not.toContain(secret);
    expect(line).toContain(`?key=${MASK}&page=2`);
    expect(line).toContain(`&code=${MASK}&`);
  });

  it('bound a deep or huge answer, and the operation still answers', async () => {
    const deep = '['.repeat(100000) + ']'.repeat(100000);
    env.s.fail(
      'GET',
      '/api/tickets/jobs/j1',
      { kind: 'raw', contentType: 'application/json', body: deep },
      1,
    );
    expect((await ApiService.getJobStatus('j1')).success).toBe(true);
    expect(bodyLine()).toContain(DEPTH_MARKER);

    env.lines.length = 0;
    const huge = { message: 'x'.repeat(3 * 1024 * 1024) };
    env.s.fail('GET', '/api/events/e1', { kind: 'json', body: huge }, 1);
    expect(await ApiService.getEventDetails('e1')).toEqual({ success: true, message: `${'x'.repeat(300)}…` });
    expect(bodyLine().length).toBeLessThan(MAX_LOGGED_CHARS + 200);
  });
});

describe('stores', () => {
  it('two saveJobId calls at once keep both ids', async () => {
    await Promise.all([ApiService.saveJobId('j1'), ApiService.saveJobId('j2'), ApiService.saveJobId('j3')]);
    expect(await ApiService.getSavedJobIds()).toEqual(['j3', 'j2', 'j1']);
  });

  it('a logout whose clearing throws still reaches the sign-in screen', async () => {
    env.nav.push('home');
    vi.spyOn(ApiService, 'clearToken').mockRejectedValue(new Error('keystore locked'));
    await endSession();
    expect(onlySignIn(env.nav)).toBe(true);
  });
});
