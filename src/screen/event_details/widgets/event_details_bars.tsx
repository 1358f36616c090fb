import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import { qrCodeOutline, scanOutline, sync } from 'ionicons/icons';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { argb } from '../../../theme/colors';
import { palette } from '../../../theme/palette';
import { IconButton } from '../../../widgets/icon_button';
import { MarkedHeading, TitleBar } from '../../../widgets/title_bar';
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
    <TitleBar title={T.EVENT_DETAILS_TITLE} backTestId="event-details-back" onBack={onBack}>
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
    </TitleBar>
  );
}

export function ServicesHeading() {
  return <MarkedHeading text={T.SERVICES_HEADING} />;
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
