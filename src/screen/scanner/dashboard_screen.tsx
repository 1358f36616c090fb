import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import {
  calendarClearOutline,
  calendarOutline,
  chevronBack,
  locationOutline,
  menu,
  peopleOutline,
  scanOutline,
  sync,
  ticketOutline,
} from 'ionicons/icons';
import { ApiService } from '../../requests/api_service';
import { convertToArabicDate } from '../../utils/time_helpers';
import { MirvanDrawer } from '../../widgets/mirvan_drawer';
import { navigatorKey } from '../../utils/navigator_key';
import { openDrawer, useBackBlocker, useMounted, usePeriodicTimer } from '../../toolkit';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { IconBox, SquareButton, card, ellipsis } from './scanner_widgets';
import { ScannerEventInvitationsScreen, ScannerScreen } from '../lazy_screens';

export const DASHBOARD_TITLE = 'بوابة الفحص والتنظيم';
export const DEFAULT_STAFF_NAME = 'فاحص التذاكر';
export const STAFF_SUBTITLE = 'طاقم فحص التذاكر والبوابات';
export const ASSIGNED_EVENTS_TITLE = 'الفعاليات الموكلة إليك للفحص';
export const eventsCountText = (n: number) => n + ' فعالية';
export const NO_EVENTS_TITLE = 'لم يتم تعيين فعاليات لك بعد';
export const NO_EVENTS_TEXT = 'يرجى التواصل مع المنظم لربط حسابك بالفعاليات لبدء مسح التذاكر';
export const UNTITLED_EVENT = 'بدون عنوان';
export const UNKNOWN_PLACE = 'الموقع غير محدد';
export const UNKNOWN_DATE = 'غير محدد';
export const READY_TEXT = 'جاهزة للتحقق والبحث';
export const SCAN_LABEL = 'المسح';
export const INVITATIONS_LABEL = 'الدعوات';

const SUSPENSION_CHECK_MS = 8000;
type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const present = (v: unknown) => v !== undefined && v !== null;
const firstText = (values: unknown[], fallback: string) => {
  const v = values.find(present);
  return v === undefined ? fallback : String(v);
};

export interface EventCardData {
  id: string;
  title: string;
  place: string;
  dateText: string;
}

/** What one event card shows. A date the formatter cannot read is shown as the server sent it. */
export function eventCardData(event: Json): EventCardData {
  let dateText = UNKNOWN_DATE;
  if (present(event.date)) {
    const raw = String(event.date);
    try {
      dateText = convertToArabicDate(raw);
    } catch {
      dateText = raw;
    }
  }
  return {
    id: String(event.id),
    title: firstText([event.title, event.name], UNTITLED_EVENT),
    place: firstText([event.location, event.address], UNKNOWN_PLACE),
    dateText,
  };
}

export function staffDisplayName(profile: Json | null): string {
  return profile ? firstText([profile.name, profile.email], DEFAULT_STAFF_NAME) : DEFAULT_STAFF_NAME;
}

const isSuspendedProfile = (answer: Json) =>
  answer.success === true &&
  isObject(answer.data) &&
  String(answer.data.status ?? '').toUpperCase() === 'SUSPENDED';

