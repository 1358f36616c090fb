/*
 * Registers the date and time picker element on import and wraps it for React, passing its
 * ionChange events to the onIonChange prop.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { ionComponent } from './ion_element';

defineCustomElement();

export const IonDatetime = ionComponent<{
  presentation?: 'date' | 'time' | 'date-time';
  locale?: string;
  value?: string;
  min?: string;
  max?: string;
  onIonChange?: (e: CustomEvent<{ value?: string | string[] | null }>) => void;
}>('ion-datetime', { onIonChange: 'ionChange' });
