// The demo seen from any start: `npm start` next year must show what it shows today.
import { describe, expect, it } from 'vitest';
import { ACCOUNTS, createStandInServer } from './server.ts';
import { SEED_EPOCH_MS } from './seed.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const DAY = 24 * 3600 * 1000;

/** What a user of the demo sees that depends on the day, read through the server's own answers. */
async function demoAt(startMs: number) {
  // The clock stands still at `startMs`, so the days left cannot change between requests. Each
  // start gets its own server.
  const s = await createStandInServer({ now: () => new Date(startMs), jobStepMs: 0, testHooks: false });
  try {
    const get = async (path: string, token?: string): Promise<Json> => {
      const res = await fetch(s.url + path, { headers: token ? { authorization: `Bearer ${token}` } : {} });
      return (await res.json()) as Json;
    };
    // Works only for accounts without a code step, since it expects the token in the login answer.
    const signIn = async (account: { email: string; password: string }) => {
      const res = await fetch(`${s.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(account),
      });
      return ((await res.json()) as Json).data.token as string;
    };
    const vendor = await signIn(ACCOUNTS.vendor);
    const events = (await get('/api/events', vendor)).data as Json[];
    const jobs = (await get('/api/tickets/jobs?limit=100', vendor)).data.jobs as Json[];
    const daysLeft = [];
    for (const a of [ACCOUNTS.vendor, ACCOUNTS.expiredVendor]) {
      const me = await get('/api/vendors/me', await signIn(a));
      daysLeft.push([me.data.subscription.daysRemaining, me.data.subscription.status]);
    }
    // Distances are rounded to whole days because seedClock shifts by whole days and leaves a
    // remainder of hours.
    return {
      daysLeft,
      upcoming: events.filter((e) => Date.parse(e.date) > startMs).map((e) => e.id),
      daysAhead: events.map((e) => Math.round((Date.parse(e.date) - startMs) / DAY)),
      expiredLinks: jobs.filter((j) => j.isExpired).map((j) => j.id),
      workingLinks: jobs.filter((j) => j.downloadUrl && !j.isExpired).map((j) => j.id),
    };
  } finally {
    await s.close();
  }
}

describe('demo seed', () => {
  it('gives the same days left, upcoming events and expired links from starts a year apart', async () => {
    // The second start is 365 days and 7 hours on: seedClock rounds 365.29 to 365, so every date
    // lies 7 hours nearer than written. The third start checks a shift backwards.
    const starts = [SEED_EPOCH_MS, SEED_EPOCH_MS + 365 * DAY + 7 * 3600 * 1000, SEED_EPOCH_MS - 400 * DAY];
    const seen = [];
    for (const start of starts) seen.push(await demoAt(start));
    const [written, nextYear, earlier] = seen;
    // Checked before the comparisons, since three empty lists would also be equal.
    expect(written.upcoming.length).toBeGreaterThan(0);
    // This is job-3, created 20 days before the epoch with a link that lasts one day.
    expect(written.expiredLinks.length).toBe(1);
    expect(written.workingLinks.length).toBeGreaterThan(0);
    expect(written.daysLeft[0][1]).toBe('ACTIVE');
    // The subscription ended almost a year before the epoch, so the count must stop at 0 and not
    // go negative.
    expect(written.daysLeft[1]).toEqual([0, 'EXPIRED']);
    expect(nextYear).toEqual(written);
    expect(earlier).toEqual(written);
  });
});
