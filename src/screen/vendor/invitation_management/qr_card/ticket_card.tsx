/*
 * Draws one invitation as a paper ticket: a notched outline, a faint logo behind, then header, QR
 * block, facts and footer. The outline depends on the card's real size, so the card is laid out
 * first, measured before the browser paints, and rendered again with an SVG path that both fills
 * the paper and clips the element. Later size changes are picked up by an observer and redraw the
 * same path. The root element is also handed to the caller through a ref, so that it can be turned
 * into an image. Texts, badge colours and the QR value come ready-made from the values passed in
 * and from the rule functions.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { shieldCheckmark } from 'ionicons/icons';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { ellipsis } from '../../../../theme/theme_defaults';
import { AppQrView } from '../../../../widgets/app_qr_view';
import { cardTitle, footerLabel, statusBadge, type QrCardValues } from './ticket_qr_rules';

/**
 * Tried first by each logo on the card; the app logo below takes its place when this image fails
 * to load.
 */
const BRAND_LOGO = 'assets/images/mirvan_brand_logo.png';
const APP_LOGO = 'assets/images/logo.png';
/**
 * Distance in px from the top edge of the card to the tear line. It is fixed and does not follow
 * the content, so a change in the header's height moves the text against the notches and the
 * dashes.
 */
const TEAR_Y = 155;
/**
 * Radius in px of the side notches, and also how far from each edge the dashed line begins and
 * ends.
 */
const NOTCH = 14;
/**
 * Size in px of the rounded corners, drawn as quadratic curves whose control points are the card's
 * true corners.
 */
const CORNER = 26;

/** The ticket's outline for a card of w × h: rounded corners and a half-circle notch on each side at the tear line. */
function ticketPath(w: number, h: number): string {
  // With the constants above the notches run from y = 141 to y = 169. The path goes clockwise from
  // the top left: down the right side from 141 to 169, then up the left side from 169 to 141.
  // Sweep flag 0 makes both arcs bend into the card; flag 1 would make them bulge outwards.
  const top = TEAR_Y - NOTCH;
  const bottom = TEAR_Y + NOTCH;
  return [
    `M0 ${CORNER}Q0 0 ${CORNER} 0L${w - CORNER} 0Q${w} 0 ${w} ${CORNER}`,
    `L${w} ${top}A${NOTCH} ${NOTCH} 0 0 0 ${w} ${bottom}`,
    `L${w} ${h - CORNER}Q${w} ${h} ${w - CORNER} ${h}L${CORNER} ${h}Q0 ${h} 0 ${h - CORNER}`,
    `L0 ${bottom}A${NOTCH} ${NOTCH} 0 0 0 0 ${top}L0 ${CORNER}Z`,
  ].join('');
}

/**
 * One path string of 5px dashes with 4px gaps along the tear line, from notch to notch. For w =
 * 350 the dashes start at 14, 23 and so on up to 329, because the next start, 338, is past the
 * limit of 336. A last dash may reach up to 5px beyond the limit, where it falls in the notch and
 * is clipped away. A width of 28 or less gives an empty string.
 */
function tearDashes(w: number): string {
  let d = '';
  for (let x = NOTCH; x < w - NOTCH; x += 9) d += `M${x} ${TEAR_Y}H${x + 5}`;
  return d;
}

/**
 * Gives a ref to attach and the size of the element it lands on. The size is 0 × 0 until the first
 * measurement, so callers must treat zero as not yet known.
 */
