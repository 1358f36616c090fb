// The gate-scanning road on Chromium's fake camera (640x480, 30 frames a second), throttled like the
// start-up: how many frames the app's own scanner decodes a second inside the camera screen, next to the
// decoder's raw rate on the same camera in the same page; the time from a detection to the verification
// request and from the answer to the verdict dialog; and from the code's first frame on camera to the
// request, which includes the wait for the next decode. Everything is observed from outside the app.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { writeQrVideo } from '../src/platform/testing/y4m';
import { quietChromiumArgs } from './chromium_path.mjs';
import { median, ms, throttledPage, type BenchContext, type BenchSection } from './bench_support';

const SCANNER = { email: 'scanner@mirvan.test', password: 'Scanner@123' };
const EVENT_ID = 'evt-101';
// An already-used ticket: every scan gets the same answer and changes nothing on the server.
const CODE = 'MV-T-1002';
const FPS = 30;
const WINDOW_MS = 2000;

const require = createRequire(import.meta.url);
const ponyfillFile = join(dirname(require.resolve('barcode-detector/ponyfill')), '../iife/ponyfill.js');
const wasmFile = require.resolve('zxing-wasm/reader/zxing_reader.wasm');

/**
 * In every page: each frame drawn from a video (the decoder's first step) is counted, with its time;
 * the veil and the verdict dialog are timed when they enter the page.
 */
