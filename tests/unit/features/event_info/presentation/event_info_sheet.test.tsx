// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboard } from '../../../../../src/core/platform/clipboard';
import { setShareChannel, ShareChannelFallback } from '../../../../../src/core/platform/share_channel';
import { setUrlLauncher } from '../../../../../src/core/platform/url_launcher';
import { HijriConverter } from '../../../../../src/core/utils/hijri_converter';
import { JalaliDate } from '../../../../../src/core/utils/jalali_date';
import { EventShare } from '../../../../../src/features/event_info/event_share';
import { EventInfo, EventInfoRepository } from '../../../../../src/features/event_info/event_info_repository';
import { showEventInfoSheet } from '../../../../../src/features/event_info/presentation/event_info_sheet';
import { eventDateLine, eventShareText } from '../../../../../src/features/event_info/presentation/event_info_text';
import { l10nFor } from '../../../../../src/l10n';
import { NationalEvent } from '../../../../../src/shared/models/national_event';
import { overlays } from '../../../../../src/shared/widgets/overlay_store';
import { advance, renderKit, resetKit } from '../../../support/kit_harness';

/**
 * One day in three calendars: 1 Farvardin 1405, 21 March 2026 and 1 Shawwal 1447. The expected
 * date lines all come from it.
 */
const NOWRUZ = new JalaliDate(1405, 1, 1);
/**
 * Month and day stay 1 and 1 whatever the calendar, so the second date in the expected lines can
 * only come from converting the date handed over, not from the event's own fields.
 */
const persian = (calendar: string, holiday = false) =>
  new NationalEvent({ month: 1, day: 1, title: 'آغاز نوروز', titleEn: 'Beginning of Nowruz', holiday, category: 'iranian', calendar });
/**
 * The third argument is the English caption; null there means that only Persian exists.
 */
const info = new EventInfo('nowruz', 'نوروز آغاز سال است.', 'Nowruz starts the year.');

beforeAll(() => HijriConverter.loadOfficialTable());
// The table is shared by everything that uses HijriConverter, so it is dropped again after these
// tests.
afterAll(() => HijriConverter._reset());

describe('the date line', () => {
  afterEach(() => {
    // The offset is shared state; left at 1 it would move later Hijri dates by a day.
    HijriConverter.offsetDays = 0;
  });

  // The second date is Gregorian unless the occasion is a Hijri one. Persian lines also use
  // Persian digits.
  it.each([
    ['en', 'Persian', 'Saturday 1 Farvardin 1405 · 21 March 2026'],
    ['en', 'Gregorian', 'Saturday 1 Farvardin 1405 · 21 March 2026'],
    ['en', 'Hijri', 'Saturday 1 Farvardin 1405 · 1 Shawwal 1447'],
    ['fa', 'Persian', 'شنبه ۱ فروردین ۱۴۰۵ · ۲۱ مارس ۲۰۲۶'],
    ['fa', 'Hijri', 'شنبه ۱ فروردین ۱۴۰۵ · ۱ شوال ۱۴۴۷'],
  ] as const)('%s, a %s occasion', (lang, calendar, line) => {
    expect(eventDateLine(l10nFor(lang), persian(calendar), NOWRUZ)).toBe(line);
  });

  it("a Hijri occasion's date follows the user's offset", () => {
    HijriConverter.offsetDays = 1;
    // The offset moves 1 Shawwal to 2 Shawwal and leaves the Jalali part alone.
    expect(eventDateLine(l10nFor('en'), persian('Hijri'), NOWRUZ)).toBe('Saturday 1 Farvardin 1405 · 2 Shawwal 1447');
  });
});

describe('the share text', () => {
  // LINE stands in for the date line, which goes through unchanged. The title stays as passed,
  // even in English. Without information the caption and the link both go, and the app name
  // follows on the next line with no blank line between.
  it.each([
    ['en', info, 'آغاز نوروز | LINE\n\nNowruz starts the year.\n\nRead more: https://lirak.ir/events/nowruz/\nLirak Calendar'],
    ['fa', info, 'آغاز نوروز | LINE\n\nنوروز آغاز سال است.\n\nبیشتر بخوانید: https://lirak.ir/events/nowruz/\nتقویم لیراک'],
    ['en', null, 'آغاز نوروز | LINE\nLirak Calendar'],
  ] as const)('%s, with information: %j', (lang, entry, text) => {
    expect(eventShareText(l10nFor(lang), 'آغاز نوروز', 'LINE', entry)).toBe(text);
  });
});

