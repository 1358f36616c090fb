/*
 * Drives the paging reducer through event sequences and checks the state and the request it leaves
 * behind. No network or React is involved: a test reads `request` off the state, builds the answer
 * to it and feeds that back in. Since an answer must carry the id of the request under way, the
 * sequences are built step by step from the latest state. Checks with `toBe` matter as much as the
 * values, because `useTicketTabs` skips the redraw and the sending when the reducer returns the
 * same object.
 */
import { describe, expect, it } from 'vitest';
import { initialTab, pagingReducer, type PagingEvent, type TabPaging } from './ticket_paging';

const tickets = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * `reduce` also passes an index and the array, which the reducer ignores.
 */
const run = (s: TabPaging, ...events: PagingEvent[]) => events.reduce(pagingReducer, s);
/** The answer to the request now under way. */
const answer = (s: TabPaging, page: unknown[], total: number, success = true): PagingEvent => ({
  type: 'answer',
  requestId: s.request!.id,
  success,
  tickets: page,
  total,
});
const refresh = (term = ''): PagingEvent => ({ type: 'refresh', term });
const more: PagingEvent = { type: 'loadMore', auto: true };
const tap: PagingEvent = { type: 'loadMore', auto: false };

/**
 * Loads page 1 through a refresh and each later page through `more`. With [[1, 50], [51, 50]] the
 * list holds ids 1 to 100 and the next page is 3.
 */
function loaded(pages: number[][], total: number): TabPaging {
  let s = run(initialTab(), refresh());
  pages.forEach(([from, n], i) => {
    if (i > 0) s = run(s, more);
    s = run(s, answer(s, tickets(from, n), total));
  });
  return s;
}

