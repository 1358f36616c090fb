import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { alertCircleOutline } from 'ionicons/icons';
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

const fieldBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '0 14px',
  borderRadius: 14,
  background: argb(palette.slate100),
};

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
};

type InputRest = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'style' | 'children'>;

/**
 * A sheet's one-line field or search line: the grey rounded box with an icon, the borderless input and an
 * optional trailing control; Enter runs `onEnter`.
 */
export function SheetInputRow({
  icon,
  iconStyle,
  boxStyle,
  inputStyle: ownInputStyle,
  trailing,
  testId,
  label,
  value,
  onChangeText,
  onEnter,
  ...input
}: InputRest & {
  icon: string;
  iconStyle?: CSSProperties;
  boxStyle?: CSSProperties;
  inputStyle?: CSSProperties;
  trailing?: ReactNode;
  testId: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onEnter?: () => void;
}) {
  return (
    <label style={{ ...fieldBox, ...boxStyle }}>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 20, color: argb(palette.accentOrange), flex: 'none', ...iconStyle }}
      />
      <input
        {...input}
        data-testid={testId}
        aria-label={label}
        value={value}
        onChange={(e) => onChangeText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onEnter?.();
        }}
        style={{ ...inputStyle, ...ownInputStyle }}
      />
      {trailing}
    </label>
  );
}

/** The box of `SheetInputRow`, for a sheet's tile that opens a picker instead of taking text. */
export const sheetFieldBox = fieldBox;

/** A refusal shown inside a sheet: the pale red box with an alert icon, spoken as it appears. */
export function SheetErrorBox({
  testId,
  text,
  textStyle,
  iconColor,
  style,
}: {
  testId: string;
  text: string;
  textStyle: CSSProperties;
  iconColor: number;
  style: CSSProperties;
}) {
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 12,
        background: argb(palette.failurePale),
        border: `1px solid ${argb(0xfffca5a5)}`,
        ...style,
      }}
    >
      <IonIcon
        icon={alertCircleOutline}
        aria-hidden="true"
        style={{ fontSize: 20, color: argb(iconColor), flex: 'none' }}
      />
      <span style={textStyle}>{text}</span>
    </div>
  );
}

/** A small rounded badge: an icon, then its text. */
export function IconChip({
  icon,
  label,
  color,
  background,
  radius,
  fontSize,
  testId,
}: {
  icon: string;
  label: string;
  color: number;
  background: number;
  radius: number;
  fontSize: number;
  testId?: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: radius,
        background: argb(background),
        ...MirvanTheme.tajawal({ color, fontSize, fontWeight: 700 }),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </span>
  );
}
