/*
 * Draws a two-step progress bar from a single flag, codeSent. The bar calls one helper twice, once
 * per step, and the helper turns an active/done pair into the colours, the weight and the mark
 * inside the circle. Nothing is remembered between renders, so the picture follows the flag in
 * both directions.
 */
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { checkmark } from 'ionicons/icons';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { palette } from '../../theme/palette';
import { NEW_PASSWORD_LABEL } from './auth_texts';

export const STEP_ONE_LABEL = 'إرسال الرمز';

/** One step of the bar: a numbered circle (a check once done) and its label. */
export function _buildStepItem(active: boolean, done: boolean, number: string, label: string) {
  // When both flags are set, done wins over active here and in data-state, while aria-current
  // looks at active alone. With neither set, the circle is slate200 and the number slate500.
  const circle = done ? palette.success : active ? palette.brandOrange : palette.slate200;
  const strong = done || active;
  return (
    <div
      data-testid={`step-${number}`}
      data-state={done ? 'done' : active ? 'active' : 'idle'}
      aria-current={active ? 'step' : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          background: argb(circle),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {done ? (
          <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 14, color: argb(palette.white) }} />
        ) : (
          <span
            style={MirvanTheme.tajawal({
              fontSize: 12,
              fontWeight: 800,
              color: active ? palette.white : palette.slate500,
            })}
          >
            {number}
          </span>
        )}
      </span>
      <span
        style={MirvanTheme.tajawal({
          fontSize: 12.5,
          fontWeight: strong ? 800 : 500,
          color: strong ? palette.slate900 : palette.slate400,
        })}
      >
        {label}
      </span>
    </div>
  );
}

/** The two-step bar: sending the code, then the new password. */
export function _buildStepIndicator(codeSent: boolean) {
  // With codeSent false, step 1 is active, step 2 idle and the joining line grey. With it true,
  // step 1 is done, step 2 active and the line orange. Step 2 is given a fixed false for done, so
  // it keeps its number and does not turn into a check.
  return (
    <div
      style={{
        background: argb(palette.white),
        borderRadius: 16,
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        border: `1px solid ${argb(palette.slate100)}`,
      }}
    >
      {_buildStepItem(!codeSent, codeSent, '1', STEP_ONE_LABEL)}
      <span
        style={{ width: 36, height: 2, background: argb(codeSent ? palette.brandOrange : palette.grey200) }}
      />
      {_buildStepItem(codeSent, false, '2', NEW_PASSWORD_LABEL)}
    </div>
  );
}
