/*
 * Shows a bottom sheet that offers a generated file in three ways: a direct download, opening its
 * link outside the app, or sharing the link. The address is resolved once, before the sheet opens,
 * and the card on top and the three actions work from that one result. A tap closes the sheet
 * first and then starts its action, so the opening screen's `mounted` check is handed down to the
 * actions that wait on the platform. The direct download reports through a snack bar, opening
 * falls back to sharing, and sharing stays silent.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import {
  archiveOutline,
  calendarOutline,
  chevronBack,
  cloudDownloadOutline,
  documentTextOutline,
  downloadOutline,
  imageOutline,
  openOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { platform } from '../platform';
import { showModalBottomSheet, useRoute } from '../toolkit';
import { argb } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { downloadFolderLabel, sanitizePathPart } from '../utils/file_names';
import {
  downloadFileName,
  resolveDownload,
  shareLinkText,
  type KnownFormat,
  type ResolvedDownload,
} from './download_file';
import { requestNotifications, requestStorage } from '../utils/file_storage_helper';
import { palette } from '../theme/palette';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { IconTile } from './icon_tile';
import { LtrText } from './ltr_text';
import { showAppSnackBar } from './app_snack_bar';

export const SHEET_TITLE = 'خيارات تحميل الملف';
export const FILE_CAPTION = 'اسم الملف المجهز';
export const ZIP_BADGE = 'ZIP ملف مضغوط';
export const PDF_BADGE = 'PDF تذاكر';
export const IMAGE_BADGE = 'PNG صورة';
export const EVENT_LABEL = 'الفعالية:';
export const CHOOSE_PROMPT = 'اختر طريقة التنزيل أو المشاركة:';
export const DIRECT_TITLE = 'تنزيل مباشر إلى الهاتف';
export const RECOMMENDED_BADGE = 'موصى به';
export const DIRECT_DESCRIPTION = 'حفظ الملف في جهازك مباشرة مع إظهار شريط التقدم في الإشعارات';
export const EXTERNAL_TITLE = 'فتح بالمتصفح أو تطبيق خارجي';
export const EXTERNAL_DESCRIPTION = 'تنزيل الرابط عبر متصفح الإنترنت أو برامج التنزيل الخارجية';
export const SHARE_TITLE = 'مشاركة رابط التحميل';
export const SHARE_DESCRIPTION = 'إرسال الرابط المباشر للملف عبر واتساب أو التطبيقات الأخرى';
/**
 * Shown once the enqueue call has resolved, so it announces a start, not a finished file.
 */
export const DOWNLOAD_STARTED = 'بدأ التنزيل عبر مدير التنزيلات';
/**
 * Ends in a colon and a space because the error text is joined straight onto it.
 */
export const DOWNLOAD_FAILED_PREFIX = 'حدث خطأ أثناء بدء التنزيل: ';

const RED = palette.failure;

/**
 * Passes the helpers on from download_file, so callers and tests can take them from the same
 * module as the sheet.
 */
export { downloadFileName, resolveDownload, shareLinkText, type KnownFormat, type ResolvedDownload };

/**
 * Anything can be thrown, so a non-Error is turned into a string. An Error gives its message
 * alone, since String() would put the error's name in front of it.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A function, not a boolean: the answer can change during an await, and a value read beforehand
 * would be stale.
 */
type Mounted = () => boolean;

/**
 * Asks for permissions, queues the download natively, then reports. Failures end in the catch
 * here, because closeThen drops the promise.
 */
async function _startDirectDownload(
  mounted: Mounted,
  eventName: string,
  file: ResolvedDownload,
): Promise<void> {
  try {
    // The two requests run one after the other, and their results are not read. Only a rejection
    // keeps the download from being queued, and it then shows as a failed start.
    await requestStorage();
    await requestNotifications();
    // The time stamp is taken here, after the permission requests, so saving the same file again
    // later gives another name: 'a.zip' at 1767225600000 is sent as 'a_1767225600000.zip'.
    const args: Record<string, string> = {
      url: file.url,
      fileName: downloadFileName(file.fileName, Date.now()),
      mimeType: file.mimeType,
    };
    // The event name is cleaned for use in a path, and the key is left out altogether when nothing
    // remains.
    const event = sanitizePathPart(eventName);
    if (event !== '') args.eventName = event;
    await platform.nativeHelper.invoke('enqueueDownload', args);
    // The user may have left the screen during the waits. The download stays queued; only the
    // message is dropped.
    if (!mounted()) return;
    showAppSnackBar(DOWNLOAD_STARTED, 'download', {
      detail: (
        <>
          {'سيتم الحفظ في مجلد '}
          <LtrText>{downloadFolderLabel(eventName)}</LtrText>
          {'. تابع شريط الإشعارات'}
        </>
      ),
    });
  } catch (error) {
    if (!mounted()) return;
    showAppSnackBar(DOWNLOAD_FAILED_PREFIX + errorText(error), 'error');
  }
}

