/*
 * Shows toasts over a mounted app and checks when each appears and goes, mostly on fake timers
 * stepped to the millisecond. Several cases let an earlier toast's timer run out while a later
 * toast is up, which must leave the later one in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../testing/mount_app';
import { AppToast, ToastType } from './app_toast';

const toasts = () => [...document.querySelectorAll('[data-testid="app-toast"]')] as HTMLElement[];
const texts = () => toasts().map((t) => t.textContent);
/**
 * Advancing by zero moves no clock time but lets due timers and pending promises run, so the
 * render reaches the page.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  vi.useRealTimers();
  unmountApp();
});

describe('AppToast', () => {
  it('shows one toast at a time; a replaced toast’s timer leaves its successor alone', async () => {
    mountApp(<p>home</p>);
    vi.useFakeTimers();
    AppToast.show('first', ToastType.info);
    await flush();
    expect(texts()).toEqual(['first']);
    expect(toasts()[0].getAttribute('dir')).toBe('rtl');

    await vi.advanceTimersByTimeAsync(2000);
    AppToast.showSuccess('second');
    await flush();
    expect(texts()).toEqual(['second']);

    // The first one's timer fires at 3200 ms; the second stays its full 3200 ms.
    await vi.advanceTimersByTimeAsync(1500);
    // The clock is at 3500 ms: past the first toast's end at 3200, while the second, shown at
    // 2000, is due at 5200.
    expect(texts()).toEqual(['second']);
    // Stops at 5199 ms, one short of the second toast's end; the next single millisecond removes
    // it.
    await vi.advanceTimersByTimeAsync(1699);
    expect(texts()).toEqual(['second']);
    await vi.advanceTimersByTimeAsync(1);
    expect(texts()).toEqual([]);
  });

  it.each([
    ['show with the default', () => AppToast.show('x', ToastType.error), 3200],
    ['showSuccess', () => AppToast.showSuccess('x'), 3200],
    ['showError', () => AppToast.showError('x'), 3500],
    ['show with a duration', () => AppToast.show('x', ToastType.info, { duration: 800 }), 800],
  ])('%s stays its duration', async (_name, show, ms) => {
    mountApp(<p>home</p>);
    vi.useFakeTimers();
    show();
    // Tests both sides of the edge: present one millisecond before the duration, gone exactly on
    // it.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(toasts()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toHaveLength(0);
  });

  it('goes at once on a tap, and its later timer does not remove the next toast', async () => {
    mountApp(<p>home</p>);
    vi.useFakeTimers();
    AppToast.showError('tapped');
    await flush();
    toasts()[0].click();
    await flush();
    expect(toasts()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    AppToast.showSuccess('next');
    // The tapped toast's timer was due at 3500 ms and the clock is now at 3600, while 'next',
    // shown at 1000, lasts until 4200.
    await vi.advanceTimersByTimeAsync(2600);
    expect(texts()).toEqual(['next']);
  });

  it('shows nothing and raises nothing without a navigator', async () => {
    vi.useFakeTimers();
    expect(() => AppToast.showError('nowhere')).not.toThrow();
    // Waits past the 3500 ms of an error toast; the message is not kept for an app that is mounted
    // later.
    await vi.advanceTimersByTimeAsync(4000);
    mountApp(<p>home</p>);
    await flush();
    expect(toasts()).toHaveLength(0);
  });

  it('shows a server text as text', async () => {
    mountApp(<p>home</p>);
    AppToast.showError('<b>bold</b>');
    await new Promise((r) => setTimeout(r, 0));
    // Markup in a message must stay visible characters; a `b` element here would mean it had been
    // parsed as HTML.
    expect(toasts()[0].querySelector('b')).toBeNull();
    expect(toasts()[0].textContent).toBe('<b>bold</b>');
  });
});
