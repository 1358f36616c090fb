/*
 * Provides the fixed controls around the details page: the title bar with its scan and refresh
 * buttons, the heading above the services, and the floating scan button. The pieces hold no state;
 * each press goes straight to a callback from the caller.
 */
import { qrCodeOutline, scanOutline, sync } from 'ionicons/icons';
import { IconButton } from '../../../widgets/icon_button';
import { FloatingActionButton } from '../../../widgets/floating_action_button';
import { MarkedHeading, TitleBar } from '../../../widgets/title_bar';
import * as T from '../event_details_texts';

/**
 * Both icon buttons show no text, so their label is what names them.
 */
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

/**
 * Carries the same label as the app bar's scan button but its own test id, so tests should find it
 * by id rather than by name.
 */
export function ScanTicketsFab({ onTap }: { onTap: () => void }) {
  return (
    <FloatingActionButton
      testId="event-details-fab"
      label={T.SCAN_TICKETS_LABEL}
      icon={scanOutline}
      onTap={onTap}
    />
  );
}
