/*
 * Draws one export job as a card from the raw record the server sent. JobCard runs that record
 * through jobCardView once and takes every choice from the resulting view, so no part of the card
 * reads the raw fields. The view's group picks the tile, the progress box, the error box and the
 * download area, while the chip is chosen by the status text itself. The one piece of state here
 * is the width shown by the progress bar. A click on the download button hands the view to the
 * onDownload callback, and the card itself opens nothing.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import {
  alertCircle,
  checkmarkCircle,
  checkmarkDoneCircleOutline,
  colorPaletteOutline,
  documentTextOutline,
  downloadOutline,
  folderOutline,
  globeOutline,
  hourglassOutline,
  peopleOutline,
  pricetagOutline,
  receiptOutline,
  sync,
  timeOutline,
  unlinkOutline,
} from 'ionicons/icons';
import type { JsonObject } from '../../../requests/answers';
import { boxShadowCss, MirvanTheme } from '../../../theme/mirvan_theme';
import { argb } from '../../../theme/colors';
import { palette } from '../../../theme/palette';
import { TICKETS_SUFFIX } from '../../common/shared_texts';
import { _formatArabicDate, jobCardView, progressFillFraction, type JobCardView } from './job_card_view';
import './operations.css';
import { ellipsis } from '../../../theme/theme_defaults';

/**
 * The three chip texts. A rendering job has none of its own, because its chip shows the percentage
 * instead.
 */
export const STATUS_DONE = 'مكتمل';
export const STATUS_FAILED = 'فشل';
export const STATUS_WAITING = 'انتظار';
export const TEMPLATE_LABEL = 'القالب';
export const COUNT_LABEL = 'عدد التذاكر';
export const RANGE_LABEL = 'نطاق التذاكر';
export const FILE_TYPE_LABEL = 'نوع الملف';
export const KIND_LABEL = 'نوع العملية';
export const GENERAL_EXPORT = 'تصدير عام للفعالية';
/**
 * Heads the progress box while the job's group is waiting; once it is rendering, the next text
 * takes its place.
 */
export const QUEUED_TEXT = 'في قائمة الانتظار...';
/**
 * Used twice for a rendering job: as the visible heading of the progress box and as the accessible
 * name of the bar inside it.
 */
export const RENDERING_TEXT = 'جاري التوليد سحابياً...';
export const DOWNLOAD_LABEL = 'تحميل الملف المولد';
export const EXPIRED_TITLE = 'انتهت صلاحية رابط التحميل';
/**
 * The 24 hours are wording only. Whether a link counts as expired comes from the server's flag or
 * expiry time, read in _isLinkExpired.
 */
export const EXPIRED_TEXT = 'يُحذف الملف تلقائياً بعد 24 ساعة من الإنشاء';
const TABS = '\t\t\t';

/**
 * Takes a palette number, which argb turns into a CSS colour. The size is fixed at 20 px, so the
 * icon looks the same in the 22 px tile and in the 11.5 px chip instead of inheriting their font
 * size. It is hidden from screen readers because the text around it already tells the state.
 */
export function RotatingSyncIcon({ color }: { color: number }) {
  return (
    <span className="op-spin" aria-hidden="true" style={{ color: argb(color), fontSize: 20 }}>
      <IonIcon icon={sync} />
    </span>
  );
}

/**
 * `flex: none` keeps the dot a full 8 by 8 circle when the text beside it in the row needs the
 * space. It stands in the progress box for queued jobs as well as rendering ones.
 */
export function PulsingLiveDot({ color }: { color: number }) {
  return (
    <span
      className="op-pulse"
      aria-hidden="true"
      style={{ width: 8, height: 8, flex: 'none', borderRadius: '50%', background: argb(color) }}
    />
  );
}

/** The fill grows to the new progress from where it stood, so a poll moves it on rather than restarting it. */
export function AnimatedProgressBar({ progress }: { progress: number }) {
  // A fraction from 0 to 1, already clamped: progress 40 gives 0.4 and 150 gives 1. It is also
  // written to `data-fill` at once, while the visible width follows a frame later.
  const target = progressFillFraction(progress);
  // Starts at 5 %, the same sliver progressFillFraction gives a job at 0, so a new bar opens small
  // and then grows to its target.
  const [shown, setShown] = useState(0.05);
  // The new width is set in the next animation frame rather than during render, which leaves the
  // old width in place first and gives the fill something to grow from. For progress 40 the first
  // render has a width of 5 % and the following one 40 %.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(target));
    // Drops a frame still pending when the target changes or the bar is removed, so an outdated
    // width is not set later.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  // Shortens the five gradient stops below, which run from dark to lighter and back, so both ends
  // of the fill have the same colour.
  const c = (n: number) => argb(n);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(progress)}
      aria-label={RENDERING_TEXT}
      style={{ height: 9, borderRadius: 8, overflow: 'hidden', background: argb(palette.infoTrack) }}
    >
      <div
        className="op-fill"
        data-testid="job-progress-fill"
        data-fill={target}
        style={{
          width: `${shown * 100}%`,
          height: 9,
          borderRadius: 8,
          backgroundImage: `linear-gradient(to right, ${c(palette.infoDark)}, ${c(palette.infoLight)}, ${c(palette.infoLighter)}, ${c(palette.infoLight)}, ${c(palette.infoDark)})`,
        }}
      />
    </div>
  );
}

