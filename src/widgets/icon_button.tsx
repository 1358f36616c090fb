import type { ReactNode } from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { argb, type Color } from '../theme/colors';
import { palette } from '../theme/palette';

export interface IconButtonProps {
  /** An ionicons icon, or any drawing given as `children`. */
  icon?: string;
  /** The accessible name: an icon says nothing to a screen reader. */
  label: string;
  onClick: () => void;
  /** Also shown as the pointer's tooltip. */
  tooltip?: boolean;
  disabled?: boolean;
  background?: Color;
  color?: Color;
  size?: number;
  radius?: number;
  iconSize?: number;
  /** Keeps a directional icon as drawn in right-to-left. */
  flipRtl?: boolean;
  testId?: string;
  children?: ReactNode;
}

/** The rounded square button of app bars and camera controls. */
export function IconButton({
  icon,
  label,
  onClick,
  tooltip = false,
  disabled = false,
  background = palette.slate100,
  color = palette.slate900,
  size = 40,
  radius = 12,
  iconSize = 20,
  flipRtl,
  testId,
  children,
}: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label || undefined}
      title={tooltip ? label : undefined}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: radius,
        border: 0,
        padding: 0,
        background: argb(background),
        color: argb(color),
        fontSize: iconSize,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {icon ? <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" /> : children}
    </button>
  );
}
