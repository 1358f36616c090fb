/*
 * Shows one invitation as a ticket in a dialog with share and save buttons. Pressing either opens
 * the recipient sheet over the dialog, and the answer goes to the save or share function, which
 * gets the card's element, a check that the opening screen is still there, and a way to close the
 * dialog. The state for one showing lives in the closure of show, not in React, so it is shared by
 * the dialog, the sheet and the running hand-out. The order in show matters: the screen below is
 * noted before the dialog is pushed, and the dialog's own route is read right after.
 */
import { closeOutline, downloadOutline, shareSocialOutline } from 'ionicons/icons';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import {
  rootNavigator,
  showDialog,
  showModalBottomSheet,
  useRoute,
  type RouteEntry,
} from '../../../../toolkit';
import type { JsonObject } from '../../../../requests/answers';
import { argb, withOpacity, type Color } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { CLOSE_NAME } from '../../../../utils/accessible_names';
import {
  RecipientSheet,
  SHARE_TICKET_TEXT,
  _buildSuggestionChip,
  filledActionLook,
  type RecipientChoice,
} from './recipient_sheet';
import { TicketCardContent } from './ticket_card';
import { ticketHandOut, type HandOutEvent } from './ticket_save_share';
import {
  _formatCurrentDate,
  _formatRegistrationNumber,
  cardTitle,
  defaultRecipient,
  qrCardValues,
  recipientSuggestions,
  type QrCardValues,
} from './ticket_qr_rules';

export { SHARE_TICKET_TEXT };
export const SAVE_TO_GALLERY_TEXT = 'حفظ في المعرض';

/**
 * One of the two equal-width buttons under the card. Its own styles come after the shared look, so
 * they win where both set the same property.
 */
function CardAction(p: {
  testId: string;
  icon: string;
  text: string;
  fill: string;
  color: Color;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      onClick={p.onClick}
      style={{
        ...filledActionLook,
        flex: 1,
        padding: '13px 10px',
        background: p.fill,
        ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700, color: p.color }),
      }}
    >
      <IonIcon icon={p.icon} aria-hidden="true" />
      {p.text}
    </button>
  );
}

/**
 * The close button, the card and the two actions. The body scrolls when it is taller than the
 * screen, so the buttons stay reachable on low displays. It only reports which action was pressed;
 * the work is done in show.
 */
function QrDialogBody({
  v,
  eventName,
  cardRef,
  onAction,
}: {
  v: QrCardValues;
  eventName: string;
  cardRef: { current: HTMLElement | null };
  /**
   * True for share, false for save.
   */
  onAction: (isShare: boolean) => void;
}) {
  const route = useRoute();
  return (
    <div
      dir="rtl"
      data-testid="ticket-qr-dialog"
      style={{
        width: 'min(420px, calc(100vw - 40px))',
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        background: 'transparent',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 8 }}>
        <button
          type="button"
          aria-label={CLOSE_NAME}
          onClick={() => route.close()}
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            border: 'none',
            background: 'rgba(255, 255, 255, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 22, color: '#FFFFFF' }} />
        </button>
      </div>
      <TicketCardContent v={v} eventName={eventName} cardRef={cardRef} />
      <div style={{ display: 'flex', gap: 10, marginTop: 18 }}>
        <CardAction
          testId="qr-share"
          icon={shareSocialOutline}
          text={SHARE_TICKET_TEXT}
          fill={argb(palette.accentOrange)}
          color={palette.white}
          onClick={() => onAction(true)}
        />
        <CardAction
          testId="qr-save"
          icon={downloadOutline}
          text={SAVE_TO_GALLERY_TEXT}
          fill="#FFFFFF"
          color={palette.slate900}
          onClick={() => onAction(false)}
        />
      </div>
    </div>
  );
}

/**
 * The event fields go on to the hand-out as they are; the ticket is added for the card's values.
 */
export interface TicketQrDialogArgs extends HandOutEvent {
  ticket: JsonObject;
}

/** One invitation as a paper ticket, saved or shared as an image and optionally recorded as a hand-out. */
export const TicketQrDialog = {
  show(args: TicketQrDialogArgs): void {
    // Worked out once per showing, so the card, the suggested recipients and the hand-out all use
    // the same values even if the ticket object changes later.
    const v = qrCardValues(args.ticket);
    const navigator = rootNavigator();
    // Must be read before showDialog, while the top route is still the screen that asked for the
    // ticket; afterwards it would be the dialog.
    const opener = navigator.top;
    // Tells the hand-out whether the opening screen is still there. With no route to watch it
    // counts as present.
    const mounted = () => opener === undefined || opener.isActive;
    const cardRef: { current: HTMLElement | null } = { current: null };
    // Set from the press until the hand-out has ended, so a second tap cannot open another sheet
    // or save the ticket twice.
    let busy = false;
    // Removes this dialog's own route rather than whatever is on top, and does nothing if the user
    // has already closed it. dialogRoute is declared further down, which works because this runs
    // only after show has finished.
    const closeDialog = () => {
      if (dialogRoute?.isActive) navigator.removeRoute(dialogRoute);
    };
    const { executeSave, executeShare } = ticketHandOut(args, { v, cardRef, mounted, closeDialog });

    // Runs one whole attempt: ask for the recipient, then save or share. The dialog stays open
    // behind the sheet, so the card is still in the page when it is captured.
    const promptRecipientAndExecute = async (isShare: boolean) => {
      if (busy) return;
      busy = true;
      try {
        const choice = await showModalBottomSheet<RecipientChoice>(
          <RecipientSheet
            isShare={isShare}
            initial={defaultRecipient(v.guestName, v.registrationNumber)}
            suggestions={recipientSuggestions(v.guestName, v.registrationNumber)}
          />,
          { backgroundColor: '#FFFFFF', topRadius: 24, isScrollControlled: false },
        );
        // Closing the sheet without pressing a button gives no choice, and then nothing is
        // captured, saved or recorded.
        if (!choice) return;
        await (isShare ? executeShare : executeSave)(choice.recipient, choice.record);
      } finally {
        // Runs after a cancel and after an error as well; without it one failed attempt would
        // leave both buttons dead until the dialog is reopened.
        busy = false;
      }
    };

    void showDialog(
      <QrDialogBody
        v={v}
        eventName={args.eventName}
        cardRef={cardRef}
        onAction={(isShare) => void promptRecipientAndExecute(isShare)}
      />,
      {
        barrierColor: withOpacity(palette.black, 0.65),
        barrierLabel: CLOSE_NAME,
        transition: 'fade-scale',
        transitionDuration: 280,
        label: cardTitle(v.ticketNumber, v.guestName),
        // This dialog keeps 20 px from the sides, not the toolkit's 40: the card needs the width.
        surfaceStyle: {
          maxWidth: 'calc(100% - 40px)',
          animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
        },
      },
    );
    // Relies on showDialog pushing its route before it returns. Anything awaited or pushed in
    // between could put another route on top, and closeDialog would then remove the wrong one.
    const dialogRoute: RouteEntry | undefined = navigator.top;
  },
  _formatCurrentDate,
  _formatRegistrationNumber,
  _buildSuggestionChip,
};
