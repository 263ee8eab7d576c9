// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as assets from '../../../../../src/core/services/asset_bundle';
import { JalaliDate } from '../../../../../src/core/utils/jalali_date';
import { PelarDaily } from '../../../../../src/features/pelar/pelar_daily';
import { pelarCardVerse } from '../../../../../src/features/pelar/presentation/pelar_card_logic';
import { PelarTodayCard } from '../../../../../src/features/pelar/presentation/pelar_today_card';
import { overlays } from '../../../../../src/shared/widgets/overlay_store';
import { advance, renderKit, resetKit } from '../../../support/kit_harness';

// 1 Dey 1405, noon: day 20,809 since 1970, ghazal 190.
const NOW = new Date(2026, 11, 22, 12, 0);
/**
 * The same day as NOW in the Jalali calendar; the two must be changed together, and the expected
 * 190 and 1405-10-1 with them.
 */
const TODAY = new JalaliDate(1405, 10, 1);
const couplets = (n: number) => JSON.stringify({ first: Array.from({ length: n }, (_, i) => [`line ${i + 1}a`, `line ${i + 1}b`]) });

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  // jsdom draws no canvas: the title's sparkles paint nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  resetKit();
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('when the card shows', () => {
  const on = { showPelar: true, pelarHiddenDate: null };
  // The card needs the viewed date to be today, the switch on, a hidden key that is not today's
  // and a couplet for the number. The last row has 189 couplets, one short of number 190, so
  // nothing is shown instead of another verse.
  it.each([
    ['today, card on', TODAY, on, 495, 190],
    ['yesterday', new JalaliDate(1405, 9, 30), on, 495, null],
    ['tomorrow', new JalaliDate(1405, 10, 2), on, 495, null],
    ['card turned off', TODAY, { ...on, showPelar: false }, 495, null],
    ['hidden today', TODAY, { ...on, pelarHiddenDate: '1405-10-1' }, 495, null],
    ['hidden on another day', TODAY, { ...on, pelarHiddenDate: '1405-9-30' }, 495, 190],
    ['a list shorter than the number', TODAY, on, 189, null],
  ])('%s', async (_, date, settings, count, number) => {
    vi.spyOn(assets, 'loadAssetText').mockResolvedValue(couplets(count));
    const daily = new PelarDaily();
    await daily.load();
    expect(pelarCardVerse(date, TODAY, NOW, settings, daily)?.number ?? null).toBe(number);
  });

  it('appears once the verses are loaded, and goes when a setting hides it', async () => {
    let loaded!: (text: string) => void;
    // Keeps the resolver so that the test decides when loading ends. It is assigned when the asset
    // is asked for, which the rendered card must have caused before `loaded` is called.
    vi.spyOn(assets, 'loadAssetText').mockImplementation(() => new Promise((resolve) => (loaded = resolve)));
    const { settings } = renderKit(<PelarTodayCard date={TODAY} scale={1} />);
    expect(screen.queryByTestId('pelar-card')).toBeNull();
    await act(async () => loaded(couplets(495)));
    expect(screen.getByTestId('pelar-card').getAttribute('data-number')).toBe('190');
    expect(screen.getAllByTestId('pelar-card-line').map((e) => e.textContent)).toEqual(['line 190a', 'line 190b']);
    // The settings are changed after rendering, so the card has to react to the change and not
    // just read them once.
    await act(() => settings.setShowPelar(false));
    expect(screen.queryByTestId('pelar-card')).toBeNull();
  });
});

