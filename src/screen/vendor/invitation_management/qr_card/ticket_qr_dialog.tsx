/*
 * Shows one invitation as a ticket card in a dialog and turns that card into a PNG that is saved
 * or shared. A tap on either button opens a sheet asking for a recipient; its answer, a name plus
 * a record flag, picks the save or share routine inside show. Both routines capture the card
 * element through a ref that the card fills while it is mounted. With the flag set they also ask
 * the server to record the hand-out, after writing the image. The routines share one busy flag and
 * check that the screen which opened the dialog is still active before showing a result.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  checkmarkCircleOutline,
  closeCircle,
  closeOutline,
  downloadOutline,
  personOutline,
  shareSocialOutline,
  shieldCheckmark,
} from 'ionicons/icons';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { rootNavigator, showDialog, showModalBottomSheet, useRoute, type RouteEntry } from '../../../../toolkit';
import { platform } from '../../../../platform';
import { ApiService } from '../../../../requests/api_service';
import { textOf, type JsonObject } from '../../../../requests/answers';
import { argb, withOpacity } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { AppToast, ToastType } from '../../../../utils/app_toast';
import { CLOSE_NAME } from '../../../../utils/accessible_names';
import { FileStorageHelper } from '../../../../utils/file_storage_helper';
import { AppQrView } from '../../../../widgets/app_qr_view';
import { LoadingDialog } from '../../../../widgets/loading_dialog';
import {
  CAPTURE_FAILED_TEXT,
  RECORD_FAILED_TEXT,
  SAVED_AND_RECORDED_TEXT,
  SAVED_NOT_RECORDED_PREFIX,
  SAVE_FAILED_TEXT,
  SAVING_TEXT,
  SHARE_FAILED_PREFIX,
  SHARING_TEXT,
  _formatCurrentDate,
  _formatRegistrationNumber,
  cardTitle,
  defaultRecipient,
  footerLabel,
  qrCardValues,
  recipientSuggestions,
  saveFileName,
  savedText,
  shareFileName,
  shareMessage,
  statusBadge,
  type QrCardValues,
} from './ticket_qr_rules';

/**
 * Serves both as the label of the dialog's share button and as the title of the recipient sheet.
 * The save flow uses two separate texts for those places.
 */
export const SHARE_TICKET_TEXT = 'مشاركة التذكرة';
export const SAVE_TO_GALLERY_TEXT = 'حفظ في المعرض';
const SAVE_SHEET_TITLE = 'حفظ التذكرة بالمعرض';
const SHEET_SUBTITLE = 'حدد اسم المستلم أو المجموعة لتوثيقها في سجل المشاركة';
const RECIPIENT_LABEL = 'اسم المستلم أو المجموعة';
const RECIPIENT_HINT = 'مثال: سالم ناصر، عائلة فلان، إلخ';
const CLEAR_RECIPIENT_NAME = 'مسح الاسم';
export const SHARE_CONFIRM_TEXT = 'تأكيد والمشاركة مع التوثيق';
export const SAVE_CONFIRM_TEXT = 'تأكيد والحفظ مع التوثيق';
/**
 * The skip texts belong to the button that closes the sheet with record set to false: the image is
 * still saved or shared, only the server call is left out.
 */
export const SHARE_SKIP_TEXT = 'متابعة المشاركة دون تسجيل في السجل';
export const SAVE_SKIP_TEXT = 'متابعة الحفظ دون تسجيل في السجل';

const BRAND_LOGO = 'assets/images/mirvan_brand_logo.png';
const APP_LOGO = 'assets/images/logo.png';
/**
 * Distance in pixels from the card's top edge, fixed rather than measured from the content.
 * Changing the height of the header block moves the text and QR area but not the notches or the
 * dashes.
 */
const TEAR_Y = 155;
const NOTCH = 14;
/**
 * The outline runs straight from the corner to the notch, so CORNER has to stay below TEAR_Y -
 * NOTCH (26 against 141), and the card must be taller than 155 + 14 + 26 = 195 for the lower
 * corners to fit.
 */
