/*
 * Shows a date or time wheel in a dialog and turns the chosen value into a `Date` or an hour and
 * minute. Both entry points load the wheel first, then open the same dialog with a local ISO text
 * as its starting value, which the dialog keeps in state as the wheel moves. OK runs that text
 * through the caller's `onDone` and closes the route with the result; Cancel closes it with none.
 */
import { useState } from 'react';
import { showDialog } from './modals';
import { useRoute } from './navigator';

// The kit's date and time wheel is large: it loads with the first picker, not with the app.
type Datetime = (typeof import('./ionic/ion_datetime'))['IonDatetime'];
/**
 * A module that has been imported once is reused, so later pickers wait only for a settled
 * promise.
 */
const loadDatetime = (): Promise<Datetime> => import('./ionic/ion_datetime').then((m) => m.IonDatetime);

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Built from local getters with no zone suffix, because `toISOString` would give UTC and could
 * show another day. 5 March 2026, 15:30 becomes "2026-03-05T15:30"; the zero padding fixes the
 * positions that the slices below rely on.
 */
const localIso = (d: Date) =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;

function PickerDialog(props: {
  IonDatetime: Datetime;
  presentation: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  primaryColor: string;
  onDone: (value: string) => unknown;
}) {
  const route = useRoute();
  const { IonDatetime } = props;
  // Starts as the initial text, so OK on an untouched wheel returns the initial choice.
  const [value, setValue] = useState(props.initial);
  // The pickers keep the toolkit's own direction and language: no dir, no Arabic locale.
  return (
    <div
      className="tk-picker"
      dir="ltr"
      style={{
        background: '#fff',
        borderRadius: 20,
        padding: 8,
        ['--ion-color-primary' as string]: props.primaryColor,
      }}
    >
      <IonDatetime
        presentation={props.presentation}
        locale="en-US"
        value={value}
        min={props.min}
        max={props.max}
        onIonChange={(e) => {
          const v = e.detail.value;
          // The wheel's value type also allows a list or nothing; those are ignored and the last
          // single value stays.
          if (typeof v === 'string') setValue(v);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        <button
          type="button"
          className="tk-text-button"
          style={{ color: props.primaryColor }}
          onClick={() => route.close()}
        >
          Cancel
        </button>
        <button
          type="button"
          className="tk-text-button"
          style={{ color: props.primaryColor }}
          onClick={() => route.close(props.onDone(value))}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** A date picker dialog; resolves with the picked day at local midnight, or `undefined` when dismissed. */
export function showDatePicker(options: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  primaryColor?: string;
}): Promise<Date | undefined> {
  return loadDatetime().then((IonDatetime) =>
    showDialog<Date>(
      <PickerDialog
        IonDatetime={IonDatetime}
        presentation="date"
        initial={localIso(options.initialDate)}
        min={localIso(options.firstDate).slice(0, 10)}
        max={localIso(options.lastDate).slice(0, 10)}
        primaryColor={options.primaryColor ?? '#F55A00'}
        onDone={(v) => {
          // Splits the text instead of parsing it, because `new Date('2026-03-05')` means UTC
          // midnight, which is still 4 March west of Greenwich. "2026-03-05T15:30" gives 2026, 3,
          // 5 and so month index 2.
          const [y, m, d] = v.slice(0, 10).split('-').map(Number);
          return new Date(y, m - 1, d);
        }}
      />,
    ),
  );
}

/** A time picker dialog; resolves with the picked hour and minute, or `undefined` when dismissed. */
export function showTimePicker(options: {
  initialTime: TimeOfDay;
  primaryColor?: string;
}): Promise<TimeOfDay | undefined> {
  const now = new Date();
  // Today only carries the time, since the wheel takes a full date-time text; the date part is cut
  // off again in `onDone`.
  now.setHours(options.initialTime.hour, options.initialTime.minute, 0, 0);
  return loadDatetime().then((IonDatetime) =>
    showDialog<TimeOfDay>(
      <PickerDialog
        IonDatetime={IonDatetime}
        presentation="time"
        initial={localIso(now)}
        primaryColor={options.primaryColor ?? '#F55A00'}
        onDone={(v) => {
          // Positions 11 to 15 hold the time: "2026-03-05T21:05" gives "21:05", then hour 21 and
          // minute 5.
          const [h, m] = v.slice(11, 16).split(':').map(Number);
          return { hour: h, minute: m };
        }}
      />,
    ),
  );
}
