/*
 * Shows one event's tickets in four status tabs and ties the search, the hand-out filter, editing,
 * deleting, scanning and the menu to them. useTicketTabs holds the tickets and does the loading;
 * this component decides when to refresh a tab or ask for its next page. The search is sent with
 * the requests, whereas the hand-out filter works on rows already loaded, so a sparse result makes
 * the screen load further pages. Values that long-lived callbacks need, such as the applied search
 * and the filter, are kept in refs beside the state that drives the drawing.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiService } from '../../../requests/api_service';
import { present, textOf, type JsonObject } from '../../../requests/answers';
import { snackBars, useMounted, useRoute } from '../../../toolkit';
import { CustomAlert } from '../../../widgets/custom_alert';
import { showAppSnackBar } from '../../../widgets/app_snack_bar';
import { canEditTicket, _isTicketDistributed } from './widgets/invitation_card_rules';
import { InvitationSearchBarWidget } from './widgets/invitation_search_bar_widget';
import { InvitationTabListView } from './widgets/invitation_tab_list_view';
import { BrandWatermark } from './widgets/list_chrome';
import { ScrollController } from './widgets/scroll_controller';
import { TabController, TabPager } from './widgets/tab_pager';
import { TicketDistributionsSheet } from './sheets/ticket_distributions_sheet';
import { EditTicketSheet } from './sheets/edit_ticket_sheet';
import {
  DistributionFilterBar,
  TAB_CHIPS,
  type ChipValue,
  type DistributionFilter,
} from './distribution_filter_bar';
import { InvitationHeader } from './invitation_header';
import { useInvitationActions } from './use_invitation_actions';
import { useTicketTabs } from './use_ticket_tabs';

export const EDIT_REFUSED_TEXT = 'لا يمكن تعديل تذكرة تم مشاركتها';
export const DELETE_TITLE = 'حذف الدعوة نهائياً';
export const DELETE_MESSAGE = 'هل أنت متأكد من حذف هذه الدعوة؟ لا يمكن التراجع عن هذا.';
export const DELETE_CONFIRM = 'نعم، حذف نهائي';
export const DELETE_DONE = 'تم حذف الدعوة بنجاح';
export const DELETE_FAILED = 'فشل حذف الدعوة';
const DELETE_RED = 0xfff44336;
/**
 * A hand-out filter may leave few rows of a page, so loading goes on until this many match. With 4
 * matches a page, 12 after three pages is too few and 16 after four is enough.
 */
const AUTO_FILL_TARGET = 15;
/**
 * Distance from the end at which the next page is requested: with a scroll extent of 3000, from
 * offset 2800 onwards.
 */
const LOAD_AHEAD_PX = 200;

/**
 * Works on loaded rows only, so the result can be empty while matching tickets remain on later
 * pages. With 'ALL' it returns the given array itself, not a copy.
 */
export function _getFilteredTickets(list: JsonObject[], filter: DistributionFilter): JsonObject[] {
  if (filter === 'DISTRIBUTED') return list.filter(_isTicketDistributed);
  if (filter === 'NOT_DISTRIBUTED') return list.filter((t) => !_isTicketDistributed(t));
  return list;
}

export interface InvitationManagementScreenProps {
  eventId: string | number;
  eventName: string;
  initialTicketCount: number;
}

