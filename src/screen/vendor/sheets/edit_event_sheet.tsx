/*
 * Shows a bottom sheet that edits an existing event's name, place and date-time and sends them to
 * the server. The opener's values seed local state once, and the inputs and the two pickers then
 * change only that state. A save sends the trimmed texts and the held date-time, and on success
 * closes the sheet, hands the new values to the opener and shows a message, in that order. Code
 * that resumes after an await first checks that the sheet is still mounted. Parsing, picker limits
 * and the request body come from event_date_time, so the rules about zones are kept there.
 */
import { Fragment, useState } from 'react';
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import { calendarOutline, locationOutline, pencilOutline, ticketOutline } from 'ionicons/icons';
import { ApiService } from '../../../requests/api_service';
import { memberOf, textOf } from '../../../requests/answers';
import {
  showDatePicker,
  showModalBottomSheet,
  showTimePicker,
  useMounted,
  useRoute,
  useSubmitGuard,
} from '../../../toolkit';
import { argb } from '../../../theme/colors';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';
import { TimeHelpers } from '../../../utils/time_helpers';
import { BottomSheetFrame } from '../../../widgets/bottom_sheet_frame';
import {
  IconChip,
  SheetButton,
  SheetFieldLabel,
  SheetInputRow,
  sheetFieldBox,
} from '../../../widgets/sheet_parts';
import { showAppSnackBar } from '../../../widgets/app_snack_bar';
import {
  EDIT_FIRST_DAY,
  EVENT_PICKER_COLOR,
  LAST_DAY,
  formatHeldDateTime,
  heldFromText,
  isoAsHeld,
  pickedDateTime,
  pickerStart,
  updateEventBody,
  type HeldDateTime,
} from './event_date_time';

export const EDIT_SHEET_TITLE = 'تعديل بيانات الفعالية';
export const EVENT_NAME_LABEL = 'اسم الفعالية';
export const EVENT_NAME_HINT = 'أدخل اسم الفعالية';
export const EVENT_PLACE_LABEL = 'مقر الفعالية / الموقع';
export const EVENT_PLACE_HINT = 'المدينة، القاعة أو العنوان';
export const DATE_TIME_LABEL = 'تاريخ وتوقيت الفعالية';
/**
 * Shown only when the opener's date text is blank; a text that is present but unreadable as a date
 * is displayed instead.
 */
export const PICK_DATE_TIME_HINT = 'اضغط لتحديد تاريخ وتوقيت الفعالية';
export const CHANGE_CHIP = 'تعديل';
export const SAVE_CHANGES_LABEL = 'حفظ التعديلات';
/**
 * Used when a successful answer carries no message of its own; the server's wording comes first.
 */
export const SAVED_TEXT = 'تم حفظ التعديلات بنجاح';
export const SAVE_FAILED_TEXT = 'فشل تعديل الفعالية';

export interface EditEventSheetProps {
  eventId: string;
  /** The date as the opener holds it: normally the server's ISO-8601 text; may be empty or not a date. */
  eventDate: string;
  eventLocation: string;
  eventName: string;
  /** Run after a successful save, once the sheet has closed: the new name, place and date text. */
  onUpdated: (name: string, place: string, dateText: string) => void;
}

/**
 * Shared by both text inputs and the date button so that the three rows keep one height and
 * border. The button spreads it after sheetFieldBox, so these values win there.
 */
const fieldBox = {
  height: 52,
  border: `1px solid ${argb(palette.slate200)}`,
} as const;

