import { argb, withOpacity, type Color } from '../theme/colors';
import { palette } from '../theme/palette';

export interface AppSwitchProps {
  checked: boolean;
  onChanged: (value: boolean) => void;
  /** The name a screen reader gives it: the title of its row. */
  label: string;
  testId: string;
  /** Off and fixed, whatever `checked` says. */
  disabled?: boolean;
  color?: Color;
}

/** An on/off switch: a track with a white knob that sits at the end of the line while on. */
export function AppSwitch({
  checked,
  onChanged,
  label,
  testId,
  disabled = false,
  color = palette.brandOrange,
}: AppSwitchProps) {
  const on = checked && !disabled;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={() => onChanged(!on)}
      style={{
        width: 46,
        height: 26,
        borderRadius: 13,
        border: 'none',
        padding: 3,
        flex: 'none',
        boxSizing: 'border-box',
        cursor: disabled ? 'default' : 'pointer',
        display: 'flex',
        justifyContent: on ? 'flex-end' : 'flex-start',
        background: argb(on ? color : disabled ? palette.slate200 : palette.slate300),
        transition: 'background-color 150ms',
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: argb(palette.white),
          display: 'block',
          boxShadow: disabled ? 'none' : `0 1px 2px ${withOpacity(palette.slate900, 0.25)}`,
        }}
      />
    </button>
  );
}
