import {
  test as base,
  expect,
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, quietChromiumArgs } from '../../scripts/chromium_path.mjs';

/**
 * The default port has to match the one in the Playwright config, which starts the server from the
 * same variable.
 */
export const ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 18787}`;

/** The stand-in server's test routes. */
export class StandInClient {
  constructor(private readonly origin = ORIGIN) {}
  /**
   * Throws on any status outside 2xx, so a mistyped route fails the test at once. An empty reply
   * becomes undefined instead of a JSON parse error.
   */
  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.origin}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in ${path}: ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }
  reset(seed?: unknown) {
    return this.call('POST', 'reset', seed === undefined ? {} : { seed });
  }
  /**
   * Without times the key is missing from the request, since JSON.stringify drops undefined
   * values.
   */
  fail(method: string, path: string, failure: unknown, times?: number) {
    return this.call('POST', 'fail', { method, path, failure, times });
  }
  clearFailures() {
    return this.call('POST', 'clear-failures', {});
  }
  setScannerStatus(email: string, status: 'VERIFIED' | 'SUSPENDED') {
    return this.call('POST', 'scanner-status', { email, status });
  }
  revokeTokens(email?: string) {
    return this.call('POST', 'revoke-tokens', email ? { email } : {});
  }
  /**
   * Accepts a bare string or an object with a code; an object without one gives an empty string,
   * not an error.
   */
  async otp(email: string): Promise<string> {
    const r = (await this.call('GET', `otp?email=${encodeURIComponent(email)}`)) as
      { code?: string } | string;
    return typeof r === 'string' ? r : (r.code ?? '');
  }
  async requests(): Promise<{ method: string; path: string; query: string; body?: unknown }[]> {
    const r = (await this.call('GET', 'requests')) as unknown;
    return (Array.isArray(r) ? r : ((r as { requests?: unknown[] }).requests ?? [])) as never;
  }
  clearRequests() {
    return this.call('DELETE', 'requests');
  }
  /**
   * Milliseconds since the epoch. A missing or unreadable date throws here, as NaN would otherwise
   * spread into every shifted date.
   */
  async now(): Promise<number> {
    const r = (await this.call('GET', 'clock')) as { now?: string };
    const ms = Date.parse(r.now ?? '');
    if (Number.isNaN(ms)) throw new Error('stand-in clock: no date');
    return ms;
  }
}

/**
 * Runs the pages' clock on the stand-in's, so that days left, expiry and "upcoming" agree with the
 * seeded dates on any day. Only `Date` moves: timers and animations keep the real clock.
 */
export async function followStandInClock(context: BrowserContext): Promise<void> {
  // Measured once per context: with the server at 10:00 and this machine at 09:00 the shift is
  // 3600000, and pages read 10:00. A later jump of the server's clock is not followed.
  const shift = (await new StandInClient().now()) - Date.now();
  // The function is serialized and run inside the page ahead of its own scripts, so it cannot
  // close over shift and receives it as an argument.
  await context.addInitScript((by: number) => {
    const Real = Date;
    // Calls with arguments name a fixed moment and pass through unchanged; a call without them
    // means the present and gets the shift. Date() without new returns a string, as the built-in
    // does.
    function Shifted(this: unknown, ...args: unknown[]): Date | string {
      if (!new.target) return new Real(Real.now() + by).toString();
      return args.length
        ? new (Real as unknown as new (...a: unknown[]) => Date)(...args)
        : new Real(Real.now() + by);
    }
    // Instances are built by the real constructor, so sharing its prototype keeps instanceof Date
    // true for them.
    Shifted.prototype = Real.prototype;
    Shifted.now = () => Real.now() + by;
    Shifted.parse = Real.parse;
    Shifted.UTC = Real.UTC;
    (globalThis as { Date: unknown }).Date = Shifted;
  }, shift);
}

/** Console errors and requests off 127.0.0.1 seen by a page; every test asserts both stay empty. */
export function watchPage(page: Page): { consoleErrors: string[]; foreignRequests: string[] } {
  const seen = { consoleErrors: [] as string[], foreignRequests: [] as string[] };
  page.on('console', (m) => {
    if (m.type() === 'error') seen.consoleErrors.push(`${m.text()} (${m.location().url})`);
  });
  // Uncaught exceptions arrive through this event and not as console messages.
  page.on('pageerror', (e) => seen.consoleErrors.push(String(e)));
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Schemes such as data: and blob: name no remote host, so they are not counted.
    if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return;
    if (url.hostname !== '127.0.0.1') seen.foreignRequests.push(r.url());
  });
  return seen;
}

export const ACCOUNTS = {
  vendor: { email: 'vendor@mirvan.test', password: 'Vendor@123' },
  otpVendor: { email: 'otp.vendor@mirvan.test', password: 'Vendor@123' },
  scanner: { email: 'scanner@mirvan.test', password: 'Scanner@123' },
  suspendedScanner: { email: 'suspended.scanner@mirvan.test', password: 'Scanner@123' },
  expiredVendor: { email: 'expired.vendor@mirvan.test', password: 'Vendor@123' },
} as const;

type Fixtures = {
  standIn: StandInClient;
  /** Set to true in a test that expects console errors (e.g. a refused request logged by the browser). */
  watched: { consoleErrors: string[]; foreignRequests: string[]; allowConsoleErrors: boolean };
};

export const test = base.extend<Fixtures>({
  context: async ({ context }, use) => {
    await followStandInClock(context);
    await use(context);
  },
  standIn: async ({}, use) => {
    const client = new StandInClient();
    await client.reset();
    await use(client);
  },
  watched: async ({ page }, use) => {
    // The spread copies references to the same arrays the listeners push to; replacing an array
    // would cut it off from them.
    const seen = { ...watchPage(page), allowConsoleErrors: false };
    await use(seen);
    expect(seen.foreignRequests, 'requests off 127.0.0.1').toEqual([]);
    // Read after the body has finished, so a test may set the flag at any point.
    if (!seen.allowConsoleErrors) expect(seen.consoleErrors, 'console errors').toEqual([]);
  },
});

export { expect };

/**
 * A browser whose fake camera shows `video` (a .y4m written by the caller). One video serves a whole
 * browser process, so each code gets its own browser.
 */
export async function launchCameraBrowser(
  videoFile: string,
): Promise<{ browser: Browser; context: BrowserContext; page: Page }> {
  // The caller owns the returned browser and has to close it.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...quietChromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  });
  const context = await browser.newContext({
    baseURL: ORIGIN,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Tokyo',
    permissions: ['camera'],
  });
  await followStandInClock(context);
  const page = await context.newPage();
  return { browser, context, page };
}

/**
 * Each call makes a new directory, so equal names do not collide. The file itself is not created.
 */
export function tempFile(name: string): string {
  return join(mkdtempSync(join(tmpdir(), 'mv-e2e-')), name);
}
