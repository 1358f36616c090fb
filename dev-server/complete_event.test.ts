import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, createStandInServer, type StandIn } from './server.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: StandIn;

/**
 * The content type is sent only along with a body. The answer is always parsed as JSON, so a route
 * that replied with anything else would make the call itself fail.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(s.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * The status is checked here so that a failed sign-in shows up at once and not later as a missing
 * token. It suits accounts that need no e-mailed code, as that answer carries no data.token.
 */
async function signIn(account: { email: string; password: string }): Promise<string> {
  const r = await call('POST', '/api/auth/login', undefined, account);
  expect(r.status).toBe(200);
  return r.json.data.token as string;
}

const NEW_GATE = { email: 'new.gate@mirvan.test', password: 'secret1' };
/**
 * The expected totals follow from this body: 2 named and 5 bulk tickets make 7, their capacities 1
 * + 2 + 5 × 1 make 8 guests, and one existing plus one new account make 2 scanners.
 */
const body = {
  name: 'حفل الإطلاق',
  date: '2026-12-24T10:00:00.000Z',
  location: 'الرياض',
  scannerIds: ['scn-1'],
  newScanners: [NEW_GATE],
  tickets: [
    { guestName: 'خالد', category: 'NORMAL', capacity: 1 },
    { guestName: 'سارة', category: 'VIP', capacity: 2 },
  ],
  bulkTickets: { count: 5, category: 'VIP', capacity: 1, guestNamePrefix: 'دعوة عامة' },
};

beforeAll(async () => {
  s = await createStandInServer({ now: () => new Date('2026-12-21T10:00:00Z') });
});
afterAll(() => s.close());
beforeEach(() => s.reset());

describe('creating a whole event', () => {
  it('creates the event, its tickets, the new account and both links, and every list shows them', async () => {
    const vendor = await signIn(ACCOUNTS.vendor);
    const r = await call('POST', '/api/events/complete', vendor, body);
    expect(r.status).toBe(201);
    expect(r.json.success).toBe(true);
    expect(r.json.data.summary).toEqual({
      totalTicketsCreated: 7,
      totalGuestsCapacity: 8,
      assignedScannersCount: 2,
    });
    const id = r.json.data.event.id as string;

    const events = await call('GET', '/api/events', vendor);
    const listed = events.json.data.find((e: Json) => e.id === id);
    expect(listed).toMatchObject({ name: body.name, location: body.location, date: body.date });
    expect(listed.stats).toMatchObject({ totalTickets: 7, totalGuests: 8 });

    const tickets = await call('GET', `/api/tickets/event/${id}?page=1&limit=50`, vendor);
    expect(tickets.json.meta.total).toBe(7);
    // The order matters too: named tickets come first, then the bulk ones numbered from 1.
    expect(tickets.json.data.tickets.map((t: Json) => [t.guestName, t.category, t.capacity])).toEqual([
      ['خالد', 'NORMAL', 1],
      ['سارة', 'VIP', 2],
      ...[1, 2, 3, 4, 5].map((n) => [`دعوة عامة ${n}`, 'VIP', 1]),
    ]);

    const scanners = (await call('GET', '/api/scanners', vendor)).json.data as Json[];
    const linked = (email: string) =>
      scanners.find((x) => x.email === email)!.assignedEvents.map((a: Json) => a.eventId);
    // The existing account may hold other events as well, so the id only has to be among them. The
    // new account must have exactly this one.
    expect(linked(ACCOUNTS.scanner.email)).toContain(id);
    expect(linked(NEW_GATE.email)).toEqual([id]);

    // Signing in shows that the password was stored as sent, and reading the events shows that the
    // account is not suspended, which would be answered with 403.
    const gate = await signIn(NEW_GATE);
    const mine = await call('GET', '/api/scanners/my/events', gate);
    expect(mine.json.data.map((e: Json) => e.id)).toEqual([id]);
  });

  // Each change replaces whole top-level fields of the valid body, so every case fails for one
  // reason only.
  it.each([
    {
      road: 'an e-mail already in use',
      change: { newScanners: [{ ...NEW_GATE, email: ACCOUNTS.scanner.email }] },
    },
    { road: 'a batch capacity of 0', change: { bulkTickets: { ...body.bulkTickets, capacity: 0 } } },
    { road: 'an account of another organizer', change: { scannerIds: ['nope'] } },
    {
      road: 'a blank guest name',
      change: { tickets: [{ guestName: ' ', category: 'NORMAL', capacity: 1 }] },
    },
  ])('refuses $road with an "errors" list and creates nothing', async ({ change }) => {
    const vendor = await signIn(ACCOUNTS.vendor);
    const before = (await call('GET', '/api/events', vendor)).json.data.length;
    const r = await call('POST', '/api/events/complete', vendor, { ...body, ...change });
    expect(r.status).toBe(400);
    expect(r.json.success).toBe(false);
    expect(r.json.errors.length).toBeGreaterThan(0);
    expect((await call('GET', '/api/events', vendor)).json.data).toHaveLength(before);
    // The store is read directly, because the event count above would not reveal an account left
    // behind by a refused request.
    expect(s.data.scanners.some((x) => x.email === NEW_GATE.email)).toBe(false);
  });
});
