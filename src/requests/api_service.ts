import { AppConfig } from '../config';
import type { PickedFile } from '../platform';
import {
  AnswerShapeError,
  answerJson,
  answerObject,
  asText,
  copyMembers,
  dataOnlySuccess,
  decodeJson,
  failure,
  firstPresent,
  isObject,
  mergedForm,
  mergedOrWrappedForm,
  orEmptySuccess,
  pathSegment,
  present,
  readableResult,
  statusTest,
  templateList,
  textTolerantForm,
  ticketEditBody,
  ticketListMeta,
  ticketListQuery,
  type ApiAnswer,
  type ApiResult,
  type JsonObject,
} from './api_forms';
import * as T from './api_texts';
import {
  ANSWER_SECRET_KEYS,
  REQUEST_SECRET_KEYS,
  maskHeaders,
  maskJsonText,
  maskedJson,
} from './diagnostics';
import { getSavedJobIds, saveJobId } from './saved_job_ids';
import {
  endSuspendedSession,
  errorText,
  isScannerRole,
  log,
  readRole,
  readToken,
  removeToken,
  signedOut,
  storeToken,
  suspension,
  unauthorizedEndsSession,
  type ScreenContext,
} from './session';
import {
  applyTicketOverrides,
  localTicketCategoryMemory,
  localTicketGuestNameMemory,
  rememberTicketEdit,
} from './ticket_overrides';
import { openRequest, request } from './transport';

export type { ApiAnswer, ApiResult } from './api_forms';
export type { ScreenContext } from './session';
export { sessionEvents, type SessionEvent } from './session_events';
export { CONNECTION_ERROR_TEXT, LOGOUT_LABEL } from './api_texts';
/** What a list shows when its load failed and the answer gave no reason. */
export { DISTRIBUTIONS_ERROR, EVENTS_ERROR, SCANNERS_ERROR, VENDOR_PROFILE_ERROR } from './api_texts';

/** The result of `login`. */
export type SignInResult = ApiResult & { token_provided: boolean; role?: unknown };

/** The result of `getEventTickets`. */
export type TicketListPage = ApiResult & { data: unknown[]; meta?: unknown; message?: string };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const json = (body: unknown) => JSON.stringify(body);

/** The merged form for operations whose callers act on "success" alone: an empty 2xx is a plain success. */
const successAlone = orEmptySuccess(mergedForm);

/** The server client. Static members only; no operation throws to its caller. */
export class ApiService {
  private constructor() {}

  static get _suspensionLogoutInProgress(): boolean {
    return suspension.inProgress;
  }
  static set _suspensionLogoutInProgress(value: boolean) {
    suspension.inProgress = value;
  }
  static readonly _localTicketCategoryMemory = localTicketCategoryMemory;
  static readonly _localTicketGuestNameMemory = localTicketGuestNameMemory;

  private static url(path: string): string {
    return `${AppConfig.baseUrl}${path}`;
  }

  // -------------------------------------------------------------------------------------------
  // Request routine

