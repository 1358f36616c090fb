/*
 * Draws the wizard section for tickets: a switchable box that describes a bulk batch, and below it
 * a list of invitations for named guests. Values come in through props and edits leave through
 * callbacks, so nothing is stored here. Bulk numbers travel as text and are reduced to digits
 * before they reach the owner, while a guest's capacity is a number changed by stepping.
 * CategoryChips serves both parts, and the header badge totals the bulk count and the guest rows.
 */
import {
  addOutline,
  cardOutline,
  keypadOutline,
  peopleOutline,
  personOutline,
  pricetagOutline,
  removeOutline,
  ticketOutline,
} from 'ionicons/icons';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { TextInput } from '../../../../widgets/text_input';
import {
  digitsOnly,
  wholeNumber,
  type IndividualTicketData,
  type TicketCategory,
} from '../complete_event_request';
import {
  ADD_GUEST,
  BULK_CAPACITY_HINT,
  BULK_CAPACITY_LABEL,
  BULK_COUNT_HINT,
  BULK_COUNT_LABEL,
  BULK_PREFIX_HINT,
  BULK_PREFIX_LABEL,
  BULK_SUBTITLE,
  BULK_TITLE,
  CAPACITY_LABEL,
  CATEGORY_LABEL,
  DECREASE_CAPACITY,
  GUEST_NAME_HINT,
  GUEST_TITLE,
  INCREASE_CAPACITY,
  INDIVIDUAL_SUBHEADER,
  invitationsBadge,
  NO_INDIVIDUAL_TICKETS,
  NORMAL_CHIP,
  NORMAL_CHIP_BULK,
  REMOVE_GUEST,
  TICKET_UNIT,
  TICKETS_SUBTITLE,
  TICKETS_TITLE,
  VIP_CHIP,
} from '../complete_event_texts';
import {
  CountBadge,
  Divider,
  FieldLabel,
  IconButton,
  RowEditorList,
  SectionCard,
  SectionHeader,
} from './section_parts';
import { AppSwitch } from '../../../../widgets/app_switch';

export interface TicketsCreationSectionProps {
  /**
   * Turning this off hides the bulk fields and drops their count from the badge, but clears
   * nothing here; turning it on again shows whatever the props still hold.
   */
  isBulkEnabled: boolean;
  onBulkToggled: (value: boolean) => void;
  /**
   * Kept as text so that the field can be empty while it is being edited. It is turned into a
   * number only for the badge.
   */
  bulkCount: string;
  /**
   * Receives the text after digitsOnly, so the owner is not handed letters or signs from this
   * field.
   */
  onBulkCountChanged: (text: string) => void;
  bulkCategory: TicketCategory;
  onBulkCategoryChanged: (category: TicketCategory) => void;
  bulkCapacity: string;
  /**
   * Filtered through digitsOnly like the count, but no minimum is applied here, unlike the stepper
   * for guests.
   */
  onBulkCapacityChanged: (text: string) => void;
  bulkPrefix: string;
  /**
   * Passed on without filtering, since a prefix may hold more than digits.
   */
  onBulkPrefixChanged: (text: string) => void;
  /**
   * Each row needs a key of its own, as RowEditorList uses it to keep a guest's inputs with the
   * right card after a deletion.
   */
  individualTickets: readonly IndividualTicketData[];
  onAddTicket: () => void;
  /**
   * The index is the row's position in individualTickets at render time; the three callbacks below
   * use the same numbering.
   */
  onRemoveTicket: (index: number) => void;
  onGuestNameChanged: (index: number, text: string) => void;
  onCategoryChanged: (index: number, category: TicketCategory) => void;
  /**
   * Receives the new capacity itself, not the difference: from 3, minus sends 2 and plus sends 4.
   */
  onCapacityChanged: (index: number, capacity: number) => void;
}

/**
 * aria-pressed tells assistive technology which chip is on, as colour alone would not. Equal flex
 * values make the chips of a pair share the row evenly.
 */
