/*
 * Mounts a small app and drives the confirm dialog through its real route stack: confirm, cancel,
 * system back, barrier and stack replacement. The main concern is that the dialog closes its own
 * route and no other, whatever the action did to the stack meanwhile, and that the promise from
 * show settles once the dialog is gone. Route counts include the home page, so a lone open dialog
 * makes two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, resetFakes, type FakePlatform } from '../platform/fakes';
import { mountApp, unmountApp } from '../testing/mount_app';
import { removeAll } from '../toolkit';
import { navigatorKey } from '../utils/navigator_key';
import { CustomAlert, DEFAULT_CANCEL_LABEL } from './custom_alert';
import { expectAccessible } from '../testing/axe';

/**
 * A zero timeout runs after pending promise callbacks, which gives the dialog time to render or
 * close.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const alertBox = () => document.querySelector('[data-testid="custom-alert"]');
const confirmButton = () =>
  document.querySelector('[data-testid="custom-alert-confirm"]') as HTMLButtonElement;
const buttons = () => [...(alertBox()?.querySelectorAll('button') ?? [])].map((b) => b.textContent);
/**
 * Takes the last barrier in the document, the one belonging to the topmost route.
 */
const barrier = () => {
  const all = document.querySelectorAll('[data-testid="tk-barrier"]');
  return all[all.length - 1] as HTMLElement;
};

