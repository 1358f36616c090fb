import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  createOutline,
  folderOpenOutline,
  pricetagOutline,
  qrCodeOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import type { JsonObject } from '../../../../requests/answers';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { argb, withOpacity } from '../../../../theme/colors';
import { FONT_FAMILY, boxShadowCss } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { cardView } from './invitation_card_rules';
import './invitation_card.css';
import { STUB_WIDTH, _buildTicketPath, stubDashes } from './ticket_shape';

export const ENTRY_CODE_LABEL = 'رمز الدخول';
export const NUMBER_CHIP_PREFIX = 'رقم الدعوة: ';
export const VIP_LABEL = 'VIP مميز';
export const NORMAL_LABEL = 'عادي';
export const SHARED_BADGE = 'تمت مشاركتها';
export const LOG_LABEL = 'السجل';
/**
 * A count below 1 gives the bare word, so a zero is not shown: 0 gives LOG_LABEL alone, 3 gives
 * LOG_LABEL followed by " (3)".
 */
export const logLabel = (count: number) => (count < 1 ? LOG_LABEL : LOG_LABEL + ' (' + count + ')');
export const EDIT_LABEL = 'تعديل الدعوة';
export const DELETE_LABEL = 'حذف الدعوة';
export const SHARE_LABEL = 'مشاركة الدعوة';

export interface InvitationCardProps {
  ticket: JsonObject;
  index: number;
  /**
   * Only the exact string 'VENDOR' makes the stub a button and adds the action row; any other
   * value gives a card with nothing to tap.
   */
  userRole: string;
  /**
   * A vendor's card shows the QR, share and log buttons even when their optional handlers are left
   * out; a tap then does nothing.
   */
  onQrTap?: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onShare?: () => void;
  onShowLog?: () => void;
}

/** The size last drawn for each kind of card: cards of one kind keep one size in a list. */
const lastSizeOfKind = new Map<string, { w: number; h: number }>();

// One observer for every card: a card entering a scrolled list only adds itself to it.
const onSizeOf = new WeakMap<Element, (w: number, h: number) => void>();
let sizes: ResizeObserver | undefined;

function watchSize(el: Element, onSize: (w: number, h: number) => void) {
  // The observer's own sizes: reading the element's would force a layout for every card built.
  sizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const size = entry.borderBoxSize?.[0];
      const w = Math.round(size ? size.inlineSize : entry.contentRect.width);
      const h = Math.round(size ? size.blockSize : entry.contentRect.height);
      if (w && h) onSizeOf.get(entry.target)?.(w, h);
    }
  });
  onSizeOf.set(el, onSize);
  sizes.observe(el);
}

function unwatchSize(el: Element) {
  onSizeOf.delete(el);
  sizes?.unobserve(el);
}

/**
 * The outline under the card (shadow, white fill, stroke, the stub's dashed divider). It follows the
 * card's size, set on the elements directly so a resize draws without a render, and is only rebuilt for
 * a new size. A card entering is first drawn at the size its kind last had, so in a scroll the
 * observer finds nothing to change: setting the outline after layout would cost the frame a second
 * style and paint pass.
 */
function useTicketShape(kind: string) {
  const box = useRef<HTMLDivElement>(null);
  const outline = useRef<SVGPathElement>(null);
  const shadow = useRef<SVGPathElement>(null);
  const dashes = useRef<SVGPathElement>(null);
  // Held for the card's life, so a render never writes over what the observer drew.
  const [guess] = useState(() => lastSizeOfKind.get(kind));
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let last = guess ? `${guess.w}x${guess.h}` : '';
    watchSize(el, (w, h) => {
      lastSizeOfKind.set(kind, { w, h });
      if (`${w}x${h}` === last) return;
      last = `${w}x${h}`;
      outline.current?.setAttribute('d', _buildTicketPath(w, h));
      shadow.current?.setAttribute('d', _buildTicketPath(w, h, SHADOW_DROP));
      dashes.current?.setAttribute('d', stubDashes(h));
    });
    return () => unwatchSize(el);
  }, [guess, kind]);
  const drawn = guess && {
    outline: _buildTicketPath(guess.w, guess.h),
    shadow: _buildTicketPath(guess.w, guess.h, SHADOW_DROP),
    dashes: stubDashes(guess.h),
  };
  return { box, outline, shadow, dashes, drawn };
}

