import { chevronForward, ellipsisVertical, qrCodeOutline } from 'ionicons/icons';
import type { Color } from '../../../theme/colors';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';
import { BACK_NAME } from '../../../utils/accessible_names';
import { IconButton } from '../../../widgets/icon_button';
import { GUEST_LIST_TITLE } from '../../event_details/event_details_texts';
import { MENU_BUTTON_LABEL } from './invitation_menu';

export const SCREEN_TITLE = GUEST_LIST_TITLE;
export const SCAN_BUTTON_LABEL = 'مسح التذاكر';
const SLATE_700 = 0xff334155;

interface HeaderButton {
  label: string;
  testId: string;
  icon: string;
  color: Color;
  iconSize?: number;
  onClick: () => void;
}

const headerButton = (button: HeaderButton) => (
  <IconButton key={button.testId} background={palette.grey200} {...button} />
);

export interface InvitationHeaderProps {
  onBack: () => void;
  onScan: () => void;
  onMenu: () => void;
}

/** Back, the title, then the scanner and the menu. */
export function InvitationHeader({ onBack, onScan, onMenu }: InvitationHeaderProps) {
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 16px', flex: 'none' }}>
      {headerButton({
        label: BACK_NAME,
        testId: 'invitations-back',
        icon: chevronForward,
        color: SLATE_700,
        iconSize: 22,
        onClick: onBack,
      })}
      <h1 style={{ flex: 1, ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800 }), margin: 0 }}>
        {SCREEN_TITLE}
      </h1>
      {[
        {
          label: SCAN_BUTTON_LABEL,
          testId: 'invitations-scan',
          icon: qrCodeOutline,
          color: palette.accentOrange,
          onClick: onScan,
        },
        {
          label: MENU_BUTTON_LABEL,
          testId: 'invitations-menu',
          icon: ellipsisVertical,
          color: SLATE_700,
          onClick: onMenu,
        },
      ].map(headerButton)}
    </header>
  );
}
