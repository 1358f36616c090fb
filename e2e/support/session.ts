import type { Page } from '@playwright/test';
import { ORIGIN } from './fixtures';

/**
 * Signs in through the stand-in's API and stores the session the way the app keeps it in a browser, before
 * the app starts. Seeded once per tab, so a logout in the test stays a logout across reloads.
 */
export async function signIn(
  page: Page,
  account: { email: string; password: string },
): Promise<{ token: string; role: string }> {
  const res = await fetch(`${ORIGIN}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const body = (await res.json()) as { data?: { token?: string }; token?: string };
  const token = body.data?.token ?? body.token;
  if (!token) throw new Error(`no token for ${account.email}: ${res.status}`);
  const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as {
    role: string;
  };
  await page.addInitScript(
    ([t, r]) => {
      if (sessionStorage.getItem('e2e-session-seeded')) return;
      sessionStorage.setItem('e2e-session-seeded', '1');
      localStorage.setItem('auth_token', t);
      localStorage.setItem('user_role', r);
    },
    [token, payload.role] as const,
  );
  return { token, role: payload.role };
}
