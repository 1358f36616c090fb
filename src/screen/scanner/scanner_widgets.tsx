/*
 * Holds shared styling: a white bordered card and a tinted icon box, plus ellipsis passed on from
 * the theme, which the scanner's top bar imports from here.
 */
import type { CSSProperties } from 'react';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { MirvanTheme, boxShadowCss } from '../../theme/mirvan_theme';
import { argb } from '../../theme/colors';
import { palette } from '../../theme/palette';
import { ellipsis } from '../../theme/theme_defaults';

/** The small pieces the gate staff's home and profile share. */

export { ellipsis };

/**
 * Returns a style object, not an element, so callers can spread it and override single properties.
 */
export const card = (radius: number): CSSProperties => ({
  background: argb(palette.white),
  borderRadius: radius,
  border: `1px solid ${argb(palette.slate100)}`,
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
});

/** A pale-orange rounded box holding an icon in the brand orange. */
export function IconBox({ size, icon, radius = 14 }: { size: number; icon: string; radius?: number }) {
  // The icon follows the box at half its size: 48 gives a 24px icon.
  return (
    <div
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: radius,
        background: argb(palette.paleOrange),
        color: argb(palette.brandOrange),
        fontSize: size * 0.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={icon} />
    </div>
  );
}
