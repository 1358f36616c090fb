// The look the ticket sheets share: the white panel, the header, the error box, labels and the category list.
import type { ReactNode } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { alertCircleOutline, close, pricetagOutline } from 'ionicons/icons';
import { argb } from '../../../../theme/colors';
import { palette } from '../../../../theme/palette';
import { CATEGORY_LABEL, CLOSE_LABEL, NORMAL_ENTRY, VIP_ENTRY } from './ticket_sheet_texts';
import type { TicketCategory } from './ticket_sheet_rules';

/**
 * Falls back to the browser's sans-serif face when Rubik is not loaded.
 */
export const RUBIK = "'Rubik', sans-serif";
/**
 * Default text colour in ARGB order: ff is full opacity, followed by 1e for red, green and blue.
 */
const INK = 0xff1e1e1e;

/**
 * Builds a fresh style object meant for spreading. Keys written after the spread override it, as
 * the header does with its margin. The colour is an ARGB number, not a CSS string, because it goes
 * through argb here.
 */
export const rubik = (fontSize: number, fontWeight: number, color: number = INK) => ({
  fontFamily: RUBIK,
  fontSize,
  fontWeight,
  color: argb(color),
});

/**
 * Limits itself to its container's height and scrolls inside it; border-box keeps the 24px padding
 * within the full width. The bottom padding must follow the shorthand to replace it: a keyboard
 * inset of 300px gives 320px, and no reported inset gives 20px.
 */
export function SheetPanel({
  testId,
  children,
  labelId,
}: {
  testId: string;
  children: ReactNode;
  /**
   * Has to match the labelId given to SheetHeader, whose heading carries it as its id; otherwise
   * the panel has no accessible name.
   */
  labelId: string;
}) {
  return (
    <div
      dir="rtl"
      data-testid={testId}
      aria-labelledby={labelId}
      style={{
        background: '#FFFFFF',
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        padding: 24,
        // The on-screen keyboard pushes the content up where the browser reports its height.
        paddingBottom: 'calc(env(keyboard-inset-height, 0px) + 20px)',
        overflowY: 'auto',
        maxHeight: '100%',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Without onClose no close button is drawn, so a sheet can take the button away while it must stay
 * open, for instance during a request.
 */
export function SheetHeader(props: { title: string; size: number; labelId: string; onClose?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <h2 id={props.labelId} style={{ ...rubik(props.size, 700), margin: 0 }}>
        {props.title}
      </h2>
      {props.onClose && (
        <button
          type="button"
          aria-label={CLOSE_LABEL}
          data-testid="sheet-close"
          onClick={props.onClose}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 6,
            cursor: 'pointer',
            display: 'flex',
          }}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 24, color: argb(palette.slate600) }} />
        </button>
      )}
    </div>
  );
}

/**
 * The alert role lets screen readers announce the box when it appears. The caller decides whether
 * to render it, as there is no empty case here. The pre-line setting keeps line breaks in the
 * message, so a text of several lines stays readable.
 */
export function SheetErrorBox({ text }: { text: string }) {
  return (
    <div
      role="alert"
      data-testid="sheet-error"
      style={{
        marginTop: 14,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: argb(palette.failurePale),
        border: `1px solid ${argb(0xfffca5a5)}`,
        borderRadius: 12,
        padding: '10px 14px',
      }}
    >
      <IonIcon
        icon={alertCircleOutline}
        aria-hidden="true"
        style={{ fontSize: 20, color: argb(palette.failure), flex: 'none' }}
      />
      <span style={{ ...rubik(13, 500, palette.failureDark), whiteSpace: 'pre-line' }}>{text}</span>
    </div>
  );
}

/**
 * Called as a plain function that returns the label. With htmlFor set to a field's id, a click on
 * the label focuses that field; without it the label is plain text.
 */
export function _buildFieldLabel(text: string, htmlFor?: string) {
  return (
    <label htmlFor={htmlFor} style={{ ...rubik(14, 700), display: 'block', marginBottom: 6 }}>
      {text}
    </label>
  );
}

/**
 * A controlled select: it shows the value from the props, so a choice stays visible only if the
 * parent stores what onChanged reports. The option's text is narrowed to the category type, and
 * whatever is not "VIP" becomes "NORMAL".
 */
export function CategoryDropdown(props: {
  /**
   * Joins the label to the select, so it must be unique in the page.
   */
  id: string;
  value: TicketCategory;
  onChanged: (c: TicketCategory) => void;
  /**
   * Blocks the select itself and dims its box to 0.6 opacity.
   */
  disabled: boolean;
}) {
  return (
    <div>
      {_buildFieldLabel(CATEGORY_LABEL, props.id)}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          background: argb(0xfff7f8fa),
          borderRadius: 10,
          padding: 16,
          opacity: props.disabled ? 0.6 : 1,
        }}
      >
        <IonIcon
          icon={pricetagOutline}
          aria-hidden="true"
          style={{ fontSize: 20, color: argb(palette.accentOrange), flex: 'none' }}
        />
        <select
          id={props.id}
          data-testid="ticket-category"
          value={props.value}
          disabled={props.disabled}
          onChange={(e) => props.onChanged(e.target.value === 'VIP' ? 'VIP' : 'NORMAL')}
          style={{ ...rubik(15, 500), flex: 1, border: 'none', outline: 'none', background: 'transparent' }}
        >
          <option value="NORMAL">{NORMAL_ENTRY}</option>
          <option value="VIP">{VIP_ENTRY}</option>
        </select>
      </div>
    </div>
  );
}
