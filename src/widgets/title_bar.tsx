import type { CSSProperties, ReactNode } from 'react';
import { arrowForward, chevronForward } from 'ionicons/icons';
import { MirvanTheme } from '../theme/mirvan_theme';
import { argb, type Color } from '../theme/colors';
import { palette } from '../theme/palette';
import { BACK_NAME } from '../utils/accessible_names';
import { IconButton } from './icon_button';

/**
 * A screen's bar: back (or the screen's own `leading` button, as on a home) at the start, the centred
 * title, then the screen's own buttons; with none, an empty slot keeps the title centred. `below` (a tab
 * row) stays inside the bar.
 */
export function TitleBar({
  title,
  titleTestId,
  backTestId,
  onBack,
  chevron = false,
  leading,
  children,
  background = palette.white,
  buttonBackground,
  buttonColor,
  backIconSize,
  divider = true,
  titleSize = 16,
  below,
}: {
  /** A text, or a picture such as the brand logo. */
  title: ReactNode;
  titleTestId?: string;
  backTestId?: string;
  onBack?: () => void;
  /** The back button draws a chevron rather than the arrow, as the sign-in screens and some lists do. */
  chevron?: boolean;
  leading?: ReactNode;
  children?: ReactNode;
  background?: Color;
  /** The back button's tile where the bar is not white. */
  buttonBackground?: Color;
  /** The back icon's colour and size where a screen draws it softer or larger. */
  buttonColor?: Color;
  backIconSize?: number;
  /** The thin line under the bar; screens on a white page go without. */
  divider?: boolean;
  titleSize?: number;
  below?: ReactNode;
}) {
  const titleStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    margin: 0,
    textAlign: 'center',
    ...MirvanTheme.tajawal({ fontSize: titleSize, fontWeight: 800 }),
  };
  return (
    <header
      style={{
        flex: 'none',
        position: 'relative',
        background: argb(background),
        borderBottom: divider ? `1px solid ${argb(palette.slate100)}` : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 16px' }}>
        {leading ?? (
          <IconButton
            tooltip
            testId={backTestId}
            label={BACK_NAME}
            icon={chevron ? chevronForward : arrowForward}
            flipRtl={chevron ? false : undefined}
            iconSize={backIconSize ?? (chevron ? 18 : 20)}
            background={buttonBackground}
            color={buttonColor}
            onClick={() => onBack?.()}
          />
        )}
        {typeof title === 'string' ? (
          <h1 data-testid={titleTestId} style={titleStyle}>
            {title}
          </h1>
        ) : (
          <div data-testid={titleTestId} style={{ ...titleStyle, display: 'flex', justifyContent: 'center' }}>
            {title}
          </div>
        )}
        {children ?? <span style={{ width: 40, flex: 'none' }} />}
      </div>
      {below}
    </header>
  );
}

/** The orange-marked heading over a list of cards; `children` (a count) stand at its end. */
export function MarkedHeading({
  text,
  color = palette.brandOrange,
  style,
  children,
}: {
  text: string;
  color?: Color;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, ...style }}>
      <div style={{ width: 4, height: 18, borderRadius: 2, background: argb(color) }} />
      <h2 style={{ flex: 1, margin: 0, ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 }) }}>
        {text}
      </h2>
      {children}
    </div>
  );
}
