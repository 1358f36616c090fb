/*
 * Shows the signed-in staff member's name, email, badge, organizer and account actions.
 * `_fetchProfile` runs at mounting and on refresh and stores the raw profile, and `profileView`
 * turns that into texts at render time, with a fallback for each missing field. A suspended
 * account leaves this path before anything is stored and goes to the sign-out. A failed load keeps
 * the profile of an earlier one, so the notice for no profile appears when nothing usable is
 * stored.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { scanOutline, storefrontOutline } from 'ionicons/icons';
import { ApiService, LOGOUT_LABEL, endSession } from '../../requests/api_service';
import { isObject, isSuspendedProfile, memberOf, textOf, type JsonObject } from '../../requests/answers';
import { argb } from '../../theme/colors';
import { palette } from '../../theme/palette';
import { CustomAlert } from '../../widgets/custom_alert';
import { useMounted, useRoute } from '../../toolkit';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { ProfileActions, ProfileNotice, ProfilePage, ProfileScroll } from '../../widgets/profile_parts';
import { accountActions } from '../common/account_actions';
import { IconBox, card } from './scanner_widgets';
import {
  ACCOUNT_SETTINGS_TEXT,
  CHANGE_PASSWORD_TEXT,
  LOGOUT_CONFIRM_TITLE,
  NO_EMAIL_TEXT,
  NO_PROFILE_TEXT,
} from '../common/shared_texts';
import { LtrText } from '../../widgets/ltr_text';

export const PROFILE_TITLE = 'الملف الشخصي للماسح';
export { LOGOUT_CONFIRM_TITLE, NO_PROFILE_TEXT };
export const NO_EMAIL = NO_EMAIL_TEXT;
export const DEFAULT_VENDOR_NAME = 'اسم المنظم الرئيسي';
export const ACTIVE_BADGE = 'حساب ماسح نشط';
export const APPROVED_BADGE = 'حساب ماسح معتمد';
export const VENDOR_CAPTION = 'جهة التنظيم التابع لها';
export const VENDOR_SYSTEM_LINE = 'نظام ميرفان لإدارة وسلامة الفعاليات';
export const SETTINGS_SECTION = ACCOUNT_SETTINGS_TEXT;
export const CHANGE_PASSWORD_LABEL = CHANGE_PASSWORD_TEXT;
export const SUPPORT_LABEL = 'الدعم الفني والمساعدة';
export const LOGOUT_CONFIRM_MESSAGE = 'هل أنت متأكد من رغبتك في تسجيل الخروج من حساب الماسح؟';
export const PROFILE_FOOTER = 'تطبيق ميرفان - بوابة الماسحين والتحقق v2.0.0';

type Json = JsonObject;

/**
 * Test ids handed to `ProfilePage` for its own parts; the browser tests find the page, the spinner
 * and the refresh button by them.
 */
const PAGE_IDS = {
  page: 'scanner-profile',
  back: 'profile-back',
  refresh: 'profile-refresh',
  spinner: 'profile-spinner',
};

export interface ProfileView {
  name: string;
  email: string;
  badge: string;
  /** Absent when the profile names no organizer. */
  vendorName: string | null;
}

export function profileView(profile: Json): ProfileView {
  // Worked out first because the name falls back to it. With neither field present, both lines
  // show the no-email text.
  const email = textOf(memberOf(profile, 'email'), NO_EMAIL);
  // Compared as it stands, so `active` in lower case gets the approved badge. Suspension is not
  // judged here but in `_fetchProfile`, before a profile is stored.
  const status = memberOf(profile, 'status');
  // Anything but an object means no organizer card. An object without a name still gets the card,
  // with the default name.
  const vendor = memberOf(profile, 'vendor');
  return {
    email,
    name: textOf(memberOf(profile, 'name'), email),
    badge: status === 'VERIFIED' || status === 'ACTIVE' ? ACTIVE_BADGE : APPROVED_BADGE,
    vendorName: isObject(vendor) ? textOf(memberOf(vendor, 'name'), DEFAULT_VENDOR_NAME) : null,
  };
}

