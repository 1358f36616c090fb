// The plan the profile shows, held by the stand-in: every counter, the subscription's end, and a whole
// event refused without a trace.
import { describe, expect, it } from 'vitest';
import { PLAN_MSG } from './plan.ts';
import { ACCOUNTS, DRAFT_EVENT_ID, FIRST_EVENT_ID, defaultSeed, type Seed } from './server.ts';
import { START_MS, standInBench, type Json } from './test_support.ts';

const b = standInBench();

/** The demo organizer with each counter at its "max" already. */
function fullPlan(): Seed {
  const seed = defaultSeed(START_MS);
  // `l` is the seed's own limits object, so the assignments below change the seed that is
  // returned.
  const l = seed.vendors.find((v) => v.email === ACCOUNTS.vendor.email)!.limits;
  // Active events and scanners are counted from the records, not from a stored `used`, so their
  // max is lowered to what the demo organizer already has: 3 and 2. The monthly counters are
  // filled through `used` instead.
  l.activeEvents.max = 3;
  l.scanners.max = 2;
  l.monthlyTicketsCreated = { used: 10, max: 10 };
  l.monthlyPdfGenerations = { used: 20, max: 20 };
  l.monthlyZipGenerations = { used: 5, max: 5 };
  return seed;
}

const sheetForm = () => ({ eventId: FIRST_EVENT_ID, templateId: 'tpl-1' });
/**
 * Each row names the counter that must refuse, then the request. The key picks the expected
 * message and must also come back as `limit` in the reply. Both tests below share the rows, so
 * each request has to be valid apart from the plan.
 */
const ATTEMPTS: [keyof typeof PLAN_MSG, string, string, unknown][] = [
  ['activeEvents', 'POST', `/api/events/${DRAFT_EVENT_ID}/activate`, undefined],
  ['scanners', 'POST', '/api/scanners', { name: 'بوابة', email: 'gate9@mirvan.test', password: 'secret1' }],
  ['monthlyTicketsCreated', 'POST', '/api/tickets', { eventId: FIRST_EVENT_ID, guestName: 'ضيف' }],
  ['monthlyTicketsCreated', 'POST', '/api/tickets/bulk', { eventId: FIRST_EVENT_ID, count: 2 }],
  ['monthlyPdfGenerations', 'POST', '/api/tickets/generate-pdf', sheetForm()],
  ['monthlyZipGenerations', 'POST', '/api/tickets/generate-zip', sheetForm()],
];

describe('each limit the profile shows', () => {
  it.each(ATTEMPTS)(
    '%s refuses %s %s at its max, and leaves the data as it was',
    async (limit, method, path, body) => {
      b.s.reset(fullPlan());
      const token = await b.signIn(ACCOUNTS.vendor);
      // Taken after the sign-in, so anything the sign-in itself stores does not count as a change
      // made by the refused request.
      const before = JSON.stringify(b.s.data);
      const r = await b.call(method, path, { token, body });
      expect(r.status).toBe(400);
      expect(r.json).toMatchObject({ success: false, message: PLAN_MSG[limit], limit });
      expect(JSON.stringify(b.s.data)).toBe(before);
    },
  );

  it.each(ATTEMPTS)('%s allows %s %s below it', async (_limit, method, path, body) => {
    const token = await b.signIn(ACCOUNTS.vendor);
    expect((await b.call(method, path, { token, body })).status).toBeLessThan(300);
  });

  it('counts what is made against the month, shows it, and starts again next month', async () => {
    // `pdf` and `used` read this variable at each call, so the later sign-in takes effect in both
    // without redefining them.
    let token = await b.signIn(ACCOUNTS.vendor);
    const pdf = () => b.call('POST', '/api/tickets/generate-pdf', { token, body: sheetForm() });
    const used = async () =>
      (await b.call('GET', '/api/vendors/me', { token })).json.data.limits.monthlyPdfGenerations;
    // The demo plan: 2 of 20 used.
    for (let i = 0; i < 18; i++) expect((await pdf()).status).toBe(201);
    // 2 + 18 = 20 is still allowed, because a check refuses only when the sum is above max; the
    // next sheet would make 21.
    expect(await used()).toEqual({ used: 20, max: 20 });
    expect((await pdf()).json.message).toBe(PLAN_MSG.monthlyPdfGenerations);
    // No month is longer than 31 days, so this jump lands in another month from any starting day.
    // The earlier requests made `rollMonth` note the old month; without that note it would not
    // zero the counters.
    b.nowMs += 31 * 24 * 3600 * 1000;
    token = await b.signIn(ACCOUNTS.vendor);
    expect(await used()).toEqual({ used: 0, max: 20 });
    expect((await pdf()).status).toBe(201);
  });

  it('holds the month’s tickets across requests', async () => {
    const seed = defaultSeed(START_MS);
    // The sign-in below must belong to this first seeded vendor, or the lowered max would not
    // apply.
    seed.vendors[0].limits.monthlyTicketsCreated = { used: 0, max: 3 };
    b.s.reset(seed);
    const token = await b.signIn(ACCOUNTS.vendor);
    const bulk = (count: number) =>
      b.call('POST', '/api/tickets/bulk', { token, body: { eventId: FIRST_EVENT_ID, count } });
    // A batch is taken whole or not at all. 0 + 4 is over 3 and adds nothing to the counter, so 3
    // still fit afterwards, and then 3 + 1 is refused.
    expect((await bulk(4)).json.message).toBe(PLAN_MSG.monthlyTicketsCreated);
    expect((await bulk(3)).status).toBe(201);
    expect((await bulk(1)).status).toBe(400);
  });
});

