// Security rules of the stand-in: which origins may call it, who may reach the test routes, how long a
// text may be, and whose sessions end when a password changes. It is the first server a user meets
// and the model of the real one's contract, so it must not be a soft target.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { decodeJwt } from 'jose';
import { HttpError, type Ctx } from './context.ts';
import { MSG } from './messages.ts';

export const SECURITY_MSG = {
  originRefused: 'هذا المصدر غير مسموح له بالاتصال بالخادم',
  tooLong: 'النص أطول من المسموح',
};

/** Names, titles, places, e-mails and the like. */
export const MAX_NAME_CHARS = 200;
/** Any other text in a request body (a scanned code, a description). */
export const MAX_TEXT_CHARS = 2000;
const NAME_LIKE = /name|title|location|address|email|phone/i;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** The Android shell's own origins (its scheme is https by default, http when so configured). */
const SHELL_ORIGINS = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);

/**
 * The app's own origins: the server's own (it serves the built app), the Android shell, and the app
 * on this machine's loopback on any port (the dev server, a test browser on a random port).
 */
export function allowedOrigin(origin: string | undefined, own: string): boolean {
  if (origin === undefined) return true;
  if (origin === own || SHELL_ORIGINS.has(origin)) return true;
  try {
    const u = new URL(origin);
    return u.protocol === 'http:' && LOOPBACK_HOSTS.has(u.hostname) && u.origin === origin;
  } catch {
    return false;
  }
}

const isLoopbackAddress = (ip: string | undefined) =>
  ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';

/** A Host header naming this machine; a page whose name was rebound to 127.0.0.1 sends its own name. */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    const u = new URL(`http://${host}`);
    return LOOPBACK_HOSTS.has(u.hostname) && u.host === host.toLowerCase();
  } catch {
    return false;
  }
}

/** The test routes answer only to this machine, under its own name, and never to a page of another origin. */
export function testRouteAllowed(req: FastifyRequest, own: string): boolean {
  const origin = req.headers.origin;
  return (
    isLoopbackAddress(req.socket.remoteAddress) &&
    isLoopbackHost(req.headers.host) &&
    (origin === undefined || origin === own)
  );
}

function checkTexts(value: unknown, key: string, depth: number): void {
  if (typeof value === 'string') {
    const max = NAME_LIKE.test(key) ? MAX_NAME_CHARS : MAX_TEXT_CHARS;
    if (value.length > max) throw new HttpError(400, SECURITY_MSG.tooLong, { field: key, max });
    return;
  }
  if (depth > 6 || typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (const v of value) checkTexts(v, key, depth + 1);
    return;
  }
  for (const [k, v] of Object.entries(value)) checkTexts(v, k, depth + 1);
}

/** Registers the origin refusal and the text caps; `own` is the server's origin once it listens. */
export function registerSecurityHooks(app: FastifyInstance, own: () => string): void {
  app.addHook('onRequest', async (req) => {
    // As if they did not exist: nothing tells a prober that test routes are there.
    if (req.url.startsWith('/__test/') && !testRouteAllowed(req, own()))
      throw new HttpError(404, MSG.routeNotFound);
    if (!allowedOrigin(req.headers.origin, own())) throw new HttpError(400, SECURITY_MSG.originRefused);
  });
  app.addHook('preValidation', async (req) => {
    if (req.url.startsWith('/api/') && req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body))
      checkTexts(req.body, '', 0);
  });
}

/** A ticket's scanned value: unguessable, so a code cannot be made up from another one. */
export function randomQrCode(): string {
  return `MV-${randomBytes(10).toString('hex').toUpperCase()}`;
}

/** A record id: unguessable and never a counter. */
export function randomId(prefix: string): string {
  return `${prefix}-${randomBytes(8).toString('hex')}`;
}

/** The key in a job file's address: the address works without a token, so it must not be guessed. */
export function fileKey(ctx: Ctx, jobId: string): string {
  let key = ctx.data.fileKeys.get(jobId);
  if (!key) {
    key = randomBytes(18).toString('base64url');
    ctx.data.fileKeys.set(jobId, key);
  }
  return key;
}

export function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The "jti" of the request's bearer token (already verified by the route). */
export function currentJti(req: FastifyRequest): string | undefined {
  const m = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
  if (!m) return undefined;
  try {
    const jti = decodeJwt(m[1]).jti;
    return typeof jti === 'string' ? jti : undefined;
  } catch {
    return undefined;
  }
}

/** Ends every session of the account but `keep`. */
export function revokeSessions(ctx: Ctx, email: string, keep?: string): void {
  const e = email.toLowerCase();
  for (const [jti, t] of ctx.data.tokens) {
    if (jti !== keep && t.email.toLowerCase() === e) ctx.data.tokens.delete(jti);
  }
}