function useSize(): [React.RefObject<HTMLDivElement | null>, { w: number; h: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A layout effect runs after the DOM is in place but before painting, so the user does not see a
  // frame of the card without its outline. The empty dependency list means the element is looked
  // up once, on mount; if the ref were attached later, nothing would be measured.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // offsetWidth and offsetHeight are whole layout pixels that ignore CSS transforms, so an
    // ancestor that is being scaled during an opening animation does not distort the outline.
    // getBoundingClientRect would report the scaled size.
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    // Follows later changes such as a narrower window or text that wraps to another line. The
    // outline is positioned absolutely and so does not affect the card's size, which keeps a
    // redraw from triggering another measurement in a loop.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Stops the observer on unmount, so it no longer sets state for a card that is gone.
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * A decorative image, hidden from screen readers, used large and faint as the watermark and small
 * in the middle of the QR code. Each use keeps its own source state, so each falls back by itself.
 */
function Logo({ width, opacity, style }: { width: number; opacity?: number; style?: CSSProperties }) {
  // Changes at most once, from the brand logo to the app logo. If the app logo fails as well, the
  // error handler returns the same value, React sees no change, and the image is not requested
  // over and over.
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
 * One orange corner mark of the frame around the QR block. Only the top-left shape is drawn; the
 * other corners are mirror images of it. The path starts 1.25px in, half the stroke width, so that
 * the line is not cut off at the edge of the SVG.
 */
function Bracket({ corner }: { corner: 'tl' | 'tr' | 'bl' | 'br' }) {
  // Mirrors the top-left shape: 'tr' flips left to right, 'bl' flips top to bottom, and 'br' does
  // both.
  const flip = { tl: '', tr: 'scaleX(-1)', bl: 'scaleY(-1)', br: 'scale(-1, -1)' }[corner];
  // The two letters of the corner pick the CSS sides: 'br' becomes bottom: 0 and right: 0.
  // Physical sides are used, so the card's right-to-left direction does not swap them.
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

/**
 * The coloured pill in the header. Text and colours both come from statusBadge, so wording and
 * look for a status are decided in one place and not here.
 */
function StatusBadge({ status }: { status: string }) {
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
      <span style={MirvanTheme.tajawal({ fontSize: 11, fontWeight: 700, color: look.color })}>
        {look.text}
      </span>
    </span>
  );
}

/**
 * One labelled column in the facts row. Equal flex shares keep the columns the same width whether
 * or not the gate is shown, and minWidth 0 lets a long value shrink and be cut with an ellipsis
 * instead of pushing the row wider.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <span style={MirvanTheme.tajawal({ fontSize: 11, color: palette.slate500 })}>{label}</span>
      {children}
    </div>
  );
}

/**
 * A single element reused between the columns. React elements are immutable descriptions, so the
 * same one can stand in several places.
 */
const factDivider = <span style={{ width: 1, height: 32, background: argb(palette.slate200) }} />;

/** The paper ticket itself; `cardRef` receives its element, the one the capture photographs. */
export function TicketCardContent({
  v,
  eventName,
  cardRef,
}: {
  /**
   * Display values already prepared by the caller. An undefined gate drops both its column and one
   * divider, and the VIP flag replaces the category text in the header but not in the facts row.
   */
  v: QrCardValues;
  eventName: string;
  /**
   * Owned by the caller and filled in here. It goes back to null when the card unmounts, so
   * readers must cope with null.
   */
  cardRef: { current: HTMLElement | null };
}) {
  // Zero on the first render; the measurement then causes a second render with the real size.
  const [ref, { w, h }] = useSize();
  // While the size is unknown the outline is empty, which leaves out both the clip path and the
  // drawn paper. Building it from zeros would give negative coordinates and clip the card to a
  // meaningless shape.
  const outline = w > 0 && h > 0 ? ticketPath(w, h) : '';
  return (
    <div
      ref={(el) => {
        // The element goes to two refs: this one for measuring and the caller's for capturing.
        // React attaches refs before it runs this component's layout effects, so useSize finds the
        // element on mount. The callback is a new function on each render, so React calls it with
        // null and then with the same element again; the size effect does not rerun for that.
        ref.current = el;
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
              <span
                style={MirvanTheme.tajawal({ fontSize: 14, fontWeight: 900, color: palette.accentOrange })}
              >
                {v.capacity} فرد
              </span>
            </Fact>
            {v.gate !== undefined && (
              <>
                {factDivider}
                <Fact label="البوابة">
                  <span
                    style={{
                      maxWidth: '100%',
                      ...ellipsis,
                      ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700 }),
                    }}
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
          <span
            style={{ flexShrink: 0, ...MirvanTheme.tajawal({ fontSize: 11.5, color: palette.slate500 }) }}
          >
            التاريخ: {v.dateText}
          </span>
        </div>
      </div>
    </div>
  );
}
