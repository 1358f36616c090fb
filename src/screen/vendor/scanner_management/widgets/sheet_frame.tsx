/*
 * Lays out the shared shell of a sheet: a decorative handle, a title row with an optional close
 * button, then the caller's content. The shell creates the id that names the dialog and either
 * puts it on its own title or hands it to a custom header. Opening and closing stay with the
 * caller, who is told of a tap on the close button through onClose.
 */
import { useEffect, useId, useRef, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { closeOutline } from 'ionicons/icons';
import { palette } from '../../../../theme/palette';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { CLOSE_LABEL } from '../scanner_texts';

/**
 * The white, right-to-left body of this screen's sheets: named by its title, with the focus moved inside
 * when it opens so a screen reader starts there.
 */
export function SheetFrame({
  testId,
  title,
  titleStyle,
  header,
  onClose,
  style,
  children,
}: {
  testId: string;
  /**
   * Shown only when no header is given; a custom header has to render its own title and put the
   * received id on it, or the dialog has no name.
   */
  title: string;
  /** Replaces the plain title row's text style. */
  titleStyle?: CSSProperties;
  /** Replaces the plain title row (the choice sheet's header tile). */
  header?: (titleId: string) => ReactNode;
  /** Absent: no close button (a save is under way). */
  onClose?: () => void;
  /**
   * Spread last over the frame's own style, so it can override those values. The frame sets no
   * padding itself.
   */
  style: CSSProperties;
  children: ReactNode;
}) {
  // Generated per instance, so two mounted frames do not share a title id.
  const titleId = useId();
  const root = useRef<HTMLDivElement>(null);
  // The empty dependency list makes this run on mount only; focusing on later renders would pull
  // the cursor out of a field being typed in. The tabIndex of -1 below is what lets a div take
  // focus.
  useEffect(() => root.current?.focus(), []);
  return (
    <div
      ref={root}
      dir="rtl"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      data-testid={testId}
      style={{
        background: argb(palette.white),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        boxSizing: 'border-box',
        outline: 'none',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        ...style,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 44,
          height: 5,
          borderRadius: 3,
          background: argb(palette.slate200),
          margin: '0 auto 12px',
          flex: 'none',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 'none' }}>
        {header ? (
          header(titleId)
        ) : (
          <div
            id={titleId}
            style={{
              flex: 1,
              ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800, color: palette.ink }),
              ...titleStyle,
            }}
          >
            {title}
          </div>
        )}
        {onClose && (
          <button
            type="button"
            data-testid="sheet-close"
            aria-label={CLOSE_LABEL}
            onClick={onClose}
            style={{
              width: 36,
              height: 36,
              flex: 'none',
              border: 'none',
              borderRadius: 10,
              background: argb(palette.slate100),
              color: argb(palette.slate500),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              fontSize: 20,
            }}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {children}
    </div>
  );
}
