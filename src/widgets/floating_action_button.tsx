import { IonIcon } from '../toolkit/ionic/ion_icon';
import { MirvanTheme } from '../theme/mirvan_theme';
import { argb, withOpacity } from '../theme/colors';
import { palette } from '../theme/palette';
import { useSnackBarReach } from '../toolkit';

/** The orange labelled button floating at the start corner over a screen's list. */
export function FloatingActionButton({
  label,
  icon,
  onTap,
  testId,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  testId: string;
}) {
  const lift = useSnackBarReach();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'absolute',
        // Above a snack bar while one shows: the bar would cover it and take its taps.
        bottom: 20 + lift,
        transition: 'bottom 200ms ease-out',
        insetInlineStart: 16,
        zIndex: 5,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '14px 20px',
        borderRadius: 18,
        border: 'none',
        background: argb(palette.accentOrange),
        boxShadow: `0 6px 16px ${withOpacity(palette.accentOrange, 0.35)}`,
        cursor: 'pointer',
        ...MirvanTheme.tajawal({ color: palette.white, fontSize: 14, fontWeight: 800 }),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20 }} />
      {label}
    </button>
  );
}
