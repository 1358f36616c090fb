/*
 * Renders the section for the event's name, location and date. It is fully controlled: values come
 * in through props, and edits go out through the change callbacks. The two text fields share
 * TypedField and differ by their look tuples, which also bring the validators. The date button
 * runs a calendar and then a clock, and reports one combined Date at the end.
 */
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import {
  calendarOutline,
  documentTextOutline,
  locationOutline,
  ticketOutline,
  timeOutline,
} from 'ionicons/icons';
import { showDatePicker, showTimePicker, useMounted } from '../../../../toolkit';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { TextInput, type TextInputProps } from '../../../../widgets/text_input';
import { formatDisplayDateTime, validateEventLocation, validateEventName } from '../complete_event_request';
import {
  BASIC_SUBTITLE,
  BASIC_TITLE,
  DATE_LABEL,
  LOCATION_HINT,
  LOCATION_LABEL,
  NAME_HINT,
  NAME_LABEL,
  REQUIRED_BADGE,
} from '../complete_event_texts';
import { Badge, badgeOrange, FieldLabel, SectionCard, SectionHeader } from './section_parts';

/**
 * Months count from 0, so this is 1 January 2101.
 */
const LAST_PICKABLE_DAY = new Date(2101, 0, 1);
/**
 * The same hour that defaultEventDate uses for a new form; keep the two in step.
 */
const DEFAULT_HOUR = 19;
/** A typed field's look: test id, label, hint, icon, check. */
type FieldLook = readonly [string, string, string, string, TextInputProps['validator']];
/**
 * The order must follow FieldLook: four of the five entries are plain strings, so the compiler
 * would not notice two of them swapped.
 */
const NAME_FIELD: FieldLook = ['event-name', NAME_LABEL, NAME_HINT, ticketOutline, validateEventName];
const LOCATION_FIELD: FieldLook = [
  'event-location',
  LOCATION_LABEL,
  LOCATION_HINT,
  locationOutline,
  validateEventLocation,
];

/**
 * The label is used twice, as the visible FieldLabel and as the input's own label.
 */
function TypedField(props: { look: FieldLook; value: string; onChange: (text: string) => void }) {
  const [testId, label, hint, icon, validator] = props.look;
  return (
    <>
      <FieldLabel text={label} />
      <div data-testid={testId} style={{ marginBottom: 14 }}>
        <TextInput
          value={props.value}
          onChangeText={props.onChange}
          hintLabel={hint}
          label={label}
          leadingIcon={icon}
          validator={validator}
        />
      </div>
    </>
  );
}

export interface EventBasicInfoSectionProps {
  name: string;
  onNameChanged: (text: string) => void;
  location: string;
  onLocationChanged: (text: string) => void;
  selectedDate: Date;
  onDateChanged: (date: Date) => void;
}

export function EventBasicInfoSection(props: EventBasicInfoSectionProps) {
  // Needed because the calendar can still be open when the section goes away.
  const mounted = useMounted();

  const _pickDateTime = async () => {
    // Taken once per tap, so the initial day and the first allowed day are compared against the
    // same instant.
    const now = new Date();
    // A held date that has already passed is replaced by now, which keeps the initial day from
    // falling before firstDate.
    const day = await showDatePicker({
      initialDate: props.selectedDate < now ? now : props.selectedDate,
      firstDate: now,
      lastDate: LAST_PICKABLE_DAY,
      primaryColor: argb(palette.brandOrange),
    });
    // Dismissing the calendar ends the pick with the held date unchanged, and a section that is
    // gone must not open the clock.
    if (!day || !mounted()) return;
    // The clock starts from the held time, so changing only the day takes a confirmation and no
    // retyping.
    const time = await showTimePicker({
      initialTime: { hour: props.selectedDate.getHours(), minute: props.selectedDate.getMinutes() },
      primaryColor: argb(palette.brandOrange),
    });
    // A dismissed clock means the usual evening start, not the time held before.
    const { hour, minute } = time ?? { hour: DEFAULT_HOUR, minute: 0 };
    // Joins the calendar's day with the clock's time in local time, with seconds at zero. Picking
    // 5 March and dismissing the clock gives 5 March, 19:00. The parent hears of the change only
    // here, after both steps.
    props.onDateChanged(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0));
  };

  // The button's aria-label replaces its content for screen readers, so it repeats the formatted
  // date after the label; the two icons are hidden from them.
  return (
    <SectionCard testId="basic-section">
      <SectionHeader
        icon={documentTextOutline}
        title={BASIC_TITLE}
        subtitle={BASIC_SUBTITLE}
        badge={<Badge text={REQUIRED_BADGE} colors={badgeOrange} />}
      />
      <TypedField look={NAME_FIELD} value={props.name} onChange={props.onNameChanged} />
      <TypedField look={LOCATION_FIELD} value={props.location} onChange={props.onLocationChanged} />
      <FieldLabel text={DATE_LABEL} />
      <button
        type="button"
        data-testid="event-date"
        aria-label={`${DATE_LABEL} ${formatDisplayDateTime(props.selectedDate)}`}
        onClick={() => void _pickDateTime()}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          borderRadius: 14,
          border: 'none',
          background: argb(palette.slate100),
          cursor: 'pointer',
        }}
      >
        <IonIcon
          icon={calendarOutline}
          aria-hidden="true"
          style={{ fontSize: 20, color: argb(palette.brandOrange) }}
        />
        <span
          style={{ ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700 }), flex: 1, textAlign: 'start' }}
        >
          {formatDisplayDateTime(props.selectedDate)}
        </span>
        <IonIcon
          icon={timeOutline}
          aria-hidden="true"
          style={{ fontSize: 18, color: argb(palette.slate400) }}
        />
      </button>
    </SectionCard>
  );
}
