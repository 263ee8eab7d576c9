// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { isRecording, playRecorded, writeOpacity, writeTransform } from '../../../../../src/features/calendar/presentation/live_style';

/**
 * jsdom has no Element.animate, so a mock stands in for it. Object.assign returns the same element
 * with the mock's type, which lets the tests read its calls.
 */
function element() {
  const el = document.createElement('div');
  const animate = vi.fn((_keyframes: Keyframe[], _timing: KeyframeAnimationOptions) => ({ cancel: vi.fn() }));
  el.animate = animate as unknown as HTMLElement['animate'];
  return Object.assign(el, { animate });
}

describe('recorded writes', () => {
  it('plays each changing value from its inline start, carrying unwritten steps, and ends inline when stopped', () => {
    const moving = element();
    const still = element();
    moving.style.transform = 'translate3d(0, 0px, 0)';
    still.style.opacity = '0.5';
    // Writers skip unchanged values: step 2 writes nothing for `moving`.
    const writes: Array<() => void> = [
      () => writeOpacity(still, 0.5),
      () => writeTransform(moving, 'translate3d(0, 10px, 0)'),
      () => {},
      () => writeTransform(moving, 'translate3d(0, 30px, 0)'),
    ];
    // Four steps of 20 ms have three gaps between them, hence the duration of 60 ms expected
    // below.
    const playback = playRecorded(writes.length, 20, (i) => {
      expect(isRecording()).toBe(true);
      writes[i]();
    });
    expect(isRecording()).toBe(false);
    expect(moving.animate).toHaveBeenCalledTimes(1);
    const [keyframes, timing] = moving.animate.mock.calls[0];
    // Step 0 writes nothing for this element, so its keyframe is the inline start of 0px. Step 2
    // is also unwritten and repeats 10px, which keeps all keyframes evenly spaced in time.
    expect(keyframes.map((k) => k.transform)).toEqual([
      'translate3d(0, 0px, 0)',
      'translate3d(0, 10px, 0)',
      'translate3d(0, 10px, 0)',
      'translate3d(0, 30px, 0)',
    ]);
    expect(timing).toMatchObject({ duration: 60, easing: 'linear', fill: 'forwards' });
    // Its one recorded write equals the inline start, so there is no change to animate.
    expect(still.animate).not.toHaveBeenCalled();
    // The animation holds the last value; the inline value follows only when it stops.
    expect(moving.style.transform).toBe('translate3d(0, 0px, 0)');

    const animation = moving.animate.mock.results[0].value;
    // Stopping cancels the animation, which drops its held value, so the last recorded value has
    // to be in the inline style by then or the element would jump back.
    playback.stop();
    expect(animation.cancel).toHaveBeenCalled();
    expect(moving.style.transform).toBe('translate3d(0, 30px, 0)');
    writeTransform(moving, 'translate3d(0, 5px, 0)');
    expect(moving.style.transform).toBe('translate3d(0, 5px, 0)');

    // A held no-op animation of the element becomes its playback instead of a new one.
    const effect = { composite: 'add', setKeyframes: vi.fn(), updateTiming: vi.fn() };
    const held = { effect, currentTime: 400, cancel: vi.fn() } as unknown as Animation;
    // The last argument offers an existing animation for the element. The animate count stays at 1
    // because that one is reused.
    playRecorded(2, 20, (i) => writeTransform(moving, `translate3d(0, ${i}px, 0)`), () => held);
    expect(moving.animate).toHaveBeenCalledTimes(1);
    expect(effect.composite).toBe('replace');
    expect(effect.setKeyframes).toHaveBeenCalledWith([{ transform: 'translate3d(0, 0px, 0)' }, { transform: 'translate3d(0, 1px, 0)' }]);
    expect(effect.updateTiming).toHaveBeenCalledWith(expect.objectContaining({ duration: 20, iterations: 1, fill: 'forwards' }));
    // The held animation stood at 400 ms, far past the new 20 ms duration, so without rewinding it
    // would show the end at once.
    expect(held.currentTime).toBe(0);
  });

  it('leaves a value written during the playback in place when it stops', () => {
    const el = element();
    el.style.opacity = '1';
    const playback = playRecorded(2, 20, (i) => writeOpacity(el, i === 0 ? 1 : 0.25));
    // This write falls outside the recording and goes straight to the inline style. Stopping would
    // otherwise set the recorded 0.25, but the newer 0.5 has to win.
    writeOpacity(el, 0.5);
    playback.stop();
    expect(el.style.opacity).toBe('0.5');
  });
});
