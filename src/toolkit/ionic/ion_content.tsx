/*
 * Registers the scrolling content element on import and wraps it for React, with a ref type whose
 * getScrollElement gives the inner scroller.
 */
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionComponent } from './ion_element';

defineCustomElement();

export type IonContentElement = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

export const IonContent = ionComponent<
  { scrollEvents?: boolean; scrollY?: boolean; onIonScroll?: (e: CustomEvent) => void },
  IonContentElement
>('ion-content', { onIonScroll: 'ionScroll' });
