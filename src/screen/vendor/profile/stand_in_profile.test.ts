/*
 * Checks the dev server's organizer profiles against the functions that turn them into screen
 * data. Each case signs in as one account, fetches its profile through `ApiService` and passes it
 * to one or more of `profileHeader`, `subscriptionView` and `limitRows`. The expected texts are
 * tied to the accounts' data on that server, so the two must change together.
 */
import { describe, expect, it } from 'vitest';
import { setupApiTestEnv, signIn } from '../../../requests/api_test_support';
import { ApiService } from '../../../requests/api_service';
import { ACCOUNTS } from '../../../../dev-server/server';
import type { JsonObject } from '../../../requests/answers';
import { formatSubscriptionDate, limitRows, profileHeader, subscriptionView } from './vendor_profile_view';

const env = setupApiTestEnv();

/**
 * `otpVendor` signs in by two steps: the login comes first so that `lastOtp` has a code to return,
 * and the token must be saved before the profile is requested.
 */
async function profile(account: 'vendor' | 'otpVendor' | 'expiredVendor'): Promise<JsonObject> {
  if (account === 'otpVendor') {
    const { email, password } = ACCOUNTS.otpVendor;
    await ApiService.login(email, password);
    const verified = await ApiService.verifyOtp(email, env.s.lastOtp(email)!);
    await ApiService.saveToken((verified.data as JsonObject).token as string);
  } else {
    await signIn(account);
  }
  const r = await ApiService.getVendorProfile();
  expect(r.success).toBe(true);
  return r.data as JsonObject;
}

describe("the stand-in's organizer profiles, as the profile screen reads them", () => {
  it('gives the main organizer every field', async () => {
    const p = await profile('vendor');
    expect(profileHeader(p)).toMatchObject({
      name: 'شركة ميرفان للفعاليات',
      email: 'vendor@mirvan.test',
      phone: '+966500000001',
      eventsTotal: '4',
      staffTotal: '2',
    });
    // The pattern accepts any port number; the host and the path are fixed.
    expect(profileHeader(p).logoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/logos\/vnd-1\.png$/);
    const sub = subscriptionView(p, env.now());
    expect([sub.planName, sub.isActive, sub.daysLeft > 0]).toEqual(['الباقة السنوية', true, true]);
    expect(formatSubscriptionDate(sub.startDate)).toContain('يناير');
    expect(limitRows(p)!.map((r) => `${r.usedText} / ${r.maxText}`)).toEqual([
      '3 / 10',
      '64 / 1000',
      '2 / 8',
      '2 / 20',
      '1 / ∞',
    ]);
    expect(limitRows(p)![1].subtitle).toBe('الحد الأقصى لكل فعالية: 500 تذكرة');
  });

  it('names the plan of the code-step organizer', async () => {
    expect(subscriptionView(await profile('otpVendor'), env.now()).planName).toBe('باقة الأعمال');
  });

  it('gives the expired organizer every fallback: no plan, expired, zero limits, no phone', async () => {
    const p = await profile('expiredVendor');
    const sub = subscriptionView(p, env.now());
    expect([sub.planName, sub.isActive, sub.daysLeft]).toEqual(['الباقة الأساسية', false, 0]);
    expect(profileHeader(p).phone).toBeNull();
    // A maximum of 0 is not above zero, so `progressRow` leaves the fraction at 0 without
    // dividing: the row gives 0 percent instead of NaN.
    expect(limitRows(p)!.map((r) => [`${r.usedText} / ${r.maxText}`, r.percent])).toEqual(
      Array.from({ length: 5 }, () => ['0 / 0', 0]),
    );
    // The profile names a logo whose file is absent, the case in which `ProfileLogo` keeps its
    // storefront icon.
    const logo = await fetch(profileHeader(p).logoUrl!);
    expect(logo.status).toBe(404);
  });
});
