/** Ticket templates, image/PDF/archive generation, and the generation jobs. */
import {
  asText,
  decodeJson,
  failure,
  isObject,
  mergedOrWrappedForm,
  pathSegment,
  present,
  templateList,
  textTolerantForm,
  type ApiAnswer,
  type ApiResult,
  type JsonObject,
} from './api_forms';
import * as T from './api_texts';
import { call, type ApiPort } from './api_core';
import { getSavedJobIds as savedJobIds, saveJobId as saveJob } from './saved_job_ids';

/**
 * Judges the status before reading the body. 401 and 404 must come before the general check from
 * 300 up, which would otherwise swallow their specific texts. That check appends the number and a
 * closing bracket, so 500 ends in "500)" and the prefix has to open the bracket.
 */
function templatesForm(answer: ApiAnswer): ApiResult {
  const status = answer.statusCode;
  if (status === 401) return failure(T.SESSION_EXPIRED_TEXT);
  if (status === 404) return failure(T.TEMPLATES_ROUTE_MISSING_TEXT);
  if (status >= 300) return failure(`${T.TEMPLATES_FAILED_PREFIX}${status})`);
  const decoded = decodeJson(answer.body);
  if (!decoded.json) return failure(T.INVALID_RESPONSE_TEXT);
  const list = templateList(decoded.value);
  // An empty list counts as a failure, so a successful result has at least one template; the
  // server's message explains the failure if it sent one.
  if (list.length > 0) return { success: true, data: list };
  const value = decoded.value;
  return failure(isObject(value) && present(value.message) ? asText(value.message) : T.NO_TEMPLATES_TEXT);
}

export function getTemplates(api: ApiPort): Promise<ApiResult> {
  return call(api, 'GET', '/api/tickets/templates', templatesForm, T.TEMPLATES_ERROR);
}

/** The generation routes differ only in their output and the text of their failure. */
function generation(output: 'image' | 'pdf' | 'zip', failText: string) {
  // Returns an operation with the port first, as served expects; 'pdf' posts to
  // /api/tickets/generate-pdf.
  return (api: ApiPort, body: JsonObject): Promise<ApiResult> =>
    call(api, 'POST', `/api/tickets/generate-${output}`, (a) => textTolerantForm(a), failText, body);
}

export const generateTicketImage = generation('image', T.GENERATE_IMAGE_ERROR);
export const generatePdf = generation('pdf', T.GENERATE_PDF_ERROR);
export const generateZip = generation('zip', T.GENERATE_ZIP_ERROR);

/**
 * The page size is fixed at 10 and the page number is passed on unchecked.
 */
export function getJobs(api: ApiPort, page: number): Promise<ApiResult> {
  return call(api, 'GET', `/api/tickets/jobs?page=${page}&limit=10`, mergedOrWrappedForm, T.JOBS_ERROR);
}

export function getJobStatus(api: ApiPort, jobId: string | number): Promise<ApiResult> {
  // A function, so the id is encoded inside call. Encoded here, an error over a refused id would
  // escape before call could turn it into JOB_STATUS_ERROR.
  const path = () => `/api/tickets/jobs/${pathSegment(jobId)}`;
  return call(api, 'GET', path, mergedOrWrappedForm, T.JOB_STATUS_ERROR);
}

/**
 * The port is unused but keeps its place, because served passes the service as the first argument
 * to every operation.
 */
export const getSavedJobIds = (_api: ApiPort): Promise<string[]> => savedJobIds();

/** Serialised: two saves at once keep both ids. */
export const saveJobId = (_api: ApiPort, jobId: string | number): Promise<void> => saveJob(jobId);
