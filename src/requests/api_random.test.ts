// Every operation, fed arbitrary answers: it never throws and always reports a boolean "success".
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import { ApiService } from './api_service';
import { setupApiTestEnv } from './api_test_support';

const env = setupApiTestEnv();

/** A small seeded generator, so that a failing case can be replayed. */
function generator(seed: number) {
  let state = seed >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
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
  ];
  const value = (depth: number): unknown => {
    switch (int(depth > 2 ? 6 : 9)) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        return pick([0, -1, 1.5, 120, 1e21]);
      case 3:
        return pick(['', 'pending', 'انتظار', 'SUSPENDED', 'x'.repeat(int(40)), '\u0000\ud800']);
      case 4:
        return pick(['true', 'VIP', 'SCANNER']);
      case 5:
        return int(2) ? 'تم' : 42;
      case 6:
      case 7: {
        const o: Record<string, unknown> = {};
        for (let i = int(5); i > 0; i--) o[pick(keys)] = value(depth + 1);
        return o;
      }
      default:
        return Array.from({ length: int(4) }, () => value(depth + 1));
    }
  };
  return { int, pick, value };
}

// `direct`: sent outside the routine, without a time-out, so never given a hanging answer.
type Op = { method: string; path: string; run: () => Promise<unknown>; direct?: boolean };

const file = { name: 'a.xlsx', bytes: new Uint8Array([1, 2, 3]) };
const ops: Op[] = [
  { method: 'POST', path: '/api/auth/login', run: () => ApiService.login('a@b.co', 'p'), direct: true },
  { method: 'POST', path: '/api/auth/verify-login-otp', run: () => ApiService.verifyOtp('a@b.co', '1') },
  { method: 'GET', path: '/api/scanners/my/profile', run: () => ApiService.isScannerSuspended() },
  {
    method: 'POST',
    path: '/api/auth/forgot-password',
    run: () => ApiService.forgotPassword('a@b.co'),
    direct: true,
  },
  {
    method: 'POST',
    path: '/api/auth/reset-password',
    run: () => ApiService.resetPassword('a@b.co', '1', 'p'),
    direct: true,
  },
  { method: 'POST', path: '/api/auth/change-password', run: () => ApiService.changePassword('a', 'b') },
  { method: 'GET', path: '/api/vendors/me', run: () => ApiService.getProfile() },
  { method: 'GET', path: '/api/vendors/me', run: () => ApiService.getVendorProfile() },
  { method: 'GET', path: '/api/scanners/my/profile', run: () => ApiService.getScannerProfile() },
  { method: 'GET', path: '/api/events', run: () => ApiService.getEvents() },
  { method: 'GET', path: '/api/events/e1', run: () => ApiService.getEventDetails('e1') },
  { method: 'POST', path: '/api/events', run: () => ApiService.createEvent({ name: 'x' }) },
  { method: 'POST', path: '/api/events/complete', run: () => ApiService.createCompleteEvent({}) },
  { method: 'PUT', path: '/api/events/e1', run: () => ApiService.updateEvent('e1', {}) },
  { method: 'DELETE', path: '/api/events/e1', run: () => ApiService.deleteEvent('e1') },
  { method: 'POST', path: '/api/events/e1/activate', run: () => ApiService.activateEvent('e1') },
  { method: 'GET', path: '/api/scanners', run: () => ApiService.getScanners() },
  {
    method: 'POST',
    path: '/api/scanners',
    run: () => ApiService.createScanner({ email: 'a', password: 'b' }),
  },
  { method: 'PUT', path: '/api/scanners/s1', run: () => ApiService.updateScanner('s1', {}) },
  { method: 'DELETE', path: '/api/scanners/s1', run: () => ApiService.deleteScanner('s1') },
  { method: 'PUT', path: '/api/scanners/s1/events', run: () => ApiService.updateScannerEvents('s1', ['e1']) },
  {
    method: 'GET',
    path: '/api/tickets/event/e1',
    run: () => ApiService.getEventTickets('e1', 50, 1, { status: 'PENDING', guestName: 'x' }),
  },
  { method: 'POST', path: '/api/tickets', run: () => ApiService.createTicket({}) },
  { method: 'POST', path: '/api/tickets/bulk', run: () => ApiService.createBulkTickets({}) },
  {
    method: '*',
    path: '/api/tickets/t1',
    run: () => ApiService.updateTicket('t1', { category: 'VIP', guestName: 'g' }),
  },
  { method: 'PATCH', path: '/api/tickets/t1/cancel', run: () => ApiService.cancelTicket('t1') },
  { method: 'DELETE', path: '/api/tickets/t1', run: () => ApiService.deleteTicket('t1') },
  { method: 'DELETE', path: '/api/tickets/event/e1', run: () => ApiService.deleteAllEventTickets('e1') },
  {
    method: 'POST',
    path: '/api/tickets/import-excel',
    run: () => ApiService.importTicketsFromExcel('e1', file),
    direct: true,
  },
  { method: 'POST', path: '/api/tickets/verify', run: () => ApiService.verifyTicket('q', 'e1', 2) },
  {
    method: 'GET',
    path: '/api/tickets/t1/distributions',
    run: () => ApiService.getTicketDistributions('t1'),
  },
  {
    method: 'POST',
    path: '/api/tickets/distributions',
    run: () => ApiService.recordTicketDistribution('e1', 'f', 'r', 't1'),
  },
  { method: 'GET', path: '/api/tickets/templates', run: () => ApiService.getTemplates() },
  { method: 'POST', path: '/api/tickets/generate-image', run: () => ApiService.generateTicketImage({}) },
  { method: 'POST', path: '/api/tickets/generate-pdf', run: () => ApiService.generatePdf({}) },
  { method: 'POST', path: '/api/tickets/generate-zip', run: () => ApiService.generateZip({}) },
  { method: 'GET', path: '/api/tickets/jobs', run: () => ApiService.getJobs(1) },
  { method: 'GET', path: '/api/tickets/jobs/j1', run: () => ApiService.getJobStatus('j1') },
];

