import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { firstScreenElement } from './main';
import { LoginScreen } from './screen/auth/login_screen';
import { VendorDashboardScreen } from './screen/vendor/vendor_dashboard_screen';
import { DashboardScreen } from './screen/scanner/dashboard_screen';

describe('the first screen', () => {
  it.each([
    ['login', LoginScreen],
    ['vendor', VendorDashboardScreen],
    ['scanner', DashboardScreen],
  ] as const)('%s is its screen itself, already loaded, not a lazy stand-in', async (choice, screen) => {
    const element = await firstScreenElement(choice);
    expect(isValidElement(element) && element.type).toBe(screen);
  });
});
