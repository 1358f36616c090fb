import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import {
  archiveOutline,
  chevronForward,
  cloudUploadOutline,
  documentTextOutline,
  ellipsisVertical,
  peopleOutline,
  personAddOutline,
  qrCodeOutline,
} from 'ionicons/icons';
import { ApiService } from '../../../requests/api_service';
import { present, textOf, type JsonObject } from '../../../requests/answers';
import {
  moveByArrowKeys,
  rootNavigator,
  showDialog,
  snackBars,
  useMounted,
  useRoute,
} from '../../../toolkit';
import { argb, withOpacity } from '../../../theme/colors';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';
import { CustomAlert } from '../../../widgets/custom_alert';
import { showAppSnackBar } from '../../../widgets/app_snack_bar';
import { ScannerScreen, TicketExportScreen } from '../../lazy_screens';
import { canEditTicket, shareCountOf, _isTicketDistributed } from './widgets/invitation_card_rules';
import { InvitationSearchBarWidget } from './widgets/invitation_search_bar_widget';
import { InvitationTabListView } from './widgets/invitation_tab_list_view';
import { BrandWatermark } from './widgets/list_chrome';
import { IconButton } from '../../../widgets/icon_button';
import { GUEST_LIST_TITLE } from '../../event_details/event_details_texts';
import { BACK_NAME } from '../../../utils/accessible_names';
import { ScrollController } from './widgets/scroll_controller';
import { TabController, TabPager } from './widgets/tab_pager';
import { TicketQrDialog } from './qr_card/ticket_qr_dialog';
import { TicketDistributionsSheet } from './sheets/ticket_distributions_sheet';
import { AddSingleTicketSheet, BulkAddTicketsSheet } from './sheets/ticket_creation_sheets';
import { EditTicketSheet } from './sheets/edit_ticket_sheet';
import { ImportExcelSheet } from './sheets/import_excel_sheet';
import { useTicketTabs } from './use_ticket_tabs';

export const SCREEN_TITLE = GUEST_LIST_TITLE;
export const SCAN_BUTTON_LABEL = 'مسح التذاكر';
export const MENU_BUTTON_LABEL = 'خيارات';
export const EDIT_REFUSED_TEXT = 'لا يمكن تعديل تذكرة تم مشاركتها';
export const DELETE_TITLE = 'حذف الدعوة نهائياً';
export const DELETE_MESSAGE = 'هل أنت متأكد من حذف هذه الدعوة؟ لا يمكن التراجع عن هذا.';
export const DELETE_CONFIRM = 'نعم، حذف نهائي';
export const DELETE_DONE = 'تم حذف الدعوة بنجاح';
export const DELETE_FAILED = 'فشل حذف الدعوة';
const DELETE_RED = 0xfff44336;
const AUTO_FILL_TARGET = 15;
const LOAD_AHEAD_PX = 200;

export type DistributionFilter = 'ALL' | 'DISTRIBUTED' | 'NOT_DISTRIBUTED';
type ChipValue = 'ALL' | 'ATTENDED' | 'PENDING' | 'CANCELLED' | 'DISTRIBUTED' | 'NOT_DISTRIBUTED';
const TAB_CHIPS: ChipValue[] = ['ALL', 'ATTENDED', 'PENDING', 'CANCELLED'];
const TAB_CHIP_LABELS = ['الكل', 'حضر', 'معلق', 'ملغي'];
export const DISTRIBUTED_LABEL = 'تمت المشاركة';
export const NOT_DISTRIBUTED_LABEL = 'لم تُوزع بعد';
export const countedLabel = (label: string, total: number) =>
  total >= 1 ? label + ' (' + total + ')' : label;

const MENU_ENTRIES = {
  CREATE_SINGLE: ['إنشاء دعوة فردية', personAddOutline],
  CREATE_BULK: ['إنشاء مجموعة دعوات', peopleOutline],
  IMPORT_EXCEL: ['استيراد من Excel', cloudUploadOutline],
  EXPORT_PDF: ['تصدير ملف PDF', documentTextOutline],
  EXPORT_ZIP: ['تصدير صور ZIP', archiveOutline],
} as const;
type MenuValue = keyof typeof MENU_ENTRIES;

