// PLACEHOLDER: the ticket and import sheets are built in their own changes; until then these
// stand in for them with the same arguments, so the details screen's call sites stay as they will be.
import { showModalBottomSheet } from '../../toolkit';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import { argb } from '../../theme/colors';
import { palette } from '../../theme/palette';
import { BULK_TICKETS_TITLE, IMPORT_TITLE, SINGLE_TICKET_TITLE } from './event_details_texts';

export interface TicketSheetArgs {
  eventId: string;
  onSuccess: () => void;
}

function showPlaceholderSheet(title: string): void {
  void showModalBottomSheet(
    <div style={{ background: argb(palette.white), borderRadius: '24px 24px 0 0' }}>
      <PlaceholderScreen title={title} />
    </div>,
  );
}

const placeholderSheet = <A,>(title: string) => ({
  show(_args: A): void {
    showPlaceholderSheet(title);
  },
});

export const AddSingleTicketSheet = placeholderSheet<TicketSheetArgs>(SINGLE_TICKET_TITLE);
export const BulkAddTicketsSheet = placeholderSheet<TicketSheetArgs>(BULK_TICKETS_TITLE);
export const ImportExcelSheet = placeholderSheet<TicketSheetArgs>(IMPORT_TITLE);