/** The gate staff's home: their assigned events, each leading to its camera screen and ticket lists. */
export function DashboardScreen() {
  const mounted = useMounted();
  const [_events, setEvents] = useState<Json[]>([]);
  const [_profile, setProfile] = useState<Json | null>(null);
  const [_isLoading, setIsLoading] = useState(true);
  const [_suspensionTimer, setSuspensionTimer] = useState(false);
  const signingOut = useRef(false);

  const signOutSuspended = () => {
    setSuspensionTimer(false);
    if (signingOut.current) return;
    signingOut.current = true;
    void ApiService.logoutSuspendedScanner(mounted);
  };

  const _fetchData = async () => {
    setIsLoading(true);
    const eventsAnswer = (await ApiService.getEvents()) as Json;
    const profileAnswer = (await ApiService.getProfile()) as Json;
    if (!mounted()) return;
    if (isSuspendedProfile(profileAnswer)) {
      signOutSuspended();
      return;
    }
    if (eventsAnswer.success === true) {
      const data = eventsAnswer.data;
      setEvents(Array.isArray(data) ? data.filter(isObject) : []);
    }
    if (profileAnswer.success === true) setProfile(isObject(profileAnswer.data) ? profileAnswer.data : null);
    setIsLoading(false);
  };

  const suspensionTick = async () => {
    if (!mounted() || signingOut.current) return;
    const suspended = await ApiService.isScannerSuspended();
    if (suspended && mounted()) signOutSuspended();
  };
  usePeriodicTimer(() => void suspensionTick(), SUSPENSION_CHECK_MS, _suspensionTimer);
  // Only the opening starts it, so there is never a running timer to replace.
  const _startSuspensionCheck = () => setSuspensionTimer(true);

  const fetchRef = useRef(_fetchData);
  fetchRef.current = _fetchData;
  const startRef = useRef(_startSuspensionCheck);
  useEffect(() => {
    void fetchRef.current();
    startRef.current();
  }, []);

  useBackBlocker(true);

  const displayName = staffDisplayName(_profile);

  const open = (screen: ReactNode) => {
    void navigatorKey.currentState?.push(screen).then(() => {
      if (mounted()) void _fetchData();
    });
  };
  const openInvitations = (e: EventCardData) =>
    open(<ScannerEventInvitationsScreen eventId={e.id} eventName={e.title} />);
  const openScanner = (e: EventCardData) => open(<ScannerScreen eventId={e.id} eventName={e.title} />);

  const header = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 16px',
        background: '#FFFFFF',
        borderBottom: '1px solid #F1F5F9',
      }}
    >
      <SquareButton
        testId="open-drawer"
        onClick={() => void openDrawer(<MirvanDrawer userName={displayName} userRole="SCANNER" />)}
      >
        <IonIcon icon={menu} />
      </SquareButton>
      <div
        style={{ flex: 1, textAlign: 'center', ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }) }}
      >
        {DASHBOARD_TITLE}
      </div>
      <SquareButton testId="dashboard-refresh" onClick={() => void _fetchData()}>
        <IonIcon icon={sync} />
      </SquareButton>
    </div>
  );

  return (
    <div
      dir="rtl"
      data-testid="scanner-dashboard"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F8FAFC' }}
    >
      {header}
      {_isLoading && !_profile ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner data-testid="dashboard-spinner" name="circular" style={{ color: '#F55A00' }} />
        </div>
      ) : (
        <IonContent style={{ ['--background' as string]: '#F8FAFC' }}>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              void _fetchData().finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent style={{ color: '#F55A00' }} />
          </IonRefresher>
          <div
            style={{
              padding: 16,
              display: 'flex',
              flexDirection: 'column',
              gap: 16,
              minHeight: 'calc(100% + 1px)',
              boxSizing: 'border-box',
            }}
          >
            <div style={{ ...card(20), display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
              <IconBox size={50} icon={scanOutline} />
              <div style={{ minWidth: 0, flex: 1 }}>
                <div
                  data-testid="staff-name"
                  style={{ ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }), ...ellipsis }}
                >
                  {displayName}
                </div>
                <div style={MirvanTheme.tajawal({ color: 0xff64748b, fontSize: 12.5, fontWeight: 500 })}>
                  {STAFF_SUBTITLE}
                </div>
              </div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <div style={{ width: 4, height: 18, borderRadius: 2, background: '#F55A00' }} />
              <div style={{ flex: 1, ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 }) }}>
                {ASSIGNED_EVENTS_TITLE}
              </div>
              <div
                data-testid="events-count"
                style={{
                  padding: '3px 10px',
                  borderRadius: 999,
                  background: '#EEEEEE',
                  ...MirvanTheme.tajawal({ color: 0xff64748b, fontSize: 12, fontWeight: 700 }),
                }}
              >
                {eventsCountText(_events.length)}
              </div>
            </div>
            {_events.length > 0 ? (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                {_events.map((event, i) => {
                  const data = eventCardData(event);
                  return _buildEventCard({
                    key: `${data.id}-${i}`,
                    data,
                    onOpen: () => openInvitations(data),
                    onScan: () => openScanner(data),
                  });
                })}
              </div>
            ) : (
              <EmptyEvents />
            )}
          </div>
        </IonContent>
      )}
    </div>
  );
}

