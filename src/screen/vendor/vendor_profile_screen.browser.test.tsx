/*
 * Runs the organizer profile screen in a browser against queued answers, a fixed clock and faked
 * storage. `openProfile` fills the queue, pushes the screen above a plain home route and waits for
 * the first load to end; a refresh then takes the next answer. The tests cover the text derived
 * from full and sparse accounts, what survives a failed load, and the routes and stored session
 * around logging out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { installFakes, resetFakes, type FakePlatform } from '../../platform/fakes';
import { ApiService } from '../../requests/api_service';
import { expectAccessible } from '../../testing/axe';
import { $, deferred, until } from '../auth/screen_test_support';
import { AboutSupportScreen, ChangePasswordScreen } from '../lazy_screens';
import { AppConfig } from '../../config';
import { profileClock } from './profile/vendor_profile_view';
import { VendorProfileScreen } from './vendor_profile_screen';

type Json = Record<string, unknown>;

// A 1x1 PNG, so the logo loads without a server.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';
/**
 * Days left are counted from this instant, so the expected figures hold whatever day the tests
 * run.
 */
const NOW = new Date('2026-12-26T10:00:00Z');

let fake: FakePlatform;
/**
 * Consumed from the front, one answer for each profile request. A promise in the queue keeps that
 * request pending until the test resolves it.
 */
let answers: (Json | Promise<Json>)[];
/**
 * Null means the element is absent, which differs from an element with empty text.
 */
const text = (testId: string) => $(testId)?.textContent ?? null;
const all = (testId: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].map((e) => e.textContent);
/**
 * The label must equal the button's whole text; a label that matches nothing fails at the caller's
 * click.
 */
const action = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-testid="profile-action"]')].find(
    (b) => b.textContent === label,
  )!;

/**
 * Odd inputs are deliberate: a name with spaces and a leading dot, a limit given as the string
 * '20', and a maximum of 0.
 */
const FULL: Json = {
  name: ' .شركة ميرفان ',
  email: 'v@x.test',
  phone: '+966500000001',
  logoUrl: PNG,
  _count: { events: 4, users: 2 },
  subscription: { plan: 'YEARLY', startDate: '2026-01-01T00:00:00.000Z', endDate: '2027-03-05T23:30:00Z' },
  limits: {
    activeEvents: { used: 1, max: 8 },
    monthlyTicketsCreated: { used: 64, max: 1000 },
    scanners: { used: 2, max: '20' },
    monthlyPdfGenerations: { used: 0, max: 0 },
    maxTicketsPerEvent: 500,
  },
};

