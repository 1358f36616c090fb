// Guessing against the stand-in: passwords at sign-in and on a change, e-mailed codes and their reissue.
import { describe, expect, it } from 'vitest';
import { ACCOUNTS } from './server.ts';
import { standInBench } from './test_support.ts';
import {
  CODE_TRIES_PER_HOUR,
  CODES_PER_HOUR,
  PASSWORD_TRIES_PER_ACCOUNT,
  PASSWORD_TRIES_PER_ADDRESS,
  THROTTLE_MSG,
} from './throttle.ts';

const b = standInBench();
const HOUR_MS = 3600 * 1000;
const login = (email: string, password: string) =>
  b.call('POST', '/api/auth/login', { body: { email, password } });
const { email, password } = ACCOUNTS.vendor;

describe('wrong passwords', () => {
  it('lock the account for a growing wait, the right password included, then let it in', async () => {
    // PASSWORD_TRIES_PER_ACCOUNT is 5, and the fifth miss sets the lock. It still answers 401,
    // because the lock is checked before the miss is counted, so the sixth call is the first
    // refused.
    for (let i = 0; i < PASSWORD_TRIES_PER_ACCOUNT; i++)
      expect((await login(email, 'wrong')).status).toBe(401);
    const locked = await login(email, password);
    expect([locked.status, locked.json]).toEqual([
      429,
      { success: false, message: THROTTLE_MSG.tooManyTries },
    ]);

    // The first wait is 30 s, so 31 s clears it. The miss that follows is the sixth and sets a
    // wait of 30 * 2 ** (6 - 5) = 60 s.
    b.nowMs += 31_000;
    expect((await login(email, 'wrong')).status).toBe(401);
    b.nowMs += 31_000;
    // The second wait is twice the first.
    expect((await login(email, password)).status).toBe(429);
    // Now 62 s after the sixth miss, past its 60 s wait.
    b.nowMs += 31_000;
    expect((await login(email, password)).status).toBe(200);
    // A success starts the account's count again.
    expect((await login(email, 'wrong')).status).toBe(401);
    // Had the count survived the success, the miss just above would be the seventh and this
    // sign-in would meet a wait of 120 s.
    expect((await login(email, password)).status).toBe(200);
  });

  it('from one address lock every account, known or not', async () => {
    // Each made-up e-mail misses once, so no account reaches its own limit of 5. Only the address
    // key gathers all 20 misses, and the vendor, with none of its own, is refused through it.
    for (let i = 0; i < PASSWORD_TRIES_PER_ADDRESS; i++)
      expect((await login(`guess${i}@mirvan.test`, 'wrong')).status).toBe(401);
    expect((await login(email, password)).status).toBe(429);
  });

  it('as the current password of a change lock it without ending the session', async () => {
    const token = await b.signIn(ACCOUNTS.vendor);
    const change = (currentPassword: string) =>
      b.call('POST', '/api/auth/change-password', {
        token,
        body: { currentPassword, newPassword: 'Another@1' },
      });
    for (let i = 0; i < PASSWORD_TRIES_PER_ACCOUNT; i++) expect((await change('wrong')).status).toBe(400);
    expect((await change(password)).status).toBe(429);
    expect((await b.call('GET', '/api/vendors/me', { token })).status).toBe(200);
    // The locked attempt carried the right current password, so an unchanged stored password shows
    // that it was refused before the change was made.
    expect(b.s.data.vendors.find((v) => v.email === email)!.password).toBe(password);
  });
});

describe('e-mailed codes', () => {
  const forgot = (to: string) => b.call('POST', '/api/auth/forgot-password', { body: { email: to } });
  const reset = (code: string) =>
    b.call('POST', '/api/auth/reset-password', { body: { email, code, newPassword: 'Another@1' } });
  // Picks a code that differs from the real one, so a "wrong" try can't succeed by chance.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  it('are a few an hour per e-mail, refused alike for an unknown one', async () => {
    for (const to of [email, 'nobody@mirvan.test']) {
      // Two e-mails at 3 codes each make 6 from this address, under its limit of 10, so the
      // refusal comes from the per-e-mail count.
      for (let i = 0; i < CODES_PER_HOUR; i++) expect((await forgot(to)).status).toBe(200);
      const refused = await forgot(to);
      expect([refused.status, refused.json]).toEqual([
        429,
        { success: false, message: THROTTLE_MSG.tooManyCodes },
      ]);
    }
    b.nowMs += HOUR_MS + 1;
    expect((await forgot(email)).status).toBe(200);
  });

  it('draw wrong tries from one hourly budget that a new code does not refill', async () => {
    let spent = 0;
    // Ten tries at five per code take two codes. The fresh one below is the third, the last that
    // CODES_PER_HOUR allows.
    while (spent < CODE_TRIES_PER_HOUR) {
      await forgot(email);
      const code = b.s.lastOtp(email)!;
      // A code is void after 5 wrong tries; the next one starts from what is left of the hour.
      for (let i = 0; i < 5 && spent < CODE_TRIES_PER_HOUR; i++, spent++)
        expect((await reset(wrong(code))).status).toBe(400);
    }
    await forgot(email);
    const fresh = b.s.lastOtp(email)!;
    expect((await reset(fresh)).status).toBe(429);
    b.nowMs += HOUR_MS + 1;
    expect((await reset(fresh)).status).toBe(400); // expired meanwhile: the budget came back, not the code
    // The earlier sends have aged out of the hour too, so another code can be requested.
    await forgot(email);
    expect((await reset(b.s.lastOtp(email)!)).status).toBe(200);
  });

  it('at sign-in share the rule: a new code after wrong ones leaves the budget spent', async () => {
    const otp = ACCOUNTS.otpVendor;
    const verify = (code: string) =>
      b.call('POST', '/api/auth/verify-login-otp', { body: { email: otp.email, code } });
    for (let round = 0; round < CODE_TRIES_PER_HOUR / 5; round++) {
      await login(otp.email, otp.password);
      const code = b.s.lastOtp(otp.email)!;
      for (let i = 0; i < 5; i++) expect((await verify(wrong(code))).status).toBe(400);
    }
    // The two rounds above spent all ten tries, so even the right code from this sign-in is
    // refused and no token is handed out.
    await login(otp.email, otp.password);
    const late = await verify(b.s.lastOtp(otp.email)!);
    expect(late.status).toBe(429);
    expect(late.json.data?.token).toBeUndefined();
  });
});
