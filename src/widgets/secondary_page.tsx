import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../theme/colors';
import { palette } from '../theme/palette';
import { TitleBar } from './title_bar';

/** A white page of the account screens: the bar with a chevron back, then a scrolling body set in by 24. */
export function SecondaryPage({
  testId,
  title,
  onBack,
  bodyStyle,
  children,
}: {
  testId: string;
  title: string;
  onBack: () => void;
  bodyStyle?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      dir="rtl"
      data-testid={testId}
      style={{ background: argb(palette.white), height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <TitleBar title={title} onBack={onBack} backTestId="back-button" chevron divider={false} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 24, ...bodyStyle }}>{children}</div>
    </div>
  );
}
