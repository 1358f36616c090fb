// The stand-in REST server: in memory, 127.0.0.1 only, with hooks that let tests shape its answers.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { registerApiRoutes } from './api_routes.ts';
import { registerAuthRoutes } from './auth_routes.ts';
import { createDelays, registerDelayRoutes, type Delays } from './delays.ts';
import { dataFromSeed, HttpError, obj, sendJson, type Ctx, type StandInData } from './context.ts';
import { MSG } from './messages.ts';
import { defaultSeed, type Seed } from './seed.ts';
import { MAX_FORM_FIELD_BYTES, MAX_FORM_FIELDS } from './ticket_routes.ts';
import { allowedOrigin, randomId, registerSecurityHooks } from './security.ts';
import { registerTicketPageSwitch, type TicketPageFailure } from './ticket_page_switch.ts';

export { defaultSeed };
export type { Seed, StandInData };
export {
  ACCOUNTS,
  TEST_QR,
  FIRST_EVENT_ID,
  SECOND_EVENT_ID,
  DRAFT_EVENT_ID,
  EXTRA_PENDING_TICKETS,
} from './seed.ts';
export { LISTS_ACCOUNTS, LISTS_EVENT_ID, LISTS_TICKET_COUNT } from './seed_lists.ts';

/**
 * Every option may be left out; createStandInServer fills each gap with ??, so an explicit 0,
 * false or empty value is kept.
 */
export interface StandInOptions {
  /** 0 (default): any free port. */
  port?: number;
  seed?: Seed;
  /** The server's clock: job progress, link expiry, token expiry. */
  now?: () => Date;
  /** Serves that folder at "/" (the built app), with index.html as the fallback. */
  staticDir?: string;
  /** Enables the /__test/ HTTP routes (default true here; the command line turns them on only with --test-hooks). */
  testHooks?: boolean;
  log?: boolean;
  /** Milliseconds per export-job step. */
  jobStepMs?: number;
}

/**
 * The kind selects both the check in isFailure, for rules that arrive over HTTP, and the branch in
 * sendFailure. A new kind needs a case in both: without the first, the HTTP route refuses it with
 * 400; without the second, no reply is sent for it.
 */
export type Failure =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'raw'; status?: number; contentType?: string; body: string }
  | { kind: 'json'; status?: number; body: unknown }
  | { kind: 'empty'; status: number }
  | { kind: 'hang' }
  /** A redirect (3xx with a Location) to any address. */
  | { kind: 'redirect'; status?: number; location: string }
  /** The connection is dropped after the status and part of the body. */
  | { kind: 'reset'; status?: number }
  /** The body arrives one character per `intervalMs`. */
  | { kind: 'trickle'; status?: number; body: string; intervalMs?: number };

export interface RecordedRequest {
  method: string;
  /**
   * The pathname as it was sent, still percent-encoded; failure rules are compared with this same
   * form.
   */
  path: string;
  query: string;
  headers: Record<string, string>;
  /**
   * Holds the parsed body, or a text such as "<12 bytes>" when the body is a buffer. A route may
   * replace it later through recordBody.
   */
  body?: unknown;
  at: number;
}

export interface StandIn extends Pick<Delays, 'delay' | 'clearDelays'> {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(seed?: Seed): void;
  /** `path` exact, without the query; `method` "*" for any. Without `times`, until cleared. */
  fail(method: string, path: string, failure: Failure, times?: number): void;
  clearFailures(): void;
  setScannerStatus(email: string, status: 'VERIFIED' | 'SUSPENDED'): void;
  /** Tokens issued so far (for one account, or all) stop working. */
  revokeTokens(email?: string): void;
  lastOtp(email: string): string | undefined;
  /** Fails the ticket-list pages of one status tab until reset or cleared. */
  failTicketPage(rule: TicketPageFailure): void;
  requests: RecordedRequest[];
  data: StandInData;
  /** The server's clock. */
  now(): Date;
}

const MAX_RECORDED = 2000;
/** Characters of a body the log keeps: uploads and long bodies are cut, so the log stays small. */
export const MAX_RECORDED_BODY_CHARS = 16 * 1024;

/** The body as recorded: as sent when short, else the start of its JSON text. */
function recordable(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return `<${body.length} bytes>`;
  if (body === undefined || body === null || typeof body === 'number' || typeof body === 'boolean')
    return body;
  let text: string;
  try {
    text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  } catch {
    return '<unreadable body>';
  }
  return text.length <= MAX_RECORDED_BODY_CHARS ? body : `${text.slice(0, MAX_RECORDED_BODY_CHARS)}…`;
}

