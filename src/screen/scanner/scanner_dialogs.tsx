/*
 * Draws the two things gate staff see after a ticket code has been checked: the verdict of the
 * scan, and the question of how many people of a group enter now. The verdict dialog hands the raw
 * answer to `describeResult` and draws from the view that comes back, so which outcome applies is
 * decided there and not here. The group content shares a mutable `field` object with the code that
 * opened the alert: typing writes into it, and the confirm action reads it from there. Neither
 * part sends a request or judges the typed number.
 */
import { useId, useState, type CSSProperties } from 'react';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { checkmark, close, closeCircleOutline, people, person, star } from 'ionicons/icons';
import { useRoute } from '../../toolkit';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { argb } from '../../theme/colors';
import { gatePalette, palette } from '../../theme/palette';
import {
  describeResult,
  type GroupTicket,
  type Json,
  type VerificationOutcomeKind,
} from './verification_outcome';
import { CONFIRM_ENTRY_TEXT } from '../common/shared_texts';

export const NEXT_TICKET_LABEL = 'مسح تذكرة تالية';
export const CLOSE_LABEL = 'إغلاق';
export const VIP_LABEL = 'VIP';
export const NORMAL_CATEGORY_LABEL = 'عادي';

/** A clock face with the arrow turning back around it: a ticket already used. */
function HistoryClockIcon({ color }: { color: string }) {
  // Drawn at 26 pixels, the size `OutcomeIcon` gives its font icons, so the round badge looks
  // alike for each outcome. It is hidden from screen readers because the title beside it already
  // tells the verdict in words.
  return (
    <svg
      data-testid="history-clock"
      viewBox="0 0 24 24"
      width={26}
      height={26}
      fill={color}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6a7 7 0 1 1 2.06 4.94l-1.42 1.42A8.95 8.95 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z" />
    </svg>
  );
}

/**
 * Takes the already-used kind out first, which narrows `kind` to the three values that the lookup
 * table below holds. A new outcome kind needs its own entry there.
 */
function OutcomeIcon({ kind, color }: { kind: VerificationOutcomeKind; color: string }) {
  if (kind === 'alreadyUsed') return <HistoryClockIcon color={color} />;
  const icon = { admitted: checkmark, cancelled: closeCircleOutline, refused: close }[kind];
  return <IonIcon icon={icon} aria-hidden="true" style={{ color, fontSize: 26 }} />;
}

/**
 * Puts the base path of the build in front, so pictures are also found when the app is served from
 * a subfolder: with the base `/gate/`, `a.png` becomes `/gate/assets/a.png`. No slash is added
 * after the base, so the base must end in one and `path` must not begin with one.
 */
export const assetUrl = (path: string) => `${import.meta.env.BASE_URL}assets/${path}`;

/**
 * Common to both verdict buttons. Each spreads it first and sets its own `flex` and colours
 * afterwards, so the button's own values win over what stands here.
 */
const button: CSSProperties = {
  border: 0,
  borderRadius: 14,
  padding: '13px 8px',
  cursor: 'pointer',
  ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700 }),
};

