import { useState } from 'react';
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import { storefrontOutline } from 'ionicons/icons';
import { argb } from '../../../theme/colors';
import { palette } from '../../../theme/palette';

const SIZE = 64;

/**
 * The organizer's logo in a circle. The storefront tile shows until the image has loaded and stays when it
 * cannot be loaded, so a broken-image mark never appears. Keyed by its address by the caller.
 */
export function ProfileLogo({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div
      data-testid="profile-logo"
      data-status={status}
      style={{
        position: 'relative',
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        overflow: 'hidden',
        background: argb(palette.paleOrange),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status !== 'loaded' && (
        <IonIcon
          icon={storefrontOutline}
          aria-hidden="true"
          style={{ fontSize: 30, color: argb(palette.brandOrange) }}
        />
      )}
      {status !== 'failed' && (
        <img
          src={url}
          alt=""
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            visibility: status === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
    </div>
  );
}