/** One event's invitations by status, with the hand-out filter, the name search and the actions. */
export function InvitationManagementScreen(props: InvitationManagementScreenProps) {
  const { eventId, eventName, initialTicketCount } = props;
  const route = useRoute();
  const mounted = useMounted();
  // Created in a state initializer so that one instance lasts as long as the screen. The 4 must
  // agree with the tabs in TAB_CHIPS and with the loops over tabs below.
  const [_tabController] = useState(() => new TabController(4));
  const [scrollControllers] = useState(() => TAB_CHIPS.map(() => new ScrollController()));
  const [role, setRole] = useState<string | null>(null);
  // What the field shows while typing; requests do not use it until a search is started.
  const [searchText, setSearchText] = useState('');
  // The search applied by the last search or clear: every later page asks for it.
  const appliedTerm = useRef('');
  const [filter, setFilter] = useState<DistributionFilter>('ALL');
  // Mirrors `filter` for callbacks that were registered once or run a frame later and would
  // otherwise see an old value. Both have to be set together, as _selectChip does.
  const filterRef = useRef<DistributionFilter>('ALL');
  // Kept apart from the tab index because the two hand-out chips share tab 0 with the 'ALL' chip.
  const [selectedChip, setSelectedChip] = useState<ChipValue>('ALL');

  // Waits a frame so that pending state can be drawn first, and drops the call if the screen has
  // gone by then.
  const afterFrame = (fn: () => void) => requestAnimationFrame(() => mounted() && fn());

  // The hook below needs a callback that itself needs the hook's result. This ref breaks the
  // circle and is pointed at the current function on every render.
  const checkRef = useRef<(tab: number) => void>(() => {});
  const tabs = useTicketTabs(eventId, initialTicketCount, (i) => {
    if (filterRef.current !== 'ALL') afterFrame(() => checkRef.current(i));
  });

  // Asks for one page at most; the hook's callback above runs the check again, which continues the
  // chain until the target is met, a load is under way or no pages are left.
  const _checkAndAutoLoadMore = (t: number) => {
    const s = tabs.tab(t);
    if (filterRef.current === 'ALL' || s.loading || !s.hasMore) return;
    if (_getFilteredTickets(s.tickets, filterRef.current).length < AUTO_FILL_TARGET) tabs.loadMore(t, true);
  };
  checkRef.current = _checkAndAutoLoadMore;

  // Loading more returns an already resolved promise, so only the refresh branch gives the caller
  // something to wait for.
  const _fetchTabTickets = (t: number, { isLoadMore = false, auto = false } = {}) =>
    isLoadMore ? (tabs.loadMore(t, auto), Promise.resolve()) : tabs.refresh(t, appliedTerm.current);

  // Uses the applied search, not the text in the field, so a reload after an edit or a deletion
  // keeps the results of the current search.
  const _refreshAllTabs = useCallback(() => {
    for (let t = 0; t < 4; t++) void tabs.refresh(t, appliedTerm.current);
  }, [tabs, appliedTerm]);

  // Opening: the role, the four first pages, the scroll watchers and the tab listener.
  useEffect(() => {
    void ApiService.getRole().then((r) => mounted() && setRole(r));
    const offs = scrollControllers.map((c, t) =>
      c.addListener(() => {
        // Read at the moment of scrolling: this listener is registered once, so a tab state
        // captured outside it would go stale.
        const s = tabs.tab(t);
        if (c.offset >= c.maxScrollExtent - LOAD_AHEAD_PX && !s.loading && s.hasMore) tabs.loadMore(t, true);
      }),
    );
    offs.push(
      _tabController.addListener(() => {
        // Notices sent during a move are skipped, so the chip just tapped stays marked until the
        // pager settles.
        if (_tabController.indexIsChanging || !mounted()) return;
        // Under a hand-out filter the marked chip is not a tab's own, so a settled tab must not
        // overwrite it.
        if (filterRef.current === 'ALL') setSelectedChip(TAB_CHIPS[_tabController.index]);
      }),
    );
    return () => offs.forEach((off) => off());
  }, []);
  // Keeps the first load to a single run even if the effect is run twice, as React's strict mode
  // does in development.
  const started = useRef(false);
  const _ensureDataFetched = () => {
    if (started.current) return;
    started.current = true;
    _refreshAllTabs();
  };
  // Before the lists' own effects, so that they see the tabs already loading.
  useLayoutEffect(() => _ensureDataFetched(), []);

  const _showStatusSnackBar = (text: string, { isError = false } = {}) => {
    if (!mounted()) return;
    snackBars.hideCurrent();
    showAppSnackBar(text, isError ? 'badgeError' : 'badgeSuccess', { testId: 'status-snackbar' });
  };

  const actions = useInvitationActions({ ...props, role, tabs, mounted, refreshAllTabs: _refreshAllTabs });

  const _showEditTicketSheet = (ticket: JsonObject) => {
    if (!canEditTicket(ticket)) return _showStatusSnackBar(EDIT_REFUSED_TEXT, { isError: true });
    EditTicketSheet.show((merged) => {
      if (!mounted()) return;
      // The guest's name may come under either key; guestName wins when both are present.
      const name = present(merged.guestName) ? merged.guestName : merged.name;
      const category = merged.category;
      // Changes the ticket in place and skips missing values, so an incomplete answer does not
      // wipe a name or category.
      const apply = (t: JsonObject) => {
        if (present(name)) {
          t.guestName = name;
          t.name = name;
        }
        if (present(category)) t.category = category;
      };
      // Applied to the tapped ticket directly as well, since it may have no id to be found by.
      apply(ticket);
      if (present(ticket.id)) {
        // Compared as strings, so the ids 2 and '2' count as the same ticket.
        const id = String(ticket.id);
        for (let i = 0; i < 4; i++)
          tabs
            .tab(i)
            .tickets.filter((t) => String(t.id) === id)
            .forEach(apply);
      }
      // Changes made in place are invisible to React, so the hook is told first; the new name then
      // shows even if the reload that follows fails.
      tabs.touch();
      _refreshAllTabs();
    }, ticket);
  };

  const _deleteTicket = (id: string) =>
    CustomAlert.show({
      titleText: DELETE_TITLE,
      messageText: DELETE_MESSAGE,
      confirmLabel: DELETE_CONFIRM,
      confirmColor: DELETE_RED,
      onConfirm: async () => {
        const answer = await ApiService.deleteTicket(id);
        // The screen may have been closed while the request was running.
        if (!mounted()) return;
        if (answer.success === true) {
          _showStatusSnackBar(DELETE_DONE);
          _refreshAllTabs();
        } else {
          // A message that is not usable text gives way to the general failure text.
          _showStatusSnackBar(textOf(answer.message, DELETE_FAILED), { isError: true });
        }
      },
    });

  const _showTicketDistributions = (ticket: JsonObject) =>
    void TicketDistributionsSheet.show(eventName, ticket);

  const _selectChip = (value: ChipValue) => {
    setSelectedChip(value);
    // The hand-out chips are not in TAB_CHIPS, so they give -1 and take the branch that filters
    // tab 0.
    const tab = TAB_CHIPS.indexOf(value);
    if (tab >= 0) {
      // Set before the move starts, because the tab listener reads this ref to decide whether to
      // mark a chip.
      filterRef.current = 'ALL';
      setFilter('ALL');
      _tabController.animateTo(tab);
    } else {
      const f = value as DistributionFilter;
      filterRef.current = f;
      setFilter(f);
      _tabController.animateTo(0);
      // Rows already loaded may hold too few matches, and without this check no load would begin
      // until the user scrolled.
      afterFrame(() => _checkAndAutoLoadMore(0));
    }
  };

  // The filter shortens the rows only; loading, hasMore and failed still describe the whole tab.
  // Until the role is known the lists receive an empty string.
  const pages = tabs.tabs.map((s, t) => (
    <InvitationTabListView
      key={t}
      tabIndex={t}
      tickets={_getFilteredTickets(s.tickets, filter)}
      isLoading={s.loading}
      hasMore={s.hasMore}
      loadFailed={s.failed}
      scrollController={scrollControllers[t]}
      userRole={role ?? ''}
      distributionFilter={filter}
      onRefresh={() => _fetchTabTickets(t)}
      onLoadMore={(auto) => void _fetchTabTickets(t, { isLoadMore: true, auto })}
      onQrTap={actions.showQrCode}
      onShare={actions.showQrCode}
      onEdit={_showEditTicketSheet}
      onDelete={(ticket) => void _deleteTicket(textOf(ticket.id, ''))}
      onShowLog={_showTicketDistributions}
    />
  ));

  const _buildListView = () => (
    <div
      dir="rtl"
      data-testid="invitation-management"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <InvitationHeader
        onBack={() => route.close()}
        onScan={() => void actions.openScanner()}
        onMenu={() => void actions.openMenu()}
      />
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
          onSearch={() => {
            // Stored without surrounding spaces; later pages and reloads use this value until the
            // next search or clear.
            appliedTerm.current = searchText.trim();
            _refreshAllTabs();
          }}
          onClear={() => {
            setSearchText('');
            // The cleared state reaches the next render only, so the ref is emptied directly
            // before the refresh reads it.
            appliedTerm.current = '';
            _refreshAllTabs();
          }}
        />
        <DistributionFilterBar
          selected={selectedChip}
          totals={tabs.tabs.map((t) => t.total)}
          onSelect={_selectChip}
        />
        <TabPager controller={_tabController} pages={pages} />
      </div>
    </div>
  );

  return _buildListView();
}
