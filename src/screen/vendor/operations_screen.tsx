/*
 * Lists the vendor's server-side export jobs as cards and announces when one of them ends. An
 * `OperationsLog` holds the rows and the loading and has-more flags outside React, and is given a
 * callback that redraws the screen. It is opened on mount and closed on unmount. The refresh
 * button, the pull gesture and scrolling near the end all go through `log.fetchJobs`, the last
 * with `isLoadMore`. Each render picks skeletons, cards or the empty state from `log.state`, and a
 * card's download request opens the options sheet.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { IonContent } from '../../toolkit/ionic/ion_content';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { IonRefresher, IonRefresherContent } from '../../toolkit/ionic/ion_refresher';
import { IonSpinner } from '../../toolkit/ionic/ion_spinner';
import { hourglassOutline, informationCircle, swapHorizontal, sync } from 'ionicons/icons';
import { ApiService } from '../../requests/api_service';
import { announce, useMounted, useRoute } from '../../toolkit';
import { boxShadowCss, MirvanTheme } from '../../theme/mirvan_theme';
import { argb } from '../../theme/colors';
import { palette } from '../../theme/palette';
import { IconButton } from '../../widgets/icon_button';
import { MarkedHeading, TitleBar } from '../../widgets/title_bar';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { BRAND_LOGO_SOURCES, BrandWatermark } from '../../widgets/brand_watermark';
import { SkeletonLoader } from '../../widgets/skeleton_loader';
import { DownloadOptionsSheet } from '../../widgets/download_options_sheet';
import { REFRESH_NAME } from '../../utils/accessible_names';
import { JobCard, STATUS_DONE, STATUS_FAILED } from './operations/job_card';
import { jobIdOf, OperationsLog } from './operations/operations_log';
import { jobCardView, type JobCardView } from './operations/job_card_view';
import { VendorPage } from './events/vendor_ui';

export const OPERATIONS_TITLE = 'سجل العمليات';
export const RETENTION_TITLE = 'تنبيه روابط التحميل مؤقتة';
/**
 * The 24 hours live in this sentence alone: no code here measures them, so the text must be edited
 * by hand if the server's retention period changes.
 */
export const RETENTION_TEXT =
  'تُحذف ملفات التذاكر المولدة تلقائياً بعد 24 ساعة. احرص على تحميل ملفاتك وحفظها فور الانتهاء.';
export const CLOUD_HEADING = 'العمليات السحابية';
export const JOBS_SUFFIX = ' عملية';
export const EMPTY_TITLE = 'لا توجد عمليات مسجلة حالياً';
export const EMPTY_TEXT = 'ستظهر هنا عمليات التصدير وتوليد ملفات التذاكر';

// Only the brand logo; the swap arrows stand in when it cannot be loaded.
const BRAND_LOGO_ONLY = BRAND_LOGO_SOURCES.slice(0, 1);
const LOAD_MORE_BEFORE_END_PX = 200;

const showLoadFailed = (message: string) => showAppSnackBar(message, 'error', { testId: 'operations-error' });

