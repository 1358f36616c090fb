import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { argb } from '../theme/colors';
import { palette } from '../theme/palette';

export interface SkeletonLoaderProps {
  /** `Infinity` takes the full width offered. */
  width: number;
  height: number;
  cornerRadius: number;
}

const CYCLE_MS = 1500;
const EASE_IN_OUT_SINE = 'cubic-bezier(0.37, 0, 0.63, 1)';
/** The sweep runs from -2 to 2 box widths, so the painted layer spans five widths. */
const REACH = 2;

/**
 * A grey placeholder box with a shimmer: one gradient from its top-left to its bottom-right corner, its
 * ends held past both corners, moved sideways across the box once per cycle. Held ends mean no edge of
 * the gradient ever shows as a seam.
 */
export function SkeletonLoader({ width, height, cornerRadius }: SkeletonLoaderProps) {
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<SVGSVGElement>(null);
  const gradientId = `skeleton-${useId().replace(/[^\w-]/g, '')}`;
  const fixedWidth = Number.isFinite(width) ? width : null;
  const [measured, setMeasured] = useState(fixedWidth ?? 0);
  const w = fixedWidth ?? measured;

  useLayoutEffect(() => {
    const el = box.current;
    if (fixedWidth !== null || !el) return;
    setMeasured(el.getBoundingClientRect().width);
    const watch = new ResizeObserver(() => setMeasured(el.getBoundingClientRect().width));
    watch.observe(el);
    return () => watch.disconnect();
  }, [fixedWidth]);

  useEffect(() => {
    const el = layer.current;
    if (!el?.animate || w === 0) return;
    const sweep = el.animate(
      [{ transform: `translateX(${-REACH * w}px)` }, { transform: `translateX(${REACH * w}px)` }],
      { duration: CYCLE_MS, easing: EASE_IN_OUT_SINE, iterations: Infinity },
    );
    return () => sweep.cancel();
  }, [w]);

  const base = argb(palette.skeletonBase);
  return (
    <div
      ref={box}
      data-testid="skeleton-loader"
      aria-hidden="true"
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: fixedWidth ?? '100%',
        height,
        borderRadius: cornerRadius,
        background: base,
        flex: fixedWidth !== null ? 'none' : undefined,
      }}
    >
      {w > 0 && (
        <svg
          ref={layer}
          width={(2 * REACH + 1) * w}
          height={height}
          style={{ position: 'absolute', top: 0, left: -REACH * w, display: 'block' }}
        >
          <defs>
            {/* In the layer's own pixels: the box's corners sit REACH widths in. */}
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={REACH * w}
              y1={0}
              x2={(REACH + 1) * w}
              y2={height}
              spreadMethod="pad"
            >
              <stop offset="0.1" stopColor={base} />
              <stop offset="0.5" stopColor={argb(palette.skeletonShine)} />
              <stop offset="0.9" stopColor={base} />
            </linearGradient>
          </defs>
          <rect width="100%" height="100%" fill={`url(#${gradientId})`} />
        </svg>
      )}
    </div>
  );
}
