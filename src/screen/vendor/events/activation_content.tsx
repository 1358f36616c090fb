/*
 * Builds the body of the activation confirmation: a question with the event's name, an orange
 * panel on what activation uses up, and a grey panel with an example. The counts pass through
 * activationCountsLine, which returns either a finished sentence or null, and the panel leaves the
 * line out on null. Nothing here activates the event; the content has no controls.
 */
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import { bulbOutline, warningOutline } from 'ionicons/icons';
import { argb } from '../../../theme/colors';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';
import type { ActivationCounts } from './event_record';

export const ACTIVATION_WARNING_TITLE = 'تنبيه استهلاك رصيد الاشتراك:';
export const ACTIVATION_EVENT_BULLET = 'سيتم استهلاك (1) فعالية من رصيد باقتك الحالية.';
export const ACTIVATION_TICKETS_BULLET = 'سيتم استهلاك عدد التذاكر غير الممسوحة فقط من رصيد تذاكر باقتك.';
export const ACTIVATION_EXAMPLE =
  'مثال توضيحي: إذا كانت الفعالية تحتوي على 100 تذكرة ومُسح منها 40 تذكرة وبقي 60، فسيتم احتساب واستهلاك الـ 60 تذكرة المتبقية فقط من اشتراكك.';

/**
 * The name goes into the quotes unchanged, so an empty name leaves an empty pair of quotes.
 */
export const activationQuestion = (name: string) => `هل أنت متأكد من رغبتك في تفعيل فعالية "${name}"؟`;

/** The counts line, in Latin digits; only with a total above 0 and a known remainder. */
export function activationCountsLine({ total, attended, remaining }: ActivationCounts): string | null {
  // A remainder of 0 is a known value and still gives a line; undefined does not. A total of 0
  // gives null whatever the other counts are.
  if (total === undefined || total <= 0 || remaining === undefined) return null;
  // With total 100, attended 40 and remaining 60, the line shows (100), (40) and (60). The
  // remainder is taken as given, not worked out from the other two.
  return `تذاكر هذه الفعالية: الإجمالي (${total}) | الممسوح (${attended}) | سيتم استهلاك (${remaining}) تذكرة.`;
}

/**
 * Shared by the panel's title and its body texts, so they change together.
 */
const WARNING_ORANGE = 0xffc2410c;

/** What the activation confirmation explains: the question, what it consumes, and an example. */
export function ActivationContent({ name, counts }: { name: string; counts: ActivationCounts }) {
  const line = activationCountsLine(counts);
  // One style for both bullets and the counts line. The counts line spreads it first and then sets
  // fontWeight 700, which is why it stands out; the reverse order would lose the bold.
  const body = MirvanTheme.tajawal({ fontSize: 12.5, fontWeight: 500, color: WARNING_ORANGE, height: 1.5 });
  return (
    <div data-testid="activation-content" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div
        style={MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 600, color: palette.slate600, height: 1.5 })}
      >
        {activationQuestion(name)}
      </div>
      <div
        style={{
          padding: 12,
          borderRadius: 14,
          background: argb(palette.paleOrangeWarm),
          border: `1px solid ${argb(0xfffed7aa)}`,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <IonIcon
            icon={warningOutline}
            aria-hidden="true"
            style={{ color: argb(palette.accentOrange), fontSize: 18 }}
          />
          <span style={MirvanTheme.tajawal({ fontSize: 13, fontWeight: 800, color: WARNING_ORANGE })}>
            {ACTIVATION_WARNING_TITLE}
          </span>
        </div>
        <div style={body}>• {ACTIVATION_EVENT_BULLET}</div>
        <div style={body}>• {ACTIVATION_TICKETS_BULLET}</div>
        {line !== null && (
          <div data-testid="activation-counts" style={{ ...body, fontWeight: 700 }}>
            {line}
          </div>
        )}
      </div>
      <div
        style={{
          padding: 12,
          borderRadius: 14,
          background: argb(palette.slate50),
          border: `1px solid ${argb(palette.slate200)}`,
          display: 'flex',
          gap: 8,
          alignItems: 'flex-start',
        }}
      >
        <IonIcon
          icon={bulbOutline}
          aria-hidden="true"
          style={{ color: argb(palette.slate500), fontSize: 18, flex: 'none' }}
        />
        <span
          style={MirvanTheme.tajawal({ fontSize: 12, fontWeight: 500, color: palette.slate500, height: 1.5 })}
        >
          {ACTIVATION_EXAMPLE}
        </span>
      </div>
    </div>
  );
}
