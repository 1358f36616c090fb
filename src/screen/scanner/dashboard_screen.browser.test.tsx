/*
 * Browser tests that mount the gate staff's home with ApiService spied on and the platform
 * replaced by fakes. A test sets the answers the spies will give, mounts the screen, then acts
 * through elements found by their test id or through the fake back button and scanner. The spies
 * read the shared answer variables when they are called, so changing a variable between two loads
 * changes the next load. Results arrive asynchronously, so the tests poll for them before they
 * assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { installFakes, resetFakes, type FakePlatform } from '../../platform/fakes';
import { ApiService } from '../../requests/api_service';
import { convertToArabicDate } from '../../utils/time_helpers';
import { DashboardScreen } from './dashboard_screen';
import { expectAccessible } from '../../testing/axe';

type Json = Record<string, unknown>;

let fake: FakePlatform;
/**
 * Gives the first match or null, which lets it serve directly as a condition for until.
 */
const $ = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const $$ = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
// The camera screen loads lazily with its decoder; under a loaded machine that takes seconds.
const until = async (check: () => unknown, ms = 10000) => {
  // Passes as soon as the check gives a truthy value, and fails once the time is up. A check that
  // throws is tried again too, so it may read elements that are not there yet.
  await vi.waitFor(() => expect(check()).toBeTruthy(), { timeout: ms, interval: 10 });
};

/**
 * Each load adds two entries, 'events' and 'profile'. A length of 4 therefore means that a second
 * load has made both its requests, and 6 a third.
 */
let calls: string[];
let eventsAnswer: Json;
let profileAnswer: Json;
/**
 * Queue of answers for the periodic suspension check: each check takes the first one, and an empty
 * queue answers false.
 */
let suspended: boolean[];

beforeEach(() => {
  fake = installFakes();
  calls = [];
  suspended = [];
  // By default both requests succeed, with no events and a verified account; a test overrides only
  // what it is about, before it mounts.
  eventsAnswer = { success: true, data: [] };
  profileAnswer = { success: true, data: { name: 'ريم', status: 'VERIFIED' } };
  vi.spyOn(ApiService, 'getEvents').mockImplementation(async () => {
    calls.push('events');
    return eventsAnswer as never;
  });
  vi.spyOn(ApiService, 'getProfile').mockImplementation(async () => {
    calls.push('profile');
    return profileAnswer as never;
  });
  vi.spyOn(ApiService, 'isScannerSuspended').mockImplementation(async () => suspended.shift() ?? false);
  // Sign-out does nothing here, so the screen stays mounted afterwards and the tests can count the
  // calls.
  vi.spyOn(ApiService, 'logoutSuspendedScanner').mockResolvedValue(undefined);
  vi.spyOn(ApiService, 'verifyTicket').mockResolvedValue({ success: true });
  vi.spyOn(ApiService, 'getEventTickets').mockResolvedValue({ success: true, data: [], meta: { total: 0 } });
});

afterEach(() => {
  // Unmounting comes first, while the spies and any fake timers are still in place, so the
  // screen's cleanup clears its interval through the same timer functions that created it.
  unmountApp();
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetFakes();
});

/**
 * The staff name replaces the spinner only when the first load has finished, so the events are
 * settled too when this returns. It would time out for an account found suspended during that
 * load.
 */
const openHome = async () => {
  const app = mountApp(<DashboardScreen />);
  await until(() => $('staff-name'));
  return app;
};