  static async _getHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    let token: string | null = null;
    try {
      token = await ApiService.getToken();
    } catch {
      token = null;
    }
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /**
   * Sends one request with the bearer token and the time-out; rejects only on a transport failure, a
   * refused redirect or the time-out. The 401 and 403 rules act on the status before the body is read,
   * so no body (reset, trickling, huge) can keep them from running.
   */
  static async _sendRequest(
    method: string,
    url: string,
    { body, skipAutoLogout = false }: { body?: string; skipAutoLogout?: boolean } = {},
  ): Promise<ApiAnswer> {
    const headers = await ApiService._getHeaders();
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
      if (!skipAutoLogout) await ApiService.statusRules(open.statusCode, carried);
      answer = await open.answer;
    } catch (e) {
      log(`DEBUG_API: Timeout or network error on ${url}: ${errorText(e)}`);
      throw e;
    }
    log(`DEBUG_API: RESPONSE BODY: ${maskJsonText(answer.body, ANSWER_SECRET_KEYS)}`);
    return answer;
  }

  /** The 401 and 403 rules; they never throw. */
  private static async statusRules(status: number, carried: string | null): Promise<void> {
    if (status === 401) {
      let stored: string | null | undefined;
      try {
        stored = await ApiService.getToken();
      } catch {
        stored = undefined;
      }
      if (!unauthorizedEndsSession(carried, stored)) {
        log('DEBUG_API: 401 for an earlier session - the current one stays');
        return;
      }
      log('DEBUG_API: 401 UNAUTHORIZED - clearing token and redirecting to login');
      try {
        await ApiService.clearToken();
      } catch (e) {
        log(`DEBUG_API: clearing the sign-in state failed: ${errorText(e)}`);
      }
      signedOut();
    }
    if (status === 403) {
      let role: string | null = null;
      try {
        role = await ApiService.getRole();
      } catch {
        role = null;
      }
      if (isScannerRole(role)) void ApiService.logoutSuspendedScanner();
    }
  }

  /**
   * A request outside the routine: only "Content-Type", no diagnostic lines, neither rule; the routine's
   * time-out, so a dead server never leaves a button spinning.
   */
  private static sendDirect(path: string, body: unknown): Promise<ApiAnswer> {
    return request(
      ApiService.url(path),
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: json(body) },
      AppConfig.requestTimeoutMs,
    );
  }

  /** One routine request turned into a result by `form`; any failure gives `failText`. */
  private static async call(
    method: HttpMethod,
    path: string | (() => string),
    form: (answer: ApiAnswer) => ApiResult,
    failText: string,
    body?: unknown,
  ): Promise<ApiResult> {
    try {
      const address = ApiService.url(typeof path === 'function' ? path() : path);
      const answer = await ApiService._sendRequest(method, address, {
        body: body === undefined ? undefined : json(body),
      });
      return readableResult(form(answer));
    } catch {
      return failure(failText);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Sign-in state

  static getToken(): Promise<string | null> {
    return readToken();
  }

  static getRole(): Promise<string | null> {
    return readRole();
  }

  /** Stores the token, and the role its payload claims; the signature is not checked. */
  static saveToken(token: string): Promise<void> {
    return storeToken(token);
  }

  static clearToken(): Promise<void> {
    return removeToken();
  }

  static async login(email: string, password: string): Promise<SignInResult> {
    try {
      const answer = await ApiService.sendDirect('/api/auth/login', { email, password });
      const decoded = answerJson(answer);
      const payload = isObject(decoded) && 'data' in decoded ? decoded.data : decoded;
      if (!isObject(payload)) throw new AnswerShapeError('sign-in payload is not an object');
      const token = payload.token;
      if (statusTest(answer.statusCode) && present(token) && token !== '') {
        if (typeof token !== 'string') throw new AnswerShapeError('token is not a text');
        if ('success' in payload && typeof payload.success !== 'boolean') {
          throw new AnswerShapeError('"success" is not a boolean');
        }
        await ApiService.saveToken(token);
        const result: JsonObject = { success: true, token_provided: true, role: await ApiService.getRole() };
        copyMembers(result, payload);
        return readableResult(result as SignInResult) as SignInResult;
      }
      const result: JsonObject = { success: statusTest(answer.statusCode), token_provided: false };
      if (isObject(decoded)) copyMembers(result, decoded);
      if (typeof result.success !== 'boolean') throw new AnswerShapeError('"success" is not a boolean');
      return readableResult(result as SignInResult) as SignInResult;
    } catch {
      return { success: false, token_provided: false, message: T.CONNECTION_ERROR_TEXT };
    }
  }

  /** The e-mailed code step; a 401 here is the server's answer to a wrong code, not a lost session. */
  static async verifyOtp(email: string, code: string): Promise<ApiResult> {
    try {
      const answer = await ApiService._sendRequest('POST', ApiService.url('/api/auth/verify-login-otp'), {
        body: json({ email, code }),
        skipAutoLogout: true,
      });
      return mergedForm(answer);
    } catch {
      return failure(T.CONNECTION_ERROR_TEXT);
    }
  }

  static async isScannerSuspended(): Promise<boolean> {
    try {
      const role = await ApiService.getRole();
      if (!isScannerRole(role)) return false;
      const profile = await ApiService.getScannerProfile();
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
  static logoutSuspendedScanner(context?: ScreenContext | null): Promise<void> {
    return endSuspendedSession(() => ApiService.clearToken(), context);
  }

  // -------------------------------------------------------------------------------------------
  // Passwords

  static async forgotPassword(email: string): Promise<ApiResult> {
    try {
      return mergedForm(await ApiService.sendDirect('/api/auth/forgot-password', { email }));
    } catch {
      return failure(T.FORGOT_PASSWORD_ERROR);
    }
  }

  static async resetPassword(email: string, code: string, newPassword: string): Promise<ApiResult> {
    try {
      return mergedForm(
        await ApiService.sendDirect('/api/auth/reset-password', { email, code, newPassword }),
      );
    } catch {
      return failure(T.RESET_PASSWORD_ERROR);
    }
  }

  static changePassword(currentPassword: string, newPassword: string): Promise<ApiResult> {
    return ApiService.call('POST', '/api/auth/change-password', mergedForm, T.CHANGE_PASSWORD_ERROR, {
      currentPassword,
      newPassword,
    });
  }

  // -------------------------------------------------------------------------------------------
  // Profiles

  static async getProfile(): Promise<ApiResult> {
    let role: string | null;
    try {
      role = await ApiService.getRole();
    } catch {
      role = null;
    }
    if (role === 'VENDOR') return ApiService.getVendorProfile();
    if (role === 'SCANNER') return ApiService.getScannerProfile();
    return failure(T.UNKNOWN_ROLE_TEXT);
  }

  private static profileForm(answer: ApiAnswer): ApiResult {
    const obj = answerObject(answer);
    return { success: dataOnlySuccess(answer.statusCode, obj), data: firstPresent(obj.data) ?? obj };
  }

  static getVendorProfile(): Promise<ApiResult> {
    return ApiService.call('GET', '/api/vendors/me', ApiService.profileForm, T.VENDOR_PROFILE_ERROR);
  }

  static getScannerProfile(): Promise<ApiResult> {
    return ApiService.call(
      'GET',
      '/api/scanners/my/profile',
      ApiService.profileForm,
      T.SCANNER_PROFILE_ERROR,
    );
  }

  // -------------------------------------------------------------------------------------------
  // Events

  static async getEvents(): Promise<ApiResult> {
    let role: string | null;
    try {
      role = await ApiService.getRole();
    } catch {
      role = null;
    }
    const path = role === 'SCANNER' ? '/api/scanners/my/events' : '/api/events';
    return ApiService.call(
      'GET',
      path,
      (answer) => {
        const value = answerJson(answer);
        const data = Array.isArray(value)
          ? value
          : isObject(value)
            ? firstPresent(value.data, value.events, value)
            : null;
        return { success: dataOnlySuccess(answer.statusCode, value), data };
      },
      T.EVENTS_ERROR,
    );
  }

  static getEventDetails(eventId: string | number): Promise<ApiResult> {
    return ApiService.call(
      'GET',
      () => `/api/events/${pathSegment(eventId)}`,
      mergedForm,
      T.EVENT_DETAILS_ERROR,
    );
  }

  static createEvent(body: JsonObject): Promise<ApiResult> {
    return ApiService.call('POST', '/api/events', mergedForm, T.CREATE_EVENT_ERROR, body);
  }

  static createCompleteEvent(body: JsonObject): Promise<ApiResult> {
    return ApiService.call('POST', '/api/events/complete', mergedForm, T.CREATE_COMPLETE_EVENT_ERROR, body);
  }

  static updateEvent(eventId: string | number, body: JsonObject): Promise<ApiResult> {
    return ApiService.call(
      'PUT',
      () => `/api/events/${pathSegment(eventId)}`,
      successAlone,
      T.UPDATE_EVENT_ERROR,
      body,
    );
  }

  static deleteEvent(eventId: string | number): Promise<ApiResult> {
    return ApiService.call(
      'DELETE',
      () => `/api/events/${pathSegment(eventId)}`,
      successAlone,
      T.DELETE_EVENT_ERROR,
    );
  }

  static activateEvent(eventId: string | number): Promise<ApiResult> {
    return ApiService.call(
      'POST',
      () => `/api/events/${pathSegment(eventId)}/activate`,
      orEmptySuccess(mergedOrWrappedForm),
      T.ACTIVATE_EVENT_ERROR,
    );
  }

  // -------------------------------------------------------------------------------------------
  // Gate-staff accounts

  static getScanners(): Promise<ApiResult> {
    return ApiService.call(
      'GET',
      '/api/scanners',
      (answer) => {
        const value = answerJson(answer);
        const picked = Array.isArray(value)
          ? value
          : isObject(value)
            ? firstPresent(value.scanners, value.data, value)
            : [];
        return { success: dataOnlySuccess(answer.statusCode, value), data: picked };
      },
      T.SCANNERS_ERROR,
    );
  }

  static async createScanner(body: JsonObject): Promise<ApiResult> {
    const keys = [...REQUEST_SECRET_KEYS, ...ANSWER_SECRET_KEYS];
    const masked = (text: string) => maskJsonText(text, keys);
    try {
      const text = json(body);
      log(`DEBUG_API: createScanner called with data: ${masked(text)}`);
      const answer = await ApiService._sendRequest('POST', ApiService.url('/api/scanners'), { body: text });
      log(`DEBUG_API: createScanner response statusCode: ${answer.statusCode}`);
      log(`DEBUG_API: createScanner response body: ${masked(answer.body)}`);
      const result = textTolerantForm(answer, true);
      const decoded = decodeJson(answer.body);
      if (!decoded.json || isObject(decoded.value))
        log(`DEBUG_API: createScanner result: ${maskedJson(result, keys)}`);
      return result;
    } catch (e) {
      log(`DEBUG_API: createScanner EXCEPTION: ${errorText(e)}`);
      return failure(T.CREATE_SCANNER_ERROR);
    }
  }

  static updateScanner(scannerId: string | number, body: JsonObject): Promise<ApiResult> {
    return ApiService.call(
      'PUT',
      () => `/api/scanners/${pathSegment(scannerId)}`,
      successAlone,
      T.UPDATE_SCANNER_ERROR,
      body,
    );
  }

  static deleteScanner(scannerId: string | number): Promise<ApiResult> {
    return ApiService.call(
      'DELETE',
      () => `/api/scanners/${pathSegment(scannerId)}`,
      successAlone,
      T.DELETE_SCANNER_ERROR,
    );
  }

  static updateScannerEvents(scannerId: string | number, eventIds: string[]): Promise<ApiResult> {
    return ApiService.call(
      'PUT',
      () => `/api/scanners/${pathSegment(scannerId)}/events`,
      successAlone,
      T.UPDATE_SCANNER_EVENTS_ERROR,
      { eventIds },
    );
  }

  // -------------------------------------------------------------------------------------------
  // Tickets

  static async getEventTickets(
    eventId: string | number,
    limit: number,
    page: number,
    { status, guestName }: { status?: string | null; guestName?: string | null } = {},
  ): Promise<TicketListPage> {
    log(`START FETCHING TICKETS FOR EVENT: ${eventId}`);
    try {
      const path = `/api/tickets/event/${pathSegment(eventId)}?${ticketListQuery(page, limit, status, guestName)}`;
      const answer = await ApiService._sendRequest('GET', ApiService.url(path));
      const obj = answerObject(answer);
      if (obj.success !== undefined && typeof obj.success !== 'boolean') {
        throw new AnswerShapeError('"success" is not a boolean');
      }
      const success = obj.success ?? statusTest(answer.statusCode);
      let data: JsonObject | undefined;
      if (present(obj.data)) {
        if (!isObject(obj.data)) throw new AnswerShapeError('"data" is not an object');
        data = obj.data;
      }
      const tickets = Array.isArray(data?.tickets) ? data.tickets : [];
      await applyTicketOverrides(tickets);
      return { success, data: tickets, meta: ticketListMeta(obj, data) };
    } catch {
      log('Error in getEventTickets');
      return { success: false, message: T.TICKETS_ERROR, data: [] };
    }
  }

  static createTicket(body: JsonObject): Promise<ApiResult> {
    return ApiService.call('POST', '/api/tickets', mergedForm, T.CREATE_TICKET_ERROR, body);
  }

  static createBulkTickets(body: JsonObject): Promise<ApiResult> {
    return ApiService.call('POST', '/api/tickets/bulk', mergedForm, T.CREATE_BULK_TICKETS_ERROR, body);
  }

  static async updateTicket(ticketId: string | number, body: JsonObject): Promise<ApiResult> {
    try {
      const id = String(ticketId);
      const address = ApiService.url(`/api/tickets/${pathSegment(id)}`);
      const edit = ticketEditBody(body);
      const text = json(edit.body);
      const answer = await ApiService._sendRequest('PUT', address, { body: text });
      void ApiService._sendRequest('PATCH', address, { body: text }).catch(() => undefined);

      const obj = answer.body.trim() === '' && statusTest(answer.statusCode) ? {} : answerObject(answer);
      const success = answer.statusCode <= 299 && obj.success !== false;
      const sent: JsonObject = {};
      copyMembers(sent, obj);
      if (!success) {
        const reason = asText(firstPresent(obj.message, obj.error) ?? '');
        if (reason.includes(T.PENDING_WORD) || reason.toLowerCase().includes('pending')) {
          sent.message = T.SHARED_TICKET_EDIT_TEXT;
        }
      }
      const result: JsonObject = { success };
      copyMembers(result, sent);
      if (typeof result.success !== 'boolean') throw new AnswerShapeError('"success" is not a boolean');
      if (result.success === true) rememberTicketEdit(id, edit.category, edit.guestName);
      return readableResult(result as ApiResult);
    } catch {
      return failure(T.UPDATE_TICKET_ERROR);
    }
  }

  static async cancelTicket(ticketId: string | number): Promise<ApiResult> {
    try {
      const answer = await ApiService._sendRequest(
        'PATCH',
        ApiService.url(`/api/tickets/${pathSegment(ticketId)}/cancel`),
      );
      return successAlone(answer);
    } catch (e) {
      log(`DEBUG_CANCEL_TICKET: ${errorText(e)}`);
      return failure(T.CANCEL_TICKET_ERROR);
    }
  }

  static async deleteTicket(ticketId: string | number): Promise<ApiResult> {
    try {
      const answer = await ApiService._sendRequest(
        'DELETE',
        ApiService.url(`/api/tickets/${pathSegment(ticketId)}`),
      );
      return successAlone(answer);
    } catch (e) {
      log(`DEBUG_DELETE_TICKET: ${errorText(e)}`);
      return failure(T.DELETE_TICKET_ERROR);
    }
  }

  static deleteAllEventTickets(eventId: string | number): Promise<ApiResult> {
    return ApiService.call(
      'DELETE',
      () => `/api/tickets/event/${pathSegment(eventId)}`,
      successAlone,
      T.DELETE_ALL_TICKETS_ERROR,
    );
  }

  /** Uploads a picked spreadsheet (a browser has no path: the picker gives the name and the bytes). */
  static async importTicketsFromExcel(eventId: string | number, file: PickedFile): Promise<ApiResult> {
    try {
      const form = new FormData();
      form.append('eventId', String(eventId));
      form.append('capacity', '1');
      const name = file.name.split(/[/\\]/).pop() ?? file.name;
      const bytes = new Uint8Array(file.bytes);
      form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
      const headers: Record<string, string> = {};
      const token = await ApiService.getToken();
      if (token) headers.Authorization = `Bearer ${token}`;
      const answer = await request(
        ApiService.url('/api/tickets/import-excel'),
        { method: 'POST', headers, body: form },
        AppConfig.uploadTimeoutMs,
      );
      return mergedForm(answer);
    } catch (e) {
      log(`DEBUG_IMPORT_EXCEL: ${errorText(e)}`);
      return failure(T.IMPORT_EXCEL_ERROR);
    }
  }

  static verifyTicket(code: string, eventId: string | number, count?: number | null): Promise<ApiResult> {
    const body: JsonObject = { qrCode: code, eventId };
    if (count !== undefined && count !== null) {
      body.enteringNow = count;
      body.scannedCount = count;
    }
    return ApiService.call('POST', '/api/tickets/verify', mergedForm, T.VERIFY_TICKET_ERROR, body);
  }

  // -------------------------------------------------------------------------------------------
  // Distributions

  static getTicketDistributions(ticketId: string | number): Promise<ApiResult> {
    return ApiService.call(
      'GET',
      () => `/api/tickets/${pathSegment(ticketId)}/distributions`,
      (answer) => textTolerantForm(answer),
      T.DISTRIBUTIONS_ERROR,
    );
  }

  static recordTicketDistribution(
    eventId: string | number,
    fileName: string,
    recipientName: string,
    ticketId: string | number,
  ): Promise<ApiResult> {
    const body: JsonObject = { recipientName, outputType: 'IMAGE', eventId, ticketIds: [ticketId] };
    const trimmed = fileName.trim();
    if (trimmed !== '') body.fileName = trimmed;
    return ApiService.call(
      'POST',
      '/api/tickets/distributions',
      (answer) => {
        const decoded = decodeJson(answer.body);
        if (statusTest(answer.statusCode)) {
          // An empty 2xx records; any other body that is not JSON (a portal's page) is no record.
          if (!decoded.json && answer.body.trim() !== '') throw new AnswerShapeError('answer is not JSON');
          const value = decoded.json ? decoded.value : {};
          if (!isObject(value)) return { success: true, data: value };
          const result: JsonObject = { success: true };
          copyMembers(result, value);
          if (typeof result.success !== 'boolean') throw new AnswerShapeError('"success" is not a boolean');
          return result as ApiResult;
        }
        if (answer.statusCode === 404) return failure(T.DISTRIBUTION_ROUTE_MISSING_TEXT);
        if (decoded.json && isObject(decoded.value) && present(decoded.value.message)) {
          return failure(asText(decoded.value.message));
        }
        return failure(`${T.DISTRIBUTION_FAILED_PREFIX}${answer.statusCode})`);
      },
      T.RECORD_DISTRIBUTION_ERROR,
      body,
    );
  }

  // -------------------------------------------------------------------------------------------
  // Templates, generation and jobs

  static getTemplates(): Promise<ApiResult> {
    return ApiService.call(
      'GET',
      '/api/tickets/templates',
      (answer) => {
        const status = answer.statusCode;
        if (status === 401) return failure(T.SESSION_EXPIRED_TEXT);
        if (status === 404) return failure(T.TEMPLATES_ROUTE_MISSING_TEXT);
        if (status >= 300) return failure(`${T.TEMPLATES_FAILED_PREFIX}${status})`);
        const decoded = decodeJson(answer.body);
        if (!decoded.json) return failure(T.INVALID_RESPONSE_TEXT);
        const list = templateList(decoded.value);
        if (list.length > 0) return { success: true, data: list };
        const value = decoded.value;
        return failure(
          isObject(value) && present(value.message) ? asText(value.message) : T.NO_TEMPLATES_TEXT,
        );
      },
      T.TEMPLATES_ERROR,
    );
  }

  static generateTicketImage(body: JsonObject): Promise<ApiResult> {
    return ApiService.call(
      'POST',
      '/api/tickets/generate-image',
      (a) => textTolerantForm(a),
      T.GENERATE_IMAGE_ERROR,
      body,
    );
  }

  static generatePdf(body: JsonObject): Promise<ApiResult> {
    return ApiService.call(
      'POST',
      '/api/tickets/generate-pdf',
      (a) => textTolerantForm(a),
      T.GENERATE_PDF_ERROR,
      body,
    );
  }

  static generateZip(body: JsonObject): Promise<ApiResult> {
    return ApiService.call(
      'POST',
      '/api/tickets/generate-zip',
      (a) => textTolerantForm(a),
      T.GENERATE_ZIP_ERROR,
      body,
    );
  }

  static getJobs(page: number): Promise<ApiResult> {
    return ApiService.call(
      'GET',
      `/api/tickets/jobs?page=${page}&limit=10`,
      mergedOrWrappedForm,
      T.JOBS_ERROR,
    );
  }

  static getJobStatus(jobId: string | number): Promise<ApiResult> {
    return ApiService.call(
      'GET',
      () => `/api/tickets/jobs/${pathSegment(jobId)}`,
      mergedOrWrappedForm,
      T.JOB_STATUS_ERROR,
    );
  }

  static getSavedJobIds(): Promise<string[]> {
    return getSavedJobIds();
  }

  /** Serialised: two saves at once keep both ids. */
  static saveJobId(jobId: string | number): Promise<void> {
    return saveJobId(jobId);
  }
}

/**
 * The end of every logout: the sign-in state is cleared, then the sign-in screen alone. A store that
 * fails to clear does not trap the user on a signed-in screen.
 */
export async function endSession(): Promise<void> {
  try {
    await ApiService.clearToken();
  } catch (e) {
    log(`DEBUG_API: clearing the sign-in state failed: ${errorText(e)}`);
  }
  signedOut();
}
