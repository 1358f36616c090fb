/** Sign-in, passwords and the two profiles. */
import {
  AnswerShapeError,
  answerJson,
  answerObject,
  asText,
  copyMembers,
  dataOnlySuccess,
  failure,
  firstPresent,
  isObject,
  mergedForm,
  present,
  readableResult,
  statusTest,
  type ApiAnswer,
  type ApiResult,
  type JsonObject,
} from './api_forms';
import * as T from './api_texts';
import { apiUrl, call, json, readOrNull, sendDirect, type ApiPort } from './api_core';
import { endSuspendedSession, isScannerRole, type ScreenContext } from './session';

/** The result of `login`. */
export type SignInResult = ApiResult & { token_provided: boolean; role?: unknown };

/**
 * Goes through `sendDirect`, so a 401 for a wrong password never reaches the rule that ends a
 * session. It does not reject: each failure inside the `try` becomes the connection text.
 */
export async function login(api: ApiPort, email: string, password: string): Promise<SignInResult> {
  try {
    const answer = await sendDirect('/api/auth/login', { email, password });
    const decoded = answerJson(answer);
    // The token may sit under "data" or at the top: `{"data":{"token":"t"}}` and `{"token":"t"}`
    // both give a payload holding the token. A "data" that is a text or null stops at the next
    // check.
    const payload = isObject(decoded) && 'data' in decoded ? decoded.data : decoded;
    if (!isObject(payload)) throw new AnswerShapeError('sign-in payload is not an object');
    const token = payload.token;
    if (statusTest(answer.statusCode) && present(token) && token !== '') {
      if (typeof token !== 'string') throw new AnswerShapeError('token is not a text');
      // Checked before `saveToken`, so an answer of the wrong shape leaves the stored sign-in
      // state as it was.
      if ('success' in payload && typeof payload.success !== 'boolean') {
        throw new AnswerShapeError('"success" is not a boolean');
      }
      await api.saveToken(token);
      const result: JsonObject = { success: true, token_provided: true, role: await api.getRole() };
      copyMembers(result, payload);
      return readableResult(result as SignInResult) as SignInResult;
    }
    const result: JsonObject = { success: statusTest(answer.statusCode), token_provided: false };
    if (isObject(decoded)) copyMembers(result, decoded);
    // The test follows the copy because a "success" sent by the server can take the place of the
    // status test.
    if (typeof result.success !== 'boolean') throw new AnswerShapeError('"success" is not a boolean');
    return readableResult(result as SignInResult) as SignInResult;
  } catch {
    return { success: false, token_provided: false, message: T.CONNECTION_ERROR_TEXT };
  }
}

/** The e-mailed code step; a 401 here is the server's answer to a wrong code, not a lost session. */
export async function verifyOtp(api: ApiPort, email: string, code: string): Promise<ApiResult> {
  try {
    // Calls `_sendRequest` itself because `call` has no way to pass `skipAutoLogout`.
    const answer = await api._sendRequest('POST', apiUrl('/api/auth/verify-login-otp'), {
      body: json({ email, code }),
      skipAutoLogout: true,
    });
    return mergedForm(answer);
  } catch {
    return failure(T.CONNECTION_ERROR_TEXT);
  }
}

/**
 * The role is read first, so other users cost no profile request. Any failure counts as not
 * suspended.
 */
export async function isScannerSuspended(api: ApiPort): Promise<boolean> {
  try {
    const role = await api.getRole();
    if (!isScannerRole(role)) return false;
    const profile = await api.getScannerProfile();
    const data = profile.data;
    return profile.success === true && isObject(data) && asText(data.status).toUpperCase() === 'SUSPENDED';
  } catch {
    return false;
  }
}

/**
 * Signs a suspended gate-staff member out: one alert at a time, then the sign-in screen. `context` is the
 * calling screen (its route or its mounted check); without one the navigator's own screen is used.
 */
export function logoutSuspendedScanner(api: ApiPort, context?: ScreenContext | null): Promise<void> {
  // `clearToken` is handed over as a function, not called here, so `endSuspendedSession` decides
  // when the sign-in state goes.
  return endSuspendedSession(() => api.clearToken(), context);
}

/** A request outside the routine whose any failure gives `failText`. */
async function direct(path: string, body: unknown, failText: string): Promise<ApiResult> {
  try {
    // The `await` must stay inside the `try`: returning the bare promise would let a transport
    // failure escape to the caller.
    return mergedForm(await sendDirect(path, body));
  } catch {
    return failure(failText);
  }
}

export function forgotPassword(_api: ApiPort, email: string): Promise<ApiResult> {
  return direct('/api/auth/forgot-password', { email }, T.FORGOT_PASSWORD_ERROR);
}

export function resetPassword(
  _api: ApiPort,
  email: string,
  code: string,
  newPassword: string,
): Promise<ApiResult> {
  return direct('/api/auth/reset-password', { email, code, newPassword }, T.RESET_PASSWORD_ERROR);
}

/**
 * Unlike the two operations above, this one uses the routine, so it carries the bearer token and a
 * 401 can end the session.
 */
export function changePassword(
  api: ApiPort,
  currentPassword: string,
  newPassword: string,
): Promise<ApiResult> {
  return call(api, 'POST', '/api/auth/change-password', mergedForm, T.CHANGE_PASSWORD_ERROR, {
    currentPassword,
    newPassword,
  });
}

/**
 * The comparison is exact, and a role that cannot be read becomes null, so both cases end in the
 * unknown-role text without a request.
 */
export async function getProfile(api: ApiPort): Promise<ApiResult> {
  const role = await readOrNull(() => api.getRole());
  if (role === 'VENDOR') return api.getVendorProfile();
  if (role === 'SCANNER') return api.getScannerProfile();
  return failure(T.UNKNOWN_ROLE_TEXT);
}

/**
 * "data" is used when present, otherwise the whole object: `{"data":null,"a":1}` gives that entire
 * object as `data`. The server's members never spread beside `success`.
 */
function profileForm(answer: ApiAnswer): ApiResult {
  const obj = answerObject(answer);
  return { success: dataOnlySuccess(answer.statusCode, obj), data: firstPresent(obj.data) ?? obj };
}

export function getVendorProfile(api: ApiPort): Promise<ApiResult> {
  return call(api, 'GET', '/api/vendors/me', profileForm, T.VENDOR_PROFILE_ERROR);
}

/**
 * `isScannerSuspended` reads `data.status` from this result, so a change of form here changes that
 * check too.
 */
export function getScannerProfile(api: ApiPort): Promise<ApiResult> {
  return call(api, 'GET', '/api/scanners/my/profile', profileForm, T.SCANNER_PROFILE_ERROR);
}