function EditEventSheet({ eventId, eventDate, eventLocation, eventName, onUpdated }: EditEventSheetProps) {
  const route = useRoute();
  const mounted = useMounted();
  // The props are read on the first render only, so a later change of them does not overwrite what
  // is being typed.
  const [name, setName] = useState(eventName);
  const [place, setPlace] = useState(eventLocation);
  // The initializer is a function, so the text is parsed once and not on each render. An empty or
  // unreadable text gives null, and eventDate itself then remains the source for the display and
  // for onUpdated.
  const [_selectedDateTime, setSelectedDateTime] = useState<HeldDateTime | null>(() =>
    heldFromText(eventDate),
  );
  const { busy: _isSaving, guard } = useSubmitGuard();

  const _getFormattedDateText = (): string => {
    if (_selectedDateTime) {
      try {
        return formatHeldDateTime(_selectedDateTime);
      } catch {
        return TimeHelpers.formatArabicDate(isoAsHeld(_selectedDateTime));
      }
    }
    // Reached only with nothing held. A text that heldFromText could not parse still goes to
    // formatArabicDate, so the row does not claim that no date was given.
    if (eventDate.trim() === '') return PICK_DATE_TIME_HINT;
    return TimeHelpers.formatArabicDate(eventDate.trim());
  };

  // Asks for the day, then the time, and sets state once after both, so dismissing the day picker
  // leaves the held value as it was.
  const _pickDateTime = async () => {
    // Day and time both come from this one reading. The current time matters only when nothing is
    // held.
    const start = pickerStart(_selectedDateTime, new Date());
    const day = await showDatePicker({
      initialDate: start.day,
      firstDate: EDIT_FIRST_DAY,
      lastDate: LAST_DAY,
      primaryColor: EVENT_PICKER_COLOR,
    });
    // The sheet can go away while a picker is open, so both the missing day and the unmounted
    // sheet end the flow here.
    if (!day || !mounted()) return;
    const time = await showTimePicker({ initialTime: start.time, primaryColor: EVENT_PICKER_COLOR });
    // A missing time is deliberately not tested: pickedDateTime replaces it with the held time, or
    // with 19:00 when nothing is held.
    if (!mounted()) return;
    // The previous value is passed along so that picking the same minute keeps the server's text.
    // A held "2026-03-05T19:00:00" accepted unchanged is sent back as that very text, not
    // converted to UTC.
    setSelectedDateTime(pickedDateTime(day, time, _selectedDateTime));
  };

  // Runs from the save button and from Enter in either text field, with guard around the whole
  // request.
  const _submit = () =>
    void guard(async () => {
      const trimmedName = name.trim();
      const trimmedPlace = place.trim();
      // A blank name ends the save without a request or a message. A blank place is allowed and
      // goes out as an empty string.
      if (trimmedName === '') return;
      const held = _selectedDateTime;
      // With null held, the body has no date keys at all, so an unreadable date is never sent
      // back.
      const answer = await ApiService.updateEvent(eventId, updateEventBody(trimmedName, trimmedPlace, held));
      // If the sheet was closed during the request, the close, the onUpdated call and the message
      // are all skipped.
      if (!mounted()) return;
      // Only the boolean true counts as success; a text "true" or a missing member takes the error
      // branch.
      if (memberOf(answer, 'success') === true) {
        route.close();
        // The opener gets the date as held, which can differ in form from what was sent: a time
        // picked as 09:15 comes back as local text without a zone, while the request carried it in
        // UTC. With nothing held, the original text is returned.
        onUpdated(trimmedName, trimmedPlace, held ? isoAsHeld(held) : eventDate);
        showAppSnackBar(textOf(memberOf(answer, 'message'), SAVED_TEXT), 'success');
      } else {
        // Prefers the answer's message, then its error, then the fixed text. The sheet stays open
        // with the edits intact, so the save can be repeated.
        showAppSnackBar(
          textOf(memberOf(answer, 'message'), textOf(memberOf(answer, 'error'), SAVE_FAILED_TEXT)),
          'error',
        );
      }
    });

  // Built on each render so that onEnter calls the _submit that sees the current name and place; a
  // memoized copy would save older text.
  const field = {
    boxStyle: fieldBox,
    iconStyle: { fontSize: 19 },
    inputStyle: MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 600 }),
    onEnter: _submit,
  };

  // Both text rows come from one list of tuples, where "as const" keeps the type of each position
  // and testId doubles as the React key, so it must stay unique. The date text is styled as muted
  // whenever nothing is held, even if it shows the server's unparsed text.
  return (
    <BottomSheetFrame
      testId="edit-event-sheet"
      title={EDIT_SHEET_TITLE}
      titleStyle={{ color: argb(palette.slate900) }}
      closeTestId="edit-event-close"
      busy={_isSaving}
      inset={{ top: 20, side: 20, bottom: 24 }}
    >
      {(
        [
          [EVENT_NAME_LABEL, EVENT_NAME_HINT, ticketOutline, 'edit-event-name', name, setName],
          [EVENT_PLACE_LABEL, EVENT_PLACE_HINT, locationOutline, 'edit-event-place', place, setPlace],
        ] as const
      ).map(([label, hint, icon, testId, value, set]) => (
        <Fragment key={testId}>
          <SheetFieldLabel>{label}</SheetFieldLabel>
          <SheetInputRow
            {...field}
            icon={icon}
            testId={testId}
            label={label}
            placeholder={hint}
            value={value}
            onChangeText={set}
          />
        </Fragment>
      ))}
      <SheetFieldLabel>{DATE_TIME_LABEL}</SheetFieldLabel>
      <button
        type="button"
        data-testid="edit-event-date"
        onClick={() => void _pickDateTime()}
        style={{ ...sheetFieldBox, ...fieldBox, width: '100%', cursor: 'pointer', textAlign: 'start' }}
      >
        <IonIcon
          icon={calendarOutline}
          aria-hidden="true"
          style={{ fontSize: 19, color: argb(palette.accentOrange) }}
        />
        <span
          data-testid="edit-event-date-text"
          style={{
            flex: 1,
            ...MirvanTheme.tajawal(
              _selectedDateTime
                ? { fontSize: 14, fontWeight: 700, color: palette.slate900 }
                : { fontSize: 13.5, fontWeight: 500, color: palette.slate400 },
            ),
          }}
        >
          {_getFormattedDateText()}
        </span>
        <IconChip
          icon={pencilOutline}
          label={CHANGE_CHIP}
          color={palette.accentOrange}
          background={palette.paleOrange}
          radius={8}
          fontSize={12}
        />
      </button>
      <SheetButton
        testId="edit-event-save"
        busy={_isSaving}
        onPressed={_submit}
        style={{ minHeight: 52, marginTop: 22 }}
      >
        {SAVE_CHANGES_LABEL}
      </SheetButton>
    </BottomSheetFrame>
  );
}

/** Opens the sheet over the caller; returns at once. A tap outside, back or a drag down closes it without saving. */
EditEventSheet.show = (props: EditEventSheetProps): void => {
  // The promise is dropped because closing yields no result here; a save reaches the opener
  // through onUpdated alone.
  void showModalBottomSheet(<EditEventSheet {...props} />, { backgroundColor: 'transparent', topRadius: 24 });
};

export { EditEventSheet };