describe('the occasion sheet', () => {
  const launched: string[] = [];
  const copied: string[] = [];
  beforeEach(() => {
    // Set before anything is rendered, so timers started by the sheets run on the fake clock.
    vi.useFakeTimers();
    launched.length = 0;
    copied.length = 0;
    // push returns the new length, so the comma expression is needed to answer true.
    setUrlLauncher({ launch: async (url) => (launched.push(url), true) });
    setClipboard({ writeText: async (text) => void copied.push(text) });
    setShareChannel(new ShareChannelFallback());
    // Targets remembered from an earlier test would otherwise decide what the share sheet offers.
    EventShare._reset();
  });
  afterEach(() => {
    resetKit();
    cleanup();
    setUrlLauncher(null);
    setClipboard(null);
    setShareChannel(null);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The texts the caller hands over and the holders' own, not the process-wide instance.
  async function open(language: 'fa' | 'en', event: NationalEvent, entry: EventInfo | null) {
    const texts = new EventInfoRepository();
    // load is stubbed so that no asset is read, and lookup gives the same entry for any title.
    vi.spyOn(texts, 'load').mockResolvedValue();
    vi.spyOn(texts, 'lookup').mockReturnValue(entry);
    const { holders } = renderKit(<></>, { language, data: { eventInfo: texts } });
    // void drops whatever the call returns, so open() does not wait for it.
    await act(async () => void showEventInfoSheet(holders.data.eventInfo, NOWRUZ, event));
    await advance(0);
  }
  const tap = async (name: string) => {
    // getByRole throws unless exactly one button has this name, so tap() also checks that the
    // label is unambiguous.
    fireEvent.click(screen.getByRole('button', { name }));
    await advance(150);
  };

  // The direction follows the caption and not the app: in the third row an English app shows a
  // Persian caption right to left. The badge appears in both English rows, with or without an
  // English caption, and is absent in Persian.
  it.each([
    ['en', info, 'Beginning of Nowruz', 'ltr', 'Persian'],
    ['fa', info, 'آغاز نوروز', 'rtl', null],
    ['en', new EventInfo('nowruz', 'فقط فارسی.', null), 'Beginning of Nowruz', 'rtl', 'Persian'],
  ] as const)('%s: heading, caption direction and badge', async (language, entry, heading, dir, badge) => {
    await open(language, persian('Persian', true), entry);
    expect(screen.getByTestId('event-info-title').textContent).toBe(heading);
    expect(screen.getByTestId('event-info-caption').getAttribute('dir')).toBe(dir);
    expect(screen.queryByTestId('info-sheet-badge')?.textContent ?? null).toBe(badge);
    expect(screen.getByTestId('event-info-holiday')).toBeTruthy();
  });

  it('a non-holiday occasion without information: one tag, no caption, and "Read more" goes to the site root after the confirmation', async () => {
    await open('en', persian('Persian'), null);
    expect(screen.queryByTestId('event-info-holiday')).toBeNull();
    expect(screen.getByTestId('event-info-category').textContent).toBe('National');
    expect(screen.queryByTestId('event-info-caption')).toBeNull();
    await tap('Read more');
    // The first tap only brings up the confirmation; nothing is launched until the second.
    expect(launched).toEqual([]);
    await tap('Open in browser');
    expect(launched).toEqual(['https://lirak.ir/']);
  });

  it('"Read more" opens the occasion page only when confirmed; the sheet stays', async () => {
    await open('en', persian('Persian'), info);
    await tap('Read more');
    // Closing the confirmation launches nothing and leaves "Read more" usable for a second try.
    await tap('Close');
    expect(launched).toEqual([]);
    await tap('Read more');
    await tap('Open in browser');
    expect(launched).toEqual(['https://lirak.ir/events/nowruz/']);
    expect(screen.getByTestId('event-info-sheet')).toBeTruthy();
  });

  it('copy puts the share text on the clipboard and shows "Copied"; send offers copy and the system share', async () => {
    await open('en', persian('Persian'), info);
    await tap('Copy text');
    // The date line is written out here, so the test also covers the line the sheet passes on.
    expect(copied).toEqual([eventShareText(l10nFor('en'), 'آغاز نوروز', 'Saturday 1 Farvardin 1405 · 21 March 2026', info)]);
    expect(screen.getByTestId('info-sheet-copy').textContent).toBe('Copied');
    await tap('Send');
    // The fallback channel reports no messengers and no SMS, which leaves these two. Below, the
    // last button named "Copy text" is taken, because the occasion sheet underneath has a copy
    // button of its own.
    expect(screen.getAllByTestId(/^share-target-/).map((e) => e.textContent)).toEqual(['Copy text', 'More']);
    // the share sheet's copy tile closes it first, then copies
    fireEvent.click(screen.getAllByRole('button', { name: 'Copy text' }).at(-1)!);
    await advance(150);
    // An overlay can stay in the list while it is closing, so those entries are filtered out; what
    // remains shows that only the share sheet went away.
    expect(overlays.entries.filter((e) => !e.closing).map((e) => e.options.label)).toEqual(['event-info']);
    expect(copied).toHaveLength(2);
    // Both copy buttons must produce the same text.
    expect(copied[1]).toBe(copied[0]);
  });
});
