/*
 * Registers the spinner element on import and wraps it for React.
 */
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import { ionComponent } from './ion_element';

defineCustomElement();

export const IonSpinner = ionComponent<{ name?: 'circular' | 'crescent' | 'dots' | 'lines' }>('ion-spinner');
