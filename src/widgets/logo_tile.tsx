/*
 * Draws the brand logo inside a fixed-size rounded square, in one of two looks picked by key. The
 * picture is tried first; its load error flips one state flag, and the look's icon then replaces
 * it under the same accessible name.
 */
import { useState } from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { appsOutline, ticketOutline } from 'ionicons/icons';
import { argb } from '../theme/colors';
import { palette } from '../theme/palette';
import { LOGO_NAME } from '../utils/accessible_names';

const BRAND_LOGO = 'assets/images/mirvan_brand_logo.png';

/**
 * The keys are also the values `look` accepts. Each logo is smaller than its tile, which leaves an
 * even margin: (52 - 40) / 2 = 6 px in the drawer.
 */
const TILES = {
  drawer: {
    size: 52,
    radius: 14,
    background: palette.paleOrange,
    logo: 40,
    fallback: ticketOutline,
    fallbackSize: 26,
  },
  about: {
    size: 90,
    radius: 22,
    background: palette.grey100,
    logo: 70,
    fallback: appsOutline,
    fallbackSize: 44,
  },
};

/** The brand logo in a rounded tile; an icon in the brand orange stands in when the picture fails. */
export function LogoTile({ look, fallbackTestId }: { look: keyof typeof TILES; fallbackTestId: string }) {
  const { size, radius, background, logo, fallback, fallbackSize } = TILES[look];
  // Nothing sets this back to false, so after one error the icon stays until the tile is mounted
  // anew.
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: radius,
        background: argb(background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {failed ? (
        <IonIcon
          icon={fallback}
          data-testid={fallbackTestId}
          role="img"
          aria-label={LOGO_NAME}
          style={{ fontSize: fallbackSize, color: argb(palette.brandOrange) }}
        />
      ) : (
        <img
          src={BRAND_LOGO}
          alt={LOGO_NAME}
          style={{ width: logo, height: logo, objectFit: 'contain' }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
