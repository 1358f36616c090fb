// Shared pieces of the stand-in server: the in-memory store, errors, tokens and the bearer check.
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
import { MSG } from './messages.ts';
import type { ScannerAccount, Seed, VendorAccount } from './seed.ts';
import { newThrottleState, type ThrottleState } from './throttle.ts';

// Random per run: a secret in the source would let anyone mint tokens for a running stand-in.
const RUN_SECRET = randomBytes(32);
/** Wrong tries of an e-mailed code before it is void (the hourly budget in throttle.ts spans codes). */
export const MAX_OTP_TRIES = 5;
const TOKEN_LIFETIME_S = 7 * 24 * 3600;
const OTP_LIFETIME_MS = 10 * 60 * 1000;

export interface OtpEntry {
  code: string;
  purpose: 'login' | 'reset';
  expiresAtMs: number;
  wrongTries: number;
}

export interface StandInData extends Seed {
  /** Live tokens by their "jti"; a revoked token is removed. */
  tokens: Map<string, { email: string }>;
  otps: Map<string, OtpEntry>;
  /** Every code issued, by e-mail, for `lastOtp`. */
  lastOtps: Map<string, string>;
  /** Generated single images by their public id. */
  images: Map<string, GeneratedImage>;
  /** Rendered job files, made on first download. */
  jobFiles: Map<string, Uint8Array>;
  /** The key in each job file's address, by job id. */
  fileKeys: Map<string, string>;
  /** Password locks and the hourly counts of codes; a reset clears them with the rest. */
  throttle: ThrottleState;
  /** The month each organizer's monthly counters count, "YYYY-MM" on the server clock. */
  countedMonth: Map<string, string>;
  nextId: number;
}

export interface GeneratedImage {
  ticketId: string;
  templateId: string;
  createdAtMs: number;
}

export function dataFromSeed(
  seed: Partial<Seed>,
  tokens = new Map<string, { email: string }>(),
): StandInData {
  // A seed sent over HTTP may leave lists out.
  const copy: Seed = structuredClone({
    vendors: seed.vendors ?? [],
    scanners: seed.scanners ?? [],
    events: seed.events ?? [],
    tickets: seed.tickets ?? [],
    templates: seed.templates ?? [],
    jobs: seed.jobs ?? [],
    distributions: seed.distributions ?? [],
  });
  return {
    ...copy,
    tokens,
    otps: new Map(),
    lastOtps: new Map(),
    images: new Map(),
    jobFiles: new Map(),
    fileKeys: new Map(),
    throttle: newThrottleState(),
    countedMonth: new Map(),
    nextId: 1,
  };
}

export class HttpError extends Error {
  readonly status: number;
  readonly body: Record<string, unknown>;
  constructor(status: number, message: string, extra: Record<string, unknown> = {}) {
    super(message);
    this.status = status;
    this.body = { success: false, message, ...extra };
  }
}

export type Principal =
  { role: 'VENDOR'; account: VendorAccount } | { role: 'SCANNER'; account: ScannerAccount };

export interface Ctx {
  data: StandInData;
  now(): Date;
  /** "http://127.0.0.1:<port>", known once listening. */
  origin(): string;
  jobStepMs: number;
  /** Replaces the recorded body of a request (a multipart upload is parsed inside its route). */
  recordBody(req: FastifyRequest, body: unknown): void;
  newId(prefix: string): string;
}

export function secret(): Uint8Array {
  const configured = process.env.STAND_IN_JWT_SECRET;
  return configured ? new TextEncoder().encode(configured) : RUN_SECRET;
}

export async function issueToken(ctx: Ctx, p: Principal): Promise<string> {
  const jti = randomUUID();
  ctx.data.tokens.set(jti, { email: p.account.email });
  const iat = Math.floor(ctx.now().getTime() / 1000);
  return new SignJWT({ role: p.role, email: p.account.email, name: p.account.name })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(p.account.id)
    .setJti(jti)
    .setIssuedAt(iat)
    .setExpirationTime(iat + TOKEN_LIFETIME_S)
    .sign(secret());
}

export function findAccount(data: StandInData, email: string): Principal | undefined {
  const e = email.trim().toLowerCase();
  const vendor = data.vendors.find((v) => v.email.toLowerCase() === e);
  if (vendor) return { role: 'VENDOR', account: vendor };
  const scanner = data.scanners.find((s) => s.email.toLowerCase() === e);
  if (scanner) return { role: 'SCANNER', account: scanner };
  return undefined;
}

/** The bearer check: 401 for a missing, malformed, expired, revoked or orphaned token. */
export async function authenticate(ctx: Ctx, req: FastifyRequest): Promise<Principal> {
  const header = req.headers.authorization ?? '';
  const m = /^Bearer\s+(\S+)$/i.exec(header);
  if (!m) throw new HttpError(401, MSG.unauthorized);
  let payload;
  try {
    ({ payload } = await jwtVerify(m[1], secret(), { algorithms: ['HS256'], currentDate: ctx.now() }));
  } catch {
    throw new HttpError(401, MSG.sessionExpired);
  }
  const entry = typeof payload.jti === 'string' ? ctx.data.tokens.get(payload.jti) : undefined;
  const principal = entry ? findAccount(ctx.data, entry.email) : undefined;
  if (!principal || principal.account.id !== payload.sub) throw new HttpError(401, MSG.sessionExpired);
  return principal;
}

export async function requireVendor(ctx: Ctx, req: FastifyRequest): Promise<VendorAccount> {
  const p = await authenticate(ctx, req);
  // 403 is kept for suspended gate staff only: the client reads any 403 from staff as a suspension.
  if (p.role !== 'VENDOR') throw new HttpError(400, MSG.wrongRole);
  return p.account;
}

/** Gate staff; `allowSuspended` only for the staff member's own profile. */
export async function requireScanner(
  ctx: Ctx,
  req: FastifyRequest,
  allowSuspended = false,
): Promise<ScannerAccount> {
  const p = await authenticate(ctx, req);
  if (p.role !== 'SCANNER') throw new HttpError(400, MSG.wrongRole);
  if (!allowSuspended && p.account.status === 'SUSPENDED') throw new HttpError(403, MSG.suspended);
  return p.account;
}

export function issueOtp(ctx: Ctx, email: string, purpose: OtpEntry['purpose']): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const key = email.toLowerCase();
  ctx.data.otps.set(`${purpose}:${key}`, {
    code,
    purpose,
    expiresAtMs: ctx.now().getTime() + OTP_LIFETIME_MS,
    wrongTries: 0,
  });
  ctx.data.lastOtps.set(key, code);
  // The stand-in's e-mail: the code goes to the console.
  console.log(`[stand-in] ${purpose === 'login' ? 'sign-in' : 'password-reset'} code for ${email}: ${code}`);
  return code;
}

/** True once per issued code: a matching code is used up; the fifth wrong try voids it. */
export function consumeOtp(ctx: Ctx, email: string, purpose: OtpEntry['purpose'], code: unknown): boolean {
  const key = `${purpose}:${email.toLowerCase()}`;
  const entry = ctx.data.otps.get(key);
  if (!entry) return false;
  if (entry.expiresAtMs < ctx.now().getTime()) {
    ctx.data.otps.delete(key);
    return false;
  }
  const given = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : null;
  if (given !== entry.code) {
    entry.wrongTries += 1;
    if (entry.wrongTries >= MAX_OTP_TRIES) ctx.data.otps.delete(key);
    return false;
  }
  ctx.data.otps.delete(key);
  return true;
}

export function obj(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function str(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}
