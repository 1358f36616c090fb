import { Store, useStore } from './store';

// One region for every spoken message: it exists from the start, so a reader hears the first message too.
const spoken = new Store<{ text: string; round: number }>({ text: '', round: 0 });

/** Has screen readers say `text` (snack bars, toasts). */
export function announce(text: string): void {
  const t = text.trim();
  if (t === '') return;
  spoken.set({ text: t, round: spoken.get().round + 1 });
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
