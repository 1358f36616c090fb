/*
 * Mounts the button in a real browser, where layout and hit testing are genuine, and follows it
 * through one snack bar: at rest, raised while the bar shows, and back again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { add } from 'ionicons/icons';
import { mountApp, unmountApp } from '../testing/mount_app';
import { snackBars } from '../toolkit';
import { $, until } from '../screen/auth/screen_test_support';
import { FloatingActionButton } from './floating_action_button';

afterEach(() => unmountApp());

/**
 * Outlasts the button's 200 ms slide; measuring sooner would catch it midway.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));
const fab = () => $('fab')!.getBoundingClientRect();
/**
 * Finds what a tap at the button's centre would reach. The point may fall on the icon inside, so
 * it climbs to the nearest test id.
 */
const hit = () => {
  const r = fab();
  return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('[data-testid]');
};

describe('the floating button', () => {
  it('rises above a snack bar while one shows, so taps reach it, and settles back after', async () => {
    const onTap = vi.fn();
    mountApp(<FloatingActionButton label="إضافة فعالية" icon={add} onTap={onTap} testId="fab" />);
    await settle();
    const resting = fab().bottom;
    expect(window.innerHeight - resting).toBeCloseTo(20, 0);

    // Two lines of text make a taller bar: the button follows its height.
    snackBars.show({ content: 'تم حفظ التعديلات بنجاح، وسيظهر الاسم الجديد في كل القوائم والبطاقات فوراً' });
    await until(() => $('snackbar'));
    await settle();
    const bar = $('snackbar')!.getBoundingClientRect();
    expect(fab().bottom).toBeLessThanOrEqual(bar.top);
    expect(hit()).toBe($('fab'));
    await userEvent.click($('fab')!);
    expect(onTap).toHaveBeenCalledTimes(1);

    snackBars.hideCurrent();
    await until(() => !$('snackbar'));
    await settle();
    expect(fab().bottom).toBeCloseTo(resting, 0);
  });
});
