/*
 * Holds the shared look of the options step: style objects for cards and fields, a divider, and
 * small components for headings, tile texts, links and choice cards. The components keep no state
 * and take their content and handlers from the caller. Colours travel as Color values and become
 * CSS through argb or the theme's text helper only at render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { argb, type Color } from '../../../../theme/colors';
import { boxShadowCss, MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';

/** The white cards the options step is built of. */
export const card = {
  background: '#FFFFFF',
  borderRadius: 18,
  border: `1px solid ${argb(palette.slate100)}`,
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
} as const;
/**
 * One ready element rather than a component: it has no props or state, so the same value can be
 * placed several times in a card.
 */
export const line = <div style={{ height: 1, background: argb(palette.slate100) }} />;

/**
 * Sets no width, so a caller may spread it after its own width rules without losing them, as the
 * range fields do.
 */
export const fieldLook: CSSProperties = {
  padding: '10px 12px',
  borderRadius: 12,
  border: `1px solid ${argb(palette.slate200)}`,
  background: argb(palette.slate50),
  ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 600 }),
};

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h3
        style={{
          margin: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          ...MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 800 }),
        }}
      >
        <span style={{ width: 4, height: 16, borderRadius: 2, background: argb(palette.accentOrange) }} />
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Fill and text colour come from the caller, which picks them by its own on or off state; the chip
 * itself knows no states.
 */
export interface TileChipLook {
  testId: string;
  text: string;
  fill: Color;
  color: Color;
}

/** A tile's bold title with its optional chip beside it, and the line that explains it under them. */
export function TileText({
  title,
  titleColor,
  chip,
  subtitle,
}: {
  title: string;
  titleColor?: Color;
  chip?: TileChipLook;
  subtitle: string;
}) {
  // Built once because both branches below use it: alone without a chip, or in a row with one.
  const heading = (
    <span style={MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 700, color: titleColor })}>{title}</span>
  );
  // Spans rather than divs, because this block also sits inside the radio tile's button, where
  // HTML allows only phrasing content. With minWidth 0 it can shrink beside a switch or link
  // instead of pushing it out of the row.
  return (
    <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
      {chip ? (
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {heading}
          <span
            data-testid={chip.testId}
            style={{
              padding: '1px 7px',
              borderRadius: 8,
              background: argb(chip.fill),
              ...MirvanTheme.tajawal({ fontSize: 10.5, fontWeight: 700, color: chip.color }),
            }}
          >
            {chip.text}
          </span>
        </span>
      ) : (
        heading
      )}
      <span style={MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 500, color: palette.slate500 })}>
        {subtitle}
      </span>
    </span>
  );
}

/** An orange text button at a card's end, with its icon before the text when it has one. */
export function CardLink({
  testId,
  icon,
  text,
  onClick,
  fontSize,
  fill,
}: {
  testId: string;
  /**
   * Left out, the button holds only its text; the icon is hidden from screen readers, so the text
   * must carry the meaning.
   */
  icon?: string;
  text: string;
  onClick: () => void;
  fontSize: number;
  /** A filled chip rather than bare text. */
  fill?: Color;
}) {
  // Only an undefined fill gives bare text. A given fill also brings the padding and rounded
  // corners, so the button grows by 10px on either side and 7px above and below.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        ...(fill === undefined
          ? { background: 'transparent' }
          : { borderRadius: 10, padding: '7px 10px', background: argb(fill) }),
        cursor: 'pointer',
        ...MirvanTheme.tajawal({ fontSize, fontWeight: 700, color: palette.accentOrange }),
      }}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      {text}
    </button>
  );
}

/** A card that names one choice already made: an orange icon, two lines, and the way to change it. */
export function ChoiceCard({
  icon,
  children,
  action,
}: {
  icon: string;
  children: ReactNode;
  action: ReactNode;
}) {
  // The card style is spread first and the layout added to it. The middle column takes the free
  // width and may shrink below its text (minWidth 0), which lets a child with an ellipsis style be
  // cut while the action keeps its place.
  return (
    <div style={{ ...card, display: 'flex', alignItems: 'center', gap: 10, padding: 14 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, color: argb(palette.accentOrange) }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {children}
      </span>
      {action}
    </div>
  );
}
