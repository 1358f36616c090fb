// Start-up benchmark: cold start to the first screen in Chromium at 4x CPU throttling, and the initial
// JavaScript size. With the gate-scanning road when its bench module is present.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, quietChromiumArgs } from './chromium_path.mjs';

const PORT = 18797;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = 'dist-bench';

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, BUILD_OUT_DIR: OUT, VITE_BASE_URL: ORIGIN },
});

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'dev-server/main.ts', '--port', String(PORT), '--static', OUT, '--test-hooks'],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
const stopServer = () => server.kill('SIGTERM');
process.on('exit', stopServer);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${ORIGIN}/`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('stand-in server did not start');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function coldStart(browser) {
  const context = await browser.newContext({ baseURL: ORIGIN, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set();
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname);
  });
  await page.goto('/', { waitUntil: 'commit' });
  // The first screen is on when a right-to-left screen root has content.
  await page.waitForFunction(() => {
    const el = document.querySelector('.tk-page [dir="rtl"]');
    return !!el && (el.textContent ?? '').trim().length > 0;
  });
  const ms = await page.evaluate(() => performance.now());
  const shownScripts = [...scripts];
  await context.close();
  return { ms, shownScripts };
}

await waitForServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
const times = [];
let initialScripts = [];
try {
  // The browser's own start is not the app's: warm it once.
  await coldStart(browser);
  for (let i = 0; i < RUNS; i++) {
    const { ms, shownScripts } = await coldStart(browser);
    times.push(ms);
    initialScripts = shownScripts;
  }
} finally {
  await browser.close();
}

const base = OUT;
const sizes = initialScripts.map((p) => {
  const file = join(base, p.replace(/^\//, ''));
  const bytes = existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
  return { p, raw: bytes.length, gz: gzipSync(bytes, { level: 9 }).length };
});
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`\nCold start to the first screen (4x CPU throttling, median of ${RUNS}): ${median(times).toFixed(0)} ms`);
console.log(`  runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
console.log(
  `Initial JavaScript: ${kb(sizes.reduce((a, s) => a + s.gz, 0))} gzipped (${kb(sizes.reduce((a, s) => a + s.raw, 0))} raw) in ${sizes.length} files`,
);

if (existsSync('scripts/bench_scan.ts')) {
  const { benchScan } = await import('./bench_scan.ts');
  const figures = await benchScan({ chromium: chromiumPath(), origin: ORIGIN });
  console.log('\nScan road (fake camera, 640x480):');
  for (const [k, v] of Object.entries(figures)) console.log(`  ${k}: ${typeof v === 'number' ? v.toFixed(1) : v}`);
}
const inv = await (await import('./bench_invitations.ts')).benchInvitations({ chromium: chromiumPath(), origin: ORIGIN });
console.log('\nInvitation lists (4x CPU throttling, 1,000 tickets):\n' + Object.entries(inv).map(([k, v]) => `  ${k}: ${v.toFixed(1)}`).join('\n'));
stopServer();
process.exit(0);