/**
 * Keyed by the upper-case status text, not by the view's group. PROCESSING and the waiting
 * statuses have no entry and are dealt with in _buildStatusChip.
 */
const CHIPS: Record<string, { icon: string; text: string; color: number; fill: number }> = {
  COMPLETED: {
    icon: checkmarkCircle,
    text: STATUS_DONE,
    color: palette.successDark,
    fill: palette.successPale,
  },
  FAILED: { icon: alertCircle, text: STATUS_FAILED, color: palette.failureDark, fill: palette.failurePale },
};

/**
 * Expects the status in upper case, as jobCardView delivers it; a lower-case "processing" would
 * not match. A rendering job shows its progress cut to a whole number, so 37.9 reads 37%, and that
 * text is set left to right to keep the percent sign in place within the Arabic layout.
 */
export function _buildStatusChip(status: string, progress: number) {
  const rendering = status === 'PROCESSING';
  // A status without an entry, such as PENDING, QUEUED or one the card does not know, gets the
  // waiting look. PROCESSING lands here too, but the rendering checks below replace each of these
  // values.
  const chip = CHIPS[status] ?? {
    icon: timeOutline,
    text: STATUS_WAITING,
    color: palette.warning,
    fill: palette.warningPale,
  };
  // Decides the text colour of the chip; the background makes the same choice separately in the
  // style, so the two have to be changed together.
  const color = rendering ? palette.infoDark : chip.color;
  return (
    <span
      data-testid="job-status-chip"
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 10,
        background: argb(rendering ? palette.infoPale : chip.fill),
        ...MirvanTheme.tajawal({ color, fontSize: 11.5, fontWeight: 700 }),
      }}
    >
      {rendering ? (
        <RotatingSyncIcon color={palette.infoDark} />
      ) : (
        <IonIcon icon={chip.icon} aria-hidden="true" style={{ fontSize: 15 }} />
      )}
      <span dir={rendering ? 'ltr' : undefined}>{rendering ? `${Math.trunc(progress)}%` : chip.text}</span>
    </span>
  );
}

/**
 * Icon and label keep their size, and a long value is the part that gets cut. The value's
 * `whiteSpace: 'pre'` has to come after the ellipsis spread so that it wins, since without it the
 * browser would collapse the leading tabs and trailing space that JobCard puts into some values.
 */
export function _buildInfoRow(icon: string, label: string, value: string, color: number) {
  return (
    <div data-testid="job-info-row" style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ flex: 'none', color: argb(color), fontSize: 16 }} />
      <span style={{ flex: 'none', ...MirvanTheme.tajawal({ color: palette.slate500, fontSize: 12.5 }) }}>
        {`${label}: `}
      </span>
      <span
        data-testid="job-info-value"
        style={{
          ...MirvanTheme.tajawal({ fontSize: 12.5, fontWeight: 700 }),
          ...ellipsis,
          whiteSpace: 'pre',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Looked up by the view's group. There is no entry for rendering, because JobCard builds that tile
 * itself with the spinning icon. The key type is a plain string, so the compiler does not report a
 * missing group: a new StatusGroup needs an entry here, or reading `tile.fill` fails.
 */
const TILES: Record<string, { fill: number; icon: string; color: number }> = {
  done: { fill: palette.successPale, icon: checkmarkDoneCircleOutline, color: palette.successDark },
  failed: { fill: palette.failurePale, icon: alertCircle, color: palette.failure },
  waiting: { fill: palette.paleOrangeWarm, icon: hourglassOutline, color: palette.warning },
  other: { fill: palette.paleOrangeWarm, icon: hourglassOutline, color: palette.info },
};

/**
 * The padded panel shared by the progress, error and expired blocks, which differ in fill, test id
 * and content.
 */
function Box({ fill, children, testId }: { fill: number; children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        padding: 12,
        borderRadius: 14,
        background: argb(fill),
      }}
    >
      {children}
    </div>
  );
}

