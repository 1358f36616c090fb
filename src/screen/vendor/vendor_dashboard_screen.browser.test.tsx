/*
 * Mounts the organizer home in a browser with its three API calls replaced, and checks the
 * figures, the drawer name and when reloads happen. Each replaced call logs its key, takes the
 * answer set at that moment and may then wait on a shared promise, which lets a test freeze a load
 * halfway. One load is three calls, so the tests count loads by the length of the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { installFakes, resetFakes, type FakePlatform } from '../../platform/fakes';
import { ApiService } from '../../requests/api_service';
import { $, deferred, until } from '../auth/screen_test_support';
import { VendorDashboardScreen } from './vendor_dashboard_screen';
import { expectAccessible } from '../../testing/axe';

type Answer = Record<string, unknown>;
let fake: FakePlatform;
/**
 * Keys in the order the requests were sent, across all loads of a test.
 */
let calls: string[];
let answers: { profile: Answer; scanners: Answer; events: Answer };
/**
 * While set, new requests wait on it before answering; null lets them answer at once.
 */
let hold: Promise<void> | null;

/**
 * The counts differ from the list lengths on purpose of telling sources apart: 12 events here
 * against 5 listed, 3 users against 2 scanners.
 */
const profileOk = { success: true, data: { name: 'ميرفان', _count: { events: 12, users: 3 } } };
const scannersOk = { success: true, data: [{ id: 's1' }, { id: 's2' }] };
const eventsOk = { success: true, data: [1, 2, 3, 4, 5].map((id) => ({ id })) };
const failed = { success: false, message: 'x' };

beforeEach(() => {
  fake = installFakes();
  calls = [];
  hold = null;
  answers = { profile: profileOk, scanners: scannersOk, events: eventsOk };
  // The log entry is made and the answer picked synchronously, before any waiting, so changing
  // answers later does not affect a request already on its way.
  const answer = (key: keyof typeof answers) => async () => {
    calls.push(key);
    // Answered as things stood when the request left.
    const sent = answers[key];
    // The promise is read when the request starts. Setting hold to null afterwards frees later
    // requests only.
    if (hold) await hold;
    return sent as never;
  };
  vi.spyOn(ApiService, 'getProfile').mockImplementation(answer('profile'));
  vi.spyOn(ApiService, 'getScanners').mockImplementation(answer('scanners'));
  vi.spyOn(ApiService, 'getEvents').mockImplementation(answer('events'));
});

