import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent } from '../../toolkit/ionic/ion_content';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { IonRefresher, IonRefresherContent } from '../../toolkit/ionic/ion_refresher';
import {
  add,
  calendarOutline,
  chevronBack,
  cloudDownloadOutline,
  menu,
  personCircleOutline,
  qrCodeOutline,
  sync,
} from 'ionicons/icons';
import { ApiService } from '../../requests/api_service';
import { openDrawer, rootNavigator, useBackBlocker, useLatestCall, useMounted } from '../../toolkit';
import { argb, withOpacity, type Color } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { palette } from '../../theme/palette';
import { MirvanDrawer, OPERATIONS_LABEL, SCANNER_PROFILE_LABEL } from '../../widgets/mirvan_drawer';
import { ProgressSpinner } from '../../widgets/progress_spinner';
import {
  CompleteEventCreationScreen,
  OperationsScreen,
  ScannerManagementScreen,
  VendorEventsScreen,
  VendorProfileScreen,
} from '../lazy_screens';
import {
  applyDashboardAnswers,
  eventsFigure,
  initialDashboardData,
  organizerName,
  type DashboardData,
} from './dashboard/dashboard_state';
import { BarButton, BrandLogo, ellipsis, whiteCard } from './events/vendor_ui';
import { BrandWatermark } from '../../widgets/brand_watermark';
import { GLOBAL_MODE_TITLE as SCANNERS_SERVICE_TITLE } from './scanner_management/scanner_texts';
import { MENU_NAME, REFRESH_NAME } from '../../utils/accessible_names';

export const STATS_HEADING = 'إحصائياتك';
export const ACCOUNT_DETAILS_LINK = 'تفاصيل الحساب';
export const EVENTS_FIGURE_LABEL = 'إجمالي الفعاليات';
export const EVENTS_FIGURE_NOTE = 'فعالية مسجلة نشطة';
export const SCANNERS_FIGURE_LABEL = 'أجهزة البوابات';
export const SCANNERS_FIGURE_NOTE = 'قراء وماسحات التذاكر';
export const SERVICES_HEADING = 'الخدمات والأقسام الرئيسية';
export const EVENTS_SERVICE_TITLE = 'إدارة الفعاليات والتذاكر';
export const EVENTS_SERVICE_SUBTITLE = 'عرض وتعديل الفعاليات والتحكم بالتذاكر وطباعتها';
export const SCANNERS_SERVICE_SUBTITLE = 'إضافة حسابات الماسحين وربطهم بالفعاليات الحالية';
export const OPERATIONS_SERVICE_SUBTITLE = 'متابعة مهام التوليد السحابي لملفات التذاكر و ZIP';
export const CREATE_BANNER_TITLE = 'إنشاء وتجهيز فعالية جديدة';
export const CREATE_BANNER_SUBTITLE = 'أضف التذاكر، البوابات، وقوائم الحضور فوراً';

