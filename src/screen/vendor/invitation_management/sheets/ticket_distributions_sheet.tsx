/*
 * Shows the sharing and export log of one ticket in a bottom sheet. Opening the sheet mounts the
 * content, which requests the log once and keeps loading, error and entries together in one state
 * object; that state picks the spinner, the error with its retry, the empty note or the list. Each
 * raw entry goes to a card, which has entryView turn it into display values and an action, and the
 * action decides whether a button leads to the operations screen or to the download options. The
 * strip naming the ticket is drawn from the ticket passed in, so it appears before the request has
 * an answer.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import {
  alertCircleOutline,
  archiveOutline,
  cloudDownloadOutline,
  documentOutline,
  documentTextOutline,
  imageOutline,
  listOutline,
  personCircleOutline,
  refresh,
  shareSocialOutline,
  timeOutline,
} from 'ionicons/icons';
import { ApiService } from '../../../../requests/api_service';
import { isObject, memberOf, textOf, type JsonObject } from '../../../../requests/answers';
import { rootNavigator, showModalBottomSheet, useMounted } from '../../../../toolkit';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { DownloadOptionsSheet } from '../../../../widgets/download_options_sheet';
import { ProgressSpinner } from '../../../../widgets/progress_spinner';
import { OperationsScreen } from '../../../lazy_screens';
import { UNTITLED_INVITATION_PREFIX, rawText } from '../widgets/invitation_card_rules';
import { NORMAL_LABEL, VIP_LABEL } from '../widgets/invitation_card_widget';
import { RETRY_LABEL } from '../widgets/invitation_tab_list_view';
import { BottomSheetFrame } from '../../../../widgets/bottom_sheet_frame';
import { IconChip } from '../../../../widgets/sheet_parts';
import { LOG_FAILED, NO_TICKET_ID, entryView, ticketLine } from './distribution_rules';

/**
 * The labels that end in a colon are followed in the card by a space and the value, so they carry
 * no trailing space themselves.
 */
export const LOG_TITLE = 'سجل المشاركة';
export const LOG_SUBTITLE = 'قائمة مشاركة وتصدير هذه التذكرة';
export const LOG_LOADING = 'جاري تحميل سجل المشاركة...';
export const LOG_EMPTY_TITLE = 'لم يتم مشاركة هذه التذكرة بعد';
export const LOG_EMPTY_TEXT =
  'لم يتم مشاركة أو تصدير هذه التذكرة في أي مجموعة أو ملف بعد. يمكنك مشاركتها من خيارات التذكرة أو تصديرها من خيارات الفعالية.';
export const SHARED_AS = 'تمت المشاركة باسم';
export const SHARED_AT = 'وقت المشاركة:';
export const FILE_NAME = 'اسم الملف:';
export const TO_OPERATIONS = 'الانتقال إلى صفحة العمليات';
export const DOWNLOAD_SHARE = 'تحميل / مشاركة';
/**
 * Keyed by the kind that entryView reports; a new kind needs an icon here, or the card's lookup
 * yields undefined.
 */
const TYPE_ICONS = { IMAGE: imageOutline, ZIP: archiveOutline, PDF: documentTextOutline };

const text = (o: Parameters<typeof MirvanTheme.tajawal>[0]) => MirvanTheme.tajawal(o);
/**
 * The cut-off takes effect just where the element may shrink, which is why its users sit in flex
 * rows with minWidth 0.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The small filled button of the cards and of the error panel. By default it sits at the end of
 * its column with 12 px text; large centres it, with 13 px text and more padding. The icon is
 * hidden from assistive technology, so the label alone names the button.
 */
function Pill({
  label,
  icon,
  color,
  onClick,
  testId,
  large = false,
}: {
  label: string;
  icon: string;
  color: number;
  onClick: () => void;
  testId: string;
  /** The retry's size: wider, less rounded, in the middle. */
  large?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        alignSelf: large ? 'center' : 'flex-end',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        borderRadius: large ? 12 : 20,
        padding: large ? '8px 16px' : '6px 12px',
        background: argb(color),
        cursor: 'pointer',
        ...text({ color: palette.white, fontSize: large ? 13 : 12, fontWeight: 700 }),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );
}

/**
 * One icon-and-text line of a card. minWidth 0 lets the line shrink below its content's width,
 * without which a long file name would push the card wider instead of being cut with dots; the
 * icon is kept from shrinking.
 */
function Row({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        minWidth: 0,
        ...text({ fontSize: 12, color: palette.slate600 }),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ flex: 'none', color: argb(palette.slate400) }} />
      {children}
    </div>
  );
}

/**
 * Takes the entry as unknown because it comes straight from the server's list: entryView and
 * memberOf do the reading, so the card does not touch its fields directly.
 */
