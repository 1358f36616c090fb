import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export const CROSS_FADE_MS = 300;

const column = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * Shows `render(step)`. When the step changes, the step that is left stays mounted (the same instance, so
 * nothing in it starts again) and fades out over the one that comes in, which fades in and, with `rise`,
 * rises from that fraction of its height below its place. The leaving step takes no pointer, focus or
 * screen reader while it goes. `fill` makes each step a column that fills the space offered; `fadeInFirst`
 * fades the first step in as well.
 */
export function StepCrossFade<K extends string | number>({
  step,
  render,
  rise = 0,
  fill = false,
  fadeInFirst = false,
}: {
  step: K;
  render: (step: K) => ReactNode;
  rise?: number;
  fill?: boolean;
  fadeInFirst?: boolean;
}) {
  const [shown, setShown] = useState(step);
  const [leaving, setLeaving] = useState<K | null>(null);
  if (shown !== step) {
    setShown(step);
    setLeaving(shown);
  }
  const entering = useRef<HTMLDivElement>(null);
  const leavingBox = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!fadeInFirst || !entering.current?.animate) return;
    const first = entering.current.animate([{ opacity: 0 }, { opacity: 1 }], CROSS_FADE_MS);
    return () => first.cancel();
    // Only the step shown at mount.
  }, []);

  useLayoutEffect(() => {
    if (leaving === null) return;
    const runs: Animation[] = [];
    const timing = { duration: CROSS_FADE_MS, easing: 'ease-out' };
    const from = rise ? { opacity: 0, transform: `translateY(${rise * 100}%)` } : { opacity: 0 };
    const to = rise ? { opacity: 1, transform: 'translateY(0)' } : { opacity: 1 };
    if (entering.current?.animate) runs.push(entering.current.animate([from, to], timing));
    if (leavingBox.current?.animate) {
      runs.push(
        leavingBox.current.animate([{ opacity: 1 }, { opacity: 0 }], { ...timing, fill: 'forwards' }),
      );
    }
    const timer = setTimeout(() => setLeaving(null), CROSS_FADE_MS);
    return () => {
      clearTimeout(timer);
      runs.forEach((r) => r.cancel());
    };
  }, [leaving, rise]);

  const layer = fill ? column : undefined;
  // Keys keep each step's instance; the coming step stands first, so it is the one that lookups find.
  const steps = leaving === null || leaving === step ? [step] : [step, leaving];
  return (
    <div style={{ ...layer, position: 'relative' }}>
      {steps.map((s) =>
        s === step ? (
          <div key={s} ref={entering} style={layer}>
            {render(s)}
          </div>
        ) : (
          <div
            key={s}
            ref={leavingBox}
            data-testid="leaving-step"
            aria-hidden="true"
            inert
            style={{ ...layer, position: 'absolute', inset: 0, pointerEvents: 'none' }}
          >
            {render(s)}
          </div>
        ),
      )}
    </div>
  );
}
