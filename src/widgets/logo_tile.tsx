import { useState } from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { argb, type Color } from '../theme/colors';
import { palette } from '../theme/palette';
import { LOGO_NAME } from '../utils/accessible_names';

const BRAND_LOGO = 'assets/images/mirvan_brand_logo.png';

/** The brand logo in a rounded tile; an icon in the brand orange stands in when the picture fails. */
export function LogoTile({
  size,
  radius,
  background,
  logoSize,
  fallbackIcon,
  fallbackSize,
  fallbackTestId,
}: {
  size: number;
  radius: number;
  background: Color;
  logoSize: number;
  fallbackIcon: string;
  fallbackSize: number;
  fallbackTestId: string;
}) {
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
          icon={fallbackIcon}
          data-testid={fallbackTestId}
          role="img"
          aria-label={LOGO_NAME}
          style={{ fontSize: fallbackSize, color: argb(palette.brandOrange) }}
        />
      ) : (
        <img
          src={BRAND_LOGO}
          alt={LOGO_NAME}
          style={{ width: logoSize, height: logoSize, objectFit: 'contain' }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
