// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboard } from '../../../../../src/core/platform/clipboard';
import { setUrlLauncher } from '../../../../../src/core/platform/url_launcher';
import { showPelarInfoSheet } from '../../../../../src/features/pelar/presentation/pelar_info_sheet';
import { overlays } from '../../../../../src/shared/widgets/overlay_store';
import { advance, renderKit, resetKit } from '../../../support/kit_harness';

const LINES = ['صلاحِ کار کجا و منِ خراب کجا؟', 'ببین تفاوتِ رَه کز کجاست تا به کجا'];

describe('the verse sheet', () => {
  // Hiding and opening write to one list, so their order can be asserted too.
  const events: string[] = [];
  const copied: string[] = [];
  const opener = { hidePelarForToday: async (key: string) => void events.push(`hide ${key}`) };
  beforeEach(() => {
    // 22 December 2026 is 1 Dey 1405, which is where the key 1405-10-1 in the last test comes
    // from.
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 12) });
    events.length = 0;
    copied.length = 0;
    // Notes at the moment of launch whether the sheet is still open, counting one that is already
    // closing as closed. The comma expression records the call and then returns true as the launch
    // result.
    setUrlLauncher({ launch: async (url) => (events.push(`open ${url} (sheet open: ${overlays.entries.some((e) => e.options.label === 'pelar-info' && !e.closing)})`), true) });
    setClipboard({ writeText: async (text) => void copied.push(text) });
  });
  afterEach(() => {
    resetKit();
    cleanup();
    setUrlLauncher(null);
    setClipboard(null);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function open(language: 'fa' | 'en') {
    renderKit(<></>, { language });
    await act(async () => void showPelarInfoSheet(LINES, 2, opener));
    await advance(0);
  }
  // Timers are faked, so whatever the click sets off on a delay moves on only through this 150 ms
  // step.
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await advance(150);
  };

  it.each([
    ['en', 'Ghazal no. 2', "Today's Pelar fal\nGhazal no. 2\n\n" + LINES.join('\n') + '\n\nRead more: https://lirak.ir/fal-pelar/\nLirak Calendar'],
    ['fa', 'غزل شمارهٔ ۲', 'فال امروز پلار\nغزل شمارهٔ ۲\n\n' + LINES.join('\n') + '\n\nبیشتر بخوانید: https://lirak.ir/fal-pelar/\nتقویم لیراک'],
  ] as const)('%s: the number line and the copied text', async (language, numberLine, text) => {
    // The number 2 is written in the digits of the language, both on the sheet and in the copied
    // text.
    await open(language);
    expect(screen.getByTestId('pelar-info-number').textContent).toBe(numberLine);
    expect(screen.getAllByTestId('pelar-info-line').map((e) => e.textContent)).toEqual(LINES);
    await tap(language === 'en' ? 'Copy text' : 'کپی متن');
    expect(copied).toEqual([text]);
  });

  it('"View full" hides the card for today, closes and opens the page only after the confirmation', async () => {
    await open('en');
    await tap('View full');
    await tap('Close');
    // Turning the question down must have no effect: nothing is hidden or opened, and the sheet
    // stays, so "View full" can be tapped again.
    expect(events).toEqual([]);
    expect(overlays.entries.some((e) => e.options.label === 'pelar-info' && !e.closing)).toBe(true);
    await tap('View full');
    await tap('Open in browser');
    // The order matters: the card is hidden first, and by the time the page opens the sheet is no
    // longer open.
    expect(events).toEqual(['hide 1405-10-1', 'open https://lirak.ir/fal-pelar/ (sheet open: false)']);
  });
});
