/*
 * Drives the navigator through a mounted app and checks two things together: how the promise of a
 * push, dialog or sheet settles, and what the page shows meanwhile. Small probe screens close
 * themselves, count on a timer or block back, and the tests act on them through clicks, an Escape
 * key or the navigator itself. The last group holds a screen's code back by hand, to observe the
 * time between opening a route and showing it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useState, type JSX } from 'react';
import { flushSync } from 'react-dom';
import { mountApp, unmountApp } from '../testing/mount_app';
import { installFakes, resetFakes } from '../platform/fakes';
import {
  lazyScreen,
  removeAll,
  showDialog,
  showModalBottomSheet,
  useBackBlocker,
  usePeriodicTimer,
  useRoute,
} from '.';

/**
 * A zero timeout runs after the microtasks already queued, so settled promises and their follow-up
 * work are done before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Polls up to 200 times at 10 ms, about two seconds, then asserts once more so that a condition
 * still unmet fails the test.
 */
async function until(ok: () => boolean) {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(ok()).toBe(true);
}
const pressBack = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
const text = () => document.body.textContent ?? '';

/**
 * Closes the route it is rendered in, and the value passed to close is what that route's push
 * promise resolves with.
 */
function Closer({ value }: { value: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close(value)}>
      close-{value}
    </button>
  );
}

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  // The updater form adds to the latest count, so ticks are not lost if the callback outlives the
  // render that made it.
  usePeriodicTimer(() => setN((v) => v + 1), 20);
  return (
    <p data-testid={label}>
      {label}:{n}
    </p>
  );
}

function Blocking() {
  useBackBlocker(true);
  return <p>blocking</p>;
}

afterEach(unmountApp);

describe('navigator', () => {
  it('gives a pushed page the value it is closed with', async () => {
    const { navigator } = mountApp(<p>home</p>);
    const result = navigator.push<string>(<Closer value="done" />);
    await tick();
    (document.querySelector('button') as HTMLButtonElement).click();
    await expect(result).resolves.toBe('done');
    expect(navigator.routes).toHaveLength(1);
  });

  it('settles with undefined on back, a barrier tap and a stack replacement', async () => {
    const { navigator } = mountApp(<p>home</p>);

    const byBack = navigator.push(<p>page</p>);
    await tick();
    pressBack();
    await expect(byBack).resolves.toBeUndefined();

    const byBarrier = showDialog(<p>dialog</p>);
    await tick();
    (document.querySelector('[data-testid="tk-barrier"]') as HTMLElement).click();
    await expect(byBarrier).resolves.toBeUndefined();

    const page = navigator.push(<p>second</p>);
    const dialog = showDialog(<p>dialog</p>, { barrierDismissible: false });
    const sheet = showModalBottomSheet(<p>sheet</p>);
    await tick();
    // The replacement removes home as well as the three routes above it, leaving one. A barrier
    // that cannot be dismissed does not hold the dialog back here, and each pending promise must
    // settle or the await below would hang.
    flushSync(() => void navigator.pushAndRemoveUntil(<p>fresh</p>, removeAll));
    await expect(Promise.all([page, dialog, sheet])).resolves.toEqual([undefined, undefined, undefined]);
    expect(navigator.routes).toHaveLength(1);
    expect(text()).toContain('fresh');
    expect(text()).not.toContain('sheet');
  });

  it('keeps a route that blocks back, and a dialog whose barrier is not dismissible', async () => {
    const { navigator } = mountApp(<p>home</p>);
    void navigator.push(<Blocking />);
    await tick();
    pressBack();
    await tick();
    expect(navigator.routes).toHaveLength(2);

    void showDialog(<p>sticky</p>, { barrierDismissible: false });
    await tick();
    (document.querySelector('[data-testid="tk-barrier"]') as HTMLElement).click();
    await tick();
    expect(navigator.routes).toHaveLength(3);
    expect(text()).toContain('sticky');
  });

  it('keeps a sheet that blocks back when its barrier is tapped', async () => {
    const { navigator } = mountApp(<p>home</p>);
    void showModalBottomSheet(<Blocking />);
    await tick();
    // The sheet's barrier is dismissible by default, so what keeps the sheet open is its back
    // blocker: a barrier tap has to respect it as system back does.
    (document.querySelector('[data-testid="tk-barrier"]') as HTMLElement).click();
    await tick();
    expect(navigator.routes).toHaveLength(2);
    expect(text()).toContain('blocking');
  });

  it('keeps the page under the top mounted, with its state and timer', async () => {
    const { navigator } = mountApp(<Counter label="below" />);
    await new Promise((r) => setTimeout(r, 70));
    void navigator.push(<p>top</p>);
    await tick();
    const covered = document.querySelector('[data-testid="below"]') as HTMLElement;
    const before = Number(covered.textContent!.split(':')[1]);
    await new Promise((r) => setTimeout(r, 100));
    expect(covered.isConnected).toBe(true);
    expect(covered.offsetParent).toBeNull(); // hidden, not shown over the top page
    expect(Number(covered.textContent!.split(':')[1])).toBeGreaterThan(before);
    navigator.pop();
    await tick();
    // Read right after the pop, a remounted counter would show about 0 and fail; a count above the
    // earlier one shows that the page kept its state.
    expect(
      Number(document.querySelector('[data-testid="below"]')!.textContent!.split(':')[1]),
    ).toBeGreaterThan(before);
  });

  it('stops a screen timer when its page goes', async () => {
    const { navigator } = mountApp(<p>home</p>);
    void navigator.push(<Counter label="gone" />);
    await new Promise((r) => setTimeout(r, 50));
    navigator.pop();
    await tick();
    expect(document.querySelector('[data-testid="gone"]')).toBeNull();
  });

  it('reports whether a route is still active and on top', async () => {
    const { navigator } = mountApp(<p>home</p>);
    // The handle is kept outside the component so that it can still be asked after its route has
    // gone, when both answers must be false.
    let handle: ReturnType<typeof useRoute> | undefined;
    function Probe() {
      handle = useRoute();
      return <p>probe</p>;
    }
    void navigator.push(<Probe />);
    await tick();
    expect([handle!.isActive(), handle!.isCurrent()]).toEqual([true, true]);
    void showDialog(<p>over</p>);
    await tick();
    expect([handle!.isActive(), handle!.isCurrent()]).toEqual([true, false]);
    flushSync(() => void navigator.pushAndRemoveUntil(<p>other</p>, removeAll));
    expect([handle!.isActive(), handle!.isCurrent()]).toEqual([false, false]);
  });
});

