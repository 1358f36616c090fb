// PLACEHOLDER: the QR card is built in its own change; until then this marked dialog stands in its
// place, so the gate and the arguments that lead to it can be used.
import { showDialog, useRoute } from '../../../toolkit';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';
import { argb } from '../../../theme/colors';
import type { JsonObject } from '../../../requests/answers';
import { CLOSE_NAME } from '../../../utils/accessible_names';

export const UNDER_CONSTRUCTION_TEXT = 'قيد الإنشاء';

/**
 * Shows the title twice, as the visible heading and as the accessible label, while name appears
 * only in the data-placeholder attribute, where a test can find it. The button takes the focus on
 * opening, so the keyboard can close the dialog at once.
 */
function Pending({ title, name }: { title: string; name: string }) {
  // Refers to the dialog's own route, so closing it leaves the screen underneath open.
  const route = useRoute();
  return (
    <div
      dir="rtl"
      role="document"
      aria-label={title}
      data-placeholder={name}
      style={{
        background: '#FFFFFF',
        padding: 24,
        borderRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 })}>{title}</div>
      <div style={MirvanTheme.tajawal({ fontSize: 13, color: palette.slate500 })}>
        {UNDER_CONSTRUCTION_TEXT}
      </div>
      <button
        type="button"
        autoFocus
        onClick={() => route.close()}
        style={{
          alignSelf: 'flex-start',
          border: 'none',
          borderRadius: 12,
          padding: '8px 16px',
          background: argb(palette.grey200),
          ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700 }),
        }}
      >
        {CLOSE_NAME}
      </button>
    </div>
  );
}

/**
 * Keeps the argument shape callers use, but the dialog shows a fixed title and reads none of the
 * arguments. onShared is not called, so opening and closing it leaves share counts alone.
 */
export const TicketQrDialog = {
  show: (_args: { eventId: string; eventName: string; ticket: JsonObject; onShared: () => void }) =>
    showDialog(<Pending title="رمز الدخول" name="TicketQrDialog" />),
};
