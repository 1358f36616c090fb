/*
 * Draws grey blocks laid out like the details page, so that the content can replace them with
 * little movement. From top to bottom they follow the hero card, the attendance card, the services
 * heading and the service rows. It takes no props and holds no state; whoever renders it decides
 * when it is shown.
 */
import type { CSSProperties } from 'react';
import { SkeletonLoader } from '../../../widgets/skeleton_loader';
import { boxShadowCss, MirvanTheme } from '../../../theme/mirvan_theme';
import { argb } from '../../../theme/colors';
import { palette } from '../../../theme/palette';

/**
 * The same values as cardStyle in event_details_cards, kept here as a separate copy; change both
 * together or the cards will shift in look when the content arrives.
 */
const card: CSSProperties = {
  background: argb(palette.white),
  borderRadius: 20,
  padding: 16,
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
};
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
/**
 * Fills the space left beside the fixed blocks; the zero minimum width lets it shrink on narrow
 * screens instead of overflowing the card.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 };

/** The page's shape in grey while a load runs. */
export function EventDetailsSkeleton() {
  // The blocks repeat sizes from the real cards: a 50 pixel tile and a 32 pixel pencil in the hero
  // card, 46 pixel tiles in the service rows. When one of those changes, its block here should
  // follow. The index works as a key because the repeated lists are fixed and never reordered.
  return (
    <div
      data-testid="event-details-skeleton"
      aria-busy="true"
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ ...card, ...row }}>
        <SkeletonLoader width={50} height={50} cornerRadius={14} />
        <div style={column}>
          <div style={row}>
            <SkeletonLoader width={130} height={16} cornerRadius={6} />
            <SkeletonLoader width={64} height={20} cornerRadius={8} />
          </div>
          <SkeletonLoader width={75} height={12} cornerRadius={4} />
          <SkeletonLoader width={85} height={12} cornerRadius={4} />
        </div>
        <SkeletonLoader width={32} height={32} cornerRadius={10} />
      </div>
      <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <SkeletonLoader width={170} height={16} cornerRadius={4} />
        <div style={{ height: 1, background: argb(palette.slate100) }} />
        <div style={row}>
          <SkeletonLoader width={105} height={105} cornerRadius={55} />
          <div style={column}>
            {[0, 1, 2].map((i) => (
              <SkeletonLoader key={i} width={Infinity} height={38} cornerRadius={12} />
            ))}
          </div>
        </div>
      </div>
      <div style={row}>
        <SkeletonLoader width={4} height={18} cornerRadius={2} />
        <SkeletonLoader width={160} height={18} cornerRadius={4} />
      </div>
      {[0, 1, 2, 3].map((i) => (
        <div key={i} style={{ ...card, ...row }}>
          <SkeletonLoader width={46} height={46} cornerRadius={14} />
          <div style={column}>
            <SkeletonLoader width={140} height={14} cornerRadius={5} />
            <SkeletonLoader width={200} height={11} cornerRadius={4} />
          </div>
          <SkeletonLoader width={20} height={20} cornerRadius={6} />
        </div>
      ))}
    </div>
  );
}