/** The log of server-side export jobs; `jobId` is a job to follow from the moment the screen opens. */
export function OperationsScreen({ jobId }: { jobId?: string }) {
  const route = useRoute();
  const mounted = useMounted();
  // The log's state is not React state, so its callback bumps this counter. The number differs
  // after each call, which makes React render again; the value itself is not read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs for the first render alone, so the log and its rows survive redraws. A
  // `jobId` that changes later is not picked up: following another job needs a fresh mount.
  const [log] = useState(
    () =>
      new OperationsLog(
        {
          getJobs: (page) => ApiService.getJobs(page),
          getJobStatus: (id) => ApiService.getJobStatus(id),
          getSavedJobIds: () => ApiService.getSavedJobIds(),
        },
        jobId === undefined ? undefined : String(jobId),
        () => rebuild(),
        showLoadFailed,
      ),
  );
  const content = useRef<HTMLIonContentElement>(null);

  // Closing on unmount pairs with the open; without it the log could go on calling `rebuild` for a
  // screen that is gone.
  useEffect(() => {
    log.open();
    return () => log.close();
  }, [log]);

  // Queued, failed and expired cards hold no control: the list itself takes focus so the keys scroll it.
  useEffect(() => {
    // The element that scrolls sits in the shadow root of `ion-content`, so JSX attributes cannot
    // reach it and it is fetched through a promise. With an empty ref the optional chain skips the
    // `then` as well.
    void content.current?.getScrollElement().then((el) => {
      el.tabIndex = 0;
      el.setAttribute('aria-label', OPERATIONS_TITLE);
    });
  }, []);

  const { jobs, loading, hasMore } = log.state;

  // A job seen waiting or rendering that ends is said aloud: its card changes out of sight of a reader.
  const groups = useRef(new Map<string, JobCardView['group']>());
  // The map holds the last group seen for each job id. A job that goes waiting, rendering, done is
  // announced once, on the step to done, since the next run finds "done" as its earlier group. A
  // job first seen already finished has no earlier group and stays silent.
  useEffect(() => {
    for (const job of jobs) {
      const id = jobIdOf(job);
      const v = jobCardView(job);
      // The old group has to be read before the map is overwritten, or no change could be
      // detected.
      const before = groups.current.get(id);
      groups.current.set(id, v.group);
      const ended = v.group === 'done' || v.group === 'failed';
      if ((before === 'rendering' || before === 'waiting') && ended) {
        announce(`${v.eventLabel}: ${v.group === 'done' ? STATUS_DONE : STATUS_FAILED}`);
      }
    }
  }, [jobs]);

  // The flags are read from `log.state` after the await, because the values captured by this
  // render may be out of date by then. Scroll events come in bursts, and the loading check keeps a
  // burst from starting a request per event.
  const _onScroll = async () => {
    const el = await content.current?.getScrollElement();
    if (!el) return;
    // With a scroll height of 2000 and a viewport of 700 the limit is 1800, so loading starts once
    // `scrollTop` reaches 1100.
    const reachedEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_BEFORE_END_PX;
    if (reachedEnd && !log.state.loading && log.state.hasMore) void log.fetchJobs({ isLoadMore: true });
  };

  // The `!` is a promise to the type checker, not a check: `JobCard` must call this solely for a
  // view that has a `fileUrl`.
  const download = (v: JobCardView) =>
    DownloadOptionsSheet.show(mounted, v.eventLabel, v.fileUrl!, v.eventLabel, v.fileType);

  // Skeletons need both loading and no rows, so a refresh keeps the current cards on show. The
  // empty state is reached only when nothing is loading and there are no rows.
  let list;
  if (loading && jobs.length === 0) {
    list = [0, 1, 2, 3].map((i) => <JobCardSkeleton key={i} />);
  } else if (jobs.length > 0) {
    // A job without an id gets its position as key, such as "#2", so that several of them do not
    // share an empty key.
    list = (
      <>
        {jobs.map((job, i) => (
          <JobCard key={jobIdOf(job) || `#${i}`} job={job} onDownload={download} />
        ))}
        {hasMore && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}>
            <IonSpinner
              data-testid="operations-more"
              name="circular"
              style={{ color: argb(palette.accentOrange) }}
            />
          </div>
        )}
      </>
    );
  } else {
    list = <EmptyState />;
  }

  // The content is at least one pixel taller than its viewport, so it can be scrolled even with
  // few cards. The heading is left out while skeletons show, and its badge counts the rows loaded
  // so far, so it grows as pages come in.
  return (
    <VendorPage testId="operations-screen" watermark={null}>
      <TitleBar
        title={OPERATIONS_TITLE}
        backTestId="operations-back"
        onBack={() => route.close()}
        chevron
        background={palette.slate50}
        buttonBackground={palette.grey200}
        divider={false}
        titleSize={17}
      >
        <IconButton
          tooltip
          testId="operations-refresh"
          label={REFRESH_NAME}
          icon={sync}
          background={palette.grey200}
          disabled={loading}
          onClick={() => void log.fetchJobs()}
        />
      </TitleBar>
      <IonContent
        ref={content}
        scrollEvents
        onIonScroll={() => void _onScroll()}
        style={{ ['--background' as string]: argb(palette.slate50) }}
      >
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // `finally` also runs after a rejected fetch; without `complete()` the refresher would
            // stay open with its spinner turning.
            void log.fetchJobs().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent style={{ color: argb(palette.accentOrange) }} />
        </IonRefresher>
        <BrandWatermark
          size={280}
          sources={BRAND_LOGO_ONLY}
          fallbackIcon={swapHorizontal}
          fallbackColor={argb(palette.accentOrange)}
        />
        <div
          style={{
            position: 'relative',
            minHeight: 'calc(100% + 1px)',
            display: 'flex',
            flexDirection: 'column',
            boxSizing: 'border-box',
          }}
        >
          {_buildRetentionNotice()}
          {!(loading && jobs.length === 0) && (
            <MarkedHeading text={CLOUD_HEADING} color={palette.accentOrange} style={{ padding: '8px 16px' }}>
              {jobs.length > 0 && (
                <span
                  data-testid="operations-count"
                  style={{
                    padding: '2px 8px',
                    borderRadius: 10,
                    background: argb(palette.paleOrangeWarm),
                    ...MirvanTheme.tajawal({ color: palette.accentOrange, fontSize: 11, fontWeight: 700 }),
                  }}
                >
                  {`${jobs.length}${JOBS_SUFFIX}`}
                </span>
              )}
            </MarkedHeading>
          )}
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 14, padding: '0 16px 32px' }}>
            {list}
          </div>
        </div>
      </IonContent>
    </VendorPage>
  );
}

