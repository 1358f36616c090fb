/** Tickets: the list, single and bulk issue, edits, the gate check, the spreadsheet import and the hand-out log. */
import { AppConfig } from '../config';
import type { PickedFile } from '../platform';
import {
  AnswerShapeError,
  answerObject,
  asText,
  copyMembers,
  decodeJson,
  failure,
  firstPresent,
  isObject,
  mergedForm,
  pathSegment,
  present,
  readableResult,
  statusTest,
  textTolerantForm,
  ticketEditBody,
  ticketListMeta,
  ticketListQuery,
  type ApiAnswer,
  type ApiResult,
  type JsonObject,
} from './api_forms';
import * as T from './api_texts';
import { apiUrl, call, json, successAlone, type ApiPort } from './api_core';
import { errorText, log } from './session';
import { applyTicketOverrides, rememberTicketEdit } from './ticket_overrides';
import { request } from './transport';

type Id = string | number;

/** The result of `getEventTickets`. */
export type TicketListPage = ApiResult & { data: unknown[]; meta?: unknown; message?: string };

/**
 * Only the id goes through `pathSegment`; `rest` is appended as it stands, so a caller gives it
 * with its leading slash, as in `/cancel`.
 */
const ticketPath = (ticketId: Id, rest = '') => `/api/tickets/${pathSegment(ticketId)}${rest}`;

/**
 * Resolves even when the exchange fails: a transport error, an unreadable answer or a wrong shape
 * ends in the catch, which returns a fixed message and an empty `data`, so a caller can loop over
 * `data` without a check.
 */
export async function getEventTickets(
  api: ApiPort,
  eventId: Id,
  limit: number,
  page: number,
  { status, guestName }: { status?: string | null; guestName?: string | null } = {},
): Promise<TicketListPage> {
  log(`START FETCHING TICKETS FOR EVENT: ${eventId}`);
  try {
    const path = `/api/tickets/event/${pathSegment(eventId)}?${ticketListQuery(page, limit, status, guestName)}`;
    const answer = await api._sendRequest('GET', apiUrl(path));
    const obj = answerObject(answer);
    // Only an absent `success` is let through here; an explicit null is not undefined, so it
    // throws like a text or a number would.
    if (obj.success !== undefined && typeof obj.success !== 'boolean') {
      throw new AnswerShapeError('"success" is not a boolean');
    }
    // The server's own flag wins over the status: a 200 with `success: false` stays a failure, and
    // the status decides only when the flag is absent.
    const success = obj.success ?? statusTest(answer.statusCode);
    let data: JsonObject | undefined;
    if (present(obj.data)) {
      if (!isObject(obj.data)) throw new AnswerShapeError('"data" is not an object');
      data = obj.data;
    }
    // A missing `data`, or a `tickets` that is no array, gives an empty page rather than an error.
    const tickets = Array.isArray(data?.tickets) ? data.tickets : [];
    // Changes the ticket objects in place, so it has to finish before the list is returned. It
    // catches its own errors, so an unreadable store leaves server values in the list instead of
    // failing the page.
    await applyTicketOverrides(tickets);
    return { success, data: tickets, meta: ticketListMeta(obj, data) };
  } catch {
    log('Error in getEventTickets');
    return { success: false, message: T.TICKETS_ERROR, data: [] };
  }
}

export function createTicket(api: ApiPort, body: JsonObject): Promise<ApiResult> {
  return call(api, 'POST', '/api/tickets', mergedForm, T.CREATE_TICKET_ERROR, body);
}

export function createBulkTickets(api: ApiPort, body: JsonObject): Promise<ApiResult> {
  return call(api, 'POST', '/api/tickets/bulk', mergedForm, T.CREATE_BULK_TICKETS_ERROR, body);
}

