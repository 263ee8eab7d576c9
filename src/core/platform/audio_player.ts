import { assetUrl } from '../services/asset_bundle';

/** One short sound channel: playing again restarts it instead of starting a second copy. */
export interface SoundPlayer {
  /** Stops the sound and rewinds it. */
  stop(): Promise<void>;
  /** Plays the asset ("assets/sounds/x.mp3") from its beginning. */
  play(assetPath: string): Promise<void>;
}

class HtmlSoundPlayer implements SoundPlayer {
  private element: HTMLAudioElement | null = null;
  private asset: string | null = null;

  stop(): Promise<void> {
    const audio = this.element;
    if (audio) {
      audio.pause();
      audio.currentTime = 0;
    }
    return Promise.resolve();
  }

  async play(assetPath: string): Promise<void> {
    if (typeof Audio === 'undefined') return;
    if (!this.element || this.asset !== assetPath) {
      this.element?.pause();
      this.element = new Audio(assetUrl(assetPath));
      this.element.preload = 'auto';
      this.asset = assetPath;
    }
    this.element.currentTime = 0;
    await this.element.play();
  }
}

let factory: () => SoundPlayer = () => new HtmlSoundPlayer();

/** A new player of the platform's short-audio facility. */
export function createSoundPlayer(): SoundPlayer {
  return factory();
}

/** Replaces the player factory (tests); null restores the browser's. */
export function setSoundPlayerFactory(next: (() => SoundPlayer) | null): void {
  factory = next ?? (() => new HtmlSoundPlayer());
}
