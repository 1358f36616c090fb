/*
 * Draws one event as a tappable card, plus a skeleton of the same outline. The card keeps no
 * state: it shows prepared values and reports opening, editing, deleting and activating through
 * callbacks. The whole card is a click target with buttons inside it, so each inner button stops
 * its click from bubbling; otherwise the card would open as well.
 */
import {
  calendarOutline,
  chevronBack,
  createOutline,
  locationOutline,
  ticketOutline,
  trashOutline,
} from 'ionicons/icons';
import { argb, type Color } from '../../../theme/colors';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';
import { SkeletonLoader } from '../../../widgets/skeleton_loader';
import { EDIT_EVENT_LABEL } from '../../event_details/event_details_texts';
import { ACTIVE_LABEL as ACTIVE_BADGE } from '../scanner_management/scanner_texts';
import { UNKNOWN_DATE, type EventCardValues } from './event_record';
import { ListIcon, ellipsis, whiteCard } from './vendor_ui';

export const DRAFT_BADGE = 'مسودة';
export const ACTIVATE_LABEL = 'تفعيل الفعالية';
export const DELETE_EVENT_LABEL = 'حذف الفعالية';

/**
 * The same palette entry fills the warning panel in ActivationContent, so button and panel share
 * one tint.
 */
const ACTIVATE_WASH = palette.paleOrangeWarm;

/**
 * The icon is half the tile's size: the card's 46-pixel tile gets a 23-pixel icon. flex none keeps
 * the tile square when a long name squeezes the row.
 */
function IconTile({ icon, size }: { icon: string; size: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 14,
        background: argb(palette.paleOrange),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ListIcon icon={icon} size={size / 2} color={palette.accentOrange} />
    </span>
  );
}

/**
 * Used for edit and delete, which differ in icon, colours and callback.
 */
function ActionButton({
  label,
  icon,
  color,
  background,
  testId,
  onTap,
}: {
  /**
   * Becomes the aria-label. The button shows an icon without text, so this is the name a screen
   * reader announces.
   */
  label: string;
  icon: string;
  color: Color;
  background: Color;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        // Without this the click would reach the card's own handler, and a press on delete would
        // also open the event.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: 36,
        height: 36,
        borderRadius: 10,
        border: 'none',
        background: argb(background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <ListIcon icon={icon} size={18} color={color} />
    </button>
  );
}

/** One event of the organizer's list. */
export function EventCard({
  values,
  onOpen,
  onEdit,
  onDelete,
  onActivate,
}: {
  /**
   * Ready for display except for the date: an empty dateText is replaced by UNKNOWN_DATE. The
   * draft flag decides both the badge and whether the activate button appears.
   */
  values: EventCardValues;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onActivate: () => void;
}) {
  // There are two states here: anything that is not a draft gets the active badge. Text and
  // colours are chosen together so that they cannot drift apart.
  const badge = values.draft
    ? { text: DRAFT_BADGE, color: palette.slate500, background: palette.slate100 }
    : { text: ACTIVE_BADGE, color: palette.successDark, background: palette.successPale };
  // Spread on the place and date rows rather than on the texts, which inherit the font and colour
  // from them.
  const small = MirvanTheme.tajawal({ fontSize: 12.5, fontWeight: 500, color: palette.slate500 });
  // The outer element is a div because HTML does not allow a button to contain other buttons. The
  // 150px in containIntrinsicSize is the height assumed for a card not yet laid out; with auto,
  // the browser then uses the last size it rendered, which keeps the scrollbar steady. Adjust it
  // if the card's height changes much. In the title row the name may shrink and be cut, while the
  // badge keeps its width.
  return (
    <div
      data-testid="event-card"
      data-event-id={values.id}
      onClick={onOpen}
      style={{
        ...whiteCard(18),
        padding: 14,
        cursor: 'pointer',
        // A long list lays out and paints only the cards near the screen.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 150px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconTile icon={ticketOutline} size={46} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {/* The card opens on a tap anywhere; the name is its control for the keyboard and screen readers. */}
            <button
              type="button"
              data-testid="event-name"
              onClick={(e) => {
                // Name and card share onOpen, so a click that bubbled up from here would call it
                // twice.
                e.stopPropagation();
                onOpen();
              }}
              style={{
                ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 }),
                ...ellipsis,
                minWidth: 0,
                border: 'none',
                background: 'transparent',
                padding: 0,
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              {values.name}
            </button>
            <span
              data-testid="event-status"
              style={{
                flex: 'none',
                padding: '2px 8px',
                borderRadius: 8,
                background: argb(badge.background),
                ...MirvanTheme.tajawal({ fontSize: 11, fontWeight: 700, color: badge.color }),
              }}
            >
              {badge.text}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, ...small }}>
            <ListIcon icon={locationOutline} size={14} color={palette.slate500} />
            <span data-testid="event-place" style={ellipsis}>
              {values.place}
            </span>
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: argb(palette.slate100), margin: '12px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4, ...small }}>
          <ListIcon icon={calendarOutline} size={14} color={palette.slate500} />
          <span data-testid="event-date" style={ellipsis}>
            {values.dateText || UNKNOWN_DATE}
          </span>
          <ListIcon icon={chevronBack} size={14} color={palette.slate400} />
        </div>
        {values.draft && (
          <button
            type="button"
            data-testid="event-activate"
            onClick={(e) => {
              // Keeps the press from opening the event along with asking for its activation.
              e.stopPropagation();
              onActivate();
            }}
            style={{
              border: 'none',
              borderRadius: 10,
              padding: '8px 10px',
              background: argb(ACTIVATE_WASH),
              cursor: 'pointer',
              ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 700, color: palette.accentOrange }),
            }}
          >
            {ACTIVATE_LABEL}
          </button>
        )}
        <ActionButton
          label={EDIT_EVENT_LABEL}
          icon={createOutline}
          color={palette.slate600}
          background={palette.slate100}
          testId="event-edit"
          onTap={onEdit}
        />
        <ActionButton
          label={DELETE_EVENT_LABEL}
          icon={trashOutline}
          color={palette.failure}
          background={palette.failurePale}
          testId="event-delete"
          onTap={onDelete}
        />
      </div>
    </div>
  );
}

/** A grey stand-in in the shape of an event card while the list loads. */
export function EventCardSkeleton() {
  // The sizes repeat those of EventCard so that little moves when the real cards arrive: a
  // 46-pixel tile, two 36-pixel action buttons, the same padding and the same divider. The
  // activate button has no placeholder, since it appears on drafts alone. Change these numbers
  // along with the card's.
  return (
    <div data-testid="event-card-skeleton" style={{ ...whiteCard(18), padding: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <SkeletonLoader width={46} height={46} cornerRadius={14} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <SkeletonLoader width={160} height={14} cornerRadius={6} />
          <SkeletonLoader width={110} height={11} cornerRadius={6} />
        </div>
      </div>
      <div style={{ height: 1, background: argb(palette.slate100), margin: '12px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <SkeletonLoader width={130} height={11} cornerRadius={6} />
        </div>
        <SkeletonLoader width={36} height={36} cornerRadius={10} />
        <SkeletonLoader width={36} height={36} cornerRadius={10} />
      </div>
    </div>
  );
}
