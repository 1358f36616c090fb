import { initialize } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ionComponent } from './ion_element';

defineCustomElement();

/** Readies the kit: its configuration, and no hiding of elements waiting for hydration (there is none). */
export function setupToolkit(config: { mode: 'md' | 'ios'; animated: boolean }): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export const IonApp = ionComponent('ion-app');