/**
 * Lets a test hold an action open and end it at a chosen moment. The executor runs synchronously,
 * so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const base = { titleText: 'T', messageText: 'M', confirmLabel: 'OK', confirmColor: 0xffef4444 };

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => {
  unmountApp();
  resetFakes();
});

describe('CustomAlert', () => {
  it('is an alert named by its title, described by its message, and has no serious accessibility finding', async () => {
    mountApp(<p>home</p>);
    // Not awaited: the promise settles only when the dialog closes, so awaiting it here would
    // hang.
    void CustomAlert.show({ ...base, onConfirm: () => {} });
    await tick();
    const box = document.querySelector('.tk-dialog')!;
    expect(box.getAttribute('role')).toBe('alertdialog');
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe(base.titleText);
    expect(document.getElementById(box.getAttribute('aria-describedby')!)?.textContent).toBe(
      base.messageText,
    );
    await expectAccessible();
  });

  it('spins while the action runs, then closes its own route and settles', async () => {
    const { navigator } = mountApp(<p>home</p>);
    const action = deferred();
    let settled = false;
    void CustomAlert.show({ ...base, onConfirm: () => action.promise }).then(() => (settled = true));
    await tick();
    expect(alertBox()?.getAttribute('dir')).toBe('rtl');
    expect(buttons()).toEqual([DEFAULT_CANCEL_LABEL, 'OK']);

    confirmButton().click();
    await tick();
    expect(document.querySelector('[data-testid="progress-spinner"]')).not.toBeNull();
    // Cancel is gone while the action runs; the remaining button is confirm, which is still found
    // and clicked below.
    expect(buttons()).toHaveLength(1);
    fakes.back.press();
    confirmButton().click();
    await tick();
    // Home and dialog are both still there: neither back nor a second confirm does anything during
    // the action.
    expect(navigator.routes).toHaveLength(2);

    action.resolve();
    await tick();
    await tick();
    expect(alertBox()).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(settled).toBe(true);
  });

  it('stays open and usable when the action throws', async () => {
    const { navigator } = mountApp(<p>home</p>);
    let calls = 0;
    const closed = CustomAlert.show({
      ...base,
      onConfirm: async () => {
        calls++;
        throw new Error('boom');
      },
    });
    await tick();
    confirmButton().click();
    await tick();
    await tick();
    expect(alertBox()).not.toBeNull();
    expect(buttons()).toEqual([DEFAULT_CANCEL_LABEL, 'OK']);
    confirmButton().click();
    await tick();
    // The second click ran the action again, so a failure leaves confirm enabled and not stuck in
    // its busy state.
    expect(calls).toBe(2);
    // Back closes it again once nothing runs.
    fakes.back.press();
    await closed;
    expect(navigator.routes).toHaveLength(1);
  });

  it('does not close the next route when the action replaced the whole stack', async () => {
    const { navigator } = mountApp(<p>home</p>);
    const closed = CustomAlert.show({
      ...base,
      onConfirm: async () => {
        // Clears home and dialog and leaves sign-in; the next push makes two routes. A blind pop
        // after the action would remove 'second' and leave one.
        void navigatorKey.currentState!.pushAndRemoveUntil(<p>sign-in</p>, removeAll);
        void navigatorKey.currentState!.push(<p>second</p>);
      },
    });
    await tick();
    confirmButton().click();
    await closed;
    await tick();
    expect(navigator.routes).toHaveLength(2);
    expect(document.body.textContent).toContain('second');
  });

  it('does not pop again when the action closed the dialog itself, nor close a route pushed above it', async () => {
    const { navigator } = mountApp(<p>home</p>);
    void navigator.push(<p>page</p>);
    // The stack is home, page, dialog, and the action's own pop leaves two. Another pop by the
    // dialog would close the page as well.
    const closed = CustomAlert.show({ ...base, onConfirm: async () => navigator.pop() });
    await tick();
    confirmButton().click();
    await closed;
    await tick();
    expect(navigator.routes).toHaveLength(2);

    const stays = CustomAlert.show({
      ...base,
      onConfirm: async () => void navigator.push(<p>above</p>),
    });
    await tick();
    confirmButton().click();
    await tick();
    await tick();
    // Home, page, dialog and the route pushed above it. The dialog is no longer on top when the
    // action ends, so it must not pop.
    expect(navigator.routes).toHaveLength(4);
    navigator.pop();
    await tick();
    // Once the upper route is gone the dialog is showing again, and back can close it, which
    // settles the promise.
    expect(alertBox()).not.toBeNull();
    fakes.back.press();
    await stays;
  });

  it('with an empty cancel label shows one button that back and the barrier cannot close', async () => {
    const { navigator } = mountApp(<p>home</p>);
    // An empty label removes the cancel button and makes the choice mandatory: back and barrier
    // leave both routes in place, and only confirm closes it here.
    const closed = CustomAlert.show({ ...base, cancelLabel: '', onConfirm: async () => {} });
    await tick();
    expect(buttons()).toEqual(['OK']);
    fakes.back.press();
    barrier().click();
    await tick();
    expect(navigator.routes).toHaveLength(2);
    confirmButton().click();
    await closed;
  });

  it('closes on cancel and on a stack replacement, and settles either way; the barrier never closes it', async () => {
    const { navigator } = mountApp(<p>home</p>);
    let ran = false;
    const byCancel = CustomAlert.show({ ...base, onConfirm: async () => void (ran = true) });
    await tick();
    barrier().click();
    await tick();
    expect(alertBox()).not.toBeNull();
    // Cancel comes first in the dialog, so the first button found is the cancel button.
    (alertBox()!.querySelector('button') as HTMLButtonElement).click();
    await byCancel;
    expect(ran).toBe(false);

    const byReplacement = CustomAlert.show({ ...base, cancelLabel: '', onConfirm: async () => {} });
    await tick();
    // The dialog is removed from outside, with no button pressed. The promise must still settle,
    // or a caller awaiting it would wait forever.
    void navigator.pushAndRemoveUntil(<p>sign-in</p>, removeAll);
    await byReplacement;
  });

  it('shows its content in place of the message', async () => {
    mountApp(<p>home</p>);
    void CustomAlert.show({ ...base, content: <b>custom</b>, onConfirm: async () => {} });
    await tick();
    expect(alertBox()!.textContent).toContain('custom');
    // The check is for a capital M, the whole base message, which appears in neither the title,
    // the content nor the confirm label.
    expect(alertBox()!.textContent).not.toContain('M');
  });
});
