/*
 * Lays out the details of one event and routes every tap to another screen or a sheet. The hook
 * holds the figures and the loading flag; this component reads them, hands them on to the cards
 * and asks for a reload once something may have changed them. Screens are pushed through the
 * global navigator and awaited where a reload must follow, while sheets get a callback instead.
 * The content area shows a skeleton during a load, but the app bar and the scan button stay in
 * place.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../toolkit/ionic/ion_content';
import { IonRefresher, IonRefresherContent } from '../toolkit/ionic/ion_refresher';
import {
  cloudDownloadOutline,
  cloudUploadOutline,
  layersOutline,
  peopleOutline,
  personAddOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { usePreload, useRoute } from '../toolkit';
import { navigatorKey } from '../utils/navigator_key';
import { argb } from '../theme/colors';
import { BrandWatermark } from '../widgets/brand_watermark';
import { palette } from '../theme/palette';
import { showAppSnackBar } from '../widgets/app_snack_bar';
import {
  InvitationManagementScreen,
  ScannerManagementScreen,
  ScannerScreen,
  TicketExportScreen,
} from './lazy_screens';
import * as T from './event_details/event_details_texts';
import { useEventDetails, type EventDetailsParams } from './event_details/use_event_details';
import { EventDetailsSkeleton } from './event_details/widgets/event_details_skeleton';
import {
  AttendanceOverviewCard,
  EventHeroCard,
  ServiceCard,
} from './event_details/widgets/event_details_cards';
import {
  EventDetailsAppBar,
  ScanTicketsFab,
  ServicesHeading,
} from './event_details/widgets/event_details_bars';
import {
  AddSingleTicketSheet,
  BulkAddTicketsSheet,
} from './vendor/invitation_management/sheets/ticket_creation_sheets';
import { ImportExcelSheet } from './vendor/invitation_management/sheets/import_excel_sheet';
import { EditEventSheet } from './vendor/sheets/edit_event_sheet';

export type EventDetailsScreenProps = EventDetailsParams;

/** The organizer's hub for one event. Shows what the list passed at once, then its own loads. */
export function EventDetailsScreen(props: EventDetailsScreenProps) {
  // Kept beside the hook's state as a fallback for the hero card, for when a text in the state is
  // empty.
  const { eventName, eventLocation, eventDateText, eventId } = props;
  const route = useRoute();
  usePreload(InvitationManagementScreen);
  const { state, _isLoading, reload, fetchDetails, applyEdit, mounted } = useEventDetails(props);

  // With no navigator mounted this gives a promise of undefined, so the handlers that await it
  // still run on. The scanner handler then sees no accepted scan and does not reload.
  const push = (screen: ReactNode) => navigatorKey.currentState?.push(screen) ?? Promise.resolve(undefined);

  // The title and ticket count are read from the state at the moment of the tap, so the list
  // starts from the last figures loaded here.
  const _navigateToGuestList = async () => {
    await push(
      <InvitationManagementScreen
        eventId={eventId}
        eventName={state.eventName}
        initialTicketCount={state.totalCapacity}
      />,
    );
    // This screen may be gone by the time the push settles, so a reload starts only while it is
    // still mounted.
    if (mounted()) reload();
  };
  const _navigateToScannerManagement = async () => {
    await push(<ScannerManagementScreen eventId={eventId} eventName={state.eventName} />);
    if (mounted()) reload();
  };
  // The sheet is handed reload itself, which goes through a ref in the hook and so runs the newest
  // loader even if the screen has rendered again since.
  const _openAddSingleTicket = () => AddSingleTicketSheet.show(eventId, reload);
  const _openBulkAddTickets = () => BulkAddTicketsSheet.show(eventId, reload);
  const _openImportExcel = () =>
    ImportExcelSheet.show(eventId, () => {
      // The reload is started and not awaited, so the message appears at once and does not depend
      // on how that load ends.
      reload();
      showAppSnackBar(T.IMPORT_SUCCESS_TEXT, 'badgeSuccess');
    });
  // The one pushed screen with no reload after it; the result is dropped.
  const _navigateToExportTickets = () =>
    void push(<TicketExportScreen eventId={eventId} eventName={state.eventName} initialExportType="PDF" />);
  const _navigateToScanner = async () => {
    const accepted = await push(<ScannerScreen eventId={eventId} />);
    // Compared strictly with true, since the push may also yield undefined. Leaving the scanner
    // without that answer costs no request.
    if (accepted === true && mounted()) reload();
  };
  // Opens with the raw date from the state, and with the display text only when that is empty.
  const _showEditEventSheet = () =>
    EditEventSheet.show({
      eventId,
      eventDate: state.eventDate !== '' ? state.eventDate : state.eventDateText,
      eventLocation: state.eventLocation,
      eventName: state.eventName,
      onUpdated: (name, location, dateText) => {
        // Applied before the reload so the saved values are already in the state. If the load then
        // fails, the hook leaves them there; if it succeeds, the server's values replace them.
        applyEdit(name, location, dateText);
        reload();
      },
    });

  // Rebuilt on each render, so the handlers and the ticket badge use the current state. Each entry
  // is spread straight into a card, so its keys must match the card's props.
  const services: { icon: string; title: string; subtitle: string; badge?: string; onTap: () => void }[] = [
    {
      icon: peopleOutline,
      title: T.GUEST_LIST_TITLE,
      subtitle: T.GUEST_LIST_SUBTITLE,
      badge: `${state.totalCapacity}${T.TICKETS_SUFFIX}`,
      onTap: () => void _navigateToGuestList(),
    },
    {
      icon: shieldCheckmarkOutline,
      title: T.SCANNERS_TITLE,
      subtitle: T.SCANNERS_SUBTITLE,
      onTap: () => void _navigateToScannerManagement(),
    },
    {
      icon: personAddOutline,
      title: T.SINGLE_TICKET_TITLE,
      subtitle: T.SINGLE_TICKET_SUBTITLE,
      onTap: _openAddSingleTicket,
    },
    {
      icon: layersOutline,
      title: T.BULK_TICKETS_TITLE,
      subtitle: T.BULK_TICKETS_SUBTITLE,
      onTap: _openBulkAddTickets,
    },
    { icon: cloudUploadOutline, title: T.IMPORT_TITLE, subtitle: T.IMPORT_SUBTITLE, onTap: _openImportExcel },
    {
      icon: cloudDownloadOutline,
      title: T.EXPORT_TITLE,
      subtitle: T.EXPORT_SUBTITLE,
      badge: T.EXPORT_BADGE,
      onTap: _navigateToExportTickets,
    },
  ];

  // The loading flag is set by each load, not just the first, so a reload swaps the cards for the
  // skeleton too. The content is at least one pixel taller than its area, which keeps it
  // scrollable when short, and the bottom padding of 96px leaves room under the last card for the
  // scan button.
  return (
    <div
      dir="rtl"
      data-testid="event-details-screen"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argb(palette.slate50),
      }}
    >
      <EventDetailsAppBar
        onBack={() => route.close()}
        onScan={() => void _navigateToScanner()}
        onRefresh={reload}
      />
      <IonContent style={{ ['--background' as string]: argb(palette.slate50) }}>
        <IonRefresher
          slot="fixed"
          data-testid="event-details-refresher"
          onIonRefresh={(e) => {
            // Uses fetchDetails because reload returns nothing to wait for. The refresher is
            // completed in finally, so its spinner also ends when a load fails or is overtaken by
            // a newer one.
            void fetchDetails().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent style={{ color: argb(palette.accentOrange) }} />
        </IonRefresher>
        <BrandWatermark size={220} opacity={0.04} />
        <div
          style={{
            position: 'relative',
            padding: '16px 16px 96px',
            minHeight: 'calc(100% + 1px)',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
          }}
        >
          {_isLoading ? (
            <EventDetailsSkeleton />
          ) : (
            <>
              <EventHeroCard
                name={state.eventName || eventName}
                location={state.eventLocation || eventLocation}
                dateText={state.eventDateText || eventDateText}
                onEdit={_showEditEventSheet}
              />
              <AttendanceOverviewCard
                totalInvitations={state.totalInvitations}
                totalCapacity={state.totalCapacity}
                attendedCount={state.attendedCount}
              />
              <ServicesHeading />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                {services.map((s) => (
                  <ServiceCard key={s.title} {...s} />
                ))}
              </div>
            </>
          )}
        </div>
      </IonContent>
      <ScanTicketsFab onTap={() => void _navigateToScanner()} />
    </div>
  );
}
