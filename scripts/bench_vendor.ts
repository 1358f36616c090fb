// The organizer's pushes, each beside a floor built in the same run: the same app with React's reveal
// throttle off (a lazy screen's fallback then gives way as soon as its code is there). From the sign-in
// tap to the home's figures, from opening the events list to its first screenful (1,000 events seeded),
// and from a card's tap to the event's details; at 1x and at the run's CPU throttling. Timed inside the
// page: a capture listener notes the tap, a frame-by-frame check notes when the screen shows the result.
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { defaultSeed, type Seed } from '../dev-server/seed.ts';
import { quietChromiumArgs } from './chromium_path.mjs';
import { median, ms, type BenchContext, type BenchRow, type BenchSection } from './bench_support.ts';

const VENDOR = { email: 'vendor@mirvan.test', password: 'Vendor@123' };
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SEEDED_EVENTS = Number(process.env.BENCH_EVENTS ?? 1000);
const FLOOR = '__floor';
const GOAL = 1.25;

function seedWithEvents(n: number): Seed {
  const seed = defaultSeed();
  for (let i = 1; i <= n; i++) {
    // Date.UTC rolls days past the end of January forward, so i = 40 (day 41) lands on 10 February
    // 2027. Every fifth event is a draft, 40 of 200.
    seed.events.push({
      id: `evt-bench-${i}`,
      vendorId: 'vnd-1',
      name: `فعالية تجريبية ${i}`,
      description: '',
      location: i % 2 ? 'الرياض' : 'جدة',
      date: new Date(Date.UTC(2027, 0, 1 + (i % 300), 18)).toISOString(),
      status: i % 5 ? 'ACTIVE' : 'DRAFT',
      createdAt: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
    });
  }
  return seed;
}

/** React's 300 ms hold on a suspense boundary's content after its fallback showed, taken out. */
function noRevealThrottle(): Plugin {
  return {
    name: 'bench-no-reveal-throttle',
    transform(code, id) {
      if (!/react-dom-client\.production/.test(id)) return null;
      const out = code
        .replace(/globalMostRecentFallbackTime \+ 300/g, 'globalMostRecentFallbackTime + 0')
        .replace(/300 > now\(\) - globalMostRecentFallbackTime/g, '0 > now() - globalMostRecentFallbackTime');
      if (out === code) throw new Error('the reveal throttle was not found in react-dom');
      return out;
    },
  };
}

/** The app built again beside the bench's build, served from its folder under /__floor/. */
async function buildFloor(ctx: BenchContext): Promise<void> {
  const base = process.env.VITE_BASE_URL;
  process.env.VITE_BASE_URL = ctx.origin;
  try {
    await build({
      configFile: join(process.cwd(), 'vite.config.ts'),
      logLevel: 'error',
      plugins: [noRevealThrottle()],
      build: { outDir: join(process.cwd(), ctx.outDir, FLOOR), emptyOutDir: true },
    });
  } finally {
    if (base === undefined) delete process.env.VITE_BASE_URL;
    else process.env.VITE_BASE_URL = base;
  }
}

async function reset(origin: string, seed?: Seed) {
  await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(seed ? { seed } : {}),
  });
}

