/*
 * Checks which screen element the start-up code builds from the stored sign-in state, in a browser
 * and on fake platform stores. Each case installs the fakes, fills the stores, then calls
 * startScreen and compares the type of the element it returns. Nothing is rendered, and the fakes
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { installFakes, resetFakes } from './platform/fakes';
import { platform } from './platform';
import { startScreen } from './main';
import { LoginScreen } from './screen/auth/login_screen';
import { VendorDashboardScreen } from './screen/vendor/vendor_dashboard_screen';
import { DashboardScreen } from './screen/scanner/dashboard_screen';

afterEach(resetFakes);

describe('the first screen', () => {
  it.each([
    [null, 'VENDOR', LoginScreen],
    ['t', 'VENDOR', VendorDashboardScreen],
    ['t', 'vendor', DashboardScreen],
    ['t', null, DashboardScreen],
  ])(
    'token %j and role %j start on the right home, its module already loaded',
    async (token, role, screen) => {
      installFakes();
      // A null case writes nothing, so the store answers as on a first run.
      if (token !== null) await platform.secureStore.write('auth_token', token);
      if (role !== null) await platform.keyValue.setString('user_role', role);
      const home = await startScreen();
      // The screen itself, not a lazy stand-in that would suspend the first render.
      expect(isValidElement(home) && home.type).toBe(screen);
    },
  );

  it('a token store that throws at start-up gives the sign-in screen', async () => {
    const fakes = installFakes();
    // The stored vendor role shows that the failed token read alone decides the result.
    await platform.keyValue.setString('user_role', 'VENDOR');
    vi.spyOn(fakes.secureStore, 'read').mockRejectedValue(new Error('keystore unavailable'));
    const home = await startScreen();
    expect(isValidElement(home) && home.type).toBe(LoginScreen);
  });
});
