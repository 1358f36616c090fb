import { vi } from 'vitest';

/** A refusal's own words, as a server would send them with a 200. */
export const REFUSED_TEXT = 'رفض الخادم الطلب';

const html = (status: number) => () =>
  new Response('<!doctype html><html><body><h1>Wi-Fi sign-in</h1></body></html>', {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });

/**
 * The answers a hostile network gives (a captive portal, a proxy, a cut connection), each with whether a
 * refusal's own words reach the screen. None of them is a success, and none is an empty list.
 */
export const BROKEN_ANSWERS: { name: string; answer: () => Response; ownWords: boolean }[] = [
  { name: 'an empty 200', answer: () => new Response('', { status: 200 }), ownWords: false },
  { name: 'a 204', answer: () => new Response(null, { status: 204 }), ownWords: false },
  { name: 'an HTML 200', answer: html(200), ownWords: false },
  { name: 'an HTML 502', answer: html(502), ownWords: false },
  {
    name: 'cut JSON',
    answer: () =>
      new Response('{"success":true,"data":[{"id":"a1","na', {
        status: 200,
        headers: { 'content-type': 'application/json' },
      }),
    ownWords: false,
  },
  {
    name: 'a 200 with "success": false',
    answer: () => Response.json({ success: false, message: REFUSED_TEXT }),
    ownWords: true,
  },
];

export type Answerer = (url: URL, init: RequestInit) => Response | undefined;

/**
 * Answers every request of the app in the browser: `answer` first, else {"success": true, "data": []}.
 */
export function answerRequests(answer: Answerer): { requests: { method: string; path: string }[] } {
  const requests: { method: string; path: string }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit = {}) => {
      const url = new URL(input);
      requests.push({ method: init.method ?? 'GET', path: url.pathname });
      return answer(url, init) ?? Response.json({ success: true, data: [] });
    }),
  );
  return { requests };
}

export const jsonAnswer = (body: unknown, status = 200) => Response.json(body, { status });

/** True for a request with this method whose path matches. */
export const isRequest = (url: URL, init: RequestInit, method: string, path: string | RegExp) =>
  (init.method ?? 'GET') === method &&
  (typeof path === 'string' ? url.pathname === path : path.test(url.pathname));
