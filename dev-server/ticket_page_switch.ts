// A test switch that fails the ticket-list pages of one status tab (the list route is one path for all
// four tabs, so the path-only failures of the server cannot single one out).
import type { FastifyInstance } from 'fastify';
import { HttpError, obj, sendJson, str } from './context.ts';
import { MSG } from './messages.ts';

export interface TicketPageFailure {
  /** The tab's "status" as sent; "" for the tab that sends none. */
  status: string;
  /** Only this page; every page when absent. */
  page?: number;
  /** HTTP status of the failure (500 by default). */
  httpStatus?: number;
}

const LIST_PATH = /^\/api\/tickets\/event\/[^/]+$/;

export function registerTicketPageSwitch(app: FastifyInstance, testHooks: boolean) {
  const rules: TicketPageFailure[] = [];
  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'GET' || rules.length === 0) return;
    const url = new URL(req.url, 'http://stand-in');
    if (!LIST_PATH.test(url.pathname)) return;
    const status = (url.searchParams.get('status') ?? '').toUpperCase();
    const page = Number(url.searchParams.get('page') ?? '1');
    const rule = rules.find(
      (r) => r.status.toUpperCase() === status && (r.page === undefined || r.page === page),
    );
    if (!rule) return;
    sendJson(reply, rule.httpStatus ?? 500, { success: false, message: MSG.injected });
    return reply;
  });
  if (testHooks) {
    app.post('/__test/fail-ticket-page', async (req) => {
      const b = obj(req.body);
      if (typeof b.status !== 'string') throw new HttpError(400, MSG.badRequest);
      rules.push({
        status: str(b.status),
        page: typeof b.page === 'number' ? b.page : undefined,
        httpStatus: typeof b.httpStatus === 'number' ? b.httpStatus : undefined,
      });
      return { success: true };
    });
  }
  return {
    fail: (rule: TicketPageFailure) => void rules.push(rule),
    clear: () => void (rules.length = 0),
  };
}
