import { useId, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { closeOutline } from 'ionicons/icons';
import { useBackBlocker, useRoute } from '../toolkit';
import { argb } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { palette } from '../theme/palette';
import { CLOSE_NAME } from '../utils/accessible_names';
import { useSheetDrag } from './sheet_drag';

export interface BottomSheetFrameProps {
  testId: string;
  /** Names the sheet: the surface is labelled by it. */
  title: string;
  titleStyle?: CSSProperties;
  /** A line under the title. */
  subtitle?: string;
  subtitleStyle?: CSSProperties;
  /** An icon or tile before the title. */
  leading?: ReactNode;
  /** The grab handle over the title; off for a sheet that draws none. */
  handle?: boolean;
  /** The close button at the end of the title row; off where the sheet offers none (or not now). */
  closable?: boolean;
  closeTestId?: string;
  /** "tile": a grey square behind the cross; "plain": the cross alone. */
  closeLook?: 'tile' | 'plain';
  /**
   * A save under way: no drag. With `holdWhileBusy` the save is not to be cut off: no close button, and
   * neither back nor a tap outside closes the sheet.
   */
  busy?: boolean;
  holdWhileBusy?: boolean;
  /** Space inside the panel; the bottom one grows by the on-screen keyboard's height. */
  inset?: { top: number; side: number; bottom: number };
  /** The panel's own look and layout (background, corners, height, scrolling). */
  style?: CSSProperties;
  children: ReactNode;
}

const handleStyle: CSSProperties = {
  width: 44,
  height: 5,
  borderRadius: 3,
  background: argb(palette.slate300),
  margin: '0 auto 12px',
};

const closeStyles: Record<'tile' | 'plain', CSSProperties> = {
  tile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    background: argb(palette.slate100),
    fontSize: 20,
  },
  plain: { padding: 4, background: 'transparent', fontSize: 22 },
};

/**
 * The one frame of the app's bottom sheets: the white right-to-left panel with its handle, title and close
 * button, the busy lock, the keyboard inset, the height limit and the drag down from its top that closes
 * it without saving (where the route allows it). The sheet's route surface takes focus when it opens and is
 * named by the title.
 */
export function BottomSheetFrame({
  testId,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  leading,
  handle = true,
  closable = true,
  closeTestId = 'sheet-close',
  closeLook = 'tile',
  busy = false,
  holdWhileBusy = false,
  inset = { top: 14, side: 20, bottom: 20 },
  style,
  children,
}: BottomSheetFrameProps) {
  const route = useRoute();
  const titleId = useId();
  const held = busy && holdWhileBusy;
  useBackBlocker(held);
  const draggable = route.enableDrag && !busy;
  const drag = useSheetDrag(draggable, () => route.close());
  return (
    <div
      ref={drag.panel}
      dir="rtl"
      data-testid={testId}
      style={{
        background: argb(palette.white),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        padding: `0 ${inset.side}px calc(${inset.bottom}px + env(keyboard-inset-height, 0px))`,
        boxSizing: 'border-box',
        width: '100%',
        maxHeight: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        ...style,
        ...drag.style,
      }}
    >
      <div
        data-testid="sheet-top"
        {...drag.handlers}
        style={{ flex: 'none', paddingTop: inset.top, touchAction: draggable ? 'none' : undefined }}
      >
        {handle && <div aria-hidden="true" data-testid="sheet-handle" style={handleStyle} />}
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {leading}
          <div style={{ flex: 1, minWidth: 0 }}>
            <h2
              id={titleId}
              data-dialog-title
              style={{
                margin: 0,
                ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800, color: palette.ink }),
                ...titleStyle,
              }}
            >
              {title}
            </h2>
            {subtitle !== undefined && (
              <div
                style={{
                  ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 500, color: palette.slate500 }),
                  ...subtitleStyle,
                }}
              >
                {subtitle}
              </div>
            )}
          </div>
          {closable && !held && (
            <button
              type="button"
              data-testid={closeTestId}
              aria-label={CLOSE_NAME}
              onClick={() => route.close()}
              style={{
                flex: 'none',
                border: 'none',
                color: argb(palette.slate500),
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                ...closeStyles[closeLook],
              }}
            >
              <IonIcon icon={closeOutline} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
      {children}
    </div>
  );
}
