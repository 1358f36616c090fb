/*
 * Draws the bar at the foot of the export options: the template name and a summary on one side,
 * the start button on the other. It holds no state; the parent passes the current choices, and
 * `bottomBarTexts` turns them into the two wordings shown. A press goes straight to
 * `onStartGeneration`, and the parent reports progress back through `isGenerating`.
 */
import { flash } from 'ionicons/icons';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { ellipsis } from '../../../../theme/theme_defaults';
import { ProgressSpinner } from '../../../../widgets/progress_spinner';
import { bottomBarTexts, type ExportFormat, type ExportScope } from '../export_logic';

/** The options step's foot: the chosen template, what will be generated, and the start. */
export function ExportBottomBarWidget({
  name,
  exportType,
  scope,
  totalTicketsCount,
  selectionCount,
  isGenerating,
  onStartGeneration,
}: {
  name: string;
  exportType: ExportFormat;
  scope: ExportScope;
  totalTicketsCount: number;
  selectionCount: number;
  /**
   * While true, the button is disabled, so a second press cannot start another run, and a spinner
   * replaces the icon and label.
   */
  isGenerating: boolean;
  onStartGeneration: () => void;
}) {
  // Both texts come from one call with the same four inputs, so the summary and the button label
  // describe the same export.
  const { summary, label } = bottomBarTexts(exportType, scope, totalTicketsCount, selectionCount);
  // `minWidth: 0` lets the text column shrink so a long template name can be cut with an ellipsis
  // instead of pushing the button out. The bottom padding adds the device inset: an inset of 34px
  // gives 46px. `aria-busy` is left off, not set to false, when idle.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: '#FFFFFF',
        borderTop: `1px solid ${argb(palette.slate100)}`,
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          style={{
            ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 600, color: palette.slate500 }),
            ...ellipsis,
          }}
        >{`القالب: ${name}`}</span>
        <span
          data-testid="export-summary"
          style={MirvanTheme.tajawal({ fontSize: 13, fontWeight: 800, color: palette.accentOrange })}
        >
          {summary}
        </span>
      </span>
      <button
        type="button"
        data-testid="export-start"
        aria-busy={isGenerating || undefined}
        disabled={isGenerating}
        onClick={onStartGeneration}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          border: 'none',
          borderRadius: 14,
          padding: '12px 16px',
          minWidth: 120,
          justifyContent: 'center',
          background: argb(palette.accentOrange),
          cursor: isGenerating ? 'default' : 'pointer',
          ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 800, color: palette.white }),
        }}
      >
        {isGenerating ? (
          <ProgressSpinner size={20} strokeWidth={2.5} color={palette.white} />
        ) : (
          <>
            <IonIcon icon={flash} aria-hidden="true" />
            {label}
          </>
        )}
      </button>
    </div>
  );
}
