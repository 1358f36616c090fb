import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { ticketOutline } from 'ionicons/icons';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import type { JsonObject } from '../../../../requests/answers';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { LoadFailedNotice, OutlinedButton } from '../../../../widgets/load_failed_notice';
import { ProgressSpinner } from '../../../../widgets/progress_spinner';
import { RefreshableScroll } from '../../../../widgets/refreshable_scroll';
import { virtualRowStyle } from '../../../../widgets/virtual_row';
import { InvitationCardWidget } from './invitation_card_widget';
import { emptyTexts, isSharedCard, isVipOf } from './invitation_card_rules';
import type { ScrollController } from './scroll_controller';
import { PageOnScreen } from './tab_pager';
import './invitation_lists.css';

export const FETCHING_REST_TEXT = 'جاري جلب بقية التذاكر...';
export const SHOW_MORE_LABEL = 'عرض المزيد';
export const PAGE_FAILED_TEXT = 'تعذر جلب التذاكر. اسحب القائمة للتحديث أو اضغط لإعادة المحاولة';
export { RETRY_TEXT as RETRY_LABEL } from '../../../../widgets/error_view';

/**
 * The list asks for pages by itself only below this many tickets: with 5 it does, with 6 it no
 * longer does.
 */
const AUTO_LOAD_BELOW = 6;

/** Cards of one kind draw the same height: their texts keep to one line. */
const cardKind = (t: JsonObject) => (isSharedCard(t) ? 2 : 0) + (isVipOf(t) ? 1 : 0);

type TicketAction = (ticket: JsonObject) => void;
/**
 * The card's callbacks with the ticket already filled in, which is why they take no argument.
 */
type CardActions = Record<'onEdit' | 'onDelete' | 'onQrTap' | 'onShare' | 'onShowLog', () => void>;

export interface InvitationTabListViewProps {
  tabIndex: number;
  tickets: JsonObject[];
  isLoading: boolean;
  hasMore: boolean;
  /** The last page failed: no page is asked for by itself until a person asks. */
  loadFailed?: boolean;
  /**
   * A controller watches one element at a time, and attaching a second drops the scroll listener
   * from the first, so tabs mounted side by side need one each.
   */
  scrollController: ScrollController;
  userRole: string;
  /**
   * The pull indicator stays until this promise settles, whether it resolves or rejects; a promise
   * that never settles leaves it on screen.
   */
  onRefresh: () => Promise<void>;
  /** `auto` when the list asks by itself rather than on a tap. */
  onLoadMore: (auto: boolean) => void;
  onEdit: TicketAction;
  onDelete: TicketAction;
  onQrTap?: TicketAction;
  onShare?: TicketAction;
  onShowLog?: TicketAction;
  distributionFilter?: string | null;
}

/**
 * The const assertion keeps values such as 'column' as literal types; widened to string they would
 * not fit a style prop.
 */
const centred = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
} as const;

const orangeSpinner = <ProgressSpinner size={32} strokeWidth={3} color={palette.accentOrange} />;

function VirtualTickets({
  scrollElement,
  props,
}: {
  scrollElement: HTMLDivElement | null;
  props: InvitationTabListViewProps;
}) {
  const { tickets, hasMore, isLoading, loadFailed, onLoadMore } = props;
  // A failed refresh shows its retry even on a list that had no further pages.
  const rows = tickets.length + (hasMore || loadFailed ? 1 : 0);
  const onScreen = useContext(PageOnScreen);
  // A row entering is given the height last measured for its kind: a wrong guess moves every row after
  // it once measured, and the list is built again for it in the next frame.
  const [heights] = useState(() => new Map<number, number>());
  const virtualizer = useVirtualizer({
    // A tab out of sight keeps its height and scroll position but builds no card.
    enabled: onScreen,
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: (i) => {
      const t = tickets[i];
      return (t && heights.get(cardKind(t))) || (props.userRole === 'VENDOR' ? 170 : 130);
    },
    measureElement: (el, entry, v) => {
      const size = measureElement(el, entry, v);
      const t = tickets[v.indexFromElement(el)];
      if (t && size > 0) heights.set(cardKind(t), size);
      return size;
    },
    overscan: 3,
    useFlushSync: false,
    paddingStart: 12,
    paddingEnd: 12,
  });
  // Bound once per ticket and reading the latest actions, so a scroll re-renders no card that stays.
  const latest = useRef(props);
  latest.current = props;
  const [bound] = useState(() => new WeakMap<JsonObject, CardActions>());
  const actionsOf = (t: JsonObject): CardActions => {
    let a = bound.get(t);
    if (!a) {
      a = {
        onEdit: () => latest.current.onEdit(t),
        onDelete: () => latest.current.onDelete(t),
        onQrTap: () => latest.current.onQrTap?.(t),
        onShare: () => latest.current.onShare?.(t),
        onShowLog: () => latest.current.onShowLog?.(t),
      };
      bound.set(t, a);
    }
    return a;
  };

  const footer = (
    <div
      data-testid="list-footer"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '8px 0 16px',
      }}
    >
      {isLoading ? (
        orangeSpinner
      ) : loadFailed ? (
        <LoadFailedNotice compact text={PAGE_FAILED_TEXT} onRetry={() => onLoadMore(false)} />
      ) : (
        <OutlinedButton label={SHOW_MORE_LABEL} onClick={() => onLoadMore(false)} testId="list-more" />
      )}
    </div>
  );

  return (
    <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((item) => {
        const ticket = tickets[item.index];
        return ticket ? (
          <TicketRow
            key={item.key}
            index={item.index}
            start={item.start}
            measure={virtualizer.measureElement}
            ticket={ticket}
            userRole={props.userRole}
            actions={actionsOf(ticket)}
            build={props}
          />
        ) : (
          <Row key={item.key} index={item.index} start={item.start} measure={virtualizer.measureElement}>
            {footer}
          </Row>
        );
      })}
    </div>
  );
}