export async function updateTicket(api: ApiPort, ticketId: Id, body: JsonObject): Promise<ApiResult> {
  try {
    // Edits are remembered under a text key, so the number 7 and the text "7" must lead to the
    // same entry.
    const id = String(ticketId);
    const address = apiUrl(ticketPath(id));
    const edit = ticketEditBody(body);
    const text = json(edit.body);
    const answer = await api._sendRequest('PUT', address, { body: text });
    // Sent once the PUT has answered, and not awaited: neither its delay nor its outcome reaches
    // the result. The catch keeps a failure from becoming an unhandled rejection.
    void api._sendRequest('PATCH', address, { body: text }).catch(() => undefined);

    // A blank body with a good status counts as an empty object, so a bare 204 goes on to be a
    // success; a blank body with another status is still handed to `answerObject`.
    const obj = answer.body.trim() === '' && statusTest(answer.statusCode) ? {} : answerObject(answer);
    // Both signs must agree: a 200 with `success: false` is a refusal, while a 200 without the
    // member is accepted.
    const success = answer.statusCode <= 299 && obj.success !== false;
    const sent: JsonObject = {};
    copyMembers(sent, obj);
    if (!success) {
      const reason = asText(firstPresent(obj.message, obj.error) ?? '');
      if (reason.includes(T.PENDING_WORD) || reason.toLowerCase().includes('pending')) {
        // Written to the copy after the server's members, so it replaces the server's own message.
        sent.message = T.SHARED_TICKET_EDIT_TEXT;
      }
    }
    const result: JsonObject = { success };
    copyMembers(result, sent);
    // The copied members can include a `success` of the server's, hence the type check after the
    // copy and not before it.
    if (typeof result.success !== 'boolean') throw new AnswerShapeError('"success" is not a boolean');
    // Must stay behind the success test: a remembered edit is laid over later ticket lists, so a
    // refused one would keep showing as if it had been saved.
    if (result.success === true) rememberTicketEdit(id, edit.category, edit.guestName);
    return readableResult(result as ApiResult);
  } catch {
    return failure(T.UPDATE_TICKET_ERROR);
  }
}

/** A ticket request whose failure leaves a diagnostic line under `tag`. */
async function ticketChange(
  api: ApiPort,
  method: 'PATCH' | 'DELETE',
  path: () => string,
  tag: string,
  failText: string,
): Promise<ApiResult> {
  try {
    // `path` is called inside the try, so an error while building the address is logged and
    // answered with `failText` like a failed request.
    return successAlone(await api._sendRequest(method, apiUrl(path())));
  } catch (e) {
    log(`${tag}: ${errorText(e)}`);
    return failure(failText);
  }
}

export function cancelTicket(api: ApiPort, ticketId: Id): Promise<ApiResult> {
  const path = () => ticketPath(ticketId, '/cancel');
  return ticketChange(api, 'PATCH', path, 'DEBUG_CANCEL_TICKET', T.CANCEL_TICKET_ERROR);
}

export function deleteTicket(api: ApiPort, ticketId: Id): Promise<ApiResult> {
  const path = () => ticketPath(ticketId);
  return ticketChange(api, 'DELETE', path, 'DEBUG_DELETE_TICKET', T.DELETE_TICKET_ERROR);
}

export function deleteAllEventTickets(api: ApiPort, eventId: Id): Promise<ApiResult> {
  // The same address that `getEventTickets` reads, without its query; the method alone makes this
  // a deletion.
  const path = () => `/api/tickets/event/${pathSegment(eventId)}`;
  return call(api, 'DELETE', path, successAlone, T.DELETE_ALL_TICKETS_ERROR);
}

