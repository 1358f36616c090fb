/*
 * Creates tickets for an event from two bottom sheets, one for a single named guest and one for a
 * numbered batch. Both lean on a shared hook that holds the form key, category, error and busy
 * state and hands back a submit function and a frame to draw in. Each sheet keeps its own field
 * values and supplies the request; the hook validates, sends, and then closes and refreshes or
 * shows the error.
 */
import { useState, type ReactNode } from 'react';
import { listOutline, personOutline, pricetagsOutline } from 'ionicons/icons';
import { textOf } from '../../../../requests/answers';
import { ApiService, type ApiResult } from '../../../../requests/api_service';
import { showModalBottomSheet, useMounted, useRoute, useSubmitGuard } from '../../../../toolkit';
import { AppToast } from '../../../../utils/app_toast';
import { Form, FormKey } from '../../../../widgets/text_input';
import {
  bulkTicketsBody,
  singleTicketBody,
  validateBulkCount,
  validateGuestName,
  validatePrefix,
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
import {
  BULK_BUTTON,
  BULK_COUNT_HINT,
  BULK_COUNT_LABEL,
  BULK_FAILED,
  BULK_PREFIX_DEFAULT,
  BULK_PREFIX_HINT,
  BULK_PREFIX_LABEL,
  BULK_SUCCESS,
  BULK_TITLE,
  GUEST_NAME_LABEL,
  SINGLE_BUTTON,
  SINGLE_FAILED,
  SINGLE_NAME_HINT,
  SINGLE_SUCCESS,
  SINGLE_TITLE,
} from './ticket_sheet_texts';

/**
 * The success and failed texts are fallbacks, used when the server's answer carries no usable
 * message. The test id also forms the id of the category dropdown.
 */
interface CreationTexts {
  title: string;
  button: string;
  success: string;
  failed: string;
  testId: string;
}

/**
 * The frame both creation sheets share: one request per tap, the sheet kept while it runs, closed first
 * on success and then the opener refreshed; on failure the error stays in the sheet and shows as a toast.
 */
function useCreationSheet(texts: CreationTexts, onSuccess: () => void) {
  const route = useRoute();
  const mounted = useMounted();
  // Built once through the initializer, so the form drawn in the frame and the validation in
  // submit keep using the same key across renders.
  const [formKey] = useState(() => new FormKey());
  const [category, setCategory] = useState<TicketCategory>('NORMAL');
  const [errorText, setErrorText] = useState<string | null>(null);
  const { busy, guard } = useSubmitGuard();

  // Takes a function and not a started request, so nothing is built or sent until the busy check
  // and the validation have passed.
  const submit = (send: () => Promise<ApiResult>) => {
    if (busy || !formKey.validate()) return;
    void guard(async () => {
      setErrorText(null);
      const result = await send();
      // If the sheet is gone by the time the answer arrives, neither the refresh nor a toast
      // follows, even when the tickets were created.
      if (!mounted()) return;
      if (result.success === true) {
        const message = textOf(result.message, texts.success);
        route.close();
        onSuccess();
        AppToast.showSuccess(message);
      } else {
        // One text feeds both places: the toast passes, while the box stays in the sheet until the
        // next valid submit clears it.
        const message = textOf(result.message, texts.failed);
        setErrorText(message);
        AppToast.showError(message);
      }
    });
  };

  // Called as a plain function, not rendered as a component. A component defined inside the hook
  // would be a new type on each render, so React would remount the fields and the input would lose
  // focus while typing.
  const frame = (fields: ReactNode, onSubmit: () => void) => (
    <TicketSheetFrame testId={texts.testId} title={texts.title} size={20} busy={busy} holdWhileBusy>
      {errorText !== null && <SheetErrorBox text={errorText} />}
      <Form formKey={formKey}>
        <div style={{ height: 20 }} />
        {fields}
      </Form>
      <div style={{ height: 12 }} />
      <CategoryDropdown
        id={`${texts.testId}-category`}
        value={category}
        onChanged={setCategory}
        disabled={busy}
      />
      <div style={{ height: 32 }} />
      <TicketSheetButton text={texts.button} onPressed={onSubmit} busy={busy} />
    </TicketSheetFrame>
  );

  // Busy goes back to the sheets so they can lock their own fields, and category so they can put
  // it into their request bodies.
  return { busy, category, submit, frame };
}

const NAME_FIELD: TicketFieldSpec = {
  fieldLabel: GUEST_NAME_LABEL,
  boxTestId: 'ticket-guest-name',
  hintLabel: SINGLE_NAME_HINT,
  label: GUEST_NAME_LABEL,
  leadingIcon: personOutline,
  validator: validateGuestName,
};
/**
 * The count is edited as text. The numeric input mode merely suggests a keyboard, so the validator
 * still has to judge what was typed.
 */
const COUNT_FIELD: TicketFieldSpec = {
  fieldLabel: BULK_COUNT_LABEL,
  boxTestId: 'ticket-count',
  hintLabel: BULK_COUNT_HINT,
  label: BULK_COUNT_LABEL,
  leadingIcon: listOutline,
  inputMode: 'numeric',
  validator: validateBulkCount,
};
const PREFIX_FIELD: TicketFieldSpec = {
  fieldLabel: BULK_PREFIX_LABEL,
  boxTestId: 'ticket-prefix',
  hintLabel: BULK_PREFIX_HINT,
  label: BULK_PREFIX_LABEL,
  leadingIcon: pricetagsOutline,
  validator: validatePrefix,
};

function AddSingleTicketContent({ eventId, onSuccess }: { eventId: unknown; onSuccess: () => void }) {
  const [name, setName] = useState('');
  const sheet = useCreationSheet(
    {
      title: SINGLE_TITLE,
      button: SINGLE_BUTTON,
      success: SINGLE_SUCCESS,
      failed: SINGLE_FAILED,
      testId: 'add-single-ticket-sheet',
    },
    onSuccess,
  );
  // Recreated on each render, so it sends the name and category as they stand when the button is
  // tapped.
  const _submit = () =>
    sheet.submit(() => ApiService.createTicket(singleTicketBody(eventId, name, sheet.category)));
  return sheet.frame(
    <>
      <TicketTextField spec={NAME_FIELD} value={name} onChangeText={setName} locked={sheet.busy} />
    </>,
    _submit,
  );
}

function BulkAddTicketsContent({ eventId, onSuccess }: { eventId: unknown; onSuccess: () => void }) {
  // Starts as the text 10, so the batch sheet opens with a count already filled in.
  const [count, setCount] = useState('10');
  const [prefix, setPrefix] = useState(BULK_PREFIX_DEFAULT);
  const sheet = useCreationSheet(
    {
      title: BULK_TITLE,
      button: BULK_BUTTON,
      success: BULK_SUCCESS,
      failed: BULK_FAILED,
      testId: 'bulk-add-tickets-sheet',
    },
    onSuccess,
  );
  // Count and prefix go in as typed; turning them into a request is left to bulkTicketsBody.
  const _submit = () =>
    sheet.submit(() => ApiService.createBulkTickets(bulkTicketsBody(eventId, count, sheet.category, prefix)));
  return sheet.frame(
    <>
      <TicketTextField spec={COUNT_FIELD} value={count} onChangeText={setCount} locked={sheet.busy} />
      <div style={{ height: 12 }} />
      <TicketTextField spec={PREFIX_FIELD} value={prefix} onChangeText={setPrefix} locked={sheet.busy} />
    </>,
    _submit,
  );
}

/**
 * Turns off closing by an outside tap or a drag, so a half-filled form is not lost by accident.
 * The edit sheet leaves both out of its options.
 */
const creationSheetOptions = {
  isDismissible: false,
  enableDrag: false,
  backgroundColor: 'transparent',
  isScrollControlled: true,
};

export const AddSingleTicketSheet = {
  /** Opens the sheet for one named invitation of the event; `onSuccess` refreshes the opener. */
  show(eventId: unknown, onSuccess: () => void): void {
    void showModalBottomSheet(
      <AddSingleTicketContent eventId={eventId} onSuccess={onSuccess} />,
      creationSheetOptions,
    );
  },
};

export const BulkAddTicketsSheet = {
  /** Opens the sheet for a numbered batch of the event; `onSuccess` refreshes the opener. */
  show(eventId: unknown, onSuccess: () => void): void {
    // Returns without waiting for the sheet to close; the opener hears of a created batch through
    // onSuccess alone.
    void showModalBottomSheet(
      <BulkAddTicketsContent eventId={eventId} onSuccess={onSuccess} />,
      creationSheetOptions,
    );
  },
};
