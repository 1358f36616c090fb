// Sign-in, the e-mailed code step and the password requests.
import type { FastifyInstance } from 'fastify';
import {
  authenticate,
  consumeOtp,
  findAccount,
  HttpError,
  issueOtp,
  issueToken,
  obj,
  str,
  type Ctx,
  type Principal,
} from './context.ts';
import { MSG } from './messages.ts';
import { currentJti, revokeSessions } from './security.ts';
import { allowCode, codeGate, passwordGate } from './throttle.ts';

const MIN_PASSWORD = 6;

/**
 * Fields are picked one by one because the stored account also holds the password, which must not
 * reach the client.
 */
function userOf(p: Principal): Record<string, unknown> {
  return { id: p.account.id, name: p.account.name, email: p.account.email, role: p.role };
}

export function registerAuthRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/auth/login', async (req) => {
    const body = obj(req.body);
    const email = str(body.email);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) throw new HttpError(400, MSG.missingCredentials);
    const gate = passwordGate(ctx, req, email);
    gate.check();
    const p = findAccount(ctx.data, email);
    if (!p || p.account.password !== password) {
      gate.miss();
      throw new HttpError(401, MSG.badCredentials);
    }
    gate.pass();
    if (p.role === 'VENDOR' && p.account.otpRequired) {
      issueOtp(ctx, p.account.email, 'login');
      return { success: true, message: MSG.otpSent, requiresOtp: true, email: p.account.email };
    }
    // A suspended gate-staff member still signs in; the client tests the profile and refuses.
    const token = await issueToken(ctx, p);
    return { success: true, message: MSG.loginOk, data: { token, role: p.role, user: userOf(p) } };
  });

  app.post('/api/auth/verify-login-otp', async (req) => {
    const body = obj(req.body);
    const email = str(body.email);
    const gate = codeGate(ctx, req, email, 'login');
    gate.check();
    const p = email ? findAccount(ctx.data, email) : undefined;
    if (!p || !consumeOtp(ctx, p.account.email, 'login', body.code ?? body.otp)) {
      gate.miss();
      throw new HttpError(400, MSG.otpWrong);
    }
    const token = await issueToken(ctx, p);
    return { success: true, message: MSG.loginOk, data: { token, role: p.role, user: userOf(p) } };
  });

  app.post('/api/auth/forgot-password', async (req) => {
    const email = str(obj(req.body).email);
    // Counted alike for an unknown address, and before the lookup: no answer tells which e-mails have accounts.
    if (email) allowCode(ctx, req, email, 'reset');
    const p = email ? findAccount(ctx.data, email) : undefined;
    if (p) issueOtp(ctx, p.account.email, 'reset');
    return { success: true, message: MSG.resetSent };
  });

  app.post('/api/auth/reset-password', async (req) => {
    const body = obj(req.body);
    const email = str(body.email);
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    const p = email ? findAccount(ctx.data, email) : undefined;
    if (newPassword.length < MIN_PASSWORD) throw new HttpError(400, MSG.passwordTooShort);
    const gate = codeGate(ctx, req, email, 'reset');
    gate.check();
    if (!p || !consumeOtp(ctx, p.account.email, 'reset', body.code)) {
      gate.miss();
      throw new HttpError(400, MSG.otpWrong);
    }
    p.account.password = newPassword;
    revokeSessions(ctx, p.account.email);
    return { success: true, message: MSG.resetOk };
  });

  app.post('/api/auth/change-password', async (req) => {
    const p = await authenticate(ctx, req);
    const body = obj(req.body);
    const current = typeof body.currentPassword === 'string' ? body.currentPassword : '';
    const next = typeof body.newPassword === 'string' ? body.newPassword : '';
    // The same lock as the sign-in's: a stolen session must not become a way to guess the password.
    const gate = passwordGate(ctx, req, p.account.email);
    gate.check();
    // 400, never 401: a 401 would sign the user out.
    if (current !== p.account.password) {
      gate.miss();
      throw new HttpError(400, MSG.currentPasswordWrong);
    }
    gate.pass();
    if (next.length < MIN_PASSWORD) throw new HttpError(400, MSG.passwordTooShort);
    p.account.password = next;
    // Whoever else holds a session of this account loses it; this device stays signed in.
    revokeSessions(ctx, p.account.email, currentJti(req));
    return { success: true, message: MSG.passwordChanged };
  });
}
