/*
 * Runs the operations screen in a mounted app against stubbed service calls and checks what a user
 * sees and can do. Tests set the shared page and single answers, open the log through openLog, and
 * then change those answers to imitate the server moving on. The stubs read the variables at call
 * time, so a new value shows up with the screen's next request. Setup and teardown around each
 * test replace and restore the service methods, the platform fakes and the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { installFakes, resetFakes } from '../../platform/fakes';
import { ApiService } from '../../requests/api_service';
import { DownloadOptionsSheet } from '../../widgets/download_options_sheet';
import { expectAccessible } from '../../testing/axe';
import { $, until } from '../auth/screen_test_support';
import { operationsClock } from './operations/job_card_view';
import { OperationsScreen } from './operations_screen';

type Json = Record<string, unknown>;

/**
 * The expiry dates in the jobs below are chosen around this moment.
 */
const NOW = new Date('2026-12-26T10:00:00Z');
/**
 * Takes an optional root so that a lookup can be confined to one card.
 */
const all = (testId: string, root: ParentNode = document) => [
  ...root.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
];
/**
 * Returns the first card with that status. The assertion hides a missing card from the type
 * checker, so a wrong status fails at the first use of the result.
 */
const card = (status: string) => all('job-card').find((c) => c.dataset.status === status)!;

/**
 * The answer getJobs gives for whichever page is asked, unless a test installs its own
 * implementation.
 */
let page: Json;
/**
 * Answers of getJobStatus by job id; an id with no entry gets a failed answer.
 */
let single: Record<string, Json>;

// Page and single are built afresh here, so one test's jobs do not leak into the next.
beforeEach(() => {
  installFakes();
  operationsClock.now = () => NOW;
  page = { success: true, data: { jobs: [], total: 0 } };
  single = {};
  vi.spyOn(ApiService, 'getJobs').mockImplementation(async () => page as never);
  vi.spyOn(ApiService, 'getJobStatus').mockImplementation(
    async (id) => (single[String(id)] ?? { success: false }) as never,
  );
  vi.spyOn(ApiService, 'getSavedJobIds').mockResolvedValue([]);
});

// The app is unmounted before the mocks are restored, so a screen that is still open cannot reach
// the real service methods. The clock was replaced by plain assignment, which restoreAllMocks does
// not undo, so it is put back by hand.
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  operationsClock.now = () => new Date();
  resetFakes();
});

/**
 * Pushes the screen over a home page, so it can be popped again, and returns once the skeletons
 * are gone. The closed promise is handed back for tests that check how the screen ends.
 */
async function openLog(props: { jobId?: string } = {}) {
  const app = mountApp(<p>home</p>);
  const closed = app.navigator.push(<OperationsScreen {...props} />);
  await until(() => $('operations-screen') && !$('job-card-skeleton'));
  return { ...app, closed };
}