function EntryCard({ entry, eventName }: { entry: unknown; eventName: string }) {
  const mounted = useMounted();
  const v = entryView(entry);
  // The suggested name is the entry's file name, else the recipient's name, else null. An empty
  // string counts as absent because of the || chain: an entry with fileName "ticket_ريم.png"
  // passes that, one with just a recipient passes the recipient. Kinds other than IMAGE pass no
  // type.
  const _handleDownloadOrOpen = () =>
    DownloadOptionsSheet.show(
      mounted,
      eventName,
      v.url,
      textOf(memberOf(entry, 'fileName'), '') || textOf(memberOf(entry, 'recipientName'), '') || null,
      // The entry's own type, so an image is saved as an image.
      v.details.kind === 'IMAGE' ? 'IMAGE' : undefined,
    );
  // The action yields at most one button: an entry with a render job, such as job-9, leads to the
  // operations screen for that job, an image with a file address leads to the download options,
  // and any other action leaves the card without a button. The file name row disappears when there
  // is no name.
  return (
    <div
      data-testid="distribution-entry"
      style={{
        background: '#FFFFFF',
        border: `1px solid ${argb(palette.slate200)}`,
        borderRadius: 16,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IonIcon
          icon={personCircleOutline}
          aria-hidden="true"
          style={{ fontSize: 32, color: argb(palette.slate400), flex: 'none' }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={text({ fontSize: 11, color: palette.slate500 })}>{SHARED_AS}</div>
          <div
            data-testid="distribution-recipient"
            style={{ ...text({ fontSize: 14, fontWeight: 800 }), ...ellipsis }}
          >
            {v.recipient}
          </div>
        </div>
        <IconChip
          testId="distribution-type"
          icon={TYPE_ICONS[v.details.kind]}
          label={v.details.label}
          color={v.details.color}
          background={v.details.background}
          radius={10}
          fontSize={11}
        />
      </div>
      <div style={{ height: 1, background: argb(palette.slate100) }} />
      <Row icon={timeOutline}>
        {SHARED_AT} <span data-testid="distribution-time">{v.time}</span>
      </Row>
      {v.fileName && (
        <Row icon={documentOutline}>
          {FILE_NAME} <span style={{ ...ellipsis, minWidth: 0 }}>{v.fileName}</span>
        </Row>
      )}
      {v.action === 'operations' && (
        <Pill
          testId="distribution-operations"
          label={TO_OPERATIONS}
          icon={listOutline}
          color={palette.success}
          onClick={() => void rootNavigator().push(<OperationsScreen jobId={v.jobId} />)}
        />
      )}
      {v.action === 'download' && (
        <Pill
          testId="distribution-download"
          label={DOWNLOAD_SHARE}
          icon={cloudDownloadOutline}
          color={palette.accentOrange}
          onClick={_handleDownloadOrOpen}
        />
      )}
    </div>
  );
}

/**
 * Fetches the log and draws the sheet. The ticket is read but not changed here.
 */
function TicketDistributionsContent({ eventName, ticket }: { eventName: string; ticket: JsonObject }) {
  const mounted = useMounted();
  // Starts as loading so that the first paint shows the spinner instead of a flash of the empty
  // note. Each update replaces all three fields, so an old error cannot remain beside new entries.
  const [state, setState] = useState<{ loading: boolean; error: string | null; entries: unknown[] }>({
    loading: true,
    error: null,
    entries: [],
  });

  // Used by the first load and by the retry button. It ends in one of three states: an error for a
  // missing id, the entries, or an error for a refused request.
  const _fetchDistributions = async () => {
    const id = rawText(ticket.id);
    // Without an id there is nothing to ask for, so this ends before the request and before the
    // spinner. Retrying such a ticket gives the same message again.
    if (!id) return setState({ loading: false, error: NO_TICKET_ID, entries: [] });
    // Clears the earlier error first, so a retry swaps the error panel, with its button, for the
    // spinner while the request runs.
    setState({ loading: true, error: null, entries: [] });
    const answer = await ApiService.getTicketDistributions(id);
    // The sheet may have been closed during the wait; its late answer is then dropped.
    if (!mounted()) return;
    if (answer.success === true) {
      const data = answer.data;
      // Two answer shapes are accepted: an object holding a distributions array, or the array
      // itself. Anything else counts as an empty log, so a success without data shows the empty
      // note and not an error.
      const list =
        isObject(data) && Array.isArray(data.distributions)
          ? data.distributions
          : Array.isArray(data)
            ? data
            : [];
      setState({ loading: false, error: null, entries: list });
    } else {
      // The server's message is shown only when it is a string; a message such as {x: 1} gives the
      // sheet's own failure text.
      setState({
        loading: false,
        error: typeof answer.message === 'string' ? answer.message : LOG_FAILED,
        entries: [],
      });
    }
  };
  // The empty dependency list makes this run on mount and not on later renders, where it would
  // start a new request after each state change.
  useEffect(() => {
    void _fetchDistributions();
  }, []);

  // Computed from the ticket and not from the answer, so the strip at the top is the same in all
  // four states.
  const line = ticketLine(ticket);
  // Shared by the spinner, error and empty panels, so the content keeps its place when one
  // replaces another.
  const centred = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 24,
    textAlign: 'center',
  } as const;
  let body: ReactNode;
  // The order matters: entries is also empty while loading and after an error, so the empty note
  // may be chosen only once both are ruled out. The error is compared with null, so an empty
  // message from the server still brings up the panel with its retry.
  if (state.loading)
    body = (
      <div style={centred}>
        <ProgressSpinner size={28} strokeWidth={3} color={palette.accentOrange} />
        <div style={text({ fontSize: 13, color: palette.slate500 })}>{LOG_LOADING}</div>
      </div>
    );
  else if (state.error !== null)
    body = (
      <div style={centred}>
        <IonIcon
          icon={alertCircleOutline}
          aria-hidden="true"
          style={{ fontSize: 40, color: argb(palette.failure) }}
        />
        <div
          data-testid="distribution-error"
          role="alert"
          style={text({ fontSize: 13, color: palette.failure, fontWeight: 600 })}
        >
          {state.error}
        </div>
        <Pill
          large
          testId="distribution-retry"
          label={RETRY_LABEL}
          icon={refresh}
          color={palette.accentOrange}
          onClick={() => void _fetchDistributions()}
        />
      </div>
    );
  else if (state.entries.length === 0)
    body = (
      <div style={centred} data-testid="distribution-empty">
        <IonIcon
          icon={shareSocialOutline}
          aria-hidden="true"
          style={{ fontSize: 40, color: argb(palette.slate400) }}
        />
        <div style={text({ fontSize: 15, fontWeight: 800 })}>{LOG_EMPTY_TITLE}</div>
        <div style={text({ fontSize: 12.5, color: palette.slate500, height: 1.6 })}>{LOG_EMPTY_TEXT}</div>
      </div>
    );
  else
    body = (
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '4px 0 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        {state.entries.map((entry, i) => (
          <EntryCard key={i} entry={entry} eventName={eventName} />
        ))}
      </div>
    );

  // The sheet asks for a fixed 85vh, so it does not jump in size when the spinner gives way to a
  // short or long list. The list branch has its own overflow, which lets the entries scroll by
  // themselves below the ticket strip.
  return (
    <BottomSheetFrame
      testId="distribution-log"
      title={LOG_TITLE}
      titleStyle={text({ fontSize: 16, fontWeight: 800 })}
      subtitle={LOG_SUBTITLE}
      subtitleStyle={{ fontWeight: 400 }}
      leading={
        <IonIcon
          icon={shareSocialOutline}
          aria-hidden="true"
          style={{ fontSize: 22, color: argb(palette.accentOrange) }}
        />
      }
      inset={{ top: 10, side: 16, bottom: 0 }}
      style={{ background: argb(palette.slate50), height: '85vh', maxHeight: '85vh', overflowY: undefined }}
    >
      <div
        data-testid="distribution-ticket"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          margin: '12px 0',
          padding: 10,
          background: '#FFFFFF',
          borderRadius: 14,
        }}
      >
        <span
          style={{
            padding: '3px 8px',
            borderRadius: 8,
            background: argb(palette.paleOrange),
            ...text({ color: palette.accentOrange, fontSize: 12, fontWeight: 800 }),
          }}
        >
          {UNTITLED_INVITATION_PREFIX + line.number}
        </span>
        <span style={{ flex: 1, minWidth: 0, ...text({ fontSize: 13, fontWeight: 700 }), ...ellipsis }}>
          {line.name}
        </span>
        {line.isVip ? (
          <span style={text({ color: 0xff7c3aed, fontSize: 11, fontWeight: 800 })}>{VIP_LABEL}</span>
        ) : (
          <span style={text({ color: palette.slate500, fontSize: 11, fontWeight: 700 })}>{NORMAL_LABEL}</span>
        )}
      </div>
      {body}
    </BottomSheetFrame>
  );
}

export const TicketDistributionsSheet = {
  // Returns at once and ignores the modal's result, so the opener is not told when the sheet
  // closes. The transparent modal background leaves the visible colour to the frame inside.
  show(eventName: string, ticket: JsonObject): void {
    void showModalBottomSheet(<TicketDistributionsContent eventName={eventName} ticket={ticket} />, {
      backgroundColor: 'transparent',
      isScrollControlled: true,
    });
  },
};
