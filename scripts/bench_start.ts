// Start-up against a minimal page of the same toolkit: when the first screen's main button is first
// painted visible and when its entrance is over, for the app and for a one-button page built here from
// the same installed packages, in alternating order, a fresh context per load; and what the app's first
// screen downloads (JavaScript and fonts).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from 'playwright-core';
import { quietChromiumArgs } from './chromium_path.mjs';
import {
  gzipSize,
  kb,
  median,
  ms,
  throttledPage,
  type BenchContext,
  type BenchSection,
} from './bench_support';

const APP_BUTTON = '[data-testid="login-submit"]';
const BASELINE_BUTTON = '#bench-main';
/**
 * Either element counts as the logo; querySelector returns whichever comes first in the document.
 */
const APP_LOGO = '[data-testid="login-logo"], [data-testid="login-logo-fallback"]';
/** The sign-in screen's own entrance (one 900 ms run). */
const ENTRANCE_MS = 900;
const BASELINE_SRC = 'dist-bench-baseline';

/** The bench's own page: the toolkit's app, content and one button, and nothing else. */
async function buildBaseline(outDir: string): Promise<void> {
  mkdirSync(BASELINE_SRC, { recursive: true });
  writeFileSync(
    join(BASELINE_SRC, 'index.html'),
    `<!doctype html><html lang="ar"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>baseline</title></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`,
  );
  writeFileSync(
    join(BASELINE_SRC, 'main.tsx'),
    `import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent>
      <div dir="rtl" style={{ padding: 24 }}>
        <IonButton id="bench-main" expand="block">تسجيل الدخول</IonButton>
      </div>
    </IonContent>
  </IonApp>,
);
`,
  );
  // The project's own Vite configuration is left out, and the relative base lets the page load its
  // assets from under /__baseline/. The output goes inside the app's served folder, so both pages
  // come from the same server.
  await build({
    configFile: false,
    root: BASELINE_SRC,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(process.cwd(), outDir, '__baseline'), emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * The button's effective opacity in every animation frame from the document's start (0 while it is
 * missing or out of the viewport), until two seconds after it was first seen.
 */
const watchButton = (selector: string, firstSelector: string) => `(() => {
  const frames = [];
  const firsts = [];
  window.__benchFirsts = firsts;
  window.__benchFrames = frames;
  const opacity = (el) => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none' || cs.visibility === 'hidden') return 0;
      o *= parseFloat(cs.opacity);
    }
    return o;
  };
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  let first = null;
  const step = (t) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const o = el && inView(el) ? opacity(el) : 0;
    frames.push([t, o]);
    const f = document.querySelector(${JSON.stringify(firstSelector)});
    // An image counts once it is decoded, so it is drawn in this frame.
    const drawn = f && inView(f) && opacity(f) > 0 && (!(f instanceof HTMLImageElement) || f.complete);
    if (drawn && firsts.length === 0) firsts.push(t);
    if (o > 0 && first === null) first = t;
    if (first === null || t - first < 2000) requestAnimationFrame(step);
    else window.__benchDone = true;
  };
  requestAnimationFrame(step);
})()`;

/**
 * Visible: the first frame with the button in view and an opacity above 0. Complete: the first frame
 * from which it stays fully opaque. Taken away: its opacity fell in some frame after it was visible.
 */
function marksOf(frames: [number, number][]): {
  visible: number;
  /**
   * Time of the first frame with opacity above 0.9; unlike complete, it is not undone by a later
   * dip.
   */
  opaque: number;
  complete: number;
  takenAway: number;
} {
  const start = frames.findIndex(([, o]) => o > 0);
  const opaque = frames.findIndex(([, o]) => o > 0.9);
  let complete = frames.length;
  // Walks back from the last frame while the button is opaque, so an early full opacity that is
  // lost again does not count. For opacities 0, 0.5, 1, 0.9, 1, 1 it stops at index 4, not 2. The
  // limit is 0.999 because the opacity is a product over all ancestors.
  while (complete > 0 && frames[complete - 1][1] >= 0.999) complete--;
  let takenAway = 0;
  // Counts frames, not episodes: a fall from 1 to 0.6 to 0.2 adds two. Dips of up to 0.01 are
  // ignored as noise.
  for (let i = start + 1; i < frames.length; i++) if (frames[i][1] < frames[i - 1][1] - 0.01) takenAway++;
  // A mark that was not reached becomes NaN rather than 0, which would read as an instant success.
  // For complete that is the case when the last frame is not fully opaque.
  return {
    visible: start < 0 ? Number.NaN : frames[start][0],
    opaque: opaque < 0 ? Number.NaN : frames[opaque][0],
    complete: complete < frames.length ? frames[complete][0] : Number.NaN,
    takenAway,
  };
}

interface Load {
  /** The first screen's first element drawn: the app's logo, the baseline's button. */
  first: number;
  visible: number;
  opaque: number;
  complete: number;
  takenAway: number;
  /**
   * Only responses typed Script or Font are kept, in order of arrival; sizes picks one type from
   * them.
   */
  files: { url: string; type: string }[];
}

async function load(
  browser: Browser,
  ctx: BenchContext,
  path: string,
  selector: string,
  firstSelector = selector,
): Promise<Load> {
  const { context, page, cdp } = await throttledPage(browser, ctx);
  const files: { url: string; type: string }[] = [];
  // Attached before the navigation so the first scripts are not missed.
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' || e.type === 'Font') files.push({ url: e.response.url, type: e.type });
  });
  // Has to be registered before goto, since the watcher records from the document's first
  // animation frame.
  await page.addInitScript({ content: watchButton(selector, firstSelector) });
  // Returns as soon as the navigation is committed; the watcher in the page, not the load event,
  // decides when the measurement is over.
  await page.goto(path, { waitUntil: 'commit' });
  // The flag is set about two seconds after the button first shows, which leaves time to see the
  // entrance end or the button vanish. The null fills the argument slot so that the timeout lands
  // in the options. A button that does not show within the limit makes the load fail.
  await page.waitForFunction(
    () => (window as unknown as { __benchDone?: boolean }).__benchDone === true,
    null,
    {
      timeout: 30000,
    },
  );
  // The times are animation frame timestamps, counted from the start of this document's
  // navigation, so loads can be compared directly.
  const marks = marksOf((await page.evaluate('window.__benchFrames')) as [number, number][]);
  // The watcher stores at most one entry. If the logo was not drawn the array is empty, and first
  // becomes NaN below.
  const [first] = (await page.evaluate('window.__benchFirsts')) as number[];
  await context.close();
  return { ...marks, first: first ?? Number.NaN, files };
}

/** Gzipped and raw bytes of what a load fetched, read from the served folder. */
function sizes(ctx: BenchContext, files: Load['files'], type: string) {
  let gz = 0;
  let raw = 0;
  const each: { name: string; gz: number }[] = [];
  for (const f of files.filter((x) => x.type === type)) {
    // The URL's path is taken as a path inside the output folder, without origin or query. A
    // script or font with no file there makes the read throw.
    const path = new URL(f.url).pathname;
    const bytes = readFileSync(join(ctx.outDir, path));
    raw += bytes.length;
    gz += gzipSize(bytes);
    each.push({ name: path.split('/').pop()!, gz: gzipSize(bytes) });
  }
  // Only the six largest are named, while the totals and the count cover all files of the type.
  const largest = each
    .sort((a, b) => b.gz - a.gz)
    .slice(0, 6)
    .map((e) => `${e.name} ${kb(e.gz)}`)
    .join(', ');
  return { gz, raw, count: each.length, largest };
}

export async function measure(ctx: BenchContext): Promise<BenchSection> {
  // Comes before any load, because the baseline page is served from the folder this build writes.
  await buildBaseline(ctx.outDir);
  const browser = await chromium.launch({ executablePath: ctx.chromium, args: quietChromiumArgs });
  const app: Load[] = [];
  const base: Load[] = [];
  try {
    // The browser's own first start is no one's: warm it with one load of each.
    await load(browser, ctx, '/', APP_BUTTON, APP_LOGO);
    await load(browser, ctx, '/__baseline/index.html', BASELINE_BUTTON);
    for (let i = 0; i < ctx.rounds; i++) {
      // Wrapped in functions so nothing starts until the order is settled. They are awaited one by
      // one, so the two pages do not compete for the processor.
      const pair = [
        async () => app.push(await load(browser, ctx, '/', APP_BUTTON, APP_LOGO)),
        async () => base.push(await load(browser, ctx, '/__baseline/index.html', BASELINE_BUTTON)),
      ];
      // Even rounds load the app first and odd rounds the baseline, so a slow drift of the machine
      // weighs on both alike.
      if (i % 2) pair.reverse();
      for (const run of pair) await run();
    }
  } finally {
    await browser.close();
  }
  // Each mark gets its own median, so the figures compared below may come from different loads.
  const m = (xs: Load[], k: 'first' | 'visible' | 'opaque' | 'complete') => median(xs.map((x) => x[k]));
  const logo = m(app, 'first');
  const baseFirst = m(base, 'first');
  const opaque = m(app, 'opaque');
  const visible = m(app, 'visible');
  const complete = m(app, 'complete');
  const baseVisible = m(base, 'visible');
  const baseComplete = m(base, 'complete');
  // Counts loads with at least one fall in opacity, however many frames it lasted.
  const takenAway = app.filter((x) => x.takenAway > 0).length;
  // File sizes come from the last measured app load alone, so at least one round is needed.
  const js = sizes(ctx, app[app.length - 1].files, 'Script');
  const fonts = sizes(ctx, app[app.length - 1].files, 'Font');
  // With a logo median of 400 ms the button has to be complete by 400 + 900 + 50 = 1,350 ms. The
  // row against the baseline allows 900 ms from the button's own first visible frame instead,
  // without the 50 ms margin.
  return {
    title: `Start-up: the sign-in button (${ctx.cpuThrottling}x CPU throttling, medians of ${ctx.rounds} interleaved rounds)`,
    rows: [
      {
        measure: "logo painted / blank page's first element",
        value: `${ms(logo)} / ${ms(baseFirst)} = ${(logo / baseFirst).toFixed(2)}x`,
        goal: '≤ 1.05x',
        met: logo <= baseFirst * 1.05,
      },
      {
        measure: 'button visible at opacity > 0.9',
        value: ms(opaque),
      },
      {
        measure: 'button complete',
        value: ms(complete),
        goal: `≤ logo + ${ENTRANCE_MS} + 50 ms (${ms(logo + ENTRANCE_MS + 50)})`,
        met: complete <= logo + ENTRANCE_MS + 50,
      },
      {
        measure: 'button visible: app / baseline',
        value: `${ms(visible)} / ${ms(baseVisible)} = ${(visible / baseVisible).toFixed(2)}x`,
        goal: '≤ 1.3x and < 600 ms',
        met: visible / baseVisible <= 1.3 && visible < 600,
      },
      {
        measure: 'button complete: app / baseline',
        value: `${ms(complete)} / ${ms(baseComplete)} = ${(complete / baseComplete).toFixed(2)}x`,
        goal: `≤ visible + ${ENTRANCE_MS} ms (${ms(visible + ENTRANCE_MS)})`,
        met: complete <= visible + ENTRANCE_MS,
      },
      {
        measure: 'loads in which the button was shown and then taken away',
        value: `${takenAway} of ${app.length}`,
        goal: '0',
        met: takenAway === 0,
      },
      {
        measure: 'initial JavaScript (gz)',
        value: `${kb(js.gz)} (${kb(js.raw)} raw, ${js.count} files)`,
        goal: '< 120 KB',
        met: js.gz < 120 * 1024,
      },
      {
        measure: 'fonts fetched by the first screen',
        value: `${kb(fonts.gz)} gz (${kb(fonts.raw)}, ${fonts.count} files)`,
      },
    ],
    notes: [
      `app logo: ${app.map((x) => x.first.toFixed(0)).join(', ')} ms`,
      `app visible: ${app.map((x) => x.visible.toFixed(0)).join(', ')} ms`,
      `app complete: ${app.map((x) => x.complete.toFixed(0)).join(', ')} ms`,
      `baseline visible = complete: ${base.map((x) => x.visible.toFixed(0)).join(', ')} ms`,
      `largest initial scripts (gz): ${js.largest}`,
      `fonts (gz): ${fonts.largest}`,
    ],
  };
}