function _buildRetentionNotice() {
  return (
    <div
      data-testid="retention-notice"
      style={{
        margin: '16px 16px 4px',
        padding: '12px 14px',
        borderRadius: 14,
        background: argb(palette.warningPale),
        display: 'flex',
        gap: 10,
      }}
    >
      <IonIcon
        icon={informationCircle}
        aria-hidden="true"
        style={{ flex: 'none', fontSize: 22, color: argb(palette.warning) }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={MirvanTheme.tajawal({ color: palette.warningText, fontSize: 13, fontWeight: 800 })}>
          {RETENTION_TITLE}
        </span>
        <span
          style={MirvanTheme.tajawal({
            color: palette.warningBody,
            fontSize: 11.5,
            fontWeight: 500,
            height: 1.4,
          })}
        >
          {RETENTION_TEXT}
        </span>
      </div>
    </div>
  );
}

const cardStyle: CSSProperties = {
  background: argb(palette.white),
  borderRadius: 20,
  padding: 16,
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
};

/**
 * The three line widths double as React keys, so they must stay distinct.
 */
function JobCardSkeleton() {
  return (
    <div
      data-testid="job-card-skeleton"
      style={{ ...cardStyle, display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <SkeletonLoader width={48} height={48} cornerRadius={14} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <SkeletonLoader width={140} height={15} cornerRadius={5} />
          <SkeletonLoader width={100} height={12} cornerRadius={4} />
        </div>
        <SkeletonLoader width={60} height={26} cornerRadius={10} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {[160, 120, 100].map((w) => (
          <div key={w} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <SkeletonLoader width={20} height={20} cornerRadius={6} />
            <SkeletonLoader width={w} height={13} cornerRadius={4} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `flex: 1` grows into the list column, which itself fills the height left under the heading;
 * without it the message would sit at the top instead of in the middle.
 */
function EmptyState() {
  return (
    <div
      data-testid="operations-empty"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 16,
        textAlign: 'center',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 80,
          height: 80,
          borderRadius: 24,
          background: argb(palette.paleOrangeWarm),
          color: argb(palette.accentOrange),
          fontSize: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={hourglassOutline} />
      </div>
      <h2
        style={{ margin: 0, ...MirvanTheme.tajawal({ color: palette.ink, fontSize: 16, fontWeight: 800 }) }}
      >
        {EMPTY_TITLE}
      </h2>
      <p style={{ margin: 0, ...MirvanTheme.tajawal({ color: palette.slate500, fontSize: 13 }) }}>
        {EMPTY_TEXT}
      </p>
    </div>
  );
}
