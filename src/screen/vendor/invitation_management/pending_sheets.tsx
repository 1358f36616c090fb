// PLACEHOLDER: the QR card and the distribution log are built in their own changes;
// until then each opens this marked sheet, so the gates and arguments that lead to them can be used.
import { showDialog, showModalBottomSheet, useRoute } from '../../../toolkit';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';
import { argb } from '../../../theme/colors';
import type { JsonObject } from '../../../requests/answers';

export const UNDER_CONSTRUCTION_TEXT = 'قيد الإنشاء';
const CLOSE_LABEL = 'إغلاق';

function Pending({ title, name }: { title: string; name: string }) {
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
        {CLOSE_LABEL}
      </button>
    </div>
  );
}

const sheet = (title: string, name: string) => showModalBottomSheet(<Pending title={title} name={name} />);

export const TicketDistributionsSheet = {
  show: (_eventName: string, _ticket: JsonObject) => sheet('سجل التوزيع', 'TicketDistributionsSheet'),
};
export const TicketQrDialog = {
  show: (_args: { eventId: string; eventName: string; ticket: JsonObject; onShared: () => void }) =>
    showDialog(<Pending title="رمز الدخول" name="TicketQrDialog" />),
};
