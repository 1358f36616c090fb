import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { palette } from '../theme/palette';
import { argb } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { ProgressSpinner } from './progress_spinner';

/** The full-width accent button at the foot of a sheet; a white spinner and no action while busy. */
export function SheetButton({
  testId,
  busy,
  onPressed,
  style,
  children,
}: {
  testId: string;
  busy: boolean;
  onPressed: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={busy || undefined}
      onClick={() => {
        if (!busy) onPressed();
      }}
      style={{
        width: '100%',
        minHeight: 50,
        border: 'none',
        borderRadius: 14,
        background: argb(palette.accentOrange),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: busy ? 'default' : 'pointer',
        flex: 'none',
        ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800, color: palette.white }),
        ...style,
      }}
    >
      {busy ? <ProgressSpinner size={20} strokeWidth={2.5} color={palette.white} /> : children}
    </button>
  );
}

/** The label over a sheet's field. */
export function SheetFieldLabel({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: palette.slate600 }),
        margin: '14px 0 8px',
      }}
    >
      {children}
    </div>
  );
}

/** The grey rounded box a sheet's field or search line sits in: icon, input, trailing control. */
export const sheetFieldBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '0 14px',
  borderRadius: 14,
  background: argb(palette.slate100),
};

/** The borderless input inside `sheetFieldBox`. */
export const sheetInputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
};

/** A square rounded tile with one icon in its middle, hidden from screen readers. */
export function IconTile({
  icon,
  size,
  radius,
  background,
  color,
  iconSize,
}: {
  icon: string;
  size: number;
  radius: number | string;
  background: string;
  color: string;
  iconSize: number;
}) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: radius,
        background,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: iconSize,
      }}
    >
      <IonIcon icon={icon} />
    </span>
  );
}
