import { createSoundPlayer, type SoundPlayer } from '../platform/audio_player';

const FAB_OPEN = 'assets/sounds/rising-pops.mp3';
const MENU_OPEN = 'assets/sounds/menu-open.mp3';
const SUBMIT = 'assets/sounds/pop-down.mp3';

/**
 * The three short interface sounds, one player each: the same sound again restarts it, two
 * different sounds may overlap. Callers never wait for them and never see a failure.
 */
export class SoundEffects {
  private static readonly players = new Map<string, SoundPlayer>();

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

  /** Drops the players (tests). */
  static reset(): void {
    SoundEffects.players.clear();
  }

  private static _play(asset: string): void {
    try {
      let player = SoundEffects.players.get(asset);
      if (!player) {
        player = createSoundPlayer();
        SoundEffects.players.set(asset, player);
      }
      const p = player;
      p.stop()
        .then(() => p.play(asset))
        .catch(() => {
          // Silent without audio.
        });
    } catch {
      // Silent without audio.
    }
  }
}
