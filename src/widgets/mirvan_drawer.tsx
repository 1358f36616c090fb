/*
 * Builds the side menu for the two kinds of account, and the logout confirmation. The role string
 * is reduced once to a vendor flag, which picks the rows, the default name and the chip. A tapped
 * row closes the drawer through its route and, if it has a screen, pushes that screen on the app's
 * navigator. Logout takes another path: the drawer stays open under a dialog, and only confirming
 * runs endSession.
 */
import type { ReactNode } from 'react';
import { LogoTile } from './logo_tile';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { IonRippleEffect } from '../toolkit/ionic/ion_ripple_effect';
import {
  gridOutline,
  helpCircleOutline,
  logOutOutline,
  personOutline,
  qrCodeOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import { AppConfig } from '../config';
import { LOGOUT_LABEL, endSession } from '../requests/api_service';
import { useRoute } from '../toolkit';
import { argb } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { navigatorKey } from '../utils/navigator_key';
import {
  AboutSupportScreen,
  OperationsScreen,
  ScannerManagementScreen,
  ScannerProfileScreen,
  VendorEventsScreen,
  VendorProfileScreen,
} from '../screen/lazy_screens';
import { CustomAlert } from './custom_alert';
import { eventAvailableOutline, eventNoteOutline } from './drawer_icons';
import { DRAWER_NAME } from '../utils/accessible_names';
import type { UserRole } from './role_guard';
import { palette } from '../theme/palette';
import { ellipsis } from '../theme/theme_defaults';

export const DEFAULT_VENDOR_NAME = 'منظم فعاليات';
export const DEFAULT_SCANNER_NAME = 'فاحص تذاكر';
export const VENDOR_ROLE_CHIP = 'حساب منظّم';
export const SCANNER_ROLE_CHIP = 'طاقم الفحص';
/**
 * The row labels double as React keys, so two rows of one role must not share a text. The drawer's
 * tests spell these texts out instead of importing them, so a new wording has to be changed there
 * too.
 */
export const VENDOR_HOME_LABEL = 'الرئيسية';
export const VENDOR_EVENTS_LABEL = 'فعالياتي';
export const SCANNERS_LABEL = 'أجهزة الفحص والبوابات';
export const OPERATIONS_LABEL = 'سجل العمليات والتصدير';
export const VENDOR_PROFILE_LABEL = 'الملف الشخصي والاشتراك';
export const SCANNER_HOME_LABEL = 'الفعاليات المتاحة';
export const SCANNER_PROFILE_LABEL = 'الملف الشخصي';
export const ABOUT_LABEL = 'حول المنصة والدعم';
export const LOGOUT_MESSAGE = 'هل أنت متأكد من رغبتك في تسجيل الخروج من حسابك؟';
export const DRAWER_FOOTER = 'منصة ميرفان الرقمية • الإصدار 2.0.0';

export interface MirvanDrawerProps {
  /** Shown in the header; empty gives the role's default name. */
  userName: string;
  /** "VENDOR" (any case) gives the organizer's drawer; anything else the gate staff's. */
  userRole: UserRole | string;
}

/**
 * Only the case is evened out: "vendor" matches, while an empty string or "VENDOR" with a space
 * around it falls through to the gate staff's drawer.
 */
export const isVendorDrawer = (userRole: string) => userRole.toUpperCase() === 'VENDOR';

/**
 * `screen` is a function so that the element is built on the tap, not each time the drawer
 * renders.
 */
interface DrawerItem {
  label: string;
  icon: string;
  /** Absent for the home item, which only closes the drawer. */
  screen?: () => ReactNode;
}

/**
 * Kept apart from the role lists because both roles show it, below a divider and never
 * highlighted. Its tap handler asserts that `screen` is set, so it must not be dropped here.
 */
const aboutItem: DrawerItem = {
  label: ABOUT_LABEL,
  icon: helpCircleOutline,
  screen: () => <AboutSupportScreen supportPhoneNumber={AppConfig.supportPhoneNumber} />,
};

/**
 * Order matters: the row at index 0 is drawn as the current page, so the home row has to stay
 * first. With the about row and logout added, a vendor sees 5 + 2 = 7 buttons and the gate staff 2
 * + 2 = 4.
 */
function drawerItems(vendor: boolean): DrawerItem[] {
  return vendor
    ? [
        { label: VENDOR_HOME_LABEL, icon: gridOutline },
        { label: VENDOR_EVENTS_LABEL, icon: eventAvailableOutline, screen: () => <VendorEventsScreen /> },
        { label: SCANNERS_LABEL, icon: qrCodeOutline, screen: () => <ScannerManagementScreen /> },
        { label: OPERATIONS_LABEL, icon: swapHorizontalOutline, screen: () => <OperationsScreen /> },
        { label: VENDOR_PROFILE_LABEL, icon: personOutline, screen: () => <VendorProfileScreen /> },
      ]
    : [
        { label: SCANNER_HOME_LABEL, icon: eventNoteOutline },
        { label: SCANNER_PROFILE_LABEL, icon: personOutline, screen: () => <ScannerProfileScreen /> },
      ];
}

/** The one logout sequence: confirm, forget the sign-in state, then the sign-in screen alone. */
export function confirmLogout({ titleText = LOGOUT_LABEL }: { titleText?: string } = {}): Promise<void> {
  // endSession is handed over uncalled, so cancelling leaves the sign-in state untouched. By
  // default the title and the confirm button carry the same label.
  return CustomAlert.show({
    titleText,
    messageText: LOGOUT_MESSAGE,
    confirmLabel: LOGOUT_LABEL,
    confirmColor: palette.failure,
    onConfirm: endSession,
  });
}

/** The side drawer of both home screens. */
export function MirvanDrawer({ userName, userRole }: MirvanDrawerProps) {
  // Hooks may only run during render, so the route is taken here and kept for the tap handlers
  // that close it later.
  const route = useRoute();
  const vendor = isVendorDrawer(userRole);
  const items = drawerItems(vendor);

  // Closing comes first, so that the new page lands on the home page and not over an open drawer:
  // the routes go from home alone to two pages. Without a mounted navigator the tap only closes
  // the drawer. The result of the push is not waited for.
  const _pushScreen = (screen: ReactNode) => {
    route.close();
    void navigatorKey.currentState?.push(screen);
  };

  // The drawer's route is deliberately left open here, so a cancelled dialog returns the user to
  // the menu.
  const _confirmLogout = () => void confirmLogout();

  return (
    <nav
      dir="rtl"
      data-testid="mirvan-drawer"
      data-dialog-name={DRAWER_NAME}
      aria-label={DRAWER_NAME}
      style={{
        width: 'min(304px, 85vw)',
        height: '100%',
        boxSizing: 'border-box',
        background: argb(palette.white),
        borderTopLeftRadius: 20,
        borderBottomLeftRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        overflow: 'hidden',
      }}
    >
      <DrawerHeader userName={userName} vendor={vendor} />
      <Divider />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 12px' }}>
        {items.map((item, i) => (
          <DrawerRow
            key={item.label}
            item={item}
            highlighted={i === 0}
            onTap={() => {
              // The home row has no screen because its page already lies underneath; closing is
              // enough, and the navigator keeps its single route.
              const screen = item.screen;
              if (screen) _pushScreen(screen());
              else route.close();
            }}
          />
        ))}
        <Divider />
        <DrawerRow item={aboutItem} highlighted={false} onTap={() => _pushScreen(aboutItem.screen!())} />
      </div>
      <Divider />
      <div style={{ padding: '12px 12px 16px', flex: 'none' }}>
        <button
          type="button"
          data-testid="drawer-logout"
          onClick={_confirmLogout}
          style={{
            ...rowButton,
            background: argb(palette.failurePale),
          }}
        >
          <IonIcon
            icon={logOutOutline}
            aria-hidden="true"
            style={{ fontSize: 20, color: argb(palette.failure) }}
          />
          <span style={MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700, color: palette.failure })}>
            {LOGOUT_LABEL}
          </span>
        </button>
        <div
          style={{
            ...MirvanTheme.tajawal({ fontSize: 11, color: palette.slate400 }),
            textAlign: 'center',
            marginTop: 12,
          }}
        >
          {DRAWER_FOOTER}
        </div>
      </div>
    </nav>
  );
}

