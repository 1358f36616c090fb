/** Events and the gate-staff accounts assigned to them. */
import {
  answerJson,
  dataOnlySuccess,
  decodeJson,
  failure,
  firstPresent,
  isObject,
  mergedForm,
  mergedOrWrappedForm,
  orEmptySuccess,
  pathSegment,
  textTolerantForm,
  type ApiAnswer,
  type ApiResult,
  type JsonObject,
} from './api_forms';
import * as T from './api_texts';
import { apiUrl, call, json, readOrNull, successAlone, type ApiPort } from './api_core';
import { ANSWER_SECRET_KEYS, REQUEST_SECRET_KEYS, maskJsonText, maskedJson } from './diagnostics';
import { errorText, log } from './session';

type Id = string | number;

/** A list answer: a bare array, or the first of `keys` present on an object (else the object itself). */
function listForm(keys: string[], otherwise: unknown) {
  // `call` runs this inside its `try`, so an answer that `answerJson` refuses ends in the
  // operation's failure text.
  return (answer: ApiAnswer): ApiResult => {
    const value = answerJson(answer);
    // With keys data, events, the answer `{"data":null,"events":["e"]}` gives `["e"]`, because
    // null is passed over while an empty list is kept. An object with neither key is returned
    // whole, and a bare number or null gives `otherwise`.
    const data = Array.isArray(value)
      ? value
      : isObject(value)
        ? firstPresent(...keys.map((key) => value[key]), value)
        : otherwise;
    // Both the status and the answer have a say: a 500 with `"success": true` is a failure, and so
    // is a 200 with `"success": false`.
    return { success: dataOnlySuccess(answer.statusCode, value), data };
  };
}

/**
 * Returns a function, so `pathSegment` runs inside the `try` of `call` and an id it refuses gives
 * the failure text instead of throwing at the caller. `eventPath('e1', '/activate')` later yields
 * `/api/events/e1/activate`.
 */
const eventPath =
  (eventId: Id, rest = '') =>
  () =>
    `/api/events/${pathSegment(eventId)}${rest}`;
const scannerPath =
  (scannerId: Id, rest = '') =>
  () =>
    `/api/scanners/${pathSegment(scannerId)}${rest}`;

/**
 * Gate staff read their own list. A role that cannot be read falls through to the general one.
 */
export async function getEvents(api: ApiPort): Promise<ApiResult> {
  const role = await readOrNull(() => api.getRole());
  const path = role === 'SCANNER' ? '/api/scanners/my/events' : '/api/events';
  return call(api, 'GET', path, listForm(['data', 'events'], null), T.EVENTS_ERROR);
}

export function getEventDetails(api: ApiPort, eventId: Id): Promise<ApiResult> {
  return call(api, 'GET', eventPath(eventId), mergedForm, T.EVENT_DETAILS_ERROR);
}

/**
 * Uses the plain merged form, so an empty 2xx is a failure here, unlike in the update and delete
 * operations.
 */
export function createEvent(api: ApiPort, body: JsonObject): Promise<ApiResult> {
  return call(api, 'POST', '/api/events', mergedForm, T.CREATE_EVENT_ERROR, body);
}

export function createCompleteEvent(api: ApiPort, body: JsonObject): Promise<ApiResult> {
  return call(api, 'POST', '/api/events/complete', mergedForm, T.CREATE_COMPLETE_EVENT_ERROR, body);
}

export function updateEvent(api: ApiPort, eventId: Id, body: JsonObject): Promise<ApiResult> {
  return call(api, 'PUT', eventPath(eventId), successAlone, T.UPDATE_EVENT_ERROR, body);
}

export function deleteEvent(api: ApiPort, eventId: Id): Promise<ApiResult> {
  return call(api, 'DELETE', eventPath(eventId), successAlone, T.DELETE_EVENT_ERROR);
}

/**
 * An empty 2xx is a plain success, and a JSON answer that is not an object is kept under `data`.
 */
export function activateEvent(api: ApiPort, eventId: Id): Promise<ApiResult> {
  const form = orEmptySuccess(mergedOrWrappedForm);
  return call(api, 'POST', eventPath(eventId, '/activate'), form, T.ACTIVATE_EVENT_ERROR);
}

/**
 * The key order is the reverse of `getEvents`: "scanners" wins over "data", and an answer that is
 * neither list nor object gives an empty list.
 */
export function getScanners(api: ApiPort): Promise<ApiResult> {
  return call(api, 'GET', '/api/scanners', listForm(['scanners', 'data'], []), T.SCANNERS_ERROR);
}

/**
 * Does the work of `call` by hand, because it adds its own diagnostic lines and keeps a plain-text
 * refusal as the message.
 */
export async function createScanner(api: ApiPort, body: JsonObject): Promise<ApiResult> {
  // Both key lists apply to each line, since an answer can repeat what the request sent.
  const keys = [...REQUEST_SECRET_KEYS, ...ANSWER_SECRET_KEYS];
  const masked = (text: string) => maskJsonText(text, keys);
  try {
    // Inside the `try`, so a body that cannot be turned into JSON, such as a cyclic one, also
    // gives the failure text.
    const text = json(body);
    log(`DEBUG_API: createScanner called with data: ${masked(text)}`);
    const answer = await api._sendRequest('POST', apiUrl('/api/scanners'), { body: text });
    log(`DEBUG_API: createScanner response statusCode: ${answer.statusCode}`);
    log(`DEBUG_API: createScanner response body: ${masked(answer.body)}`);
    const result = textTolerantForm(answer, true);
    // Decoded again only to choose whether to log: the result line is left out when the body is
    // JSON but not an object, such as a list.
    const decoded = decodeJson(answer.body);
    if (!decoded.json || isObject(decoded.value))
      log(`DEBUG_API: createScanner result: ${maskedJson(result, keys)}`);
    return result;
  } catch (e) {
    log(`DEBUG_API: createScanner EXCEPTION: ${errorText(e)}`);
    return failure(T.CREATE_SCANNER_ERROR);
  }
}

export function updateScanner(api: ApiPort, scannerId: Id, body: JsonObject): Promise<ApiResult> {
  return call(api, 'PUT', scannerPath(scannerId), successAlone, T.UPDATE_SCANNER_ERROR, body);
}

export function deleteScanner(api: ApiPort, scannerId: Id): Promise<ApiResult> {
  return call(api, 'DELETE', scannerPath(scannerId), successAlone, T.DELETE_SCANNER_ERROR);
}

/**
 * The list travels as a member: `['e1']` is sent as `{"eventIds":["e1"]}`, and an empty list is
 * still sent.
 */
export function updateScannerEvents(api: ApiPort, scannerId: Id, eventIds: string[]): Promise<ApiResult> {
  const path = scannerPath(scannerId, '/events');
  return call(api, 'PUT', path, successAlone, T.UPDATE_SCANNER_EVENTS_ERROR, { eventIds });
}
