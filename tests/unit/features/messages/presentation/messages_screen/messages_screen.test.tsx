// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher } from '../../../../../../src/core/platform/url_launcher';
import { l10nFor } from '../../../../../../src/l10n';
import { builtInMessages, MessageCategory, type LirakMessage } from '../../../../../../src/features/messages/messages_store';
import { MessageDetailScreen } from '../../../../../../src/features/messages/presentation/messages_screen';
import {
  ageLabel,
  coverGradient,
  messageFilters,
  mixTowardWhite,
  titleFor,
} from '../../../../../../src/features/messages/presentation/messages_screen/messages_logic';
import { MessagesScreenState } from '../../../../../../src/features/messages/presentation/messages_screen/messages_screen_state';
import { advance, renderKit, resetKit } from '../../../../support/kit_harness';

/**
 * The `!` only quiets the compiler: an id that is not in the built-in list gives undefined, and
 * the test then fails where it first reads a field.
 */
const post = (id: string) => builtInMessages().find((m) => m.id === id)!;
const ids = (list: readonly LirakMessage[]) => list.map((m) => m.id);

/**
 * Hands out a promise together with its two settling functions, so a test can finish several loads
 * in any order it likes. The executor runs synchronously, so both functions are assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('messages screen state', () => {
  it('loads once, then filters: All keeps the feed order, a category only its posts', async () => {
    const load = vi.fn(async () => builtInMessages());
    const state = new MessagesScreenState(load);
    // The constructor itself starts the load, so the feed is already 'loading' before any
    // microtask has run.
    expect(state.feed.kind).toBe('loading');
    // One microtask turn is all the state gets to take over the result. Extra asynchronous steps
    // between the load and the feed change could make the next check still see 'loading'.
    await Promise.resolve();
    expect(state.feed.kind).toBe('ready');
    expect(ids(state.shownPosts)).toEqual(['v2-0-0', 'info-habits', 'alert-battery', 'events-new']);
    // The comma expression sets the filter and then reads the posts. The array below runs the
    // calls from left to right, so the closing null also proves that All brings back the posts
    // hidden by the two categories.
    const shown = (c: MessageCategory | null) => (state.setFilter(c), ids(state.shownPosts));
    expect([shown(MessageCategory.alert), shown(MessageCategory.lirak), shown(null)]).toEqual([
      ['alert-battery'],
      ['v2-0-0'],
      ['v2-0-0', 'info-habits', 'alert-battery', 'events-new'],
    ]);
    // Three filter changes later the count is still one: filtering works on the loaded feed.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails to the offline state; a retry loads again, and an earlier load that ends late does not count', async () => {
    // Each load call takes the next entry: the constructor gets 0, the first retry 1 and the
    // second retry 2.
    const loads = [deferred<readonly LirakMessage[]>(), deferred<readonly LirakMessage[]>(), deferred<readonly LirakMessage[]>()];
    let n = 0;
    const state = new MessagesScreenState(() => loads[n++].promise);
    loads[0].reject(new Error('offline'));
    await Promise.resolve();
    expect(state.feed.kind).toBe('failed');
    state.retry();
    expect(state.feed.kind).toBe('loading');
    state.retry();
    // The newest load fails first and the older one succeeds after it, within the same turn. If
    // the older result counted, it would be applied last and leave the feed 'ready'.
    loads[2].reject(new Error('offline'));
    loads[1].resolve(builtInMessages());
    await Promise.resolve();
    expect(state.feed.kind).toBe('failed');
  });

  it('a load that throws at once shows the offline state', async () => {
    // This loader throws before it returns a promise, so a rejection handler alone would not catch
    // it and `new` itself would throw.
    const state = new MessagesScreenState(() => {
      throw new Error('no storage');
    });
    await Promise.resolve();
    expect(state.feed.kind).toBe('failed');
  });
});

describe('message texts and colours', () => {
  it.each([
    ['fa', 'alert-battery', '۳ ساعت'],
    ['en', 'alert-battery', '3 h ago'],
    ['fa', 'v2-0-0', '۱ دقیقه'],
    ['en', 'events-new', '1 d ago'],
  ] as const)('%s: the age of %s reads "%s"', (lang, id, text) => {
    expect(ageLabel(l10nFor(lang), post(id))).toBe(text);
  });

  it('gives English for "en" only, and the chips in their order', () => {
    const battery = post('alert-battery');
    // A region suffix does not matter: en-US gets the English title just as en does, while de does
    // not.
    expect(['en', 'en-US', 'fa', 'fa-IR', 'de'].map((code) => titleFor(battery, code) === battery.titleEn)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(messageFilters(l10nFor('en')).map((f) => f.label)).toEqual(['All', 'Lirak', 'Announcements', 'Alerts', 'Events']);
    // The escape is a zero-width non-joiner, written out because it cannot be seen in an editor.
    // The label must contain it exactly.
    expect(messageFilters(l10nFor('fa')).map((f) => f.label)).toEqual(['همه', 'لیراک', 'اطلاع\u200cرسانی', 'هشدار', 'رویدادها']);
  });

  it('mixes the cover colour toward white', () => {
    // The second argument is the share of white: 0 keeps the colour and 1 gives pure white. For
    // black at 0.75 each channel is 255 × 0.75 = 191.25, rounded to 191, which is BF.
    expect([mixTowardWhite('#1D4ED8', 0), mixTowardWhite('#1D4ED8', 1), mixTowardWhite('#000000', 0.75)]).toEqual([
      '#1D4ED8',
      '#FFFFFF',
      '#BFBFBF',
    ]);
    expect(coverGradient(MessageCategory.lirak)).toBe(`linear-gradient(to bottom, ${mixTowardWhite('#1D4ED8', 0.75)}, ${mixTowardWhite('#1D4ED8', 0.35)})`);
  });
});

describe('message detail', () => {
  beforeEach(() => vi.useFakeTimers());
  // The launcher set by a test would stay in place for the next one, so null takes it out again.
  afterEach(() => {
    resetKit();
    setUrlLauncher(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(['alert-battery', 'events-new'])('%s has no website button', (id) => {
    renderKit(<MessageDetailScreen message={post(id)} />);
    // `queryByTestId` answers null where `getByTestId` would throw. The body check after it shows
    // that the screen did render, so the missing button is not just an empty page.
    expect(screen.queryByTestId('message-open-website')).toBeNull();
    expect(screen.getByText(post(id).bodyEn)).toBeTruthy();
  });

  it('opens the post address without asking, and says nothing when the launcher fails', async () => {
    const launch = vi.fn(async () => true);
    setUrlLauncher({ launch });
    renderKit(<MessageDetailScreen message={post('v2-0-0')} />);
    const button = screen.getByText('Read the full version on the website');
    fireEvent.click(button);
    await advance(200);
    expect(launch).toHaveBeenCalledWith(post('v2-0-0').url);
    // Only the next call rejects; the first click has already used the normal result, true.
    launch.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.click(button);
    await advance(200);
    expect(launch).toHaveBeenCalledTimes(2);
    // Lets pending promise callbacks and React updates finish, so a dialog opened in answer to the
    // rejection would be in the DOM before the check.
    await act(async () => {});
    expect(document.querySelector('[role="dialog"], [role="alert"]')).toBeNull();
  });
});
