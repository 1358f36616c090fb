/*
 * Checks that the app opens signed out, laid out right to left, with the sign-in text visible.
 */
import { test, expect } from './support/fixtures';

test('the built app opens on the sign-in screen at a phone viewport', async ({ page, standIn, watched }) => {
  void standIn;
  await page.goto('/');
  await expect(page.locator('[dir="rtl"]').first()).toBeVisible();
  await expect(page.getByText('تسجيل الدخول').first()).toBeVisible();
  void watched;
});
