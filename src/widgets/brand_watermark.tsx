import { useState } from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { qrCodeOutline } from 'ionicons/icons';

/** The brand logo, then the app logo. */
export const BRAND_LOGO_SOURCES = ['assets/images/mirvan_brand_logo.png', 'assets/images/logo.png'];

/** The faint brand logo behind an organizer screen; the app logo, then an icon, when it cannot load. */
export function BrandWatermark({
  size = 260,
  opacity = 0.02,
  sources = BRAND_LOGO_SOURCES,
  fallbackIcon = qrCodeOutline,
  fallbackSize = size,
  fallbackColor,
}: {
  size?: number;
  opacity?: number;
  /** Images tried in turn. */
  sources?: readonly string[];
  fallbackIcon?: string;
  fallbackSize?: number;
  fallbackColor?: string;
}) {
  const [failed, setFailed] = useState(0);
  return (
    <div
      aria-hidden="true"
      data-testid="brand-watermark"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity,
        zIndex: 0,
      }}
    >
      {failed < sources.length ? (
        <img
          src={sources[failed]}
          alt=""
          style={{ width: size, height: size, objectFit: 'contain' }}
          onError={() => setFailed((n) => n + 1)}
        />
      ) : (
        <IonIcon icon={fallbackIcon} style={{ fontSize: fallbackSize, color: fallbackColor }} />
      )}
    </div>
  );
}
