/*
 * Loads accounts and events together and draws either every account or one event's share, with
 * sheets to create, edit, link and assign, and an alert to delete. The loaded records stay
 * unfiltered in state; the displayed and unassigned lists are worked out from them on each render.
 * Changes are not patched into that state: the sheets' onSaved, an assignment and a successful
 * deletion all lead back to _fetchData. The content area shows a spinner, a full failure notice
 * when no accounts are held, an empty state, or the cards, with a compact notice above them after
 * a failed reload.
 */
import { useCallback, useEffect, useState } from 'react';
import { FloatingActionButton } from '../../../widgets/floating_action_button';
import { IonContent } from '../../../toolkit/ionic/ion_content';
import { IonRefresher, IonRefresherContent } from '../../../toolkit/ionic/ion_refresher';
import { addOutline, qrCodeOutline, refreshOutline } from 'ionicons/icons';
import { ApiService, SCANNERS_ERROR } from '../../../requests/api_service';
import { objectsOf, shownTextOf, textOf, type JsonObject } from '../../../requests/answers';
import { showModalBottomSheet, useLatestCall, useMounted, useRoute } from '../../../toolkit';
import { palette } from '../../../theme/palette';
import { argb } from '../../../theme/colors';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { AppToast } from '../../../utils/app_toast';
import { BrandWatermark } from '../../../widgets/brand_watermark';
import { IconButton } from '../../../widgets/icon_button';
import { IconTile } from '../../../widgets/icon_tile';
import { MarkedHeading, TitleBar } from '../../../widgets/title_bar';
import { REFRESH_NAME } from '../../../utils/accessible_names';
import { VendorPage } from '../events/vendor_ui';
import { CustomAlert } from '../../../widgets/custom_alert';
import { MirvanEmptyState } from '../../../widgets/empty_state_widget';
import { LoadFailedNotice } from '../../../widgets/load_failed_notice';
import { ProgressSpinner } from '../../../widgets/progress_spinner';
import {
  activeCount,
  displayedScanners,
  eventsForCreate,
  failureText,
  idText,
  idsWithEvent,
  isEventMode,
  unassignedScanners,
} from './scanner_accounts';
import {
  ADD_FIRST_LABEL,
  ADD_NEW_LABEL,
  ADD_OR_ASSIGN_FAB,
  ASSIGNED,
  ASSIGN_FAILED,
  ASSIGN_OR_ADD_LABEL,
  DELETED,
  DELETE_FAILED,
  DELETE_LABEL,
  DELETE_MESSAGE,
  DELETE_TITLE,
  EVENT_EMPTY_SUBTITLE,
  EVENT_EMPTY_TITLE,
  EVENT_MODE_TITLE,
  EVENT_SECTION,
  EVENT_SUBHEADING,
  GLOBAL_EMPTY_SUBTITLE,
  GLOBAL_EMPTY_TITLE,
  GLOBAL_HEADING,
  GLOBAL_MODE_TITLE,
  GLOBAL_SECTION,
  GLOBAL_SUBHEADING,
  STAFF_WORD,
  activeCountLabel,
  eventHeading,
} from './scanner_texts';
import { ScannerAccountSheet } from './sheets/scanner_account_sheet';
import { ScannerChoiceSheet } from './sheets/scanner_choice_sheet';
import { ScannerEventsSheet } from './sheets/scanner_events_sheet';
import { ScannerCardWidget } from './widgets/scanner_card_widget';

/**
 * An empty eventId selects the same mode as an absent one, because isEventMode refuses both.
 */
export interface ScannerManagementScreenProps {
  /** One event's staff; absent: every account of the organizer. */
  eventId?: string;
  /**
   * Used only for the heading in event mode; filtering and requests go by eventId.
   */
  eventName?: string;
}

const SHEET = { backgroundColor: 'transparent' } as const;

