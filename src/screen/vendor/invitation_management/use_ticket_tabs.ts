import { useCallback, useRef, useState } from 'react';
import { ApiService } from '../../../requests/api_service';
import { intOf, memberOf } from '../../../requests/answers';
import { useMounted } from '../../../toolkit';
import { initialTab, pagingReducer, PAGE_SIZE, type PagingEvent, type TabPaging } from './ticket_paging';

/** The "status" each tab sends: all, attended, pending, cancelled. */
export const TAB_STATUSES: readonly (string | null)[] = [null, 'COMPLETED', 'PENDING', 'CANCELLED'];

export interface TicketTabs {
  tabs: readonly TabPaging[];
  /** Synchronous view of a tab, for guards that must not wait for a render. */
  tab(index: number): TabPaging;
  /** Page 1 of the tab with `term`; resolves once the tab is idle again. */
  refresh(index: number, term: string): Promise<void>;
  loadMore(index: number, auto: boolean): void;
  /** Redraws after a ticket map was changed in place. */
  touch(): void;
}

/**
 * The four tabs of one event's ticket lists. State lives in a ref so that a second call in the same tick
 * sees the first one's loading flag; each change also redraws.
 */
export function useTicketTabs(
  eventId: string | number,
  initialTotal = 0,
  onMerged?: (index: number) => void,
): TicketTabs {
  const mounted = useMounted();
  const mergedRef = useRef(onMerged);
  mergedRef.current = onMerged;
  const state = useRef<TabPaging[] | null>(null);
  if (state.current === null)
    state.current = TAB_STATUSES.map((_, i) => initialTab(i === 0 ? initialTotal : 0));
  const [, redraw] = useState(0);
  const waiters = useRef<(() => void)[][]>(TAB_STATUSES.map(() => []));

  const dispatch = useCallback(
    (index: number, event: PagingEvent) => {
      const tabs = state.current!;
      const before = tabs[index];
      const after = pagingReducer(before, event);
      if (after === before) return;
      state.current = tabs.map((t, i) => (i === index ? after : t));
      redraw((n) => n + 1);
      if (!after.loading) {
        const done = waiters.current[index];
        waiters.current[index] = [];
        done.forEach((w) => w());
      }
      if (event.type === 'answer' && !after.loading && !after.failed) mergedRef.current?.(index);
      const request = after.request;
      if (request && request.id !== before.request?.id) {
        void ApiService.getEventTickets(eventId, PAGE_SIZE, request.page, {
          status: TAB_STATUSES[index],
          guestName: request.term || null,
        }).then((answer) => {
          if (!mounted()) return;
          dispatch(index, {
            type: 'answer',
            requestId: request.id,
            success: answer.success === true,
            tickets: Array.isArray(answer.data) ? [...answer.data] : [],
            total: intOf(memberOf(answer.meta, 'total')),
          });
        });
      }
    },
    [eventId, mounted],
  );

  const tab = useCallback((index: number) => state.current![index], []);
  const refresh = useCallback(
    (index: number, term: string) => {
      dispatch(index, { type: 'refresh', term });
      if (!state.current![index].loading) return Promise.resolve();
      return new Promise<void>((resolve) => waiters.current[index].push(resolve));
    },
    [dispatch],
  );
  const loadMore = useCallback(
    (index: number, auto: boolean) => dispatch(index, { type: 'loadMore', auto }),
    [dispatch],
  );
  const touch = useCallback(() => redraw((n) => n + 1), []);

  return { tabs: state.current, tab, refresh, loadMore, touch };
}
