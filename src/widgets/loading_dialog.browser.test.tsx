/*
 * Exercises LoadingDialog against a mounted app, checking the DOM and the navigator's route stack
 * side by side. Each test mounts its own app on newly installed fakes, calls show or hide, then
 * waits a tick before looking at the result. The dialog's state lives in its module and outlasts
 * an app, so the teardown order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakes, resetFakes, type FakePlatform } from '../platform/fakes';
import { mountApp, unmountApp } from '../testing/mount_app';
import { removeAll } from '../toolkit';
import { LoadingDialog, PLEASE_WAIT_TEXT } from './loading_dialog';
import { expectAccessible } from '../testing/axe';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a route's settlement can
 * be handled before the assertions.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const dialogs = () => [...document.querySelectorAll('[data-testid="loading-dialog"]')];

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakes();
});
afterEach(() => {
  // Comes before the unmount so that the dialog's module state is cleared while its navigator
  // still exists; with nothing showing it returns at once.
  LoadingDialog.hide();
  unmountApp();
  resetFakes();
});

describe('LoadingDialog', () => {
  it('is named and has no serious accessibility finding', async () => {
    mountApp(<p>home</p>);
    LoadingDialog.show('first');
    await tick();
    expect(document.querySelector('.tk-dialog')!.getAttribute('aria-label')).toBe('جارٍ التحميل');
    await expectAccessible();
  });

  it('shows one dialog with the first message; back and the barrier leave it; one hide closes it', async () => {
    const { navigator } = mountApp(<p>home</p>);
    LoadingDialog.show('first');
    // The first route is still active, so this call returns early and its message is dropped.
    LoadingDialog.show('second');
    await tick();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].textContent).toContain('first');
    expect(dialogs()[0].textContent).toContain(PLEASE_WAIT_TEXT);
    expect(dialogs()[0].getAttribute('dir')).toBe('rtl');

    fakes.back.press();
    (document.querySelector('[data-testid="tk-barrier"]') as HTMLElement).click();
    await tick();
    // Home plus the dialog: neither back nor the barrier removed anything.
    expect(navigator.routes).toHaveLength(2);

    LoadingDialog.hide();
    await tick();
    expect(dialogs()).toHaveLength(0);
    expect(navigator.routes).toHaveLength(1);
    // A repeated hide must do nothing; popping whatever is on top would remove the home route.
    LoadingDialog.hide();
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows again after a stack replacement removed it, even in the same tick', async () => {
    const { navigator } = mountApp(<p>home</p>);
    LoadingDialog.show('before');
    await tick();
    void navigator.pushAndRemoveUntil(<p>sign-in</p>, removeAll);
    // No tick has passed, so the showing flag is still set and only the inactive route lets this
    // call through. When the old route settles later, it finds a different current route and
    // leaves the new state alone.
    LoadingDialog.show('same tick');
    await tick();
    // Comparing with a one-element array checks the number of dialogs and the text together.
    expect(dialogs().map((d) => d.textContent?.includes('same tick'))).toEqual([true]);

    void navigator.pushAndRemoveUntil(<p>again</p>, removeAll);
    await tick();
    LoadingDialog.show('later');
    await tick();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].textContent).toContain('later');
  });

  it('hide closes its own route, not a route pushed above it', async () => {
    const { navigator } = mountApp(<p>home</p>);
    LoadingDialog.show('busy');
    void navigator.push(<p>above</p>);
    await tick();
    // The dialog is now in the middle of three routes; removing it by identity leaves home and the
    // page above.
    LoadingDialog.hide();
    await tick();
    expect(dialogs()).toHaveLength(0);
    expect(navigator.routes).toHaveLength(2);
    expect(document.body.textContent).toContain('above');
  });
});
