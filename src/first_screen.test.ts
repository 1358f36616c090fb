/*
 * Checks the choice of first screen at two levels: the pure choice from a token and a role, then
 * the same choice read through store functions that may reject.
 */
import { describe, expect, it } from 'vitest';
import { chooseFirstScreen, readFirstScreen } from './first_screen';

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

describe('first screen from failing stores', () => {
  // A rejected token read gives the sign-in screen even beside a VENDOR role, while a rejected
  // role read counts as no role and gives the scanner home.
  const fails = () => Promise.reject(new Error('keystore unavailable'));
  const gives = (v: string | null) => () => Promise.resolve(v);
  it.each([
    ['a token store that throws', fails, gives('VENDOR'), 'login'],
    ['a role store that throws', gives('t'), fails, 'scanner'],
    ['both stores readable', gives('t'), gives('VENDOR'), 'vendor'],
  ] as const)('%s gives %s', async (_name, token, role, screen) => {
    expect(await readFirstScreen(token, role)).toBe(screen);
  });
});
