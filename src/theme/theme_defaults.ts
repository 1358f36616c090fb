import type { CSSProperties } from 'react';
import { argb } from './colors';
import { MirvanTheme } from './mirvan_theme';
import { palette } from './palette';

/**
 * The looks every screen inherits from the app's theme: a screen spreads these and overrides only what
 * its own design changes, so a later screen cannot drift from the house style by restating it.
 */

/** App bars: transparent, flat, a centred bold title; icons in the brand orange. */
export const appBarDefaults = {
  bar: { background: 'transparent', boxShadow: 'none' } satisfies CSSProperties,
  title: {
    ...MirvanTheme.tajawal({ color: palette.slate900, fontSize: 18, fontWeight: 700 }),
    margin: 0,
    textAlign: 'center',
  } satisfies CSSProperties,
  iconColor: palette.brandOrange,
};

/** Cards: white, flat, corners 16. */
export const cardDefaults = {
  background: argb(palette.white),
  borderRadius: 16,
  boxShadow: 'none',
} satisfies CSSProperties;

/** Text fields: filled slate wash, corners 14, no visible line. */
export const fieldDefaults = {
  box: {
    background: argb(palette.slate100),
    borderRadius: 14,
    padding: '14px 16px',
    border: 'none',
  } satisfies CSSProperties,
  errorText: MirvanTheme.tajawal({ color: palette.failure, fontSize: 12 }),
};

/** Dialogs: the white surface with corner 20, flat. */
export const dialogDefaults = {
  background: argb(palette.white),
  borderRadius: 20,
  boxShadow: 'none',
} satisfies CSSProperties;

/** Snack bars: floating, dark slate, white semi-bold 13.5, corners 14. */
export const snackBarDefaults = {
  background: argb(palette.slate800),
  radius: 14,
  text: MirvanTheme.tajawal({ color: palette.white, fontSize: 13.5, fontWeight: 600 }),
};

/** One line, cut with an ellipsis. */
export const ellipsis = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} satisfies CSSProperties;