/** The entries the menu offers: creation and import only to the organizer role, written exactly. */
export function menuEntries(role: string | null): MenuValue[] {
  const exports: MenuValue[] = ['EXPORT_PDF', 'EXPORT_ZIP'];
  return role === 'VENDOR' ? ['CREATE_SINGLE', 'CREATE_BULK', 'IMPORT_EXCEL', ...exports] : exports;
}

export function _getFilteredTickets(list: JsonObject[], filter: DistributionFilter): JsonObject[] {
  if (filter === 'DISTRIBUTED') return list.filter(_isTicketDistributed);
  if (filter === 'NOT_DISTRIBUTED') return list.filter((t) => !_isTicketDistributed(t));
  return list;
}

function PopupMenu({ entries }: { entries: MenuValue[] }) {
  const route = useRoute();
  return (
    <div
      dir="rtl"
      role="menu"
      aria-label={MENU_BUTTON_LABEL}
      onKeyDown={(e) => moveByArrowKeys(e, '[role="menuitem"]', 'vertical')}
      style={{
        background: '#FFFFFF',
        borderRadius: 16,
        boxShadow: `0 6px 18px ${withOpacity(palette.black, 0.12)}`,
        padding: '6px 0',
        minWidth: 200,
      }}
    >
      {entries.map((value, i) => {
        const [label, icon] = MENU_ENTRIES[value];
        return (
          <div key={value}>
            {value === 'EXPORT_PDF' && i > 0 && (
              <div
                role="separator"
                style={{ height: 1, background: argb(palette.grey200), margin: '4px 0' }}
              />
            )}
            <button
              type="button"
              role="menuitem"
              autoFocus={i === 0}
              data-menu-value={value}
              onClick={() => route.close(value)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                width: '100%',
                height: 40,
                padding: '0 14px',
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 600 }),
              }}
            >
              <IonIcon
                icon={icon}
                aria-hidden="true"
                style={{ fontSize: 18, color: argb(palette.accentOrange) }}
              />
              {label}
            </button>
          </div>
        );
      })}
    </div>
  );
}

export interface InvitationManagementScreenProps {
  eventId: string | number;
  eventName: string;
  initialTicketCount: number;
}

