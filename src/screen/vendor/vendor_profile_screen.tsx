/*
 * Shows the signed-in organizer's account by turning the raw profile from one hook into cards. The
 * view functions derive the header, subscription and limit values during render, and the card
 * builders draw them. The page frame owns the title, back, refresh and loading display, while this
 * screen picks the body: failure notice, no-data notice or cards.
 */
import { ACCOUNT_SETTINGS_TEXT, LOGOUT_CONFIRM_TITLE, NO_PROFILE_TEXT } from '../common/shared_texts';
import { accountActions } from '../common/account_actions';
import { useRoute } from '../../toolkit';
import { confirmLogout } from '../../widgets/mirvan_drawer';
import { LoadFailedNotice } from '../../widgets/load_failed_notice';
import { ProfileActions, ProfileNotice, ProfilePage, ProfileScroll } from '../../widgets/profile_parts';
import { limitRows, profileClock, profileHeader, subscriptionView } from './profile/vendor_profile_view';
import { useVendorProfile } from './profile/use_vendor_profile';
import {
  _buildLimitsProgressCard,
  _buildSubscriptionCard,
  _buildUnifiedProfileHeaderCard,
  VENDOR_PROFILE_TITLE,
  VENDOR_SUPPORT_LABEL,
} from './profile/profile_cards';

export * from './profile/profile_cards';

const PAGE_IDS = {
  page: 'vendor-profile',
  back: 'vendor-profile-back',
  refresh: 'vendor-profile-refresh',
  spinner: 'vendor-profile-spinner',
};

/** The signed-in organizer's account, subscription and usage limits, as the server reports them. */
export function VendorProfileScreen() {
  const route = useRoute();
  const { _isLoading, _profile, _loadError, _fetchProfile } = useVendorProfile();

  // Passes the logout confirmation into the shared account actions, so the tap asks first. The
  // rows share one test id and are told apart by their labels.
  const _buildActionButtons = () => (
    <ProfileActions
      heading={ACCOUNT_SETTINGS_TEXT}
      actions={accountActions(
        VENDOR_SUPPORT_LABEL,
        () => void confirmLogout({ titleText: LOGOUT_CONFIRM_TITLE }),
      )}
      rowTestId={() => 'profile-action'}
    />
  );

  let body;
  // A failure takes the whole body only when no profile is held; otherwise the earlier profile
  // stays visible.
  if (!_profile && _loadError !== null) {
    body = <LoadFailedNotice text={_loadError} onRetry={() => void _fetchProfile()} style={{ flex: 1 }} />;
  } else if (!_profile) {
    // Reached with no profile and no error, so a failed load is not reported as an account without
    // data.
    body = <ProfileNotice text={NO_PROFILE_TEXT} testId="vendor-profile-empty" />;
  } else {
    // Falsy when the profile has no usable limits, and then the limits card is left out.
    const rows = limitRows(_profile);
    body = (
      <ProfileScroll alwaysScrolls>
        {_buildUnifiedProfileHeaderCard(profileHeader(_profile))}
        {_buildSubscriptionCard(subscriptionView(_profile, profileClock.now()))}
        {rows && _buildLimitsProgressCard(rows)}
        {_buildActionButtons()}
      </ProfileScroll>
    );
  }

  return (
    <ProfilePage
      title={VENDOR_PROFILE_TITLE}
      ids={PAGE_IDS}
      loading={_isLoading}
      onBack={() => route.close()}
      onRefresh={() => void _fetchProfile()}
    >
      {body}
    </ProfilePage>
  );
}
