// The organizer's road at 4x CPU throttling: from the sign-in tap to the home's figures on screen, and from
// opening the events list to its cards on screen with 200 events seeded. Timed inside the page: a capture
// listener notes the tap, a frame-by-frame check notes when the screen shows the result.
import { chromium, type Browser, type Page } from 'playwright-core';
import { defaultSeed, type Seed } from '../dev-server/seed.ts';
import { quietChromiumArgs } from './chromium_path.mjs';

const VENDOR = { email: 'vendor@mirvan.test', password: 'Vendor@123' };
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SEEDED_EVENTS = Number(process.env.BENCH_EVENTS ?? 200);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function seedWithEvents(n: number): Seed {
  const seed = defaultSeed();
  for (let i = 1; i <= n; i++) {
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

async function reset(origin: string, seed?: Seed) {
  await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(seed ? { seed } : {}),
  });
}

async function throttledPage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

/** What a tap waits for: at least `count` elements of a test id, the last of them with text. */
interface Shown {
  testId: string;
  count: number;
}

// A function, not a string: the built page's Content-Security-Policy refuses eval.
function shownSince(s: Shown & { since: '__tap' }): number | false {
  const w = window as unknown as Record<string, number | undefined>;
  const start = w[s.since];
  const found = document.querySelectorAll(`[data-testid="${s.testId}"]`);
  if (start === undefined || found.length < s.count) return false;
  if ((found[found.length - 1].textContent ?? '') === '') return false;
  return performance.now() - start;
}

/** Milliseconds from a tap on `tapTestId` until `shown` holds, measured in the page. */
async function timeTap(page: Page, tapTestId: string, shown: Shown): Promise<number> {
  await page.evaluate((id) => {
    const w = window as unknown as { __tap?: number };
    delete w.__tap;
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element).closest(`[data-testid="${id}"]`)) w.__tap = performance.now();
      },
      { capture: true, once: true },
    );
  }, tapTestId);
  await page.getByTestId(tapTestId).click();
  const handle = await page.waitForFunction(
    shownSince,
    { ...shown, since: '__tap' as const },
    {
      polling: 'raf',
      timeout: 30000,
    },
  );
  return (await handle.jsonValue()) as number;
}

async function signInToHome(browser: Browser, origin: string): Promise<number> {
  const page = await throttledPage(browser, origin);
  await page.goto('/');
  await page.getByTestId('login-email').fill(VENDOR.email);
  await page.getByTestId('login-password').fill(VENDOR.password);
  const ms = await timeTap(page, 'login-submit', { testId: 'events-figure-value', count: 1 });
  await page.context().close();
  return ms;
}

async function openEventsList(
  browser: Browser,
  origin: string,
  token: string,
): Promise<{ first: number; all: number }> {
  const page = await throttledPage(browser, origin);
  await page.addInitScript(
    ([t]) => {
      localStorage.setItem('auth_token', t);
      localStorage.setItem('user_role', 'VENDOR');
    },
    [token] as const,
  );
  await page.goto('/');
  await page.getByTestId('events-figure-value').waitFor();
  // The first screenful of cards, and every card built.
  const first = await timeTap(page, 'service-events', { testId: 'event-card', count: 5 });
  const all = (await (
    await page.waitForFunction(
      shownSince,
      { testId: 'event-card', count: SEEDED_EVENTS, since: '__tap' as const },
      { polling: 'raf', timeout: 30000 },
    )
  ).jsonValue()) as number;
  await page.context().close();
  return { first, all };
}

export async function benchVendor(opts: { chromium: string; origin: string }): Promise<void> {
  const browser = await chromium.launch({ executablePath: opts.chromium, args: quietChromiumArgs });
  const signIn: number[] = [];
  const firstCards: number[] = [];
  const allCards: number[] = [];
  try {
    await reset(opts.origin);
    // The first run warms the browser and the server.
    await signInToHome(browser, opts.origin);
    for (let i = 0; i < RUNS; i++) signIn.push(await signInToHome(browser, opts.origin));

    await reset(opts.origin, seedWithEvents(SEEDED_EVENTS));
    const res = await fetch(`${opts.origin}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(VENDOR),
    });
    const token = ((await res.json()) as { data: { token: string } }).data.token;
    await openEventsList(browser, opts.origin, token);
    for (let i = 0; i < RUNS; i++) {
      const { first, all } = await openEventsList(browser, opts.origin, token);
      firstCards.push(first);
      allCards.push(all);
    }
  } finally {
    await browser.close();
    await reset(opts.origin);
  }
  const line = (label: string, xs: number[]) =>
    console.log(`  ${label}: ${median(xs).toFixed(0)} ms (runs: ${xs.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`\nOrganizer road (4x CPU throttling, median of ${RUNS}):`);
  line('sign-in tap to the home figures', signIn);
  line(`events list open to its first screenful of cards, ${SEEDED_EVENTS} events`, firstCards);
  line(`events list open to all ${SEEDED_EVENTS} cards built`, allCards);
}