interface RowPlace {
  index: number;
  start: number;
  measure: (node: Element | null) => void;
}

function Row({ index, start, measure, children }: RowPlace & { children: ReactNode }) {
  return (
    <div data-index={index} ref={measure} style={virtualRowStyle(start, 16)}>
      {children}
    </div>
  );
}

/**
 * A card's row: a scroll that keeps it in place re-renders neither the row nor its card. `build` is the
 * list's props, new with every build of the list, so that a ticket edited in place is drawn again.
 */
const TicketRow = memo(function TicketRow({
  ticket,
  userRole,
  actions,
  build: _build,
  ...place
}: RowPlace & { ticket: JsonObject; userRole: string; actions: CardActions; build: object }) {
  return (
    <Row {...place}>
      <InvitationCardWidget ticket={ticket} index={place.index} userRole={userRole} {...actions} />
    </Row>
  );
});

function EmptyState({
  tabIndex,
  distributionFilter,
}: {
  tabIndex: number;
  distributionFilter?: string | null;
}) {
  const [title, subtitle] = emptyTexts(tabIndex, distributionFilter);
  // Set when the picture fails to load, which swaps in an icon in its place. Nothing sets it back,
  // so the picture is not tried again while this state stays mounted.
  const [broken, setBroken] = useState(false);
  return (
    <div
      data-testid="invitation-empty"
      style={{ ...centred, height: '55vh', padding: '0 24px', textAlign: 'center', gap: 10 }}
    >
      {broken ? (
        <div
          style={{
            width: 72,
            height: 72,
            borderRadius: 36,
            background: argb(palette.paleOrange),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon
            icon={ticketOutline}
            aria-hidden="true"
            style={{ fontSize: 34, color: argb(palette.accentOrange) }}
          />
        </div>
      ) : (
        <img
          src="assets/images/no_invitations.png"
          alt=""
          width={190}
          height={140}
          style={{ objectFit: 'contain' }}
          onError={() => setBroken(true)}
        />
      )}
      <div style={MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 })}>{title}</div>
      <div style={MirvanTheme.tajawal({ fontSize: 13, color: palette.slate500, height: 1.5 })}>
        {subtitle}
      </div>
    </div>
  );
}

/** The body of one status tab. The screen owns the data, the paging flags and the scroll controller. */
export function InvitationTabListView(props: InvitationTabListViewProps) {
  const { tickets, isLoading, hasMore, loadFailed, onLoadMore } = props;
  const autoLoad = !isLoading && hasMore && !loadFailed && tickets.length < AUTO_LOAD_BELOW;
  // Asked again after every build that still meets the condition; the screen's loading flag ends it.
  useEffect(() => {
    if (autoLoad) onLoadMore(true);
  });

  if (isLoading && tickets.length === 0)
    return (
      <div style={centred} data-testid="invitation-loading">
        {orangeSpinner}
      </div>
    );
  if (tickets.length === 0 && hasMore && !loadFailed)
    return (
      <div style={centred} data-testid="invitation-fetching">
        {orangeSpinner}
        <div style={MirvanTheme.tajawal({ fontSize: 13, color: palette.slate500 })}>{FETCHING_REST_TEXT}</div>
      </div>
    );
  return (
    <RefreshableScroll
      onRefresh={props.onRefresh}
      onAttach={props.scrollController.attach}
      testId="invitation-list-scroll"
    >
      {(el) =>
        tickets.length > 0 ? (
          <VirtualTickets scrollElement={el} props={props} />
        ) : hasMore || loadFailed ? (
          <div style={{ ...centred, height: '55vh' }} data-testid="list-footer">
            <LoadFailedNotice text={PAGE_FAILED_TEXT} onRetry={() => onLoadMore(false)} />
          </div>
        ) : (
          <EmptyState tabIndex={props.tabIndex} distributionFilter={props.distributionFilter} />
        )
      }
    </RefreshableScroll>
  );
}
