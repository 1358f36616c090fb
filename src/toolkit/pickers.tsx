import { useEffect, useRef, useState, type RefObject } from 'react';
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

/**
 * Mends two faults of the kit's calendar that screen readers trip on: its day buttons carry
 * `aria-selected`, which a button may not have (said as pressed instead), and its month button is named
 * "Show year picker" without the month it shows (the month goes in front). The kit sets both again when
 * it redraws them, so they are mended as they change.
 */
function useCalendarAria(picker: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = picker.current?.querySelector('ion-datetime')?.shadowRoot;
    if (!root) return;
    const mend = () => {
      for (const day of root.querySelectorAll<HTMLElement>('button[aria-selected]')) {
        day.setAttribute('aria-pressed', day.getAttribute('aria-selected') === 'true' ? 'true' : 'false');
        day.removeAttribute('aria-selected');
      }
      const toggle = root.querySelector<HTMLElement>('.calendar-month-year-toggle');
      const shown = toggle?.textContent?.replace(/\s+/g, ' ').trim();
      const label = toggle?.getAttribute('aria-label');
      if (!toggle || !shown || !label) return;
      const base = label === toggle.dataset.mended ? toggle.dataset.base! : label;
      const mended = `${shown}, ${base}`;
      if (mended === label) return;
      toggle.dataset.base = base;
      toggle.dataset.mended = mended;
      toggle.setAttribute('aria-label', mended);
    };
    mend();
    const watch = new MutationObserver(mend);
    watch.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-label'],
    });
    return () => watch.disconnect();
  }, [picker]);
}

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
  const [value, setValue] = useState(props.initial);
  const box = useRef<HTMLDivElement>(null);
  useCalendarAria(box);
  // The pickers keep the toolkit's own direction and language: no dir, no Arabic locale.
  return (
    <div
      ref={box}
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
          const [y, m, d] = v.slice(0, 10).split('-').map(Number);
          return new Date(y, m - 1, d);
        }}
      />,
      // The pickers speak the toolkit's own language, like their buttons.
      { label: 'Select date' },
    ),
  );
}

/** A time picker dialog; resolves with the picked hour and minute, or `undefined` when dismissed. */
export function showTimePicker(options: {
  initialTime: TimeOfDay;
  primaryColor?: string;
}): Promise<TimeOfDay | undefined> {
  const now = new Date();
  now.setHours(options.initialTime.hour, options.initialTime.minute, 0, 0);
  return loadDatetime().then((IonDatetime) =>
    showDialog<TimeOfDay>(
      <PickerDialog
        IonDatetime={IonDatetime}
        presentation="time"
        initial={localIso(now)}
        primaryColor={options.primaryColor ?? '#F55A00'}
        onDone={(v) => {
          const [h, m] = v.slice(11, 16).split(':').map(Number);
          return { hour: h, minute: m };
        }}
      />,
      { label: 'Select time' },
    ),
  );
}
