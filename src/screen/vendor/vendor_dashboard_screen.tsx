/*
 * Builds the organizer's home page from the state one hook returns, and turns taps into pushes on
 * the root navigator. The same handlers serve the figure cards and the service cards, so two
 * places open the events list and two open the scanners. Data flows one way: the hook's `data`
 * feeds the figures, badges and drawer name, and a change made on a pushed screen reaches them
 * through a new fetch when that screen closes. Profile and operations are pushed without such a
 * fetch. A full-page spinner stands in for the content while a load runs and no vendor profile is
 * held yet.
 */
import type { ReactNode } from 'react';
import { IonContent } from '../../toolkit/ionic/ion_content';
import { IonRefresher, IonRefresherContent } from '../../toolkit/ionic/ion_refresher';
import { calendarOutline, cloudDownloadOutline, qrCodeOutline } from 'ionicons/icons';
import { openDrawer, rootNavigator, useBackBlocker, usePreload } from '../../toolkit';
import { argb } from '../../theme/colors';
import { palette } from '../../theme/palette';
import { MirvanDrawer, OPERATIONS_LABEL } from '../../widgets/mirvan_drawer';
import { ProgressSpinner } from '../../widgets/progress_spinner';
import {
  CompleteEventCreationScreen,
  OperationsScreen,
  ScannerManagementScreen,
  VendorEventsScreen,
  VendorProfileScreen,
} from '../lazy_screens';
import { eventsFigure, organizerName } from './dashboard/dashboard_state';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import { VendorPage } from './events/vendor_ui';
import { useVendorDashboard } from './dashboard/use_vendor_dashboard';
import {
  CreateEventBanner,
  DashboardAppBar,
  EVENTS_FIGURE_LABEL,
  EVENTS_FIGURE_NOTE,
  EVENTS_SERVICE_SUBTITLE,
  EVENTS_SERVICE_TITLE,
  FigureCard,
  OPERATIONS_SERVICE_SUBTITLE,
  SCANNERS_FIGURE_LABEL,
  SCANNERS_FIGURE_NOTE,
  SCANNERS_SERVICE_SUBTITLE,
  SERVICES_HEADING,
  SectionHeading,
  ServiceCard,
  StatsHeader,
} from './dashboard/dashboard_sections';
import { GLOBAL_MODE_TITLE as SCANNERS_SERVICE_TITLE } from './scanner_management/scanner_texts';

/** The organizer's home: figures, service cards and the create-event banner; back never leaves it. */
export function VendorDashboardScreen() {
  // `mounted` is called as a function, so it answers for the moment a pushed screen closes and not
  // for the render that created the handler.
  const { data, _isLoading, _isRefreshing, _fetchDashboardData, mounted } = useVendorDashboard();
  useBackBlocker(true);
  // These two lazy screens are asked for ahead of the tap; the profile, scanners and operations
  // screens are not in this list.
  usePreload(VendorEventsScreen, CompleteEventCreationScreen);

  // The returned promise settles when the pushed route closes, with the result it was popped with.
  const push = (screen: ReactNode) => rootNavigator().push(screen);
  // The default `when` accepts whatever comes back, including the undefined of a plain back,
  // because a list may have changed without its screen reporting a result.
  const openAndReload = (screen: ReactNode, when: (result: unknown) => boolean = () => true) => {
    void push(screen).then((result) => {
      // The mounted test comes first: the whole stack may have been replaced while the other
      // screen was on top, and then there is no dashboard to reload.
      if (mounted() && when(result)) void _fetchDashboardData(true);
    });
  };
  const openProfile = () => void push(<VendorProfileScreen />);
  const openEvents = () => openAndReload(<VendorEventsScreen />);
  const openScanners = () => openAndReload(<ScannerManagementScreen />);
  const openOperations = () => void push(<OperationsScreen />);
  // Only a strict `true` reloads here. Leaving the wizard with back gives undefined, which fails
  // the comparison and costs no request.
  const openWizard = () => openAndReload(<CompleteEventCreationScreen />, (r) => r === true);

  const name = organizerName(data);
  // Computed once for both the figure card and the service badge, so the two cannot disagree
  // within a render.
  const eventsText = eventsFigure(data);

  // The spinner needs both a running load and no vendor profile, so later reloads keep the content
  // in place. After a failed first load the content shows too, with the notice above the figures;
  // the notice hides during a refresh. The pull gesture completes in `finally`, so its indicator
  // closes even when the fetch rejects. The extra pixel in `minHeight` makes short content
  // overflow, which keeps it scrollable.
  return (
    <VendorPage testId="vendor-dashboard">
      <DashboardAppBar
        isRefreshing={_isRefreshing}
        onMenu={() => void openDrawer(<MirvanDrawer userName={name} userRole="VENDOR" />)}
        onProfile={openProfile}
        onRefresh={() => void _fetchDashboardData()}
      />
      {_isLoading && !data.vendorProfile ? (
        <div
          data-testid="dashboard-spinner"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ProgressSpinner size={36} strokeWidth={3.5} color={palette.brandOrange} />
        </div>
      ) : (
        <IonContent style={{ ['--background' as string]: 'transparent' }}>
          <IonRefresher
            slot="fixed"
            data-testid="dashboard-refresher"
            onIonRefresh={(e) => void _fetchDashboardData().finally(() => e.detail.complete())}
          >
            <IonRefresherContent style={{ color: argb(palette.brandOrange) }} />
          </IonRefresher>
          <div
            style={{
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 14,
              minHeight: 'calc(100% + 1px)',
              boxSizing: 'border-box',
            }}
          >
            <StatsHeader onAccountDetails={openProfile} />
            {data.loadError !== null && !_isRefreshing && (
              <LoadFailedNotice compact text={data.loadError} onRetry={() => void _fetchDashboardData()} />
            )}
            <div style={{ display: 'flex', gap: 12 }}>
              <FigureCard
                testId="events-figure"
                figure={eventsText}
                label={EVENTS_FIGURE_LABEL}
                note={EVENTS_FIGURE_NOTE}
                accent
                onTap={openEvents}
              />
              <FigureCard
                testId="scanners-figure"
                figure={data.scannersCount}
                label={SCANNERS_FIGURE_LABEL}
                note={SCANNERS_FIGURE_NOTE}
                onTap={openScanners}
              />
            </div>
            <SectionHeading>{SERVICES_HEADING}</SectionHeading>
            <ServiceCard
              testId="service-events"
              icon={calendarOutline}
              title={EVENTS_SERVICE_TITLE}
              subtitle={EVENTS_SERVICE_SUBTITLE}
              badge={`${eventsText} فعالية`}
              onTap={openEvents}
            />
            <ServiceCard
              testId="service-scanners"
              icon={qrCodeOutline}
              title={SCANNERS_SERVICE_TITLE}
              subtitle={SCANNERS_SERVICE_SUBTITLE}
              badge={`${data.scannersCount} فاحص`}
              onTap={openScanners}
            />
            <ServiceCard
              testId="service-operations"
              icon={cloudDownloadOutline}
              title={OPERATIONS_LABEL}
              subtitle={OPERATIONS_SERVICE_SUBTITLE}
              onTap={openOperations}
            />
            <CreateEventBanner onTap={openWizard} />
          </div>
        </IonContent>
      )}
    </VendorPage>
  );
}