async function throttledPage(browser: Browser, origin: string, rate: number): Promise<Page> {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

type Shown = 'figures' | 'cards' | 'details';

/** Milliseconds from a tap on `tapTestId` until `shown` holds, measured in the page. */
async function timeTap(page: Page, tap: () => Promise<void>, shown: Shown): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number };
    delete w.__tap;
    document.addEventListener(
      'click',
      () => {
        w.__tap = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await tap();
  // A function, not text: the app's policy refuses evaluated text.
  const handle = await page.waitForFunction(
    (what) => {
      const w = window as unknown as { __tap?: number };
      const ok =
        what === 'figures'
          ? (document.querySelector('[data-testid="events-figure-value"]')?.textContent ?? '') !== ''
          : what === 'cards'
            ? document.querySelectorAll('[data-testid="event-card"]').length >= 5
            : document.querySelector('[data-testid="event-details-screen"]') != null;
      if (w.__tap === undefined || !ok) return false;
      return performance.now() - w.__tap;
    },
    shown,
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

interface Round {
  signIn: number;
  list: number;
  details: number;
  cards: number;
  nodes: number;
}

/** One fresh page through the road: sign in, open the events list, open the first event. */
async function road(browser: Browser, ctx: BenchContext, path: string, rate: number): Promise<Round> {
  const page = await throttledPage(browser, ctx.origin, rate);
  try {
    await page.goto(path);
    await page.getByTestId('login-email').fill(VENDOR.email);
    await page.getByTestId('login-password').fill(VENDOR.password);
    const signIn = await timeTap(page, () => page.getByTestId('login-submit').click(), 'figures');
    await page.waitForTimeout(300);
    const list = await timeTap(page, () => page.getByTestId('service-events').click(), 'cards');
    await page.waitForTimeout(300);
    const { cards, nodes } = await page.evaluate(() => {
      const screen = document.querySelector('[data-testid="vendor-events"]');
      return {
        cards: document.querySelectorAll('[data-testid="event-card"]').length,
        nodes: screen ? screen.querySelectorAll('*').length : 0,
      };
    });
    const details = await timeTap(page, () => page.getByTestId('event-card').first().click(), 'details');
    return { signIn, list, details, cards, nodes };
  } finally {
    await page.context().close();
  }
}

export async function measure(ctx: BenchContext): Promise<BenchSection> {
  await buildFloor(ctx);
  const browser = await chromium.launch({ executablePath: ctx.chromium, args: quietChromiumArgs });
  const rates = [1, ctx.cpuThrottling];
  const app = new Map<number, Round[]>(rates.map((r) => [r, []]));
  const floor = new Map<number, Round[]>(rates.map((r) => [r, []]));
  try {
    await reset(ctx.origin, seedWithEvents(SEEDED_EVENTS));
    // The first road warms the browser and the server.
    await road(browser, ctx, '/', 1);
    for (const rate of rates)
      for (let i = 0; i < RUNS; i++) {
        // Interleaved, so a busy moment of the machine falls on both.
        app.get(rate)!.push(await road(browser, ctx, '/', rate));
        floor.get(rate)!.push(await road(browser, ctx, `/${FLOOR}/index.html`, rate));
      }
  } finally {
    await browser.close();
    await reset(ctx.origin);
  }
  const rows: BenchRow[] = [];
  const notes: string[] = [];
  const labels: Record<'signIn' | 'list' | 'details', string> = {
    signIn: 'sign-in tap → home figures',
    list: `events list → first screenful (${SEEDED_EVENTS} events)`,
    details: 'event details open',
  };
  for (const rate of rates)
    for (const key of ['signIn', 'list', 'details'] as const) {
      const a = median(app.get(rate)!.map((r) => r[key]));
      const f = median(floor.get(rate)!.map((r) => r[key]));
      rows.push({
        measure: `${labels[key]}, ${rate}x: app / floor`,
        value: `${ms(a)} / ${ms(f)} = ${(a / f).toFixed(2)}x`,
        goal: `≤ ${GOAL}x`,
        met: a <= f * GOAL,
      });
      notes.push(
        `${key} ${rate}x app: ${app
          .get(rate)!
          .map((r) => r[key].toFixed(0))
          .join(', ')}; floor: ${floor
          .get(rate)!
          .map((r) => r[key].toFixed(0))
          .join(', ')} ms`,
      );
    }
  const last = app.get(ctx.cpuThrottling)!;
  rows.push({
    measure: `events list with ${SEEDED_EVENTS} events: cards built / DOM nodes`,
    value: `${median(last.map((r) => r.cards))} / ${median(last.map((r) => r.nodes))}`,
    goal: 'only the rows near the screen',
    met: median(last.map((r) => r.cards)) < 30,
  });
  return {
    title: `Organizer pushes beside the same build without React's reveal throttle (medians of ${RUNS}, interleaved)`,
    rows,
    notes,
  };
}