const CORNER = 26;
const SAVE_GREEN = palette.success;

/** The ticket's outline for a card of w × h: rounded corners and a half-circle notch on each side at the tear line. */
function ticketPath(w: number, h: number): string {
  // The notch spans 141 to 169, exactly two radii, which makes each arc below a half circle
  // centred on the tear line.
  const top = TEAR_Y - NOTCH;
  const bottom = TEAR_Y + NOTCH;
  // Traces clockwise from the top left. The arcs use sweep flag 0, so they turn against that
  // direction and bulge into the card; with flag 1 they would stick out of its sides. For w = 420
  // the right notch reaches in to x = 406 and the left one to x = 14.
  return [
    `M0 ${CORNER}Q0 0 ${CORNER} 0L${w - CORNER} 0Q${w} 0 ${w} ${CORNER}`,
    `L${w} ${top}A${NOTCH} ${NOTCH} 0 0 0 ${w} ${bottom}`,
    `L${w} ${h - CORNER}Q${w} ${h} ${w - CORNER} ${h}L${CORNER} ${h}Q0 ${h} 0 ${h - CORNER}`,
    `L0 ${bottom}A${NOTCH} ${NOTCH} 0 0 0 0 ${top}L0 ${CORNER}Z`,
  ].join('');
}

/**
 * Builds the dashes as path segments instead of a dash pattern: 5 px drawn, 4 px skipped, starting
 * at the inner edge of the left notch. For w = 420 they run 14–19, 23–28 and so on up to 401–406,
 * which ends at the right notch. At other widths the last dash can run into the notch, where the
 * card's clip path cuts it.
 */
function tearDashes(w: number): string {
  let d = '';
  for (let x = NOTCH; x < w - NOTCH; x += 9) d += `M${x} ${TEAR_Y}H${x + 5}`;
  return d;
}

/**
 * Returns a ref to attach to a div and that div's current size, which stays 0 × 0 until the first
 * measurement. The caller has to treat zero as not yet known.
 */
function useSize(): [React.RefObject<HTMLDivElement | null>, { w: number; h: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect measures before the browser paints, so the card does not first appear without
  // its outline. The empty dependency list is enough as long as the ref stays on the same element
  // for the component's whole life.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // offsetWidth and offsetHeight ignore CSS transforms, so a scaling entrance animation on the
    // dialog does not distort the result. A bounding rectangle would report the scaled size and
    // give a wrong outline.
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    // Catches later changes in size, such as a narrower window or a text that wraps differently,
    // since the outline is drawn in absolute pixels and does not stretch by itself.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Without the disconnect the observer would go on calling setSize for a card that has been
    // removed.
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

function Logo({ width, opacity, style }: { width: number; opacity?: number; style?: CSSProperties }) {
  // Starts with the brand image and switches to the app logo when loading fails. If the app logo
  // fails too, the error handler returns the same state, so there is no further render and no
  // endless retry.
  const [src, setSrc] = useState(BRAND_LOGO);
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      width={width}
      onError={() => setSrc((s) => (s === APP_LOGO ? s : APP_LOGO))}
      style={{ opacity, ...style }}
    />
  );
}

/**
 * Draws one corner of the frame around the QR area. A single top-left shape is mirrored for the
 * other three, so a change to the path changes all four alike.
 */
function Bracket({ corner }: { corner: 'tl' | 'tr' | 'bl' | 'br' }) {
  // Mirroring works on the svg's own centre, so the 20 × 20 box stays where it was placed and only
  // the drawing turns. For 'br' both axes flip and the angle ends up pointing to the bottom right.
  const flip = { tl: '', tr: 'scaleX(-1)', bl: 'scaleY(-1)', br: 'scale(-1, -1)' }[corner];
  // The two letters of the corner name pick the edges: 'tr' gives top: 0 and right: 0. These are
  // physical sides, so the right-to-left direction of the card does not swap them.
  const place: CSSProperties = {
    position: 'absolute',
    [corner[0] === 't' ? 'top' : 'bottom']: 0,
    [corner[1] === 'l' ? 'left' : 'right']: 0,
    transform: flip,
  };
  return (
    <svg width={20} height={20} aria-hidden="true" style={place}>
      <path
        d="M1.25 20V1.25H20"
        fill="none"
        stroke={argb(palette.accentOrange)}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </svg>
  );
}

function StatusBadge({ status }: { status: string }) {
  // Text and colours come from the rules module as one set, so the wording and the look of a
  // status cannot drift apart here. The colours are ARGB numbers and need argb() before they can
  // be used in CSS.
  const look = statusBadge(status);
  return (
    <span
      data-testid="qr-card-status"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '3px 8px',
        borderRadius: 20,
        background: argb(look.fill),
        border: `0.8px solid ${argb(look.border)}`,
      }}
    >
      <span style={{ width: 6, height: 6, borderRadius: 3, background: argb(look.dot) }} />
      <span style={MirvanTheme.tajawal({ fontSize: 11, fontWeight: 700, color: look.color })}>{look.text}</span>
    </span>
  );
}