function CategoryChip(props: { selected: boolean; label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        ...MirvanTheme.tajawal({
          fontSize: 12.5,
          fontWeight: 700,
          color: props.selected ? palette.white : palette.slate500,
        }),
        flex: 1,
        padding: '10px 6px',
        border: 'none',
        borderRadius: 10,
        cursor: 'pointer',
        background: argb(props.selected ? palette.brandOrange : palette.slate100),
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * Works as a two-way choice: both chips are derived from the one value, so they cannot be selected
 * together. Tapping the chip that is already on still calls onChanged with the same category, so
 * the handler must tolerate repeats.
 */
function CategoryChips(props: {
  value: TicketCategory;
  /**
   * Only the normal chip's wording differs between the bulk box and the guest cards; the VIP label
   * is shared.
   */
  normalLabel: string;
  onChanged: (c: TicketCategory) => void;
  /**
   * A prefix for the two chips' ids: bulk-category gives bulk-category-normal and
   * bulk-category-vip. Guest cards all pass the same prefix, so those ids repeat once per row.
   */
  testId: string;
}) {
  return (
    <div style={{ display: 'flex', gap: 8, flex: 1 }}>
      <CategoryChip
        selected={props.value === 'NORMAL'}
        label={props.normalLabel}
        onTap={() => props.onChanged('NORMAL')}
        testId={`${props.testId}-normal`}
      />
      <CategoryChip
        selected={props.value === 'VIP'}
        label={VIP_CHIP}
        onTap={() => props.onChanged('VIP')}
        testId={`${props.testId}-vip`}
      />
    </div>
  );
}

/**
 * In a guest card, the minus button gets a handler only while capacity is above 1. At 2 it sends
 * 1; at 1 it gets undefined, which IconButton turns into a disabled button, so stepping down
 * cannot reach 0. The plus button has no upper limit here.
 */
export function TicketsCreationSection(props: TicketsCreationSectionProps) {
  // The switch is checked first, so text left in a hidden field does not count. When wholeNumber
  // yields no number, the fallback of 0 keeps the sum below from breaking.
  const bulkCount = props.isBulkEnabled ? (wholeNumber(props.bulkCount) ?? 0) : 0;
  // Counts tickets, not people: a bulk count of 50 with three guests gives 53 whatever their
  // capacities, and with the switch off the same input gives 3.
  const count = bulkCount + props.individualTickets.length;
  // The bulk box keeps a 1.5px border in both states, transparent when off, so switching only
  // recolours its edge. In the bottom row, flex-end lines up the chips and the capacity field,
  // whose heights can differ.
  return (
    <SectionCard testId="tickets-section">
      <SectionHeader
        icon={ticketOutline}
        title={TICKETS_TITLE}
        subtitle={TICKETS_SUBTITLE}
        badge={<CountBadge count={count} text={(n) => `${n}${TICKET_UNIT}`} />}
      />
      <div
        data-testid="bulk-box"
        style={{
          borderRadius: 16,
          padding: 16,
          background: props.isBulkEnabled ? argb(palette.white) : argb(palette.slate50),
          border: props.isBulkEnabled
            ? `1.5px solid ${argb(palette.brandOrange)}`
            : '1.5px solid transparent',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ flex: 1 }}>
            <span style={{ ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 800 }), display: 'block' }}>
              {BULK_TITLE}
            </span>
            <span
              style={{
                ...MirvanTheme.tajawal({ fontSize: 11.5, color: palette.slate500 }),
                display: 'block',
              }}
            >
              {BULK_SUBTITLE}
            </span>
          </span>
          <AppSwitch
            checked={props.isBulkEnabled}
            onChanged={props.onBulkToggled}
            label={BULK_TITLE}
            testId="bulk-switch"
          />
        </div>
        {props.isBulkEnabled && (
          <>
            <Divider />
            <div style={{ display: 'flex', gap: 10, marginBottom: 12 }}>
              <div style={{ flex: 2, minWidth: 0 }} data-testid="bulk-count">
                <FieldLabel text={BULK_COUNT_LABEL} />
                <TextInput
                  value={props.bulkCount}
                  onChangeText={(t) => props.onBulkCountChanged(digitsOnly(t))}
                  hintLabel={BULK_COUNT_HINT}
                  label={BULK_COUNT_LABEL}
                  leadingIcon={keypadOutline}
                  inputMode="numeric"
                />
              </div>
              <div style={{ flex: 3, minWidth: 0 }} data-testid="bulk-prefix">
                <FieldLabel text={BULK_PREFIX_LABEL} />
                <TextInput
                  value={props.bulkPrefix}
                  onChangeText={props.onBulkPrefixChanged}
                  hintLabel={BULK_PREFIX_HINT}
                  label={BULK_PREFIX_LABEL}
                  leadingIcon={pricetagOutline}
                />
              </div>
            </div>
            <div style={{ display: 'flex', gap: 10, alignItems: 'flex-end' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <FieldLabel text={CATEGORY_LABEL} />
                <CategoryChips
                  value={props.bulkCategory}
                  normalLabel={NORMAL_CHIP_BULK}
                  onChanged={props.onBulkCategoryChanged}
                  testId="bulk-category"
                />
              </div>
              <div style={{ width: 90, flex: 'none' }} data-testid="bulk-capacity">
                <FieldLabel text={BULK_CAPACITY_LABEL} />
                <TextInput
                  value={props.bulkCapacity}
                  onChangeText={(t) => props.onBulkCapacityChanged(digitsOnly(t))}
                  hintLabel={BULK_CAPACITY_HINT}
                  label={BULK_CAPACITY_LABEL}
                  leadingIcon={peopleOutline}
                  inputMode="numeric"
                  textAlign="center"
                />
              </div>
            </div>
          </>
        )}
      </div>
      <Divider />
      <RowEditorList
        title={INDIVIDUAL_SUBHEADER}
        badge={invitationsBadge}
        addLabel={ADD_GUEST}
        addTestId="add-guest"
        onAdd={props.onAddTicket}
        emptyIcon={cardOutline}
        emptyText={NO_INDIVIDUAL_TICKETS}
        rows={props.individualTickets}
        rowTitle={GUEST_TITLE}
        rowTestId="guest-ticket"
        removeLabel={REMOVE_GUEST}
        onRemove={props.onRemoveTicket}
        fields={(row, i) => (
          <>
            <div data-testid="guest-name">
              <TextInput
                value={row.guestName}
                onChangeText={(t) => props.onGuestNameChanged(i, t)}
                hintLabel={GUEST_NAME_HINT}
                leadingIcon={personOutline}
              />
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <CategoryChips
                value={row.category}
                normalLabel={NORMAL_CHIP}
                onChanged={(c) => props.onCategoryChanged(i, c)}
                testId="guest-category"
              />
              <span
                style={{
                  ...MirvanTheme.tajawal({ fontSize: 12.5, fontWeight: 700, color: palette.slate600 }),
                }}
              >
                {CAPACITY_LABEL}
              </span>
              <IconButton
                icon={removeOutline}
                label={DECREASE_CAPACITY}
                size={26}
                boxed
                color={palette.slate900}
                testId="capacity-minus"
                onTap={row.capacity > 1 ? () => props.onCapacityChanged(i, row.capacity - 1) : undefined}
              />
              <span
                data-testid="capacity-value"
                style={{
                  ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 800 }),
                  minWidth: 18,
                  textAlign: 'center',
                }}
              >
                {row.capacity}
              </span>
              <IconButton
                icon={addOutline}
                label={INCREASE_CAPACITY}
                size={26}
                boxed
                color={palette.slate900}
                testId="capacity-plus"
                onTap={() => props.onCapacityChanged(i, row.capacity + 1)}
              />
            </div>
          </>
        )}
      />
    </SectionCard>
  );
}
