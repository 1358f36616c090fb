import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

const FADE_MS = 300;

/**
 * Shows `children` for the step `stepKey`; when the key changes, the old step fades out while the new one
 * fades in and rises from 4 % of its height below its place. The leaving step is inert, so neither
 * a tap nor the keyboard reaches it.
 */
export function StepCrossFade({ stepKey, children }: { stepKey: string; children: ReactNode }) {
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const shown = useRef({ key: stepKey, node: children });
  const entering = useRef<HTMLDivElement>(null);
  const leavingBox = useRef<HTMLDivElement>(null);

  if (shown.current.key !== stepKey) {
    // A step change seen during render: keep the last picture of the old step for the fade.
    const old = shown.current;
    shown.current = { key: stepKey, node: children };
    if (leaving?.key !== old.key) setLeaving({ key: old.key, node: old.node });
  } else {
    shown.current.node = children;
  }

  useLayoutEffect(() => {
    if (!leaving) return;
    const runs: Animation[] = [];
    const inEl = entering.current;
    const outEl = leavingBox.current;
    if (inEl?.animate) {
      runs.push(
        inEl.animate(
          [
            { opacity: 0, transform: 'translateY(4%)' },
            { opacity: 1, transform: 'translateY(0)' },
          ],
          { duration: FADE_MS, easing: 'ease-out' },
        ),
      );
    }
    if (outEl?.animate) {
      runs.push(
        outEl.animate([{ opacity: 1 }, { opacity: 0 }], {
          duration: FADE_MS,
          easing: 'ease-out',
          fill: 'forwards',
        }),
      );
    }
    const timer = setTimeout(() => setLeaving(null), FADE_MS);
    return () => {
      clearTimeout(timer);
      runs.forEach((r) => r.cancel());
    };
  }, [leaving]);

  return (
    <div style={{ display: 'grid' }}>
      <div ref={entering} key={stepKey} style={{ gridArea: '1 / 1' }}>
        {children}
      </div>
      {leaving && leaving.key !== stepKey && (
        <div
          ref={leavingBox}
          key={`leaving-${leaving.key}`}
          inert
          aria-hidden="true"
          data-testid="leaving-step"
          style={{ gridArea: '1 / 1', pointerEvents: 'none' }}
        >
          {leaving.node}
        </div>
      )}
    </div>
  );
}
