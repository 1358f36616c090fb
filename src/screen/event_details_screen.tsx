import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent } from '../toolkit/ionic/ion_content';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { IonRefresher, IonRefresherContent } from '../toolkit/ionic/ion_refresher';
import {
  arrowForward,
  cloudDownloadOutline,
  cloudUploadOutline,
  layersOutline,
  peopleOutline,
  personAddOutline,
  qrCodeOutline,
  scanOutline,
  shieldCheckmarkOutline,
  sync,
} from 'ionicons/icons';
import { ApiService } from '../requests/api_service';
import { useLatestCall, useMounted, useRoute } from '../toolkit';
import { navigatorKey } from '../utils/navigator_key';
import { TimeHelpers } from '../utils/time_helpers';
import { MirvanTheme } from '../theme/mirvan_theme';
import { argb } from '../theme/colors';
import { IconButton } from '../widgets/icon_button';
import { BrandWatermark } from '../widgets/brand_watermark';
import { palette } from '../theme/palette';
import { showMessageBar } from './auth/auth_message_bar';
import {
  InvitationManagementScreen,
  ScannerManagementScreen,
  ScannerScreen,
  TicketExportScreen,
} from './lazy_screens';
import { eventDetailsUpdate } from './event_details/event_details_figures';
import * as T from './event_details/event_details_texts';
import { EventDetailsSkeleton } from './event_details/widgets/event_details_skeleton';
import {
  AttendanceOverviewCard,
  EventHeroCard,
  ServiceCard,
} from './event_details/widgets/event_details_cards';
import {
  AddSingleTicketSheet,
  BulkAddTicketsSheet,
} from './vendor/invitation_management/sheets/ticket_creation_sheets';
import { ImportExcelSheet } from './vendor/invitation_management/sheets/import_excel_sheet';
import { EditEventSheet } from './vendor/sheets/edit_event_sheet';

export interface EventDetailsScreenProps {
  eventName: string;
  eventLocation: string;
  /** Already formatted for display; may be empty. */
  eventDateText: string;
  eventId: string;
}

interface DetailsState {
  eventName: string;
  eventLocation: string;
  eventDateText: string;
  /** Handed to the edit sheet: the server's raw date text once a load succeeded. */
  eventDate: string;
  totalInvitations: number;
  totalCapacity: number;
  attendedCount: number;
}

