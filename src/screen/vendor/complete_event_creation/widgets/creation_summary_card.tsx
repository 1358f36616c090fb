/*
 * Draws the dark summary card with three figures: tickets, guest capacity and scanners. It
 * computes nothing and keeps no state; CreationSummaryCard receives finished numbers and hands
 * each to a MetricItem with its icon, label and test id. As the screen passes fresh totals on
 * every render, the figures follow the form while it is being filled in.
 */
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { peopleOutline, qrCodeOutline, sparklesOutline, ticketOutline } from 'ionicons/icons';
import { argb, withOpacity } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { IconTile, type TileLook } from '../../../../widgets/icon_tile';
import { SUMMARY_CAPACITY, SUMMARY_SCANNERS, SUMMARY_TICKETS, SUMMARY_TITLE } from '../complete_event_texts';

const SUMMARY_TILE: TileLook = {
  size: 32,
  radius: 10,
  background: palette.brandOrange,
  color: palette.white,
  iconSize: 18,
};

/**
 * These are the locally computed totals, not the server's figures, which go to the success dialog
 * after a creation.
 */
export interface CreationSummaryCardProps {
  scannersCount: number;
  ticketsCount: number;
  guestsCapacity: number;
}

/**
 * The test id names the tile, and the same id with "-value" names the figure, so "summary-guests"
 * gives "summary-guests-value".
 */
function MetricItem({
  icon,
  label,
  value,
  testId,
}: {
  icon: string;
  label: string;
  value: number;
  testId: string;
}) {
  // flex 1 with minWidth 0 gives the tiles equal widths even when a label is long, since labels
  // are kept on one line. A value of 0 is shown as "0".
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minWidth: 0,
        background: withOpacity(palette.white, 0.08),
        borderRadius: 14,
        padding: '12px 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, color: argb(palette.brandOrange) }} />
      <span
        data-testid={`${testId}-value`}
        style={{ ...MirvanTheme.tajawal({ fontSize: 18, fontWeight: 800, color: palette.white }) }}
      >
        {String(value)}
      </span>
      <span
        style={{ ...MirvanTheme.tajawal({ fontSize: 11, color: palette.slate400 }), whiteSpace: 'nowrap' }}
      >
        {label}
      </span>
    </div>
  );
}

/**
 * The props are numbers of different things with the same type, so a swapped pair would still
 * compile; match each value to its label when editing.
 */
export function CreationSummaryCard(props: CreationSummaryCardProps) {
  return (
    <section
      data-testid="summary-card"
      style={{ background: argb(palette.slate900), borderRadius: 20, padding: 18, marginBottom: 18 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 14 }}>
        <IconTile icon={sparklesOutline} {...SUMMARY_TILE} />
        <h2
          style={{
            ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800, color: palette.white }),
            margin: 0,
          }}
        >
          {SUMMARY_TITLE}
        </h2>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <MetricItem
          icon={ticketOutline}
          label={SUMMARY_TICKETS}
          value={props.ticketsCount}
          testId="summary-tickets"
        />
        <MetricItem
          icon={peopleOutline}
          label={SUMMARY_CAPACITY}
          value={props.guestsCapacity}
          testId="summary-guests"
        />
        <MetricItem
          icon={qrCodeOutline}
          label={SUMMARY_SCANNERS}
          value={props.scannersCount}
          testId="summary-scanners"
        />
      </div>
    </section>
  );
}
