/*
 * Mounts the support screen in a browser over a small home page, with the platform replaced by
 * fakes, then checks its accessibility, the dial request and the message after a failure. Each
 * test starts once the call button is on the page.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { installFakes, resetFakes, type FakePlatform } from '../../platform/fakes';
import { AboutSupportScreen } from './about_support_screen';
import { $, bodyText, until } from '../auth/screen_test_support';
import { expectAccessible } from '../../testing/axe';

let fake: FakePlatform;

beforeEach(async () => {
  fake = installFakes();
  const app = mountApp(<p>home</p>);
  void app.navigator.push(<AboutSupportScreen supportPhoneNumber="+966511112222" />);
  await until(() => $('support-call'));
});

afterEach(() => {
  unmountApp();
  resetFakes();
});

it('has no serious accessibility finding', async () => {
  await expectAccessible();
});

it('the support card dials the number in an external application', async () => {
  expect(bodyText()).toContain('+966511112222');
  $('support-call')!.click();
  await until(() => fake.links.launched.length === 1);
  // The number keeps its plus sign on the way through URL parsing.
  expect(fake.links.launched[0]).toEqual({ url: 'tel:+966511112222', mode: 'external' });
  expect($('error-bar')).toBeNull();
});

it.each([
  { why: 'nothing can open it', arrange: () => fake.links.cannotOpen.add('tel:') },
  {
    why: 'the launcher fails',
    // This launcher throws, while the case above only marks tel: as impossible to open; both must
    // end in the same bar.
    arrange: () => {
      fake.links.launch = async () => {
        throw new Error('no dialler');
      };
    },
  },
])('when $why, the failure is shown and nothing is thrown', async ({ arrange }) => {
  arrange();
  $('support-call')!.click();
  await until(() => $('error-bar'));
  expect(bodyText()).toContain('تعذر فتح تطبيق الاتصال، يرجى الاتصال بالرقم يدوياً');
});
