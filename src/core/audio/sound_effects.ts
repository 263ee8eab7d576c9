import { audioPlayer } from '../platform/audio_player';

const FAB_OPEN = 'assets/sounds/rising-pops.mp3';
const MENU_OPEN = 'assets/sounds/menu-open.mp3';
const SUBMIT = 'assets/sounds/pop-down.mp3';

/** The three short interface sounds; callers never wait for them and never see a failure. */
export class SoundEffects {
  private constructor() {}

  /** The create button opens its menu. */
  static fabOpen(): void {
    SoundEffects._play(FAB_OPEN);
  }

  /** The create menu opens one of its sheets. */
  static menuOpen(): void {
    SoundEffects._play(MENU_OPEN);
  }

  /** The create sheet starts a save. */
  static submit(): void {
    SoundEffects._play(SUBMIT);
  }

  private static _play(asset: string): void {
    try {
      audioPlayer().play(asset);
    } catch {
      // Silent without audio.
    }
  }
}
