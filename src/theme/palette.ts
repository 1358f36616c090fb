/**
 * The app's colours as ARGB numbers, named by role. Screens take colours from here rather than
 * writing literals, so one change of the brand reaches every screen.
 */
export const palette = {
  /** Brand orange: primary buttons, highlighted drawer items, headings of brand cards. */
  brandOrange: 0xfff55a00,
  /** Accent orange: icons, laser, empty-state art, links. */
  accentOrange: 0xffff5e1e,
  /** The theme's seed orange (start-up spinner, theme primary). */
  seedOrange: 0xffe8470a,
  /** Pressed and hovered shades of the brand orange (the toolkit's own buttons). */
  brandOrangeShade: 0xffd84f00,
  brandOrangeTint: 0xfff66b1a,
  /** The theme's secondary orange. */
  secondaryOrange: 0xffff7a1a,
  /** Pale orange wash behind brand icons. */
  paleOrange: 0xfffff4ee,
  paleOrangeWarm: 0xfffff7ed,

  white: 0xffffffff,
  black: 0xff000000,
  /** Slate greys, darkest first: titles, body text, secondary text, hints, borders, washes. */
  slate900: 0xff0f172a,
  slate800: 0xff1e293b,
  slate700: 0xff334155,
  slate600: 0xff475569,
  slate500: 0xff64748b,
  slate400: 0xff94a3b8,
  slate300: 0xffcbd5e1,
  slate200: 0xffe2e8f0,
  slate100: 0xfff1f5f9,
  slate50: 0xfff8fafc,
  grey200: 0xffeeeeee,
  grey100: 0xfff6f6f6,

  /** Skeleton placeholders: the grey box and its light band. */
  skeletonBase: 0xffe0e0e0,
  skeletonShine: 0xfff5f5f5,
  /** The loading dialog's message and its grey note. */
  loadingText: 0xff1e1e1e,
  loadingNote: 0xff9e9e9e,

  success: 0xff10b981,
  successDark: 0xff059669,
  successPale: 0xffecfdf5,
  /** The green of the share option and its wash. */
  shareGreen: 0xff16a34a,
  shareGreenPale: 0xfff0fdf4,
  failure: 0xffef4444,
  failureDark: 0xffdc2626,
  failurePale: 0xfffef2f2,
  warning: 0xffd97706,
  warningPale: 0xfffffbeb,
  info: 0xff2563eb,
  /** Sky blue of the information toast. */
  sky: 0xff38bdf8,
  infoPale: 0xffeff6ff,
  /** The invitations figure of the event details screen. */
  indigo: 0xff4f46e5,
  /** The toolkit's standard primary orange, green and red: the export wizard's notes. */
  standardOrange: 0xffff9800,
  standardGreen: 0xff4caf50,
  standardRed: 0xfff44336,
  // The export job cards: status tints and the kinds of information line.
  violet: 0xff8b5cf6,
  purple: 0xff7c3aed,
  skyDark: 0xff0284c7,
  infoDark: 0xff1d4ed8,
  infoLight: 0xff3b82f6,
  infoLighter: 0xff93c5fd,
  infoTrack: 0xffdbeafe,
  warningText: 0xff92400e,
  warningBody: 0xffb45309,
  ink: 0xff162032,
} as const;

export type PaletteColor = keyof typeof palette;

/** Colours of the gate screens that no other screen uses. */
export const gatePalette = {
  /** The camera screen's page behind the preview. */
  scannerPage: 0xff090d16,
  /** The laser line across the aiming frame. */
  laser: 0xffff7a45,
  /** The camera screen's subtitle. */
  scannerSubtitle: 0xff86efac,
  /** Border of the VIP chip. */
  vipBorder: 0xfffde68a,
  /** Border of the pale-orange "invitations" button. */
  paleOrangeBorder: 0xffffe0d2,
  /** The staff profile's logout row: its border and icon box, and its chevron. */
  failureSoft: 0xfffee2e2,
  failureMuted: 0xfffca5a5,
} as const;
