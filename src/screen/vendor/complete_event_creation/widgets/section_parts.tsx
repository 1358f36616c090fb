// The look the wizard's sections share: card, header, badges, notes, row cards and small buttons.
import type { Key, ReactNode } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { argb } from '../../../../theme/colors';
import { boxShadowCss, MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { IconTile, type TileLook } from '../../../../widgets/icon_tile';
import { OPTIONAL_BADGE } from '../complete_event_texts';

/**
 * Badge colours are numbers with alpha in the top byte, so 0xffea580c is fully opaque. Badge hands
 * the text colour on as a number and converts the background with argb for CSS.
 */
export const badgeOrange = { color: 0xffea580c, background: 0xffffedd5 } as const;
const badgeGreen = { color: palette.successDark, background: 0xffd1fae5 } as const;
const badgeGrey = { color: palette.slate500, background: palette.slate100 } as const;

/**
 * Spread onto IconTile by SectionHeader, so a change here alters the header icon of each section
 * that uses it.
 */
const HEADER_TILE: TileLook = {
  size: 38,
  radius: 12,
  background: palette.paleOrange,
  color: palette.brandOrange,
  iconSize: 20,
};

/**
 * The fixed flex and nowrap keep the pill on one line at its text's width, so in a tight row the
 * neighbouring title has to give way.
 */
export function Badge({ text, colors }: { text: string; colors: { color: number; background: number } }) {
  return (
    <span
      style={{
        ...MirvanTheme.tajawal({ fontSize: 11, fontWeight: 700, color: colors.color }),
        background: argb(colors.background),
        borderRadius: 8,
        padding: '3px 8px',
        flex: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** A header's count badge: "اختياري" in grey below 1, else the count's text in green. */
export function CountBadge({ count, text }: { count: number; text: (n: number) => string }) {
  // The text function is called only from 1 upwards, so callers need no wording for zero: 0 shows
  // OPTIONAL_BADGE, 3 shows text(3).
  return count < 1 ? (
    <Badge text={OPTIONAL_BADGE} colors={badgeGrey} />
  ) : (
    <Badge text={text(count)} colors={badgeGreen} />
  );
}

/**
 * The bottom margin is part of the card, so stacked sections are spaced without help from their
 * parent.
 */
export function SectionCard({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <section
      data-testid={testId}
      style={{
        background: argb(palette.white),
        borderRadius: 20,
        boxShadow: boxShadowCss(MirvanTheme.cardShadow),
        padding: 20,
        marginBottom: 16,
      }}
    >
      {children}
    </section>
  );
}

/**
 * The text column takes the free width, and minWidth 0 lets it shrink below its natural width, so
 * a long title wraps instead of pushing the badge out of the card.
 */
export function SectionHeader(props: { icon: string; title: string; subtitle: string; badge: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 18 }}>
      <IconTile icon={props.icon} {...HEADER_TILE} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 }), margin: 0 }}>
          {props.title}
        </h2>
        <span style={{ ...MirvanTheme.tajawal({ fontSize: 12, color: palette.slate500 }), display: 'block' }}>
          {props.subtitle}
        </span>
      </span>
      {props.badge}
    </div>
  );
}

/** A sub-heading with an optional orange badge, and an optional link at the end. */
export function SubHeader(props: { title: string; badge?: string; link?: ReactNode }) {
  // Only undefined hides the badge, which is why callers pass undefined for an empty list. The
  // empty flexible span soaks up the free space and so holds the link at the far end, with or
  // without a badge.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '4px 0 12px' }}>
      <h3 style={{ ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700 }), margin: 0 }}>
        {props.title}
      </h3>
      {props.badge !== undefined && <Badge text={props.badge} colors={badgeOrange} />}
      <span style={{ flex: 1 }} />
      {props.link}
    </div>
  );
}

/**
 * The handler is given straight to onClick, so React calls it with the click event. A handler with
 * an optional parameter would type-check here yet receive that event as its argument.
 */
export function AddLink({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: palette.brandOrange }),
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        padding: 4,
      }}
    >
      <IonIcon icon={addCircleOutline} aria-hidden="true" style={{ fontSize: 18 }} />
      {label}
    </button>
  );
}

/**
 * The icon is hidden from screen readers because the text carries the whole message.
 */
export function Note({ icon, text }: { icon: string; text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: argb(palette.slate50),
        borderRadius: 12,
        padding: 12,
        marginBottom: 8,
      }}
    >
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 20, color: argb(palette.slate400), flex: 'none' }}
      />
      <span style={{ ...MirvanTheme.tajawal({ fontSize: 12.5, color: palette.slate500 }) }}>{text}</span>
    </div>
  );
}

/**
 * The order of the two border styles matters: border clears all four sides, so placing it after
 * borderTop would erase the line.
 */
