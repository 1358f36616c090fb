/*
 * Checks the staff profile screen against faked platform services and a queue of prepared profile
 * answers. Each load takes the next entry of `answers`, and an empty queue gives a failure, so
 * answers must be queued in the order of the loads. `openProfile` puts the screen over a home page
 * and waits for the spinner to go; a suspended account keeps its spinner, so that test opens the
 * screen by hand. The last test runs the real end of the session, which is why it can look at the
 * stored token and role.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { expectAccessible } from '../../testing/axe';
import { installFakes, resetFakes, type FakePlatform } from '../../platform/fakes';
import { ApiService } from '../../requests/api_service';
import { ScannerProfileScreen } from './scanner_profile_screen';

type Json = Record<string, unknown>;

let fake: FakePlatform;
const $ = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const text = (testId: string) => $(testId)?.textContent ?? null;
/**
 * Tries the check every 10 ms until it is truthy. A check that throws, for instance on an element
 * not yet drawn, is tried again too.
 */
const until = async (check: () => unknown, ms = 3000) => {
  await vi.waitFor(() => expect(check()).toBeTruthy(), { timeout: ms, interval: 10 });
};
/**
 * Compares the whole trimmed label. `within` is needed for the alert, whose confirm button reads
 * the same as the sign-out row on the page behind it.
 */
const button = (label: string, within = document.body) =>
  [...within.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!;

let answers: Json[];

beforeEach(() => {
  fake = installFakes();
  answers = [];
  // Reads the variable at the time of the call, so a test can put in a new queue between two
  // loads.
  vi.spyOn(ApiService, 'getScannerProfile').mockImplementation(
    async () => (answers.shift() ?? { success: false }) as never,
  );
  vi.spyOn(ApiService, 'logoutSuspendedScanner').mockResolvedValue(undefined);
});

afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

async function openProfile(...a: Json[]) {
  answers = a;
  const app = mountApp(<p>home</p>);
  void app.navigator.push(<ScannerProfileScreen />);
  await until(() => !$('profile-spinner') && $('scanner-profile'));
  return app;
}

describe('the staff profile', () => {
  // The status is compared letter for letter: `ACTIVE` and `VERIFIED` give the active badge, while
  // lower-case `active` or no status gives the approved one. The name falls back to the email and
  // the email to a fixed text, so with neither present both lines read the same.
  it.each([
    {
      data: { name: 'ريم', email: 'r@x.test', status: 'ACTIVE' },
      name: 'ريم',
      email: 'r@x.test',
      badge: 'حساب ماسح نشط',
    },
    {
      data: { email: 'r@x.test', status: 'VERIFIED' },
      name: 'r@x.test',
      email: 'r@x.test',
      badge: 'حساب ماسح نشط',
    },
    { data: { status: 'active' }, name: 'بدون بريد', email: 'بدون بريد', badge: 'حساب ماسح معتمد' },
    { data: { name: 'ريم' }, name: 'ريم', email: 'بدون بريد', badge: 'حساب ماسح معتمد' },
  ])('shows $name, $email and "$badge"', async ({ data, name, email, badge }) => {
    await openProfile({ success: true, data });
    expect(text('profile-name')).toBe(name);
    expect(text('profile-email')).toBe(email);
    expect(text('profile-badge')).toBe(badge);
    expect($('scanner-profile')!.getAttribute('dir')).toBe('rtl');
    await expectAccessible();
  });

  // Only an object counts as an organizer. A plain text draws no card, and an empty object draws
  // it with the default name.
  it.each([
    { vendor: undefined, shown: null },
    { vendor: 'شركة', shown: null },
    { vendor: {}, shown: 'اسم المنظم الرئيسي' },
    { vendor: { name: 'شركة الفعاليات' }, shown: 'شركة الفعاليات' },
  ])('shows the organizer card for the vendor $vendor', async ({ vendor, shown }) => {
    await openProfile({ success: true, data: { name: 'ريم', vendor } });
    expect(text('profile-vendor-name')).toBe(shown);
  });

  it('signs a suspended account out instead of showing it, in any letter case', async () => {
    answers = [{ success: true, data: { name: 'ريم', status: 'Suspended' } }];
    const app = mountApp(<p>home</p>);
    void app.navigator.push(<ScannerProfileScreen />);
    await until(() => vi.mocked(ApiService.logoutSuspendedScanner).mock.calls.length === 1);
    // The faked sign-out changes nothing on screen, so what remains is what the profile screen
    // itself left: still loading, and no name drawn.
    expect($('profile-spinner')).not.toBeNull();
    expect($('profile-name')).toBeNull();
  });

  it('keeps an earlier profile when a refresh fails, and says so when there is none', async () => {
    await openProfile({ success: false, message: 'x' });
    expect($('scanner-profile')!.textContent).toContain('لم يتم العثور على بيانات الحساب');

    // For the two refreshes below: the first brings a profile, the second fails and must leave it
    // standing.
    answers = [{ success: true, data: { name: 'ريم' } }, { success: false }];
    $('profile-refresh')!.click();
    await until(() => text('profile-name') === 'ريم');
    $('profile-refresh')!.click();
    // Three calls are the opening load and the two refreshes.
    await until(() => vi.mocked(ApiService.getScannerProfile).mock.calls.length === 3);
    await until(() => !$('profile-spinner'));
    expect(text('profile-name')).toBe('ريم');
  });

  it('asks before signing out; confirming leaves only the sign-in screen', async () => {
    // Puts in place the two stored values that the end of the session has to remove.
    fake.secureStore.data.set('auth_token', 't');
    fake.keyValue.data.set('user_role', 'SCANNER');
    const { navigator } = await openProfile({ success: true, data: { name: 'ريم' } });

    button('تسجيل الخروج').click();
    await until(() => $('custom-alert'));
    expect(text('custom-alert')).toContain('هل أنت متأكد من رغبتك في تسجيل الخروج من حساب الماسح؟');
    button('إلغاء', $('custom-alert')!).click();
    await until(() => !$('custom-alert'));
    // Home and profile: cancelling the question must leave both the routes and the token as they
    // were.
    expect(navigator.routes).toHaveLength(2);
    expect(fake.secureStore.data.get('auth_token')).toBe('t');

    button('تسجيل الخروج').click();
    await until(() => $('custom-alert'));
    button('تسجيل الخروج', $('custom-alert')!).click();
    // The alert's route and the profile are both gone, and the single route left is no longer the
    // home page with the profile above it.
    await until(() => navigator.routes.length === 1 && !$('scanner-profile'));
    expect(fake.secureStore.data.has('auth_token')).toBe(false);
    expect(fake.keyValue.data.has('user_role')).toBe(false);
  });
});
