/*
 * Lists the switches for the texts that can be written on a ticket. Each row is described as data
 * built from the step's props, rows the template cannot use are filtered out or greyed, and the
 * rest are drawn with dividers between them. No state is held here: a switch calls the parent's
 * handler and shows the new value once it comes back through the props.
 */
import { Fragment } from 'react';
import { AppSwitch } from '../../../../widgets/app_switch';
import { palette } from '../../../../theme/palette';
import { card, line, Section, TileText } from './options_look';
import type { OptionsStepViewProps } from './options_step_view';

interface TextOption {
  testId: string;
  title: string;
  subtitle: string;
  /** Whether the template has a place for this text; an option without one is off and fixed. */
  enabled: boolean;
  /** Shown only where the template has the place; otherwise the row is there, greyed. */
  hiddenWhenDisabled: boolean;
  /**
   * Goes to the switch unchanged even when enabled is false, so the off position of a fixed option
   * has to come from the caller.
   */
  value: boolean;
  onChanged: (v: boolean) => void;
}

/**
 * Takes the whole option but ignores hiddenWhenDisabled, which has been dealt with before a tile
 * is drawn.
 */
function OptionSwitchTile({ title, subtitle, enabled, value, onChanged, testId }: TextOption) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}>
      <TileText
        title={title}
        titleColor={enabled ? palette.slate900 : palette.slate300}
        subtitle={subtitle}
      />
      <AppSwitch
        testId={testId}
        label={title}
        checked={value}
        disabled={!enabled}
        onChanged={onChanged}
        color={palette.accentOrange}
      />
    </div>
  );
}

export function TextOptionsWidget(p: OptionsStepViewProps) {
  // The order here is the order on screen, and each testId doubles as the React key, so it must
  // stay unique.
  const options: TextOption[] = [
    {
      testId: 'write-guest-name',
      title: 'كتابة اسم الضيف',
      subtitle: 'طباعة اسم المدعو تلقائياً في موضع الاسم المخصص',
      enabled: p.hasGuestNameConfig,
      hiddenWhenDisabled: false,
      value: p.writeGuestName,
      onChanged: p.onWriteGuestNameChanged,
    },
    {
      testId: 'write-ticket-number',
      title: 'كتابة رقم التذكرة',
      subtitle: 'تضمين الرقم التسلسلي ورمز الباركود على التذكرة',
      enabled: p.hasTicketNumberConfig,
      hiddenWhenDisabled: false,
      value: p.writeTicketNumber,
      onChanged: p.onWriteTicketNumberChanged,
    },
    {
      testId: 'write-event-name',
      title: 'كتابة اسم الفعالية',
      subtitle: 'طباعة عنوان الفعالية الرسمي أعلى التذكرة',
      enabled: p.hasEventNameConfig,
      hiddenWhenDisabled: true,
      value: p.writeEventName,
      onChanged: p.onWriteEventNameChanged,
    },
    {
      testId: 'write-capacity',
      title: 'كتابة عدد المقاعد / المرافقين',
      subtitle: 'تضمين سعة الدعوة وعدد الأشخاص المسموحين',
      enabled: p.hasCapacityConfig,
      hiddenWhenDisabled: true,
      value: p.writeCapacity,
      onChanged: p.onWriteCapacityChanged,
    },
  ];
  // With no place for any text, guest name and ticket number remain as greyed rows and the other
  // two vanish. A template with only an event name place shows three rows.
  const shown = options.filter((o) => o.enabled || !o.hiddenWhenDisabled);
  return (
    <Section title="خيارات النصوص (حسب القالب)">
      <div style={card}>
        {shown.map((o, i) => (
          <Fragment key={o.testId}>
            {i > 0 && line}
            <OptionSwitchTile {...o} />
          </Fragment>
        ))}
      </div>
    </Section>
  );
}
