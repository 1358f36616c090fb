/*
 * Draws a centred column: a picture or an icon, a title, a subtitle and an optional action button.
 * The image path and the remembered load failure together choose the picture or the icon. A load
 * error stores the failing path, and the re-render that follows puts the icon circle in the
 * picture's place. That path is the component's only state; the rest comes straight from its
 * props.
 */
import { useState } from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { argb } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { palette } from '../theme/palette';

export interface MirvanEmptyStateProps {
  titleText: string;
  subtitleText: string;
  /** An asset path such as "assets/images/empty_events.png". */
  imagePath?: string;
  /** An ionicons icon, shown when there is no image or it cannot be loaded. */
  icon: string;
  /**
   * Pixels, used for both width and height of the image. The icon circle ignores it and stays 74
   * wide.
   */
  imageSize: number;
  /**
   * The button appears only when this is non-empty and onAction is given; either one alone renders
   * nothing.
   */
  buttonLabel?: string;
  onAction?: () => void;
}

/** The centred panel of an empty list. */
export function MirvanEmptyState({
  titleText,
  subtitleText,
  imagePath,
  icon,
  imageSize,
  buttonLabel,
  onAction,
}: MirvanEmptyStateProps) {
  // Holds the path that failed rather than a flag, so a new path gets its own attempt. After
  // "a.png" fails, a change to "b.png" no longer matches the stored value and the image is tried
  // again.
  const [failedImage, setFailedImage] = useState<string | null>(null);
  // A missing or empty path goes straight to the icon without a request.
  const showImage = !!imagePath && failedImage !== imagePath;

  return (
    <div
      data-testid="empty-state"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '24px 32px',
        textAlign: 'center',
      }}
    >
      {showImage ? (
        <img
          src={imagePath}
          alt=""
          width={imageSize}
          height={imageSize}
          style={{ width: imageSize, height: imageSize, objectFit: 'contain' }}
          onError={() => setFailedImage(imagePath)}
        />
      ) : (
        <div
          data-testid="empty-state-icon"
          style={{
            width: 74,
            height: 74,
            borderRadius: '50%',
            background: argb(palette.paleOrangeWarm),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon
            icon={icon}
            aria-hidden="true"
            style={{ fontSize: 34, color: argb(palette.accentOrange) }}
          />
        </div>
      )}
      <div
        style={{
          ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800, color: palette.slate900, height: 1.25 }),
          marginTop: 16,
        }}
      >
        {titleText}
      </div>
      <div
        style={{
          ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 500, color: palette.slate400, height: 1.45 }),
          marginTop: 8,
        }}
      >
        {subtitleText}
      </div>
      {buttonLabel && onAction && (
        <button
          type="button"
          onClick={onAction}
          style={{
            ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700, color: palette.white }),
            marginTop: 20,
            border: 'none',
            borderRadius: 14,
            padding: '12px 24px',
            background: argb(palette.accentOrange),
            boxShadow: 'none',
            cursor: 'pointer',
          }}
        >
          {buttonLabel}
        </button>
      )}
    </div>
  );
}