/**
 * An equal-width column of the facts row. flex: 1 lets the row hold two or three facts without
 * other changes, and minWidth: 0 lets a column shrink below its text so that a long gate name is
 * cut rather than widening the row.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span style={MirvanTheme.tajawal({ fontSize: 11, color: palette.slate500 })}>{label}</span>
      {children}
    </div>
  );
}

/**
 * One element placed up to twice in the row. That works because React elements are immutable
 * descriptions, and each place gets its own DOM node.
 */
const factDivider = <span style={{ width: 1, height: 32, background: argb(palette.slate200) }} />;
/**
 * Only cuts text whose box has a limited width, which is why its users or their flex parents also
 * set minWidth: 0 or a maxWidth.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Lays out the visible ticket. The svg outline and the faint logo are positioned absolutely behind
 * the content, so the content alone decides the height that is measured and then used to draw that
 * outline. Giving the svg a place in the flow would make the size depend on itself.
 */
function TicketCardContent({
  v,
  eventName,
  cardRef,
}: {
  v: QrCardValues;
  eventName: string;
  cardRef: { current: HTMLElement | null };
}) {
  const [ref, { w, h }] = useSize();
  // Empty until both sides are measured. A path for 0 × 0 would have negative coordinates and clip
  // the card to a broken shape, so neither clip path nor outline is applied on the first render.
  const outline = w > 0 && h > 0 ? ticketPath(w, h) : '';
  return (
    <div
      ref={(el) => {
        // The one element feeds two refs: this one for measuring, the next for the picture. React
        // attaches refs before it runs layout effects, so useSize finds the element already set.
        ref.current = el;
        // Hands the element to the capture code in show, which lives outside React. Only the card
        // carries this ref, so the close button and the action buttons are not part of the
        // captured element. On unmount React passes null, and a later capture then reports
        // failure.
        cardRef.current = el;
      }}
      data-testid="qr-card"
      dir="rtl"
      style={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        clipPath: outline ? `path('${outline}')` : undefined,
      }}
    >
      <svg
        width={w}
        height={h}
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      >
        {outline && (
          <>
            <path d={outline} fill="#FFFFFF" stroke={argb(0xffffd5c4)} strokeWidth={1.2} />
            <path d={tearDashes(w)} stroke={argb(palette.slate300)} strokeWidth={1.2} />
          </>
        )}
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <Logo width={290} opacity={0.06} style={{ transform: 'rotate(-0.28rad)' }} />
      </div>
      <div style={{ position: 'relative' }}>
        <div
          style={{
            height: 6,
            background: `linear-gradient(to left, ${argb(palette.accentOrange)}, ${argb(0xffffa14a)})`,
          }}
        />
        <div
          style={{
            marginTop: 12,
            padding: '8px 20px 14px',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
            gap: 8,
          }}
        >
          <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span
              style={{
                alignSelf: 'flex-start',
                padding: '3px 10px',
                borderRadius: 20,
                background: argb(palette.paleOrange),
                ...MirvanTheme.tajawal({ fontSize: 10.5, fontWeight: 700, color: palette.accentOrange }),
              }}
            >
              دعوة رسمية خاصة
            </span>
            <h2
              data-testid="qr-card-title"
              style={{ margin: 0, ...ellipsis, ...MirvanTheme.tajawal({ fontSize: 18, fontWeight: 900 }) }}
            >
              {cardTitle(v.ticketNumber, v.guestName)}
            </h2>
            <span
              data-testid="qr-card-registration"
              style={MirvanTheme.tajawal({ fontSize: 12, color: palette.slate500 })}
            >
              رقم التسجيل: {v.registrationNumber}
            </span>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
            <StatusBadge status={v.status} />
            <span style={MirvanTheme.tajawal({ fontSize: 11.5, color: palette.slate500 })}>
              الفئة:{' '}
              <span
                style={MirvanTheme.tajawal({
                  fontSize: 11.5,
                  fontWeight: 700,
                  color: v.isVip ? palette.purple : palette.slate900,
                })}
              >
                {v.isVip ? 'VIP Access' : v.categoryLabel}
              </span>
            </span>
          </div>
        </div>
        <div style={{ marginTop: 8, padding: '12px 20px' }}>
          <div style={{ position: 'relative' }}>
            <Bracket corner="tl" />
            <Bracket corner="tr" />
            <Bracket corner="bl" />
            <Bracket corner="br" />
            <div
              style={{
                background: argb(palette.grey100),
                borderRadius: 18,
                padding: '18px 16px',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 14,
              }}
            >
              <span style={MirvanTheme.tajawal({ fontSize: 12, fontWeight: 600, color: palette.slate600 })}>
                رمز الاستجابة السريعة للتحقق من الدعوة
              </span>
              <div style={{ position: 'relative', background: '#FFFFFF', borderRadius: 16, padding: 12 }}>
                <AppQrView data={v.qrValue} size={175} moduleColor={palette.slate900} />
                <div
                  style={{
                    position: 'absolute',
                    top: '50%',
                    left: '50%',
                    width: 46,
                    height: 46,
                    marginTop: -23,
                    marginLeft: -23,
                    borderRadius: 15,
                    background: '#FFFFFF',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Logo width={34} />
                </div>
              </div>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
                <IonIcon
                  icon={shieldCheckmark}
                  aria-hidden="true"
                  style={{ fontSize: 15, color: argb(palette.accentOrange) }}
                />
                <span style={MirvanTheme.tajawal({ fontSize: 11, color: palette.slate500 })}>
                  مشفر برمجياً عبر سيرفرات ميرفان الذكية
                </span>
              </span>
            </div>
          </div>
        </div>
        <div style={{ padding: '4px 20px' }}>
          <div
            data-testid="qr-card-facts"
            style={{
              background: argb(palette.grey100),
              borderRadius: 16,
              padding: 12,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <Fact label="السعة">
              <span style={MirvanTheme.tajawal({ fontSize: 14, fontWeight: 900, color: palette.accentOrange })}>
                {v.capacity} فرد
              </span>
            </Fact>
            {v.gate !== undefined && (
              <>
                {factDivider}
                <Fact label="البوابة">
                  <span
                    style={{ maxWidth: '100%', ...ellipsis, ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700 }) }}
                  >
                    {v.gate}
                  </span>
                </Fact>
              </>
            )}
            {factDivider}
            <Fact label="النوع">
              <span
                style={{
                  background: '#FFFFFF',
                  border: `0.8px solid ${argb(palette.slate200)}`,
                  borderRadius: 8,
                  padding: '2px 8px',
                  ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 700 }),
                }}
              >
                {v.categoryLabel}
              </span>
            </Fact>
          </div>
        </div>
        <div
          style={{
            padding: '12px 20px 16px',
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <span
            data-testid="qr-card-footer"
            style={{ minWidth: 0, ...ellipsis, ...MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 600 }) }}
          >
            {footerLabel(eventName, v.guestName)}
          </span>
          <span style={{ flexShrink: 0, ...MirvanTheme.tajawal({ fontSize: 11.5, color: palette.slate500 }) }}>
            التاريخ: {v.dateText}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * A plain function called inside map, not a component, so it may not use hooks. The text doubles
 * as the React key, which means the texts within one list have to differ.
 */
function _buildSuggestionChip(selected: boolean, text: string, onTap: () => void) {
  return (
    <button
      key={text}
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      data-testid="recipient-chip"
      style={{
        border: selected ? `1px solid ${argb(palette.accentOrange)}` : '1px solid transparent',
        borderRadius: 20,
        padding: '6px 12px',
        cursor: 'pointer',
        background: selected ? withOpacity(palette.accentOrange, 0.1) : argb(palette.slate100),
        transition: 'background 180ms, border-color 180ms, color 180ms',
        ...MirvanTheme.tajawal({
          fontSize: 12.5,
          fontWeight: selected ? 700 : 500,
          color: selected ? palette.accentOrange : palette.slate600,
        }),
      }}
    >
      {text}
    </button>
  );
}

/**
 * What the sheet hands back when it is closed with a button or Enter. Closing it any other way
 * yields no such object, and the caller takes that as a cancel.
 */
interface RecipientChoice {
  recipient: string;
  /**
   * False for the skip button. The recipient is still filled in then, because the file name or the
   * share message uses it.
   */
  record: boolean;
}

function RecipientSheet({
  isShare,
  initial,
  suggestions,
}: {
  isShare: boolean;
  initial: string;
  suggestions: string[];
}) {
  const route = useRoute();
  // The initial name only seeds the field. It also remains the fallback in finish, so clearing the
  // field does not lose it.
  const [text, setText] = useState(initial);
  // The input's own outline is switched off, so this flag drives the border of the surrounding
  // box, which is the visible sign of focus.
  const [focused, setFocused] = useState(false);
  const accent = isShare ? palette.accentOrange : SAVE_GREEN;
  // The only way the sheet returns a choice. Outer spaces are dropped and a blank field falls back
  // to the initial name: '  A  ' gives 'A', while '   ' gives initial. The satisfies check ties
  // the object to the type the caller asks showModalBottomSheet for.
  const finish = (record: boolean) =>
    route.close({ recipient: text.trim() !== '' ? text.trim() : initial, record } satisfies RecipientChoice);
  const title = isShare ? SHARE_TICKET_TEXT : SAVE_SHEET_TITLE;
  return (
    <div
      dir="rtl"
      data-testid="recipient-sheet"
      style={{
        background: '#FFFFFF',
        overflowY: 'auto',
        maxHeight: '100%',
        padding: '14px 20px calc(24px + env(keyboard-inset-height, 0px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <span
        aria-hidden="true"
        style={{ alignSelf: 'center', width: 44, height: 4, borderRadius: 2, background: argb(palette.slate200) }}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: 14,
            background: withOpacity(accent, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <IonIcon
            icon={isShare ? shareSocialOutline : downloadOutline}
            aria-hidden="true"
            style={{ fontSize: 22, color: argb(accent) }}
          />
        </span>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
          <h2 style={{ margin: 0, ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }) }}>{title}</h2>
          <span style={MirvanTheme.tajawal({ fontSize: 12, color: palette.slate500 })}>{SHEET_SUBTITLE}</span>
        </div>
      </div>
      <label
        htmlFor="recipient-name"
        style={MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: palette.slate600 })}
      >
        {RECIPIENT_LABEL}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          borderRadius: 14,
          background: argb(palette.slate50),
          border: focused ? `1.5px solid ${argb(accent)}` : `1px solid ${argb(palette.slate200)}`,
        }}
      >
        <IonIcon icon={personOutline} aria-hidden="true" style={{ fontSize: 18, color: argb(palette.slate500) }} />
        <input
          id="recipient-name"
          data-testid="recipient-name"
          autoFocus
          value={text}
          placeholder={RECIPIENT_HINT}
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            // Enter counts as the main button, so it asks for the hand-out to be recorded, not
            // skipped.
            if (e.key === 'Enter') finish(true);
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: '12px 0',
            ...MirvanTheme.tajawal({ fontSize: 14 }),
          }}
        />
        {text !== '' && (
          <button
            type="button"
            aria-label={CLEAR_RECIPIENT_NAME}
            onClick={() => setText('')}
            style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', display: 'flex' }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 18, color: argb(palette.slate400) }} />
          </button>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {suggestions.map((s) => _buildSuggestionChip(text.trim() === s, s, () => setText(s)))}
      </div>
      <button
        type="button"
        data-testid="recipient-confirm"
        onClick={() => finish(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          border: 'none',
          borderRadius: 14,
          padding: '14px 16px',
          cursor: 'pointer',
          background: argb(accent),
          ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700, color: palette.white }),
        }}
      >
        <IonIcon icon={isShare ? shareSocialOutline : checkmarkCircleOutline} aria-hidden="true" />
        {isShare ? SHARE_CONFIRM_TEXT : SAVE_CONFIRM_TEXT}
      </button>
      <button
        type="button"
        data-testid="recipient-skip"
        onClick={() => finish(false)}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 8,
          cursor: 'pointer',
          ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 600, color: palette.slate500 }),
        }}
      >
        {isShare ? SHARE_SKIP_TEXT : SAVE_SKIP_TEXT}
      </button>
    </div>
  );
}

