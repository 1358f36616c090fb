/*
 * Triggers a short light tap: a 10 millisecond vibration where the browser offers one, otherwise
 * nothing, or the Capacitor plugin's light impact.
 */
import { Haptics as CapacitorHapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './types';

export class WebHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    navigator.vibrate?.(10);
  }
}

export class CapacitorHaptics implements Haptics {
  async lightImpact(): Promise<void> {
    await CapacitorHapticsPlugin.impact({ style: ImpactStyle.Light });
  }
}
