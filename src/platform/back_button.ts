import { App } from '@capacitor/app';
import type { BackButton } from './types';

/** Escape stands in for the system back on a desktop browser. */
export class WebBackButton implements BackButton {
  onBack(handler: () => void): () => void {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) handler();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }

  async exitApp(): Promise<void> {}
}

/** Android's back button. Listening replaces the default (leaving the app), so the handler decides. */
export class CapacitorBackButton implements BackButton {
  onBack(handler: () => void): () => void {
    let removed = false;
    const listening = App.addListener('backButton', () => handler());
    return () => {
      if (removed) return;
      removed = true;
      void listening.then((l) => l.remove());
    };
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