const SHADOW = argb(0xfff97316);
const SHADOW_DROP = 4;

function TicketPainter({
  outlineColor,
  dashColor,
  outline,
  shadow,
  dashes,
  drawn,
}: {
  outlineColor: number;
  dashColor: number;
  /** The paths to start from, where the card's size is known before layout. */
  drawn?: { outline: string; shadow: string; dashes: string };
  outline: React.RefObject<SVGPathElement | null>;
  shadow: React.RefObject<SVGPathElement | null>;
  dashes: React.RefObject<SVGPathElement | null>;
}) {
  return (
    <svg aria-hidden="true" width="100%" height="100%" className="ic-paint">
      {/* The soft shadow as one wide, faint stroke of the outline set lower: a blur filter, or copies
          drawn at an opacity each, cost every card its own layers in each scroll frame's raster. The
          card's white fill covers its inner half. Lowered in its path, not by a transform, which would
          give each card one more piece for the compositor to sort in every frame. */}
      <path
        ref={shadow}
        d={drawn?.shadow}
        fill="none"
        stroke={SHADOW}
        strokeOpacity={0.04}
        strokeWidth={9}
        strokeLinejoin="round"
      />
      <path
        ref={outline}
        d={drawn?.outline}
        fill="#FFFFFF"
        stroke={argb(outlineColor)}
        strokeWidth={outlineColor === palette.accentOrange ? 1.6 : 1.1}
      />
      <path ref={dashes} d={drawn?.dashes} stroke={argb(dashColor)} strokeWidth={1.2} fill="none" />
    </svg>
  );
}

/** The theme's face and the palette's colours the card's classes draw with, set once on each card. */
const CARD_COLOURS = {
  '--ic-font': FONT_FAMILY,
  '--ic-stub-width': `${STUB_WIDTH}px`,
  '--ic-orange': argb(palette.accentOrange),
  '--ic-pale-orange': argb(palette.paleOrange),
  '--ic-white': argb(palette.white),
  '--ic-slate100': argb(palette.slate100),
  '--ic-slate200': argb(palette.slate200),
  '--ic-slate500': argb(palette.slate500),
  '--ic-slate600': argb(palette.slate600),
  '--ic-grey200': argb(palette.grey200),
  '--ic-shared-divider': argb(0xffffe4d6),
  '--ic-vip': argb(0xff7c3aed),
  '--ic-vip-bg': argb(0xfff5f3ff),
  '--ic-vip-border': argb(0xffddd6fe),
  '--ic-badge-shadow': boxShadowCss([
    {
      color: withOpacity(palette.accentOrange, 0.35),
      offsetX: 0,
      offsetY: 2,
      blurRadius: 6,
      spreadRadius: 0,
    },
  ]),
} as CSSProperties;

function ActionButton({
  label,
  icon,
  color,
  text,
  onClick,
  testId,
}: {
  label: string;
  icon: string;
  color: number;
  text?: string;
  onClick?: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="ic-action"
      aria-label={text ? undefined : label}
      data-testid={testId}
      onClick={() => onClick?.()}
      style={{ color: argb(color) }}
    >
      <IonIcon icon={icon} tint={argb(color)} aria-hidden="true" />
      {text}
    </button>
  );
}

type CardView = ReturnType<typeof cardView> & { id: string };
type DrawnCardProps = InvitationCardProps & { view: CardView };

const sameView = (a: CardView, b: CardView) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The list and the sheets write into a ticket's map in place, so the drawn card is compared by what it
 * shows, not by the map it was given.
 */
const sameCard = (a: DrawnCardProps, b: DrawnCardProps) =>
  (Object.keys(b) as (keyof DrawnCardProps)[]).every((k) => k === 'view' || a[k] === b[k]) &&
  Object.keys(a).length === Object.keys(b).length &&
  sameView(a.view, b.view);

/** One ticket drawn as a paper ticket with its stub. */
export function InvitationCardWidget(props: InvitationCardProps) {
  const view = { ...cardView(props.ticket, props.index), id: String(props.ticket.id ?? '') };
  return <DrawnCard {...props} view={view} />;
}