/** One event's invitations by status, with the hand-out filter, the name search and the actions. */
export function InvitationManagementScreen({
  eventId,
  eventName,
  initialTicketCount,
}: InvitationManagementScreenProps) {
  const route = useRoute();
  const mounted = useMounted();
  const [_tabController] = useState(() => new TabController(4));
  const [scrollControllers] = useState(() => TAB_CHIPS.map(() => new ScrollController()));
  const [role, setRole] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  // The search applied by the last search or clear: every later page asks for it.
  const appliedTerm = useRef('');
  const [filter, setFilter] = useState<DistributionFilter>('ALL');
  const filterRef = useRef<DistributionFilter>('ALL');
  const [selectedChip, setSelectedChip] = useState<ChipValue>('ALL');

  const afterFrame = (fn: () => void) => requestAnimationFrame(() => mounted() && fn());

  const checkRef = useRef<(tab: number) => void>(() => {});
  const tabs = useTicketTabs(eventId, initialTicketCount, (i) => {
    if (filterRef.current !== 'ALL') afterFrame(() => checkRef.current(i));
  });

  const _checkAndAutoLoadMore = (t: number) => {
    const s = tabs.tab(t);
    if (filterRef.current === 'ALL' || s.loading || !s.hasMore) return;
    if (_getFilteredTickets(s.tickets, filterRef.current).length < AUTO_FILL_TARGET) tabs.loadMore(t, true);
  };
  checkRef.current = _checkAndAutoLoadMore;

  const _fetchTabTickets = (t: number, { isLoadMore = false, auto = false } = {}) =>
    isLoadMore ? (tabs.loadMore(t, auto), Promise.resolve()) : tabs.refresh(t, appliedTerm.current);

  const _refreshAllTabs = useCallback(() => {
    for (let t = 0; t < 4; t++) void tabs.refresh(t, appliedTerm.current);
  }, [tabs, appliedTerm]);

  // Opening: the role, the four first pages, the scroll watchers and the tab listener.
  useEffect(() => {
    void ApiService.getRole().then((r) => mounted() && setRole(r));
    const offs = scrollControllers.map((c, t) =>
      c.addListener(() => {
        const s = tabs.tab(t);
        if (c.offset >= c.maxScrollExtent - LOAD_AHEAD_PX && !s.loading && s.hasMore) tabs.loadMore(t, true);
      }),
    );
    offs.push(
      _tabController.addListener(() => {
        if (_tabController.indexIsChanging || !mounted()) return;
        if (filterRef.current === 'ALL') setSelectedChip(TAB_CHIPS[_tabController.index]);
      }),
    );
    return () => offs.forEach((off) => off());
  }, []);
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

  const _openScanner = async () => {
    const accepted = await rootNavigator().push(<ScannerScreen eventId={eventId} />);
    if (accepted === true && mounted()) _refreshAllTabs();
  };

  const _startPrintWorkflow = (format: 'PDF' | 'ZIP') => {
    const total = tabs.tab(0).total;
    const count = total >= 1 ? total : initialTicketCount;
    void rootNavigator().push(
      <TicketExportScreen
        eventId={String(eventId)}
        eventName={eventName}
        initialExportType={format}
        initialTicketCount={count >= 1 ? count : undefined}
      />,
    );
  };

  const _openMenu = async () => {
    const value = await showDialog<MenuValue>(<PopupMenu entries={menuEntries(role)} />, {
      label: MENU_BUTTON_LABEL,
      barrierColor: 'transparent',
      surfaceStyle: { position: 'absolute', top: 60, left: 12 },
    });
    if (!mounted() || !value) return;
    switch (value) {
      case 'CREATE_SINGLE':
        return AddSingleTicketSheet.show(eventId, _refreshAllTabs);
      case 'CREATE_BULK':
        return BulkAddTicketsSheet.show(eventId, _refreshAllTabs);
      case 'IMPORT_EXCEL':
        return ImportExcelSheet.show(eventId, _refreshAllTabs);
      case 'EXPORT_PDF':
        return _startPrintWorkflow('PDF');
      case 'EXPORT_ZIP':
        return _startPrintWorkflow('ZIP');
    }
  };

  const _showQrCode = (ticket: JsonObject) => {
    void TicketQrDialog.show({
      eventId: String(eventId),
      eventName,
      ticket,
      onShared: () => {
        if (!mounted()) return;
        const count = shareCountOf(ticket) + 1;
        ticket.distributionsCount = count;
        ticket.distributions_count = count;
        tabs.touch();
      },
    });
  };

  const _showEditTicketSheet = (ticket: JsonObject) => {
    if (!canEditTicket(ticket)) return _showStatusSnackBar(EDIT_REFUSED_TEXT, { isError: true });
    EditTicketSheet.show((merged) => {
      if (!mounted()) return;
      const name = present(merged.guestName) ? merged.guestName : merged.name;
      const category = merged.category;
      const apply = (t: JsonObject) => {
        if (present(name)) {
          t.guestName = name;
          t.name = name;
        }
        if (present(category)) t.category = category;
      };
      apply(ticket);
      if (present(ticket.id)) {
        const id = String(ticket.id);
        for (let i = 0; i < 4; i++)
          tabs
            .tab(i)
            .tickets.filter((t) => String(t.id) === id)
            .forEach(apply);
      }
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
        if (!mounted()) return;
        if (answer.success === true) {
          _showStatusSnackBar(DELETE_DONE);
          _refreshAllTabs();
        } else {
          _showStatusSnackBar(textOf(answer.message, DELETE_FAILED), { isError: true });
        }
      },
    });

  const _showTicketDistributions = (ticket: JsonObject) =>
    void TicketDistributionsSheet.show(eventName, ticket);

  const _buildFilterChip = (label: string, value: ChipValue) => {
    const selected = value === selectedChip;
    return (
      <button
        key={value}
        type="button"
        aria-pressed={selected}
        data-chip={value}
        onClick={() => {
          if (value === selectedChip) return;
          setSelectedChip(value);
          const tab = TAB_CHIPS.indexOf(value);
          if (tab >= 0) {
            filterRef.current = 'ALL';
            setFilter('ALL');
            _tabController.animateTo(tab);
          } else {
            const f = value as DistributionFilter;
            filterRef.current = f;
            setFilter(f);
            _tabController.animateTo(0);
            afterFrame(() => _checkAndAutoLoadMore(0));
          }
        }}
        style={{
          flex: 'none',
          height: 34,
          padding: '6px 14px',
          boxSizing: 'border-box',
          borderRadius: 20,
          border: `0.8px solid ${argb(selected ? palette.accentOrange : palette.slate200)}`,
          background: argb(selected ? palette.accentOrange : palette.slate100),
          transition: 'background-color 200ms, border-color 200ms, color 200ms',
          cursor: 'pointer',
          whiteSpace: 'nowrap',
          ...MirvanTheme.tajawal({
            fontSize: 12,
            fontWeight: selected ? 800 : 600,
            color: selected ? palette.white : palette.slate600,
          }),
        }}
      >
        {label}
      </button>
    );
  };

  const totals = tabs.tabs.map((t) => t.total);
  const _buildDistributionFilterBar = () => (
    <div
      dir="rtl"
      data-testid="filter-chips"
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        margin: '0 16px 10px',
        scrollbarWidth: 'none',
        flex: 'none',
      }}
    >
      {_buildFilterChip(countedLabel(TAB_CHIP_LABELS[0], totals[0]), 'ALL')}
      {_buildFilterChip(countedLabel(TAB_CHIP_LABELS[1], totals[1]), 'ATTENDED')}
      {_buildFilterChip(countedLabel(TAB_CHIP_LABELS[2], totals[2]), 'PENDING')}
      {totals[3] >= 1 && _buildFilterChip(countedLabel(TAB_CHIP_LABELS[3], totals[3]), 'CANCELLED')}
      {_buildFilterChip(DISTRIBUTED_LABEL, 'DISTRIBUTED')}
      {_buildFilterChip(NOT_DISTRIBUTED_LABEL, 'NOT_DISTRIBUTED')}
    </div>
  );

  const appBarTitle: CSSProperties = { flex: 1, ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800 }) };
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
      onQrTap={_showQrCode}
      onShare={_showQrCode}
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
      <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px', flex: 'none' }}>
        <IconButton
          label={BACK_NAME}
          testId="invitations-back"
          icon={chevronForward}
          background={palette.grey200}
          color={0xff334155}
          iconSize={22}
          onClick={() => route.close()}
        />
        <h1 style={{ ...appBarTitle, margin: 0 }}>{SCREEN_TITLE}</h1>
        <IconButton
          label={SCAN_BUTTON_LABEL}
          testId="invitations-scan"
          icon={qrCodeOutline}
          background={palette.grey200}
          color={palette.accentOrange}
          onClick={() => void _openScanner()}
        />
        <IconButton
          label={MENU_BUTTON_LABEL}
          testId="invitations-menu"
          icon={ellipsisVertical}
          background={palette.grey200}
          color={0xff334155}
          onClick={() => void _openMenu()}
        />
      </header>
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
            appliedTerm.current = searchText.trim();
            _refreshAllTabs();
          }}
          onClear={() => {
            setSearchText('');
            appliedTerm.current = '';
            _refreshAllTabs();
          }}
        />
        {_buildDistributionFilterBar()}
        <TabPager controller={_tabController} pages={pages} />
      </div>
    </div>
  );

  return _buildListView();
}
