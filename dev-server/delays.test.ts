import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, createStandInServer, DRAFT_EVENT_ID, type StandIn } from './server.ts';

let s: StandIn;
let token: string;

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(s.url + path, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

beforeAll(async () => {
  s = await createStandInServer();
});
afterAll(() => s.close());
beforeEach(async () => {
  s.reset();
  // Sent with fetch directly, since the helper would attach the token of the previous test.
  const res = await fetch(`${s.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(ACCOUNTS.vendor),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
});

describe('answer delays', () => {
  it('hold only the given route, as many times as asked, and a reset clears them', async () => {
    const order: string[] = [];
    // With times set to 1, the first matching request uses the rule up before it starts waiting,
    // so the second one finds no rule and passes straight through.
    await fetch(`${s.url}/__test/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/events', ms: 200, times: 1 }),
    });
    const slow = call('GET', '/api/events').then(() => order.push('slow'));
    // The pause lets the first request reach the server and take the delay. Sent together, the
    // second could arrive first and be held instead. The 200 ms hold leaves ample time for the
    // other to overtake.
    await new Promise((r) => setTimeout(r, 20));
    const fast = call('GET', '/api/events').then(() => order.push('fast'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow']);

    // Without a count the rule would last until cleared, so an answer within 1000 ms, not 5000,
    // shows that the reset removed it.
    s.delay('*', '/api/vendors/me', 5000);
    s.reset();
    const t0 = Date.now();
    expect((await call('GET', '/api/vendors/me')).status).toBe(200);
    expect(Date.now() - t0).toBeLessThan(1000);
  });
});

describe('the organizer event routes', () => {
  it('create from a day, update name and instant, activate without a body, delete with a JSON answer', async () => {
    const created = await call('POST', '/api/events', {
      title: 'حفل',
      name: 'حفل',
      location: 'جدة',
      address: 'جدة',
      date: '2027-03-07',
    });
    expect(created.status).toBe(201);
    const id = created.json.data.id as string;
    expect(created.json.data).toMatchObject({ status: 'DRAFT', location: 'جدة' });

    const updated = await call('PUT', `/api/events/${id}`, {
      name: 'حفل ٢',
      title: 'حفل ٢',
      location: '',
      address: '',
      date: '2027-03-07T10:15:00.000Z',
    });
    expect(updated.json.data).toMatchObject({
      name: 'حفل ٢',
      location: '',
      start_date: '2027-03-07T10:15:00.000Z',
    });

    // Sent without the helper, which leaves out the content type when there is no body. Here the
    // JSON header goes with an empty body, and the server must accept that.
    const activated = await fetch(`${s.url}/api/events/${DRAFT_EVENT_ID}/activate`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    expect(activated.status).toBe(200);

    const deleted = await call('DELETE', `/api/events/${id}`);
    expect(deleted).toMatchObject({ status: 200, json: { success: true } });
    const profile = await call('GET', '/api/vendors/me');
    // The profile's count is compared with the list itself, not with a fixed number, so the check
    // holds whatever events the seed contains.
    expect(profile.json.data._count.events).toBe((await call('GET', '/api/events')).json.data.length);
  });
});
