import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { MirvanTheme, boxShadowCss } from '../../theme/mirvan_theme';
import { IconButton } from '../../widgets/icon_button';

/** The small pieces the gate staff's home and profile share. */

export { ellipsis } from '../../theme/theme_defaults';

export const card = (radius: number): CSSProperties => ({
  background: '#FFFFFF',
  borderRadius: radius,
  border: '1px solid #F1F5F9',
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
});

/** A rounded grey button of an app bar; `label` is its accessible name. */
export function SquareButton({
  testId,
  label,
  onClick,
  children,
}: {
  testId: string;
  label?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton testId={testId} label={label ?? ''} onClick={onClick}>
      {children}
    </IconButton>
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