/**
 * Resolves even when sharing fails, so callers can await it without handling errors of their own.
 */
async function shareQuietly(text: string): Promise<void> {
  try {
    await platform.share.shareText(text);
  } catch {
    // Sharing reports nothing; a dismissed or failed share sheet needs no note.
  }
}

/**
 * Tries an outside app first and shares the bare address when that does not work, so the user
 * still gets hold of the link.
 */
async function _openInExternalApps(mounted: Mounted, url: string): Promise<void> {
  try {
    const opened = await platform.links.launch(url, 'external');
    // Sharing inside the try cannot set off the catch below, as shareQuietly swallows its errors;
    // the share sheet is therefore not asked for twice.
    if (!opened) await shareQuietly(url);
  } catch {
    // After an error the share sheet is offered only while the opening screen is still there, so
    // it does not come up over a different one.
    if (mounted()) await shareQuietly(url);
  }
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks of its own.
 * The title doubles as the React key, so cards side by side need different titles. Inside, spans
 * do the layout because a button may hold only phrasing content.
 */
function _buildOptionCard({
  icon,
  iconBg,
  iconColor,
  onTap,
  description,
  title,
  badge,
  badgeBg,
  badgeColor,
}: {
  icon: string;
  /**
   * Colours arrive as palette numbers and pass through argb where they enter a style; badgeColor
   * goes to the tajawal helper as it is.
   */
  iconBg: number;
  iconColor: number;
  onTap: () => void;
  description: string;
  title: string;
  /**
   * Without a badge, or with an empty one, no pill is drawn and the two badge colours have no
   * effect.
   */
  badge?: string;
  badgeBg?: number;
  badgeColor?: number;
}): ReactNode {
  return (
    <button
      type="button"
      key={title}
      data-testid="download-option"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        padding: 14,
        border: `1px solid ${argb(palette.slate200)}`,
        borderRadius: 16,
        background: argb(palette.white),
        textAlign: 'start',
        cursor: 'pointer',
        boxShadow: '0 3px 10px rgba(0, 0, 0, 0.04)',
      }}
    >
      <IconTile
        icon={icon}
        size={44}
        radius={12}
        background={argb(iconBg)}
        color={argb(iconColor)}
        iconSize={22}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <span style={MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700, color: palette.slate900 })}>
            {title}
          </span>
          {badge && (
            <span
              style={{
                ...MirvanTheme.tajawal({ fontSize: 10.5, fontWeight: 700, color: badgeColor }),
                background: badgeBg === undefined ? undefined : argb(badgeBg),
                borderRadius: 8,
                padding: '2px 8px',
              }}
            >
              {badge}
            </span>
          )}
        </span>
        <span
          style={MirvanTheme.tajawal({ fontSize: 12, fontWeight: 500, color: palette.slate500, height: 1.4 })}
        >
          {description}
        </span>
      </span>
      <IonIcon
        icon={chevronBack}
        aria-hidden="true"
        style={{ fontSize: 18, color: argb(palette.slate400), flex: 'none' }}
      />
    </button>
  );
}

/**
 * The Record type demands an entry for each KnownFormat, so a newly added format does not compile
 * until it has a look here.
 */
const FILE_LOOK: Record<KnownFormat, { icon: string; color: number; bg: number; badge: string }> = {
  ZIP: { icon: archiveOutline, color: palette.accentOrange, bg: palette.paleOrangeWarm, badge: ZIP_BADGE },
  PDF: { icon: documentTextOutline, color: RED, bg: palette.failurePale, badge: PDF_BADGE },
  IMAGE: { icon: imageOutline, color: palette.info, bg: palette.infoPale, badge: IMAGE_BADGE },
};

