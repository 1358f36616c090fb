// The stand-in server from the command line:
//   npx tsx dev-server/main.ts [--port 8787] [--static DIR] [--test-hooks] [--log] [--clock-start ISO]
// --clock-start sets the server's clock to that moment at start, running on from there: the end-to-end
// tests pin it so the demo's dates are the ones they were written against, on any day.
import { createStandInServer } from './server.ts';
import { ACCOUNTS, runningClockFrom } from './seed.ts';
import { LISTS_ACCOUNTS } from './seed_lists.ts';

interface Args {
  port: number;
  staticDir?: string;
  testHooks: boolean;
  log: boolean;
  now?: () => Date;
}

function parseArgs(argv: string[]): Args {
  const out: Args = { port: 8787, testHooks: false, log: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--port') out.port = Number(argv[++i]);
    else if (a === '--static') out.staticDir = argv[++i];
    else if (a === '--test-hooks') out.testHooks = true;
    else if (a === '--log') out.log = true;
    else if (a === '--clock-start') out.now = clockFrom(argv[++i]);
    else throw new Error(`unknown argument ${a}`);
  }
  if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535)
    throw new Error('--port needs a port number');
  return out;
}

function clockFrom(iso: string | undefined): () => Date {
  const startMs = Date.parse(iso ?? '');
  if (Number.isNaN(startMs)) throw new Error('--clock-start needs a date such as 2026-12-21T10:00:00Z');
  return runningClockFrom(startMs);
}

/**
 * The first two entries are the Node executable and the script.
 */
const args = parseArgs(process.argv.slice(2));
const server = await createStandInServer(args);
console.log(`Stand-in server on ${server.url}${args.testHooks ? ' (test hooks on)' : ''}`);
console.log('Demo accounts:');
console.log(`  organizer                   ${ACCOUNTS.vendor.email} / ${ACCOUNTS.vendor.password}`);
console.log(
  `  organizer with e-mail code  ${ACCOUNTS.otpVendor.email} / ${ACCOUNTS.otpVendor.password} (the code is printed here)`,
);
console.log(
  `  organizer, expired plan     ${ACCOUNTS.expiredVendor.email} / ${ACCOUNTS.expiredVendor.password}`,
);
console.log(
  `  organizer, large event      ${LISTS_ACCOUNTS.vendor.email} / ${LISTS_ACCOUNTS.vendor.password}`,
);
console.log(`  gate staff                  ${ACCOUNTS.scanner.email} / ${ACCOUNTS.scanner.password}`);
console.log(
  `  gate staff, large event     ${LISTS_ACCOUNTS.scanner.email} / ${LISTS_ACCOUNTS.scanner.password}`,
);
console.log(
  `  gate staff, suspended       ${ACCOUNTS.suspendedScanner.email} / ${ACCOUNTS.suspendedScanner.password}`,
);

const stop = (): void => {
  // The process exits only after close has finished.
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
