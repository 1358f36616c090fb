// The ticket lists at 4x CPU throttling, on the gate staff's lists of one event with 1,000 tickets (the
// organizer's list is built from the same list widgets): opening to the first page on screen, the answer
// to the first page on screen, and a scroll through all 1,000 loaded tickets (95th-percentile frame time,
// and the DOM nodes with 50 and with 1,000 tickets loaded). Measured from outside the app.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { defaultSeed } from '../dev-server/seed.ts';
import { LISTS_ACCOUNTS, LISTS_EVENT_ID } from '../dev-server/seed_lists.ts';
import { quietChromiumArgs } from './chromium_path.mjs';
import { ms, type BenchContext, type BenchRow, type BenchSection } from './bench_support.ts';

/**
 * Used three times: the seed is filled up to this count, the floor page is given this many rows,
 * and the loading loop divides it by the page size, so both lists scroll through the same number
 * of rows.
 */
const TICKETS = 1000;
/**
 * A step per animation frame, not per unit of time: slow frames make the scroll last longer but
 * leave the number of steps alone.
 */
const SCROLL_PX_PER_FRAME = 160;
/**
 * These cycles run before the first heap reading, so what the screen allocates once and then keeps
 * is not counted as growth.
 */
const HEAP_WARM_CYCLES = 3;
const HEAP_CYCLES = 30;

/**
 * Fills the event up to TICKETS by repeating its own seeded tickets in turn. With 40 of its own, i
 * runs from 40 to 999, and i = 40 copies own[0] as number 41 with id tkt-b0041. The event needs at
 * least one seeded ticket, since the copies take their eventId from it; at 1,000 or more nothing
 * is added.
 */