function DownloadOptionsContent({
  mounted,
  eventName,
  file,
}: {
  /**
   * Speaks for the screen that opened the sheet, not for this component, which is already closing
   * when an action asks.
   */
  mounted: Mounted;
  eventName: string;
  file: ResolvedDownload;
}) {
  const route = useRoute();
  // Trimmed for display only: a name of spaces hides the event row. The actions receive the
  // untrimmed eventName and clean it in their own way.
  const event = eventName.trim();
  const look = FILE_LOOK[file.format];
  // Each action runs after the sheet has gone, reporting through the opening screen.
  const closeThen = (action: () => Promise<void>) => () => {
    route.close();
    // The promise is not awaited, so an action must catch its own errors, as the three below do;
    // otherwise a failure would become an unhandled rejection.
    void action();
  };

  // The name shown has no time stamp, since that is added when a download starts: the sheet says
  // 'a.zip' while the saved file is 'a_1767225600000.zip'.
  return (
    <BottomSheetFrame
      testId="download-options-sheet"
      title={SHEET_TITLE}
      titleStyle={{ fontSize: 16, color: argb(palette.slate900) }}
      leading={
        <IonIcon
          icon={cloudDownloadOutline}
          aria-hidden="true"
          style={{ fontSize: 24, color: argb(palette.accentOrange) }}
        />
      }
      closeTestId="download-sheet-close"
      closeLook="plain"
      inset={{ top: 10, side: 20, bottom: 24 }}
      style={{ background: argb(palette.slate50), gap: 14 }}
    >
      <div
        style={{
          background: argb(palette.white),
          borderRadius: 16,
          border: `1px solid ${argb(palette.slate200)}`,
          padding: 14,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <IconTile
            icon={look.icon}
            size={44}
            radius={12}
            background={argb(look.bg)}
            color={argb(look.color)}
            iconSize={22}
          />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={MirvanTheme.tajawal({ fontSize: 11.5, color: palette.slate400 })}>
              {FILE_CAPTION}
            </span>
            <LtrText
              cut
              testId="download-file-name"
              style={MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700, color: palette.slate900 })}
            >
              {file.fileName}
            </LtrText>
          </span>
          <span
            data-testid="download-kind-badge"
            style={{
              ...MirvanTheme.tajawal({ fontSize: 10.5, fontWeight: 700, color: look.color }),
              background: argb(look.bg),
              borderRadius: 8,
              padding: '3px 8px',
              flex: 'none',
            }}
          >
            {look.badge}
          </span>
        </div>
        {event !== '' && (
          <>
            <div style={{ height: 1, background: argb(palette.slate200), margin: '12px 0' }} />
            <div data-testid="download-event-row" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <IonIcon
                icon={calendarOutline}
                aria-hidden="true"
                style={{ fontSize: 16, color: argb(palette.slate500) }}
              />
              <span style={MirvanTheme.tajawal({ fontSize: 12.5, color: palette.slate500 })}>
                {EVENT_LABEL}
              </span>
              <span style={MirvanTheme.tajawal({ fontSize: 12.5, fontWeight: 700, color: palette.slate900 })}>
                {event}
              </span>
            </div>
          </>
        )}
      </div>

      <div style={MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: palette.slate600 })}>
        {CHOOSE_PROMPT}
      </div>

      {_buildOptionCard({
        icon: downloadOutline,
        iconBg: palette.paleOrange,
        iconColor: palette.accentOrange,
        onTap: closeThen(() => _startDirectDownload(mounted, eventName, file)),
        description: DIRECT_DESCRIPTION,
        title: DIRECT_TITLE,
        badge: RECOMMENDED_BADGE,
        badgeBg: palette.paleOrange,
        badgeColor: palette.accentOrange,
      })}
      {_buildOptionCard({
        icon: openOutline,
        iconBg: palette.infoPale,
        iconColor: palette.info,
        onTap: closeThen(() => _openInExternalApps(mounted, file.url)),
        description: EXTERNAL_DESCRIPTION,
        title: EXTERNAL_TITLE,
      })}
      {_buildOptionCard({
        icon: shareSocialOutline,
        iconBg: palette.shareGreenPale,
        iconColor: palette.shareGreen,
        onTap: closeThen(() => shareQuietly(shareLinkText(eventName, file.url))),
        description: SHARE_DESCRIPTION,
        title: SHARE_TITLE,
      })}
    </BottomSheetFrame>
  );
}

/**
 * Keeps no state between calls, so each show asks for a sheet of its own.
 */
export const DownloadOptionsSheet = {
  /**
   * Offers the ways to get a generated file. `mounted` tells whether the opening screen is still shown (its
   * `useMounted()`); `format`, when the caller knows it, wins over the address test. Returns at once.
   */
  show(
    mounted: Mounted,
    eventName: string,
    url: string,
    fileName?: string | null,
    format?: KnownFormat,
  ): void {
    // With no usable name or format, both come from the address: '/files/a.zip' gives 'a.zip' and
    // ZIP.
    const file = resolveDownload(url, fileName, format);
    void showModalBottomSheet(
      <DownloadOptionsContent mounted={mounted} eventName={eventName} file={file} />,
      {
        backgroundColor: 'transparent',
        isScrollControlled: true,
      },
    );
  },
};
