import { describe, expect, it } from 'vitest';
import { chooseFirstScreen } from './first_screen';

describe('first screen', () => {
  it.each([
    [null, null, 'login'],
    [null, 'VENDOR', 'login'],
    [null, 'SCANNER', 'login'],
    ['t', 'VENDOR', 'vendor'],
    ['t', 'SCANNER', 'scanner'],
    ['t', 'vendor', 'scanner'],
    ['t', null, 'scanner'],
    ['', 'VENDOR', 'vendor'],
  ] as const)('token %j, role %j gives %s', (token, role, screen) => {
    expect(chooseFirstScreen(token, role)).toBe(screen);
  });
});