function benchSeed(startMs: number) {
  const seed = defaultSeed(startMs);
  const own = seed.tickets.filter((t) => t.eventId === LISTS_EVENT_ID);
  for (let i = own.length; i < TICKETS; i++) {
    const n = String(i + 1).padStart(4, '0');
    // The spread comes first so that the fields after it replace the copied identity. The array
    // own came from filter and is separate from seed.tickets, so these pushes do not change the
    // length the modulus uses.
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

/**
 * Counts elements in the whole document, head included, but not text nodes; app and floor are
 * counted the same way.
 */
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
/**
 * Counts the ticket requests in the page's resource timings, leaving out those with a status
 * filter, so the result is the number of unfiltered pages fetched so far.
 */
const loadedPages = async (page: Page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/tickets/event/') && !e.name.includes('status=')).length,
  );

const APP_LIST = '[data-testid="tab-page-0"] [data-testid="invitation-list-scroll"]';
const FLOOR_LIST = '#floor-list';
const FLOOR_SRC = 'dist-bench-cardfloor';

/** The bench's card floor: React and the same virtual list, 1,000 rows of an SVG outline and 8 lines. */
async function buildCardFloor(outDir: string): Promise<void> {
  mkdirSync(FLOOR_SRC, { recursive: true });
  // The template is written out at run time because the floor is a separate page with its own
  // entry point, sharing no module with the app.
  writeFileSync(
    join(FLOOR_SRC, 'index.html'),
    `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>card floor</title></head>
<body style="margin:0"><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`,
  );
  // The outer template fills in the row count while writing the file. The inner code joins its
  // strings with + because a nested backtick would end this template early.
  writeFileSync(
    join(FLOOR_SRC, 'main.tsx'),
    `import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';
function List() {
  const el = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({ count: ${TICKETS}, getScrollElement: () => el.current, estimateSize: () => 170, overscan: 3 });
  return (
    <div id="floor-list" ref={el} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((it) => (
          <div key={it.key} data-index={it.index} ref={v.measureElement}
            style={{ position: 'absolute', top: 0, left: 16, right: 16, transform: 'translateY(' + it.start + 'px)' }}>
            <div style={{ position: 'relative', margin: '6px 0', padding: 16 }}>
              <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
                <rect x="0.5" y="0.5" width="99%" height="98%" rx="18" fill="#fff" stroke="#ffd5c4" />
              </svg>
              <div style={{ position: 'relative', font: '13px sans-serif', lineHeight: '16px' }}>
                {Array.from({ length: 8 }, (_, l) => <div key={l}>سطر {l + 1} من التذكرة {it.index + 1}</div>)}
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
createRoot(document.getElementById('root')!).render(<List />);
`,
  );
  // configFile: false keeps the project's own Vite settings out of the floor. The relative base
  // lets the assets load from under /__cardfloor/, and outDir is made absolute because Vite would
  // otherwise resolve it against root. It lies outside root, so emptying it has to be asked for
  // explicitly.
  await build({
    configFile: false,
    root: FLOOR_SRC,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(process.cwd(), outDir, '__cardfloor'), emptyOutDir: true, target: 'es2022' },
  });
}

interface Scroll {
  p50: number;
  p95: number;
  /** Raster and main-thread milliseconds per frame, from a trace of the scroll. */
  raster: number;
  main: number;
  /**
   * The number of measured intervals, which is also the divisor for the raster and main averages.
   */
  frames: number;
}

/** Scrolls `selector` to its end, 160 px a frame, at `rate`; frame times and their traced costs. */
async function scrollThrough(page: Page, cdp: CDPSession, selector: string, rate: number): Promise<Scroll> {
  // A phone's finger leaves no pointer over the list; the tap that opened it would leave the mouse
  // resting there, hovering every card scrolled under it (pointer events, hover styles, repaints).
  await page.mouse.move(0, 0);
  // The rate stays in force after this method returns, so a caller that wants full speed again has
  // to set it back to 1.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  type TraceEvent = {
    name: string;
    ph: string;
    dur?: number;
    tid: number;
    pid: number;
    args?: { name?: string };
  };
  // Filled in batches by the listener below; with ReportEvents the trace arrives as protocol
  // events, not as a stream, so the listener is attached before tracing starts.
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  // The __metadata category carries the thread_name events that later tell the renderer's main
  // thread from the others.
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,__metadata',
    transferMode: 'ReportEvents',
  });
  // Plain text, not a function: the script runner's transform would add helpers the page lacks.
  const frames = await page.evaluate<number[]>(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(selector)});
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
  // The wait is set up before Tracing.end is sent so the completion event cannot slip by. The
  // remaining batches are delivered before that event, which is why the listener comes off only
  // afterwards.
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await done;
  // The same session is used again for the next rate, and a listener left on would keep adding
  // later traces to this run's array.
  cdp.off('Tracing.dataCollected', collect);
  // Threads are keyed by process and thread id together, because several renderer processes can
  // each have a main thread and a thread id alone need not be unique.
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // Only complete events (ph X) carry a duration. It is in microseconds, so 2,500 becomes 2.5 ms.
  const sum = (keep: (e: TraceEvent) => boolean) =>
    events.filter((e) => e.ph === 'X' && keep(e)).reduce((t, e) => t + (e.dur ?? 0) / 1000, 0);
  // Adds up the raster tasks of all threads, so parallel workers can bring the figure per frame
  // above the frame's own length.
  const raster = sum((e) => e.name === 'RasterTask');
  const mainTime = sum((e) => e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`));
  // Sorts a copy with a numeric comparator; the default sort compares as text and would put 100
  // before 16.
  const sorted = [...frames].sort((a, b) => a - b);
  // Keeps the two averages from dividing by zero when no interval was recorded.
  const n = Math.max(1, frames.length);
  // With 50 intervals p50 is sorted[25] and p95 is sorted[47], from 47.5 rounded down.
  return {
    p50: sorted[sorted.length >> 1],
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    raster: raster / n,
    main: mainTime / n,
    frames: frames.length,
  };
}

/** The floor page's scroll at each rate, and its DOM nodes. */
async function cardFloor(
  ctx: BenchContext,
  rates: number[],
): Promise<{ scrolls: Map<number, Scroll>; nodes: number }> {
  const browser = await chromium.launch({ executablePath: ctx.chromium, args: quietChromiumArgs });
  try {
    // The viewport matches the one in benchInvitations, so both lists show the same height of
    // content per frame.
    const context = await browser.newContext({ baseURL: ctx.origin, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto('/__cardfloor/index.html');
    await page.locator(FLOOR_LIST).waitFor();
    await page.waitForTimeout(300);
    const scrolls = new Map<number, Scroll>();
    for (const rate of rates) {
      // Each run ends at the bottom, where the frame loop would stop at once, so the list goes
      // back to the top and settles before the next rate.
      await page.locator(FLOOR_LIST).evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
      scrolls.set(rate, await scrollThrough(page, cdp, FLOOR_LIST, rate));
    }
    const nodes = await domNodes(page);
    return { scrolls, nodes };
  } finally {
    await browser.close();
  }
}

/**
 * The steps depend on each other: seeding, then sign-in, then the throttled opening, then loading
 * every page, then the scrolls, then the heap cycles. The last entry of rates is the one used for
 * the opening, so the slowest rate belongs at the end.
 */
export async function benchInvitations({
  chromium: executablePath,
  origin,
  rates,
}: {
  chromium: string;
  origin: string;
  rates: number[];
}) {
  // The demo's dates stand where the stand-in's own would, so the page and the server agree on today.
  const clock = (await (await fetch(`${origin}/__test/clock`)).json()) as { now: string };
  const reset = await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ seed: benchSeed(Date.parse(clock.now)) }),
  });
  // Stops here because timings taken on a list without the 1,000 tickets would mean nothing.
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
    // Runs before the page's own scripts, so the app finds the session on its first read. The
    // token is passed as an argument because the function runs in the page and cannot see
    // variables from here.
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
    // Set only once the event's button is there, so the app's start-up is left out of the opening
    // time.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: rates[rates.length - 1] });

    // The first card's appearance, on the page's own clock, next to the first page's answer.
    await page.evaluate(() => {
      const w = window as unknown as { __firstCard?: number };
      new MutationObserver((_m, obs) => {
        if (document.querySelector('[data-testid="tab-page-0"] [data-testid="invitation-card"]')) {
          w.__firstCard = performance.now();
          obs.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Read on the page's clock, like the card and answer times, so the three can be subtracted.
    // The click's own handling falls inside the opening time.
    const tapAt = await page.evaluate(() => performance.now());
    await openButton.click();
    await page.waitForFunction(
      () => (window as unknown as { __firstCard?: number }).__firstCard !== undefined,
    );
    // With a tap at 5,000, an answer ending at 5,200 and a card at 5,350, the opening is 350 ms
    // and answer to screen 150 ms. The card's time is its insertion into the DOM.
    const first = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find(
          (e) => e.name.includes('/api/tickets/event/') && !e.name.includes('status='),
        ) as PerformanceResourceTiming;
      return { card: (window as unknown as { __firstCard: number }).__firstCard, answer: entry.responseEnd };
    });
    await page.waitForTimeout(500);
    const nodesAt50 = await domNodes(page);

    // Load all pages without throttling: this is set-up, not measured.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const list = page.locator('[data-testid="tab-page-0"] [data-testid="invitation-list-scroll"]');
    // 1,000 / 50 = 20 unfiltered responses are awaited, so the 50 here has to equal the page size
    // the app asks for. Scrolling to the end is what makes the list fetch its next page.
    while ((await loadedPages(page)) < TICKETS / 50) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);

    const scrolls = new Map<number, Scroll>();
    for (const rate of rates) {
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
      scrolls.set(rate, await scrollThrough(page, cdp, APP_LIST, rate));
    }
    // The node counts and heap cycles that follow are not timed, so they run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const nodesAt1000 = await domNodes(page);
    const cards = await page.locator('[data-testid="tab-page-0"] [data-testid="invitation-card"]').count();

    // The heap over open/close cycles, the devtools console's own copies of logged values dropped first.
    const cycle = async () => {
      await page.getByTestId('scanner-event-invitations').locator('header button').first().click();
      // Waiting for the old screen to leave keeps its cards from being taken for those of the next
      // opening.
      await page.getByTestId('scanner-event-invitations').waitFor({ state: 'detached' });
      await openButton.click();
      await page.locator('[data-testid="tab-page-0"] [data-testid="invitation-card"]').first().waitFor();
    };
    const heap = async () => {
      await cdp.send('Runtime.discardConsoleEntries');
      // Garbage is collected first so that the reading covers objects still reachable, not those
      // merely waiting to be freed.
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    for (let i = 0; i < HEAP_WARM_CYCLES; i++) await cycle();
    const heapBefore = await heap();
    for (let i = 0; i < HEAP_CYCLES; i++) await cycle();
    // Mean bytes per cycle: 300 KB more after 30 cycles gives 10 KB. It is negative if the heap
    // shrank, which also meets the goal.
    const heapGrowth = ((await heap()) - heapBefore) / HEAP_CYCLES;
    await context.close();

    return {
      opening: first.card - tapAt,
      answer: first.card - first.answer,
      scrolls,
      nodesAt50,
      nodesAt1000,
      cards,
      heapGrowth,
    };
  } finally {
    await browser.close();
  }
}

export async function measure(ctx: BenchContext): Promise<BenchSection> {
  // Unthrottled first and throttled last, the order benchInvitations relies on for its opening
  // measurement.
  const rates = [1, ctx.cpuThrottling];
  await buildCardFloor(ctx.outDir);
  const f = await benchInvitations({ chromium: ctx.chromium, origin: ctx.origin, rates });
  const floor = await cardFloor(ctx, rates);
  const rows: BenchRow[] = [
    { measure: 'opening to the first page on screen', value: ms(f.opening) },
    {
      measure: 'first page answer to screen',
      value: ms(f.answer),
      goal: 'under 500 ms',
      met: f.answer < 500,
    },
  ];
  // For 20 and 16 this gives "20.0 / 16.0 ms = 1.25x". The goals below compare the unrounded
  // numbers.
  const ratio = (a: number, b: number) => `${a.toFixed(1)} / ${b.toFixed(1)} ms = ${(a / b).toFixed(2)}x`;
  const top = ctx.cpuThrottling;
  for (const rate of rates) {
    // Both maps were filled from this same rates array, so the lookups find an entry for each
    // rate.
    const a = f.scrolls.get(rate)!;
    const b = floor.scrolls.get(rate)!;
    rows.push(
      { measure: `scroll frame p50, ${rate}x: app / card floor`, value: ratio(a.p50, b.p50) },
      {
        measure: `scroll frame p95, ${rate}x: app / card floor`,
        value: ratio(a.p95, b.p95),
        ...(rate === top ? { goal: '≤ 1.3x', met: a.p95 <= b.p95 * 1.3 } : {}),
      },
      {
        measure: `raster per frame, ${rate}x: app / card floor`,
        value: ratio(a.raster, b.raster),
        ...(rate === top ? { goal: '≤ 3x', met: a.raster <= b.raster * 3 } : {}),
      },
      { measure: `main thread per frame, ${rate}x: app / card floor`, value: ratio(a.main, b.main) },
    );
  }
  rows.push({
    measure: 'DOM nodes, 50 / 1,000 tickets loaded (card floor)',
    value: `${f.nodesAt50} / ${f.nodesAt1000} (${floor.nodes})`,
    goal: 'under 1,000 at 1,000',
    met: f.nodesAt1000 < 1000,
  });
  rows.push({
    measure: `heap growth per open/close, ${HEAP_CYCLES} cycles, console entries discarded`,
    value: `${(f.heapGrowth / 1024).toFixed(1)} KB`,
    goal: 'none retained (under 20 KB)',
    met: f.heapGrowth < 20 * 1024,
  });
  return {
    title: `Invitation lists (1,000 tickets, the gate staff's lists of evt-301) beside the bench's card floor`,
    rows,
    notes: [...f.scrolls].map(
      ([r, s]) => `${r}x: ${s.frames} frames; ${f.cards} cards in the DOM at the end`,
    ),
  };
}
