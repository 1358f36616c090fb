/*
 * Shows one event's tickets to gate staff in four tabs, with a search, a refresh and a way to the
 * camera. `useTicketTabs` holds the tickets, totals and loading flags; this screen decides when to
 * refresh or load more, and narrows what is drawn. Opening, searching, clearing, the refresh
 * button and the return from the camera all end in `_refreshAllTabs`, which takes the applied
 * search from a ref. The tabs are known by index, so the labels, the scroll controllers and the
 * count of four must stay in step.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { qrCodeOutline, sync } from 'ionicons/icons';
import { ApiService } from '../../requests/api_service';
import { firstMember, textOf, type JsonObject } from '../../requests/answers';
import { moveByArrowKeys, rootNavigator, useMounted, useRoute } from '../../toolkit';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { palette } from '../../theme/palette';
import { ScannerScreen } from '../lazy_screens';
import { InvitationSearchBarWidget } from '../vendor/invitation_management/widgets/invitation_search_bar_widget';
import { InvitationTabListView } from '../vendor/invitation_management/widgets/invitation_tab_list_view';
import { BrandWatermark } from '../vendor/invitation_management/widgets/list_chrome';
import { IconButton } from '../../widgets/icon_button';
import { SheetButton } from '../../widgets/sheet_parts';
import { REFRESH_NAME } from '../../utils/accessible_names';
import { TitleBar } from '../../widgets/title_bar';
import { ScrollController } from '../vendor/invitation_management/widgets/scroll_controller';
import { TabController, TabPager, useTabIndex } from '../vendor/invitation_management/widgets/tab_pager';
import { useTicketTabs } from '../vendor/invitation_management/use_ticket_tabs';

export const OPEN_CAMERA_TEXT = 'فتح كاميرا مسح التذاكر';
const TAB_LABELS = ['الكل', 'حضر', 'معلق', 'ملغي'];
/**
 * Tab 1 with a total of 12 gives `حضر (12)`. The total comes from the tab and does not shrink when
 * the search hides loaded tickets.
 */
export const tabLabel = (tab: number, total: number) => TAB_LABELS[tab] + ' (' + total + ')';
/**
 * How near the end of a list the next page is asked for: with a largest offset of 1000, from
 * offset 800 on.
 */
const LOAD_AHEAD_PX = 200;
/**
 * Fills the edit and delete handlers that the shared list view takes, since these lists change
 * nothing.
 */
const noop = () => {};

/** The loaded tickets whose name, phone or code holds the search, in order. */
export function _getFilteredTickets(list: JsonObject[], search: string): JsonObject[] {
  // Both the search and the ticket texts are put in lower case, so letter case does not matter.
  const needle = search.trim().toLowerCase();
  // A blank search returns the very same array and not a copy, so a caller must not change the
  // result in place.
  if (!needle) return list;
  // Tickets spell the same field in more than one way, so each lookup is given the known keys
  // together, in order of preference.
  const text = (t: JsonObject, ...keys: string[]) => textOf(firstMember(t, ...keys), '').toLowerCase();
  return list.filter(
    (t) =>
      text(t, 'guestName', 'name').includes(needle) ||
      text(t, 'phone').includes(needle) ||
      text(t, 'ticketCode', 'ticket_code', 'code').includes(needle),
  );
}