/** The verdict of one scan. Both buttons only close it; it never closes by itself. */
export function ScanResultDialog({ answer }: { answer: Json }) {
  // The route this dialog is shown on, which is what both buttons close; the component therefore
  // has to be drawn inside a route.
  const route = useRoute();
  // Runs again on each render. The parts below lean on two signals of the view: `hasTicketInfo`
  // decides on the guest and category together, and a null `message` leaves the message line out.
  const view = describeResult(answer);
  const { outcome } = view;
  // The CSS form, for the icon and the main button. The message style passes `outcome.color`
  // itself, because `tajawal` is given the palette value unconverted.
  const color = argb(outcome.color);
  return (
    <div
      dir="rtl"
      data-testid="scan-result-dialog"
      data-outcome={outcome.kind}
      style={{
        width: 310,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: argb(palette.white),
        borderRadius: 28,
        padding: '24px 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div
        style={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          background: argb(outcome.tint),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OutcomeIcon kind={outcome.kind} color={color} />
      </div>
      <h2
        data-testid="scan-result-title"
        style={{ ...MirvanTheme.tajawal({ fontSize: 18, fontWeight: 800 }), margin: '12px 0 0' }}
      >
        {outcome.title}
      </h2>
      <img
        src={assetUrl(outcome.picture)}
        alt=""
        style={{ height: 110, marginTop: 14, objectFit: 'contain' }}
      />
      {view.hasTicketInfo && (
        <>
          <div
            data-testid="scan-result-guest"
            style={{
              ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 700 }),
              marginTop: 12,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {view.guestName}
          </div>
          <CategoryChip vip={view.isVip} />
        </>
      )}
      {view.message !== null && (
        <div
          data-testid="scan-result-message"
          style={{
            ...MirvanTheme.tajawal({ color: outcome.color, fontSize: 14, fontWeight: 600, height: 1.45 }),
            marginTop: 12,
          }}
        >
          {view.message}
        </div>
      )}
      <div style={{ display: 'flex', gap: 10, width: '100%', marginTop: 20 }}>
        <button
          type="button"
          style={{ ...button, flex: 2, background: color, color: argb(palette.white) }}
          onClick={() => route.close()}
        >
          {NEXT_TICKET_LABEL}
        </button>
        <button
          type="button"
          style={{ ...button, flex: 1, background: argb(palette.slate100), color: argb(palette.slate500) }}
          onClick={() => route.close()}
        >
          {CLOSE_LABEL}
        </button>
      </div>
    </div>
  );
}

/**
 * The normal chip keeps a transparent 1px border so that it has the same height as the VIP chip,
 * whose border is visible. The text carries the meaning; the star or person only goes with it.
 */
function CategoryChip({ vip }: { vip: boolean }) {
  return (
    <div
      data-testid="scan-result-category"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        marginTop: 8,
        padding: '4px 12px',
        borderRadius: 999,
        background: argb(vip ? palette.warningPale : palette.slate100),
        border: vip ? `1px solid ${argb(gatePalette.vipBorder)}` : '1px solid transparent',
        ...MirvanTheme.tajawal({
          color: vip ? palette.warning : palette.slate600,
          fontSize: 12,
          fontWeight: 700,
        }),
      }}
    >
      <IonIcon icon={vip ? star : person} style={{ fontSize: 14 }} />
      {vip ? VIP_LABEL : NORMAL_CATEGORY_LABEL}
    </div>
  );
}

export const GROUP_ENTRY_TITLE = 'تسجيل دخول مجموعة';
export const CONFIRM_ENTRY_LABEL = CONFIRM_ENTRY_TEXT;
export const HOW_MANY_QUESTION = 'كم شخصاً سيدخل الآن؟';
/**
 * A ticket with capacity 5 and 3 entered gives `السعة: 5 | دخل: 3`.
 */
export const countChipText = (t: GroupTicket) => 'السعة: ' + t.capacity + ' | دخل: ' + t.entered;
/**
 * `remaining` is shown as the ticket brings it, not worked out here from the capacity and the
 * entered count.
 */
export const remainingText = (t: GroupTicket) => 'المتبقي المسموح به: ' + t.remaining;
/**
 * The lower bound is fixed at 1. With nothing remaining the text names the range 1 to 0, which no
 * number can meet.
 */
export const invalidCountText = (remaining: number) => 'يرجى إدخال عدد صحيح بين 1 و ' + remaining;

/** The body of the group-count alert; `field` holds what is typed, for the alert's confirm action. */
export function GroupCountContent({ ticket, field }: { ticket: GroupTicket; field: { value: string } }) {
  // Takes its starting text from `field` once, at mounting. A later change made to `field` from
  // outside does not reach the input.
  const [value, setValue] = useState(field.value);
  // The question is a plain block and not a `<label>`, so the input is tied to it by this id for
  // its accessible name.
  const questionId = useId();
  return (
    <div dir="rtl" data-testid="group-count" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={MirvanTheme.tajawal({ fontSize: 15, fontWeight: 700 })}>{ticket.guestName}</div>
      <div
        style={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '4px 10px',
          borderRadius: 999,
          background: argb(palette.slate100),
          ...MirvanTheme.tajawal({ color: palette.slate600, fontSize: 12, fontWeight: 600 }),
        }}
      >
        <IonIcon icon={people} style={{ fontSize: 14 }} />
        {countChipText(ticket)}
      </div>
      <div id={questionId} style={MirvanTheme.tajawal({ fontSize: 14, fontWeight: 600 })}>
        {HOW_MANY_QUESTION}
      </div>
      <div style={MirvanTheme.tajawal({ color: palette.accentOrange, fontSize: 13, fontWeight: 700 })}>
        {remainingText(ticket)}
      </div>
      <input
        data-testid="group-count-input"
        type="text"
        inputMode="numeric"
        autoFocus
        placeholder="1"
        aria-labelledby={questionId}
        value={value}
        onChange={(e) => {
          // The confirm action lives outside this component and cannot see its state, so the text
          // has to be written to the shared object. Without this line, confirming would use the
          // starting text whatever was typed.
          field.value = e.target.value;
          // Redraws the controlled input. The text is kept just as typed, blanks and letters
          // included, since checking it is left to the confirm action.
          setValue(e.target.value);
        }}
        style={{
          textAlign: 'center',
          padding: '12px',
          borderRadius: 14,
          border: `1px solid ${argb(palette.slate200)}`,
          background: argb(palette.slate50),
          outline: 'none',
          ...MirvanTheme.tajawal({ fontSize: 18, fontWeight: 700 }),
        }}
      />
    </div>
  );
}
