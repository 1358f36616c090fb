/**
 * One HTTP exchange with the server: a time-out over the whole answer, body included; no redirect
 * followed (a password or code body must never be re-sent to whatever host a redirect names, and a
 * browser cannot tell where a redirect points); a bounded body; and never the HTTP cache (a browser
 * holds a second GET of an address until the first one's headers arrive, so a refresh would wait for
 * the slow answer before it).
 */
import { decodeBody, type ApiAnswer } from './api_forms';

/** Redirect statuses that carry a target; a browser turns each into an opaque answer under "manual". */
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
/** Largest answer read; a bigger one is a failure, not a reason to exhaust the phone's memory. */
export const MAX_ANSWER_BYTES = 16 * 1024 * 1024;

export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

/** An answer whose status is known and whose body is still arriving. */
export interface OpenAnswer {
  statusCode: number;
  /** Settles once the body is read, or rejects on a reset, a time-out or an oversize body. */
  answer: Promise<ApiAnswer>;
}

async function readBounded(res: Response): Promise<Uint8Array> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > MAX_ANSWER_BYTES) {
      void reader.cancel().catch(() => undefined);
      throw new TransportError(`answer larger than ${MAX_ANSWER_BYTES} bytes`);
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * Sends a request. Resolves as soon as the status is known, so status rules can act before anything
 * that can fail on the body; the time-out keeps running until the body has been read.
 */
export async function openRequest(url: string, init: RequestInit, timeoutMs: number): Promise<OpenAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException(`no answer within ${timeoutMs} ms`, 'TimeoutError')),
    timeoutMs,
  );
  let res: Response;
  try {
    res = await fetch(url, { ...init, cache: 'no-store', redirect: 'manual', signal: controller.signal });
  } catch (e) {
    clearTimeout(timer);
    throw e;
  }
  if (res.type === 'opaqueredirect' || (REDIRECT_STATUSES.has(res.status) && res.headers.has('location'))) {
    clearTimeout(timer);
    controller.abort();
    throw new TransportError(`redirect not followed (status ${res.status})`);
  }
  const answer = readBounded(res)
    .then((bytes) => ({ statusCode: res.status, body: decodeBody(bytes, res.headers.get('content-type')) }))
    .finally(() => clearTimeout(timer));
  // The caller awaits it; this only keeps an early rejection from counting as unhandled meanwhile.
  answer.catch(() => undefined);
  return { statusCode: res.status, answer };
}

/** Sends a request and reads its whole answer. */
export async function request(url: string, init: RequestInit, timeoutMs: number): Promise<ApiAnswer> {
  return (await openRequest(url, init, timeoutMs)).answer;
}
