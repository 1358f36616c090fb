/*
 * Loads the staff member's events and profile, keeps them in state and draws the event cards, the
 * empty state or a first-load spinner. Mounting starts the load, the periodic suspension check and
 * the decoder's preparation. The refresh button, a pull on the list and the return from a pushed
 * screen all run the same load again. Tapping a card or its buttons pushes the ticket lists or the
 * camera screen with that event's id and title.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent } from '../../toolkit/ionic/ion_content';
import { IonRefresher, IonRefresherContent } from '../../toolkit/ionic/ion_refresher';
import { IonSpinner } from '../../toolkit/ionic/ion_spinner';
import { platform } from '../../platform';
import { ApiService } from '../../requests/api_service';
import {
  firstMember,
  isSuspendedProfile,
  memberOf,
  objectsOf,
  textOf,
  type JsonObject,
} from '../../requests/answers';
import { MirvanDrawer } from '../../widgets/mirvan_drawer';
import { navigatorKey } from '../../utils/navigator_key';
import { openDrawer, useBackBlocker, useMounted, usePreload } from '../../toolkit';
import { argb } from '../../theme/colors';
import { palette } from '../../theme/palette';
import { ScannerEventInvitationsScreen, ScannerScreen } from '../lazy_screens';
import { AssignedEventsTitle, DashboardAppBar, EmptyEvents, StaffHeaderCard } from './dashboard_parts';
import { _buildEventCard, eventCardData, type EventCardData } from './gate_event_card';
import { useSuspensionWatch } from './use_suspension_watch';
import { cardColumn } from '../../widgets/profile_parts';

export { DASHBOARD_TITLE, STAFF_SUBTITLE, ASSIGNED_EVENTS_TITLE, eventsCountText } from './dashboard_parts';
export { NO_EVENTS_TITLE, NO_EVENTS_TEXT } from './dashboard_parts';
export { eventCardData, type EventCardData } from './gate_event_card';

export const DEFAULT_STAFF_NAME = 'فاحص التذاكر';
/**
 * Milliseconds between two suspension checks, so 8 seconds.
 */
const SUSPENSION_CHECK_MS = 8000;

/**
 * Prefers the name, then the e-mail, then the default. The profile is null until a load has
 * succeeded, so the default also covers that time.
 */
export function staffDisplayName(profile: JsonObject | null): string {
  return textOf(firstMember(profile, 'name', 'email'), DEFAULT_STAFF_NAME);
}

/** The gate staff's home: their assigned events, each leading to its camera screen and ticket lists. */
export function DashboardScreen() {
  const mounted = useMounted();
  usePreload(ScannerScreen, ScannerEventInvitationsScreen);
  const [_events, setEvents] = useState<JsonObject[]>([]);
  const [_profile, setProfile] = useState<JsonObject | null>(null);
  // Starts true, so the first render shows the spinner and not an empty list that would look like
  // an answer.
  const [_isLoading, setIsLoading] = useState(true);
  const _suspensionTimer = useSuspensionWatch(SUSPENSION_CHECK_MS);

  const _fetchData = async () => {
    setIsLoading(true);
    // The requests run one after the other, events first, and the tests check that order. State is
    // touched only once both have answered.
    const eventsAnswer = await ApiService.getEvents();
    const profileAnswer = await ApiService.getProfile();
    // The screen may have gone while the requests ran; nothing may be set or signed out then.
    if (!mounted()) return;
    // A suspended account ends the load here: neither answer is stored and the loading flag stays
    // set, so on a first load the spinner remains while sign-out runs.
    if (isSuspendedProfile(profileAnswer)) {
      _suspensionTimer.signOut();
      return;
    }
    // An unsuccessful answer leaves the earlier events in place, and the profile below is treated
    // the same way, so a failed reload does not empty the screen.
    if (memberOf(eventsAnswer, 'success') === true) setEvents(objectsOf(memberOf(eventsAnswer, 'data')));
    if (memberOf(profileAnswer, 'success') === true) {
      const data = memberOf(profileAnswer, 'data');
      // Wrapping the data in a list lets objectsOf drop anything that is not an object: a plain
      // string leaves an empty list, whose first item is missing, so the profile becomes null.
      setProfile(objectsOf([data])[0] ?? null);
    }
    setIsLoading(false);
  };

  const _startSuspensionCheck = _suspensionTimer.start;
  // The ref keeps the function from the first render, and the effect with no dependencies runs it
  // on mount, not after each state change.
  const opening = useRef(() => {
    void _fetchData();
    _startSuspensionCheck();
    // The camera screen opened from here then starts without waiting for the decoder's download.
    platform.scanner.prepare().catch(() => {});
  });
  useEffect(() => opening.current(), []);

  // The home stays when back is pressed.
  useBackBlocker(true);

  const displayName = staffDisplayName(_profile);

  const open = (screen: ReactNode) => {
    // The promise settles when the pushed screen is left, and the events are then loaded again.
    // With no navigator the optional chain skips the then call as well.
    void navigatorKey.currentState?.push(screen).then(() => {
      if (mounted()) void _fetchData();
    });
  };
  const openInvitations = (e: EventCardData) =>
    open(<ScannerEventInvitationsScreen eventId={e.id} eventName={e.title} />);
  const openScanner = (e: EventCardData) => open(<ScannerScreen eventId={e.id} eventName={e.title} />);

  return (
    <div
      dir="rtl"
      data-testid="scanner-dashboard"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(palette.slate50) }}
    >
      <DashboardAppBar
        onMenu={() => void openDrawer(<MirvanDrawer userName={displayName} userRole="SCANNER" />)}
        onRefresh={() => void _fetchData()}
      />
      {_isLoading && !_profile ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner
            data-testid="dashboard-spinner"
            name="circular"
            style={{ color: argb(palette.brandOrange) }}
          />
        </div>
      ) : (
        <IonContent style={{ ['--background' as string]: argb(palette.slate50) }}>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              // Runs on success and failure alike; without it the pulled-down refresher would stay
              // open.
              void _fetchData().finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent style={{ color: argb(palette.brandOrange) }} />
          </IonRefresher>
          <div style={cardColumn(true)}>
            <StaffHeaderCard displayName={displayName} />
            <AssignedEventsTitle count={_events.length} />
            {_events.length > 0 ? (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                {_events.map((event, i) => {
                  const data = eventCardData(event);
                  // The index is part of the key, so two events with the same id still get
                  // different keys.
                  return (
                    <_buildEventCard
                      key={`${data.id}-${i}`}
                      data={data}
                      onOpen={() => openInvitations(data)}
                      onScan={() => openScanner(data)}
                    />
                  );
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