/** The organizer's home: figures, service cards and the create-event banner; back never leaves it. */
export function VendorDashboardScreen() {
  const mounted = useMounted();
  const [data, setData] = useState<DashboardData>(initialDashboardData);
  const [_isLoading, setIsLoading] = useState(true);
  const [_isRefreshing, setIsRefreshing] = useState(false);
  const dataRef = useRef(data);
  dataRef.current = data;
  const refreshing = useRef(false);
  const { begin, isLatest } = useLatestCall();

  /**
   * `supersede` starts a load even while one runs (a return from a screen that changed the data); only
   * the latest-started load's answers are applied.
   */
  const _fetchDashboardData = async (supersede = false): Promise<void> => {
    if (refreshing.current && !supersede) return;
    const ticket = begin();
    refreshing.current = true;
    setIsRefreshing(true);
    if (!dataRef.current.vendorProfile) setIsLoading(true);
    try {
      const [profile, scanners, events] = await Promise.all([
        ApiService.getProfile(),
        ApiService.getScanners(),
        ApiService.getEvents(),
      ]);
      if (mounted() && isLatest(ticket)) {
        const next = applyDashboardAnswers(dataRef.current, profile, scanners, events);
        dataRef.current = next;
        setData(next);
      }
    } catch (error) {
      console.debug('Error fetching dashboard: ', error);
    } finally {
      if (isLatest(ticket)) {
        refreshing.current = false;
        if (mounted()) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    }
  };

  const fetchRef = useRef(_fetchDashboardData);
  fetchRef.current = _fetchDashboardData;
  useEffect(() => {
    void fetchRef.current();
  }, []);

  useBackBlocker(true);

  const push = (screen: ReactNode) => rootNavigator().push(screen);
  const openAndReload = (screen: ReactNode, when: (result: unknown) => boolean = () => true) => {
    void push(screen).then((result) => {
      if (mounted() && when(result)) void _fetchDashboardData(true);
    });
  };
  const openProfile = () => void push(<VendorProfileScreen />);
  const openEvents = () => openAndReload(<VendorEventsScreen />);
  const openScanners = () => openAndReload(<ScannerManagementScreen />);
  const openOperations = () => void push(<OperationsScreen />);
  const openWizard = () => openAndReload(<CompleteEventCreationScreen />, (r) => r === true);

  const name = organizerName(data);
  const eventsText = eventsFigure(data);

  return (
    <div
      dir="rtl"
      data-testid="vendor-dashboard"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argb(palette.slate50),
      }}
    >
      <BrandWatermark size={280} opacity={0.025} />
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 16px',
          background: argb(palette.white),
          borderBottom: `1px solid ${argb(palette.slate200)}`,
          flex: 'none',
          position: 'relative',
        }}
      >
        <BarButton
          label={MENU_NAME}
          icon={menu}
          testId="open-drawer"
          color={palette.slate900}
          onClick={() => void openDrawer(<MirvanDrawer userName={name} userRole="VENDOR" />)}
        />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <BrandLogo height={34} iconSize={30} testId="app-bar-logo" />
        </div>
        <BarButton
          label={SCANNER_PROFILE_LABEL}
          icon={personCircleOutline}
          testId="open-profile"
          onClick={openProfile}
        />
        <BarButton
          label={REFRESH_NAME}
          icon={sync}
          testId="dashboard-refresh"
          disabled={_isRefreshing}
          color={_isRefreshing ? palette.brandOrange : palette.slate600}
          iconClassName={_isRefreshing ? 'vendor-spinning' : undefined}
          onClick={() => void _fetchDashboardData()}
        />
      </header>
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
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <h2 style={{ flex: 1, margin: 0, ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800 }) }}>
                {STATS_HEADING}
              </h2>
              <button
                type="button"
                data-testid="account-details"
                onClick={openProfile}
                style={{
                  border: 'none',
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 2,
                  cursor: 'pointer',
                  ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: palette.accentOrange }),
                }}
              >
                {ACCOUNT_DETAILS_LINK}
                <IonIcon icon={chevronBack} aria-hidden="true" />
              </button>
            </div>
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
            <h2 style={{ margin: '6px 0 0', ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }) }}>
              {SERVICES_HEADING}
            </h2>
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
            <button
              type="button"
              data-testid="create-event-banner"
              onClick={openWizard}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 14,
                padding: 18,
                marginTop: 4,
                border: 'none',
                borderRadius: 20,
                background: argb(palette.slate900),
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  width: 48,
                  height: 48,
                  flex: 'none',
                  borderRadius: 14,
                  background: argb(palette.accentOrange),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 26, color: argb(palette.white) }} />
              </span>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <span style={MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800, color: palette.white })}>
                  {CREATE_BANNER_TITLE}
                </span>
                <span style={MirvanTheme.tajawal({ fontSize: 12, fontWeight: 500, color: palette.slate300 })}>
                  {CREATE_BANNER_SUBTITLE}
                </span>
              </span>
            </button>
          </div>
        </IonContent>
      )}
    </div>
  );
}

function FigureCard({
  testId,
  figure,
  label,
  note,
  accent = false,
  onTap,
}: {
  testId: string;
  figure: string;
  label: string;
  note: string;
  accent?: boolean;
  onTap: () => void;
}) {
  const main: Color = accent ? palette.white : palette.slate900;
  const sub: Color = accent ? withOpacity(palette.white, 0.85) : palette.slate500;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...whiteCard(20),
        flex: 1,
        minWidth: 0,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
        cursor: 'pointer',
        textAlign: 'start',
        ...(accent ? { background: argb(palette.accentOrange), border: 'none' } : {}),
      }}
    >
      <span
        data-testid={`${testId}-value`}
        style={MirvanTheme.tajawal({ fontSize: 30, fontWeight: 800, color: main })}
      >
        {figure}
      </span>
      <span style={MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700, color: main })}>{label}</span>
      <span
        style={{
          ...MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 500, color: sub }),
          ...ellipsis,
          maxWidth: '100%',
        }}
      >
        {note}
      </span>
    </button>
  );
}

function ServiceCard({
  testId,
  icon,
  title,
  subtitle,
  badge,
  onTap,
}: {
  testId: string;
  icon: string;
  title: string;
  subtitle: string;
  badge?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...whiteCard(18),
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        cursor: 'pointer',
        textAlign: 'start',
        width: '100%',
      }}
    >
      <span
        style={{
          width: 46,
          height: 46,
          flex: 'none',
          borderRadius: 14,
          background: argb(palette.paleOrange),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 23, color: argb(palette.accentOrange) }} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 800 })}>{title}</span>
          {badge !== undefined && (
            <span
              data-testid={`${testId}-badge`}
              style={{
                padding: '2px 8px',
                borderRadius: 999,
                background: argb(palette.slate100),
                ...MirvanTheme.tajawal({ fontSize: 11, fontWeight: 700, color: palette.slate500 }),
              }}
            >
              {badge}
            </span>
          )}
        </span>
        <span
          style={{
            ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 500, color: palette.slate500 }),
            ...ellipsis,
          }}
        >
          {subtitle}
        </span>
      </span>
      <IonIcon
        icon={chevronBack}
        aria-hidden="true"
        style={{ color: argb(palette.slate400), flex: 'none' }}
      />
    </button>
  );
}