describe('the operations log', () => {
  it('opens on the skeletons, never on the empty state before its first answer', async () => {
    // A promise that never settles holds the screen in its state before the first answer.
    vi.mocked(ApiService.getJobs).mockImplementation(() => new Promise(() => {}));
    let emptyShown = false;
    // The observer also catches an empty state that appears briefly and is gone again by the time
    // of the final check.
    const watch = new MutationObserver(() => {
      if ($('operations-empty')) emptyShown = true;
    });
    // Watching starts before the app is mounted, so the first drawing is covered too.
    watch.observe(document.body, { childList: true, subtree: true });
    const app = mountApp(<p>home</p>);
    void app.navigator.push(<OperationsScreen />);
    await until(() => $('job-card-skeleton'));
    watch.disconnect();
    expect(emptyShown).toBe(false);
  });

  it('shows each kind of job, and hands a done file to the download sheet with its type', async () => {
    // Replaces the sheet with a recorder: the arguments can be checked and no sheet opens over the
    // log.
    const show = vi.spyOn(DownloadOptionsSheet, 'show').mockImplementation(() => undefined);
    // One job for each case: a valid link, a link that ran out an hour before NOW, a failure with
    // a message, and a rendering job with fractional progress.
    page = {
      success: true,
      data: {
        total: 4,
        jobs: [
          {
            id: 1,
            status: 'COMPLETED',
            eventName: 'حفل',
            downloadUrl: 'http://127.0.0.1:9/files/jobs/1',
            distribution: { outputType: 'ZIP', recipientName: 'سارة' },
            templateName: 'ذهبي',
            ticketsCount: 12,
            fromTicketNumber: 1,
            toTicketNumber: 12,
            downloadUrlExpiresAt: '2026-12-27T10:00:00Z',
          },
          {
            id: 2,
            status: 'COMPLETED',
            downloadUrl: 'http://h/2.pdf',
            downloadUrlExpiresAt: '2026-12-26T09:00:00Z',
          },
          { id: 3, status: 'FAILED', error: 'تعذر إنشاء الملف' },
          { id: 4, status: 'PROCESSING', progress: 42.7, event: { name: 'مؤتمر' } },
        ],
      },
    };
    await openLog();
    expect($('operations-count')!.textContent).toBe('4 عملية');
    expect($('retention-notice')!.textContent).toContain('تنبيه روابط التحميل مؤقتة');

    const done = all('job-card')[0];
    // textContent is compared exactly, so the tabs and trailing spaces are part of the expected
    // values.
    expect(all('job-info-value', done).map((e) => e.textContent)).toEqual([
      '\t\t\tذهبي ',
      '\t\t\t12 تذكرة ',
      'من #1 إلى #12',
      'ZIP',
      'تصدير لـ «سارة»',
    ]);
    expect(all('job-status-chip', done)[0].textContent).toBe('مكتمل');
    all('job-download', done)[0].click();
    // The address names no file type, so ZIP can only come from the distribution's outputType.
    expect(show).toHaveBeenCalledWith(
      expect.any(Function),
      'حفل',
      'http://127.0.0.1:9/files/jobs/1',
      'حفل',
      'ZIP',
    );

    const expired = all('job-card')[1];
    expect(all('job-download', expired)).toHaveLength(0);
    expect(all('job-expired', expired)[0].textContent).toContain('انتهت صلاحية رابط التحميل');
    // This job has no event name in either place, so the general label stands in.
    expect(all('job-event', expired)[0].textContent).toBe('فعالية عامة');

    expect(all('job-error', card('FAILED'))[0].textContent).toBe('تعذر إنشاء الملف');
    expect(all('job-status-chip', card('FAILED'))[0].textContent).toBe('فشل');

    const rendering = card('PROCESSING');
    // The text drops the fraction of 42.7, while the bar below keeps it as 0.427.
    expect(all('job-status-chip', rendering)[0].textContent).toBe('42%');
    expect(all('job-progress-text', rendering)[0].textContent).toBe('42%');
    expect(Number(all('job-progress-fill', rendering)[0].dataset.fill)).toBeCloseTo(0.427, 6);
    expect(all('job-event', rendering)[0].textContent).toBe('مؤتمر');
    expect($('operations-screen')!.getAttribute('dir')).toBe('rtl');
    await expectAccessible();
  });

  // The index modulo 3 deals out three jobs of each kind, and the ids 0 to 8 stay distinct.
  it('lets a keyboard scroll a log that holds no control (queued, failed and expired jobs)', async () => {
    page = {
      success: true,
      data: {
        total: 9,
        // Enough cards to overflow the screen.
        jobs: Array.from(
          { length: 9 },
          (_, i) =>
            [
              { id: i, status: 'QUEUED' },
              { id: i, status: 'FAILED', error: 'تعذر إنشاء الملف' },
              {
                id: i,
                status: 'COMPLETED',
                createdAt: '2026-12-20T10:00:00Z',
                fileUrl: 'https://x.test/a.pdf',
              },
            ][i % 3],
        ),
      },
    };
    await openLog();
    await until(() => all('job-card').length === 9);
    // Confirms the premise: with no download button among the cards, nothing in them could take
    // the focus for scrolling.
    expect(all('job-download')).toHaveLength(0);
    await expectAccessible();
  });

  it('shows the empty state, and a failed reload in red while the cards stay', async () => {
    await openLog();
    expect($('operations-empty')!.textContent).toContain('لا توجد عمليات مسجلة حالياً');
    expect($('operations-count')).toBeNull();

    // The answer has to be swapped before the click, because the refresh reads it when it asks.
    page = { success: true, data: { jobs: [{ id: 7, status: 'COMPLETED' }], total: 1 } };
    $('operations-refresh')!.click();
    await until(() => all('job-card').length === 1);
    page = { success: false, message: 'الخادم مشغول' };
    $('operations-refresh')!.click();
    await until(() => $('operations-error'));
    expect($('operations-error')!.textContent).toBe('الخادم مشغول');
    // The failed answer carries no jobs, so this card can only be the one from the earlier load.
    expect(all('job-card')).toHaveLength(1);
    // One job out of a total of 1 is loaded, so there is no further page to offer.
    expect($('operations-more')).toBeNull();
  });

  it('loads the next page when scrolled near the end, once, until the total is reached', async () => {
    const jobs = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ id: from + i, status: 'FAILED', error: `e${from + i}` }));
    // Page 1 brings ids 1 to 10 and the next page ids 11 and 12, which together reach the total of
    // 12.
    vi.mocked(ApiService.getJobs).mockImplementation(
      async (p) =>
        ({ success: true, data: { jobs: p === 1 ? jobs(1, 10) : jobs(11, 2), total: 12 } }) as never,
    );
    await openLog();
    expect($('operations-more')).not.toBeNull();
    // ion-content scrolls an inner element, which it hands out through a promise; setting
    // scrollTop on the host itself would not move the list.
    const scroller = await document.querySelector('ion-content')!.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    await until(() => all('job-card').length === 12);
    // The first argument is the page number, so this shows that page 2 was asked for once.
    expect(vi.mocked(ApiService.getJobs).mock.calls.map((c) => c[0])).toEqual([1, 2]);
    expect($('operations-more')).toBeNull();
    // Goes to the end a second time, now with the whole total loaded.
    scroller.scrollTop = 0;
    scroller.scrollTop = scroller.scrollHeight;
    // A request that should not happen gives nothing to wait for, so a short pause gives it time
    // to show up before the calls are counted.
    await new Promise((r) => setTimeout(r, 100));
    expect(vi.mocked(ApiService.getJobs)).toHaveBeenCalledTimes(2);
  });

  it('shows a rendering job as a progress bar with its value, and says when it ends', async () => {
    // getJobs still answers with an empty list here, so the card comes from the job's own status
    // answer.
    single.j1 = { success: true, data: { id: 'j1', status: 'PROCESSING', progress: 40, eventName: 'حفل' } };
    await openLog({ jobId: 'j1' });
    await until(() => document.querySelector('[data-testid="job-card"] [role="progressbar"]'));
    expect(
      document.querySelector('[data-testid="job-card"] [role="progressbar"]')!.getAttribute('aria-valuenow'),
    ).toBe('40');
    const region = document.querySelector('[data-testid="live-region"]')!;
    // Checked before the status changes, so the later match shows that the announcement came with
    // the job's end.
    expect(region.textContent).not.toContain('مكتمل');
    single.j1 = { success: true, data: { id: 'j1', status: 'COMPLETED', eventName: 'حفل' } };
    // The new status arrives with a later status request, hence the longer limit of 6 seconds.
    await until(() => region.textContent === 'حفل: مكتمل', 6000);
  });

  it('follows a job it was opened with, and asks nothing once closed', async () => {
    single.j1 = { success: true, data: { id: 'j1', status: 'QUEUED' } };
    const { navigator, closed } = await openLog({ jobId: 'j1' });
    await until(() => all('job-card').length === 1);
    expect(all('job-progress-box')[0].textContent).toContain('في قائمة الانتظار...');
    // Counted just before closing, so requests made while the screen was open do not matter.
    const asked = vi.mocked(ApiService.getJobStatus).mock.calls.length;
    navigator.pop();
    // Popping without a result settles the push promise with undefined.
    expect(await closed).toBeUndefined();
    // Leaves 2.3 seconds in which a status request still running on a timer would raise the count.
    await new Promise((r) => setTimeout(r, 2300));
    expect(vi.mocked(ApiService.getJobStatus).mock.calls.length).toBe(asked);
  });
});
