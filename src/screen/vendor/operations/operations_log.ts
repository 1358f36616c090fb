/*
 * Holds the list of export jobs and keeps it current. fetchJobs loads pages, fetchSingleJob brings
 * in the one job the caller wants followed, and both hand over to startPollingIfNeeded, which runs
 * a timer while some listed job is active. Each change goes through `set`, which replaces the
 * state object and calls onChange. Requests overlap with closing and with each other, so the
 * methods check `closed` after waiting and look jobs up again by id before writing.
 */
import { isObject, memberOf, objectsOf, present, textOf, type JsonObject } from '../../../requests/answers';
import type { ApiResult } from '../../../requests/api_service';

export const JOBS_FAILED_TEXT = 'فشل في جلب العمليات';
export const POLL_INTERVAL_MS = 2000;

const ACTIVE_STATUSES = new Set(['QUEUED', 'PROCESSING', 'PENDING']);

/**
 * Ids are compared as text, so 3 and "3" are the same job.
 */
export const jobIdOf = (job: unknown): string => textOf(memberOf(job, 'id'));

/** Waiting or rendering; a job without a status is not followed. */
export function isActiveJob(job: unknown): boolean {
  const status = memberOf(job, 'status');
  return present(status) && ACTIVE_STATUSES.has(textOf(status).toUpperCase());
}

export interface JobPage {
  success: boolean;
  jobs: JsonObject[];
  total: number;
}

export function readJobPage(answer: unknown): JobPage {
  const data = memberOf(answer, 'data');
  // A total that is not a whole number becomes 0, which makes fetchJobs report no further pages.
  const total = memberOf(data, 'total');
  return {
    success: memberOf(answer, 'success') === true,
    jobs: objectsOf(memberOf(data, 'jobs')),
    total: typeof total === 'number' && Number.isInteger(total) ? total : 0,
  };
}

/** The job record of a single-job answer, or null when it brought none. */
export function jobRecordOf(answer: unknown): JsonObject | null {
  const data = memberOf(answer, 'data');
  return memberOf(answer, 'success') === true && isObject(data) ? data : null;
}

/** `list` followed by those of `more` whose id is not listed yet: an id stands at most once. */
export function appendNew(list: JsonObject[], more: JsonObject[]): JsonObject[] {
  const ids = new Set(list.map(jobIdOf));
  const out = [...list];
  for (const job of more) {
    const id = jobIdOf(job);
    if (ids.has(id)) continue;
    // Also catches an id that occurs twice within `more`.
    ids.add(id);
    out.push(job);
  }
  return out;
}

/** A polled record keeps the listed template, event and event name that it does not bring itself. */
export function mergePolled(listed: JsonObject, fresh: JsonObject): JsonObject {
  // Starts from the fresh record, so any other listed field that it lacks is dropped.
  const merged = { ...fresh };
  if (!present(fresh.template) && present(listed.template)) merged.template = listed.template;
  if (!present(fresh.event) && present(listed.event)) merged.event = listed.event;
  if (textOf(fresh.eventName) === '' && present(listed.eventName)) merged.eventName = listed.eventName;
  return merged;
}

export interface JobsApi {
  getJobs(page: number): Promise<ApiResult>;
  getJobStatus(jobId: string): Promise<ApiResult>;
  getSavedJobIds(): Promise<string[]>;
}

export interface OperationsLogState {
  jobs: JsonObject[];
  page: number;
  loading: boolean;
  hasMore: boolean;
}

/**
 * The operations log's data: pages of jobs with this device's recent ones first, and the 2-second follow-up
 * of waiting and rendering jobs. Nothing is applied or sent once `close` has been called.
 */
export class OperationsLog {
  // The log opens loading: its first frame shows the skeletons, never the empty state before the first load.
  state: OperationsLogState = { jobs: [], page: 1, loading: true, hasMore: true };
  /**
   * Guards page loads, while `passRunning` guards polling passes; the two may run at the same
   * time.
   */
  private inFlight = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private passRunning = false;
  private closed = false;

  constructor(
    private readonly api: JobsApi,
    private readonly focusJobId: string | undefined,
    private readonly onChange: () => void,
    private readonly onLoadFailed: (message: string) => void,
  ) {}

  open(): void {
    void this.fetchJobs();
    if (this.focusJobId !== undefined) void this.fetchSingleJob(this.focusJobId);
  }

  close(): void {
    this.closed = true;
    this.stopTimer();
  }

  get polling(): boolean {
    return this.timer !== null;
  }

  private set(next: Partial<OperationsLogState>): void {
    this.state = { ...this.state, ...next };
    this.onChange();
  }

