import { useState } from 'react';
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import { calendarOutline, close, locationOutline, pencilOutline, ticketOutline } from 'ionicons/icons';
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
import { CLOSE_NAME } from '../../../utils/accessible_names';
import { ProgressSpinner } from '../../../widgets/progress_spinner';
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
export const PICK_DATE_TIME_HINT = 'اضغط لتحديد تاريخ وتوقيت الفعالية';
export const CHANGE_CHIP = 'تعديل';
export const SAVE_CHANGES_LABEL = 'حفظ التعديلات';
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

const fieldBox = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '0 14px',
  height: 52,
  borderRadius: 14,
  background: argb(palette.slate100),
  border: `1px solid ${argb(palette.slate200)}`,
} as const;

const labelStyle = {
  ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: palette.slate600 }),
  margin: '14px 0 6px',
};

function EditEventSheet({ eventId, eventDate, eventLocation, eventName, onUpdated }: EditEventSheetProps) {
  const route = useRoute();
  const mounted = useMounted();
  const [name, setName] = useState(eventName);
  const [place, setPlace] = useState(eventLocation);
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
    if (eventDate.trim() === '') return PICK_DATE_TIME_HINT;
    return TimeHelpers.formatArabicDate(eventDate.trim());
  };

  const _pickDateTime = async () => {
    const start = pickerStart(_selectedDateTime, new Date());
    const day = await showDatePicker({
      initialDate: start.day,
      firstDate: EDIT_FIRST_DAY,
      lastDate: LAST_DAY,
      primaryColor: EVENT_PICKER_COLOR,
    });
    if (!day || !mounted()) return;
    const time = await showTimePicker({ initialTime: start.time, primaryColor: EVENT_PICKER_COLOR });
    if (!mounted()) return;
    setSelectedDateTime(pickedDateTime(day, time, _selectedDateTime));
  };

  const _submit = () =>
    void guard(async () => {
      const trimmedName = name.trim();
      const trimmedPlace = place.trim();
      if (trimmedName === '') return;
      const held = _selectedDateTime;
      const answer = await ApiService.updateEvent(eventId, updateEventBody(trimmedName, trimmedPlace, held));
      if (!mounted()) return;
      if (memberOf(answer, 'success') === true) {
        route.close();
        onUpdated(trimmedName, trimmedPlace, held ? isoAsHeld(held) : eventDate);
        showAppSnackBar(textOf(memberOf(answer, 'message'), SAVED_TEXT), 'success');
      } else {
        showAppSnackBar(
          textOf(memberOf(answer, 'message'), textOf(memberOf(answer, 'error'), SAVE_FAILED_TEXT)),
          'error',
        );
      }
    });

  const inputStyle = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    ...MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 600 }),
  };

  return (
    <div
      dir="rtl"
      role="dialog"
      aria-modal="true"
      aria-labelledby="edit-event-title"
      data-testid="edit-event-sheet"
      style={{
        background: argb(palette.white),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        padding: '20px 20px 24px',
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: 42,
          height: 5,
          borderRadius: 3,
          background: argb(palette.slate300),
          margin: '0 auto 14px',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2
          id="edit-event-title"
          style={{ flex: 1, margin: 0, ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800 }) }}
        >
          {EDIT_SHEET_TITLE}
        </h2>
        <button
          type="button"
          aria-label={CLOSE_NAME}
          data-testid="edit-event-close"
          onClick={() => route.close()}
          style={{
            border: 'none',
            background: argb(palette.slate100),
            borderRadius: 10,
            width: 34,
            height: 34,
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 18 }} />
        </button>
      </div>
      <div style={labelStyle}>{EVENT_NAME_LABEL}</div>
      <label style={fieldBox}>
        <IonIcon
          icon={ticketOutline}
          aria-hidden="true"
          style={{ fontSize: 19, color: argb(palette.accentOrange) }}
        />
        <input
          data-testid="edit-event-name"
          aria-label={EVENT_NAME_LABEL}
          placeholder={EVENT_NAME_HINT}
          value={name}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') _submit();
          }}
          style={inputStyle}
        />
      </label>
      <div style={labelStyle}>{EVENT_PLACE_LABEL}</div>
      <label style={fieldBox}>
        <IonIcon
          icon={locationOutline}
          aria-hidden="true"
          style={{ fontSize: 19, color: argb(palette.accentOrange) }}
        />
        <input
          data-testid="edit-event-place"
          aria-label={EVENT_PLACE_LABEL}
          placeholder={EVENT_PLACE_HINT}
          value={place}
          onChange={(e) => setPlace(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') _submit();
          }}
          style={inputStyle}
        />
      </label>
      <div style={labelStyle}>{DATE_TIME_LABEL}</div>
      <button
        type="button"
        data-testid="edit-event-date"
        onClick={() => void _pickDateTime()}
        style={{ ...fieldBox, width: '100%', cursor: 'pointer', textAlign: 'start' }}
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
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '4px 8px',
            borderRadius: 8,
            background: argb(palette.paleOrange),
            ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 700, color: palette.accentOrange }),
          }}
        >
          <IonIcon icon={pencilOutline} aria-hidden="true" />
          {CHANGE_CHIP}
        </span>
      </button>
      <button
        type="button"
        data-testid="edit-event-save"
        aria-busy={_isSaving || undefined}
        disabled={_isSaving}
        onClick={_submit}
        style={{
          width: '100%',
          height: 52,
          marginTop: 22,
          border: 'none',
          borderRadius: 14,
          background: argb(palette.accentOrange),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: _isSaving ? 'default' : 'pointer',
          ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800, color: palette.white }),
        }}
      >
        {_isSaving ? (
          <ProgressSpinner size={20} strokeWidth={2.5} color={palette.white} />
        ) : (
          SAVE_CHANGES_LABEL
        )}
      </button>
    </div>
  );
}

/** Opens the sheet over the caller; returns at once. A tap outside or back closes it without saving. */
EditEventSheet.show = (props: EditEventSheetProps): void => {
  void showModalBottomSheet(<EditEventSheet {...props} />, { backgroundColor: 'transparent', topRadius: 24 });
};

export { EditEventSheet };
