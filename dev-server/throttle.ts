// Limits on guessing: wrong passwords lock an account (and an address) for a growing wait, e-mailed codes
// are few an hour, and wrong codes draw on an hourly budget that a new code does not refill. Counted by the
// e-mail as typed, known or not, so a refusal tells nothing about which accounts exist.
import type { FastifyRequest } from 'fastify';
import { HttpError, type Ctx } from './context.ts';

export const THROTTLE_MSG = {
  tooManyTries: 'محاولات كثيرة خاطئة، يرجى الانتظار قليلاً ثم المحاولة مجدداً',
  tooManyCodes: 'تم إرسال عدة رموز خلال وقت قصير، يرجى المحاولة لاحقاً',
};

const HOUR_MS = 3600 * 1000;
/** Wrong passwords in a row before an account waits; an address may miss more (several accounts behind it). */
export const PASSWORD_TRIES_PER_ACCOUNT = 5;
export const PASSWORD_TRIES_PER_ADDRESS = 20;
const FIRST_WAIT_MS = 30 * 1000;
const LONGEST_WAIT_MS = HOUR_MS;
/** Codes sent per e-mail, and per address, in an hour. */
export const CODES_PER_HOUR = 3;
export const CODES_PER_ADDRESS_HOUR = 10;
/** Wrong codes per e-mail, and per address, in an hour, across every code sent. */
export const CODE_TRIES_PER_HOUR = 10;
export const CODE_TRIES_PER_ADDRESS_HOUR = 30;

interface Lock {
  misses: number;
  untilMs: number;
}

export interface ThrottleState {
  locks: Map<string, Lock>;
  /** Moments of recent events (codes sent, wrong codes) by key. */
  events: Map<string, number[]>;
}

export function newThrottleState(): ThrottleState {
  return { locks: new Map(), events: new Map() };
}

/** 429: not a sign-out (401) nor a suspension (403); the client shows the "message" as any refusal. */
function refuse(message: string): never {
  throw new HttpError(429, message);
}

function recent(ctx: Ctx, key: string): number[] {
  const since = ctx.now().getTime() - HOUR_MS;
  const list = (ctx.data.throttle.events.get(key) ?? []).filter((t) => t > since);
  ctx.data.throttle.events.set(key, list);
  return list;
}

const addressOf = (req: FastifyRequest) => req.ip || 'unknown';

/** Password checks (sign-in, the current password on a change) for `account` from the request's address. */
export function passwordGate(ctx: Ctx, req: FastifyRequest, account: string) {
  const keys: [string, number][] = [
    [`pw:${account.trim().toLowerCase()}`, PASSWORD_TRIES_PER_ACCOUNT],
    [`pw@${addressOf(req)}`, PASSWORD_TRIES_PER_ADDRESS],
  ];
  const locks = ctx.data.throttle.locks;
  return {
    /** Refuses while a lock runs, before the password is even looked at. */
    check(): void {
      const nowMs = ctx.now().getTime();
      if (keys.some(([k]) => (locks.get(k)?.untilMs ?? 0) > nowMs)) refuse(THROTTLE_MSG.tooManyTries);
    },
    /** Each miss past the allowance doubles the wait. */
    miss(): void {
      const nowMs = ctx.now().getTime();
      for (const [k, allowed] of keys) {
        const lock = locks.get(k) ?? { misses: 0, untilMs: 0 };
        lock.misses += 1;
        if (lock.misses >= allowed)
          lock.untilMs = nowMs + Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** (lock.misses - allowed));
        locks.set(k, lock);
      }
    },
    /** The account's count starts again; the address's stays, so one good account does not shield guessing. */
    pass(): void {
      locks.delete(keys[0][0]);
    },
  };
}

/** Before a code is sent: refused past the hourly number for the e-mail or the address. */
export function allowCode(ctx: Ctx, req: FastifyRequest, email: string, purpose: string): void {
  const byEmail = recent(ctx, `code:${purpose}:${email.trim().toLowerCase()}`);
  const byAddress = recent(ctx, `code@${addressOf(req)}`);
  if (byEmail.length >= CODES_PER_HOUR || byAddress.length >= CODES_PER_ADDRESS_HOUR)
    refuse(THROTTLE_MSG.tooManyCodes);
  const nowMs = ctx.now().getTime();
  byEmail.push(nowMs);
  byAddress.push(nowMs);
}

/** Code checks for `email`: refused once the hour's wrong tries are spent, whichever code is current. */
export function codeGate(ctx: Ctx, req: FastifyRequest, email: string, purpose: string) {
  const keys: [string, number][] = [
    [`try:${purpose}:${email.trim().toLowerCase()}`, CODE_TRIES_PER_HOUR],
    [`try@${addressOf(req)}`, CODE_TRIES_PER_ADDRESS_HOUR],
  ];
  return {
    check(): void {
      if (keys.some(([k, allowed]) => recent(ctx, k).length >= allowed)) refuse(THROTTLE_MSG.tooManyTries);
    },
    miss(): void {
      for (const [k] of keys) recent(ctx, k).push(ctx.now().getTime());
    },
  };
}
