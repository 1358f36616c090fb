import type { ReactNode } from 'react';
import { arrowForward } from 'ionicons/icons';
import { MirvanTheme } from '../theme/mirvan_theme';
import { argb } from '../theme/colors';
import { palette } from '../theme/palette';
import { BACK_NAME } from '../utils/accessible_names';
import { IconButton } from './icon_button';

/**
 * A screen's white bar: back (or the screen's own `leading` button, as on a home) at the start, the centred
 * title, then the screen's own buttons.
 */
export function TitleBar({
  title,
  backTestId,
  onBack,
  leading,
  children,
}: {
  title: string;
  backTestId?: string;
  onBack?: () => void;
  leading?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 16px',
        background: argb(palette.white),
        borderBottom: `1px solid ${argb(palette.slate100)}`,
      }}
    >
      {leading ?? (
        <IconButton
          tooltip
          testId={backTestId}
          label={BACK_NAME}
          icon={arrowForward}
          onClick={() => onBack?.()}
        />
      )}
      <h1
        style={{
          flex: 1,
          margin: 0,
          textAlign: 'center',
          ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }),
        }}
      >
        {title}
      </h1>
      {children}
    </header>
  );
}

/** The orange-marked heading over a list of cards. */
export function MarkedHeading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ width: 4, height: 18, borderRadius: 2, background: argb(palette.brandOrange) }} />
      <h2 style={{ margin: 0, ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 }) }}>{text}</h2>
    </div>
  );
}
