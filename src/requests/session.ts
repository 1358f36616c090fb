/**
 * The sign-in state (token and role), the 401 and 403 policy, and the one-at-a-time suspended-account
 * logout. Navigation is not done here: the session raises events that the app shell acts on.
 */
import { platform } from '../platform';
import type { RouteHandle } from '../toolkit';
import { navigatorKey } from '../utils/navigator_key';
import { roleClaim } from './api_forms';
import { maskAddresses } from './diagnostics';
import { sessionEvents } from './session_events';

export const TOKEN_KEY = 'auth_token';
export const ROLE_KEY = 'user_role';

/**
 * The calling screen, where the logout needs one: its route (`useRoute()`) or its mounted check
 * (`useMounted()`).
 */
export type ScreenContext = Pick<RouteHandle, 'isActive'> | (() => boolean);

// Every line may carry an address (an error names the link it failed on): its capability values never print.
export const log = (line: string) => console.log(maskAddresses(line));
export const errorText = (e: unknown) => {
  try {
    return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  } catch {
    return 'unreadable error';
  }
};

export function readToken(): Promise<string | null> {
  return platform.secureStore.read(TOKEN_KEY);
}

export function readRole(): Promise<string | null> {
  return platform.keyValue.getString(ROLE_KEY);
}

/** Stores the token, and the role its payload claims; the signature is not checked. */
export async function storeToken(token: string): Promise<void> {
  await platform.secureStore.write(TOKEN_KEY, token);
  try {
    const role = roleClaim(token);
    if (typeof role === 'string') await platform.keyValue.setString(ROLE_KEY, role);
  } catch (e) {
    log(`DEBUG_API: Error parsing JWT token: ${errorText(e)}`);
  }
}

export async function removeToken(): Promise<void> {
  await platform.secureStore.delete(TOKEN_KEY);
  await platform.keyValue.remove(ROLE_KEY);
}

export const isScannerRole = (role: string | null | undefined): boolean =>
  typeof role === 'string' && role.toUpperCase() === 'SCANNER';

/**
 * Whether a 401 ends the session: only when the token that request carried is still the stored one,
 * so a late answer to a request of an earlier session cannot sign out a newer one. A store that cannot
 * be read counts as unchanged.
 */
export function unauthorizedEndsSession(carried: string | null, stored: string | null | undefined): boolean {
  return stored === undefined || stored === carried;
}

/** Raises the sign-out; the shell shows the sign-in screen alone. */
export function signedOut(): void {
  sessionEvents.emit({ type: 'signedOut' });
}

const contextMounted = (context: ScreenContext) => {
  try {
    return typeof context === 'function' ? context() : context.isActive();
  } catch {
    return false;
  }
};

/** The suspended-account logout's guard: one alert at a time. */
export const suspension = {
  inProgress: false,
  run: 0,
};

/**
 * Signs a suspended gate-staff member out: one alert at a time, then the sign-in screen. `clear` removes
 * the sign-in state (passed in so that it is the client's own, observable call).
 */
export async function endSuspendedSession(
  clear: () => Promise<void>,
  context?: ScreenContext | null,
): Promise<void> {
  if (suspension.inProgress) return;
  suspension.inProgress = true;
  // Only this run may lower the flag: a late signal from an earlier alert must not free a newer one.
  const run = ++suspension.run;
  const finish = () => {
    if (suspension.run === run) suspension.inProgress = false;
  };
  try {
    await clear();
  } catch (e) {
    log(`DEBUG_API: clearing the sign-in state failed: ${errorText(e)}`);
  }

  const mounted = context ? contextMounted(context) : navigatorKey.currentState !== null;
  if (!mounted || navigatorKey.currentState === null) {
    finish();
    signedOut();
    return;
  }
  if (!sessionEvents.emit({ type: 'suspended', done: finish })) {
    finish();
    signedOut();
  }
}
