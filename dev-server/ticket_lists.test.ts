import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  createStandInServer,
  LISTS_ACCOUNTS,
  LISTS_EVENT_ID,
  LISTS_TICKET_COUNT,
  type StandIn,
} from './server.ts';
import { LISTS_FIRST_NAMES } from './seed_lists.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
let s: StandIn;

/**
 * A 4xx or 5xx answer does not make fetch reject, so refusals come back as a status and body that
 * the tests can assert on.
 */
async function get(path: string, token: string): Promise<{ status: number; json: Json }> {
  const res = await fetch(s.url + path, { headers: { authorization: `Bearer ${token}` } });
  return { status: res.status, json: (await res.json()) as Json };
}
async function signIn(account: { email: string; password: string }): Promise<string> {
  const res = await fetch(s.url + '/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await res.json()) as Json).data.token as string;
}
const list = (token: string, q: string) => get(`/api/tickets/event/${LISTS_EVENT_ID}?${q}`, token);

beforeAll(async () => {
  s = await createStandInServer({ testHooks: true });
});
afterAll(() => s.close());
beforeEach(() => s.reset());

describe('the large event for the ticket lists', () => {
  it('holds every status and pages each one to its total with the code fields the lists read', async () => {
    const token = await signIn(LISTS_ACCOUNTS.vendor);
    const totals: Record<string, number> = {};
    for (const status of ['', 'COMPLETED', 'PENDING', 'CANCELLED']) {
      const seen = new Set<string>();
      let total = 0;
      // The loop has no upper bound and relies on a page past the end being empty: 120 tickets
      // would give 50, 50, 20 and then the empty page 4 that stops it.
      for (let page = 1; ; page++) {
        const r = await list(token, `page=${page}&limit=50${status ? `&status=${status}` : ''}`);
        total = r.json.meta.total;
        if (r.json.data.tickets.length === 0) break;
        for (const t of r.json.data.tickets) {
          expect(status === '' || t.status === status).toBe(true);
          expect(t.ticketCode).toMatch(/^MV-S-\d{4}$/);
          seen.add(t.id);
        }
      }
      // The set drops repeated ids, so a ticket shown on two pages or missed between pages makes
      // the sizes differ.
      expect(seen.size).toBe(total);
      totals[status || 'ALL'] = total;
    }
    expect(totals.ALL).toBe(LISTS_TICKET_COUNT);
    expect(totals.COMPLETED + totals.PENDING + totals.CANCELLED).toBe(LISTS_TICKET_COUNT);
    expect(Math.min(totals.COMPLETED, totals.PENDING, totals.CANCELLED)).toBeGreaterThan(0);
  });

  it('searches guest names only, in every status, for the gate staff too', async () => {
    const staff = await signIn(LISTS_ACCOUNTS.scanner);
    const name = LISTS_FIRST_NAMES[1];
    for (const status of ['COMPLETED', 'PENDING', 'CANCELLED']) {
      const r = await list(staff, `page=1&limit=50&status=${status}&guestName=${encodeURIComponent(name)}`);
      expect(r.json.meta.total).toBeGreaterThan(0);
      expect(r.json.data.tickets.every((t: Json) => t.guestName.includes(name))).toBe(true);
    }
    const phone = await list(staff, `page=1&limit=50&guestName=${encodeURIComponent('+96651000000')}`);
    expect(phone.json.meta.total).toBe(0);
  });

  it('fails the pages of one tab only, until cleared', async () => {
    const token = await signIn(LISTS_ACCOUNTS.vendor);
    s.failTicketPage({ status: 'PENDING', page: 2 });
    expect((await list(token, 'page=2&limit=50&status=PENDING')).status).toBe(500);
    expect((await list(token, 'page=1&limit=50&status=PENDING')).status).toBe(200);
    expect((await list(token, 'page=2&limit=50')).status).toBe(200);
    // The empty status targets the tab that sends none, and without a page number each of its
    // pages fails.
    await fetch(s.url + '/__test/fail-ticket-page', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: '' }),
    });
    expect((await list(token, 'page=1&limit=50')).json.success).toBe(false);
    s.clearFailures();
    expect((await list(token, 'page=2&limit=50&status=PENDING')).status).toBe(200);
    expect((await list(token, 'page=1&limit=50')).status).toBe(200);
  });
});