  async fetchJobs({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    // A call during a running load is dropped, not queued. The flag is set before the first await,
    // so two calls in a row cannot both pass.
    if (this.inFlight || this.closed) return;
    this.inFlight = true;
    this.set({ loading: true });
    try {
      const savedIds = await this.api.getSavedJobIds();
      if (this.closed) return;
      // The page number is stored only after success, so a failed load asks for the same page next
      // time.
      const pageNumber = isLoadMore ? this.state.page + 1 : 1;
      const answer = await this.api.getJobs(pageNumber);
      if (this.closed) return;
      const page = readJobPage(answer);
      if (!page.success) {
        this.set({ loading: false });
        const message = memberOf(answer, 'message');
        this.onLoadFailed(typeof message === 'string' && message.trim() !== '' ? message : JOBS_FAILED_TEXT);
        return;
      }
      let jobs: JsonObject[];
      if (isLoadMore) {
        jobs = appendNew(this.state.jobs, page.jobs);
      } else {
        // Stored jobs already on the page keep their place there and need no request of their own.
        const onPage = new Set(page.jobs.map(jobIdOf));
        const front: JsonObject[] = [];
        for (const id of savedIds) {
          if (onPage.has(id)) continue;
          // Asked one after another, which keeps the stored order. An unsuccessful answer skips
          // that id, whereas a rejected request ends the whole load in the catch below and leaves
          // the old list.
          const record = jobRecordOf(await this.api.getJobStatus(id));
          if (this.closed) return;
          if (record) front.push(record);
        }
        // The inner call removes repeated ids among the stored jobs; the outer one adds the page
        // after them.
        jobs = appendNew(appendNew([], front), page.jobs);
      }
      this.set({ jobs, page: pageNumber, hasMore: jobs.length < page.total, loading: false });
      const focus = this.focusJobId;
      // A first page replaces the list and may have lost the followed job. It is then fetched
      // again, and fetchSingleJob starts the polling.
      if (focus === undefined || jobs.some((j) => jobIdOf(j) === focus)) this.startPollingIfNeeded();
      else void this.fetchSingleJob(focus);
    } catch {
      if (!this.closed) this.set({ loading: false });
    } finally {
      // Runs on the early returns as well, so a failed load does not block the next one.
      this.inFlight = false;
    }
  }

  async fetchSingleJob(jobId: string): Promise<void> {
    let record: JsonObject | null;
    try {
      record = jobRecordOf(await this.api.getJobStatus(jobId));
    } catch {
      return;
    }
    if (this.closed || !record) return;
    const jobs = [...this.state.jobs];
    const at = jobs.findIndex((j) => jobIdOf(j) === jobId);
    // Replaces the whole record, unlike polling, which merges. An unlisted job goes to the top.
    if (at >= 0) jobs[at] = record;
    else jobs.unshift(record);
    this.set({ jobs });
    this.startPollingIfNeeded();
  }

  /**
   * Can be called after any change: it keeps a running timer, starts a missing one and stops it
   * when no job is active.
   */
  startPollingIfNeeded(): void {
    if (this.closed) return;
    if (!this.state.jobs.some(isActiveJob)) {
      this.stopTimer();
      return;
    }
    // A tick that comes while the previous pass still waits for answers is skipped, so passes never overlap.
    this.timer ??= setInterval(() => {
      if (!this.passRunning) void this.pollActiveJobs();
    }, POLL_INTERVAL_MS);
  }

  async pollActiveJobs(): Promise<void> {
    // The ids are taken once, so a job added during the pass waits for the next tick.
    const ids = this.state.jobs.filter(isActiveJob).map(jobIdOf);
    if (ids.length === 0) {
      this.stopTimer();
      return;
    }
    this.passRunning = true;
    let changed = false;
    try {
      for (const id of ids) {
        let record: JsonObject | null;
        try {
          record = jobRecordOf(await this.api.getJobStatus(id));
        } catch {
          // One failed request does not end the pass; the job stays as it is and is asked for
          // again at the next tick.
          record = null;
        }
        if (this.closed) return;
        if (!record) continue;
        const jobs = [...this.state.jobs];
        // Searched anew after the wait, because a page load may have moved or removed the job in
        // the meantime.
        const at = jobs.findIndex((j) => jobIdOf(j) === id);
        if (at < 0) continue;
        jobs[at] = mergePolled(jobs[at], record);
        this.set({ jobs });
        changed = true;
      }
    } finally {
      this.passRunning = false;
    }
    // Stops the timer if this pass brought the last active job to its end.
    if (changed) this.startPollingIfNeeded();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    // Null lets `??=` in startPollingIfNeeded create a new timer later.
    this.timer = null;
  }
}
