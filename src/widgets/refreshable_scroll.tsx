/*
 * Turns the content's own scrolling off and lets an inner div scroll instead, under a
 * pull-to-refresh control. The div travels through the ref callback into state, and the following
 * render passes it to `children`.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { IonContent } from '../toolkit/ionic/ion_content';
import { IonRefresher, IonRefresherContent } from '../toolkit/ionic/ion_refresher';
import { argb } from '../theme/colors';
import { palette } from '../theme/palette';
import './refreshable_scroll.css';

/**
 * Pull to refresh over a scrolling element of the page's own, which a virtual list can watch (the
 * content's own scroller lives in its shadow root).
 */
export function RefreshableScroll({
  onRefresh,
  onAttach,
  testId,
  children,
}: {
  /**
   * The refresher is completed whether this promise resolves or rejects; one that never settles
   * leaves it spinning.
   */
  onRefresh: () => Promise<void>;
  onAttach?: (node: HTMLDivElement | null) => void;
  testId?: string;
  /**
   * Gets null on the first render, before the div exists.
   */
  children: (scrollElement: HTMLDivElement | null) => ReactNode;
}) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  // Keep `onAttach` stable: a new function makes React detach and reattach the ref, passing null
  // in between.
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      onAttach?.(node);
      setEl(node);
    },
    [onAttach],
  );
  return (
    <IonContent scrollY={false} style={{ ['--background' as string]: 'transparent' }}>
      <IonRefresher
        slot="fixed"
        pullFactor={1}
        onIonRefresh={(e) => void onRefresh().finally(() => e.detail.complete())}
      >
        <IonRefresherContent style={{ color: argb(palette.accentOrange) }} />
      </IonRefresher>
      <div className="ion-content-scroll-host refreshable-scroll" data-testid={testId} ref={attach}>
        {children(el)}
      </div>
    </IonContent>
  );
}