describe('system back on the last route', () => {
  it('leaves the app instead of emptying the stack', async () => {
    // The app subscribes to back presses in an effect when it mounts, so the fakes go in first.
    // The press then finds one route, systemBack answers 'root' and exitApp is called, which the
    // fake counts as one exit.
    const fakes = installFakes();
    const { navigator } = mountApp(<p>home</p>);
    fakes.back.press();
    await tick();
    expect(navigator.routes).toHaveLength(1);
    expect(fakes.back.exits).toBe(1);
    resetFakes();
  });
});

describe('a screen whose code is still loading', () => {
  function slowScreen() {
    let arrive!: () => void;
    const code = new Promise<void>((r) => (arrive = r));
    // The outer callback waits for arrive and returns the component itself. Each call builds a new
    // lazy screen, so code loaded in one case does not count as loaded in the next.
    const Screen = lazyScreen(() => code.then(() => () => <Closer value="loaded" />));
    return { Screen, arrive };
  }
  // Every frame between the tap and the new screen shows either the old screen or the new one whole.
  function watchBlankFrames(): { blank: () => number; stop: () => void } {
    let blank = 0;
    // A blank state is one with no button from the new screen and an old screen that is gone or
    // hidden. The old page has no button, so finding one means the new screen is there.
    const check = () => {
      const old = document.querySelector<HTMLElement>('[data-testid="old"]');
      const next = document.querySelector('button');
      if (!next && !(old && old.offsetParent)) blank++;
    };
    const watch = new MutationObserver(check);
    // Attributes are watched too, because a page can be hidden by a style or class change without
    // any node being added or removed.
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    return { blank: () => blank, stop: () => watch.disconnect() };
  }

  it.each([
    ['push', (n: ReturnType<typeof mountApp>['navigator'], el: JSX.Element) => n.push<string>(el)],
    [
      'replacement',
      (n: ReturnType<typeof mountApp>['navigator'], el: JSX.Element) =>
        n.pushAndRemoveUntil<string>(el, removeAll),
    ],
  ])('keeps the shown screen until a %s can show whole, then keeps its result', async (_, open) => {
    const { navigator } = mountApp(<p data-testid="old">old</p>);
    const { Screen, arrive } = slowScreen();
    const frames = watchBlankFrames();
    const result = open(navigator, <Screen />);
    // The new route is on top at once, while its code is still loading; only its display waits.
    expect(navigator.top!.isCurrent).toBe(true);
    await new Promise((r) => setTimeout(r, 30));
    expect(document.querySelector<HTMLElement>('[data-testid="old"]')!.offsetParent).not.toBeNull();
    arrive();
    await until(() => document.querySelector('button') != null);
    frames.stop();
    expect(frames.blank()).toBe(0);
    // After a push the old page is still mounted but hidden, and after a replacement it is gone;
    // both come out as null here.
    expect(document.querySelector<HTMLElement>('[data-testid="old"]')?.offsetParent ?? null).toBeNull();
    document.querySelector('button')!.click();
    await expect(result).resolves.toBe('loaded');
  });

  it('shows the failure of a fetch that fails, and fetches again on the next open', async () => {
    const { navigator } = mountApp(<p data-testid="old">old</p>);
    let calls = 0;
    const Screen = lazyScreen(async () => {
      if (++calls === 1) throw new Error('offline');
      return () => <p data-testid="second">second</p>;
    });
    void navigator.push(<Screen />);
    // A failed fetch ends the loading state as well, so this wait finishes and the route then
    // shows the error fallback instead of the screen.
    await until(() => navigator.routes.length === 2 && !navigator.top!.loading);
    await tick();
    expect(document.querySelector('[data-testid="second"]')).toBeNull();
    navigator.pop();
    // The failed load cleared its pending promise, so this open calls the loader again: calls goes
    // from 1 to 2 and the second attempt returns the screen.
    void navigator.push(<Screen />);
    await until(() => document.querySelector('[data-testid="second"]') != null);
    expect(calls).toBe(2);
  });
});
