/*
 * Draws a partial ring as an SVG circle with a dashed stroke and lets an SVG animation turn it
 * about its centre once a second, without React state or timers.
 */
import { argb, type Color } from '../theme/colors';

/** An indeterminate circular progress mark of `size` pixels with a stroke of `strokeWidth`. */
export function ProgressSpinner({
  size,
  strokeWidth,
  color,
}: {
  size: number;
  strokeWidth: number;
  color: Color;
}) {
  // A stroke straddles its path, so size 24 with stroke 4 gives r = 10 and an outer edge at 12,
  // just inside the box.
  const r = (size - strokeWidth) / 2;
  // The circumference: a dash of 0.7c followed by a gap of c leaves one arc, since the pattern is
  // longer than the ring.
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      data-testid="progress-spinner"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={argb(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${size / 2} ${size / 2}`}
          to={`360 ${size / 2} ${size / 2}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
