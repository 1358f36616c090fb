/*
 * Draws the cards on the event details screen: the event's heading, its attendance ring with two
 * figures, and a tappable row for each service. The components keep no state and load nothing;
 * figures and texts come in as props, and taps leave through the callbacks. The exported cards
 * share one base style, and small private pieces give them matching icon tiles and text lines.
 * Colours travel as palette numbers and become CSS only where they are painted, so one number can
 * give both a solid colour and a faint wash of it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import {
  calendarOutline,
  checkmarkCircleOutline,
  chevronBack,
  createOutline,
  locationOutline,
  ticketOutline,
} from 'ionicons/icons';
import { boxShadowCss, MirvanTheme } from '../../../theme/mirvan_theme';
import { argb, withOpacity } from '../../../theme/colors';
import { palette } from '../../../theme/palette';
import { attendancePercent, attendanceRatio } from '../event_details_figures';
import {
  ACTIVE_BADGE_TEXT,
  ATTENDANCE_TITLE,
  ATTENDED_TEXT,
  EDIT_EVENT_LABEL,
  ENTRY_RATE_TEXT,
  TOTAL_INVITATIONS_TEXT,
} from '../event_details_texts';
import { ellipsis } from '../../../theme/theme_defaults';
import { IconButton } from '../../../widgets/icon_button';
import { IconTile } from '../../../widgets/icon_tile';

/**
 * Each card spreads this first and then adds its own layout keys. The order matters, since a later
 * key wins: a property set after the spread overrides the shared one, while one set before it
 * would be lost.
 */
export const cardStyle: CSSProperties = {
  background: argb(palette.white),
  borderRadius: 20,
  padding: 16,
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
};

/** A tile of the colour on its own pale wash, the icon half the tile. */
function Tile({
  icon,
  size,
  color,
  radius = 14,
}: {
  icon: string;
  size: number;
  /**
   * A palette number, not a CSS string, because the wash is worked out from it with withOpacity at
   * 0.1.
   */
  color: number;
  /**
   * The default suits the larger tiles; the metric rows pass 9 for their 30px tile.
   */
  radius?: number;
}) {
  // The icon follows the tile's size, so callers give one number: a 50px tile gets a 25px icon, a
  // 46px one 23px and a 30px one 15px.
  return (
    <IconTile
      icon={icon}
      size={size}
      radius={radius}
      background={withOpacity(color, 0.1)}
      color={color}
      iconSize={size * 0.5}
    />
  );
}

/**
 * The zero minimum width on the row lets it shrink below the length of its text inside the hero
 * card's column. Without it a long place name would widen the flex row rather than end in an
 * ellipsis. The icon does not shrink and is hidden from screen readers, as the text carries the
 * meaning.
 */
function InfoLine({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ flex: 'none', color: argb(palette.slate400), fontSize: 14 }}
      />
      <span
        data-testid={testId}
        style={{ ...MirvanTheme.tajawal({ color: palette.slate500, fontSize: 12.5 }), ...ellipsis }}
      >
        {text}
      </span>
    </div>
  );
}

/** The event's name, place and date with the pencil that opens the edit sheet. */
export function EventHeroCard({
  name,
  location,
  dateText,
  onEdit,
}: {
  name: string;
  /**
   * Place and date are drawn even when empty, leaving a line with just its icon; the details
   * screen first falls back to the opener's values.
   */
  location: string;
  dateText: string;
  onEdit: () => void;
}) {
  // The middle column takes the free width between the tile and the pencil. Its zero minimum width
  // is repeated on the name's row and on the heading, because each nested flex item would
  // otherwise refuse to shrink below its content. The badge does not shrink, so a long name gives
  // way first and is cut.
  return (
    <div
      data-testid="event-hero-card"
      style={{ ...cardStyle, display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <Tile icon={ticketOutline} size={50} color={palette.accentOrange} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <h2
            data-testid="details-name"
            style={{
              margin: 0,
              minWidth: 0,
              ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }),
              ...ellipsis,
            }}
          >
            {name}
          </h2>
          {/* Shown for every event, whatever its status. */}
          <span
            data-testid="event-active-badge"
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              padding: '2px 8px',
              borderRadius: 8,
              background: argb(palette.successPale),
              ...MirvanTheme.tajawal({ color: palette.successDark, fontSize: 11, fontWeight: 700 }),
            }}
          >
            <span style={{ width: 6, height: 6, borderRadius: 3, background: argb(palette.success) }} />
            {ACTIVE_BADGE_TEXT}
          </span>
        </div>
        <InfoLine icon={locationOutline} text={location} testId="details-location" />
        <InfoLine icon={calendarOutline} text={dateText} testId="details-date" />
      </div>
      <IconButton
        testId="edit-event"
        label={EDIT_EVENT_LABEL}
        icon={createOutline}
        onClick={onEdit}
        size={32}
        radius={10}
        iconSize={16}
        background={palette.paleOrange}
        color={palette.brandOrange}
      />
    </div>
  );
}

/**
 * One colour sets the whole row: a 0.06 wash behind it, the tile and its icon, and the number at
 * full strength. The label takes the free width and so pushes the number to the far end of the
 * row.
 */
function MetricRow({
  label,
  value,
  color,
  icon,
  testId,
}: {
  label: string;
  /**
   * Printed as it comes, without digit grouping: 1200 shows as 1200, and zero is shown too.
   */
  value: number;
  color: number;
  icon: string;
  testId: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '8px 10px',
        borderRadius: 12,
        background: withOpacity(color, 0.06),
      }}
    >
      <Tile icon={icon} size={30} color={color} radius={9} />
      <span
        style={{
          flex: 1,
          ...MirvanTheme.tajawal({ color: palette.slate600, fontSize: 12.5, fontWeight: 600 }),
        }}
      >
        {label}
      </span>
      <span data-testid={testId} style={MirvanTheme.tajawal({ color, fontSize: 16, fontWeight: 800 })}>
        {value}
      </span>
    </div>
  );
}

