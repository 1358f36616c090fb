import type { CSSProperties } from 'react';
import { IconTile } from '../../widgets/icon_tile';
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
  return (
    <IconTile
      icon={icon}
      size={size}
      radius={radius}
      background={palette.paleOrange}
      color={palette.brandOrange}
      iconSize={size * 0.5}
    />
  );
}
