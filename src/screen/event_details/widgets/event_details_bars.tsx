import { IonIcon } from '@ionic/react';
import { arrowForward, qrCodeOutline, scanOutline, sync } from 'ionicons/icons';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { argb } from '../../../theme/colors';
import { palette } from '../../../theme/palette';
import { IconButton } from '../../../widgets/icon_button';
import * as T from '../event_details_texts';

export function EventDetailsAppBar({
  onBack,
  onScan,
  onRefresh,
}: {
  onBack: () => void;
  onScan: () => void;
  onRefresh: () => void;
}) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 16px',
        background: argb(palette.white),
        borderBottom: `1px solid ${argb(palette.slate100)}`,
      }}
    >
      <IconButton
        tooltip
        testId="event-details-back"
        label={T.BACK_LABEL}
        icon={arrowForward}
        onClick={onBack}
      />
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }),
        }}
      >
        {T.EVENT_DETAILS_TITLE}
      </h1>
      <IconButton
        tooltip
        testId="event-details-scan"
        label={T.SCAN_TICKETS_LABEL}
        icon={qrCodeOutline}
        onClick={onScan}
      />
      <IconButton
        tooltip
        testId="event-details-refresh"
        label={T.REFRESH_LABEL}
        icon={sync}
        onClick={onRefresh}
      />
    </header>
  );
}

export function ServicesHeading() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ width: 4, height: 18, borderRadius: 2, background: argb(palette.brandOrange) }} />
      <h2 style={{ margin: 0, ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 }) }}>
        {T.SERVICES_HEADING}
      </h2>
    </div>
  );
}

export function ScanTicketsFab({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="event-details-fab"
      onClick={onTap}
      style={{
        position: 'absolute',
        bottom: 20,
        insetInlineStart: 16,
        zIndex: 5,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '14px 20px',
        borderRadius: 18,
        border: 'none',
        background: argb(palette.accentOrange),
        boxShadow: '0 6px 16px rgba(255, 94, 30, 0.35)',
        cursor: 'pointer',
        ...MirvanTheme.tajawal({ color: palette.white, fontSize: 14, fontWeight: 800 }),
      }}
    >
      <IonIcon icon={scanOutline} aria-hidden="true" style={{ fontSize: 20 }} />
      {T.SCAN_TICKETS_LABEL}
    </button>
  );
}