/** The signed-in gate-staff member's own account. Loading it also signs a suspended account out. */
export function ScannerProfileScreen() {
  const route = useRoute();
  const mounted = useMounted();
  // Starts as true, so that the first drawing shows the page as loading and not as an account
  // without data.
  const [_isLoading, setIsLoading] = useState(true);
  const [_profile, setProfile] = useState<Json | null>(null);

  const _fetchProfile = async () => {
    setIsLoading(true);
    const answer = await ApiService.getScannerProfile();
    // The screen may have been closed during the wait; then the answer is dropped, and no sign-out
    // starts from here either.
    if (!mounted()) return;
    const data = memberOf(answer, 'data');
    // Comes before the look at `success`, so that a suspended account's data is not stored or
    // shown even when the call itself succeeded.
    if (isSuspendedProfile(answer)) {
      // The spinner stays until the sign-in screen replaces the stack.
      void ApiService.logoutSuspendedScanner(mounted);
      return;
    }
    // Only a literal true replaces the stored profile. A success without an object clears it to
    // null, while a failure leaves the earlier one in place.
    if (memberOf(answer, 'success') === true) setProfile(isObject(data) ? data : null);
    // Reached after a failure as well, so a refresh that brought nothing still ends the spinner.
    setIsLoading(false);
  };

  // Lets the mount effect call the function of the latest render while its dependency list stays
  // empty, so that it loads once and not after each render.
  const fetchRef = useRef(_fetchProfile);
  fetchRef.current = _fetchProfile;
  useEffect(() => {
    void fetchRef.current();
  }, []);

  // Only opens the question. `endSession` is handed over uncalled and runs when the alert is
  // confirmed.
  const confirmLogout = () =>
    void CustomAlert.show({
      confirmColor: palette.failure,
      titleText: LOGOUT_CONFIRM_TITLE,
      messageText: LOGOUT_CONFIRM_MESSAGE,
      confirmLabel: LOGOUT_LABEL,
      onConfirm: endSession,
    });

  // The shared account actions get this screen's own support label and sign-out question. Each
  // row's test id is built from its label, so a changed label changes the id too.
  const _buildActionButtons = () => (
    <ProfileActions
      heading={SETTINGS_SECTION}
      actions={accountActions(SUPPORT_LABEL, confirmLogout)}
      outlined
      rowTestId={(action) => `profile-row-${action.label}`}
    />
  );

  let body: ReactNode;
  // Also chosen while the first load runs; `_isLoading` goes along to `ProfilePage`, which has the
  // spinner for that time.
  if (!_profile) {
    body = <ProfileNotice text={NO_PROFILE_TEXT} />;
  } else {
    const view = profileView(_profile);
    body = (
      <ProfileScroll>
        {_buildUserInfo(view)}
        {view.vendorName !== null && _buildVendorInfo(view.vendorName)}
        {_buildActionButtons()}
        <div
          style={{
            textAlign: 'center',
            marginTop: 8,
            ...MirvanTheme.tajawal({ color: palette.slate400, fontSize: 11 }),
          }}
        >
          {PROFILE_FOOTER}
        </div>
      </ProfileScroll>
    );
  }

  return (
    <ProfilePage
      title={PROFILE_TITLE}
      ids={PAGE_IDS}
      loading={_isLoading}
      onBack={() => route.close()}
      onRefresh={() => void _fetchProfile()}
    >
      {body}
    </ProfilePage>
  );
}

/**
 * Called as a plain function, and only once a profile exists. It must therefore use no hooks: they
 * would run in some renders of the screen and not in others, which React does not allow.
 */
function _buildUserInfo(view: ProfileView) {
  return (
    <div
      style={{
        ...card(20),
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        textAlign: 'center',
      }}
    >
      <IconBox size={68} icon={scanOutline} radius={16} />
      <div
        data-testid="profile-name"
        style={{ ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800 }), marginTop: 6 }}
      >
        {view.name}
      </div>
      <div style={MirvanTheme.tajawal({ color: palette.slate500, fontSize: 13 })}>
        <LtrText cut testId="profile-email">
          {view.email}
        </LtrText>
      </div>
      <div
        data-testid="profile-badge"
        style={{
          marginTop: 4,
          padding: '4px 12px',
          borderRadius: 999,
          background: argb(palette.successPale),
          ...MirvanTheme.tajawal({ color: palette.successDark, fontSize: 12, fontWeight: 700 }),
        }}
      >
        {view.badge}
      </div>
    </div>
  );
}

/**
 * The caller passes only a non-null name. `minWidth: 0` lets the text column shrink inside the
 * flex row, so a long name wraps in place of widening the card.
 */
function _buildVendorInfo(vendorName: string) {
  return (
    <div data-testid="profile-vendor" style={{ ...card(18), padding: 16 }}>
      <div style={MirvanTheme.tajawal({ color: palette.slate500, fontSize: 12, fontWeight: 600 })}>
        {VENDOR_CAPTION}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 10 }}>
        <IconBox size={46} icon={storefrontOutline} radius={16} />
        <div style={{ minWidth: 0 }}>
          <div
            data-testid="profile-vendor-name"
            style={MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 })}
          >
            {vendorName}
          </div>
          <div style={MirvanTheme.tajawal({ color: palette.slate400, fontSize: 12 })}>
            {VENDOR_SYSTEM_LINE}
          </div>
        </div>
      </div>
    </div>
  );
}