/** One export job, from what the server last said of it. */
export function JobCard({ job, onDownload }: { job: JsonObject; onDownload: (view: JobCardView) => void }) {
  // Rebuilt on each render, so link expiry is judged against the clock at that moment.
  const v = jobCardView(job);
  // Stands for status PROCESSING alone. Queued and pending jobs are in the waiting group and share
  // the progress box, but without percentage and bar.
  const rendering = v.group === 'rendering';
  // The empty icon is not drawn, as the tile shows RotatingSyncIcon whenever `rendering` is true.
  const tile = rendering ? { fill: palette.infoPale, icon: '', color: palette.info } : TILES[v.group];
  // The blocks below the info rows depend on the group. Waiting and rendering get the progress
  // box, failed gets the error box if there is an error text, and the group `other` gets none. A
  // done job gets the button when its link is unexpired and has an address; otherwise the expired
  // box appears, also when no address came at all. The ticket count row is left out at 0 and the
  // range row when either end is missing.
  return (
    <article
      data-testid="job-card"
      data-status={v.status}
      style={{
        background: argb(palette.white),
        borderRadius: 20,
        padding: 16,
        boxShadow: boxShadowCss(MirvanTheme.cardShadow),
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <div
          aria-hidden="true"
          style={{
            width: 46,
            height: 46,
            flex: 'none',
            borderRadius: 14,
            background: argb(tile.fill),
            color: argb(tile.color),
            fontSize: 22,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {rendering ? <RotatingSyncIcon color={palette.info} /> : <IonIcon icon={tile.icon} />}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <h3
            data-testid="job-event"
            style={{
              margin: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              ...MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 800 }),
            }}
          >
            {v.eventLabel}
          </h3>
          {v.createdAt !== null && (
            <span
              data-testid="job-created"
              style={MirvanTheme.tajawal({ color: palette.slate500, fontSize: 12 })}
            >
              {_formatArabicDate(v.createdAt)}
            </span>
          )}
        </div>
        {_buildStatusChip(v.status, v.progress)}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {_buildInfoRow(colorPaletteOutline, TEMPLATE_LABEL, `${TABS}${v.templateName} `, palette.violet)}
        {v.ticketsCount > 0 &&
          _buildInfoRow(
            receiptOutline,
            COUNT_LABEL,
            `${TABS}${v.ticketsCount}${TICKETS_SUFFIX} `,
            palette.brandOrange,
          )}
        {v.range &&
          _buildInfoRow(
            pricetagOutline,
            RANGE_LABEL,
            `من #${v.range.from} إلى #${v.range.to}`,
            palette.skyDark,
          )}
        {v.fileType === 'ZIP'
          ? _buildInfoRow(folderOutline, FILE_TYPE_LABEL, 'ZIP', palette.purple)
          : _buildInfoRow(documentTextOutline, FILE_TYPE_LABEL, 'PDF', palette.failureDark)}
        {v.recipient !== null
          ? _buildInfoRow(peopleOutline, KIND_LABEL, `تصدير لـ «${v.recipient}»`, palette.success)
          : _buildInfoRow(globeOutline, KIND_LABEL, GENERAL_EXPORT, palette.slate500)}
      </div>
      {(rendering || v.group === 'waiting') && (
        <Box fill={palette.infoPale} testId="job-progress-box">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <PulsingLiveDot color={palette.info} />
            <span
              style={{
                flex: 1,
                ...MirvanTheme.tajawal({ color: palette.info, fontSize: 12.5, fontWeight: 700 }),
              }}
            >
              {rendering ? RENDERING_TEXT : QUEUED_TEXT}
            </span>
            {rendering && (
              <span
                data-testid="job-progress-text"
                dir="ltr"
                style={MirvanTheme.tajawal({ color: palette.info, fontSize: 12.5, fontWeight: 800 })}
              >
                {`${Math.trunc(v.progress)}%`}
              </span>
            )}
          </div>
          {rendering && <AnimatedProgressBar progress={v.progress} />}
        </Box>
      )}
      {v.group === 'failed' && v.error !== null && (
        <Box fill={palette.failurePale} testId="job-error">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <IonIcon
              icon={alertCircle}
              aria-hidden="true"
              style={{ flex: 'none', color: argb(palette.failure) }}
            />
            <span
              style={MirvanTheme.tajawal({ color: palette.failureDark, fontSize: 12.5, fontWeight: 600 })}
            >
              {v.error}
            </span>
          </div>
        </Box>
      )}
      {v.group === 'done' &&
        (!v.linkExpired && v.fileUrl !== null ? (
          <button
            type="button"
            data-testid="job-download"
            onClick={() => onDownload(v)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              padding: '12px 16px',
              borderRadius: 14,
              border: 'none',
              background: argb(palette.accentOrange),
              cursor: 'pointer',
              ...MirvanTheme.tajawal({ color: palette.white, fontSize: 14, fontWeight: 800 }),
            }}
          >
            <IonIcon icon={downloadOutline} aria-hidden="true" style={{ fontSize: 18 }} />
            {DOWNLOAD_LABEL}
          </button>
        ) : (
          <Box fill={palette.slate100} testId="job-expired">
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <IonIcon
                icon={unlinkOutline}
                aria-hidden="true"
                style={{ flex: 'none', color: argb(palette.slate500), fontSize: 20 }}
              />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                <span style={MirvanTheme.tajawal({ color: palette.slate600, fontSize: 13, fontWeight: 800 })}>
                  {EXPIRED_TITLE}
                </span>
                <span style={MirvanTheme.tajawal({ color: palette.slate500, fontSize: 11.5 })}>
                  {EXPIRED_TEXT}
                </span>
              </div>
            </div>
          </Box>
        ))}
    </article>
  );
}