/**
 * Frames the card with a close button above and the two actions below. It holds no logic of its
 * own: onAction(true) means share and onAction(false) means save. The body scrolls when the card
 * is taller than the window.
 */
function QrDialogBody({
  v,
  eventName,
  cardRef,
  onAction,
}: {
  v: QrCardValues;
  eventName: string;
  cardRef: { current: HTMLElement | null };
  onAction: (isShare: boolean) => void;
}) {
  const route = useRoute();
  // Shared by both action buttons, which spread it first and then add their own background and
  // text style. A property added here applies to a button only if that button does not set it
  // again.
  const action: CSSProperties = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    border: 'none',
    borderRadius: 14,
    padding: '13px 10px',
    cursor: 'pointer',
  };
  return (
    <div
      dir="rtl"
      data-testid="ticket-qr-dialog"
      style={{
        width: 'min(420px, calc(100vw - 40px))',
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        background: 'transparent',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 8 }}>
        <button
          type="button"
          aria-label={CLOSE_NAME}
          onClick={() => route.close()}
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            border: 'none',
            background: 'rgba(255, 255, 255, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 22, color: '#FFFFFF' }} />
        </button>
      </div>
      <TicketCardContent v={v} eventName={eventName} cardRef={cardRef} />
      <div style={{ display: 'flex', gap: 10, marginTop: 18 }}>
        <button
          type="button"
          data-testid="qr-share"
          onClick={() => onAction(true)}
          style={{
            ...action,
            background: argb(palette.accentOrange),
            ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700, color: palette.white }),
          }}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          {SHARE_TICKET_TEXT}
        </button>
        <button
          type="button"
          data-testid="qr-save"
          onClick={() => onAction(false)}
          style={{
            ...action,
            background: '#FFFFFF',
            ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700, color: palette.slate900 }),
          }}
        >
          <IonIcon icon={downloadOutline} aria-hidden="true" />
          {SAVE_TO_GALLERY_TEXT}
        </button>
      </div>
    </div>
  );
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of reading a message it may not have.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface TicketQrDialogArgs {
  /**
   * An empty id does not stop the dialog, the save or the share. It only makes recording fail with
   * the fixed text.
   */
  eventId: string;
  eventName: string;
  /**
   * Read once when show is called. Changes made to the object afterwards do not reach the open
   * dialog.
   */
  ticket: JsonObject;
  /**
   * Runs when the server has accepted a record, from the save flow as well as from the share flow.
   * Sharing with the skip button does not trigger it.
   */
  onShared: () => void;
}

