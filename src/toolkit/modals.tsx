import type { CSSProperties, ReactNode } from 'react';
import { rootNavigator, type RouteOptions } from './navigator';

export interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Spoken name of the barrier, which closes the dialog. */
  barrierLabel?: string;
  transitionDuration?: number;
  transition?: RouteOptions['transition'];
  surfaceStyle?: CSSProperties;
  /** Accessible name; without one, the dialog's first heading (or `data-dialog-title`) names it. */
  label?: string;
  /** "alertdialog": announced as soon as it opens, for a result the user must take in. */
  role?: 'dialog' | 'alertdialog';
}

/** A modal dialog route; resolves with the value it is popped with, else `undefined`. */
export function showDialog<T = unknown>(
  content: ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return rootNavigator().push<T>(content, {
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
    barrierLabel: options.barrierLabel,
    transitionDuration: options.transitionDuration,
    transition: options.transition ?? 'fade',
    surfaceStyle: options.surfaceStyle,
    label: options.label,
    role: options.role,
  });
}

export interface SheetOptions {
  isDismissible?: boolean;
  barrierColor?: string;
  backgroundColor?: string;
  /** Lets the sheet grow to the full height instead of at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Corner radius of the sheet's top corners. */
  topRadius?: number;
  transitionDuration?: number;
  /** Accessible name; without one, the sheet's first heading names it. */
  label?: string;
  /** A drag down on the sheet's top closes it (its frame does the drag); on unless set false. */
  enableDrag?: boolean;
}

/** A modal bottom sheet route. */
export function showModalBottomSheet<T = unknown>(
  content: ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const radius = options.topRadius ?? 0;
  return rootNavigator().push<T>(content, {
    kind: 'sheet',
    barrierDismissible: options.isDismissible ?? true,
    barrierColor: options.barrierColor,
    transitionDuration: options.transitionDuration,
    transition: 'slide-up',
    label: options.label,
    enableDrag: options.enableDrag ?? true,
    surfaceStyle: {
      background: options.backgroundColor ?? 'transparent',
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      maxHeight: options.isScrollControlled ? '100%' : `${(9 / 16) * 100}%`,
      overflow: 'hidden',
    },
  });
}

/** The side drawer, as a route so that back and a barrier tap close it. It opens from the right edge. */
export function openDrawer(content: ReactNode, { label }: { label?: string } = {}): Promise<unknown> {
  return rootNavigator().push(content, {
    kind: 'drawer',
    label,
    barrierDismissible: true,
    transition: 'slide-start',
    surfaceStyle: { marginInlineStart: 'auto' },
  });
}
