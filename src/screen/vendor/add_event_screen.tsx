/*
 * Draws a short form and turns it into a single create request. Name, place and day are kept as
 * text state, and the day changes only through the date picker because its input ignores typing.
 * Submitting validates the fields through the form key, sends the trimmed values, then either
 * closes the route with true or leaves the form open under an error snack bar. After each wait the
 * screen checks that it is still mounted before touching state or the route.
 */
import { useRef, useState } from 'react';
import { IonContent } from '../../toolkit/ionic/ion_content';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { calendarOutline, chevronDown, locationOutline, ticketOutline } from 'ionicons/icons';
import { ApiService } from '../../requests/api_service';
import { memberOf, textOf } from '../../requests/answers';
import { showDatePicker, useMounted, useRoute, useSubmitGuard } from '../../toolkit';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { palette } from '../../theme/palette';
import { PrimaryButton } from '../../widgets/primary_button';
import { Form, FormKey, TextInput } from '../../widgets/text_input';
import { VendorPage, whiteCard } from './events/vendor_ui';
import { TitleBar } from '../../widgets/title_bar';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { SUCCESS_TITLE as CREATED_TEXT } from './complete_event_creation/complete_event_texts';
import {
  EVENT_NAME_HINT,
  EVENT_NAME_LABEL,
  EVENT_PLACE_HINT,
  EVENT_PLACE_LABEL,
} from './sheets/edit_event_sheet';
import { EVENT_PICKER_COLOR, LAST_DAY, dayText } from './sheets/event_date_time';

export const ADD_EVENT_TITLE = 'إضافة فعالية جديدة';
export const EVENT_DATA_HEADING = 'بيانات الفعالية';
export const EVENT_DAY_LABEL = 'تاريخ إقامة الفعالية';
export const EVENT_DAY_HINT = 'اختر تاريخ الفعالية';
export const CREATE_EVENT_LABEL = 'حفظ وإنشاء الفعالية';
export const NAME_REQUIRED = 'يجب إدخال اسم الفعالية';
export const PLACE_REQUIRED = 'يجب إدخال الموقع';
export const DAY_REQUIRED = 'يجب تحديد تاريخ الفعالية';
export const CREATE_FAILED_TEXT = 'فشل في إنشاء الفعالية';

/**
 * Builds a validator that returns the message for a failing text and null for a passing one.
 * Spaces alone fail, in step with the trimming in the request, where "  " would otherwise go out
 * as an empty title.
 */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

function _buildFieldLabel(text: string) {
  return (
    <div
      style={{
        ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700, color: palette.slate600 }),
        margin: '16px 0 8px',
      }}
    >
      {text}
    </div>
  );
}

/** The short form that creates an event from a name, a place and a day; closes with true once created. */
export function AddEventScreen() {
  const route = useRoute();
  const mounted = useMounted();
  // Validation works only if the object given to Form is the one _submitEvent asks, so the ref
  // holds on to the first key; keys constructed on later renders are dropped.
  const formKey = useRef(new FormKey()).current;
  const [name, setName] = useState('');
  const [place, setPlace] = useState('');
  const [day, setDay] = useState('');
  const { busy: _isLoading, guard } = useSubmitGuard();

  // The picker opens on today even when a day was chosen before, since the state holds only the
  // formatted text and not a date to return to.
  const _selectDate = async () => {
    // One instant serves as both the initial and the first day, so the initial day cannot fall
    // before the lower bound, even around midnight.
    const now = new Date();
    const picked = await showDatePicker({
      initialDate: now,
      firstDate: now,
      lastDate: LAST_DAY,
      primaryColor: EVENT_PICKER_COLOR,
    });
    // Closing the picker without a choice keeps the day chosen earlier.
    if (picked && mounted()) setDay(dayText(picked));
  };

  const _submitEvent = () =>
    void guard(async () => {
      // A failed validation ends the guarded run here, before any request is made.
      if (!formKey.validate()) return;
      // The name is sent under two keys and so is the place. A change to one key of a pair has to
      // be made to the other as well, or the two will disagree.
      const body = {
        title: name.trim(),
        name: name.trim(),
        location: place.trim(),
        address: place.trim(),
        date: day.trim(),
      };
      const answer = await ApiService.createEvent(body);
      // An answer that arrives after the user has left is dropped, so no snack bar appears over
      // another screen and the route is not closed a second time.
      if (!mounted()) return;
      // Only a literal true counts as created; a missing flag or the text "true" takes the error
      // branch.
      if (memberOf(answer, 'success') === true) {
        showAppSnackBar(CREATED_TEXT, 'success');
        // The value true tells the opener that an event was created; the back button closes
        // without a value.
        route.close(true);
      } else {
        showAppSnackBar(textOf(memberOf(answer, 'message'), CREATE_FAILED_TEXT), 'error');
      }
    });

  return (
    <VendorPage testId="add-event-screen">
      <TitleBar title={ADD_EVENT_TITLE} onBack={() => route.close()} backTestId="app-bar-back" />
      <IonContent style={{ ['--background' as string]: 'transparent' }}>
        <div style={{ padding: 16 }}>
          <div style={{ ...whiteCard(22), padding: 18 }}>
            <h2 style={{ margin: 0, ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }) }}>
              {EVENT_DATA_HEADING}
            </h2>
            <Form formKey={formKey}>
              {_buildFieldLabel(EVENT_NAME_LABEL)}
              <div data-testid="add-event-name">
                <TextInput
                  value={name}
                  onChangeText={setName}
                  hintLabel={EVENT_NAME_HINT}
                  label={EVENT_NAME_LABEL}
                  leadingIcon={ticketOutline}
                  validator={required(NAME_REQUIRED)}
                />
              </div>
              {_buildFieldLabel(EVENT_PLACE_LABEL)}
              <div data-testid="add-event-place">
                <TextInput
                  value={place}
                  onChangeText={setPlace}
                  hintLabel={EVENT_PLACE_HINT}
                  label={EVENT_PLACE_LABEL}
                  leadingIcon={locationOutline}
                  validator={required(PLACE_REQUIRED)}
                />
              </div>
              {_buildFieldLabel(EVENT_DAY_LABEL)}
              <div
                data-testid="add-event-day"
                onClick={() => void _selectDate()}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    // Space would otherwise also scroll the page while the picker opens.
                    e.preventDefault();
                    void _selectDate();
                  }
                }}
                style={{ position: 'relative', cursor: 'pointer' }}
              >
                <TextInput
                  value={day}
                  onChangeText={() => {}}
                  hintLabel={EVENT_DAY_HINT}
                  label={EVENT_DAY_LABEL}
                  leadingIcon={calendarOutline}
                  validator={required(DAY_REQUIRED)}
                  isLocked
                />
                <IonIcon
                  icon={chevronDown}
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    top: 18,
                    insetInlineEnd: 16,
                    fontSize: 18,
                    color: argb(palette.slate400),
                  }}
                />
              </div>
            </Form>
            <div style={{ marginTop: 24 }} data-testid="add-event-submit">
              <PrimaryButton
                buttonText={CREATE_EVENT_LABEL}
                onPressed={_submitEvent}
                isLoading={_isLoading}
                textSize={15}
                verticalPadding={14}
                cornerRadius={14}
              />
            </div>
          </div>
        </div>
      </IonContent>
    </VendorPage>
  );
}