/** A gate-staff member's read-only ticket lists of one assigned event. */
export function ScannerEventInvitationsScreen({
  eventId,
  eventName,
}: {
  eventId: string;
  eventName: string;
}) {
  const route = useRoute();
  const mounted = useMounted();
  // Made once by the lazy initializer and kept for the life of the screen. A new controller on
  // each render would lose the shown tab.
  const [_tabController] = useState(() => new TabController(4));
  // One per tab, so that each list keeps its own scroll position.
  const [scrollControllers] = useState(() => TAB_LABELS.map(() => new ScrollController()));
  // What stands in the search field. It changes with each keystroke but filters nothing until a
  // search applies it.
  const [searchText, setSearchText] = useState('');
  // The search applied by the last search or clear; later pages and the local narrowing use it.
  const [appliedTerm, setAppliedTerm] = useState('');
  // Holds the same term as `appliedTerm` but can be read at once: new state shows only in the next
  // render, while the refresh inside `applySearch` needs the new term right away.
  const appliedRef = useRef('');
  const tabs = useTicketTabs(eventId);
  const shownTab = useTabIndex(_tabController);

  // A refresh hands back the tab's own promise, so the list can wait for it. Loading more returns
  // a promise that is already settled, and its progress shows through the tab's `loading` flag
  // instead.
  const _fetchTabTickets = (t: number, { isLoadMore = false, auto = false } = {}) =>
    isLoadMore ? (tabs.loadMore(t, auto), Promise.resolve()) : tabs.refresh(t, appliedRef.current);
  const _refreshAllTabs = () => {
    for (let t = 0; t < 4; t++) void tabs.refresh(t, appliedRef.current);
  };
  const applySearch = (term: string) => {
    // Must come before `_refreshAllTabs`, which reads the ref; otherwise the four requests would
    // go out with the previous search.
    appliedRef.current = term;
    setAppliedTerm(term);
    _refreshAllTabs();
  };

  // Keeps the first load to one run even if React runs the effect twice, as Strict Mode does in
  // development.
  const started = useRef(false);
  const _ensureDataFetched = () => {
    if (started.current) return;
    started.current = true;
    _refreshAllTabs();
  };
  // Before the lists' own effects, so that they see the tabs already loading.
  useLayoutEffect(() => _ensureDataFetched(), []);

  useEffect(() => {
    // Runs beside the first load and does not hold it back. `mounted` is asked after the wait, so
    // a screen that was left meanwhile starts no sign-out.
    void ApiService.isScannerSuspended().then((suspended) => {
      if (suspended && mounted()) void ApiService.logoutSuspendedScanner(mounted);
    });
    const offs = scrollControllers.map((c, t) =>
      c.addListener(() => {
        // The listener is registered once, at mounting, so it asks for the tab's state at each
        // scroll event in place of using values from the first render.
        const s = tabs.tab(t);
        // Scroll events come in bursts; the `loading` test keeps a burst near the end from asking
        // for more while a page is on its way. The `true` marks the request as automatic and not a
        // tap.
        if (c.offset >= c.maxScrollExtent - LOAD_AHEAD_PX && !s.loading && s.hasMore) tabs.loadMore(t, true);
      }),
    );
    return () => offs.forEach((off) => off());
  }, []);

  const _openScanner = async () => {
    // Continues once the camera screen closes, with whatever value. Scans made there may have
    // changed tickets, so all four lists are asked for again.
    await rootNavigator().push(<ScannerScreen eventId={eventId} eventName={eventName} />);
    if (mounted()) _refreshAllTabs();
  };

  // The narrowing covers the tickets loaded so far and is redone on each render, so a page that
  // arrives later is narrowed by the same term.
  const pages = tabs.tabs.map((s, t) => (
    <InvitationTabListView
      key={t}
      tabIndex={t}
      tickets={_getFilteredTickets(s.tickets, appliedTerm)}
      isLoading={s.loading}
      hasMore={s.hasMore}
      loadFailed={s.failed}
      scrollController={scrollControllers[t]}
      userRole="SCANNER"
      onRefresh={() => _fetchTabTickets(t)}
      onLoadMore={(auto) => void _fetchTabTickets(t, { isLoadMore: true, auto })}
      onEdit={noop}
      onDelete={noop}
    />
  ));

  return (
    <div
      dir="rtl"
      data-testid="scanner-event-invitations"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(palette.slate50) }}
    >
      <TitleBar
        title={eventName}
        onBack={() => route.close()}
        chevron
        divider={false}
        below={
          <div
            role="tablist"
            onKeyDown={(e) => moveByArrowKeys(e, '[role="tab"]', 'horizontal')?.click()}
            style={{ display: 'flex' }}
          >
            {tabs.tabs.map((s, t) => {
              // Follows the controller's index and not the click itself, so the mark stays right
              // when the tab changes by other means.
              const selected = t === shownTab;
              return (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  tabIndex={selected ? 0 : -1}
                  data-tab={t}
                  onClick={() => _tabController.animateTo(t)}
                  style={{
                    flex: 1,
                    padding: '10px 0',
                    border: 'none',
                    background: 'none',
                    borderBottom: `2.5px solid ${selected ? argb(palette.accentOrange) : 'transparent'}`,
                    cursor: 'pointer',
                    ...MirvanTheme.tajawal({
                      fontSize: 13,
                      fontWeight: selected ? 800 : 600,
                      color: selected ? palette.accentOrange : palette.slate500,
                    }),
                  }}
                >
                  {tabLabel(t, s.total)}
                </button>
              );
            })}
          </div>
        }
      >
        <IconButton
          label={REFRESH_NAME}
          testId="staff-tickets-refresh"
          icon={sync}
          color={palette.slate700}
          onClick={_refreshAllTabs}
        />
      </TitleBar>
      <div
        style={{
          position: 'relative',
          isolation: 'isolate',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <BrandWatermark />
        <InvitationSearchBarWidget
          searchController={{ text: searchText, setText: setSearchText }}
          onSearch={() => applySearch(searchText.trim())}
          onClear={() => {
            // Empties the field, while the next call empties the applied term. Clearing the field
            // alone would leave the lists narrowed by the old search.
            setSearchText('');
            applySearch('');
          }}
        />
        <TabPager controller={_tabController} pages={pages} />
      </div>
      <footer
        style={{
          background: '#FFFFFF',
          borderTop: `1px solid ${argb(palette.grey200)}`,
          padding: '10px 16px',
          flex: 'none',
        }}
      >
        <SheetButton testId="staff-tickets-camera" busy={false} onPressed={() => void _openScanner()}>
          <IonIcon icon={qrCodeOutline} aria-hidden="true" style={{ fontSize: 20 }} />
          {OPEN_CAMERA_TEXT}
        </SheetButton>
      </footer>
    </div>
  );
}
