import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { MirvanTheme, boxShadowCss } from '../../theme/mirvan_theme';

/** The small pieces the gate staff's home and profile share. */

export const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export const card = (radius: number): CSSProperties => ({
  background: '#FFFFFF',
  borderRadius: radius,
  border: '1px solid #F1F5F9',
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
});

/** A rounded grey button of an app bar. */
export function SquareButton({
  testId,
  onClick,
  children,
}: {
  testId: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: 12,
        border: 0,
        background: '#F1F5F9',
        color: '#0F172A',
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
        background: '#FFF4EE',
        color: '#F55A00',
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
