/*
 * Shows that a load failed and lets the user try again. The notice stacks its text over a retry
 * button, which is the general outlined button with a fixed label, so the button's look is kept in
 * one place. Nothing here holds state: a tap only calls back, and the caller decides when the
 * notice goes.
 */
import type { CSSProperties } from 'react';
import { argb } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { palette } from '../theme/palette';
import { RETRY_TEXT } from './error_view';

export interface LoadFailedNoticeProps {
  /**
   * May be long or unbroken: it wraps at any point instead of widening the layout.
   */
  text: string;
  onRetry: () => void;
  /** Smaller type for a notice at the foot of a list that keeps its rows. */
  compact?: boolean;
  /**
   * Spread after the default layout, so it can override the gap or the centring.
   */
  style?: CSSProperties;
}

/** A load that could not be read: says so and offers a retry, never an empty state. */
export function LoadFailedNotice({ text, onRetry, compact = false, style }: LoadFailedNoticeProps) {
  return (
    <div
      data-testid="load-failed"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: compact ? 8 : 12,
        ...style,
      }}
    >
      <div
        role="alert"
        style={{
          ...MirvanTheme.tajawal({
            color: palette.failureDark,
            fontSize: compact ? 12.5 : 13,
            fontWeight: 600,
          }),
          textAlign: 'center',
          padding: compact ? 0 : '0 24px',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
      <RetryButton onClick={onRetry} />
    </div>
  );
}

/**
 * Two of these on one screen share a test id unless one passes its own.
 */
export function RetryButton({ onClick, testId = 'list-retry' }: { onClick: () => void; testId?: string }) {
  return <OutlinedButton label={RETRY_TEXT} onClick={onClick} testId={testId} />;
}

export function OutlinedButton({
  label,
  onClick,
  testId,
}: {
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        border: `1.2px solid ${argb(palette.accentOrange)}`,
        borderRadius: 12,
        background: 'transparent',
        padding: '8px 20px',
        cursor: 'pointer',
        ...MirvanTheme.tajawal({ color: palette.accentOrange, fontSize: 13, fontWeight: 700 }),
      }}
    >
      {label}
    </button>
  );
}
