import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { checkmarkCircle, chevronBack, chevronForward, ellipseOutline, radioButtonOn } from 'ionicons/icons';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { ellipsis } from '../../../../theme/theme_defaults';
import { BACK_NAME } from '../../../../utils/accessible_names';

export const TEMPLATE_STEP_BAR_TITLE = 'اختر تصميم التذكرة';
export const OPTIONS_STEP_BAR_TITLE = 'إعدادات توليد التذاكر';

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
  const look = completed
    ? { bg: palette.successPale, icon: checkmarkCircle, color: palette.successDark, weight: 600 }
    : active
      ? { bg: palette.paleOrangeWarm, icon: radioButtonOn, color: palette.accentOrange, weight: 800 }
      : { bg: palette.grey200, icon: ellipseOutline, color: palette.slate400, weight: 600 };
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
  step: number;
  onBack: () => void;
  onTemplateStep: () => void;
  onOptionsStep: () => void;
}) {
  return (
    <>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 16px',
          background: '#FFFFFF',
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label={BACK_NAME}
          data-testid="export-back"
          onClick={onBack}
          style={{
            width: 40,
            height: 40,
            border: 'none',
            borderRadius: 12,
            background: argb(palette.slate100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 22, color: '#334155' }} />
        </button>
        <h1
          data-testid="export-title"
          style={{
            flex: 1,
            margin: 0,
            textAlign: 'center',
            ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800 }),
          }}
        >
          {step === 0 ? TEMPLATE_STEP_BAR_TITLE : OPTIONS_STEP_BAR_TITLE}
        </h1>
        <span style={{ width: 48 }} />
      </header>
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
    </>
  );
}
