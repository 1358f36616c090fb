import { useEffect, useRef } from 'react';

export interface SkeletonLoaderProps {
  /** `Infinity` takes the full width offered. */
  width: number;
  height: number;
  cornerRadius: number;
}

const CYCLE_MS = 1500;
const EASE_IN_OUT_SINE = 'cubic-bezier(0.37, 0, 0.63, 1)';

/** A grey placeholder box with a light band sweeping across it once per cycle. */
export function SkeletonLoader({ width, height, cornerRadius }: SkeletonLoaderProps) {
  const band = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = band.current;
    if (!el?.animate) return;
    // The band layer is as wide as the box, so a shift of -200%..200% is the box's width times -2..2.
    const sweep = el.animate([{ transform: 'translateX(-200%)' }, { transform: 'translateX(200%)' }], {
      duration: CYCLE_MS,
      easing: EASE_IN_OUT_SINE,
      iterations: Infinity,
    });
    return () => sweep.cancel();
  }, []);

  return (
    <div
      data-testid="skeleton-loader"
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: Number.isFinite(width) ? width : '100%',
        height,
        borderRadius: cornerRadius,
        background: '#E0E0E0',
        flex: Number.isFinite(width) ? 'none' : undefined,
      }}
    >
      <div
        ref={band}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom right, #E0E0E0 10%, #F5F5F5 50%, #E0E0E0 90%)',
        }}
      />
    </div>
  );
}
