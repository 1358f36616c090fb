/*
 * Exercises the dashboard's pure state functions without rendering anything: plain objects play
 * the profile, staff and events answers, applyDashboardAnswers folds them into a previous state,
 * and the assertions read the result. The table cases start from initialDashboardData, while the
 * later tests feed one result into another call to check what carries over.
 */
import { describe, expect, it } from 'vitest';
import {
  applyDashboardAnswers,
  eventsFigure,
  initialDashboardData,
  organizerName,
  type DashboardData,
} from './dashboard_state';

/**
 * The profile's counts (12 events, 3 users) differ from the lengths of the two lists below (5 and
 * 2), so an expected figure reveals which source it came from.
 */
const profileOk = { success: true, data: { name: 'ميرفان', _count: { events: 12, users: 3 } } };
const scannersOk = { success: true, data: [{}, {}] };
const eventsOk = { success: true, data: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }] };
const failed = { success: false, message: 'x' };

/**
 * "events" is the displayed figure and "list" the number of records held; they differ, 12 against
 * 5, whenever the profile supplies a count.
 */
const view = (d: DashboardData) => ({
  name: organizerName(d),
  events: eventsFigure(d),
  scanners: d.scannersCount,
  list: d.events.length,
});

describe('the home applies its three answers', () => {
  it.each([
    [
      'all succeed',
      profileOk,
      scannersOk,
      eventsOk,
      { name: 'ميرفان', events: '12', scanners: '2', list: 5 },
    ],
    ['profile fails', failed, scannersOk, eventsOk, { name: 'المنظم', events: '5', scanners: '2', list: 5 }],
    ['staff fail', profileOk, failed, eventsOk, { name: 'ميرفان', events: '12', scanners: '3', list: 5 }],
    [
      'staff not a list',
      profileOk,
      { success: true, data: { x: 1 } },
      eventsOk,
      { name: 'ميرفان', events: '12', scanners: '3', list: 5 },
    ],
    ['events fail', profileOk, scannersOk, failed, { name: 'ميرفان', events: '12', scanners: '2', list: 0 }],
    // A figure no answer gave is unknown, never 0.
    [
      'staff fail, no profile',
      failed,
      failed,
      eventsOk,
      { name: 'المنظم', events: '5', scanners: '—', list: 5 },
    ],
    ['all fail', failed, failed, failed, { name: 'المنظم', events: '—', scanners: '—', list: 0 }],
    [
      'profile without _count',
      { success: true, data: { name: 'س' } },
      failed,
      eventsOk,
      { name: 'س', events: '5', scanners: '—', list: 5 },
    ],
    // A profile "data" that is not an object is left out; the other two answers still count.
    [
      'profile data a list',
      { success: true, data: [1, 2] },
      scannersOk,
      eventsOk,
      { name: 'المنظم', events: '5', scanners: '2', list: 5 },
    ],
    [
      'profile data a text',
      { success: true, data: 'oops' },
      failed,
      eventsOk,
      { name: 'المنظم', events: '5', scanners: '—', list: 5 },
    ],
  ])('%s', (_case, profile, scanners, events, expected) => {
    expect(view(applyDashboardAnswers(initialDashboardData, profile, scanners, events))).toEqual(expected);
  });

  it('keeps the previous profile and list when a later load fails', () => {
    const first = applyDashboardAnswers(initialDashboardData, profileOk, scannersOk, eventsOk);
    // A success whose data is no list counts as unread, so the five events stay. The staff figure
    // becomes 3, from the kept profile's users count, which wins over the earlier '2'.
    const second = applyDashboardAnswers(first, failed, failed, { success: true, data: 'not a list' });
    expect(view(second)).toEqual({ name: 'ميرفان', events: '12', scanners: '3', list: 5 });
    // 42 is present but not an object, so the profile is neither replaced nor cleared; toBe checks
    // that the very same object is kept.
    const kept = applyDashboardAnswers(first, { success: true, data: 42 }, scannersOk, failed);
    expect(kept.vendorProfile).toBe(first.vendorProfile);
  });

  it('says why a load failed until one succeeds whole', () => {
    const broken = applyDashboardAnswers(initialDashboardData, profileOk, failed, {
      success: true,
      data: 'x',
    });
    expect(broken.loadError).toBe('x');
    // All three answers report success here, so no refused answer supplies a message and the
    // unreadable list selects the events fallback text.
    expect(applyDashboardAnswers(broken, profileOk, scannersOk, { success: true, data: 'x' }).loadError).toBe(
      'خطأ في جلب الفعاليات',
    );
    expect(applyDashboardAnswers(broken, profileOk, scannersOk, eventsOk).loadError).toBeNull();
  });
});
