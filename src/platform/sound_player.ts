import type { SoundPlayer } from './types';

/** The folder the app's assets are served from (the player's asset prefix). */
export function assetUrl(assetPath: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? './';
  return `${base}assets/${assetPath.replace(/^\/+/, '')}`;
}

/** One audio element for the whole app: a new play stops the current one and starts from the beginning. */
export class WebSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | null = null;
  private source = '';

  async play(assetPath: string): Promise<void> {
    const audio = (this.audio ??= new Audio());
    const src = assetUrl(assetPath);
    audio.pause();
    if (this.source !== src) {
      audio.src = src;
      this.source = src;
    }
    audio.currentTime = 0;
    audio.volume = 1;
    await audio.play();
  }

  async stop(): Promise<void> {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
  }
}
