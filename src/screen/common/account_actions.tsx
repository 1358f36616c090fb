/*
 * Builds the settings rows that open the password and support screens through the shared
 * navigator, and leaves signing out to the caller's callback.
 */
import { headsetOutline, lockClosedOutline, logOutOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppConfig } from '../../config';
import { LOGOUT_LABEL } from '../../requests/api_service';
import { navigatorKey } from '../../utils/navigator_key';
import type { ProfileAction } from '../../widgets/profile_parts';
import { AboutSupportScreen, ChangePasswordScreen } from '../lazy_screens';
import { CHANGE_PASSWORD_TEXT } from './shared_texts';

/**
 * Does nothing while no navigator is attached. The result of push is dropped, so a row never waits
 * for the opened screen to close.
 */
const push = (screen: ReactNode) => void navigatorKey.currentState?.push(screen);

/** The three settings rows of both profile screens: change the password, reach support, sign out. */
export function accountActions(supportLabel: string, onLogout: () => void): ProfileAction[] {
  return [
    { icon: lockClosedOutline, label: CHANGE_PASSWORD_TEXT, onClick: () => push(<ChangePasswordScreen />) },
    {
      icon: headsetOutline,
      label: supportLabel,
      // The support number is read from the configuration at the tap, not when the rows are built.
      onClick: () => push(<AboutSupportScreen supportPhoneNumber={AppConfig.supportPhoneNumber} />),
    },
    { icon: logOutOutline, label: LOGOUT_LABEL, onClick: onLogout, isDanger: true },
  ];
}
