/*
 * Mounts the role guard over a key-value store whose role read each test controls, then checks
 * which text reaches the page. The read can hang, resolve or reject, which covers the pending,
 * allowed and fallback states. The stub must be in place before mounting, because the guard asks
 * for the role in its first effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { mountApp, unmountApp } from '../testing/mount_app';
import { platform, setPlatform } from '../platform';
import { RoleGuard } from './role_guard';

/**
 * Captured before a test swaps the store, so the teardown can put it back.
 */
const original = platform.keyValue;
afterEach(() => {
  unmountApp();
  setPlatform({ keyValue: original });
});

/**
 * Replaces the answer for `user_role` alone; other keys still reach the original store.
 */
function withRoleRead(read: () => Promise<string | null>) {
  setPlatform({
    keyValue: { ...original, getString: (k: string) => (k === 'user_role' ? read() : original.getString(k)) },
  });
}

const guard = (
  <RoleGuard child={<p>organizer home</p>} allowedRoles={['VENDOR']} fallbackScreen={<p>staff home</p>} />
);
/**
 * A short real-time wait that lets the promise callbacks and the React render that follows them
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('RoleGuard', () => {
  it('shows the spinner page while the role read is pending', async () => {
    // Assigned when the guard calls the read, so it is usable only after mounting.
    let resolve!: (v: string | null) => void;
    withRoleRead(() => new Promise((r) => (resolve = r)));
    mountApp(guard);
    await settle();
    const spinner = document.querySelector('[role="progressbar"]') as HTMLElement;
    expect(spinner.getAttribute('aria-label')).toBe('جارٍ التحميل');
    // Both screens contain the word "home", so one check rules out either of them.
    expect(document.body.textContent).not.toContain('home');
    // What is drawn: the spinner's arc in the seed orange.
    await vi.waitFor(() => expect(spinner.shadowRoot?.querySelector('circle')).toBeTruthy());
    expect(getComputedStyle(spinner.shadowRoot!.querySelector('circle')!).stroke).toBe('rgb(232, 71, 10)');
    resolve('VENDOR');
    await settle();
    expect(document.body.textContent).toContain('organizer home');
  });

  // The lower-case row pins down that the comparison is case-sensitive.
  it.each([
    ['VENDOR', 'organizer home'],
    ['vendor', 'staff home'],
    ['SCANNER', 'staff home'],
    [null, 'staff home'],
  ])('role %j shows %s', async (role, shown) => {
    withRoleRead(async () => role);
    mountApp(guard);
    await settle();
    expect(document.body.textContent).toContain(shown);
  });

  it('asks for the role again when its parent builds it again', async () => {
    let role: string | null = 'VENDOR';
    withRoleRead(async () => role);
    let rebuild!: () => void;
    function Parent() {
      const [n, setN] = useState(0);
      rebuild = () => setN(n + 1);
      return (
        <RoleGuard
          child={<p>organizer home {n}</p>}
          allowedRoles={['VENDOR']}
          fallbackScreen={<p>staff home {n}</p>}
        />
      );
    }
    mountApp(<Parent />);
    await vi.waitFor(() => expect(document.body.textContent).toContain('organizer home 0'));
    // Changing the variable alone renders nothing; the rebuild passes new elements, which makes
    // the guard's effect read again.
    role = 'SCANNER';
    rebuild();
    await vi.waitFor(() => expect(document.body.textContent).toContain('staff home 1'));
  });

  it('falls back when the read fails', async () => {
    withRoleRead(() => Promise.reject(new Error('store broken')));
    mountApp(guard);
    await settle();
    expect(document.body.textContent).toContain('staff home');
  });
});
