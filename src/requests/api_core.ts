/**
 * The request routine every operation goes through: bearer token, time-out, diagnostic lines with
 * secrets masked, and the 401 and 403 rules. Operations reach the sign-in state and each other through
 * the `ApiPort` they are given (the public service), so a stand-in put on the service is what they call.
 */
import { AppConfig } from '../config';
import {
  failure,
  orEmptySuccess,
  mergedForm,
  readableResult,
  type ApiAnswer,
  type ApiResult,
} from './api_forms';
import { ANSWER_SECRET_KEYS, REQUEST_SECRET_KEYS, maskHeaders, maskJsonText } from './diagnostics';
import {
  errorText,
  isScannerRole,
  log,
  signedOut,
  unauthorizedEndsSession,
  type ScreenContext,
} from './session';
import { openRequest, request } from './transport';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface SendOptions {
  body?: string;
  skipAutoLogout?: boolean;
}

/** The members of the service the operations call back into. */
export interface ApiPort {
  _getHeaders(): Promise<Record<string, string>>;
  _sendRequest(method: string, url: string, options?: SendOptions): Promise<ApiAnswer>;
  getToken(): Promise<string | null>;
  getRole(): Promise<string | null>;
  saveToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
  logoutSuspendedScanner(context?: ScreenContext | null): Promise<void>;
  getVendorProfile(): Promise<ApiResult>;
  getScannerProfile(): Promise<ApiResult>;
}

export const apiUrl = (path: string): string => `${AppConfig.baseUrl}${path}`;

export const json = (body: unknown) => JSON.stringify(body);

/** The merged form for operations whose callers act on "success" alone: an empty 2xx is a plain success. */
export const successAlone = orEmptySuccess(mergedForm);

/** A read that fails reads as nothing stored. */
export async function readOrNull(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

export async function getHeaders(api: ApiPort): Promise<Record<string, string>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = await readOrNull(() => api.getToken());
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/**
 * Sends one request with the bearer token and the time-out; rejects only on a transport failure, a
 * refused redirect or the time-out. The 401 and 403 rules act on the status before the body is read,
 * so no body (reset, trickling, huge) can keep them from running.
 */
export async function sendRequest(
  api: ApiPort,
  method: string,
  url: string,
  { body, skipAutoLogout = false }: SendOptions = {},
): Promise<ApiAnswer> {
  const headers = await api._getHeaders();
  const carried = headers.Authorization ? headers.Authorization.slice('Bearer '.length) : null;
  log(`DEBUG_API: [${method}] ${url}`);
  if (body !== undefined) log(`DEBUG_API: REQUEST BODY: ${maskJsonText(body, REQUEST_SECRET_KEYS)}`);
  log(`DEBUG_API: HEADERS: ${maskHeaders(headers)}`);

  const upper = method.toUpperCase();
  const withBody = upper === 'POST' || upper === 'PUT' || upper === 'PATCH' || upper === 'DELETE';
  const init: RequestInit = {
    method: withBody ? upper : 'GET',
    headers,
    body: withBody ? body : undefined,
  };

  let answer: ApiAnswer;
  try {
    const open = await openRequest(url, init, AppConfig.requestTimeoutMs);
    log(`DEBUG_API: RESPONSE STATUS: ${open.statusCode}`);
    if (!skipAutoLogout) await statusRules(api, open.statusCode, carried);
    answer = await open.answer;
  } catch (e) {
    log(`DEBUG_API: Timeout or network error on ${url}: ${errorText(e)}`);
    throw e;
  }
  log(`DEBUG_API: RESPONSE BODY: ${maskJsonText(answer.body, ANSWER_SECRET_KEYS)}`);
  return answer;
}

/** The 401 and 403 rules; they never throw. */
async function statusRules(api: ApiPort, status: number, carried: string | null): Promise<void> {
  if (status === 401) {
    let stored: string | null | undefined;
    try {
      stored = await api.getToken();
    } catch {
      stored = undefined;
    }
    if (!unauthorizedEndsSession(carried, stored)) {
      log('DEBUG_API: 401 for an earlier session - the current one stays');
      return;
    }
    log('DEBUG_API: 401 UNAUTHORIZED - clearing token and redirecting to login');
    await clearThenSignOut(api);
  }
  if (status === 403) {
    const role = await readOrNull(() => api.getRole());
    if (isScannerRole(role)) void api.logoutSuspendedScanner();
  }
}

/**
 * The end of every logout: the sign-in state is cleared, then the sign-in screen alone. A store that
 * fails to clear does not trap the user on a signed-in screen.
 */
export async function clearThenSignOut(api: ApiPort): Promise<void> {
  try {
    await api.clearToken();
  } catch (e) {
    log(`DEBUG_API: clearing the sign-in state failed: ${errorText(e)}`);
  }
  signedOut();
}

/**
 * A request outside the routine: only "Content-Type", no diagnostic lines, neither rule; the routine's
 * time-out, so a dead server never leaves a button spinning.
 */
export function sendDirect(path: string, body: unknown): Promise<ApiAnswer> {
  return request(
    apiUrl(path),
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: json(body) },
    AppConfig.requestTimeoutMs,
  );
}

/** One routine request turned into a result by `form`; any failure gives `failText`. */
export async function call(
  api: ApiPort,
  method: HttpMethod,
  path: string | (() => string),
  form: (answer: ApiAnswer) => ApiResult,
  failText: string,
  body?: unknown,
): Promise<ApiResult> {
  try {
    const address = apiUrl(typeof path === 'function' ? path() : path);
    const answer = await api._sendRequest(method, address, {
      body: body === undefined ? undefined : json(body),
    });
    return readableResult(form(answer));
  } catch {
    return failure(failText);
  }
}
