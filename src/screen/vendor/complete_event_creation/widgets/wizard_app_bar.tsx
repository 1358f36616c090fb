/*
 * Draws a white bar with a back button and a centred title. It holds no state: a press on the
 * button calls onBack, and where that leads is up to the caller.
 */
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { chevronForward } from 'ionicons/icons';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { BACK_LABEL, WIZARD_TITLE } from '../complete_event_texts';

export function WizardAppBar({ onBack }: { onBack: () => void }) {
  // The empty span at the end is 40 pixels wide like the back button, so the title, which takes
  // the space between them, sits in the middle of the whole bar. Change both widths together. The
  // chevron pointing right means back in right-to-left reading, hence flipRtl is off.
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 16px',
        background: argb(palette.white),
        flex: 'none',
      }}
    >
      <button
        type="button"
        data-testid="back-button"
        aria-label={BACK_LABEL}
        onClick={onBack}
        style={{
          width: 40,
          height: 40,
          borderRadius: 12,
          border: 'none',
          background: argb(palette.slate100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IonIcon
          icon={chevronForward}
          flipRtl={false}
          aria-hidden="true"
          style={{ fontSize: 18, color: argb(palette.slate900) }}
        />
      </button>
      <h1
        style={{
          ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }),
          margin: 0,
          flex: 1,
          textAlign: 'center',
        }}
      >
        {WIZARD_TITLE}
      </h1>
      <span style={{ width: 40, flex: 'none' }} />
    </header>
  );
}
