import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { MirvanTheme, boxShadowCss } from '../../theme/mirvan_theme';
import { argb } from '../../theme/colors';
import { palette } from '../../theme/palette';

/** The small pieces the gate staff's home and profile share. */

export const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export const card = (radius: number): CSSProperties => ({
  background: argb(palette.white),
  borderRadius: radius,
  border: `1px solid ${argb(palette.slate100)}`,
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
});

/** A rounded grey button of an app bar. */
export function SquareButton({
  testId,
  label,
  onClick,
  children,
}: {
  testId: string;
  /** The Arabic name of an icon-only button. */
  label?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onClick}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: 12,
        border: 0,
        background: argb(palette.slate100),
        color: argb(palette.slate900),
        fontSize: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** A pale-orange rounded box holding an icon in the brand orange. */
export function IconBox({ size, icon, radius = 14 }: { size: number; icon: string; radius?: number }) {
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
