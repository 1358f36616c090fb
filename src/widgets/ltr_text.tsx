import type { CSSProperties, ReactNode } from 'react';
import { ellipsis } from '../theme/theme_defaults';

export interface LtrTextProps {
  children: string;
  /** One line, cut with an ellipsis at the run's own end (its right side) when it does not fit. */
  cut?: boolean;
  testId?: string;
  style?: CSSProperties;
}

// A right-to-left line reorders the neutral signs of a Latin run (".xlsx" reads "xlsx.", "name:" reads
// ":name") and an ellipsis there eats the start of an address: the run is isolated and laid out left to
// right, and cut where a left-to-right reader expects it.
const cutStyle: CSSProperties = {
  ...ellipsis,
  display: 'inline-block',
  maxWidth: '100%',
  verticalAlign: 'bottom',
  // A run that fits sits at the start of the right-to-left line around it; one that does not is
  // start-aligned by the engine, so the cut falls at its end. Unprefixed "match-parent" is not in Chromium.
  textAlign: '-webkit-match-parent' as CSSProperties['textAlign'],
};

/** A file name, extension, path, e-mail address, code or phone number inside right-to-left text. */
export function LtrText({ children, cut = false, testId, style }: LtrTextProps) {
  return (
    <bdi
      dir="ltr"
      data-testid={testId}
      style={{ unicodeBidi: 'isolate', ...(cut ? cutStyle : null), ...style }}
    >
      {children}
    </bdi>
  );
}

/** `text` with every match of `runs` (a global pattern) isolated left to right. */
export function withLtrRuns(text: string, runs: RegExp): ReactNode[] {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const m of text.matchAll(runs)) {
    if (m[0] === '') continue;
    if (m.index > last) parts.push(text.slice(last, m.index));
    parts.push(<LtrText key={m.index}>{m[0]}</LtrText>);
    last = m.index + m[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}
