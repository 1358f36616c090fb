/*
 * Runs OperationsLog against a scripted server and fake timers, so loading, merging and the
 * 2-second polling can be followed step by step. fakeApi records each page and job request in
 * `calls`, and the tests compare that record with the list the log ends up holding. makeLog wires
 * the log to a shared `failures` list, which catches the messages of failed loads. The last group
 * checks the pure reading and merging functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../requests/answers';
import { jobIdOf, mergePolled, OperationsLog, readJobPage, type JobsApi } from './operations_log';

type Answer = { success: boolean; [k: string]: unknown };

/**
 * Ids may be numbers as well as texts, because the log compares them as text. `extra` is spread
 * last and can override both other fields.
 */
const job = (id: string | number, status = 'COMPLETED', extra: JsonObject = {}): JsonObject => ({
  id,
  status,
  ...extra,
});

/** A scripted server: pages by number, single jobs by id (a function may hold the answer open). */
function fakeApi(opts: {
  /**
   * Looked up at the time of each request, so a test can replace a page between two loads.
   */
  pages: Record<number, Answer>;
  jobs?: Record<string, (() => Promise<Answer>) | Answer>;
  saved?: string[];
}) {
  const calls: string[] = [];
  const api: JobsApi = {
    async getSavedJobIds() {
      return opts.saved ?? [];
    },
    async getJobs(page) {
      calls.push(`page ${page}`);
      return opts.pages[page] ?? { success: false };
    },
    async getJobStatus(id) {
      calls.push(`job ${id}`);
      // An id with no script gets an unsuccessful answer, like a job the server no longer has.
      const a = opts.jobs?.[id];
      return typeof a === 'function' ? a() : (a ?? { success: false });
    },
  };
  return { api, calls };
}

/**
 * The total defaults to the number of jobs given, which means there are no further pages.
 */
const pageOf = (jobs: JsonObject[], total = jobs.length): Answer => ({
  success: true,
  data: { jobs, total },
});
/**
 * Lets chains of promises settle without moving the fake clock, so no polling tick can fire
 * meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Emptied by each makeLog call, so one test's messages do not reach the next.
 */
let failures: string[];
function makeLog(api: JobsApi, focus?: string) {
  failures = [];
  return new OperationsLog(
    api,
    focus,
    () => undefined,
    (m) => failures.push(m),
  );
}
const ids = (log: OperationsLog) => log.state.jobs.map(jobIdOf);

// Has to run before a log starts polling, as the interval must be created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading the log', () => {
  it('puts the stored jobs first, fetches only those not on the page, and lists each id once', async () => {
    const { api, calls } = fakeApi({
      saved: ['j9', 'j2', 'j8', 'gone'],
      pages: { 1: pageOf([job('j1'), job('j2'), job(3)], 12), 2: pageOf([job(3), job('j9'), job('j4')], 12) },
      jobs: { j9: { success: true, data: job('j9') }, j8: { success: true, data: job('j8') } },
    });
    const log = makeLog(api);
    await log.fetchJobs();
    // j2 is already on the page and is not asked for singly. The job `gone` is asked for, but its
    // unsuccessful answer adds nothing.
    expect(calls).toEqual(['page 1', 'job j9', 'job j8', 'job gone']);
    expect(ids(log)).toEqual(['j9', 'j8', 'j1', 'j2', '3']);
    // Five jobs are listed out of a total of 12, so more can be loaded.
    expect([log.state.page, log.state.hasMore]).toEqual([1, true]);

    // Page 2 brings 3, j9 and j4; the first two are listed already, so only j4 is added.
    await log.fetchJobs({ isLoadMore: true });
    expect(ids(log)).toEqual(['j9', 'j8', 'j1', 'j2', '3', 'j4']);
    expect(log.state.page).toBe(2);
  });

  // More pages exist while the list is shorter than the total. A total sent as text is read as 0,
  // which ends the paging.
  it.each([
    { name: 'a total reached', page: pageOf([job(1), job(2)], 2), hasMore: false },
    { name: 'a total of 0', page: pageOf([job(1)], 0), hasMore: false },
    {
      name: 'a total as text',
      page: { success: true, data: { jobs: [job(1)], total: '9' } },
      hasMore: false,
    },
    { name: 'a total above the list', page: pageOf([job(1)], 3), hasMore: true },
  ])('$name: more pages $hasMore', async ({ page, hasMore }) => {
    const log = makeLog(fakeApi({ pages: { 1: page } }).api);
    await log.fetchJobs();
    expect(log.state.hasMore).toBe(hasMore);
  });

  it('keeps the list after a failed page, says so, and drops a load asked for while one runs', async () => {
    const pages: Record<number, Answer> = { 1: pageOf([job(1)], 5) };
    const { api, calls } = fakeApi({ pages });
    const log = makeLog(api);
    await log.fetchJobs();
    pages[2] = { success: false, message: 'الخادم مشغول' };
    await log.fetchJobs({ isLoadMore: true });
    pages[1] = { success: false };
    await log.fetchJobs();
    expect(ids(log)).toEqual(['1']);
    expect(log.state.page).toBe(1);
    // The first failure carries its own message; the second has none and gets the standard text.
    expect(failures).toEqual(['الخادم مشغول', 'فشل في جلب العمليات']);

    // Neither call is awaited, so the second arrives while the first is in flight and is dropped,
    // not queued.
    calls.length = 0;
    void log.fetchJobs();
    void log.fetchJobs({ isLoadMore: true });
    await flush();
    expect(calls).toEqual(['page 1']);
  });

  // Opening starts the page load and the single fetch side by side. The page then replaces the
  // list without x, which calls for the second fetch.
  it('fetches a followed job that is neither stored nor listed, and shows it at the top', async () => {
    const { api, calls } = fakeApi({
      pages: { 1: pageOf([job('a'), job('b')]) },
      jobs: { x: { success: true, data: job('x', 'PROCESSING', { progress: 10 }) } },
    });
    const log = makeLog(api, 'x');
    log.open();
    await flush();
    expect(ids(log)).toEqual(['x', 'a', 'b']);
    // Once at opening, once more after the page replaced the list.
    expect(calls.filter((c) => c === 'job x')).toHaveLength(2);
    expect(log.polling).toBe(true);
    log.close();
  });
});

