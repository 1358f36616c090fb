/*
 * Turns palette colours into the forms the interface takes: root styles for the app shell, shadow
 * lists, and text styles for single elements. The shell puts `rootStyle` on its root element, from
 * where the values are inherited. For text, `tajawal` fills in defaults and hands over to
 * `ibmPlexSansArabic`, which converts the colour and drops what is unset. Shadow lists stay data
 * until `boxShadowCss` makes text of them.
 */
import type { CSSProperties } from 'react';
import type { AppTheme } from '../toolkit';
import { argb, hexOf, rgbTriplet, type Color } from './colors';
import { palette } from './palette';
import './fonts.css';
import './mirvan_theme.css';

/**
 * Text styles use this bare name, which replaces the inherited family together with its sans-serif
 * fallback.
 */
export const FONT_FAMILY = 'IBMPlexSansArabic';

export interface TextStyleArgs {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

export interface BoxShadow {
  /**
   * CSS text, put into the shadow as it stands; an ARGB number must be converted first.
   */
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

/** CSS `box-shadow` text of a shadow list. */
export function boxShadowCss(shadows: BoxShadow[]): string {
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
    .join(', ');
}

export const MirvanTheme = {
  /** The application theme: a new object each time it is read. */
  get lightTheme(): AppTheme {
    // `hexOf` drops the alpha, so these entries suit opaque colours only: 0xfff55a00 becomes
    // #F55A00, and its triplet is 245, 90, 0.
    return {
      rootStyle: {
        // Ionic's own palette, so toolkit components follow the brand.
        ['--ion-color-primary' as string]: hexOf(palette.brandOrange),
        ['--ion-color-primary-rgb' as string]: rgbTriplet(palette.brandOrange),
        ['--ion-color-primary-contrast' as string]: hexOf(palette.white),
        ['--ion-color-primary-shade' as string]: hexOf(palette.brandOrangeShade),
        ['--ion-color-primary-tint' as string]: hexOf(palette.brandOrangeTint),
        ['--ion-color-secondary' as string]: hexOf(palette.secondaryOrange),
        ['--ion-color-secondary-contrast' as string]: hexOf(palette.black),
        ['--ion-color-danger' as string]: hexOf(palette.failure),
        ['--ion-color-danger-contrast' as string]: hexOf(palette.white),
        ['--ion-background-color' as string]: hexOf(palette.slate50),
        ['--ion-text-color' as string]: hexOf(palette.slate900),
        ['--ion-font-family' as string]: `'${FONT_FAMILY}', sans-serif`,
        ['--tk-page-background' as string]: hexOf(palette.slate50),
        ['--tk-snackbar-background' as string]: hexOf(palette.slate800),
        ['--tk-snackbar-radius' as string]: '14px',
        fontFamily: `'${FONT_FAMILY}', sans-serif`,
        color: hexOf(palette.slate900),
        background: hexOf(palette.white),
      },
    };
  },

  // Built on each read, so a caller that changes its list does not alter another's shadow.
  get cardShadow(): BoxShadow[] {
    return [{ color: 'rgba(0, 0, 0, 0.04)', offsetX: 0, offsetY: 3, blurRadius: 10, spreadRadius: 0 }];
  },

  get primaryButtonShadow(): BoxShadow[] {
    return [
      {
        color: `rgba(${rgbTriplet(palette.brandOrange)}, 0.25)`,
        offsetX: 0,
        offsetY: 4,
        blurRadius: 12,
        spreadRadius: 0,
      },
    ];
  },

  /** The text style every screen uses. */
  tajawal({
    color = palette.slate900,
    fontSize = 14,
    fontWeight = 400,
    height,
    letterSpacing,
  }: TextStyleArgs = {}) {
    // `height` and `letterSpacing` have no default and may be undefined here; the callee leaves
    // them out.
    return MirvanTheme.ibmPlexSansArabic({ color, fontSize, fontWeight, height, letterSpacing });
  },

  /** Sets exactly the given properties and the family; everything else is inherited. */
  ibmPlexSansArabic({
    color,
    fontSize,
    fontWeight,
    height,
    letterSpacing,
  }: TextStyleArgs = {}): CSSProperties {
    const style: CSSProperties = { fontFamily: FONT_FAMILY };
    // Compared with undefined rather than tested for truth, so 0 counts as given, for instance a
    // `letterSpacing` of 0 that cancels an inherited one.
    if (color !== undefined) style.color = argb(color);
    if (fontSize !== undefined) style.fontSize = fontSize;
    if (fontWeight !== undefined) style.fontWeight = fontWeight;
    // React writes this number without a unit, unlike `fontSize`: 1.5 on a 14px font makes a 21px
    // line.
    if (height !== undefined) style.lineHeight = height;
    if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
    return style;
  },
} as const;