/** The organizer's hub for one event. Shows what the list passed at once, then its own loads. */
export function EventDetailsScreen({
  eventName,
  eventLocation,
  eventDateText,
  eventId,
}: EventDetailsScreenProps) {
  const route = useRoute();
  const mounted = useMounted();
  const { begin, isLatest } = useLatestCall();
  const [state, setState] = useState<DetailsState>(() => ({
    eventName,
    eventLocation,
    eventDateText,
    eventDate: eventDateText,
    totalInvitations: 0,
    totalCapacity: 0,
    attendedCount: 0,
  }));
  const [_isLoading, setIsLoading] = useState(true);

  const _fetchEventDetails = async (): Promise<void> => {
    // A slow older load must not overwrite the figures of a newer one (right after an import, say).
    const ticket = begin();
    setIsLoading(true);
    try {
      const [details, tickets] = await Promise.all([
        ApiService.getEventDetails(eventId),
        ApiService.getEventTickets(eventId, 1, 1),
      ]);
      if (!mounted() || !isLatest(ticket)) return;
      const update = eventDetailsUpdate(details, tickets);
      if (!update) return;
      setState((s) => ({
        ...s,
        totalInvitations: update.totalInvitations,
        totalCapacity: update.totalCapacity,
        attendedCount: update.attendedCount,
        eventName: update.eventName ?? s.eventName,
        eventLocation: update.eventLocation ?? s.eventLocation,
        ...(update.eventDate !== undefined
          ? { eventDateText: TimeHelpers.formatArabicDate(update.eventDate), eventDate: update.eventDate }
          : {}),
      }));
    } catch {
      // A failed load leaves what is on screen.
    } finally {
      if (mounted() && isLatest(ticket)) setIsLoading(false);
    }
  };
  const fetchRef = useRef(_fetchEventDetails);
  fetchRef.current = _fetchEventDetails;
  const reload = () => void fetchRef.current();

  useEffect(() => {
    reload();
    // Only the opening loads by itself.
  }, []);

  // New values from the opener replace the shown ones, without a reload.
  const shownParams = useRef({ eventName, eventLocation, eventDateText });
  useEffect(() => {
    const prev = shownParams.current;
    if (
      prev.eventName === eventName &&
      prev.eventLocation === eventLocation &&
      prev.eventDateText === eventDateText
    ) {
      return;
    }
    shownParams.current = { eventName, eventLocation, eventDateText };
    setState((s) => ({ ...s, eventName, eventLocation, eventDateText, eventDate: eventDateText }));
  }, [eventName, eventLocation, eventDateText]);

  const push = (screen: ReactNode) => navigatorKey.currentState?.push(screen) ?? Promise.resolve(undefined);

  const _navigateToGuestList = async () => {
    await push(
      <InvitationManagementScreen
        eventId={eventId}
        eventName={state.eventName}
        initialTicketCount={state.totalCapacity}
      />,
    );
    if (mounted()) reload();
  };
  const _navigateToScannerManagement = async () => {
    await push(<ScannerManagementScreen eventId={eventId} eventName={state.eventName} />);
    if (mounted()) reload();
  };
  const _openAddSingleTicket = () => AddSingleTicketSheet.show(eventId, reload);
  const _openBulkAddTickets = () => BulkAddTicketsSheet.show(eventId, reload);
  const _openImportExcel = () =>
    ImportExcelSheet.show(eventId, () => {
      reload();
      showMessageBar(T.IMPORT_SUCCESS_TEXT, false);
    });
  const _navigateToExportTickets = () =>
    void push(<TicketExportScreen eventId={eventId} eventName={state.eventName} initialExportType="PDF" />);
  const _navigateToScanner = async () => {
    const accepted = await push(<ScannerScreen eventId={eventId} />);
    if (accepted === true && mounted()) reload();
  };
  const _showEditEventSheet = () =>
    EditEventSheet.show({
      eventId,
      eventDate: state.eventDate !== '' ? state.eventDate : state.eventDateText,
      eventLocation: state.eventLocation,
      eventName: state.eventName,
      onUpdated: (name, location, dateText) => {
        setState((s) => ({
          ...s,
          eventName: name,
          eventLocation: location,
          ...(dateText !== ''
            ? { eventDateText: TimeHelpers.formatArabicDate(dateText), eventDate: dateText }
            : {}),
        }));
        reload();
      },
    });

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
          onClick={() => route.close()}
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
          onClick={() => void _navigateToScanner()}
        />
        <IconButton
          tooltip
          testId="event-details-refresh"
          label={T.REFRESH_LABEL}
          icon={sync}
          onClick={reload}
        />
      </header>
      <IonContent style={{ ['--background' as string]: argb(palette.slate50) }}>
        <IonRefresher
          slot="fixed"
          data-testid="event-details-refresher"
          onIonRefresh={(e) => {
            void fetchRef.current().finally(() => e.detail.complete());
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
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <div
                  style={{ width: 4, height: 18, borderRadius: 2, background: argb(palette.brandOrange) }}
                />
                <h2 style={{ margin: 0, ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 }) }}>
                  {T.SERVICES_HEADING}
                </h2>
              </div>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                {services.map((s) => (
                  <ServiceCard key={s.title} {...s} />
                ))}
              </div>
            </>
          )}
        </div>
      </IonContent>
      <button
        type="button"
        data-testid="event-details-fab"
        onClick={() => void _navigateToScanner()}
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
    </div>
  );
}
