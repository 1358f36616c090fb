/*
 * Renders a full-width action button whose look and behaviour turn on one busy flag supplied by
 * the caller. Idle, it shows its text, shadow and ripple and passes clicks on. Busy, it swaps the
 * text for a spinner, fades the background and drops clicks. It keeps no state, so the caller must
 * raise and clear the flag around its own work.
 */
import { IonRippleEffect } from '../toolkit/ionic/ion_ripple_effect';
import { argb, withOpacity, type Color } from '../theme/colors';
import { boxShadowCss, MirvanTheme } from '../theme/mirvan_theme';
import { ProgressSpinner } from './progress_spinner';
import { palette } from '../theme/palette';

export interface PrimaryButtonProps {
  buttonText: string;
  onPressed: () => void;
  isLoading: boolean;
  textSize: number;
  cornerRadius?: number;
  verticalPadding: number;
  /**
   * Pixels on the left and right: a vertical padding of 14 with the default here gives "14px
   * 18px".
   */
  horizontalPadding?: number;
  /**
   * Colours the text only; the spinner stays white whatever is passed.
   */
  textColor?: Color;
}

/** The filled brand-orange action button; while busy it shows a spinner and ignores taps. */
export function PrimaryButton({
  buttonText,
  onPressed,
  isLoading,
  textSize,
  cornerRadius = 12,
  verticalPadding,
  horizontalPadding = 18,
  textColor = palette.white,
}: PrimaryButtonProps) {
  // Being busy does not set the disabled attribute, so the button can keep keyboard focus while
  // the work runs.
  return (
    <button
      type="button"
      data-testid="primary-button"
      className={isLoading ? undefined : 'ion-activatable'}
      aria-busy={isLoading || undefined}
      // The spinner says nothing of what is under way; the button keeps its name while busy.
      aria-label={isLoading ? buttonText : undefined}
      onClick={() => {
        // Clicks still arrive while busy, as the element is not disabled; this check stops a
        // second tap from starting the action again.
        if (!isLoading) onPressed();
      }}
      style={{
        position: 'relative',
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        margin: 0,
        borderRadius: cornerRadius,
        overflow: 'hidden',
        background: isLoading ? withOpacity(palette.brandOrange, 0.5) : argb(palette.brandOrange),
        boxShadow: isLoading ? 'none' : boxShadowCss(MirvanTheme.primaryButtonShadow),
        padding: `${verticalPadding}px ${horizontalPadding}px`,
        cursor: isLoading ? 'default' : 'pointer',
        textAlign: 'center',
      }}
    >
      {isLoading ? (
        <ProgressSpinner size={22} strokeWidth={2.5} color={palette.white} />
      ) : (
        <span style={{ ...MirvanTheme.tajawal({ fontSize: textSize, fontWeight: 600, color: textColor }) }}>
          {buttonText}
        </span>
      )}
      {/* The tap ripple, clipped to the button's corners by its overflow. */}
      {!isLoading && <IonRippleEffect />}
    </button>
  );
}
