import { useLayoutEffect, useRef } from 'react';

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const ENTRANCE_MS = 900;

interface Stretch {
  from: number;
  to: number;
  /** Starting offset as a fraction of the block's own height; none: no slide. */
  slideY?: number;
}

export type EntranceBlock = 'logo' | 'heading' | 'form' | 'footer';

const ENTRANCE: Record<EntranceBlock, Stretch> = {
  logo: { from: 0, to: 0.45, slideY: -0.2 },
  heading: { from: 0.2, to: 0.65, slideY: -0.12 },
  form: { from: 0.35, to: 0.85, slideY: 0.12 },
  footer: { from: 0.6, to: 1 },
};

/** One block's part of the single 900 ms entrance run. */
function animateBlock(el: HTMLElement, s: Stretch): Animation[] {
  if (!el.animate) return [];
  const timing = {
    delay: s.from * ENTRANCE_MS,
    duration: (s.to - s.from) * ENTRANCE_MS,
    fill: 'backwards' as const,
  };
  const runs = [el.animate([{ opacity: 0 }, { opacity: 1 }], { ...timing, easing: EASE_OUT })];
  if (s.slideY !== undefined) {
    runs.push(
      el.animate([{ transform: `translateY(${s.slideY * 100}%)` }, { transform: 'translateY(0)' }], {
        ...timing,
        easing: EASE_OUT_CUBIC,
      }),
    );
  }
  return runs;
}

/**
 * The sign-in screen's entrance: the four blocks fade and slide in on staggered stretches of one run.
 * It runs once per creation of the screen, so coming back from the code or recovery screen does not
 * replay it. Returns the ref of each block.
 */
export function useLoginEntrance() {
  const blocks = {
    logo: useRef<HTMLDivElement>(null),
    heading: useRef<HTMLDivElement>(null),
    form: useRef<HTMLDivElement>(null),
    footer: useRef<HTMLDivElement>(null),
  };
  const _initAnimations = () => {
    const runs: Animation[] = [];
    for (const key of Object.keys(ENTRANCE) as EntranceBlock[]) {
      const el = blocks[key].current;
      if (el) runs.push(...animateBlock(el, ENTRANCE[key]));
    }
    return () => runs.forEach((r) => r.cancel());
  };
  // Before the browser paints the new screen: a block first drawn in place and then hidden by its
  // animation would flash and vanish.
  useLayoutEffect(_initAnimations, []);
  return blocks;
}