const DrawnCard = memo(function DrawnCard({
  view,
  userRole,
  onQrTap,
  onEdit,
  onDelete,
  onShare,
  onShowLog,
}: DrawnCardProps) {
  const isVendor = userRole === 'VENDOR';
  const shape = useTicketShape(`${isVendor}|${view.isShared}|${view.isVip}`);
  const outlineColor = view.isShared ? palette.accentOrange : 0xffffd5c4;
  const dashColor = view.isShared ? 0xffffccba : palette.slate200;

  const stubContent: ReactNode = (
    <>
      <span className="ic-qr-tile">
        <IonIcon icon={qrCodeOutline} tint={argb(palette.accentOrange)} aria-hidden="true" />
      </span>
      <span className="ic-stub-label">{ENTRY_CODE_LABEL}</span>
    </>
  );
  const status = view.status;

  return (
    <div
      data-testid="invitation-card"
      data-ticket-id={view.id}
      data-shared={view.isShared || undefined}
      className={view.isShared ? 'ic-card ic-shared' : 'ic-card'}
      style={CARD_COLOURS}
    >
      <div ref={shape.box} className="ic-box">
        <TicketPainter
          outlineColor={outlineColor}
          dashColor={dashColor}
          outline={shape.outline}
          shadow={shape.shadow}
          dashes={shape.dashes}
          drawn={shape.drawn || undefined}
        />
        {/* Its content is padded inside the outline's corners and notches; it is not clipped to them, as
            a rounded clip per card is one more piece for the compositor to sort in every frame. */}
        <div className="ic-body">
          <div dir="ltr" className="ic-main">
            {isVendor ? (
              <button
                type="button"
                className="ic-stub"
                data-testid="card-qr"
                aria-label={ENTRY_CODE_LABEL}
                onClick={() => onQrTap?.()}
              >
                {stubContent}
              </button>
            ) : (
              <div className="ic-stub">{stubContent}</div>
            )}
            <div dir="rtl" className="ic-info">
              <div className="ic-info-top">
                <span data-testid="card-number" className="ic-chip ic-chip-number">
                  <IonIcon icon={pricetagOutline} tint={argb(palette.slate600)} aria-hidden="true" />
                  {NUMBER_CHIP_PREFIX + view.number}
                </span>
                <span
                  data-testid="card-status"
                  className="ic-chip ic-chip-status"
                  style={{
                    color: argb(status.color),
                    background: argb(status.bgColor),
                    border: `0.8px solid ${argb(status.borderColor)}`,
                  }}
                >
                  {status.text}
                </span>
              </div>
              <div data-testid="card-title" className="ic-title">
                {view.title}
              </div>
              <div>
                {view.isVip ? (
                  <span className="ic-chip ic-chip-vip">{VIP_LABEL}</span>
                ) : (
                  <span className="ic-chip ic-chip-normal">{NORMAL_LABEL}</span>
                )}
              </div>
            </div>
          </div>
          {isVendor && (
            <>
              <div className="ic-divider" />
              <div dir="rtl" className="ic-actions">
                <ActionButton
                  testId="card-edit"
                  label={EDIT_LABEL}
                  icon={createOutline}
                  color={palette.info}
                  onClick={onEdit}
                />
                <ActionButton
                  testId="card-delete"
                  label={DELETE_LABEL}
                  icon={trashOutline}
                  color={palette.failure}
                  onClick={onDelete}
                />
                <ActionButton
                  testId="card-share"
                  label={SHARE_LABEL}
                  icon={shareSocialOutline}
                  color={palette.slate500}
                  onClick={onShare}
                />
                <ActionButton
                  testId="card-log"
                  label={LOG_LABEL}
                  icon={folderOpenOutline}
                  color={view.handOuts < 1 ? palette.slate500 : palette.info}
                  text={logLabel(view.handOuts)}
                  onClick={onShowLog}
                />
              </div>
            </>
          )}
        </div>
        {view.isShared && (
          <span data-testid="card-shared-badge" className="ic-badge">
            {SHARED_BADGE}
          </span>
        )}
      </div>
    </div>
  );
}, sameCard);
