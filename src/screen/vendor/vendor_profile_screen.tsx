import type { ReactNode } from 'react';
import { IonContent } from '../../toolkit/ionic/ion_content';
import { IonSpinner } from '../../toolkit/ionic/ion_spinner';
import { headsetOutline, lockClosedOutline, logOutOutline, sync } from 'ionicons/icons';
import { useRoute } from '../../toolkit';
import { navigatorKey } from '../../utils/navigator_key';
import { AppConfig } from '../../config';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { argb } from '../../theme/colors';
import { IconButton } from '../../widgets/icon_button';
import { MarkedHeading, TitleBar } from '../../widgets/title_bar';
import { REFRESH_NAME } from '../../utils/accessible_names';
import { palette } from '../../theme/palette';
import { confirmLogout } from '../../widgets/mirvan_drawer';
import { LOGOUT_LABEL } from '../../requests/api_service';
import { AboutSupportScreen, ChangePasswordScreen } from '../lazy_screens';
import {
  ACCOUNT_SETTINGS_TEXT,
  CHANGE_PASSWORD_TEXT,
  LOGOUT_CONFIRM_TITLE,
  NO_PROFILE_TEXT,
} from '../common/shared_texts';
import { limitRows, profileClock, profileHeader, subscriptionView } from './profile/vendor_profile_view';
import { useVendorProfile } from './profile/use_vendor_profile';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import {
  _buildLimitsProgressCard,
  _buildMenuButton,
  _buildSubscriptionCard,
  _buildUnifiedProfileHeaderCard,
  VENDOR_PROFILE_TITLE,
  VENDOR_SUPPORT_LABEL,
} from './profile/profile_cards';

export * from './profile/profile_cards';

/** The signed-in organizer's account, subscription and usage limits, as the server reports them. */
export function VendorProfileScreen() {
  const route = useRoute();
  const { _isLoading, _profile, _loadError, _fetchProfile } = useVendorProfile();

  const push = (screen: ReactNode) => void navigatorKey.currentState?.push(screen);

  let body: ReactNode;
  if (_isLoading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonSpinner
          data-testid="vendor-profile-spinner"
          name="circular"
          style={{ color: argb(palette.brandOrange) }}
        />
      </div>
    );
  } else if (!_profile && _loadError !== null) {
    body = <LoadFailedNotice text={_loadError} onRetry={() => void _fetchProfile()} style={{ flex: 1 }} />;
  } else if (!_profile) {
    body = (
      <div
        data-testid="vendor-profile-empty"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...MirvanTheme.tajawal({ color: palette.slate500, fontSize: 14 }),
        }}
      >
        {NO_PROFILE_TEXT}
      </div>
    );
  } else {
    const rows = limitRows(_profile);
    body = (
      <IonContent style={{ ['--background' as string]: argb(palette.slate50) }}>
        <div
          style={{
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            minHeight: 'calc(100% + 1px)',
            boxSizing: 'border-box',
          }}
        >
          {_buildUnifiedProfileHeaderCard(profileHeader(_profile))}
          {_buildSubscriptionCard(subscriptionView(_profile, profileClock.now()))}
          {rows && _buildLimitsProgressCard(rows)}
          <MarkedHeading text={ACCOUNT_SETTINGS_TEXT} />
          {_buildActionButtons()}
        </div>
      </IonContent>
    );
  }

  function _buildActionButtons() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {_buildMenuButton(lockClosedOutline, CHANGE_PASSWORD_TEXT, () => push(<ChangePasswordScreen />))}
        {_buildMenuButton(headsetOutline, VENDOR_SUPPORT_LABEL, () =>
          push(<AboutSupportScreen supportPhoneNumber={AppConfig.supportPhoneNumber} />),
        )}
        {_buildMenuButton(
          logOutOutline,
          LOGOUT_LABEL,
          () => void confirmLogout({ titleText: LOGOUT_CONFIRM_TITLE }),
          { isDanger: true },
        )}
      </div>
    );
  }

  return (
    <div
      dir="rtl"
      data-testid="vendor-profile"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argb(palette.slate50) }}
    >
      <TitleBar title={VENDOR_PROFILE_TITLE} backTestId="vendor-profile-back" onBack={() => route.close()}>
        <IconButton
          tooltip
          testId="vendor-profile-refresh"
          label={REFRESH_NAME}
          icon={sync}
          onClick={() => void _fetchProfile()}
        />
      </TitleBar>
      {body}
    </div>
  );
}