beforeEach(() => {
  fake = installFakes();
  answers = [];
  // Must be in place before the screen mounts, as the profile view reads the clock while
  // rendering.
  profileClock.now = () => NOW;
  // An exhausted queue answers as a failed load instead of leaving the request hanging.
  vi.spyOn(ApiService, 'getVendorProfile').mockImplementation(
    async () => (await (answers.shift() ?? { success: false })) as never,
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  // The clock is a plain assignment and not a spy, so `restoreAllMocks` does not bring it back.
  profileClock.now = () => new Date();
  resetFakes();
});

async function openProfile(...a: (Json | Promise<Json>)[]) {
  answers = a;
  // The home route underneath gives a stack of two, which lets the logout test see that both
  // routes were replaced.
  const app = mountApp(<p>home</p>);
  void app.navigator.push(<VendorProfileScreen />);
  // Both conditions are needed: before the push has rendered, the spinner is missing too.
  await until(() => $('vendor-profile') && !$('vendor-profile-spinner'));
  return app;
}

describe('the organizer profile', () => {
  it('shows the account, the subscription and the limits', async () => {
    await openProfile({ success: true, data: FULL });
    expect([text('vendor-name'), text('vendor-email'), text('vendor-phone')]).toEqual([
      'شركة ميرفان',
      'v@x.test',
      '+966500000001',
    ]);
    expect([text('events-total'), text('staff-total')]).toEqual(['4', '2']);
    // From 26 December 10:00 to 5 March 23:30 is 5 + 31 + 28 + 5 = 69 days and 13.5 hours; the
    // part day is dropped. The record has no activity flag and counts as active.
    expect([text('plan-name'), text('plan-state'), text('days-left')]).toEqual([
      'الباقة السنوية',
      'نشطة وسارية',
      '69 يوم',
    ]);
    // 23:30 UTC on 5 March is 6 March in Tokyo; the card shows the day the text names.
    expect([text('start-date'), text('end-date')]).toEqual(['الخميس - ١ يناير ٢٠٢٦', 'الجمعة - ٥ مارس ٢٠٢٧']);
    expect(all('limit-label')).toEqual([
      'الفعاليات النشطة',
      'التذاكر الشهرية المستهلكة',
      'أجهزة الماسحين المصرحة',
      'توليد ملفات PDF الشهرية',
    ]);
    expect(all('limit-figures')).toEqual(['1 / 8', '64 / 1000', '2 / 20', '0 / 0']);
    // 1 / 8 is 12.5 and rounds up to 13; 64 / 1000 is 6.4 and rounds down to 6. The row with a
    // maximum of 0 gives 0% and not a division result.
    expect(all('limit-percent')).toEqual(['13%', '6%', '10%', '0%']);
    // One row carries the per-event ticket maximum as a subtitle; it does not get a progress row
    // of its own.
    expect(all('limit-subtitle')).toEqual(['الحد الأقصى لكل فعالية: 500 تذكرة']);
    expect($('vendor-profile')!.getAttribute('dir')).toBe('rtl');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^DEBUG_API: Vendor profile: \{/));
    await until(() => $('profile-logo')!.dataset.status === 'loaded');
    await expectAccessible();
  });

  it('falls back on an expired subscription with no plan, no phone, no limits and a logo that fails', async () => {
    await openProfile({
      success: true,
      data: {
        name: 'منظم',
        phone: 'بدون رقم',
        logoUrl: 'http://127.0.0.1:9/logo.png',
        subscription: {
          isActive: false,
          status: 'EXPIRED',
          isExpired: true,
          endDate: '2026-12-01T00:00:00Z',
        },
        limits: {},
      },
    });
    // The end date lies 25 days before the fixed clock, and the figure stops at 0 instead of going
    // negative.
    expect([text('plan-name'), text('plan-state'), text('days-left')]).toEqual([
      'الباقة الأساسية',
      'منتهية',
      '0 يوم',
    ]);
    expect(text('start-date')).toBe('غير محدد');
    // The stored text meaning "no number" is treated as a missing phone, so its line is left out.
    expect($('vendor-phone')).toBeNull();
    // An empty limits object hides the card altogether, not just its rows.
    expect($('limits-card')).toBeNull();
    await until(() => $('profile-logo')!.dataset.status === 'failed');
    // The storefront tile stays, and no image element is left to show a broken mark.
    expect($('profile-logo')!.querySelector('img')).toBeNull();
    expect($('profile-logo')!.querySelector('.tk-icon')).not.toBeNull();
  });

  it('keeps what it had when a load fails, with the spinner in between', async () => {
    // A failed load is no "no account data": that follows only an answer that was read.
    await openProfile({ success: false });
    expect($('vendor-profile-empty')).toBeNull();
    expect($('load-failed')!.textContent).toContain('خطأ في جلب ملف التاجر');

    const slow = deferred<Json>();
    // The first refresh gets a small valid profile; the second stays pending, so the spinner can
    // be observed.
    answers = [{ success: true, data: { name: 'أ' } }, slow.promise];
    $('vendor-profile-refresh')!.click();
    await until(() => text('vendor-name') === 'أ');
    $('vendor-profile-refresh')!.click();
    // During a reload the spinner replaces the content, even though a profile is already held.
    await until(() => $('vendor-profile-spinner') && !$('vendor-name'));
    // Successful by its flag but unreadable as a profile, so the previous one must come back.
    slow.resolve({ success: true, data: 'not an object' });
    await until(() => !$('vendor-profile-spinner'));
    expect(text('vendor-name')).toBe('أ');
  });

  it('opens the password and support screens', async () => {
    const { navigator } = await openProfile({ success: true, data: { name: 'أ' } });
    // Reads the navigator anew on each call, because the top route changes as the test moves on.
    const top = () => navigator.top!.element as ReactElement<Json>;
    action('تغيير كلمة المرور').click();
    await until(() => top().type === ChangePasswordScreen);
    navigator.pop();
    action('الدعم الفني والمساندة').click();
    await until(() => top().type === AboutSupportScreen);
    expect(top().props).toEqual({ supportPhoneNumber: AppConfig.supportPhoneNumber });
  });

  it('asks before logging out; confirming leaves only the sign-in screen', async () => {
    // Seeds the secure token and the plain role entry, so the test can tell whether logging out
    // clears both stores.
    fake.secureStore.data.set('auth_token', 't');
    fake.keyValue.data.set('user_role', 'VENDOR');
    const { navigator } = await openProfile({ success: true, data: { name: 'أ' } });
    action('تسجيل الخروج').click();
    await until(() => $('custom-alert'));
    expect(text('custom-alert')).toContain('تأكيد تسجيل الخروج');
    expect(text('custom-alert')).toContain('هل أنت متأكد من رغبتك في تسجيل الخروج من حسابك؟');
    // Searches inside the alert only, since the profile page has an action with the same logout
    // label.
    const button = (label: string) =>
      [...$('custom-alert')!.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
    button('إلغاء').click();
    await until(() => !$('custom-alert'));
    // Cancelling closes the alert and keeps the session.
    expect(fake.secureStore.data.get('auth_token')).toBe('t');

    action('تسجيل الخروج').click();
    await until(() => $('custom-alert'));
    button('تسجيل الخروج').click();
    // Two routes have to shrink to one with the profile gone; that rules out a sign-in screen
    // merely pushed on top.
    await until(() => navigator.routes.length === 1 && !$('vendor-profile'));
    expect(fake.secureStore.data.has('auth_token')).toBe(false);
    expect(fake.keyValue.data.has('user_role')).toBe(false);
  });
});
