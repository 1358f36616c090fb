/*
 * Lets the user choose which tickets to export, in one of two layouts picked by the format. An
 * image needs a single guest, so it shows one card that opens the picker; other formats show three
 * radio tiles, with fields or an edit link under the chosen one, and the log card. Choices go up
 * through the props' callbacks and return as new props. The props type is imported as a type only,
 * so the mutual import with the options step adds no cycle at run time.
 */
import type { ReactNode } from 'react';
import { personOutline, searchOutline } from 'ionicons/icons';
import { moveByArrowKeys } from '../../../../toolkit';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { ellipsis } from '../../../../theme/theme_defaults';
import { CHANGE_CHIP as EDIT_LABEL } from '../../sheets/edit_event_sheet';
import { GuestPickerBottomSheet } from './guest_picker_bottom_sheet';
import { LogDistributionCard } from './log_distribution_card';
import { CardLink, ChoiceCard, card, fieldLook, line, Section, TileText } from './options_look';
import type { OptionsStepViewProps } from './options_step_view';

/**
 * Shared with the options step's template card, which uses the same wording.
 */
export const CHANGE_LABEL = 'تغيير';
export const NO_GUEST_YET = 'لم يتم تحديد ضيف بعد';

/**
 * Draws one option of the radio group. The native radio look is replaced by a button with the
 * radio role, so the checked state and keyboard focus have to be set by hand here.
 */
function RadioTile({
  badge,
  selected,
  onTap,
  title,
  subtitle,
  trailingAction,
  testId,
}: {
  badge: string;
  /**
   * Besides the colours, this decides the tab stop: only the selected tile has tabIndex 0, so Tab
   * enters the group at the current choice and the arrow keys move within it.
   */
  selected: boolean;
  onTap: () => void;
  title: string;
  subtitle: string;
  /**
   * Rendered beside the radio button, not inside it, since a button may not contain another button
   * and a tap on the action must not also select the tile.
   */
  trailingAction?: ReactNode;
  /**
   * The badge derives its own id from this one: scope-ALL gives scope-ALL-badge.
   */
  testId: string;
}) {
  // The ring is a fixed 20px box with its border counted inside, so going from a 2px to a 6px
  // border fills it inwards and leaves a dot of 8px without moving the text.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 12 }}>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        tabIndex={selected ? 0 : -1}
        data-testid={testId}
        onClick={onTap}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          border: 'none',
          background: 'transparent',
          padding: 0,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: 20,
            height: 20,
            borderRadius: 10,
            flex: 'none',
            boxSizing: 'border-box',
            border: selected
              ? `6px solid ${argb(palette.accentOrange)}`
              : `2px solid ${argb(palette.slate300)}`,
          }}
        />
        <TileText
          title={title}
          chip={{
            testId: `${testId}-badge`,
            text: badge,
            fill: selected ? palette.paleOrange : palette.slate100,
            color: selected ? palette.accentOrange : palette.slate500,
          }}
          subtitle={subtitle}
        />
      </button>
      {trailingAction}
    </div>
  );
}

/**
 * The label wraps its input, which ties the two together without an id and makes a tap on the text
 * focus the field.
 */
function RangeField({
  label,
  hint,
  value,
  onChange,
  testId,
}: {
  label: string;
  hint: string;
  value: string;
  /**
   * Gets the text exactly as typed: the numeric input mode only suggests a keyboard, so "12a" or
   * an empty string can arrive.
   */
  onChange: (t: string) => void;
  testId: string;
}) {
  return (
    <label
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        ...MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 700, color: palette.slate600 }),
      }}
    >
      {label}
      <input
        data-testid={testId}
        inputMode="numeric"
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        // An input's own width would keep the pair wider than the card.
        style={{ width: '100%', minWidth: 0, boxSizing: 'border-box', ...fieldLook }}
      />
    </label>
  );
}