afterEach(() => {
  // The screen goes first, while the replaced calls are still in place, so nothing mounted can
  // reach the real service.
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

/**
 * Each figure is read twice, from its tile and from the badge of the matching service, so a test
 * also catches the two disagreeing.
 */
const figures = () => [
  $('events-figure-value')?.textContent,
  $('service-events-badge')?.textContent,
  $('scanners-figure-value')?.textContent,
  $('service-scanners-badge')?.textContent,
];

/**
 * Waiting for the enabled refresh button as well as the figures makes sure the first load has
 * ended, so later counts start from exactly three calls.
 */
const openHome = async () => {
  const app = mountApp(<VendorDashboardScreen />);
  await until(
    () => $('events-figure-value') && calls.length === 3 && !$('dashboard-refresh')!.hasAttribute('disabled'),
  );
  return app;
};

describe('the organizer home', () => {
  it('has no serious accessibility finding', async () => {
    await openHome();
    await expectAccessible();
  });

  // Shows where each figure falls back to. Without a profile, events come from the list length, 5,
  // and the name becomes the general one; without scanners, the staff figure comes from the
  // profile's user count, 3. Losing only the events list changes nothing, since the profile's 12
  // is preferred.
  it.each([
    ['every answer', {}, ['12', '12 فعالية', '2', '2 فاحص'], 'ميرفان'],
    ['the profile failing alone', { profile: failed }, ['5', '5 فعالية', '2', '2 فاحص'], 'المنظم'],
    ['the staff accounts failing alone', { scanners: failed }, ['12', '12 فعالية', '3', '3 فاحص'], 'ميرفان'],
    ['the events failing alone', { events: failed }, ['12', '12 فعالية', '2', '2 فاحص'], 'ميرفان'],
    [
      'a profile whose data is a list',
      { profile: { success: true, data: [] } },
      ['5', '5 فعالية', '2', '2 فاحص'],
      'المنظم',
    ],
    [
      'staff and profile failing',
      { profile: failed, scanners: { success: true, data: 'x' } },
      // No answer gave the staff figure: unknown, never 0.
      ['5', '5 فعالية', '—', '— فاحص'],
      'المنظم',
    ],
  ])('shows its figures with %s', async (_case, overrides, shown, drawerName) => {
    answers = { ...answers, ...overrides };
    const { navigator } = await openHome();
    // Sorted because the order in which the three requests leave is not part of the contract.
    expect(calls.slice(0, 3).sort()).toEqual(['events', 'profile', 'scanners']);
    expect(figures()).toEqual(shown);
    $('open-drawer')!.click();
    await until(() =>
      document.querySelector('[data-route-kind="drawer"]')?.textContent?.includes(drawerName),
    );
    // Closes the drawer again before the next case mounts.
    navigator.pop();
  });

  // The new events list is empty, yet 12 must stay: the count of the profile already known still
  // outranks the list length. The staff figure drops to 1, which proves the rest of the load was
  // applied.
  it('keeps the known profile when a later profile answer is not an object, and applies the rest', async () => {
    await openHome();
    answers = {
      profile: { success: true, data: 'oops' },
      scanners: { success: true, data: [{}] },
      events: { success: true, data: [] },
    };
    $('dashboard-refresh')!.click();
    await until(() => $('scanners-figure-value')!.textContent === '1');
    expect(figures()).toEqual(['12', '12 فعالية', '1', '1 فاحص']);
    $('open-drawer')!.click();
    await until(() => document.querySelector('[data-route-kind="drawer"]')?.textContent?.includes('ميرفان'));
  });

  it('sends nothing while a load runs and never brings the spinner back once a profile is known', async () => {
    // Holding the first load makes the full-page spinner observable; it would otherwise be gone
    // too soon to catch reliably.
    const gate = deferred<void>();
    hold = gate.promise;
    mountApp(<VendorDashboardScreen />);
    await until(() => $('dashboard-spinner'));
    gate.resolve();
    await until(() => $('events-figure-value'));
    await until(() => !$('dashboard-refresh')!.hasAttribute('disabled'));

    const second = deferred<void>();
    hold = second.promise;
    $('dashboard-refresh')!.click();
    await until(() => $('dashboard-refresh')!.hasAttribute('disabled'));
    expect($('dashboard-refresh')!.querySelector('.vendor-spinning')).not.toBeNull();
    expect($('dashboard-spinner')).toBeNull();
    // The click falls inside the second load, so the log must stay at 3 + 3 = 6. It is checked
    // again after the load ends, in case the click had been queued.
    $('dashboard-refresh')!.click();
    expect(calls).toHaveLength(6);
    second.resolve();
    await until(() => !$('dashboard-refresh')!.hasAttribute('disabled'));
    expect($('dashboard-refresh')!.querySelector('.vendor-spinning')).toBeNull();
    expect(calls).toHaveLength(6);
  });

  it('reloads on return from the events list and staff accounts, from the wizard only on true; back does nothing', async () => {
    const { navigator } = await openHome();
    await expectAccessible();
    // Only the home route exists at this point, and the back press must leave it there.
    fake.back.press();
    expect(navigator.routes).toHaveLength(1);

    // Control to open, result the opened route returns, and requests expected afterwards: 3 for
    // one reload, 0 for none. The wizard is listed twice because its result decides.
    const returns: [string, unknown, number][] = [
      ['events-figure', undefined, 3],
      ['service-events', undefined, 3],
      ['scanners-figure', undefined, 3],
      ['service-scanners', undefined, 3],
      ['service-operations', undefined, 0],
      ['open-profile', undefined, 0],
      ['account-details', undefined, 0],
      ['create-event-banner', undefined, 0],
      ['create-event-banner', true, 3],
    ];
    for (const [control, result, reloads] of returns) {
      // A reload from the previous row must finish first, or its calls could blur the next count.
      await until(() => !$('dashboard-refresh')!.hasAttribute('disabled'));
      $(control)!.click();
      await until(() => navigator.routes.length === 2);
      // Whatever the opened screen loads is not the home's.
      await new Promise((r) => setTimeout(r, 30));
      const before = calls.length;
      navigator.pop(result);
      // A fixed pause is needed because rows expecting 0 have no event to wait for.
      await new Promise((r) => setTimeout(r, 50));
      // Control and result are compared along with the count so that a failure names its row.
      expect([control, result, calls.length - before]).toEqual([control, result, reloads]);
    }
  });

  it('applies only the latest load when a return supersedes a running one', async () => {
    const { navigator } = await openHome();
    // Keeps the refresh's three requests pending, carrying the old answer of 12 events.
    const slow = deferred<void>();
    hold = slow.promise;
    $('dashboard-refresh')!.click();
    await until(() => calls.length === 6);
    // The events list was open meanwhile: its return starts a fresh load that answers first.
    $('service-events')!.click();
    await until(() => navigator.routes.length === 2);
    hold = null;
    answers = {
      ...answers,
      profile: { success: true, data: { name: 'ميرفان', _count: { events: 4, users: 3 } } },
    };
    navigator.pop();
    await until(() => $('events-figure-value')!.textContent === '4');
    // The older load now answers last with 12. The figure must still read 4 after a pause long
    // enough for that answer to be handled.
    slow.resolve();
    await new Promise((r) => setTimeout(r, 50));
    expect($('events-figure-value')!.textContent).toBe('4');
  });
});