/** One invitation as a paper ticket, saved or shared as an image and optionally recorded as a hand-out. */
export const TicketQrDialog = {
  // Returns at once, while the dialog is still open. The state of this one showing lives in the
  // closures below, so each call starts with its own ref and busy flag.
  show({ eventId, eventName, ticket, onShared }: TicketQrDialogArgs): void {
    const v = qrCardValues(ticket);
    const navigator = rootNavigator();
    // Must be read before showDialog, while the top route is still the screen that opened the
    // ticket.
    const opener = navigator.top;
    // Toasts and closing depend on that screen still being active, because the awaits in save and
    // share leave time for the user to go elsewhere. With no opener route there is nothing to
    // check, and the answer is true.
    const mounted = () => opener === undefined || opener.isActive;
    const cardRef: { current: HTMLElement | null } = { current: null };
    // A plain variable rather than React state, so a second tap sees the new value immediately and
    // not only after a render.
    let busy = false;
    // Removes exactly the ticket's own route, whatever lies on top of it. The isActive test covers
    // the case where the user already closed the dialog during a save or share.
    const closeDialog = () => {
      if (dialogRoute?.isActive) navigator.removeRoute(dialogRoute);
    };

    // Folds every way of getting no picture into null: the card is unmounted, the platform throws,
    // or it returns zero bytes. Callers therefore need just one test and never write an empty
    // file.
    const capture = async (): Promise<Uint8Array | null> => {
      const el = cardRef.current;
      if (!el) return null;
      try {
        const bytes = await platform.capture.capturePng(el, 3);
        return bytes.length > 0 ? bytes : null;
      } catch (error) {
        console.log('Capture error: ' + String(error));
        return null;
      }
    };

    /** null when the server accepted the record, else the text that says why it did not. */
    const record = async (recipient: string): Promise<string | null> => {
      // Without both ids nothing can be recorded, and the user must not be told it was.
      if (v.ticketId === '' || eventId === '') return RECORD_FAILED_TEXT;
      try {
        const answer = await ApiService.recordTicketDistribution(eventId, recipient, recipient, v.ticketId);
        // Only the boolean true counts as accepted. A missing field, 1 or the string 'true' is
        // handled as a refusal.
        if (answer.success === true) {
          // Called before the result is returned, so the opener hears of the record before the
          // success toast appears and the dialog closes.
          onShared();
          return null;
        }
        return textOf(answer.message, RECORD_FAILED_TEXT);
      } catch {
        // A failed request becomes a text like any refusal, so the flows can carry on after the
        // image has been written.
        return RECORD_FAILED_TEXT;
      }
    };

    // Order matters here: capture, write, then record. A picture that was not stored is never
    // recorded as handed out. When capture or writing fails the dialog stays open for another try;
    // once the file is stored it closes, even if recording failed.
    const executeSave = async (recipientName: string, shouldRecord: boolean) => {
      LoadingDialog.show(SAVING_TEXT);
      const bytes = await capture();
      if (!bytes) {
        LoadingDialog.hide();
        if (mounted()) AppToast.showError(CAPTURE_FAILED_TEXT);
        return;
      }
      // The try covers the write alone, so a problem with recording is not reported as a failed
      // save.
      try {
        // The time in milliseconds keeps repeated saves for one recipient apart: 'a/b:c' at 42
        // becomes ticket_a_b_c_42.
        await FileStorageHelper.saveImageBytes(bytes, eventName, saveFileName(recipientName, Date.now()));
      } catch (error) {
        console.log('Save error: ' + String(error));
        LoadingDialog.hide();
        if (mounted()) AppToast.showError(SAVE_FAILED_TEXT);
        return;
      }
      // Three outcomes share this value: undefined means no record was asked for, null means the
      // server accepted it, and a string says why it did not. Testing for truthiness would merge
      // the first two.
      const failure = shouldRecord ? await record(recipientName) : undefined;
      // Comes before the mounted check, since the loading dialog has to go even when the opener
      // has been left.
      LoadingDialog.hide();
      if (!mounted()) return;
      if (failure === undefined) AppToast.showSuccess(savedText(eventName));
      else if (failure === null) AppToast.showSuccess(SAVED_AND_RECORDED_TEXT);
      else AppToast.show(SAVED_NOT_RECORDED_PREFIX + failure, ToastType.error);
      closeDialog();
    };

    // Unlike saving, a failed record does not change the course of this flow: the error is shown
    // and the share still goes ahead. The dialog closes once shareFile has finished, and stays
    // open if any step threw.
    const executeShare = async (recipientName: string, shouldRecord: boolean) => {
      LoadingDialog.show(SHARING_TEXT);
      const bytes = await capture();
      if (!bytes) {
        LoadingDialog.hide();
        if (mounted()) AppToast.showError(CAPTURE_FAILED_TEXT);
        return;
      }
      try {
        // The name holds no time, so sharing the same ticket again writes to the same path; number
        // '7' gives ticket_7.png.
        const path = `${await platform.files.documentsDirectory()}/${shareFileName(v.ticketNumber)}`;
        // Awaited because shareFile receives only the path, and the file must be complete before
        // it is read.
        await platform.files.writeBytes(path, bytes);
        if (shouldRecord) {
          const failure = await record(recipientName);
          if (failure !== null && mounted()) AppToast.showError(failure);
        }
        // Hidden before shareFile is awaited; otherwise the loading dialog would stay up for as
        // long as the user is choosing a share target.
        LoadingDialog.hide();
        await platform.share.shareFile(
          { path, mimeType: 'image/png' },
          shareMessage(eventName, v.registrationNumber, recipientName),
        );
      } catch (error) {
        // Needed when the directory lookup or the write threw, as the loading dialog is still open
        // then. If shareFile itself threw, hide has already run once and is called a second time
        // here.
        LoadingDialog.hide();
        if (mounted()) AppToast.showError(SHARE_FAILED_PREFIX + errorText(error));
        return;
      }
      if (mounted()) closeDialog();
    };

    const promptRecipientAndExecute = async (isShare: boolean) => {
      // Drops taps while a sheet is open or a save or share is running, so two flows cannot
      // overlap on the same card.
      if (busy) return;
      busy = true;
      try {
        const choice = await showModalBottomSheet<RecipientChoice>(
          <RecipientSheet
            isShare={isShare}
            initial={defaultRecipient(v.guestName, v.registrationNumber)}
            suggestions={recipientSuggestions(v.guestName, v.registrationNumber)}
          />,
          { backgroundColor: '#FFFFFF', topRadius: 24, isScrollControlled: false },
        );
        // The sheet was dismissed without a choice, so nothing is captured or recorded and the
        // ticket stays open.
        if (!choice) return;
        // Awaited so that busy stays true until the whole save or share is done, not just until
        // the sheet closes.
        await (isShare ? executeShare : executeSave)(choice.recipient, choice.record);
      } finally {
        // In a finally block because a dismissed sheet and an unexpected error must release the
        // flag too; otherwise both buttons would stay dead until the dialog is reopened.
        busy = false;
      }
    };

    // Not awaited, because the next statement has to run while the dialog is open.
    void showDialog(
      <QrDialogBody
        v={v}
        eventName={eventName}
        cardRef={cardRef}
        onAction={(isShare) => void promptRecipientAndExecute(isShare)}
      />,
      {
        barrierColor: withOpacity(palette.black, 0.65),
        barrierLabel: CLOSE_NAME,
        transition: 'fade-scale',
        transitionDuration: 280,
        label: cardTitle(v.ticketNumber, v.guestName),
        surfaceStyle: { animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
      },
    );
    // Taken right after showDialog, while the new dialog is the top route; later the sheet or the
    // loading dialog could be there. closeDialog refers to this constant above its declaration,
    // which works because it is only called from a button flow, after show has finished.
    const dialogRoute: RouteEntry | undefined = navigator.top;
  },
  _formatCurrentDate,
  _formatRegistrationNumber,
  _buildSuggestionChip,
};