/** The organizer's gate-staff accounts, for all events or for one. */
export function ScannerManagementScreen({ eventId, eventName }: ScannerManagementScreenProps) {
  const route = useRoute();
  const mounted = useMounted();
  // Every load, delete and assignment takes a ticket: only the latest-started one applies its answer.
  const { begin, isLatest } = useLatestCall();
  // Starts as true so that the first render, before the effect has run, shows the spinner and not
  // the empty state.
  const [_isLoading, setIsLoading] = useState(true);
  // Holds every account even in event mode, since the ones still open for assignment are found
  // among those not displayed. A failed load leaves it as it was.
  const [_scanners, setScanners] = useState<JsonObject[]>([]);
  // Why the last load of the accounts failed: never shown as "none yet".
  const [_loadError, setLoadError] = useState<string | null>(null);
  // Feeds the create and linking sheets. A failed events request keeps the earlier events and sets
  // no error, since _loadError speaks for the accounts alone.
  const [_events, setEvents] = useState<JsonObject[]>([]);
  const eventMode = isEventMode(eventId);

  const _fetchData = useCallback(async () => {
    // Taken before the requests start, so the order of tickets follows the order in which loads
    // began, not the order in which answers arrive.
    const ticket = begin();
    setIsLoading(true);
    // Both requests run at the same time, and nothing is applied until both have answered, so
    // accounts and events change together.
    const [scanners, events] = await Promise.all([ApiService.getScanners(), ApiService.getEvents()]);
    // Leaves before any state is touched, the loading flag included: whichever action took the
    // newer ticket is responsible for clearing it. Clearing it here would show the old list while
    // the newer load is still running.
    if (!mounted() || !isLatest(ticket)) return;
    // Success alone is not enough: an answer without an array counts as a failed load. Otherwise
    // it would empty the list and look like an organizer without staff.
    if (scanners.success === true && Array.isArray(scanners.data)) {
      setScanners(objectsOf(scanners.data));
      setLoadError(null);
    } else setLoadError(shownTextOf(scanners.message, SCANNERS_ERROR));
    if (events.success === true) setEvents(objectsOf(events.data));
    setIsLoading(false);
  }, [begin, isLatest, mounted]);

  // Runs again whenever _fetchData changes identity. The three functions it depends on must
  // therefore stay the same between renders, or each finished load would set state, render and
  // start another.
  useEffect(() => {
    void _fetchData();
  }, [_fetchData]);

  // The one callback behind the refresh button, the retry notices and the sheets' onSaved. It
  // drops the promise, so callers cannot wait for the load.
  const reload = () => void _fetchData();
  // Derived on each render instead of being stored, so both lists always fit the latest accounts.
  // With event '7' and accounts linked to '7', 'e9' and 'e8', one is displayed and two are
  // unassigned; in global mode the second list is empty.
  const _displayedScanners = displayedScanners(_scanners, eventId);
  const _unassignedScanners = unassignedScanners(_scanners, eventId);

  // The sheet is offered only the current event when the screen was opened for one, so a new
  // account can be linked to that event alone.
  const _showAddScannerSheet = () => {
    void showModalBottomSheet(
      <ScannerAccountSheet events={eventsForCreate(_events, eventId)} onSaved={reload} />,
      SHEET,
    );
  };

  const _showAccountSettingsSheet = (scanner: JsonObject) => {
    void showModalBottomSheet(<ScannerAccountSheet scanner={scanner} onSaved={reload} />, SHEET);
  };

  // Gets every loaded event, even in event mode, unlike the create sheet: an account's links may
  // reach beyond the event on screen.
  const _showEventLinkingSheet = (scanner: JsonObject) => {
    void showModalBottomSheet(
      <ScannerEventsSheet scanner={scanner} events={_events} onSaved={reload} />,
      SHEET,
    );
  };

  const assign = async (scanner: JsonObject, id: string) => {
    // Makes any load already under way outdated, so a list read before the assignment cannot be
    // applied after it. The ticket itself is not kept, because the reload below takes its own.
    begin();
    setIsLoading(true);
    // Sends the account's whole list of links, not just the new one: an account linked to 'e8' and
    // assigned to '7' goes out as 'e8', '7'.
    const answer = await ApiService.updateScannerEvents(idText(scanner.id), idsWithEvent(scanner, id));
    if (answer.success === true) AppToast.showSuccess(ASSIGNED);
    else AppToast.showError(textOf(answer.message, ASSIGN_FAILED));
    // Reloads after a refusal as well. This load is also what clears the loading flag set above,
    // so skipping it on a mounted screen would leave the spinner running. The toast before it
    // appears even if the screen has closed meanwhile.
    if (mounted()) void _fetchData();
  };

  const _showAssignOrAddChoice = () => {
    // Besides ruling out global mode, the guard narrows eventId to a string, which assign
    // requires.
    if (!isEventMode(eventId)) return;
    const id = eventId;
    // The sheet works with the accounts and the event as they stood at this tap; a later reload
    // does not change what it was given.
    const unassigned = _unassignedScanners;
    if (unassigned.length === 0) {
      _showAddScannerSheet();
      return;
    }
    void showModalBottomSheet(
      <ScannerChoiceSheet
        unassigned={unassigned}
        onAssign={(scanner) => void assign(scanner, id)}
        onCreate={_showAddScannerSheet}
      />,
      SHEET,
    );
  };

  // Only opens the question. The request is sent from onConfirm, so cancelling leaves both the
  // server and the loading flag untouched.
  const _deleteScanner = (id: string) => {
    void CustomAlert.show({
      titleText: DELETE_TITLE,
      messageText: DELETE_MESSAGE,
      confirmLabel: DELETE_LABEL,
      confirmColor: palette.failure,
      onConfirm: async () => {
        // Outdates a load under way, whose answer could still contain the account being deleted.
        // Unlike in assign, the ticket is kept, because a refusal has to decide about the spinner.
        const ticket = begin();
        setIsLoading(true);
        const answer = await ApiService.deleteScanner(id);
        // Once the screen is closed, neither the toast nor the reload follows, though the deletion
        // itself has already been sent.
        if (!mounted()) return;
        if (answer.success === true) {
          AppToast.showSuccess(textOf(answer.message, DELETED));
          // The account is not removed locally; the fresh list replaces the old one, and that load
          // also clears the loading flag.
          void _fetchData();
        } else {
          // A refusal starts no reload, so the flag must be cleared here. If a refresh began while
          // the deletion was pending, its ticket is newer and the spinner belongs to it, so the
          // flag is left alone.
          if (isLatest(ticket)) setIsLoading(false);
          // Prefers the answer's "error", then its "message", then the fixed text, so a refusal
          // that fills only one of the two is still shown in its own words.
          AppToast.showError(failureText(answer, DELETE_FAILED));
        }
      },
    });
  };

  // In event mode with accounts left to assign, the add actions offer them first.
  const offersChoice = eventMode && _unassignedScanners.length > 0;
  // Shared by the floating button and the empty state, so both open the same sheet. For event '7'
  // with two accounts unlinked it is the choice sheet; once all are linked, or in global mode, it
  // is the create sheet.
  const addAction = offersChoice ? _showAssignOrAddChoice : _showAddScannerSheet;

  return (
    <VendorPage
      testId="scanner-management"
      mode={eventMode ? 'event' : 'global'}
      watermark={<BrandWatermark />}
    >
      <TitleBar
        title={eventMode ? EVENT_MODE_TITLE : GLOBAL_MODE_TITLE}
        backTestId="scanners-back"
        onBack={() => route.close()}
      >
        <IconButton
          testId="scanners-refresh"
          label={REFRESH_NAME}
          icon={refreshOutline}
          size={42}
          onClick={reload}
        />
      </TitleBar>
      <div style={{ position: 'relative', padding: '16px 16px 0' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 16,
            borderRadius: 20,
            background: argb(palette.white),
            border: `1px solid ${argb(palette.slate100)}`,
          }}
        >
          <IconTile
            icon={qrCodeOutline}
            size={48}
            radius={14}
            iconSize={24}
            background={palette.paleOrange}
            color={palette.accentOrange}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              data-testid="scanners-heading"
              style={{
                ...MirvanTheme.tajawal({ fontSize: 15.5, fontWeight: 800, color: palette.slate900 }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {eventMode ? eventHeading(eventName) : GLOBAL_HEADING}
            </div>
            <div
              style={{
                ...MirvanTheme.tajawal({
                  fontSize: 12,
                  fontWeight: 500,
                  color: palette.slate500,
                  height: 1.45,
                }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {eventMode ? EVENT_SUBHEADING : GLOBAL_SUBHEADING}
            </div>
          </div>
          <div
            style={{
              flex: 'none',
              padding: '6px 12px',
              borderRadius: 12,
              background: argb(palette.accentOrange),
              textAlign: 'center',
              color: argb(palette.white),
            }}
          >
            <div
              data-testid="scanners-count"
              style={MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800, color: palette.white })}
            >
              {_displayedScanners.length}
            </div>
            <div style={MirvanTheme.tajawal({ fontSize: 11, fontWeight: 600, color: palette.white })}>
              {STAFF_WORD}
            </div>
          </div>
        </div>
        <MarkedHeading
          text={eventMode ? EVENT_SECTION : GLOBAL_SECTION}
          color={palette.accentOrange}
          style={{ margin: '18px 0 10px' }}
        >
          {!_isLoading && _displayedScanners.length > 0 && (
            <span
              data-testid="scanners-active"
              style={{
                padding: '3px 10px',
                borderRadius: 999,
                background: argb(palette.successPale),
                ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 700, color: palette.successDark }),
              }}
            >
              {activeCountLabel(activeCount(_displayedScanners))}
            </span>
          )}
        </MarkedHeading>
      </div>
      <IonContent style={{ ['--background' as string]: 'transparent', position: 'relative' }}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // Ionic keeps the refresher open until complete is called. Using finally covers a load
            // that returns early because a newer one overtook it, as well as one that fails.
            void _fetchData().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent style={{ color: argb(palette.brandOrange) }} />
        </IonRefresher>
        {_isLoading ? (
          <div
            data-testid="scanners-loading"
            style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <ProgressSpinner size={32} strokeWidth={3} color={palette.accentOrange} />
          </div>
        ) : _loadError !== null && _scanners.length === 0 ? (
          <LoadFailedNotice
            text={_loadError}
            onRetry={reload}
            style={{ minHeight: 'calc(100% + 1px)', padding: '0 16px' }}
          />
        ) : _displayedScanners.length === 0 ? (
          <div
            style={{
              minHeight: 'calc(100% + 1px)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MirvanEmptyState
              titleText={eventMode ? EVENT_EMPTY_TITLE : GLOBAL_EMPTY_TITLE}
              subtitleText={eventMode ? EVENT_EMPTY_SUBTITLE : GLOBAL_EMPTY_SUBTITLE}
              imagePath="assets/images/no_scanners.png"
              imageSize={180}
              icon={qrCodeOutline}
              buttonLabel={offersChoice ? ASSIGN_OR_ADD_LABEL : ADD_FIRST_LABEL}
              onAction={addAction}
            />
          </div>
        ) : (
          <div
            data-testid="scanners-list"
            style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '4px 16px 90px' }}
          >
            {_loadError !== null && <LoadFailedNotice compact text={_loadError} onRetry={reload} />}
            {_displayedScanners.map((scanner, i) => (
              <ScannerCardWidget
                key={`${idText(scanner.id)}-${i}`}
                scanner={scanner}
                onSettings={() => _showAccountSettingsSheet(scanner)}
                onLinkEvents={() => _showEventLinkingSheet(scanner)}
                onDelete={() => _deleteScanner(idText(scanner.id))}
              />
            ))}
          </div>
        )}
      </IonContent>
      {_displayedScanners.length > 0 && (
        <FloatingActionButton
          testId="scanners-add"
          label={offersChoice ? ADD_OR_ASSIGN_FAB : ADD_NEW_LABEL}
          icon={addOutline}
          onTap={addAction}
        />
      )}
    </VendorPage>
  );
}
