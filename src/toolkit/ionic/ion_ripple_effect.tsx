/*
 * Registers the ripple element on import and wraps it for React.
 */
import { defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import { ionComponent } from './ion_element';

defineCustomElement();

export const IonRippleEffect = ionComponent<{ type?: 'bounded' | 'unbounded' }>('ion-ripple-effect');
