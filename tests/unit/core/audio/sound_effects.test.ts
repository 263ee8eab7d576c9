// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundEffects } from '../../../../src/core/audio/sound_effects';

/** A stand-in for the browser's audio element that logs what is done to it. */
class FakeAudio {
  /**
   * Static, so tests can reach players that the code under test creates itself; it has to be
   * emptied before each test.
   */
  static made: FakeAudio[] = [];
  static failPlay = false;
  readonly log: string[] = [];
  private time = 0;
  preload = '';
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  get currentTime(): number {
    return this.time;
  }
  set currentTime(t: number) {
    this.time = t;
    this.log.push(`seek ${t}`);
  }
  pause(): void {
    this.log.push('pause');
  }
  play(): Promise<void> {
    this.log.push('play');
    this.time = 0.3; // it runs on
    // A rejected promise is how a browser reports playback it won't allow.
    return FakeAudio.failPlay ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
}

/**
 * A zero timer fires after the pending promise callbacks, so the handlers of `play` have run by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sound effects', () => {
  beforeEach(() => {
    FakeAudio.made = [];
    FakeAudio.failPlay = false;
    // Players are kept between calls, so they must be dropped here for the next sound to build a
    // `FakeAudio`.
    SoundEffects.reset();
    vi.stubGlobal('Audio', FakeAudio);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('a sound played twice in quick succession restarts on its one player instead of overlapping', async () => {
    SoundEffects.fabOpen();
    await settle();
    SoundEffects.fabOpen();
    await settle();
    expect(FakeAudio.made).toHaveLength(1);
    const [audio] = FakeAudio.made;
    expect(audio.src).toMatch(/assets\/sounds\/rising-pops\.mp3$/);
    // The second call stops and rewinds the running player, then goes through the same rewind and
    // play as a first start, hence two seeks in a row.
    expect(audio.log).toEqual(['seek 0', 'play', 'pause', 'seek 0', 'seek 0', 'play']);
    expect(audio.currentTime).toBe(0.3);
  });

  it('each sound has its own player, so different sounds may overlap', async () => {
    SoundEffects.fabOpen();
    SoundEffects.menuOpen();
    SoundEffects.submit();
    SoundEffects.menuOpen();
    await settle();
    // Four calls make three players, because the second `menuOpen` reuses its own.
    expect(FakeAudio.made.map((a) => a.src.replace(/.*\//, ''))).toEqual(['rising-pops.mp3', 'menu-open.mp3', 'pop-down.mp3']);
    expect(FakeAudio.made[0].log).not.toContain('pause');
  });

  it('a refused playback stays silent', async () => {
    FakeAudio.failPlay = true;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => SoundEffects.submit()).not.toThrow();
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener is process-wide and would otherwise outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
