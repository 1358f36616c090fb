/*
 * Builds the bar at the top of the guest list from the shared TitleBar. The bar's own props supply
 * the back button, while the scan and menu buttons are mapped from an inline array into its
 * children. No state is kept here, so a press goes straight to a callback from the owner.
 */
import { ellipsisVertical, qrCodeOutline } from 'ionicons/icons';
import { palette } from '../../../theme/palette';
import { IconButton } from '../../../widgets/icon_button';
import { TitleBar } from '../../../widgets/title_bar';
import { GUEST_LIST_TITLE } from '../../event_details/event_details_texts';
import { MENU_BUTTON_LABEL } from './invitation_menu';

/**
 * Follows the event details wording, so a change to that text changes this title too.
 */
export const SCREEN_TITLE = GUEST_LIST_TITLE;
export const SCAN_BUTTON_LABEL = 'مسح التذاكر';

export interface InvitationHeaderProps {
  onBack: () => void;
  onScan: () => void;
  onMenu: () => void;
}

/** Back, the title, then the scanner and the menu, all on the same grey squares. */
export function InvitationHeader({ onBack, onScan, onMenu }: InvitationHeaderProps) {
  // Each button's testId doubles as its React key, so the two must stay different.
  return (
    <TitleBar
      title={SCREEN_TITLE}
      titleSize={17}
      backTestId="invitations-back"
      onBack={onBack}
      chevron
      buttonBackground={palette.grey200}
      buttonColor={palette.slate700}
      backIconSize={22}
      divider={false}
    >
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
          color: palette.slate700,
          onClick: onMenu,
        },
      ].map((button) => (
        <IconButton key={button.testId} background={palette.grey200} {...button} />
      ))}
    </TitleBar>
  );
}
