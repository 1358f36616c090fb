// What every measurement module of `npm run bench` shares: the run's settings, medians, and a fresh
// throttled browser context per round.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface BenchContext {
  /** The stand-in server, serving the app's bundle (and the bench's baselines under /__baseline/). */
  origin: string;
  /** The built app's folder, as served. */
  outDir: string;
  chromium: string;
  /** Rounds per measurement (at least 9). */
  rounds: number;
  /** CPU slow-down applied to every measured page. */
  cpuThrottling: number;
}

export interface BenchRow {
  measure: string;
  value: string;
  /** What the issue asks for, in words; empty when there is no goal. */
  goal?: string;
  /** Whether the goal is met; absent when there is no goal. */
  met?: boolean;
}

export interface BenchSection {
  title: string;
  rows: BenchRow[];
  /** Raw figures per round, printed under the table. */
  notes?: string[];
}

/** A measurement module: `scripts/bench_*.ts` exporting `measure`. */
export type Measurement = (ctx: BenchContext) => Promise<BenchSection>;

export function median(xs: readonly number[]): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const gzipSize = (bytes: Uint8Array) => gzipSync(bytes, { level: 9 }).length;
export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
export const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a');

/** A fresh context and page on a phone viewport, its cache off and its CPU slowed down. */
export async function throttledPage(
  browser: Browser,
  ctx: BenchContext,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    baseURL: ctx.origin,
    viewport: { width: 390, height: 844 },
    // The app's policy refuses evaluated text; the bench's own probes are not the app's scripts.
    bypassCSP: true,
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpuThrottling });
  return { context, page, cdp };
}
