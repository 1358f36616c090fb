/*
 * Draws a fixed 40 by 40 button around one icon and hands clicks straight to the caller, keeping
 * no state. The icon is hidden from assistive technology, so the label is the only spoken name,
 * and the explicit button type keeps a click from submitting a surrounding form.
 */
import { IonIcon } from '@ionic/react';
import { argb } from '../theme/colors';
import { palette } from '../theme/palette';

/** A square icon button of an app bar; `label` is its accessible name and tooltip. */
export function AppBarIconButton({
  testId,
  label,
  icon,
  onClick,
}: {
  testId: string;
  label: string;
  icon: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      title={label}
      onClick={onClick}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: 12,
        border: 'none',
        background: argb(palette.slate100),
        color: argb(palette.slate900),
        fontSize: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
