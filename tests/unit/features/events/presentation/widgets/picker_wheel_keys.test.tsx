// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { L10nProvider, l10nFor } from '../../../../../../src/l10n';
import { OverlayHost } from '../../../../../../src/shared/widgets/overlay_host';
import { overlays } from '../../../../../../src/shared/widgets/overlay_store';
import { resetBackStack } from '../../../../../../src/core/navigation/back_stack';
import { showTimeWheelModal } from '../../../../../../src/features/events/presentation/widgets/time_wheel_modal';

beforeEach(() => {
  // Timers, animation frames and both clocks are faked together, so an animation moves exactly as
  // far as advance says. If one of them stayed real, the wheel position at the moment of Save
  // would vary between runs.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
});
afterEach(() => {
  // The overlay store lives at module level and outlasts a render, so it is emptied while the tree
  // is still mounted. A dialog left open would otherwise show up in the next test.
  act(() => overlays.reset());
  resetBackStack();
  cleanup();
  vi.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('time wheel keys', () => {
  // Save pressed while the wheel still turns to the last key's value returns that value, not one on the way.
  it.each([
    { presses: 1, gap: 40, saveAfter: 40, hour: 10 },
    { presses: 2, gap: 40, saveAfter: 40, hour: 11 },
    { presses: 3, gap: 40, saveAfter: 10, hour: 12 },
    { presses: 3, gap: 40, saveAfter: 600, hour: 12 },
    { presses: 2, gap: 10, saveAfter: 0, hour: 11 },
  ])('$presses presses $gap ms apart, Save after $saveAfter ms: $hour', async ({ presses, gap, saveAfter, hour }) => {
    render(
      <L10nProvider languageCode="en">
        <OverlayHost>
          <div />
        </OverlayHost>
      </L10nProvider>,
    );
    let answer!: Promise<unknown>;
    act(() => {
      answer = showTimeWheelModal({ hour: 9, minute: 0 }, l10nFor('en'));
    });
    // The first spinbutton is the hour wheel.
    const [wheel] = screen.getAllByRole('spinbutton');
    for (let i = 0; i < presses; i++) {
      // The gap falls between presses only, so the time from the last press to Save is exactly
      // saveAfter.
      if (i > 0) await advance(gap);
      fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    }
    await advance(saveAfter);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Starting from 9, each press adds one hour whatever the timing: three presses give 12 even 10
    // ms after the last.
    expect(await answer).toEqual({ hour, minute: 0 });
  });

  it('keys turned the other way and past the end land on the value shown', async () => {
    render(
      <L10nProvider languageCode="en">
        <OverlayHost>
          <div />
        </OverlayHost>
      </L10nProvider>,
    );
    let answer!: Promise<unknown>;
    act(() => {
      answer = showTimeWheelModal({ hour: 1, minute: 0 }, l10nFor('en'));
    });
    const [wheel] = screen.getAllByRole('spinbutton');
    for (let i = 0; i < 3; i++) {
      fireEvent.keyDown(wheel, { key: 'ArrowUp' });
      await advance(40);
    }
    await advance(400);
    // Three steps up from 1 go through 0 and 23 to 22. The announced value is checked before Save
    // so that display and answer must agree.
    expect(wheel.getAttribute('aria-valuenow')).toBe('22');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await answer).toEqual({ hour: 22, minute: 0 });
  });
});
