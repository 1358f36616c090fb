/*
 * Draws a sheet's main button, whose busy flag is owned by the parent: it swaps the label for a
 * spinner and makes taps do nothing.
 */
import type { ReactNode } from 'react';
import { palette } from '../../../../theme/palette';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { ProgressSpinner } from '../../../../widgets/progress_spinner';

/** The full-width accent button at the foot of a sheet; a white spinner and no action while busy. */
export function SheetButton({
  testId,
  busy,
  onPressed,
  children,
}: {
  testId: string;
  busy: boolean;
  onPressed: () => void;
  children: ReactNode;
}) {
  // The disabled attribute is not set, so the button can keep keyboard focus during a save. When
  // idle, aria-busy is left out altogether rather than set to false.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={busy || undefined}
      onClick={() => {
        // This check alone stops a tap while busy.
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
      }}
    >
      {busy ? <ProgressSpinner size={20} strokeWidth={2.5} color={palette.white} /> : children}
    </button>
  );
}
