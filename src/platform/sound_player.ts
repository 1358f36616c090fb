/*
 * Plays app sounds through a single lazily created audio element per player. Both load and play
 * point that element at the asset's address, so loading one sound replaces another, and a
 * preloaded sound can start without being fetched again.
 */
import type { SoundPlayer } from './types';

/** The folder the app's assets are served from (the player's asset prefix). */
export function assetUrl(assetPath: string): string {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? './';
  // Leading slashes are dropped to avoid a double one: with base "./", "/a.mp3" becomes
  // "./assets/a.mp3".
  return `${base}assets/${assetPath.replace(/^\/+/, '')}`;
}

/** One audio element for the whole app: a new play stops the current one and starts from the beginning. */
export class WebSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | null = null;
  private source = '';

  private player(): HTMLAudioElement {
    if (!this.audio) {
      this.audio = new Audio();
      this.audio.preload = 'auto';
    }
    return this.audio;
  }

  private setSource(audio: HTMLAudioElement, assetPath: string): boolean {
    const src = assetUrl(assetPath);
    // An unchanged source is kept so its buffered data survives. After a media error it is
    // assigned again, which clears the error and retries.
    if (this.source === src && !audio.error) return false;
    audio.src = src;
    this.source = src;
    return true;
  }

  load(assetPath: string): Promise<void> {
    const audio = this.player();
    this.setSource(audio, assetPath);
    // Assigning a new source resets readyState, so this shortcut applies only to the sound already
    // buffered.
    if (audio.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      // Ready, error and timeout all end here, so the timer and both listeners are gone before the
      // promise settles.
      const done = (error?: Error) => {
        clearTimeout(timer);
        audio.removeEventListener('canplaythrough', onReady);
        audio.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onReady = () => done();
      const onError = () =>
        done(new Error(`cannot load ${assetPath}: ${audio.error?.message || 'media error'}`));
      const timer = setTimeout(() => done(new Error(`loading ${assetPath} timed out`)), 10_000);
      audio.addEventListener('canplaythrough', onReady);
      audio.addEventListener('error', onError);
      audio.load();
    });
  }

  async play(assetPath: string): Promise<void> {
    const audio = this.player();
    audio.pause();
    this.setSource(audio, assetPath);
    // Rewinds because an unchanged source would otherwise resume where it was paused.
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
