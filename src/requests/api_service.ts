import { createElement } from 'react';
import { AppConfig } from '../config';
import { platform, type PickedFile } from '../platform';
import { LoginScreen } from '../screen/lazy_screens';
import { removeAll, type RouteHandle } from '../toolkit';
import { navigatorKey } from '../utils/navigator_key';
import { CustomAlert } from '../widgets/custom_alert';
import {
  ANSWER_SECRET_KEYS,
  AnswerShapeError,
  REQUEST_SECRET_KEYS,
  answerJson,
  answerObject,
  asText,
  copyMembers,
  decodeBody,
  decodeJson,
  failure,
  firstPresent,
  isObject,
  maskHeaders,
  maskJsonText,
  mergedForm,
  mergedOrWrappedForm,
  pathSegment,
  present,
  roleClaim,
  statusTest,
  templateList,
  textTolerantForm,
  ticketEditBody,
  ticketListMeta,
  ticketListQuery,
  withJobId,
  type ApiAnswer,
  type ApiResult,
  type JsonObject,
} from './api_forms';
import * as T from './api_texts';

export type { ApiAnswer, ApiResult } from './api_forms';
export { CONNECTION_ERROR_TEXT, LOGOUT_LABEL } from './api_texts';

/** The result of `login`. */
export type SignInResult = ApiResult & { token_provided: boolean; role?: unknown };

/** The result of `getEventTickets`. */
export type TicketListPage = ApiResult & { data: unknown[]; meta?: unknown; message?: string };

/**
 * The calling screen, where the logout needs one: its route (`useRoute()`) or its mounted check
 * (`useMounted()`).
 */
export type ScreenContext = Pick<RouteHandle, 'isActive'> | (() => boolean);

const contextMounted = (context: ScreenContext) =>
  typeof context === 'function' ? context() : context.isActive();

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const TOKEN_KEY = 'auth_token';
const ROLE_KEY = 'user_role';
const JOB_IDS_KEY = 'saved_job_ids';
const CATEGORY_KEY = 'ticket_category_';
const GUEST_NAME_KEY = 'ticket_guestName_';
const SUSPENDED_CONFIRM_COLOR = 0xffdc2626;

const log = (line: string) => console.log(line);
const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));
const json = (body: unknown) => JSON.stringify(body);

async function readAnswer(res: Response): Promise<ApiAnswer> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { statusCode: res.status, body: decodeBody(bytes, res.headers.get('content-type')) };
}

/** Replaces the whole stack with the sign-in screen, when a navigator is there. */
function showSignIn(): void {
  void navigatorKey.currentState?.pushAndRemoveUntil(createElement(LoginScreen), removeAll);
}

/** The server client. Static members only; no operation throws to its caller. */
export class ApiService {
  private constructor() {}

  static _suspensionLogoutInProgress = false;
  private static suspensionRun = 0;
  static readonly _localTicketCategoryMemory = new Map<string, string>();
  static readonly _localTicketGuestNameMemory = new Map<string, string>();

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

  /** Sends one request with the bearer token and the time-out; rejects only on a transport failure or time-out. */
  static async _sendRequest(
    method: string,
    url: string,
    { body, skipAutoLogout = false }: { body?: string; skipAutoLogout?: boolean } = {},
  ): Promise<ApiAnswer> {
    const headers = await ApiService._getHeaders();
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
    const controller = new AbortController();
    const timer = setTimeout(
      () =>
        controller.abort(
          new DOMException(`no answer within ${AppConfig.requestTimeoutMs} ms`, 'TimeoutError'),
        ),
      AppConfig.requestTimeoutMs,
    );
    try {
      // The time-out covers the whole answer, body included.
      answer = await readAnswer(await fetch(url, { ...init, signal: controller.signal }));
    } catch (e) {
      log(`DEBUG_API: Timeout or network error on ${url}: ${errorText(e)}`);
      throw e;
    } finally {
      clearTimeout(timer);
    }

    log(`DEBUG_API: RESPONSE STATUS: ${answer.statusCode}`);
    log(`DEBUG_API: RESPONSE BODY: ${maskJsonText(answer.body, ANSWER_SECRET_KEYS)}`);

    if (answer.statusCode === 401 && !skipAutoLogout) {
      log('DEBUG_API: 401 UNAUTHORIZED - clearing token and redirecting to login');
      try {
        await ApiService.clearToken();
      } catch (e) {
        log(`DEBUG_API: clearing the sign-in state failed: ${errorText(e)}`);
      }
      showSignIn();
    }
    if (answer.statusCode === 403 && !skipAutoLogout) {
      let role: string | null = null;
      try {
        role = await ApiService.getRole();
      } catch {
        role = null;
      }
      if (role !== null && role.toUpperCase() === 'SCANNER') void ApiService.logoutSuspendedScanner();
    }
    return answer;
  }

