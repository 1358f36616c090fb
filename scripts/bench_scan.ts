// The gate-scanning road on Chromium's fake camera: how fast the decoder reads a 640x480 frame, and what
// the camera screen adds around the verification request (detection to request, answer to verdict).
// Everything is measured from outside the app: requests through Playwright, the screen through a
// MutationObserver this script adds; the decoder rate on the same library the app ships.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium, type Page, type Request } from 'playwright-core';
import { writeQrVideo } from '../src/platform/testing/y4m';
import { quietChromiumArgs } from './chromium_path.mjs';

const SCANNER = { email: 'scanner@mirvan.test', password: 'Scanner@123' };
const EVENT_ID = 'evt-101';
// An already-used ticket: every scan gets the same answer and changes nothing on the server.
const CODE = 'MV-T-1002';
const SCANS = Number(process.env.BENCH_SCANS ?? 15);
const DECODE_MS = 3000;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const require = createRequire(import.meta.url);
const ponyfillFile = join(dirname(require.resolve('barcode-detector/ponyfill')), '../iife/ponyfill.js');
const wasmFile = require.resolve('zxing-wasm/reader/zxing_reader.wasm');

/** Decodes per second of the app's barcode library on the fake camera's frames, in the page. */
export async function decodeRate(
  page: Page,
  origin: string,
): Promise<{ perSecond: number; hitRate: number; size: string }> {
  await page.route(`${origin}/__bench/ponyfill.js`, (r) =>
    r.fulfill({ contentType: 'text/javascript', body: readFileSync(ponyfillFile) }),
  );
  await page.route(`${origin}/__bench/zxing_reader.wasm`, (r) =>
    r.fulfill({ contentType: 'application/wasm', body: readFileSync(wasmFile) }),
  );
  // A page of its own on the app's origin (a secure context for the camera), without the app running.
  await page.route(`${origin}/__bench/page`, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
  await page.goto(`${origin}/__bench/page`);
  await page.addScriptTag({ url: `${origin}/__bench/ponyfill.js` });
  // Plain text, not a function: the script runner's transform would add helpers the page lacks.
  const wasm = JSON.stringify(`${origin}/__bench/zxing_reader.wasm`);
  return page.evaluate<{ perSecond: number; hitRate: number; size: string }>(`(async () => {
    const api = globalThis.BarcodeDetectionAPI;
    api.prepareZXingModule({ overrides: { locateFile: (p, prefix) => (p.endsWith('.wasm') ? ${wasm} : prefix + p) } });
    const stream = await navigator.mediaDevices.getUserMedia({ video: { width: 640, height: 480 } });
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    await video.play();
    const detector = new api.BarcodeDetector();
    await detector.detect(video);
    let n = 0;
    let hits = 0;
    const t0 = performance.now();
    while (performance.now() - t0 < ${DECODE_MS}) {
      if ((await detector.detect(video)).length) hits++;
      n++;
    }
    const elapsed = performance.now() - t0;
    const size = video.videoWidth + 'x' + video.videoHeight;
    stream.getTracks().forEach((t) => t.stop());
    return { perSecond: (n * 1000) / elapsed, hitRate: hits / n, size };
  })()`);
}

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

/** Wall-clock times (ms) at which the veil and the verdict dialog entered the page, in order. */
const OBSERVER = `(() => {
  const marks = { veil: [], dialog: [] };
  window.__benchMarks = marks;
  const now = () => performance.timeOrigin + performance.now();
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

type Marks = { veil: number[]; dialog: number[] };

export async function benchScan(opts: { chromium: string; origin: string }): Promise<Record<string, number>> {
  const { origin } = opts;
  await fetch(`${origin}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const video = join(process.cwd(), 'test-results', 'bench-scan.y4m');
  writeQrVideo(CODE, video, { width: 640, height: 480 });
  const browser = await chromium.launch({
    executablePath: opts.chromium,
    args: [
      ...quietChromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['camera'],
    });
    const { token, role } = await signIn(origin);
    await context.addInitScript({
      content: `if (!sessionStorage.getItem('bench-session')) {
        sessionStorage.setItem('bench-session', '1');
        localStorage.setItem('auth_token', ${JSON.stringify(token)});
        localStorage.setItem('user_role', ${JSON.stringify(role)});
      }`,
    });
    await context.addInitScript({ content: OBSERVER });
    const page = await context.newPage();

    // Requests as the browser's network stack timed them (wall-clock ms).
    const sent: { kind: 'profile' | 'verify'; start: number; end: number }[] = [];
    page.on('requestfinished', (req: Request) => {
      const path = new URL(req.url()).pathname;
      const kind =
        path === '/api/tickets/verify' ? 'verify' : path === '/api/scanners/my/profile' ? 'profile' : null;
      if (!kind) return;
      const t = req.timing();
      sent.push({ kind, start: t.startTime, end: t.startTime + t.responseEnd });
    });

    await page.goto(`${origin}/`);
    const card = page.locator(`[data-testid="event-card"][data-event-id="${EVENT_ID}"]`);
    await card.waitFor();
    await card.locator('[data-testid="event-scan"]').click();

    const dialog = page.locator('[data-testid="scan-result-dialog"]');
    for (let i = 0; i < SCANS; i++) {
      await dialog.waitFor();
      await page.waitForFunction(`window.__benchMarks.dialog.length >= ${i + 1}`);
      await dialog.locator('button').last().click();
      await dialog.waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(200);
    const marks = (await page.evaluate('window.__benchMarks')) as Marks;
    const verifies = sent.filter((s) => s.kind === 'verify').sort((a, b) => a.start - b.start);
    const profiles = sent.filter((s) => s.kind === 'profile').sort((a, b) => a.start - b.start);

    const toRequest: number[] = [];
    const toDialog: number[] = [];
    for (let i = 0; i < Math.min(verifies.length, marks.veil.length, marks.dialog.length); i++) {
      // A detection shows itself first by the veil or by the suspension check that precedes the request,
      // whichever the page produced first; the request itself follows that check's answer.
      const check = profiles
        .filter((p) => p.start <= verifies[i].start && p.start >= marks.veil[i] - 50)
        .at(-1);
      const detected = Math.min(marks.veil[i], check?.start ?? Number.POSITIVE_INFINITY);
      toRequest.push(verifies[i].start - detected);
      toDialog.push(marks.dialog[i] - verifies[i].end);
    }

    const decode = await decodeRate(await context.newPage(), origin);
    return {
      'decodes per second (640x480)': decode.perSecond,
      'frames with the code read (%)': decode.hitRate * 100,
      'scans measured': toRequest.length,
      'detection to verification request, median (ms)': median(toRequest),
      'answer to verdict dialog, median (ms)': median(toDialog),
    };
  } finally {
    await browser.close();
  }
}