/**
 * The ring's outer width in pixels, used for the wrapper, the SVG and its viewBox alike, so one
 * SVG unit equals one pixel.
 */
const RING = 84;
/**
 * The thickness is taken off the radius below, so changing it keeps the ring's outer edge in
 * place.
 */
const STROKE = 8;

/** The attendance ring (attended over capacity) and the invitations and attendance figures. */
export function AttendanceOverviewCard({
  totalInvitations,
  totalCapacity,
  attendedCount,
}: {
  totalInvitations: number;
  /**
   * The ring is measured against this number, not against totalInvitations, which appears only as
   * a figure in the first row.
   */
  totalCapacity: number;
  attendedCount: number;
}) {
  // The ratio drives the arc and the percentage drives both the visible text and the spoken label;
  // both come from the same two inputs, so they must be given the same pair.
  const ratio = attendanceRatio(attendedCount, totalCapacity);
  const percent = attendancePercent(attendedCount, totalCapacity);
  // SVG centres a stroke on its path, so half the thickness lies outside the radius. Here (84 - 8)
  // / 2 gives 38, and 38 + 4 reaches 42, exactly half the box; a radius of 42 would have its edge
  // clipped.
  const r = (RING - STROKE) / 2;
  // The arc is one dash of circumference times ratio, followed by a gap of a full circumference so
  // that no second dash appears. With radius 38 the circumference is about 238.8, so a ratio of
  // 0.25 draws about 59.7 of it.
  const circumference = 2 * Math.PI * r;
  // The SVG is turned by -90 degrees because a circle's stroke starts at three o'clock and the arc
  // should start at the top. Round caps are used only above zero, as a zero-length dash with round
  // caps still paints a dot. The wrapper has the image role and a label, so the text inside is
  // hidden from screen readers. That text's percentage is set left to right to keep the sign after
  // the number on a right-to-left page.
  return (
    <div
      data-testid="attendance-card"
      style={{ ...cardStyle, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <h3 style={{ margin: 0, ...MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 800 }) }}>
        {ATTENDANCE_TITLE}
      </h3>
      <div style={{ height: 1, background: argb(palette.slate100) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div
          role="img"
          aria-label={`${ENTRY_RATE_TEXT} ${percent}%`}
          style={{ position: 'relative', width: RING, height: RING, flex: 'none' }}
        >
          <svg
            width={RING}
            height={RING}
            viewBox={`0 0 ${RING} ${RING}`}
            style={{ transform: 'rotate(-90deg)' }}
          >
            <circle
              cx={RING / 2}
              cy={RING / 2}
              r={r}
              fill="none"
              stroke={argb(palette.slate200)}
              strokeWidth={STROKE}
            />
            <circle
              data-testid="attendance-ring"
              data-ratio={ratio}
              cx={RING / 2}
              cy={RING / 2}
              r={r}
              fill="none"
              stroke={argb(palette.accentOrange)}
              strokeWidth={STROKE}
              strokeLinecap={ratio > 0 ? 'round' : 'butt'}
              strokeDasharray={`${circumference * ratio} ${circumference}`}
            />
          </svg>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              data-testid="attendance-percent"
              dir="ltr"
              style={MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800 })}
            >
              {`${percent}%`}
            </span>
            <span style={MirvanTheme.tajawal({ color: palette.slate500, fontSize: 10 })}>
              {ENTRY_RATE_TEXT}
            </span>
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <MetricRow
            label={TOTAL_INVITATIONS_TEXT}
            value={totalInvitations}
            color={palette.indigo}
            icon={ticketOutline}
            testId="total-invitations"
          />
          <MetricRow
            label={ATTENDED_TEXT}
            value={attendedCount}
            color={palette.successDark}
            icon={checkmarkCircleOutline}
            testId="attended-count"
          />
        </div>
      </div>
    </div>
  );
}

/** One of the six ways out of the details screen. */
export function ServiceCard({
  icon,
  title,
  subtitle,
  badge,
  onTap,
}: {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Left out when undefined, and only then: an empty string would still draw an empty pill.
   */
  badge?: ReactNode;
  onTap: () => void;
}) {
  // The whole row is one real button, so keyboard focus and activation come with the element. Its
  // children are spans because a button may hold only phrasing content, and the explicit type
  // keeps it from submitting a form around it. The subtitle is cut with an ellipsis, while the
  // title may wrap.
  return (
    <button
      type="button"
      data-testid="service-card"
      onClick={onTap}
      style={{
        ...cardStyle,
        width: '100%',
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <Tile icon={icon} size={46} color={palette.accentOrange} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={MirvanTheme.tajawal({ fontSize: 14, fontWeight: 800 })}>{title}</span>
          {badge !== undefined && (
            <span
              data-testid="service-badge"
              style={{
                padding: '1px 8px',
                borderRadius: 8,
                background: argb(palette.paleOrange),
                ...MirvanTheme.tajawal({ color: palette.brandOrange, fontSize: 11, fontWeight: 700 }),
              }}
            >
              {badge}
            </span>
          )}
        </span>
        <span style={{ ...MirvanTheme.tajawal({ color: palette.slate500, fontSize: 12 }), ...ellipsis }}>
          {subtitle}
        </span>
      </span>
      <IonIcon
        icon={chevronBack}
        aria-hidden="true"
        style={{ flex: 'none', color: argb(palette.slate400) }}
      />
    </button>
  );
}