describe('an ended subscription', () => {
  const NEW_EVENT = { name: 'فعالية', location: 'الرياض', date: '2027-01-10' };

  it.each([
    ['a new draft', '/api/events', NEW_EVENT],
    [
      'a gate-staff account',
      '/api/scanners',
      { name: 'بوابة', email: 'gate9@mirvan.test', password: 'secret1' },
    ],
  ])('refuses %s of the expired organizer', async (_name, path, body) => {
    const token = await b.signIn(ACCOUNTS.expiredVendor);
    const r = await b.call('POST', path, { token, body });
    expect([r.status, r.json.success]).toEqual([400, false]);
    // The refused organizer must own nothing afterwards, which also relies on the seed giving
    // vnd-3 no events or scanners.
    expect(b.s.data.events.filter((e) => e.vendorId === 'vnd-3')).toEqual([]);
    expect(b.s.data.scanners.filter((s) => s.vendorId === 'vnd-3')).toEqual([]);
  });

  it('stops an organizer at its end date, which the profile then shows', async () => {
    const vendor = b.s.data.vendors.find((v) => v.email === ACCOUNTS.otpVendor.email)!;
    // `subscriptionActive` needs the end to be strictly later than now, so one millisecond past it
    // is already ended. The clock moves before the sign-in, so every request here runs after the
    // end.
    b.nowMs = Date.parse(vendor.subscription.endDate) + 1;
    const otpToken = await b.signIn(ACCOUNTS.otpVendor);
    const profile = (await b.call('GET', '/api/vendors/me', { token: otpToken })).json.data;
    expect(profile.subscription).toMatchObject({ status: 'EXPIRED', isExpired: true });
    for (const [path, body] of [
      ['/api/events', NEW_EVENT],
      ['/api/scanners', { name: 'بوابة', email: 'gate9@mirvan.test', password: 'secret1' }],
    ] as const) {
      const r = await b.call('POST', path, { token: otpToken, body });
      // `checkPlan` tests the subscription before any counter, so this message wins even where a
      // limit would refuse too.
      expect(r.json).toMatchObject({ success: false, message: PLAN_MSG.subscriptionEnded });
    }
  });
});

describe('a whole event', () => {
  const gate = (i: number) => ({ name: `بوابة ${i}`, email: `gate${i}@mirvan.test`, password: 'secret1' });
  // A complete event by itself, so what a case adds through `extra` is what gets it refused.
  const event = (extra: Json) => ({
    name: 'حفل',
    date: '2027-01-10T18:00:00.000Z',
    location: 'جدة',
    ...extra,
  });

  // Seven new staff on top of the demo plan's 2 make 9, over its 8. The other cases include one
  // acceptable gate account, so a server that stored staff before checking the tickets or the
  // subscription would leave that account behind and fail the comparison.
  it.each([
    [
      'by the expired organizer',
      ACCOUNTS.expiredVendor,
      event({ newScanners: [gate(1)], tickets: [{ guestName: 'ضيف' }] }),
    ],
    [
      'with more staff than the plan holds',
      ACCOUNTS.vendor,
      event({ newScanners: Array.from({ length: 7 }, (_, i) => gate(i)) }),
    ],
    [
      'with more tickets than an event holds',
      ACCOUNTS.vendor,
      event({ newScanners: [gate(1)], bulkTickets: { count: 501 } }),
    ],
    [
      'whose generated names run too long',
      ACCOUNTS.vendor,
      event({ newScanners: [gate(1)], bulkTickets: { count: 2, guestNamePrefix: 'ح'.repeat(199) } }),
    ],
  ])('refused %s leaves no event, account or ticket behind', async (_name, account, body) => {
    const token = await b.signIn(account);
    const before = JSON.stringify({ e: b.s.data.events, s: b.s.data.scanners, t: b.s.data.tickets });
    const r = await b.call('POST', '/api/events/complete', { token, body });
    expect(r.status).toBe(400);
    // The single refusal appears twice in the reply: as the message and as the only entry of
    // `errors`.
    expect(r.json).toMatchObject({ success: false, errors: [r.json.message] });
    expect(JSON.stringify({ e: b.s.data.events, s: b.s.data.scanners, t: b.s.data.tickets })).toBe(before);
  });

  it('counts its new staff and its activation against the plan', async () => {
    const token = await b.signIn(ACCOUNTS.vendor);
    // The demo plan: 2 of 8 staff accounts, 3 of 10 active events.
    const ok = await b.call('POST', '/api/events/complete', {
      token,
      body: event({ newScanners: Array.from({ length: 6 }, (_, i) => gate(i)) }),
    });
    expect(ok.status).toBe(201);
    // The six new accounts brought the staff to 2 + 6 = 8, exactly the max. gate(7) has an email
    // not used by those six, so the refusal comes from the plan and not from a duplicate address.
    const more = await b.call('POST', '/api/scanners', { token, body: gate(7) });
    expect(more.json.message).toBe(PLAN_MSG.scanners);
  });
});