/** Uploads a picked spreadsheet (a browser has no path: the picker gives the name and the bytes). */
export async function importTicketsFromExcel(
  api: ApiPort,
  eventId: Id,
  file: PickedFile,
): Promise<ApiResult> {
  try {
    const form = new FormData();
    form.append('eventId', String(eventId));
    form.append('capacity', '1');
    // Cuts at both kinds of slash, so `lists\guests.xlsx` and `lists/guests.xlsx` both upload as
    // `guests.xlsx`.
    const name = file.name.split(/[/\\]/).pop() ?? file.name;
    const bytes = new Uint8Array(file.bytes);
    form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
    // No Content-Type is set here: fetch writes it for a FormData body together with the multipart
    // boundary, and a hand-written one would lack that boundary.
    const headers: Record<string, string> = {};
    const token = await api.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    // Calls the transport directly rather than `_sendRequest`, which is why the token is attached
    // above. The upload time-out covers sending the file as well as reading the answer.
    const answer = await request(
      apiUrl('/api/tickets/import-excel'),
      { method: 'POST', headers, body: form },
      AppConfig.uploadTimeoutMs,
    );
    return mergedForm(answer);
  } catch (e) {
    log(`DEBUG_IMPORT_EXCEL: ${errorText(e)}`);
    return failure(T.IMPORT_EXCEL_ERROR);
  }
}

export function verifyTicket(
  api: ApiPort,
  code: string,
  eventId: Id,
  count?: number | null,
): Promise<ApiResult> {
  const body: JsonObject = { qrCode: code, eventId };
  // Tested against undefined and null, not for truth, so a count of 0 is still sent. A count of 3
  // goes out under both names; without a count neither member is present.
  if (count !== undefined && count !== null) {
    body.enteringNow = count;
    body.scannedCount = count;
  }
  return call(api, 'POST', '/api/tickets/verify', mergedForm, T.VERIFY_TICKET_ERROR, body);
}

export function getTicketDistributions(api: ApiPort, ticketId: Id): Promise<ApiResult> {
  const path = () => ticketPath(ticketId, '/distributions');
  return call(api, 'GET', path, (answer) => textTolerantForm(answer), T.DISTRIBUTIONS_ERROR);
}

function distributionForm(answer: ApiAnswer): ApiResult {
  const decoded = decodeJson(answer.body);
  if (statusTest(answer.statusCode)) {
    // An empty 2xx records; any other body that is not JSON (a portal's page) is no record.
    if (!decoded.json && answer.body.trim() !== '') throw new AnswerShapeError('answer is not JSON');
    // Text that is not JSON has thrown by now unless it was blank, so the empty object stands for
    // a blank body.
    const value = decoded.json ? decoded.value : {};
    // JSON that is no object, such as a bare number, still counts as recorded and is passed on
    // under `data`.
    if (!isObject(value)) return { success: true, data: value };
    const result: JsonObject = { success: true };
    copyMembers(result, value);
    if (typeof result.success !== 'boolean') throw new AnswerShapeError('"success" is not a boolean');
    return result as ApiResult;
  }
  // Comes before the message lookup, so a 404 gives this fixed text even when its body carries a
  // message.
  if (answer.statusCode === 404) return failure(T.DISTRIBUTION_ROUTE_MISSING_TEXT);
  if (decoded.json && isObject(decoded.value) && present(decoded.value.message)) {
    return failure(asText(decoded.value.message));
  }
  // Adds only the closing parenthesis, so the prefix text has to contain the opening one.
  return failure(`${T.DISTRIBUTION_FAILED_PREFIX}${answer.statusCode})`);
}

export function recordTicketDistribution(
  api: ApiPort,
  eventId: Id,
  fileName: string,
  recipientName: string,
  ticketId: Id,
): Promise<ApiResult> {
  const body: JsonObject = { recipientName, outputType: 'IMAGE', eventId, ticketIds: [ticketId] };
  const trimmed = fileName.trim();
  // A blank name is left out rather than sent empty; any other is sent without its outer spaces.
  if (trimmed !== '') body.fileName = trimmed;
  return call(api, 'POST', '/api/tickets/distributions', distributionForm, T.RECORD_DISTRIBUTION_ERROR, body);
}
