/*
 * Gives the invitation list its handlers for the scanner, the menu and the QR card. Menu choices
 * lead on to the ticket sheets or to the export screen, which gets its starting count from the
 * first tab. Results that arrive later act only while the list is still mounted.
 */
import type { JsonObject } from '../../../requests/answers';
import { rootNavigator } from '../../../toolkit';
import { ScannerScreen, TicketExportScreen } from '../../lazy_screens';
import { showInvitationMenu } from './invitation_menu';
import { TicketQrDialog } from './qr_card/ticket_qr_dialog';
import { AddSingleTicketSheet, BulkAddTicketsSheet } from './sheets/ticket_creation_sheets';
import { ImportExcelSheet } from './sheets/import_excel_sheet';
import type { TicketTabs } from './use_ticket_tabs';
import { shareCountOf } from './widgets/invitation_card_rules';

export interface InvitationActionsInput {
  eventId: string | number;
  eventName: string;
  initialTicketCount: number;
  role: string | null;
  tabs: TicketTabs;
  mounted: () => boolean;
  refreshAllTabs: () => void;
}

/** The list's actions that open another screen, the menu or the QR card. */
export function useInvitationActions(input: InvitationActionsInput) {
  const { eventId, eventName, initialTicketCount, role, tabs, mounted, refreshAllTabs } = input;
  const openScanner = async () => {
    const accepted = await rootNavigator().push(<ScannerScreen eventId={eventId} />);
    // Only a strict `true` from the scanner reloads the tabs; closing it with any other result
    // leaves them as they are.
    if (accepted === true && mounted()) refreshAllTabs();
  };

  const startPrintWorkflow = (format: 'PDF' | 'ZIP') => {
    const total = tabs.tab(0).total;
    // A tab total of 0 falls back to the count passed in; if that is also below 1, the export
    // screen gets `undefined` instead of 0.
    const count = total >= 1 ? total : initialTicketCount;
    void rootNavigator().push(
      <TicketExportScreen
        eventId={String(eventId)}
        eventName={eventName}
        initialExportType={format}
        initialTicketCount={count >= 1 ? count : undefined}
      />,
    );
  };

  const openMenu = async () => {
    const value = await showInvitationMenu(role);
    // The list may have gone while the menu was open, and an empty choice means there is nothing
    // to do.
    if (!mounted() || !value) return;
    switch (value) {
      case 'CREATE_SINGLE':
        return AddSingleTicketSheet.show(eventId, refreshAllTabs);
      case 'CREATE_BULK':
        return BulkAddTicketsSheet.show(eventId, refreshAllTabs);
      case 'IMPORT_EXCEL':
        return ImportExcelSheet.show(eventId, refreshAllTabs);
      case 'EXPORT_PDF':
        return startPrintWorkflow('PDF');
      case 'EXPORT_ZIP':
        return startPrintWorkflow('ZIP');
    }
  };

  const showQrCode = (ticket: JsonObject) => {
    void TicketQrDialog.show({
      eventId: String(eventId),
      eventName,
      ticket,
      onShared: () => {
        if (!mounted()) return;
        // Read once before either write, so both fields get the same number: a count of 3 becomes
        // 4 in each.
        const count = shareCountOf(ticket) + 1;
        ticket.distributionsCount = count;
        ticket.distributions_count = count;
        // The ticket was changed in place, outside the reducer, so nothing redraws without this
        // call.
        tabs.touch();
      },
    });
  };

  return { openScanner, openMenu, showQrCode };
}
