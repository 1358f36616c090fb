/*
 * Pins the exact CSS values that the theme's text styles, shadows and colour helpers produce, with
 * nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { MirvanTheme, boxShadowCss } from './mirvan_theme';
import { argb, withOpacity } from './colors';

describe('MirvanTheme', () => {
  it('tajawal defaults to a regular 14 in slate, and sets nothing it was not given', () => {
    expect(MirvanTheme.tajawal()).toEqual({
      fontFamily: 'IBMPlexSansArabic',
      color: 'rgb(15, 23, 42)',
      fontSize: 14,
      fontWeight: 400,
    });
    // `toEqual` passes over keys whose value is undefined, so the key list is what proves that
    // unset properties are absent.
    expect(Object.keys(MirvanTheme.ibmPlexSansArabic())).toEqual(['fontFamily']);
    expect(MirvanTheme.tajawal({ height: 1.5, letterSpacing: 0.2, fontWeight: 700 })).toMatchObject({
      lineHeight: 1.5,
      letterSpacing: 0.2,
      fontWeight: 700,
    });
  });

  it('gives new shadow lists each time', () => {
    expect(MirvanTheme.cardShadow).not.toBe(MirvanTheme.cardShadow);
    expect(boxShadowCss(MirvanTheme.cardShadow)).toBe('0px 3px 10px 0px rgba(0, 0, 0, 0.04)');
    expect(boxShadowCss(MirvanTheme.primaryButtonShadow)).toBe('0px 4px 12px 0px rgba(245, 90, 0, 0.25)');
  });

  // 0x80 is 128, and 128 / 255 rounds to 0.502; a colour given as text comes back unchanged.
  it.each([
    [0xfff55a00, 'rgb(245, 90, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    ['#fff', '#fff'],
  ])('argb(%s) is %s', (color, css) => {
    expect(argb(color)).toBe(css);
  });

  // 0.1 * 255 is 25.5, which rounds to 26, and 26 / 255 gives 0.102 rather than 0.1.
  it('replaces the alpha of a colour', () => {
    expect(withOpacity(0xff10b981, 0.1)).toBe('rgba(16, 185, 129, 0.102)');
  });
});
