/*
 * Draws a sideways-scrolling row of filter chips: the tabs, labelled with their totals, then two
 * hand-out filters without totals. It keeps no selection of its own; a tap is reported through
 * onSelect, and the highlight moves once the parent passes the new value back as selected.
 */
import { argb } from '../../../theme/colors';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';

export type DistributionFilter = 'ALL' | 'DISTRIBUTED' | 'NOT_DISTRIBUTED';
export type ChipValue = 'ALL' | 'ATTENDED' | 'PENDING' | 'CANCELLED' | DistributionFilter;
/** The chips that stand for a tab, in tab order. */
export const TAB_CHIPS: ChipValue[] = ['ALL', 'ATTENDED', 'PENDING', 'CANCELLED'];
/**
 * Matched by position with TAB_CHIPS and with the totals, so the three must keep the same order
 * and length.
 */
const TAB_CHIP_LABELS = ['الكل', 'حضر', 'معلق', 'ملغي'];
export const DISTRIBUTED_LABEL = 'تمت المشاركة';
export const NOT_DISTRIBUTED_LABEL = 'لم تُوزع بعد';
/**
 * A total of 3 appends " (3)"; a total of 0 leaves the bare label.
 */
export const countedLabel = (label: string, total: number) =>
  total >= 1 ? label + ' (' + total + ')' : label;

interface Chip {
  value: ChipValue;
  label: string;
}

/** The chips in their order: the tabs with their totals (cancelled only once it has one), then the hand-out filters. */
function chipsFor(totals: readonly number[]): Chip[] {
  const tabChips = TAB_CHIPS.map((value, t) => ({
    value,
    label: countedLabel(TAB_CHIP_LABELS[t], totals[t]),
  }));
  // Index 3 is the cancelled total. Totals of 10, 4, 6 and 0 give five chips; with 1 in the last
  // place there are six.
  return [
    ...tabChips.filter((chip) => chip.value !== 'CANCELLED' || totals[3] >= 1),
    { value: 'DISTRIBUTED', label: DISTRIBUTED_LABEL },
    { value: 'NOT_DISTRIBUTED', label: NOT_DISTRIBUTED_LABEL },
  ];
}

export interface DistributionFilterBarProps {
  /**
   * A value that matches no drawn chip leaves them all unhighlighted.
   */
  selected: ChipValue;
  /** The four tabs' totals. */
  totals: readonly number[];
  onSelect: (value: ChipValue) => void;
}

export function DistributionFilterBar({ selected, totals, onSelect }: DistributionFilterBarProps) {
  return (
    <div
      dir="rtl"
      data-testid="filter-chips"
      style={{
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        margin: '0 16px 10px',
        scrollbarWidth: 'none',
        flex: 'none',
      }}
    >
      {chipsFor(totals).map(({ value, label }) => {
        // Drives both the pressed state announced to assistive technology and the colours. Tapping
        // the chip already selected does not call onSelect, so the parent hears only of changes.
        const on = value === selected;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={on}
            data-chip={value}
            onClick={() => value !== selected && onSelect(value)}
            style={{
              flex: 'none',
              height: 34,
              padding: '6px 14px',
              boxSizing: 'border-box',
              borderRadius: 20,
              border: `0.8px solid ${argb(on ? palette.accentOrange : palette.slate200)}`,
              background: argb(on ? palette.accentOrange : palette.slate100),
              transition: 'background-color 200ms, border-color 200ms, color 200ms',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              ...MirvanTheme.tajawal({
                fontSize: 12,
                fontWeight: on ? 800 : 600,
                color: on ? palette.white : palette.slate600,
              }),
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
