// `npm run bench`: builds the app, serves it from the stand-in server and runs each measurement module
// in Chromium. A module is a file `scripts/bench_*.ts` exporting `measure(ctx)` (see bench_support.ts);
// add one to MEASUREMENTS to have it run and reported.
import { spawn, execFileSync } from 'node:child_process';
import { chromiumPath } from './chromium_path.mjs';
import { freePort } from './free_port.mjs';

const MEASUREMENTS = [
  { file: './bench_start.ts' },
  { file: './bench_scan.ts' },
  // Reseeds the stand-in.
  { file: './bench_vendor.ts' },
  { file: './bench_invitations.ts' },
];

const PORT = Number(process.env.BENCH_PORT) || (await freePort());
const ORIGIN = `http://127.0.0.1:${PORT}`;
// The build bakes the server's address in, so each port gets its own output folder.
const OUT = `dist-bench/${PORT}`;
console.log(`bench stand-in server on 127.0.0.1:${PORT} (BENCH_PORT sets it)`);
const ctx = {
  origin: ORIGIN,
  outDir: OUT,
  chromium: chromiumPath(),
  rounds: Math.max(9, Number(process.env.BENCH_ROUNDS ?? 9)),
  cpuThrottling: Number(process.env.BENCH_THROTTLING ?? 4),
};
const only = process.argv.slice(2);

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
      if ((await fetch(`${ORIGIN}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('stand-in server did not start');
}

function print(section) {
  console.log(`\n${section.title}\n`);
  console.log('| measure | figure | goal | met |\n|---|---|---|---|');
  for (const r of section.rows) {
    const met = r.met === undefined ? '' : r.met ? 'yes' : 'NO';
    console.log(`| ${r.measure} | ${r.value} | ${r.goal ?? ''} | ${met} |`);
  }
  for (const n of section.notes ?? []) console.log(`  ${n}`);
}

let failed = false;
try {
  await waitForServer();
  for (const { file, run } of MEASUREMENTS) {
    if (only.length && !only.some((o) => file.includes(o))) continue;
    const module = await import(file);
    try {
      if (run) await run(module, ctx);
      else print(await module.measure(ctx));
    } catch (e) {
      failed = true;
      console.error(`\n${file} failed: ${e?.stack ?? e}`);
    }
  }
} finally {
  stopServer();
}
process.exit(failed ? 1 : 0);
