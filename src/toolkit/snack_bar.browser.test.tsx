/*
 * Checks that a snack bar outlives a replaced screen and that queued bars take turns. The first
 * test runs on real timers, the second on fake ones so that durations can be stepped exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../testing/mount_app';
import { removeAll, snackBars } from '.';

const tick = () => new Promise((r) => setTimeout(r, 0));
const bar = () => document.querySelector('[data-testid="snackbar"]')?.textContent ?? null;

afterEach(() => {
  vi.useRealTimers();
  unmountApp();
});

describe('snack bars', () => {
  it('stay on screen across a stack replacement', async () => {
    const { navigator } = mountApp(<p>home</p>);
    snackBars.show({ content: 'saved', backgroundColor: '#10B981' });
    navigator.pushAndRemoveUntil(<p>next</p>, removeAll);
    await tick();
    expect(document.body.textContent).toContain('next');
    expect(bar()).toBe('saved');
  });

  it('show one at a time, each for its duration', async () => {
    vi.useFakeTimers();
    mountApp(<p>home</p>);
    const first = snackBars.show({ content: 'one', duration: 1000 });
    snackBars.show({ content: 'two', duration: 1000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(bar()).toBe('one');
    // The first bar ends at 1000 ms, and only then does the second one's own 1000 ms begin;
    // waiting in the queue costs it nothing.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(first.closed).resolves.toBe('timeout');
    expect(bar()).toBe('two');
    snackBars.hideCurrent();
    await vi.advanceTimersByTimeAsync(0);
    // The second bar was hidden before its time and nothing was queued behind it, so the host
    // renders no bar.
    expect(bar()).toBeNull();
  });
});
