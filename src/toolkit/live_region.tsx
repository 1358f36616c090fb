import { Store, useStore } from './store';

// One region for every spoken message: it exists from the start, so a reader hears the first message too.
const spoken = new Store<{ text: string; round: number }>({ text: '', round: 0 });
// A message is said once: left in the region, a reader walking the page later would meet it out of place.
const KEPT_MS = 7000;
let clearTimer: ReturnType<typeof setTimeout> | undefined;

/** Has screen readers say `text` (snack bars, toasts); the region holds it only a few seconds. */
export function announce(text: string): void {
  const t = text.trim();
  if (t === '') return;
  const round = spoken.get().round + 1;
  spoken.set({ text: t, round });
  clearTimeout(clearTimer);
  clearTimer = setTimeout(() => {
    if (spoken.get().round === round) clearAnnouncement();
  }, KEPT_MS);
}

export function clearAnnouncement(): void {
  spoken.set({ text: '', round: spoken.get().round + 1 });
}

const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

export function LiveRegion() {
  const { text, round } = useStore(spoken);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" data-testid="live-region" style={hidden}>
      {/* A new node per message, so the same text said twice is heard twice. */}
      <span key={round}>{text}</span>
    </div>
  );
}