function _buildEventCard({
  key,
  data,
  onOpen,
  onScan,
}: {
  key: string;
  data: EventCardData;
  onOpen: () => void;
  onScan: () => void;
}) {
  const small = MirvanTheme.tajawal({ color: 0xff64748b, fontSize: 12, fontWeight: 500 });
  const pill: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    padding: '7px 12px',
    borderRadius: 10,
    cursor: 'pointer',
  };
  return (
    <div
      key={key}
      data-testid="event-card"
      data-event-id={data.id}
      onClick={onOpen}
      style={{ ...card(18), padding: 14, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconBox size={48} icon={ticketOutline} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="event-title"
            style={{ ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 }), ...ellipsis }}
          >
            {data.title}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              flexWrap: 'wrap',
              marginTop: 4,
              ...small,
            }}
          >
            <IonIcon icon={calendarOutline} />
            <span data-testid="event-date">{data.dateText}</span>
            <IonIcon icon={locationOutline} style={{ marginInlineStart: 8 }} />
            <span data-testid="event-place">{data.place}</span>
          </div>
        </div>
        <IonIcon icon={chevronBack} style={{ color: '#94A3B8' }} />
      </div>
      <div style={{ height: 1, background: '#F1F5F9', margin: '12px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          style={{ flex: 1, ...MirvanTheme.tajawal({ color: 0xff059669, fontSize: 12, fontWeight: 700 }) }}
        >
          {READY_TEXT}
        </div>
        <button
          type="button"
          data-testid="event-scan"
          onClick={(e) => {
            e.stopPropagation();
            onScan();
          }}
          style={{
            ...pill,
            border: 0,
            background: '#FF5E1E',
            ...MirvanTheme.tajawal({ color: 0xffffffff, fontSize: 13, fontWeight: 700 }),
          }}
        >
          <IonIcon icon={scanOutline} />
          {SCAN_LABEL}
        </button>
        <button
          type="button"
          data-testid="event-invitations"
          onClick={(e) => {
            e.stopPropagation();
            onOpen();
          }}
          style={{
            ...pill,
            border: '1px solid #FFE0D2',
            background: '#FFF4EE',
            ...MirvanTheme.tajawal({ color: 0xfff55a00, fontSize: 13, fontWeight: 700 }),
          }}
        >
          <IonIcon icon={peopleOutline} />
          {INVITATIONS_LABEL}
        </button>
      </div>
    </div>
  );
}

function EmptyEvents() {
  return (
    <div
      data-testid="events-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 10,
        padding: '32px 16px',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: 76,
          height: 76,
          borderRadius: '50%',
          background: '#FFF4EE',
          color: '#F55A00',
          fontSize: 34,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={calendarClearOutline} />
        {/* The stroke that crosses the calendar out. */}
        <div
          style={{
            position: 'absolute',
            width: 40,
            height: 2.5,
            borderRadius: 2,
            background: '#F55A00',
            transform: 'rotate(-45deg)',
          }}
        />
      </div>
      <div style={MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 })}>{NO_EVENTS_TITLE}</div>
      <div style={MirvanTheme.tajawal({ color: 0xff94a3b8, fontSize: 13, fontWeight: 500, height: 1.45 })}>
        {NO_EVENTS_TEXT}
      </div>
    </div>
  );
}
