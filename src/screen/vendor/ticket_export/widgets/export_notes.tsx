/*
 * Shows a right-to-left snack bar whose background colour and test id both follow from the kind of
 * note.
 */
import type { ReactNode } from 'react';
import { snackBars } from '../../../../toolkit';
import { argb, type Color } from '../../../../theme/colors';
import { palette } from '../../../../theme/palette';

export type NoteKind = 'warning' | 'success' | 'failure' | 'progress';

/**
 * Typing this as a `Record` makes the compiler demand a colour for any kind added to `NoteKind`.
 */
const BACKGROUND: Record<NoteKind, Color> = {
  warning: palette.standardOrange,
  success: palette.standardGreen,
  failure: palette.standardRed,
  progress: palette.accentOrange,
};

/** A note of the export wizard and its image dialog, in the "Rubik" face. */
export function showExportNote(text: ReactNode, kind: NoteKind, duration?: number): void {
  snackBars.show({
    backgroundColor: argb(BACKGROUND[kind]),
    duration,
    content: (
      <span dir="rtl" data-testid={`export-note-${kind}`} style={{ fontFamily: 'Rubik', color: '#FFFFFF' }}>
        {text}
      </span>
    ),
  });
}