/** Which tickets the export covers: one guest for an image, else all, a number range or chosen guests. */
export function ScopeSelectorWidget(p: OptionsStepViewProps) {
  // Opens the picker with the current selection. It is in single mode for an image and multiple
  // mode otherwise, and both report through the same onGuestsSelected callback. The promise is
  // dropped because the result comes by that callback.
  const openPicker = () =>
    void GuestPickerBottomSheet.show({
      eventId: p.eventId,
      selectedTicketIds: p.selectedTicketIds,
      selectedTicketId: p.selectedTicketId,
      singleSelection: p.exportType === 'IMAGE',
      onGuestsConfirmed: p.onGuestsSelected,
    });

  // Returns before the radio group, so an image shows neither the scope tiles nor the log card,
  // whatever scope is still set in the props.
  if (p.exportType === 'IMAGE') {
    // The placeholder stands in only for a null name; an empty string would be shown as it is.
    return (
      <Section title="اختيار الضيف للتوليد">
        <ChoiceCard
          icon={personOutline}
          action={
            <CardLink
              testId="image-guest-change"
              icon={searchOutline}
              text={CHANGE_LABEL}
              onClick={openPicker}
              fontSize={12}
              fill={palette.paleOrange}
            />
          }
        >
          <span
            data-testid="image-guest-name"
            style={{ ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700 }), ...ellipsis }}
          >
            {p.selectedGuestName ?? NO_GUEST_YET}
          </span>
          <span style={MirvanTheme.tajawal({ fontSize: 11, fontWeight: 500, color: palette.slate500 })}>
            انقر للبحث والاختيار من قائمة المدعوين
          </span>
        </ChoiceCard>
      </Section>
    );
  }

  // An arrow key moves to another radio and clicks it, so moving also selects, as is usual for a
  // radio group. If the helper returns no element, nothing is clicked. The click runs the same
  // onTap as a pointer, so reaching the SPECIFIC tile by arrow can open the picker too.
  return (
    <Section title="نطاق التوليد">
      <div
        role="radiogroup"
        onKeyDown={(e) => moveByArrowKeys(e, '[role="radio"]', 'both')?.click()}
        style={card}
      >
        <RadioTile
          testId="scope-ALL"
          badge={`${p.totalTicketsCount} تذكرة`}
          selected={p.scope === 'ALL'}
          onTap={() => p.onScopeChanged('ALL')}
          title="جميع تذاكر الفعالية"
          subtitle="توليد الملف لجميع المدعوين المسجلين في الفعالية"
        />
        {line}
        <RadioTile
          testId="scope-RANGE"
          badge="اختياري"
          selected={p.scope === 'RANGE'}
          onTap={() => p.onScopeChanged('RANGE')}
          title="نطاق أرقام التذاكر"
          subtitle="تحديد نطاق من التذكرة رقم X إلى رقم Y"
        />
        {p.scope === 'RANGE' && (
          <div style={{ display: 'flex', gap: 10, padding: '0 12px 12px' }}>
            <RangeField
              testId="range-from"
              label="من رقم التذكرة"
              hint="مثال: 1"
              value={p.from}
              onChange={p.onFromChanged}
            />
            <RangeField
              testId="range-to"
              label="إلى رقم التذكرة"
              hint="مثال: 50"
              value={p.to}
              onChange={p.onToChanged}
            />
          </div>
        )}
        {line}
        <RadioTile
          testId="scope-SPECIFIC"
          badge={`${p.selectedTicketIds.length} محددة`}
          selected={p.scope === 'SPECIFIC'}
          onTap={() => {
            // Reported before the picker opens, so the tile is already chosen even if the user
            // leaves the picker without confirming.
            p.onScopeChanged('SPECIFIC');
            // With no ids there is nothing to export yet, so the picker opens at once. With three
            // ids the badge shows 3 and the tap only switches the scope; the edit link then
            // reopens the picker.
            if (p.selectedTicketIds.length === 0) openPicker();
          }}
          title="تحديد تذاكر معينة"
          subtitle="اختيار ضيوف محددين لتوليد تذاكرهم فقط"
          trailingAction={
            p.scope === 'SPECIFIC' ? (
              <CardLink testId="scope-specific-edit" text={EDIT_LABEL} onClick={openPicker} fontSize={12} />
            ) : undefined
          }
        />
      </div>
      <LogDistributionCard
        logDistribution={p.logDistribution}
        onLogDistributionChanged={p.onLogDistributionChanged}
        recipient={p.recipient}
        onRecipientChanged={p.onRecipientChanged}
      />
    </Section>
  );
}
