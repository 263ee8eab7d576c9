import { assetUrl } from '../services/asset_bundle';
import { debugPrint, describeError } from '../utils/debug_print';

/** Short sounds from the asset bundle ("assets/sounds/x.wav"). */
export interface AudioPlayer {
  /** Starts the sound and returns at once; a failure is only logged. */
  play(assetPath: string, volume?: number): void;
}

class HtmlAudioPlayer implements AudioPlayer {
  play(assetPath: string, volume = 1): void {
    try {
      if (typeof Audio === 'undefined') return;
      const audio = new Audio(assetUrl(assetPath));
      audio.volume = Math.min(1, Math.max(0, volume));
      const started = audio.play();
      started?.catch((error: unknown) => debugPrint(`[AudioPlayer] ${assetPath} failed: ${describeError(error)}`));
    } catch (error) {
      debugPrint(`[AudioPlayer] ${assetPath} failed: ${describeError(error)}`);
    }
  }
}

let current: AudioPlayer | null = null;

export function audioPlayer(): AudioPlayer {
  current ??= new HtmlAudioPlayer();
  return current;
}

export function setAudioPlayer(next: AudioPlayer | null): void {
  current = next;
}