interface FailureRule {
  method: string;
  path: string;
  failure: Failure;
  /**
   * Matches left. Infinity minus one is still Infinity, so a rule without a count never runs out.
   */
  remaining: number;
}

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Checks the fields that a kind cannot do without; optional ones such as intervalMs get their
 * defaults in sendFailure.
 */
function isFailure(v: unknown): v is Failure {
  const f = obj(v);
  switch (f.kind) {
    case 'status':
    case 'empty':
      return typeof f.status === 'number';
    case 'raw':
      return typeof f.body === 'string';
    case 'json':
      // Tests for the key and not the value, so an explicit null is accepted as a JSON body.
      return 'body' in f;
    case 'hang':
    case 'reset':
      return true;
    case 'redirect':
      return typeof f.location === 'string';
    case 'trickle':
      return typeof f.body === 'string';
    default:
      return false;
  }
}

function flatHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * Resolves once the reply is sent or, for reset and trickle, once the raw response has been
 * started; the trickle timer then runs on by itself. For hang it never resolves, which keeps the
 * preHandler waiting and the route from running.
 */
async function sendFailure(reply: FastifyReply, failure: Failure): Promise<void> {
  switch (failure.kind) {
    case 'status':
      sendJson(
        reply,
        failure.status,
        failure.body === undefined ? { success: false, message: MSG.injected } : failure.body,
      );
      return;
    case 'json':
      sendJson(reply, failure.status ?? 200, failure.body);
      return;
    case 'raw':
      // Sent as bytes so that no charset is added to the given content type.
      reply
        .code(failure.status ?? 200)
        .header('content-type', failure.contentType ?? 'text/plain')
        .send(Buffer.from(failure.body, 'utf8'));
      return;
    case 'empty':
      reply.code(failure.status).send();
      return;
    case 'hang':
      // Never answers; close() drops the connection.
      await new Promise<never>(() => {});
      return;
    case 'redirect':
      reply
        .code(failure.status ?? 302)
        .header('location', failure.location)
        .send();
      return;
    case 'reset': {
      // Takes the response away from Fastify, which would otherwise try to send a reply of its own
      // over the raw one.
      reply.hijack();
      const raw = reply.raw;
      // The header promises 64 bytes but only 19 follow, so the client sees a body cut short and
      // not a complete, malformed one.
      raw.writeHead(failure.status ?? 200, { 'content-type': 'application/json', 'content-length': '64' });
      // The socket is destroyed in the write callback, so the partial chunk is handed on first;
      // destroying it at once could lose the status and the fragment.
      raw.write('{"success":true,"da', () => raw.socket?.destroy());
      return;
    }
    case 'trickle': {
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(failure.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
      // Spreading splits by code point, so an emoji stays one entry and its UTF-8 bytes are
      // written together.
      const chars = [...failure.body];
      // The first character leaves after one interval and the end takes a tick of its own: "ok" at
      // 50 ms sends "o" at 50, "k" at 100 and ends at 150. A client that disconnects stops the
      // timer on the next tick.
      const timer = setInterval(() => {
        if (raw.destroyed || chars.length === 0) {
          clearInterval(timer);
          if (!raw.destroyed) raw.end();
          return;
        }
        raw.write(chars.shift()!);
      }, failure.intervalMs ?? 50);
      return;
    }
  }
}

/**
 * True means that the reply has been sent; false means that nothing was sent and the caller must
 * answer.
 */
async function serveStatic(dir: string, path: string, reply: FastifyReply): Promise<boolean> {
  const root = resolve(dir);
  let rel: string;
  try {
    // A malformed escape such as "%zz" makes decoding throw, which ends as a 404 and not as a
    // server error.
    rel = decodeURIComponent(path);
  } catch {
    return false;
  }
  // The leading dot keeps the path relative; resolve would take "/app.js" as absolute and drop the
  // root.
  const target = resolve(root, '.' + (rel.endsWith('/') ? rel + 'index.html' : rel));
  // Checked after decoding and resolving, when any ".." has taken effect. The separator matters:
  // with root "/srv/app", the sibling "/srv/app-old" would pass a bare prefix test.
  if (target !== root && !target.startsWith(root + sep)) return false;
  // A missing "/tickets/5" has no extension and gets index.html, while a missing "/logo.png"
  // reaches the second round and returns false. A folder is not a file, so it moves on to the
  // fallback too.
  for (const file of [target, resolve(root, 'index.html')]) {
    try {
      if (!(await stat(file)).isFile()) continue;
      // Only navigations fall back to index.html; a missing asset is a 404.
      if (file !== target && extname(rel) !== '') return false;
      reply
        .type(STATIC_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
        .send(await readFile(file));
      return true;
    } catch {
      // try the next
    }
  }
  return false;
}

export async function createStandInServer(opts: StandInOptions = {}): Promise<StandIn> {
  const now = opts.now ?? (() => new Date());
  // The demo's dates stand where they stood when the server started, reset after reset.
  const startMs = now().getTime();
  const failures: FailureRule[] = [];
  const requests: RecordedRequest[] = [];
  const recordOf = new WeakMap<FastifyRequest, RecordedRequest>();
  const delays = createDelays();
  let origin = '';
  const ctx: Ctx = {
    data: dataFromSeed(opts.seed ?? defaultSeed(startMs)),
    now,
    origin: () => origin,
    jobStepMs: opts.jobStepMs ?? 700,
    recordBody(req, body) {
      const r = recordOf.get(req);
      if (r) r.body = recordable(body);
    },
    newId(prefix) {
      return randomId(prefix);
    },
  };

  const app: FastifyInstance = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 25 * 1024 * 1024,
  });

  // An empty body with a JSON content type is a body-less request (activation is a POST without one).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text);
    if (s.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(s));
    } catch {
      done(new HttpError(400, MSG.badRequest), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, buf, done) => done(null, buf));

  await app.register(cors, {
    // Only the app's own origins; a page elsewhere must not drive this server from the user's browser.
    origin: (o: string | undefined, cb: (e: Error | null, allow: boolean) => void) =>
      cb(null, allowedOrigin(o, origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Content-Disposition', 'Content-Length'],
    maxAge: 600,
  });
  // Text fields are few and short: every one is read before the route can look at any of them.
  await app.register(multipart, {
    limits: {
      fileSize: 20 * 1024 * 1024,
      files: 1,
      fields: MAX_FORM_FIELDS,
      fieldSize: MAX_FORM_FIELD_BYTES,
      fieldNameSize: 100,
      parts: MAX_FORM_FIELDS + 1,
    },
  });
  registerSecurityHooks(app, () => origin);

  app.addHook('preHandler', async (req, reply) => {
    const url = new URL(req.url, 'http://stand-in');
    if (url.pathname.startsWith('/__test/')) return;
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/files/')) {
      const record: RecordedRequest = {
        method: req.method,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        headers: flatHeaders(req),
        body: recordable(req.body),
        at: now().getTime(),
      };
      requests.push(record);
      // Bounded, so that a long demo run does not grow without end.
      if (requests.length > MAX_RECORDED) requests.splice(0, requests.length - MAX_RECORDED);
      recordOf.set(req, record);
    }
    await delays.hold(req.method, url.pathname);
    const rule = failures.find(
      (f) => (f.method === '*' || f.method === req.method) && f.path === url.pathname && f.remaining > 0,
    );
    if (!rule) return;
    rule.remaining -= 1;
    if (rule.remaining <= 0) failures.splice(failures.indexOf(rule), 1);
    await sendFailure(reply, rule.failure);
    return reply;
  });

  if (opts.log) {
    app.addHook('onResponse', async (req, reply) => {
      console.log(`${req.method} ${req.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`);
    });
  }

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof HttpError) return sendJson(reply, err.status, err.body);
    const e = err as { statusCode?: unknown; message?: unknown };
    const status = typeof e.statusCode === 'number' ? e.statusCode : 500;
    const detail = typeof e.message === 'string' ? e.message : String(err);
    // 401 and 403 carry meaning to the client; a framework error never produces them.
    if (status >= 400 && status < 500 && status !== 401 && status !== 403) {
      return sendJson(reply, status, { success: false, message: MSG.badRequest, error: detail });
    }
    if (opts.log) console.error(err);
    return sendJson(reply, 500, { success: false, message: MSG.serverError, error: detail });
  });

  app.setNotFoundHandler(async (req, reply) => {
    const path = new URL(req.url, 'http://stand-in').pathname;
    const isApi = path.startsWith('/api/') || path.startsWith('/files/') || path.startsWith('/__test/');
    if (opts.staticDir && !isApi && req.method === 'GET' && (await serveStatic(opts.staticDir, path, reply)))
      return;
    return sendJson(reply, 404, { success: false, message: MSG.routeNotFound });
  });

  if (!opts.staticDir) {
    app.get('/', async () => ({ success: true, name: 'stand-in server', api: '/api/' }));
  }

  registerAuthRoutes(app, ctx);
  registerApiRoutes(app, ctx);
  const ticketPages = registerTicketPageSwitch(app, opts.testHooks ?? true);

  const standIn: StandIn = {
    url: '',
    port: 0,
    requests,
    now,
    get data() {
      return ctx.data;
    },
    async close() {
      await app.close();
    },
    reset(seed) {
      // Tokens survive a reset: a test may sign in once and reseed between cases.
      ctx.data = dataFromSeed(seed ?? defaultSeed(startMs), ctx.data.tokens);
      failures.length = 0;
      ticketPages.clear();
      requests.length = 0;
      delays.clearDelays();
    },
    delay: delays.delay,
    clearDelays: delays.clearDelays,
    fail(method, path, failure, times) {
      failures.push({
        method: method === '*' ? '*' : method.toUpperCase(),
        path,
        failure,
        remaining: times ?? Infinity,
      });
    },
    clearFailures() {
      failures.length = 0;
      ticketPages.clear();
    },
    failTicketPage: (rule) => ticketPages.fail(rule),
    setScannerStatus(email, status) {
      const s = ctx.data.scanners.find((x) => x.email.toLowerCase() === email.toLowerCase());
      if (!s) throw new Error(`no gate-staff account ${email}`);
      s.status = status;
    },
    revokeTokens(email) {
      for (const [jti, t] of ctx.data.tokens) {
        if (!email || t.email.toLowerCase() === email.toLowerCase()) ctx.data.tokens.delete(jti);
      }
    },
    lastOtp(email) {
      return ctx.data.lastOtps.get(email.toLowerCase());
    },
  };

  if (opts.testHooks ?? true) {
    registerTestRoutes(app, standIn);
    registerDelayRoutes(app, delays);
  }

  await app.listen({ host: '127.0.0.1', port: opts.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  origin = `http://127.0.0.1:${port}`;
  standIn.url = origin;
  standIn.port = port;
  return standIn;
}

function registerTestRoutes(app: FastifyInstance, s: StandIn): void {
  // End-to-end runs set the browser's clock to the server's.
  app.get('/__test/clock', async () => ({ now: s.now().toISOString() }));
  app.post('/__test/reset', async (req) => {
    const seed = obj(req.body).seed;
    s.reset(seed && typeof seed === 'object' ? (seed as Seed) : undefined);
    return { success: true };
  });
  app.post('/__test/fail', async (req) => {
    const b = obj(req.body);
    if (typeof b.method !== 'string' || typeof b.path !== 'string' || !isFailure(b.failure)) {
      throw new HttpError(400, MSG.badRequest);
    }
    s.fail(b.method, b.path, b.failure, typeof b.times === 'number' ? b.times : undefined);
    return { success: true };
  });
  app.post('/__test/clear-failures', async () => {
    s.clearFailures();
    return { success: true };
  });
  app.post('/__test/scanner-status', async (req) => {
    const b = obj(req.body);
    if (typeof b.email !== 'string' || (b.status !== 'VERIFIED' && b.status !== 'SUSPENDED')) {
      throw new HttpError(400, MSG.badRequest);
    }
    try {
      s.setScannerStatus(b.email, b.status);
    } catch {
      throw new HttpError(404, MSG.notFound);
    }
    return { success: true };
  });
  app.post('/__test/revoke-tokens', async (req) => {
    const email = obj(req.body).email;
    s.revokeTokens(typeof email === 'string' ? email : undefined);
    return { success: true };
  });
  app.get('/__test/otp', async (req) => {
    const email = obj(req.query).email;
    return { code: typeof email === 'string' ? (s.lastOtp(email) ?? null) : null };
  });
  app.get('/__test/requests', async () => ({ requests: s.requests }));
  app.delete('/__test/requests', async () => {
    s.requests.length = 0;
    return { success: true };
  });
}
