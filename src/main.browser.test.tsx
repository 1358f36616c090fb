import { afterEach, describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { installFakes, resetFakes } from './platform/fakes';
import { platform } from './platform';
import { startScreen } from './main';
import { DashboardScreen, LoginScreen, VendorDashboardScreen } from './screen/lazy_screens';

afterEach(resetFakes);

describe('the first screen', () => {
  it.each([
    [null, 'VENDOR', LoginScreen],
    ['t', 'VENDOR', VendorDashboardScreen],
    ['t', 'vendor', DashboardScreen],
    ['t', null, DashboardScreen],
  ])('token %j and role %j start on the right home', async (token, role, screen) => {
    installFakes();
    if (token !== null) await platform.secureStore.write('auth_token', token);
    if (role !== null) await platform.keyValue.setString('user_role', role);
    const home = await startScreen();
    expect(isValidElement(home) && home.type).toBe(screen);
  });
});