describe('following active jobs', () => {
  it('asks every 2 seconds until no job is active, then stops; a job without status is never asked', async () => {
    let progress = 0;
    const { api, calls } = fakeApi({
      pages: {
        1: pageOf([
          job('p', 'PROCESSING', { template: { name: 'ذهبي' }, eventName: 'حفل' }),
          job('n', undefined as never),
          job('d'),
        ]),
      },
      jobs: {
        // Each request adds 50, so the job is still rendering after the first tick and completed
        // at 100 after the second.
        p: async () => {
          progress += 50;
          return {
            success: true,
            data: job('p', progress >= 100 ? 'COMPLETED' : 'PROCESSING', { progress }),
          };
        },
      },
    });
    const log = makeLog(api);
    await log.fetchJobs();
    expect(log.polling).toBe(true);
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual(['job p']);
    // The polled record brings no template or event name; both are kept from the listed one.
    expect(log.state.jobs[0]).toMatchObject({ progress: 50, template: { name: 'ذهبي' }, eventName: 'حفل' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(log.state.jobs[0].status).toBe('COMPLETED');
    expect(log.polling).toBe(false);
    // Time for five more ticks, none of which may send a request.
    await vi.advanceTimersByTimeAsync(10000);
    expect(calls).toEqual(['job p', 'job p']);
  });

  it('never overlaps a slow pass, and sends nothing once closed', async () => {
    let release!: () => void;
    let inFlight = 0;
    let most = 0;
    const { api, calls } = fakeApi({
      pages: { 1: pageOf([job('q', 'QUEUED')]) },
      jobs: {
        // Holds each answer open until `release` is called and counts how many requests wait at
        // once.
        q: () => {
          inFlight++;
          most = Math.max(most, inFlight);
          return new Promise<Answer>((r) => {
            release = () => {
              inFlight--;
              r({ success: true, data: job('q', 'QUEUED') });
            };
          });
        },
      },
    });
    const log = makeLog(api);
    await log.fetchJobs();
    calls.length = 0;
    // Five ticks pass, but the first request is still open, so the other four are skipped.
    await vi.advanceTimersByTimeAsync(2000 * 5);
    expect(calls).toEqual(['job q']);
    release();
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls).toEqual(['job q', 'job q']);
    expect(most).toBe(1);

    // Closes while the second request is waiting. Its late answer must neither change the log nor
    // start another pass, and no timer may be left.
    log.close();
    release();
    await vi.advanceTimersByTimeAsync(10000);
    expect(calls).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reading answers', () => {
  // Jobs beside "data" are ignored, a success sent as text does not count, and entries that are
  // not objects are dropped.
  it('reads a page only from "data", and merges a polled record over the listed one', () => {
    expect(readJobPage({ success: true, jobs: [job(1)] })).toEqual({ success: true, jobs: [], total: 0 });
    expect(readJobPage({ success: 'true', data: { jobs: [job(1), 'x'], total: 1 } })).toMatchObject({
      success: false,
      jobs: [job(1)],
    });
    const listed = { id: 1, template: { name: 't' }, event: { name: 'e' }, eventName: 'حفل' };
    expect(mergePolled(listed, { id: 1, eventName: ' ', template: null })).toEqual({
      id: 1,
      template: { name: 't' },
      event: { name: 'e' },
      eventName: 'حفل',
    });
    expect(mergePolled(listed, { id: 1, eventName: 'جديد' }).eventName).toBe('جديد');
  });
});
