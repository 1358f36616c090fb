// The ticket lists at 4x CPU throttling, on the gate staff's lists of one event with 1,000 tickets (the
// organizer's list is built from the same list widgets): opening to the first page on screen, the answer
// to the first page on screen, and a scroll through all 1,000 loaded tickets (95th-percentile frame time,
// and the DOM nodes with 50 and with 1,000 tickets loaded). Measured from outside the app.
import { chromium, type Page } from 'playwright-core';
import { defaultSeed } from '../dev-server/seed.ts';
import { LISTS_ACCOUNTS, LISTS_EVENT_ID } from '../dev-server/seed_lists.ts';
import { quietChromiumArgs } from './chromium_path.mjs';
import { ms, type BenchContext, type BenchSection } from './bench_support.ts';

const TICKETS = 1000;
/**
 * The step is fixed per frame, not per second, so a slow frame lengthens the run instead of
 * skipping content: 16,000 px always take 100 steps.
 */
const SCROLL_PX_PER_FRAME = 160;

/**
 * Tops the event up to 1,000 tickets by cycling through those it already has, so the copies keep
 * their mix of other fields. With 40 of its own, i = 40 copies the first one as tkt-b0041. At
 * least one must exist, since the copies take their eventId from it.
 */
function benchSeed() {
  const seed = defaultSeed();
  const own = seed.tickets.filter((t) => t.eventId === LISTS_EVENT_ID);
  for (let i = own.length; i < TICKETS; i++) {
    const n = String(i + 1).padStart(4, '0');
    seed.tickets.push({
      ...own[i % own.length],
      id: `tkt-b${n}`,
      ticketNumber: i + 1,
      qrCode: `MV-B-${n}`,
      ticketCode: `MV-B-${n}`,
    });
  }
  return seed;
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
/**
 * Counts the list answers from the browser's own resource timings, so the app needs no hook.
 * Requests with a status filter are left out, because they do not belong to the unfiltered list
 * being scrolled.
 */
const loadedPages = async (page: Page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/tickets/event/') && !e.name.includes('status=')).length,
  );

export async function benchInvitations({
  chromium: executablePath,
  origin,
}: {
  chromium: string;
  origin: string;
}) {
  // The larger seed goes in before the sign-in and the first page load, so the app meets all 1,000
  // tickets from its first request.
  const reset = await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seed: benchSeed() }),
  });
  if (!reset.ok) throw new Error(`reset: ${reset.status}`);
  const login = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(LISTS_ACCOUNTS.scanner),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;

  const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });
  try {
    const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
    // Init scripts run before the page's own, so the app finds the session at start-up and no
    // login form is involved.
    await context.addInitScript((t) => {
      localStorage.setItem('auth_token', t);
      localStorage.setItem('user_role', 'SCANNER');
    }, token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    const openButton = page.locator(
      `[data-testid="event-card"][data-event-id="${LISTS_EVENT_ID}"] [data-testid="event-invitations"]`,
    );
    await openButton.waitFor();
    // Throttling begins only once the event card is there, which keeps the app's start-up out of
    // the figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // The first card's appearance, on the page's own clock, next to the first page's answer.
    await page.evaluate(() => {
      const w = window as unknown as { __firstCard?: number };
      // Installed before the click so that the first card cannot be missed; it disconnects after
      // one hit, so later cards do not overwrite the time.
      new MutationObserver((_m, obs) => {
        if (document.querySelector('[data-testid="tab-page-0"] [data-testid="invitation-card"]')) {
          w.__firstCard = performance.now();
          obs.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Read inside the page because the card's time and the answer's responseEnd count from the
    // same origin. The span from here also holds the time Playwright takes to deliver the click.
    const tapAt = await page.evaluate(() => performance.now());
    await openButton.click();
    await page.waitForFunction(
      () => (window as unknown as { __firstCard?: number }).__firstCard !== undefined,
    );
    const first = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find(
          (e) => e.name.includes('/api/tickets/event/') && !e.name.includes('status='),
        ) as PerformanceResourceTiming;
      return { card: (window as unknown as { __firstCard: number }).__firstCard, answer: entry.responseEnd };
    });
    // Lets the rest of the first page render, so the node count is not taken halfway through.
    await page.waitForTimeout(500);
    const nodesAt50 = await domNodes(page);

    // Load all pages without throttling: this is set-up, not measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const list = page.locator('[data-testid="tab-page-0"] [data-testid="invitation-list-scroll"]');
    // Each pass jumps to the bottom to make the list ask for its next page. 1,000 / 50 gives 20
    // answers to wait for, so the 50 has to match the list's page size.
    while ((await loadedPages(page)) < TICKETS / 50) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    // Back to the top, so the measured scroll crosses the whole list.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);

    // From here each frame notes the time since the previous one and then moves the list one step,
    // until the bottom is reached. The first interval starts at an arbitrary moment between two
    // frames, so slice(1) drops it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Plain text, not a function: the script runner's transform would add helpers the page lacks.
    const frames = await page.evaluate<number[]>(`new Promise((resolve) => {
      const el = document.querySelector('[data-testid="tab-page-0"] [data-testid="invitation-list-scroll"]');
      const times = [];
      let last = performance.now();
      function frame(now) {
        times.push(now - last);
        last = now;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(times.slice(1));
        el.scrollTop += ${SCROLL_PX_PER_FRAME};
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    })`);
    // Taken at the bottom with everything loaded, to be compared with the count after the first
    // page.
    const nodesAt1000 = await domNodes(page);
    const cards = await page.locator('[data-testid="tab-page-0"] [data-testid="invitation-card"]').count();
    await context.close();

    // The comparator is needed because a plain sort compares as text and would put 16 before 9.
    const sorted = [...frames].sort((a, b) => a - b);
    // With 400 frames this is index 380, so 380 frames were at most as long. The median below uses
    // index 200, the upper of the two middle values.
    const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
    // With a tap at 300, the answer at 650 and the card at 900, opening took 600 ms and answer to
    // screen 250 ms.
    return {
      'opening to the first page on screen (ms)': first.card - tapAt,
      'first page answer to screen (ms)': first.card - first.answer,
      'scroll frames measured': frames.length,
      'scroll frame time, 95th percentile (ms)': p95,
      'scroll frame time, median (ms)': sorted[sorted.length >> 1],
      'DOM nodes with 50 tickets loaded': nodesAt50,
      'DOM nodes with 1000 tickets loaded': nodesAt1000,
      'cards in the DOM at the end': cards,
    };
  } finally {
    // Runs on failure too, so no Chromium is left competing for the CPU with the next measurement.
    await browser.close();
  }
}

/**
 * Makes a single pass at the fixed 4x rate; the rounds and cpuThrottling of the context have no
 * effect here.
 */
export async function measure(ctx: BenchContext): Promise<BenchSection> {
  const f = await benchInvitations({ chromium: ctx.chromium, origin: ctx.origin });
  const p95 = f['scroll frame time, 95th percentile (ms)'];
  const answer = f['first page answer to screen (ms)'];
  const n50 = f['DOM nodes with 50 tickets loaded'];
  // The goal lets this exceed the first count by a tenth: with 800 nodes at 50 tickets, up to 880
  // pass. A list that kept every card in the DOM would go far beyond that.
  const n1000 = f['DOM nodes with 1000 tickets loaded'];
  return {
    title: "Invitation lists (4x CPU throttling, 1,000 tickets, the gate staff's lists of evt-301)",
    rows: [
      {
        measure: 'opening to the first page on screen',
        value: ms(f['opening to the first page on screen (ms)']),
      },
      { measure: 'first page answer to screen', value: ms(answer), goal: 'under 500 ms', met: answer < 500 },
      { measure: 'scroll frame time, 95th percentile', value: ms(p95), goal: 'under 25 ms', met: p95 < 25 },
      { measure: 'scroll frame time, median', value: ms(f['scroll frame time, median (ms)']) },
      {
        measure: 'DOM nodes with 50 / 1,000 tickets loaded',
        value: `${n50} / ${n1000}`,
        goal: 'bounded',
        met: n1000 <= n50 * 1.1,
      },
    ],
    notes: [
      `${f['scroll frames measured']} frames, ${f['cards in the DOM at the end']} cards in the DOM at the end`,
    ],
  };
}