describe('the gate staff home', () => {
  it('greets by name, else e-mail, else the default, and shows the empty state', async () => {
    // The calls list grows over all three rounds, so the order check after the loop looks only at
    // the first two entries.
    for (const [data, shown] of [
      [{ name: 'ريم', email: 'r@x.test' }, 'ريم'],
      [{ email: 'r@x.test' }, 'r@x.test'],
      [{}, 'فاحص التذاكر'],
    ] as const) {
      profileAnswer = { success: true, data };
      await openHome();
      expect($('staff-name')!.textContent).toBe(shown);
      expect($('events-count')!.textContent).toBe('0 فعالية');
      expect($('events-empty')!.textContent).toContain('لم يتم تعيين فعاليات لك بعد');
      expect($('scanner-dashboard')!.getAttribute('dir')).toBe('rtl');
    }
    // Events first, then the profile, one after the other.
    expect(calls.slice(0, 2)).toEqual(['events', 'profile']);
  });

  it('has no serious accessibility finding, its icon buttons named in Arabic', async () => {
    // One event is supplied so that the accessibility check covers a card and its buttons, not
    // just the empty state.
    eventsAnswer = { success: true, data: [{ id: 1, title: 'حفل', date: '2026-03-05T10:00:00Z' }] };
    await openHome();
    await expectAccessible();
    expect($('open-drawer')!.getAttribute('aria-label')).toBe('القائمة');
    expect($('dashboard-refresh')!.getAttribute('aria-label')).toBe('تحديث');
  });

  it('shows each event with its fallbacks and its Arabic date', async () => {
    // The first event has a numeric id and relies on name and address; the second has both title
    // and name, and title wins; the third has neither title nor place, and a date that cannot be
    // parsed. The plain string is not an object and is dropped, so four entries give three cards
    // and a count of 3.
    eventsAnswer = {
      success: true,
      data: [
        { id: 5, name: 'معرض', address: 'جدة' },
        { id: 'e2', title: 'حفل', name: 'x', location: 'الرياض', date: '2026-03-05T23:30:00Z' },
        { id: 'e3', date: 'قريباً' },
        'not an event',
      ],
    };
    await openHome();
    const cards = $$('event-card');
    expect(cards.map((c) => c.dataset.eventId)).toEqual(['5', 'e2', 'e3']);
    const field = (i: number, f: string) => cards[i].querySelector(`[data-testid="event-${f}"]`)!.textContent;
    expect([field(0, 'title'), field(0, 'place'), field(0, 'date')]).toEqual(['معرض', 'جدة', 'غير محدد']);
    expect([field(1, 'title'), field(1, 'place'), field(1, 'date')]).toEqual([
      'حفل',
      'الرياض',
      convertToArabicDate('2026-03-05T23:30:00Z'),
    ]);
    // The expected date above comes from the formatter itself, so this pins independently that the
    // output has an Arabic digit.
    expect(field(1, 'date')).toContain('٥');
    expect([field(2, 'title'), field(2, 'place'), field(2, 'date')]).toEqual([
      'بدون عنوان',
      'الموقع غير محدد',
      'قريباً',
    ]);
    expect($('events-count')!.textContent).toBe('3 فعالية');
  });

  it('names each card button after its event, and opens a card from the keyboard once', async () => {
    eventsAnswer = { success: true, data: [{ id: 1, title: 'حفل' }, { id: 2, title: 'مؤتمر' }] };
    const { navigator } = await openHome();
    expect($$('event-scan').map((b) => b.getAttribute('aria-label'))).toEqual(['المسح حفل', 'المسح مؤتمر']);
    expect($$('event-invitations').map((b) => b.getAttribute('aria-label'))).toEqual([
      'الدعوات حفل',
      'الدعوات مؤتمر',
    ]);
    // Enter on the focused title button fires a click that could also reach the card's own
    // handler. Two routes, the home and one pushed screen, prove that it opened once.
    $$('event-open')[1].focus();
    await userEvent.keyboard('{Enter}');
    await until(() => $('scanner-event-invitations'));
    expect(navigator.routes).toHaveLength(2);
  });

  it('keeps what it had when a reload fails', async () => {
    eventsAnswer = { success: true, data: [{ id: 1, title: 'حفل' }] };
    await openHome();
    eventsAnswer = { success: false, message: 'x' };
    profileAnswer = { success: false, message: 'x' };
    $('dashboard-refresh')!.click();
    // Two calls come from opening and two from the reload. The short wait after this gives the
    // failed answers time to be handled, since the expected outcome is that nothing changes.
    await until(() => calls.length === 4);
    await new Promise((r) => setTimeout(r, 30));
    expect($$('event-card')).toHaveLength(1);
    expect($('staff-name')!.textContent).toBe('ريم');
  });

  it('opens the camera screen for an event and reloads on return; back does not leave', async () => {
    eventsAnswer = { success: true, data: [{ id: 42, title: 'حفل' }] };
    const { navigator } = await openHome();
    // Back on the home is blocked, so its route remains.
    fake.back.press();
    expect(navigator.routes).toHaveLength(1);

    $('event-scan')!.click();
    await until(() => $('scanner-screen'));
    expect($('scanner-title')!.textContent).toBe('حفل');
    // The camera screen loads on demand and opens the camera after it: a code shown before is not seen.
    await until(() => fake.scanner.running);
    expect(fake.scanner.emit('MV-T-1')).toBe(true);
    await until(() => vi.mocked(ApiService.verifyTicket).mock.calls.length === 1);
    // The server's numeric id 42 reaches the ticket check as the string '42', as eventCardData
    // made it.
    expect(vi.mocked(ApiService.verifyTicket).mock.calls[0].slice(0, 2)).toEqual(['MV-T-1', '42']);
    await until(() => $('scan-result-dialog'));
    // The first back closes the result dialog, the second leaves the camera screen; that return
    // triggers the second load.
    fake.back.press();
    await until(() => !$('scan-result-dialog'));
    fake.back.press();
    await until(() => !$('scanner-screen'));
    await until(() => calls.length === 4);

    // A click on the card outside its buttons opens the ticket lists, and popping them causes the
    // third load.
    $('event-card')!.click();
    // The ticket lists load as a chunk of their own the first time.
    await until(() => navigator.routes.length === 2, 10000);
    navigator.pop();
    await until(() => calls.length === 6);
  });

  it('opens the staff drawer with the display name', async () => {
    const { navigator } = await openHome();
    $('open-drawer')!.click();
    await until(() => navigator.routes.length === 2);
    expect(navigator.routes[1].kind).toBe('drawer');
    await until(() => document.querySelector('[data-route-kind="drawer"]')?.textContent?.includes('ريم'));
  });

  it('signs a suspended account out at load, in any letter case', async () => {
    profileAnswer = { success: true, data: { name: 'ريم', status: 'suspended' } };
    // Mounted directly, not through openHome: a suspended profile ends the load early, so the
    // staff name never appears.
    mountApp(<DashboardScreen />);
    await until(() => vi.mocked(ApiService.logoutSuspendedScanner).mock.calls.length === 1);
  });

  it('checks every 8 seconds, signs out once and stops checking', async () => {
    // Only the interval functions are faked; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openHome();
    await until(() => vi.getTimerCount() === 1);
    // The check after 8 seconds takes false and the one after 16 takes true, which signs out.
    suspended = [false, true];
    await vi.advanceTimersByTimeAsync(8000);
    expect(ApiService.logoutSuspendedScanner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(8000);
    await until(() => vi.mocked(ApiService.logoutSuspendedScanner).mock.calls.length === 1);
    // Forty seconds would fit five more checks, yet the count must stay at 2.
    await vi.advanceTimersByTimeAsync(40000);
    expect(ApiService.isScannerSuspended).toHaveBeenCalledTimes(2);
    expect(ApiService.logoutSuspendedScanner).toHaveBeenCalledTimes(1);
    // Still shown under the alert: the timer itself must be gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its check when the screen goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { navigator } = await openHome();
    await until(() => vi.getTimerCount() === 1);
    // The predicate rejects every older route, so the home is removed and only the new page
    // remains.
    void navigator.pushAndRemoveUntil(<p>sign-in</p>, () => false);
    await until(() => navigator.routes.length === 1 && !$('scanner-dashboard'));
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20000);
    expect(ApiService.isScannerSuspended).not.toHaveBeenCalled();
  });

  it('fetches the decoder when it opens, so the camera screen need not wait for it', async () => {
    await openHome();
    // One mount asks for the decoder exactly once.
    expect(fake.scanner.callsOf('prepare')).toHaveLength(1);
  });
});
