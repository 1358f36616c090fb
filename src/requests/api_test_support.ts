// Shared set-up of the server-client tests: a stand-in server on 127.0.0.1, platform fakes, a screenless
// navigator and the console lines.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { ReactElement } from 'react';
import { ACCOUNTS, createStandInServer, type StandIn } from '../../dev-server/server';
import { runningClockFrom, SEED_EPOCH_MS } from '../../dev-server/seed';
import { AppConfig } from '../config';
import { installFakes, resetFakes, type FakePlatform } from '../platform/fakes';
import { LoginScreen } from '../screen/lazy_screens';
import { attachTestNavigator, detachTestNavigator } from '../testing/test_navigator';
import type { NavigatorState, RouteEntry } from '../toolkit';
import { ApiService } from './api_service';

export interface ApiTestEnv {
  s: StandIn;
  fakes: FakePlatform;
  nav: NavigatorState;
  /** The stand-in's clock. */
  now: () => Date;
  /** Every console line written since the test began. */
  lines: string[];
}

/** Registers the hooks; the returned object is filled anew before each test. */
export function setupApiTestEnv(): ApiTestEnv {
  const env = { lines: [] as string[], now: runningClockFrom(SEED_EPOCH_MS) } as ApiTestEnv;
  const baseUrl = AppConfig.baseUrl;
  const timeout = AppConfig.requestTimeoutMs;
  const uploadTimeout = AppConfig.uploadTimeoutMs;

  beforeAll(async () => {
    // The demo's fixed dates hold on any day: the server's clock starts where the seed was written.
    env.s = await createStandInServer({ testHooks: true, now: env.now });
  });
  afterAll(async () => {
    await env.s?.close();
    AppConfig.baseUrl = baseUrl;
    AppConfig.requestTimeoutMs = timeout;
    AppConfig.uploadTimeoutMs = uploadTimeout;
  });
  beforeEach(() => {
    env.s.reset();
    env.s.clearFailures();
    env.s.requests.splice(0);
    AppConfig.baseUrl = env.s.url;
    AppConfig.requestTimeoutMs = 3000;
    AppConfig.uploadTimeoutMs = 3000;
    env.fakes = installFakes();
    env.nav = attachTestNavigator();
    env.lines = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      env.lines.push(args.map(String).join(' '));
    });
    ApiService._suspensionLogoutInProgress = false;
    ApiService._localTicketCategoryMemory.clear();
    ApiService._localTicketGuestNameMemory.clear();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    detachTestNavigator();
    resetFakes();
  });
  return env;
}

export type AccountName = keyof typeof ACCOUNTS;

/** Signs in through the real sign-in request. */
export async function signIn(account: AccountName): Promise<void> {
  const { email, password } = ACCOUNTS[account];
  const r = await ApiService.login(email, password);
  if (r.token_provided !== true) throw new Error(`sign-in of ${email} gave no token`);
}

/** A three-part token whose payload segment is `payload` (an object as JSON, or a raw segment). */
export function makeJwt(payload: Record<string, unknown> | { raw: string }): string {
  const segment =
    'raw' in payload && typeof payload.raw === 'string'
      ? payload.raw
      : Buffer.from(JSON.stringify(payload), 'utf8').toString('base64url');
  return `eyJhbGciOiJIUzI1NiJ9.${segment}.c2lnbmF0dXJl`;
}

export const isLoginRoute = (r: RouteEntry | undefined) =>
  !!r && r.kind === 'page' && (r.element as ReactElement).type === LoginScreen;

/** The stack is exactly one sign-in page. */
export const onlySignIn = (nav: NavigatorState) => nav.routes.length === 1 && isLoginRoute(nav.routes[0]);

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