  /** A request outside the routine: only "Content-Type", no time-out, no diagnostic lines, neither rule. */
  private static async sendDirect(path: string, body: unknown): Promise<ApiAnswer> {
    const res = await fetch(ApiService.url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: json(body),
    });
    return readAnswer(res);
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
      return form(answer);
    } catch {
      return failure(failText);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Sign-in state

  static async getToken(): Promise<string | null> {
    return platform.secureStore.read(TOKEN_KEY);
  }

  static async getRole(): Promise<string | null> {
    return platform.keyValue.getString(ROLE_KEY);
  }

  /** Stores the token, and the role its payload claims; the signature is not checked. */
  static async saveToken(token: string): Promise<void> {
    await platform.secureStore.write(TOKEN_KEY, token);
    try {
      const role = roleClaim(token);
      if (typeof role === 'string') await platform.keyValue.setString(ROLE_KEY, role);
    } catch (e) {
      log(`DEBUG_API: Error parsing JWT token: ${errorText(e)}`);
    }
  }

  static async clearToken(): Promise<void> {
    await platform.secureStore.delete(TOKEN_KEY);
    await platform.keyValue.remove(ROLE_KEY);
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
        return result as SignInResult;
      }
      const result: JsonObject = { success: statusTest(answer.statusCode), token_provided: false };
      if (isObject(decoded)) copyMembers(result, decoded);
      if (typeof result.success !== 'boolean') throw new AnswerShapeError('"success" is not a boolean');
      return result as SignInResult;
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
      if (role === null || role.toUpperCase() !== 'SCANNER') return false;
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
  static async logoutSuspendedScanner(context?: ScreenContext | null): Promise<void> {
    if (ApiService._suspensionLogoutInProgress) return;
    ApiService._suspensionLogoutInProgress = true;
    // Only this run may lower the flag: a late signal from an earlier alert must not free a newer one.
    const run = ++ApiService.suspensionRun;
    const finish = () => {
      if (ApiService.suspensionRun === run) ApiService._suspensionLogoutInProgress = false;
    };
    try {
      await ApiService.clearToken();
    } catch (e) {
      log(`DEBUG_API: clearing the sign-in state failed: ${errorText(e)}`);
    }

    const mounted = context ? contextMounted(context) : navigatorKey.currentState !== null;
    if (!mounted || navigatorKey.currentState === null) {
      finish();
      showSignIn();
      return;
    }
    try {
      const closed = CustomAlert.show({
        titleText: T.SUSPENDED_ALERT_TITLE,
        messageText: T.SUSPENDED_ALERT_MESSAGE,
        confirmLabel: T.LOGOUT_LABEL,
        confirmColor: SUSPENDED_CONFIRM_COLOR,
        cancelLabel: '',
        onConfirm: async () => {
          finish();
          showSignIn();
        },
      });
      // However the alert goes (its button, or a stack replacement that removes it), a later
      // suspension must be handled again.
      void Promise.resolve(closed).then(finish, finish);
    } catch {
      finish();
      showSignIn();
    }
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
    return { success: statusTest(answer.statusCode), data: firstPresent(obj.data) ?? obj };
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
        return { success: statusTest(answer.statusCode), data };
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
      mergedForm,
      T.UPDATE_EVENT_ERROR,
      body,
    );
  }

  static deleteEvent(eventId: string | number): Promise<ApiResult> {
    return ApiService.call(
      'DELETE',
      () => `/api/events/${pathSegment(eventId)}`,
      mergedForm,
      T.DELETE_EVENT_ERROR,
    );
  }

  static activateEvent(eventId: string | number): Promise<ApiResult> {
    return ApiService.call(
      'POST',
      () => `/api/events/${pathSegment(eventId)}/activate`,
      mergedOrWrappedForm,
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
        return { success: statusTest(answer.statusCode), data: picked };
      },
      T.SCANNERS_ERROR,
    );
  }

  static async createScanner(body: JsonObject): Promise<ApiResult> {
    const masked = (text: string) => maskJsonText(text, [...REQUEST_SECRET_KEYS, ...ANSWER_SECRET_KEYS]);
    try {
      const text = json(body);
      log(`DEBUG_API: createScanner called with data: ${masked(text)}`);
      const answer = await ApiService._sendRequest('POST', ApiService.url('/api/scanners'), { body: text });
      log(`DEBUG_API: createScanner response statusCode: ${answer.statusCode}`);
      log(`DEBUG_API: createScanner response body: ${masked(answer.body)}`);
      const result = textTolerantForm(answer, true);
      const decoded = decodeJson(answer.body);
      if (!decoded.json || isObject(decoded.value))
        log(`DEBUG_API: createScanner result: ${masked(json(result))}`);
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
      mergedForm,
      T.UPDATE_SCANNER_ERROR,
      body,
    );
  }

  static deleteScanner(scannerId: string | number): Promise<ApiResult> {
    return ApiService.call(
      'DELETE',
      () => `/api/scanners/${pathSegment(scannerId)}`,
      mergedForm,
      T.DELETE_SCANNER_ERROR,
    );
  }

  static updateScannerEvents(scannerId: string | number, eventIds: string[]): Promise<ApiResult> {
    return ApiService.call(
      'PUT',
      () => `/api/scanners/${pathSegment(scannerId)}/events`,
      mergedForm,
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
      await ApiService.applyTicketOverrides(tickets);
      return { success, data: tickets, meta: ticketListMeta(obj, data) };
    } catch {
      log('Error in getEventTickets');
      return { success: false, message: T.TICKETS_ERROR, data: [] };
    }
  }

  /** Lays this device's last edits over the server's values, in place; a failure keeps what was applied. */
  private static async applyTicketOverrides(tickets: unknown[]): Promise<void> {
    try {
      for (const ticket of tickets) {
        if (!isObject(ticket) || !present(ticket.id)) continue;
        const id = asText(ticket.id);
        const category =
          ApiService._localTicketCategoryMemory.get(id) ??
          (await platform.keyValue.getString(CATEGORY_KEY + id));
        if (category) {
          ticket.category = category;
          ApiService._localTicketCategoryMemory.set(id, category);
        }
        const guestName =
          ApiService._localTicketGuestNameMemory.get(id) ??
          (await platform.keyValue.getString(GUEST_NAME_KEY + id));
        if (guestName) {
          ticket.guestName = guestName;
          ticket.name = guestName;
          ApiService._localTicketGuestNameMemory.set(id, guestName);
        }
      }
    } catch {
      // What could be applied stays applied.
    }
  }

  /** Remembers an accepted edit on this device; the stores run on and their failures are ignored. */
  private static rememberTicketEdit(ticketId: string, category?: string, guestName?: string): void {
    if (category) {
      ApiService._localTicketCategoryMemory.set(ticketId, category);
      void platform.keyValue.setString(CATEGORY_KEY + ticketId, category).catch(() => undefined);
    }
    if (guestName) {
      ApiService._localTicketGuestNameMemory.set(ticketId, guestName);
      void platform.keyValue.setString(GUEST_NAME_KEY + ticketId, guestName).catch(() => undefined);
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
      if (result.success === true) ApiService.rememberTicketEdit(id, edit.category, edit.guestName);
      return result as ApiResult;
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
      return mergedForm(answer);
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
      return mergedForm(answer);
    } catch (e) {
      log(`DEBUG_DELETE_TICKET: ${errorText(e)}`);
      return failure(T.DELETE_TICKET_ERROR);
    }
  }

  static deleteAllEventTickets(eventId: string | number): Promise<ApiResult> {
    return ApiService.call(
      'DELETE',
      () => `/api/tickets/event/${pathSegment(eventId)}`,
      mergedForm,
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
      const res = await fetch(ApiService.url('/api/tickets/import-excel'), {
        method: 'POST',
        headers,
        body: form,
      });
      return mergedForm(await readAnswer(res));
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
          const value = decoded.json ? decoded.value : { message: answer.body };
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

  static async getSavedJobIds(): Promise<string[]> {
    try {
      const list = await platform.keyValue.getStringList(JOB_IDS_KEY);
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  }

  static async saveJobId(jobId: string | number): Promise<void> {
    try {
      const next = withJobId((await platform.keyValue.getStringList(JOB_IDS_KEY)) ?? [], String(jobId));
      if (next) await platform.keyValue.setStringList(JOB_IDS_KEY, next);
    } catch {
      // Remembering a job is a convenience; the export itself has succeeded.
    }
  }
}
