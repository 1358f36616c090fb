import { useState } from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { qrCodeOutline } from 'ionicons/icons';

const SOURCES = ['assets/images/mirvan_brand_logo.png', 'assets/images/logo.png'];

/** The faint brand logo behind an organizer screen; the app logo, then an icon, when it cannot load. */
export function BrandWatermark({ size = 260, opacity = 0.02 }: { size?: number; opacity?: number }) {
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
      {failed < SOURCES.length ? (
        <img
          src={SOURCES[failed]}
          alt=""
          style={{ width: size, height: size, objectFit: 'contain' }}
          onError={() => setFailed((n) => n + 1)}
        />
      ) : (
        <IonIcon icon={qrCodeOutline} style={{ fontSize: size }} />
      )}
    </div>
  );
}
