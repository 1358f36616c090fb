// PLACEHOLDER: the organizer's home is built in its own change; until then it only opens the drawer.
import { IonIcon } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { openDrawer } from '../../toolkit';
import { argb } from '../../theme/colors';
import { MirvanDrawer } from '../../widgets/mirvan_drawer';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export const VENDOR_DASHBOARD_TITLE = 'لوحة التحكم';

export function VendorDashboardScreen() {
  return (
    <div dir="rtl" data-testid="vendor-dashboard" style={{ background: '#FFFFFF', minHeight: '100%' }}>
      <header style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <button
          type="button"
          data-testid="open-drawer"
          aria-label="menu"
          onClick={() => void openDrawer(<MirvanDrawer userName="" userRole="VENDOR" />)}
          style={{
            width: 44,
            height: 44,
            borderRadius: 12,
            border: 'none',
            background: argb(0xfff1f5f9),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={menu} aria-hidden="true" style={{ fontSize: 22, color: argb(0xff0f172a) }} />
        </button>
      </header>
      <PlaceholderScreen title={VENDOR_DASHBOARD_TITLE} />
    </div>
  );
}