describe('the sparkles of the title', () => {
  it('play once the card comes into view and end when it leaves', async () => {
    // Collects the observer callbacks, which lets the test report the card as in or out of view by
    // hand; jsdom does no layout and has no IntersectionObserver.
    const observers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          observers.push(callback);
        }
        observe() {}
        /**
         * Does not remove the callback, so later reports still arrive even if the card has
         * disconnected. The check for a second run therefore rests on the card ignoring them.
         */
        disconnect() {}
      },
    );
    vi.spyOn(assets, 'loadAssetText').mockResolvedValue(couplets(495));
    const pelar = new PelarDaily();
    await pelar.load();
    const { container } = renderKit(<PelarTodayCard date={TODAY} scale={1} />, { data: { pelar } });
    // Gives undefined once the sparkle element is gone, which is how the end of the effect shows;
    // the title text must remain.
    const status = () => container.querySelector('.sparkle-text')?.getAttribute('data-status');
    await advance(100);
    expect(status()).toBe('idle');
    // A first report of "not in view" must not count as leaving: the effect has not run yet and
    // has to stay ready.
    act(() => observers.forEach((o) => o([{ isIntersecting: false }])));
    await advance(100);
    expect(status()).toBe('idle');
    act(() => observers.forEach((o) => o([{ isIntersecting: true }])));
    await advance(100);
    expect(status()).toBe('running');
    act(() => observers.forEach((o) => o([{ isIntersecting: false }])));
    await advance(100);
    expect(status()).toBeUndefined();
    expect(screen.getByText("Today's Pelar fal")).toBeTruthy();
    // back in view: no second run
    act(() => observers.forEach((o) => o([{ isIntersecting: true }])));
    await advance(100);
    expect(status()).toBeUndefined();
    // restoreAllMocks does not undo stubbed globals, so the observer class is removed here.
    vi.unstubAllGlobals();
  });
});

describe('dismissing the card', () => {
  // Replays earlier dismissals through the settings, one by one and in order; null means none. The
  // days passed in are all before today, so the card is still visible afterwards and can be
  // closed.
  async function renderCard(dismissed: string | null) {
    vi.spyOn(assets, 'loadAssetText').mockResolvedValue(couplets(495));
    const pelar = new PelarDaily();
    await pelar.load();
    const view = renderKit(<PelarTodayCard date={TODAY} scale={1} />, { data: { pelar } });
    // dismissals of earlier days
    for (const day of dismissed?.split(',') ?? []) await act(() => view.settings.dismissPelar(day).then(() => undefined));
    return view;
  }
  const close = async () => {
    fireEvent.click(screen.getByRole('button', { name: "Close today's fal" }));
    await advance(150);
  };
  // Leaves out sheets that are already closing, since their entries may still be in the list for a
  // while.
  const sheets = () => overlays.entries.filter((e) => e.kind === 'sheet' && !e.closing).map((e) => e.options.label);

  // The question comes with the third dismissed day: two earlier days plus today make three. The
  // days are kept as a comma-separated list, with today appended at the end.
  it.each([
    ['the first day', null, '1405-10-1', []],
    ['the second day', '1405-9-20', '1405-9-20,1405-10-1', []],
    ['the third day', '1405-9-20,1405-9-25', '1405-9-20,1405-9-25,1405-10-1', ['pelar-disable']],
  ])('on %s hides it for the day; the third asks whether to turn it off', async (_, before, after, asked) => {
    const { settings } = await renderCard(before);
    await close();
    expect(screen.queryByTestId('pelar-card')).toBeNull();
    expect(settings.settings.pelarHiddenDate).toBe('1405-10-1');
    expect(settings.settings.pelarDismissedDays).toBe(after);
    expect(sheets()).toEqual(asked);
  });

  // Turning it off keeps the list of days. Declining empties it, so the count towards the next
  // question starts again from zero, while today's hidden date stays in force.
  it.each([
    ['Turn it off', { showPelar: false, pelarDismissedDays: '1405-9-20,1405-9-25,1405-10-1' }],
    ['No, I like it', { showPelar: true, pelarDismissedDays: '' }],
  ])('"%s" on the question', async (button, expected) => {
    // Two days are already stored, so the close that follows is the third and brings up the
    // question.
    const { settings } = await renderCard('1405-9-20,1405-9-25');
    await close();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await advance(300);
    expect(sheets()).toEqual([]);
    expect({ showPelar: settings.settings.showPelar, pelarDismissedDays: settings.settings.pelarDismissedDays }).toEqual(expected);
    // the card stays hidden for today either way
    expect(screen.queryByTestId('pelar-card')).toBeNull();
  });
});
