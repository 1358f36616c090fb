// Starts the stand-in server and the app's development server together.
//   APP_PORT     the app's port (default 5173)
//   SERVER_PORT  the stand-in server's port (default 8787); the app is pointed at it unless
//                VITE_BASE_URL names another server
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/**
 * The port probe, the app's server and the default base URL share this address; probing a
 * different one could pass a port that Vite then fails to bind.
 */
const HOST = '127.0.0.1';

/**
 * Unset or empty text gives the fallback. Anything else must convert to a whole number from 1 to
 * 65535, so "0", "80.5" and "abc" end the process with code 2.
 */
function portFrom(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name}=${text} is not a port number (1 to 65535).`);
    process.exit(2);
  }
  return port;
}

/** Resolves when the port can be listened on; rejects with the reason otherwise. */
function probe(port) {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    // Closing before resolving releases the port again, so the child started later can bind it.
    s.listen(port, HOST, () => s.close(() => resolve()));
  });
}

const appPort = portFrom('APP_PORT', 5173);
const serverPort = portFrom('SERVER_PORT', 8787);
if (appPort === serverPort) {
  console.error(`APP_PORT and SERVER_PORT are both ${appPort}: give them different ports.`);
  process.exit(2);
}
// Both ports are probed before anything is spawned, so a failure exits with code 1 and leaves no
// child behind.
for (const [name, port, what] of [
  ['APP_PORT', appPort, 'the app'],
  ['SERVER_PORT', serverPort, 'the stand-in server'],
]) {
  try {
    await probe(port);
  } catch (e) {
    const why =
      e.code === 'EADDRINUSE' ? 'is taken by another program' : `cannot be used (${e.code ?? e.message})`;
    console.error(
      `Port ${port} for ${what} ${why}. Stop that program or choose another port: ${name}=<port> npm start`,
    );
    process.exit(1);
  }
}

const baseUrl = process.env.VITE_BASE_URL || `http://${HOST}:${serverPort}`;
const env = {
  ...process.env,
  APP_PORT: String(appPort),
  SERVER_PORT: String(serverPort),
  VITE_BASE_URL: baseUrl,
};

const children = [];
let stopping = false;

function run(label, args) {
  // Each child leads its own process group, so stopping it also stops what it started (esbuild).
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], env, detached: true });
  // One chunk can hold several lines: "a\n\nb" from the app prints as "[app] a" and "[app] b".
  const prefix = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim())
      .map((l) => `[${label}] ${l}`)
      .join('\n');
  child.stdout.on('data', (c) => console.log(prefix(c)));
  child.stderr.on('data', (c) => console.error(prefix(c)));
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[${label}] stopped (${signal ?? `exit code ${code}`})`);
      // An exit code of 0, or null after a signal, becomes 1, so a child that ends unasked does
      // not look like success.
      void stop(code || 1);
    }
  });
  children.push(child);
}

function signalGroup(child, signal) {
  try {
    // A negative pid addresses the whole process group.
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  // A child that has already exited emits no second exit event, and waiting for it would hang the
  // shutdown.
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  const exited = running.map((c) => new Promise((resolve) => c.once('exit', resolve)));
  for (const c of running) signalGroup(c, 'SIGTERM');
  // A group still alive five seconds after SIGTERM is killed, which lets the wait below finish.
  const late = setTimeout(() => running.forEach((c) => signalGroup(c, 'SIGKILL')), 5000);
  await Promise.all(exited);
  clearTimeout(late);
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));

run('server', ['--import', 'tsx', 'dev-server/main.ts', '--port', String(serverPort)]);
// With --strictPort Vite fails on a taken port instead of moving to the next one, which would make
// the printed address wrong.
run('app', ['node_modules/vite/bin/vite.js', '--host', HOST, '--port', String(appPort), '--strictPort']);

setTimeout(() => {
  if (stopping) return;
  console.log(`\nThe app:             http://${HOST}:${appPort}/`);
  console.log(
    `The server it uses:  ${baseUrl}${process.env.VITE_BASE_URL ? '' : ' (the stand-in, demo accounts above)'}\n`,
  );
}, 1500);
