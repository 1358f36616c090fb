/*
 * Draws a controlled card that turns logging of the export on or off and, while it is on, asks
 * whom the export is for. Neither value is kept here: the switch and the text field report through
 * callbacks, and the new props redraw the chip, the switch and the optional field.
 */
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { AppSwitch } from '../../../../widgets/app_switch';
import { card, fieldLook, line, TileText } from './options_look';

/**
 * Serves as both the visible title and the switch's label, so the two can't drift apart.
 */
const LOG_TITLE = 'توثيق في سجل المشاركة';

/** Whether the export is recorded in the hand-out log, and for whom. */
export function LogDistributionCard({
  logDistribution,
  onLogDistributionChanged,
  recipient,
  onRecipientChanged,
}: {
  logDistribution: boolean;
  onLogDistributionChanged: (flag: boolean) => void;
  /**
   * Turning the log off removes the field but doesn't clear this text, so it comes back as long as
   * the parent keeps it.
   */
  recipient: string;
  onRecipientChanged: (text: string) => void;
}) {
  // One flag drives the whole card: false gives the grey chip alone, true gives the blue chip plus
  // the divider and the field.
  return (
    <div style={{ ...card, padding: 14, marginTop: 6, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <TileText
          title={LOG_TITLE}
          chip={{
            testId: 'log-chip',
            text: logDistribution ? 'مفعل' : 'معطل',
            fill: logDistribution ? palette.infoPale : palette.slate100,
            color: logDistribution ? palette.info : palette.slate500,
          }}
          subtitle="ربط هذا التصدير بسجل التذاكر لتتبع لمن تم إرسالها"
        />
        <AppSwitch
          testId="log-switch"
          label={LOG_TITLE}
          checked={logDistribution}
          onChanged={onLogDistributionChanged}
          color={palette.accentOrange}
        />
      </div>
      {logDistribution && (
        <>
          {line}
          <label
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
              ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 700, color: palette.slate600 }),
            }}
          >
            تخصيص لمجموعة أو عائلة (اختياري)
            <input
              data-testid="recipient"
              placeholder="مثال: عائلة السالمي (أو سيُوثّق كتصدير عام تلقائياً)"
              value={recipient}
              onChange={(e) => onRecipientChanged(e.target.value)}
              style={fieldLook}
            />
          </label>
        </>
      )}
    </div>
  );
}