export const Divider = () => (
  <hr style={{ border: 'none', borderTop: `1px solid ${argb(palette.slate200)}`, margin: '16px 0' }} />
);

/** A new-account or named-invitation card: numbered title and a delete button. */
function RowCard(props: {
  /**
   * Shared by all cards of one list, so it does not single out a row. The delete button's id is
   * built from it: new-scanner gives new-scanner-remove.
   */
  testId: string;
  title: string;
  removeLabel: string;
  /**
   * RowEditorList has already bound the row's index, so the card itself never needs to know its
   * position.
   */
  onRemove: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        background: argb(palette.white),
        border: `1px solid ${argb(palette.slate200)}`,
        borderRadius: 14,
        padding: 12,
        marginBottom: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 800, color: palette.brandOrange }),
            flex: 1,
          }}
        >
          {props.title}
        </span>
        <IconButton
          icon={trashOutline}
          label={props.removeLabel}
          onTap={props.onRemove}
          color={palette.failure}
          testId={`${props.testId}-remove`}
        />
      </div>
      {props.children}
    </div>
  );
}

/**
 * A row needs nothing but a key, which lets one list serve both scanner accounts and guest
 * invitations; the type parameter still gives the fields callback the full row type.
 */
export interface RowEditorListProps<Row extends { key: Key }> {
  title: string;
  /** The sub-heading's badge for a count of rows (shown from one row on). */
  badge: (count: number) => string;
  addLabel: string;
  addTestId: string;
  onAdd: () => void;
  emptyIcon: string;
  emptyText: string;
  rows: readonly Row[];
  /** Each card's title is this followed by the row's number. */
  rowTitle: string;
  rowTestId: string;
  removeLabel: string;
  /**
   * Gets the zero-based position, one less than the number in the card's title.
   */
  onRemove: (index: number) => void;
  /** The row's own fields. */
  fields: (row: Row, index: number) => ReactNode;
}

/** The rows a section adds one by one: the sub-heading with its add link, then a card a row, or a note when there is none. */
export function RowEditorList<Row extends { key: Key }>(props: RowEditorListProps<Row>) {
  // Decides both the badge and the body: at 0 the badge is left out and the note is drawn, while
  // the add link stays in either case.
  const count = props.rows.length;
  // Cards are keyed by row.key, but titles and callbacks use the index. Deleting the first of
  // three rows renumbers the rest to 1 and 2, and React still keeps each remaining card's inputs
  // with its own row. Keys must therefore be unique in the list and stay the same across edits.
  return (
    <>
      <SubHeader
        title={props.title}
        badge={count > 0 ? props.badge(count) : undefined}
        link={<AddLink label={props.addLabel} onTap={props.onAdd} testId={props.addTestId} />}
      />
      {count === 0 ? (
        <Note icon={props.emptyIcon} text={props.emptyText} />
      ) : (
        props.rows.map((row, i) => (
          <RowCard
            key={row.key}
            testId={props.rowTestId}
            title={`${props.rowTitle}${i + 1}`}
            removeLabel={props.removeLabel}
            onRemove={() => props.onRemove(i)}
          >
            {props.fields(row, i)}
          </RowCard>
        ))
      )}
    </>
  );
}

/** An icon-only button with an Arabic accessible name; without an action it is pale and inert. */
export function IconButton(props: {
  icon: string;
  label: string;
  /**
   * Leaving this out is how a caller disables the button; there is no separate flag.
   */
  onTap?: () => void;
  /**
   * Used only while enabled; a disabled icon is drawn in slate300 whatever is passed here.
   */
  color: number;
  size?: number;
  testId?: string;
  boxed?: boolean;
}) {
  const enabled = props.onTap !== undefined;
  // The side of the square in pixels. The icon takes 60 percent of it, rounded: 32 gives 19, and
  // 26 gives 16.
  const size = props.size ?? 32;
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      disabled={!enabled}
      onClick={props.onTap}
      style={{
        width: size,
        height: size,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: props.boxed ? `1px solid ${argb(palette.slate200)}` : 'none',
        borderRadius: 8,
        background: props.boxed ? argb(palette.white) : 'transparent',
        padding: 0,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <IonIcon
        icon={props.icon}
        aria-hidden="true"
        style={{ fontSize: Math.round(size * 0.6), color: argb(enabled ? props.color : palette.slate300) }}
      />
    </button>
  );
}

/**
 * A plain div rather than a label element, so it is not tied to an input. The field next to it
 * needs its own accessible name, which is why the bulk ticket fields pass the same text to
 * TextInput.
 */
export function FieldLabel({ text }: { text: string }) {
  return (
    <div
      style={{
        ...MirvanTheme.tajawal({ fontSize: 12.5, fontWeight: 700, color: palette.slate600 }),
        margin: '0 0 6px',
      }}
    >
      {text}
    </div>
  );
}
