import { useEffect, useState, type ReactNode } from 'react';

export const CROSS_FADE_MS = 300;

const layer = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * The step that is left stays mounted (same instance, so nothing in it starts again) and fades out over the
 * step that comes in; it takes no pointer, focus or screen reader while it goes.
 */
export function StepCrossFade({ step, render }: { step: number; render: (step: number) => ReactNode }) {
  const [shown, setShown] = useState(step);
  const [leaving, setLeaving] = useState<number | null>(null);
  if (shown !== step) {
    setShown(step);
    setLeaving(shown);
  }
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  // The step that comes in is always the first child, so its place in the page does not move when the
  // leaving one is taken away.
  const steps = leaving === null || leaving === step ? [step] : [step, leaving];
  return (
    <div style={{ ...layer, position: 'relative' }}>
      {steps.map((s) =>
        s === step ? (
          <div key={s} style={{ ...layer, animation: `export-fade ${CROSS_FADE_MS}ms` }}>
            {render(s)}
          </div>
        ) : (
          <div
            key={s}
            data-testid="export-step-leaving"
            aria-hidden="true"
            inert
            style={{
              ...layer,
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              animation: `export-fade ${CROSS_FADE_MS}ms reverse forwards`,
            }}
          >
            {render(s)}
          </div>
        ),
      )}
    </div>
  );
}
