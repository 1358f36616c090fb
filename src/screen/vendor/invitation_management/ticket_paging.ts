/**
 * One status tab's paging, as a pure state machine: the screens feed it events and send whatever
 * request it asks for. Each tab has one request at a time; a refresh that falls while one is under way
 * outdates it, so its answer is dropped and page 1 is asked for again with the current search.
 */
import { isObject, type JsonObject } from '../../../requests/answers';

export const PAGE_SIZE = 50;

export interface TicketRequest {
  id: number;
  page: number;
  isLoadMore: boolean;
  generation: number;
  /** The applied search, trimmed; '' sends no name. */
  term: string;
}

export interface TabPaging {
  tickets: JsonObject[];
  nextPage: number;
  hasMore: boolean;
  loading: boolean;
  total: number;
  /** The last page failed: nothing loads by itself until a person asks. */
  failed: boolean;
  /**
   * A page 1 failed: the rows shown belong to an earlier search or load, so the next page asked for is
   * page 1 again, replacing them.
   */
  refreshFailed: boolean;
  generation: number;
  term: string;
  request: TicketRequest | null;
  requestCount: number;
}

export type PagingEvent =
  /** Page 1 with `term`, replacing the list (first load, pull, search, clear, after an edit or delete). */
  | { type: 'refresh'; term: string }
  /** The next page; `auto` when no person asked for it. */
  | { type: 'loadMore'; auto: boolean }
  | { type: 'answer'; requestId: number; success: boolean; tickets: unknown[]; total: number };

export function initialTab(total = 0): TabPaging {
  return {
    tickets: [],
    nextPage: 1,
    hasMore: true,
    loading: false,
    total: total > 0 ? total : 0,
    failed: false,
    refreshFailed: false,
    generation: 0,
    term: '',
    request: null,
    requestCount: 0,
  };
}

function withRequest(s: TabPaging, page: number, isLoadMore: boolean): TabPaging {
  const id = s.requestCount + 1;
  return {
    ...s,
    loading: true,
    failed: false,
    requestCount: id,
    request: { id, page, isLoadMore, generation: s.generation, term: s.term },
  };
}

function merge(s: TabPaging, isLoadMore: boolean, page: unknown[], pageTotal: number): TabPaging {
  const kept = isLoadMore ? s.tickets : [];
  const ids = new Set(kept.map((t) => idText(t.id)));
  const added = page.filter(isObject).filter((t) => !ids.has(idText(t.id)));
  const tickets = [...kept, ...added];
  const total = pageTotal > 0 ? pageTotal : s.total;
  return {
    ...s,
    tickets,
    nextPage: isLoadMore ? s.nextPage + 1 : 2,
    total,
    hasMore: page.length > 0 && pageTotal > 0 && tickets.length < total,
    loading: false,
    failed: false,
    refreshFailed: false,
    request: null,
  };
}

const idText = (v: unknown) => (v === undefined ? 'undefined' : v === null ? 'null' : String(v));

export function pagingReducer(s: TabPaging, e: PagingEvent): TabPaging {
  switch (e.type) {
    case 'refresh': {
      const next = { ...s, term: e.term, generation: s.generation + 1 };
      // The running request is outdated; its answer brings on a fresh page 1.
      return s.loading ? next : withRequest(next, 1, false);
    }
    case 'loadMore':
      if (s.loading || (e.auto && s.failed)) return s;
      if (s.refreshFailed) return withRequest(s, 1, false);
      if (!s.hasMore) return s;
      return withRequest(s, s.nextPage, true);
    case 'answer': {
      const r = s.request;
      if (!r || r.id !== e.requestId) return s;
      if (r.generation !== s.generation) return withRequest({ ...s, request: null }, 1, false);
      if (!e.success)
        return {
          ...s,
          loading: false,
          failed: true,
          refreshFailed: s.refreshFailed || !r.isLoadMore,
          request: null,
        };
      return merge(s, r.isLoadMore, e.tickets, e.total);
    }
  }
}
