/*
 * Draws one account as a card: icon tile, e-mail with a copy button, status and event-count chips,
 * and a row of actions. What is shown is derived from the raw scanner object through the account
 * helpers on each render, and the card holds no state of its own. Copying is handled here, through
 * the platform clipboard and a snack bar, while settings, event linking and deletion are handed to
 * the parent's callbacks.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import {
  copyOutline,
  linkOutline,
  qrCodeOutline,
  settingsOutline,
  ticketOutline,
  trashOutline,
} from 'ionicons/icons';
import { platform } from '../../../../platform';
import { palette } from '../../../../theme/palette';
import { argb, type Color } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import type { JsonObject } from '../../../../requests/answers';
import { assignmentCount, copyableEmail, emailShown, isSuspended } from '../scanner_accounts';
import {
  ACTIVE_LABEL,
  COPY_EMAIL_LABEL,
  DELETE_LABEL,
  EMAIL_COPIED,
  LINK_EVENTS_LABEL,
  SETTINGS_LABEL,
  SUSPENDED_LABEL,
  eventsCountLabel,
} from '../scanner_texts';
import { showAppSnackBar } from '../../../../widgets/app_snack_bar';
import { LtrText } from '../../../../widgets/ltr_text';
import { IconButton } from '../../../../widgets/icon_button';
import { IconTile } from '../../../../widgets/icon_tile';

/**
 * The callbacks get no argument, so the parent must bind each one to the account it passes as
 * scanner.
 */
export interface ScannerCardWidgetProps {
  scanner: JsonObject;
  onSettings: () => void;
  onLinkEvents: () => void;
  /**
   * The trash button calls this at once. The card asks nothing first, so any confirmation belongs
   * to the parent.
   */
  onDelete: () => void;
}

/**
 * A refused clipboard write is caught inside, so the click handler can start this without awaiting
 * it and no rejection is left unhandled.
 */
async function copyEmail(text: string): Promise<void> {
  try {
    await platform.clipboard.setText(text);
  } catch {
    // Nothing was copied, so nothing is announced.
    return;
  }
  // Reached only after the write has resolved, so the message never runs ahead of the copy.
  showAppSnackBar(EMAIL_COPIED, 'copied');
}

/**
 * The two colors are numeric theme values, not CSS strings: argb converts the background, while
 * the text color goes to the theme's font helper as a number. Children sit in a flex row, which is
 * how the count chip places an icon before its text.
 */
function Chip({ children, color, background }: { children: ReactNode; color: number; background: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '3px 10px',
        borderRadius: 999,
        background: argb(background),
        ...MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 700, color }),
      }}
    >
      {children}
    </span>
  );
}

/**
 * Spread into both the settings and the delete button, so the two stay the same size.
 */
const squareButton = { size: 38, radius: 10, iconSize: 18 };
const ACCOUNT_TILE = { size: 48, radius: 14, iconSize: 24 };

/** A small rounded button with the link icon before its label: the card's and the choice sheet's. */
export function LinkPill({
  testId,
  label,
  background,
  color,
  onClick,
}: {
  testId: string;
  label: string;
  background: Color;
  color: Color;
  onClick: () => void;
}) {
  // The explicit button type keeps a click from submitting a form the pill may be placed in. The
  // icon is hidden from assistive technology, which leaves the label alone as the button's name.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        border: 'none',
        borderRadius: 10,
        padding: '8px 12px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        cursor: 'pointer',
        background: argb(background),
        ...MirvanTheme.tajawal({ fontSize: 12.5, fontWeight: 700, color }),
      }}
    >
      <IonIcon icon={linkOutline} aria-hidden="true" />
      {label}
    </button>
  );
}

/** One gate-staff account of the organizer's list, with its actions. */
export function ScannerCardWidget({ scanner, onSettings, onLinkEvents, onDelete }: ScannerCardWidgetProps) {
  // One flag picks both the tile's colors and the status chip, so they cannot disagree. The edit
  // sheet's opening status uses the same check.
  const suspended = isSuspended(scanner);
  const email = emailShown(scanner);
  // Null means there is no address to copy: the copy button is then disabled and drawn in a paler
  // grey. The text on display comes from a separate helper, so do not copy that one instead.
  const toCopy = copyableEmail(scanner);
  // The zero minimum widths let the middle column and the e-mail shrink below their content;
  // without them a long address would widen the row instead of being cut. In the action row the
  // empty stretching span pushes settings and delete to the far end, away from the link pill.
  return (
    <div
      data-testid="scanner-card"
      data-email={email}
      style={{
        background: argb(palette.white),
        borderRadius: 18,
        border: `1px solid ${argb(palette.slate100)}`,
        boxShadow: '0 4px 14px rgba(15, 23, 42, 0.05)',
        padding: 14,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconTile
          icon={qrCodeOutline}
          {...ACCOUNT_TILE}
          background={suspended ? palette.failurePale : palette.paleOrange}
          color={suspended ? palette.failure : palette.accentOrange}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <LtrText
              cut
              testId="scanner-email"
              style={{
                ...MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 800, color: palette.slate900 }),
                flex: 1,
                minWidth: 0,
              }}
            >
              {email}
            </LtrText>
            <IconButton
              testId="scanner-copy"
              label={COPY_EMAIL_LABEL}
              icon={copyOutline}
              disabled={toCopy === null}
              onClick={() => {
                // The check also narrows the type, since copyEmail takes a string and not null.
                if (toCopy !== null) void copyEmail(toCopy);
              }}
              size={28}
              radius={10}
              iconSize={15}
              background="transparent"
              color={toCopy === null ? palette.slate300 : palette.slate400}
            />
          </div>
          <div style={{ display: 'flex', gap: 6, marginTop: 6, flexWrap: 'wrap' }}>
            {suspended ? (
              <Chip color={palette.failureDark} background={palette.failurePale}>
                <span data-testid="scanner-status">{SUSPENDED_LABEL}</span>
              </Chip>
            ) : (
              <Chip color={palette.successDark} background={palette.successPale}>
                <span data-testid="scanner-status">{ACTIVE_LABEL}</span>
              </Chip>
            )}
            <Chip color={palette.slate500} background={palette.slate100}>
              <IonIcon icon={ticketOutline} aria-hidden="true" />
              <span data-testid="scanner-events-count">{eventsCountLabel(assignmentCount(scanner))}</span>
            </Chip>
          </div>
        </div>
      </div>
      <div style={{ height: 1, background: argb(palette.slate100), margin: '12px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <LinkPill
          testId="scanner-link-events"
          label={LINK_EVENTS_LABEL}
          background={palette.paleOrange}
          color={palette.accentOrange}
          onClick={onLinkEvents}
        />
        <span style={{ flex: 1 }} />
        <IconButton
          testId="scanner-settings"
          label={SETTINGS_LABEL}
          icon={settingsOutline}
          onClick={onSettings}
          {...squareButton}
          background={palette.slate100}
          color={palette.slate500}
        />
        <IconButton
          testId="scanner-delete"
          label={DELETE_LABEL}
          icon={trashOutline}
          onClick={onDelete}
          {...squareButton}
          background={palette.failurePale}
          color={palette.failure}
        />
      </div>
    </div>
  );
}
