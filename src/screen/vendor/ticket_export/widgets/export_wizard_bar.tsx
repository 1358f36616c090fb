/*
 * Draws the wizard's header: a title bar with a strip of two step buttons beneath it. The parent
 * owns the `step` number; the title and the look of both buttons are derived from it on each
 * render. Taps on back or on a step are only reported through callbacks, so nothing changes here
 * until the parent passes a new `step`.
 */
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { checkmarkCircle, chevronBack, ellipseOutline, radioButtonOn } from 'ionicons/icons';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { ellipsis } from '../../../../theme/theme_defaults';
import { TitleBar } from '../../../../widgets/title_bar';

export const TEMPLATE_STEP_BAR_TITLE = 'اختر تصميم التذكرة';
export const OPTIONS_STEP_BAR_TITLE = 'إعدادات توليد التذاكر';

/**
 * Stays tappable whether done, current or still to come; whether a tap may move the wizard is for
 * the parent's `onTap` to decide.
 */
function StepItem({
  index,
  label,
  active,
  completed,
  onTap,
}: {
  index: number;
  label: string;
  active: boolean;
  completed: boolean;
  onTap: () => void;
}) {
  // `completed` is tested first, so it wins if both flags are set. With neither flag the step gets
  // the grey look of one still to come.
  const look = completed
    ? { bg: palette.successPale, icon: checkmarkCircle, color: palette.successDark, weight: 600 }
    : active
      ? { bg: palette.paleOrangeWarm, icon: radioButtonOn, color: palette.accentOrange, weight: 800 }
      : { bg: palette.grey200, icon: ellipseOutline, color: palette.slate400, weight: 600 };
  // `aria-current` is present only on the active step. A step still to come uses slate400 for its
  // icon but slate500 for its label, which is why the label colour is chosen again below.
  return (
    <button
      type="button"
      data-testid={`step-${index}`}
      aria-current={active ? 'step' : undefined}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '6px 8px',
        border: 'none',
        borderRadius: 10,
        background: argb(look.bg),
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={look.icon} aria-hidden="true" style={{ fontSize: 14, color: argb(look.color) }} />
      <span
        style={{
          ...MirvanTheme.tajawal({
            fontSize: 12,
            fontWeight: look.weight,
            color: completed || active ? look.color : palette.slate500,
          }),
          ...ellipsis,
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** The wizard's title bar and, under it, the two steps: done, current or still to come. */
export function ExportWizardBar({
  step,
  onBack,
  onTemplateStep,
  onOptionsStep,
}: {
  /**
   * Zero-based, while the test ids and labels count from 1. At 0 the first step is active and the
   * second grey; at 1 the first is completed and the second active. Any other number would show
   * the options title with neither step marked.
   */
  step: number;
  onBack: () => void;
  onTemplateStep: () => void;
  onOptionsStep: () => void;
}) {
  // The second step is the last one, so its `completed` is fixed at false.
  return (
    <TitleBar
      title={step === 0 ? TEMPLATE_STEP_BAR_TITLE : OPTIONS_STEP_BAR_TITLE}
      titleTestId="export-title"
      titleSize={17}
      backTestId="export-back"
      onBack={onBack}
      chevron
      buttonColor={palette.slate700}
      backIconSize={22}
      divider={false}
      below={
        <nav
          style={{
            height: 46,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 12px',
            background: '#FFFFFF',
            borderBottom: `1px solid ${argb(palette.slate100)}`,
            flex: 'none',
          }}
        >
          <StepItem
            index={1}
            label="1. اختيار القالب"
            active={step === 0}
            completed={step === 1}
            onTap={onTemplateStep}
          />
          <IonIcon
            icon={chevronBack}
            aria-hidden="true"
            style={{ fontSize: 16, color: argb(palette.slate300) }}
          />
          <StepItem
            index={2}
            label="2. إعدادات التوليد"
            active={step === 1}
            completed={false}
            onTap={onOptionsStep}
          />
        </nav>
      }
    >
      <span style={{ width: 48, flex: 'none' }} />
    </TitleBar>
  );
}