const OBSERVER = `(() => {
  const marks = { veil: [], dialog: [], draws: [] };
  window.__benchMarks = marks;
  const now = () => performance.timeOrigin + performance.now();
  // The decoder's first step on the page's thread: a copy of the frame, by drawing it or as a bitmap.
  for (const proto of [globalThis.CanvasRenderingContext2D, globalThis.OffscreenCanvasRenderingContext2D]) {
    if (!proto) continue;
    const draw = proto.prototype.drawImage;
    proto.prototype.drawImage = function (source, ...rest) {
      if (source instanceof HTMLVideoElement && !window.__benchRaw) marks.draws.push(now());
      return draw.call(this, source, ...rest);
    };
  }
  const bitmap = globalThis.createImageBitmap;
  globalThis.createImageBitmap = function (source, ...rest) {
    if (source instanceof HTMLVideoElement && !window.__benchRaw) marks.draws.push(now());
    return bitmap.call(this, source, ...rest);
  };
  const has = (node, id) => node.matches('[data-testid="' + id + '"]') || !!node.querySelector('[data-testid="' + id + '"]');
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (has(node, 'scan-veil')) marks.veil.push(now());
        if (has(node, 'scan-result-dialog')) marks.dialog.push(now());
      }
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * The code's arrival on camera, seen by the bench itself: per new frame of the preview, a tiny copy of
 * its middle tells a code frame (dark modules) from a blank one.
 */
const ARRIVALS = `(() => {
  window.__benchArrivals = [];
  const canvas = new OffscreenCanvas(8, 8);
  const g = canvas.getContext('2d', { willReadFrequently: true });
  let last = false;
  const watch = (video) => {
    const frame = (t) => {
      window.__benchRaw = true;
      g.drawImage(video, video.videoWidth * 0.35, video.videoHeight * 0.35, video.videoWidth * 0.3, video.videoHeight * 0.3, 0, 0, 8, 8);
      window.__benchRaw = false;
      const px = g.getImageData(0, 0, 8, 8).data;
      let dark = false;
      for (let i = 0; i < px.length; i += 4) if (px[i] < 100) dark = true;
      if (dark && !last) window.__benchArrivals.push(performance.timeOrigin + t);
      last = dark;
      if (video.srcObject) video.requestVideoFrameCallback(frame);
      else { last = false; setTimeout(find, 50); }
    };
    video.requestVideoFrameCallback(frame);
  };
  const find = () => {
    const v = document.querySelector('[data-testid="scanner-preview"]');
    if (v && v.srcObject) watch(v); else setTimeout(find, 50);
  };
  find();
})()`;

async function signIn(origin: string): Promise<{ token: string; role: string }> {
  const res = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(SCANNER),
  });
  const body = (await res.json()) as { data?: { token?: string; role?: string } };
  if (!body.data?.token) throw new Error(`bench sign-in failed: ${res.status}`);
  return { token: body.data.token, role: body.data.role ?? 'SCANNER' };
}

type Sent = { kind: 'profile' | 'verify'; start: number; end: number };

/** A fresh throttled context, signed in as gate staff, on the camera screen of the event. */
async function cameraScreen(browser: Browser, ctx: BenchContext, extraScript?: string) {
  const { context, page } = await throttledPage(browser, ctx, { permissions: ['camera'] });
  const { token, role } = await signIn(ctx.origin);
  await context.addInitScript({
    content: `localStorage.setItem('auth_token', ${JSON.stringify(token)});
      localStorage.setItem('user_role', ${JSON.stringify(role)});`,
  });
  await context.addInitScript({ content: OBSERVER });
  if (extraScript) await context.addInitScript({ content: extraScript });
  const sent: Sent[] = [];
  page.on('requestfinished', (req: Request) => {
    const path = new URL(req.url()).pathname;
    const kind =
      path === '/api/tickets/verify' ? 'verify' : path === '/api/scanners/my/profile' ? 'profile' : null;
    if (!kind) return;
    const t = req.timing();
    sent.push({ kind, start: t.startTime, end: t.startTime + t.responseEnd });
  });
  await page.goto('/');
  const card = page.locator(`[data-testid="event-card"][data-event-id="${EVENT_ID}"]`);
  await card.waitFor();
  await card.locator('[data-testid="event-scan"]').click();
  await page.locator('[data-testid="scanner-screen"]').waitFor();
  return { context, page, sent };
}

type Marks = { veil: number[]; dialog: number[]; draws: number[] };
const marksOf = (page: Page) => page.evaluate('window.__benchMarks') as Promise<Marks>;
const dialog = (page: Page) => page.locator('[data-testid="scan-result-dialog"]');

async function closeVerdict(page: Page) {
  await dialog(page).locator('button').last().click();
  await dialog(page).waitFor({ state: 'detached' });
}

/** The raw decoder, QR only, decoding the same camera's frames back to back in the same page. */
async function rawRate(page: Page, origin: string): Promise<{ perSecond: number; cameraFps: number }> {
  await page.addScriptTag({ url: `${origin}/__bench/ponyfill.js` });
  const wasm = JSON.stringify(`${origin}/__bench/zxing_reader.wasm`);
  // Plain text, not a function: the script runner's transform would add helpers the page lacks.
  return page.evaluate<{ perSecond: number; cameraFps: number }>(`(async () => {
    window.__benchRaw = true;
    const api = globalThis.BarcodeDetectionAPI;
    await api.prepareZXingModule({ overrides: { locateFile: (p, prefix) => (p.endsWith('.wasm') ? ${wasm} : prefix + p) }, fireImmediately: true });
    const stream = await navigator.mediaDevices.getUserMedia({ video: { width: { ideal: 1280 }, height: { ideal: 720 } } });
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    document.body.appendChild(video);
    await video.play();
    const detector = new api.BarcodeDetector({ formats: ['qr_code'] });
    await detector.detect(video);
    let frames = 0;
    let counting = true;
    const count = () => { if (!counting) return; frames++; video.requestVideoFrameCallback(count); };
    video.requestVideoFrameCallback(count);
    await new Promise((r) => setTimeout(r, 1000));
    counting = false;
    let n = 0;
    const t0 = performance.now();
    while (performance.now() - t0 < ${WINDOW_MS}) {
      await detector.detect(video);
      n++;
    }
    const elapsed = performance.now() - t0;
    stream.getTracks().forEach((t) => t.stop());
    return { perSecond: (n * 1000) / elapsed, cameraFps: frames };
  })()`);
}

async function launch(ctx: BenchContext, video: string): Promise<Browser> {
  return chromium.launch({
    executablePath: ctx.chromium,
    args: [
      ...quietChromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
}

async function serveDecoder(page: Page, origin: string) {
  await page.route(`${origin}/__bench/ponyfill.js`, (r) =>
    r.fulfill({ contentType: 'text/javascript', body: readFileSync(ponyfillFile) }),
  );
  await page.route(`${origin}/__bench/zxing_reader.wasm`, (r) =>
    r.fulfill({ contentType: 'application/wasm', body: readFileSync(wasmFile) }),
  );
}

export async function measure(ctx: BenchContext): Promise<BenchSection> {
  const { origin } = ctx;
  await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const steady = join(process.cwd(), 'test-results', 'bench-scan.y4m');
  writeQrVideo(CODE, steady, { width: 640, height: 480, fps: FPS });
  // Shown 1.2 s, away 1.5 s (longer than the scanner's leave time), again and again.
  const coming = join(process.cwd(), 'test-results', 'bench-scan-coming.y4m');
  writeQrVideo(CODE, coming, { width: 640, height: 480, fps: FPS, frames: 36, blankFrames: 45 });

  const appRates: number[] = [];
  const rawRates: number[] = [];
  const fpsSeen: number[] = [];
  const toRequest: number[] = [];
  const toDialog: number[] = [];
  const arrivalToRequest: number[] = [];

  const browser = await launch(ctx, steady);
  try {
    for (let i = 0; i < ctx.rounds; i++) {
      const { context, page, sent } = await cameraScreen(browser, ctx);
      await serveDecoder(page, origin);
      await dialog(page).waitFor();
      await page.waitForFunction(
        () => ((window as unknown as { __benchMarks?: Marks }).__benchMarks?.dialog.length ?? 0) >= 1,
      );
      const first = await marksOf(page);
      const verify = sent.find((s) => s.kind === 'verify')!;
      // The detection shows itself first by the veil or by the suspension check before the request.
      const check = sent
        .filter((s) => s.kind === 'profile' && s.start <= verify.start && s.start >= first.veil[0] - 50)
        .at(-1);
      toRequest.push(verify.start - Math.min(first.veil[0], check?.start ?? Infinity));
      toDialog.push(first.dialog[0] - verify.end);

      // The guest still holds the ticket up: the restarted camera goes on decoding without reporting it.
      await closeVerdict(page);
      await page.waitForTimeout(500);
      const before = (await marksOf(page)).draws.length;
      await page.waitForTimeout(WINDOW_MS);
      const after = await marksOf(page);
      const window = after.draws.slice(before);
      appRates.push(((window.length - 1) * 1000) / (window.at(-1)! - window[0]));
      if (after.dialog.length > 1) throw new Error('the ticket still in view was read again');

      await page.locator('[data-testid="scanner-back"]').click();
      await page.locator('[data-testid="scanner-screen"]').waitFor({ state: 'detached' });
      const raw = await rawRate(page, origin);
      rawRates.push(raw.perSecond);
      fpsSeen.push(raw.cameraFps);
      await context.close();
    }
  } finally {
    await browser.close();
  }

  const comingBrowser = await launch(ctx, coming);
  try {
    for (let i = 0; i < ctx.rounds; i++) {
      const { context, page, sent } = await cameraScreen(comingBrowser, ctx, ARRIVALS);
      // The first verification that follows an arrival seen by the bench (a start inside the shown
      // part has no arrival: that verdict is closed and the next arrival taken).
      for (let tries = 0; tries < 4; tries++) {
        await dialog(page).waitFor({ timeout: 15000 });
        const arrivals = (await page.evaluate('window.__benchArrivals')) as number[];
        const verify = sent.filter((s) => s.kind === 'verify').at(-1)!;
        const arrival = arrivals.filter((a) => a <= verify.start).at(-1);
        const previous = sent.filter((s) => s.kind === 'verify').at(-2);
        if (arrival !== undefined && (!previous || arrival > previous.start)) {
          arrivalToRequest.push(verify.start - arrival);
          break;
        }
        await closeVerdict(page);
      }
      await context.close();
    }
  } finally {
    await comingBrowser.close();
  }

  const app = median(appRates);
  const raw = median(rawRates);
  const camera = median(fpsSeen);
  const bound = Math.min(camera, raw);
  return {
    title: `Scanning on the fake camera (640x480, ${FPS} frames a second, ${ctx.cpuThrottling}x CPU throttling, medians of ${ctx.rounds} rounds)`,
    rows: [
      {
        measure: "decodes per second: the app's scanner in the camera screen",
        value: app.toFixed(1),
        goal: `≥ 80 % of min(camera, raw) = ${(0.8 * bound).toFixed(1)}`,
        met: app >= 0.8 * bound,
      },
      {
        measure: "decodes per second: the decoder's raw rate, same camera, same page",
        value: raw.toFixed(1),
      },
      { measure: 'camera frames per second, seen in the page', value: camera.toFixed(1) },
      { measure: 'app / min(camera, raw)', value: `${((app / bound) * 100).toFixed(0)} %` },
      {
        measure: 'detection → verification request (includes the suspension check before it)',
        value: ms(median(toRequest)),
        goal: '< 20 ms',
        met: median(toRequest) < 20,
      },
      {
        measure: 'code on camera → verification request (includes the wait for the next decode)',
        value: ms(median(arrivalToRequest)),
      },
      {
        measure: 'answer → verdict dialog',
        value: ms(median(toDialog)),
        goal: '< 20 ms',
        met: median(toDialog) < 20,
      },
    ],
    notes: [
      `app decodes/s: ${appRates.map((x) => x.toFixed(1)).join(', ')}`,
      `raw decodes/s: ${rawRates.map((x) => x.toFixed(1)).join(', ')}`,
      `detection → request: ${toRequest.map((x) => x.toFixed(0)).join(', ')} ms`,
      `code on camera → request: ${arrivalToRequest.map((x) => x.toFixed(0)).join(', ')} ms`,
      `answer → dialog: ${toDialog.map((x) => x.toFixed(0)).join(', ')} ms`,
    ],
  };
}