const STATUSES = [200, 201, 204, 299, 300, 400, 401, 403, 404, 409, 422, 500, 503];
const CONTENT_TYPES = [
  'application/json',
  'text/plain',
  'text/html; charset=utf-8',
  'application/json; charset=bogus',
];

describe('arbitrary answers', () => {
  it('never throw and always give a boolean "success"', async () => {
    AppConfig.requestTimeoutMs = 100;
    const g = generator(20261221);
    for (let round = 0; round < 12; round++) {
      for (const op of ops) {
        env.fakes.secureStore.data.set('auth_token', 'tok');
        env.fakes.keyValue.data.set('user_role', g.pick(['SCANNER', 'VENDOR', 'scanner']));
        const status = g.pick(STATUSES);
        const roll = g.int(10);
        const body = g.value(0);
        if (roll < 6)
          env.s.fail(op.method, op.path, { kind: 'json', status: status === 204 ? 200 : status, body }, 2);
        else if (roll < 8)
          env.s.fail(
            op.method,
            op.path,
            {
              kind: 'raw',
              status,
              contentType: g.pick(CONTENT_TYPES),
              body: JSON.stringify(body).slice(0, g.int(30)),
            },
            2,
          );
        else if (roll < 9) env.s.fail(op.method, op.path, { kind: 'empty', status }, 2);
        else if (!op.direct) env.s.fail(op.method, op.path, { kind: 'hang' }, 2);
        else env.s.fail(op.method, op.path, { kind: 'json', status, body: null }, 2);

        const what = `${op.method} ${op.path} round ${round}`;
        let result: unknown;
        try {
          result = await op.run();
        } catch (e) {
          throw new Error(`${what} threw ${String(e)}`);
        }
        if (typeof result === 'boolean') continue; // the suspension test answers yes or no
        expect(typeof (result as { success?: unknown }).success, what).toBe('boolean');
        env.s.clearFailures();
      }
    }
  }, 60000);
});
