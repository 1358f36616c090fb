// The organizer's gate-staff routes: create, edit, suspend, delete and link.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS, createStandInServer, type StandIn } from './server.ts';

/**
 * One server is shared by all the tests; the reset in beforeEach is what keeps them independent.
 */
let s: StandIn;
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, token: string, body?: unknown) {
  // Leaves out both the content type and the body when there is none to send, as for GET and
  // DELETE.
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(s.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Signs in through the real login route, so a token from here also shows that the password is
 * accepted at that moment.
 */
async function tokenOf(account: { email: string; password: string }): Promise<string> {
  const res = await fetch(s.url + '/api/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  return ((await res.json()) as Json).data.token;
}

let vendor: string;
/**
 * This e-mail must not be in the default seed, or the creations below would meet the 409 for a
 * taken address.
 */
const NEW = { email: 'gate.new@mirvan.test', password: 'Gate@123' };

beforeAll(async () => {
  s = await createStandInServer({ testHooks: true });
});
afterAll(() => s.close());
beforeEach(async () => {
  // Removes the account made by the previous test, so that NEW can be created again.
  s.reset();
  vendor = await tokenOf(ACCOUNTS.vendor);
});

const eventIdsOf = (account: Json) => (account.assignedEvents as Json[]).map((a) => a.event.id);

describe('gate-staff accounts', () => {
  it('creates, links, edits and deletes an account that can then sign in, and then cannot', async () => {
    const created = await call('POST', '/api/scanners', vendor, NEW);
    expect(created.status).toBe(201);
    const id = created.json.data.id as string;

    // The unknown id "gone" is dropped without an error: the call gives 200 and only evt-101 is
    // linked.
    const linked = await call('PUT', `/api/scanners/${id}/events`, vendor, { eventIds: ['evt-101', 'gone'] });
    expect(linked.status).toBe(200);
    const listed = (await call('GET', '/api/scanners', vendor)).json.data as Json[];
    expect(eventIdsOf(listed.find((a) => a.id === id)!)).toEqual(['evt-101']);

    const edited = await call('PUT', `/api/scanners/${id}`, vendor, {
      email: NEW.email,
      status: 'VERIFIED',
      password: 'Other@123',
    });
    expect(edited.status).toBe(200);
    const staff = await tokenOf({ email: NEW.email, password: 'Other@123' });
    // One event is left, so the edit, which sent no event ids, kept the link.
    expect((await call('GET', '/api/scanners/my/events', staff)).json.data).toHaveLength(1);

    const deleted = await call('DELETE', `/api/scanners/${id}`, vendor);
    expect(deleted).toMatchObject({ status: 200, json: { success: true } });
    // The token was issued before the deletion, so a deleted account must also lose access through
    // tokens it already holds.
    expect((await call('GET', '/api/scanners/my/events', staff)).status).toBe(401);
  });

  it('a suspension shows in the account’s own profile and closes its gate routes', async () => {
    const id = (await call('POST', '/api/scanners', vendor, NEW)).json.data.id;
    // Signed in before the suspension on purpose: the same token must then still read the profile
    // but get 403 for the events.
    const staff = await tokenOf(NEW);
    await call('PUT', `/api/scanners/${id}`, vendor, { email: NEW.email, status: 'SUSPENDED' });
    expect((await call('GET', '/api/scanners/my/profile', staff)).json.data.status).toBe('SUSPENDED');
    expect((await call('GET', '/api/scanners/my/events', staff)).status).toBe(403);
  });

  // " secret1" has eight characters and is still refused, so length alone does not decide.
  it.each([
    { password: '' },
    { password: '      ' },
    { password: ' abcde' },
    { password: ' secret1' },
    { password: null },
  ])('refuses the password $password with 400, on create and on edit', async ({ password }) => {
    expect((await call('POST', '/api/scanners', vendor, { ...NEW, password })).status).toBe(400);
    // Reuses the e-mail of the refused creation, so this works only if the 400 above stored no
    // account.
    const id = (await call('POST', '/api/scanners', vendor, NEW)).json.data.id;
    const edit = await call('PUT', `/api/scanners/${id}`, vendor, { email: NEW.email, password });
    // null means "keep it", like a missing key.
    expect(edit.status).toBe(password === null ? 200 : 400);
  });

  it('refuses a taken e-mail with 409, never 403, which reads as a suspension', async () => {
    const taken = await call('POST', '/api/scanners', vendor, { ...NEW, email: ACCOUNTS.scanner.email });
    expect(taken.status).toBe(409);
  });
});
