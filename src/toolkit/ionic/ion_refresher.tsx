/*
 * Registers the pull-to-refresh element and its content element on import, then wraps both for
 * React.
 */
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { ionComponent } from './ion_element';

defineRefresher();
// The content is a custom element of its own, so it needs its own registration to be upgraded.
defineContent();

export type RefresherEvent = CustomEvent<{ complete(): void }>;

/** Pull-to-refresh: `onIonRefresh` gets the event whose `detail.complete()` ends the pull. */
export const IonRefresher = ionComponent<{ pullFactor?: number; onIonRefresh?: (e: RefresherEvent) => void }>(
  'ion-refresher',
  {
    onIonRefresh: 'ionRefresh',
  },
);
export const IonRefresherContent = ionComponent('ion-refresher-content');
