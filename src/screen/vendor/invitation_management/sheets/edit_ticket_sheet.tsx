/*
 * Lets the user change the guest name and category of one existing ticket in a bottom sheet. The
 * fields start from values taken from the ticket when the sheet opens, and a valid submit sends
 * them to the server. On success the caller's ticket object is changed in place, the sheet closes
 * and the caller receives a merged copy of the data. On failure the ticket stays untouched and the
 * message appears both in the sheet and as a toast.
 */
import { useState } from 'react';
import { personOutline } from 'ionicons/icons';
import { memberOf, textOf, type JsonObject } from '../../../../requests/answers';
import { ApiService } from '../../../../requests/api_service';
import { showModalBottomSheet, useMounted, useRoute, useSubmitGuard } from '../../../../toolkit';
import { AppToast } from '../../../../utils/app_toast';
import { Form, FormKey } from '../../../../widgets/text_input';
import {
  editFailureMessage,
  editStart,
  editTicketBody,
  mergedTicket,
  validateEditName,
  type TicketCategory,
} from './ticket_sheet_rules';
import {
  CategoryDropdown,
  SheetErrorBox,
  TicketSheetButton,
  TicketSheetFrame,
  TicketTextField,
  type TicketFieldSpec,
} from './ticket_sheet_look';
import { EDIT_BUTTON, EDIT_SUCCESS, EDIT_TITLE, GUEST_NAME_LABEL } from './ticket_sheet_texts';

const NAME_FIELD: TicketFieldSpec = {
  fieldLabel: GUEST_NAME_LABEL,
  boxTestId: 'ticket-guest-name',
  hintLabel: GUEST_NAME_LABEL,
  leadingIcon: personOutline,
  validator: validateEditName,
};

function EditTicketContent({
  ticket,
  onUpdated,
}: {
  ticket: JsonObject;
  onUpdated: (t: JsonObject) => void;
}) {
  const route = useRoute();
  const mounted = useMounted();
  const [formKey] = useState(() => new FormKey());
  // Read once, on the first render, so a later write to the ticket does not change what the user
  // is typing.
  const [start] = useState(() => editStart(ticket));
  const [name, setName] = useState(start.name);
  const [category, setCategory] = useState<TicketCategory>(start.category);
  const [errorText, setErrorText] = useState<string | null>(null);
  const { busy, guard } = useSubmitGuard();

  const _submit = () => {
    // Validation runs before the guard, so an invalid name sends nothing and leaves the earlier
    // error box in place.
    if (busy || !formKey.validate()) return;
    void guard(async () => {
      setErrorText(null);
      const result = await ApiService.updateTicket(
        textOf(memberOf(ticket, 'id')),
        editTicketBody(ticket, name, category),
      );
      // Dismissed meanwhile: the list is left as it is.
      if (!mounted()) return;
      // Strictly true: a missing or merely truthy success value takes the failure branch.
      if (result.success === true) {
        const edited = name.trim();
        // Written only after the server agreed, so a refused edit leaves the list's record as it
        // was. The QR card looks at guestName before name, so both get the same trimmed text.
        ticket.guestName = edited;
        ticket.name = edited;
        ticket.category = category;
        const merged = mergedTicket(ticket, result.data, edited, category);
        // The sheet goes first, so the caller's refresh and the toast happen on the screen beneath
        // it.
        route.close();
        onUpdated(merged);
        AppToast.showSuccess(EDIT_SUCCESS);
      } else {
        const message = editFailureMessage(result.message);
        setErrorText(message);
        AppToast.showError(message);
      }
    });
  };

  return (
    // The sheet's own rule: a tap outside, back or a drag still close it while the request runs.
    <TicketSheetFrame testId="edit-ticket-sheet" title={EDIT_TITLE} size={18} closable={!busy}>
      {errorText !== null && <SheetErrorBox text={errorText} />}
      <div style={{ height: 20 }} />
      <Form formKey={formKey}>
        <TicketTextField spec={NAME_FIELD} value={name} onChangeText={setName} locked={busy} />
      </Form>
      <div style={{ height: 16 }} />
      <CategoryDropdown id="edit-ticket-category" value={category} onChanged={setCategory} disabled={busy} />
      <div style={{ height: 24 }} />
      <TicketSheetButton text={EDIT_BUTTON} onPressed={_submit} busy={busy} />
    </TicketSheetFrame>
  );
}

export const EditTicketSheet = {
  /** Edits `ticket` (the list's own record, written in place on success); `onUpdated` gets the merged ticket. */
  show(onUpdated: (ticket: JsonObject) => void, ticket: JsonObject): void {
    // Not awaited: show returns at once, and the result comes back through onUpdated.
    void showModalBottomSheet(<EditTicketContent ticket={ticket} onUpdated={onUpdated} />, {
      backgroundColor: 'transparent',
      isScrollControlled: true,
    });
  },
};
