// Shared pieces of the stand-in's own tests: a server on a clock the test moves, and JSON calls to it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandInServer, type StandIn } from './server.ts';

export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export const START_MS = Date.parse('2026-12-21T10:00:00.000Z');

export interface Bench {
  s: StandIn;
  nowMs: number;
  call(
    method: string,
    path: string,
    opts?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<{ status: number; json: Json; text: string; type: string | null }>;
  /** Through the e-mailed code step where the account has one. */
  signIn(account: { email: string; password: string }): Promise<string>;
}

/** Registers the hooks: one server for the file, reseeded and its clock put back to START_MS before each test. */
export function standInBench(opts: { jobStepMs?: number } = {}): Bench {
  const bench = { nowMs: START_MS } as Bench;
  beforeAll(async () => {
    bench.s = await createStandInServer({
      now: () => new Date(bench.nowMs),
      jobStepMs: opts.jobStepMs ?? 0,
      testHooks: true,
    });
  });
  afterAll(() => bench.s.close());
  beforeEach(() => {
    bench.nowMs = START_MS;
    bench.s.reset();
  });
  bench.call = async (method, path, opts = {}) => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.body !== undefined) headers['content-type'] = 'application/json';
    if (opts.token) headers.authorization = `Bearer ${opts.token}`;
    const res = await fetch(bench.s.url + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let json: Json = {};
    try {
      json = JSON.parse(text) as Json;
    } catch {
      // not JSON
    }
    return { status: res.status, json, text, type: res.headers.get('content-type') };
  };
  bench.signIn = async (account) => {
    let r = await bench.call('POST', '/api/auth/login', { body: account });
    if (r.json.requiresOtp) {
      const code = bench.s.lastOtp(account.email);
      r = await bench.call('POST', '/api/auth/verify-login-otp', { body: { email: account.email, code } });
    }
    const token = r.json.data?.token;
    if (typeof token !== 'string') throw new Error(`sign-in refused: ${r.status} ${JSON.stringify(r.json)}`);
    return token;
  };
  return bench;
}