function DrawerHeader({ userName, vendor }: { userName: string; vendor: boolean }) {
  // Only an exactly empty name gets the default; a name of spaces is shown as it is. For example,
  // "" with `vendor` false gives DEFAULT_SCANNER_NAME.
  const name = userName !== '' ? userName : vendor ? DEFAULT_VENDOR_NAME : DEFAULT_SCANNER_NAME;
  // The text column needs minWidth 0, or a long name would widen it instead of being cut. In a 304
  // px drawer it gets 304 - 32 padding - 52 tile - 12 gap = 208 px.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '20px 16px 16px' }}>
      <LogoTile look="drawer" fallbackTestId="drawer-logo-fallback" />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div
          data-testid="drawer-user-name"
          style={{
            ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 700 }),
            ...ellipsis,
          }}
        >
          {name}
        </div>
        <span
          style={{
            ...MirvanTheme.tajawal({ fontSize: 11, fontWeight: 600, color: palette.slate500 }),
            display: 'inline-block',
            marginTop: 4,
            padding: '2px 8px',
            borderRadius: 8,
            background: argb(palette.grey200),
          }}
        >
          {vendor ? VENDOR_ROLE_CHIP : SCANNER_ROLE_CHIP}
        </span>
      </div>
    </div>
  );
}

function DrawerRow({
  item,
  highlighted,
  onTap,
}: {
  item: DrawerItem;
  highlighted: boolean;
  onTap: () => void;
}) {
  // The highlight is told in more than colour: the row also gets a bolder label, a dot and
  // aria-current, the last being what a screen reader announces.
  const iconColor = highlighted ? palette.brandOrange : palette.slate500;
  return (
    <button
      type="button"
      className="ion-activatable"
      aria-current={highlighted ? 'page' : undefined}
      onClick={onTap}
      style={{
        ...rowButton,
        marginBottom: 4,
        background: highlighted ? argb(palette.paleOrange) : 'transparent',
      }}
    >
      <IonIcon
        icon={item.icon}
        aria-hidden="true"
        style={{ fontSize: 20, color: argb(iconColor), flex: 'none' }}
      />
      <span
        style={{
          ...MirvanTheme.tajawal({
            fontSize: 14,
            fontWeight: highlighted ? 700 : 500,
            color: highlighted ? palette.brandOrange : palette.slate900,
          }),
          flex: 1,
          textAlign: 'start',
        }}
      >
        {item.label}
      </span>
      {highlighted && (
        <span
          aria-hidden="true"
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            background: argb(palette.brandOrange),
            flex: 'none',
          }}
        />
      )}
      <IonRippleEffect />
    </button>
  );
}

function Divider() {
  return <div style={{ height: 1, background: argb(palette.slate100), margin: '4px 0' }} />;
}

/**
 * Shared by the menu rows and the logout button. The relative position and hidden overflow keep a
 * row's ripple inside its rounded corners. `as const` keeps values such as 'border-box' as literal
 * types, which the style prop requires. Standing below its users is fine, since they read it only
 * when they render.
 */
const rowButton = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  borderRadius: 12,
  padding: '12px 14px',
  cursor: 'pointer',
  position: 'relative',
  overflow: 'hidden',
} as const;