describe('paging of one tab', () => {
  it.each([
    // name, pages loaded [first id, count], total, expected list length, next page, has more
    ['first page of many', [[1, 50]], 120, 50, 2, true],
    [
      'next page',
      [
        [1, 50],
        [51, 50],
      ],
      120,
      100,
      3,
      true,
    ],
    [
      'last page by total',
      [
        [1, 50],
        [51, 50],
        [101, 20],
      ],
      120,
      120,
      4,
      false,
    ],
    [
      'empty page ends paging while short of the total',
      [
        [1, 50],
        [0, 0],
      ],
      120,
      50,
      3,
      false,
    ],
    ['zero total ends paging after one page', [[1, 30]], 0, 30, 2, false],
    [
      'a page of already listed ids appends nothing but advances',
      [
        [1, 50],
        [1, 50],
      ],
      120,
      50,
      3,
      true,
    ],
  ])('%s', (_name, pages, total, length, nextPage, hasMore) => {
    const s = loaded(pages as number[][], total as number);
    expect([s.tickets.length, s.nextPage, s.hasMore, s.loading]).toEqual([length, nextPage, hasMore, false]);
  });

  it('asks for page 1 with the term, then the next page with the same term', () => {
    let s = run(initialTab(), refresh('سارة'));
    expect(s.request).toMatchObject({ page: 1, isLoadMore: false, term: 'سارة' });
    // The answer is built from the state before this run, so it matches request 1; `more` then
    // sees page 1 merged and asks for page 2.
    s = run(s, answer(s, tickets(1, 50), 200), more);
    expect(s.request).toMatchObject({ page: 2, isLoadMore: true, term: 'سارة' });
  });

  it('keeps the earlier total when an answer reports none, and a tab starts at its known count', () => {
    expect(initialTab(12).total).toBe(12);
    let s = run(initialTab(12), refresh());
    s = run(s, answer(s, tickets(1, 5), 0));
    // `hasMore` needs a positive total from the answer itself, so it is false here although 5 is
    // below the kept 12.
    expect([s.total, s.hasMore, s.tickets.length]).toEqual([12, false, 5]);
  });

  it('keeps repeated ids within one page and replaces the list on a refresh', () => {
    let s = run(initialTab(), refresh());
    // Ids are compared only with rows kept from earlier pages, so both 1s stay; the string is
    // dropped because it is no object.
    s = run(s, answer(s, [{ id: 1 }, { id: 1 }, { id: '2' }, 'junk'], 10));
    expect(s.tickets).toEqual([{ id: 1 }, { id: 1 }, { id: '2' }]);
    s = run(s, refresh());
    s = run(s, answer(s, [{ id: 9 }], 10));
    expect(s.tickets).toEqual([{ id: 9 }]);
    expect(s.nextPage).toBe(2);
  });

  it('drops a page asked for while one is under way, or when no more exist', () => {
    const s = run(initialTab(), refresh());
    expect(run(s, more)).toBe(s);
    const done = run(s, answer(s, [], 0));
    expect(run(done, more)).toBe(done);
  });

  it('a failed page keeps the list and stops pages asked for by themselves, not a tap or a pull', () => {
    let s = loaded([[1, 50]], 120);
    s = run(s, more);
    s = run(s, answer(s, [], 0, false));
    expect([s.tickets.length, s.nextPage, s.hasMore, s.total, s.failed, s.loading]).toEqual([
      50,
      2,
      true,
      120,
      true,
      false,
    ]);
    // Only `auto` events are held back by `failed`. The failure did not advance `nextPage`, so the
    // tap below asks for page 2 again.
    expect(run(s, more)).toBe(s);
    expect(run(s, tap).request).toMatchObject({ page: 2 });
    expect(run(s, refresh()).request).toMatchObject({ page: 1 });
  });

  it.each([
    ['a list with further pages', [[1, 50]], 120],
    ['a whole list', [[1, 30]], 30],
  ])(
    'after a failed search on %s, the retry asks page 1 with that search and replaces the list',
    (_n, pages, total) => {
      let s = loaded(pages as number[][], total as number);
      s = run(s, refresh('العلي'));
      s = run(s, answer(s, [], 0, false));
      expect([s.failed, s.loading]).toEqual([true, false]);
      expect(run(s, more)).toBe(s);
      // `refreshFailed` is tested before `hasMore`, so the tap gets through even in the second
      // case, where all 30 of 30 rows were loaded.
      s = run(s, tap);
      expect(s.request).toMatchObject({ page: 1, isLoadMore: false, term: 'العلي' });
      // A second failure of the retry still leaves the next retry on page 1.
      s = run(s, answer(s, [], 0, false));
      // Sending the retry cleared `failed` but not `refreshFailed`; only a merged answer resets
      // that, which keeps this request on page 1.
      s = run(s, tap);
      expect(s.request).toMatchObject({ page: 1, isLoadMore: false, term: 'العلي' });
      s = run(s, answer(s, tickets(900, 4), 4));
      expect(s.tickets.map((t) => t.id)).toEqual([900, 901, 902, 903]);
      expect([s.total, s.nextPage, s.hasMore, s.failed]).toEqual([4, 2, false, false]);
    },
  );

  it.each([
    ['refresh', ''],
    ['search', 'نور'],
  ])(
    'a %s during a load drops the outdated answer and asks page 1 again with the current term',
    (_n, term) => {
      let s = loaded([[1, 50]], 120);
      s = run(s, more);
      // Built while the page 2 request is still the current one, so it carries that request's id.
      const outdated = answer(s, tickets(51, 50), 120);
      s = run(s, refresh(term));
      // The refresh only raises the generation and stores the term; the page 2 request stays in
      // place until its answer arrives.
      expect(s.loading).toBe(true);
      // The id matches but the generation is 1 against 2, so the rows are dropped and a new
      // request for page 1 goes out.
      s = run(s, outdated);
      expect(s.tickets).toHaveLength(50);
      expect(s.request).toMatchObject({ page: 1, isLoadMore: false, term });
      s = run(s, answer(s, tickets(500, 3), 3));
      expect(s.tickets.map((t) => t.id)).toEqual([500, 501, 502]);
      expect([s.total, s.hasMore, s.loading]).toEqual([3, false, false]);
    },
  );

  it('ignores an answer to a request it did not send', () => {
    const s = run(initialTab(), refresh());
    expect(run(s, { type: 'answer', requestId: 99, success: true, tickets: [], total: 0 })).toBe(s);
  });
});
