// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AppSnackbar, snackbarTimings } from '../../../../src/shared/widgets/app_snackbar';
import { showDialog } from '../../../../src/shared/widgets/overlay_store';
import { lookupAppLocalizations } from '../../../../src/l10n';
import { advance, renderKit, resetKit } from '../../support/kit_harness';

const en = lookupAppLocalizations('en');
const fa = lookupAppLocalizations('fa');

/**
 * Searches the whole document instead of a render container, and returns a new array on each call,
 * so a list taken earlier doesn't follow later changes.
 */
function notices(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.app-snackbar')];
}

/**
 * Returns undefined once the notice has left the document. Tests that read a notice after it may
 * have gone therefore keep the element from an earlier call.
 */
function notice(variant: string): HTMLElement | undefined {
  return notices().find((n) => n.dataset.variant === variant);
}

beforeEach(() => {
  // The fake clock has to be in place before anything renders, or timers started by a notice would
  // run on real time and advance could not drive them.
  vi.useFakeTimers();
  window.innerWidth = 390;
  // Assigning innerWidth fires no event in jsdom, so the resize is sent by hand for code that
  // listens to it.
  window.dispatchEvent(new Event('resize'));
});
afterEach(() => {
  resetKit();
  cleanup();
  vi.useRealTimers();
});

describe('AppSnackbar timing', () => {
  it('slides in, is shown until 3500 ms, slides out for 300 ms and goes', async () => {
    renderKit(<div />);
    act(() => AppSnackbar.show(en, 'noDistance'));
    expect(notice('noDistance')!.dataset.state).toBe('entering');
    await advance(snackbarTimings.enterMs);
    expect(notice('noDistance')!.dataset.state).toBe('shown');
    // The countdown includes the slide-in: enterMs has already passed, so this stops at 3499 ms
    // after show, and the single millisecond that follows reaches 3500 and starts the exit.
    await advance(snackbarTimings.countdownMs - snackbarTimings.enterMs - 1);
    expect(notice('noDistance')!.dataset.state).toBe('shown');
    await advance(1);
    expect(notice('noDistance')!.dataset.state).toBe('leaving');
    await advance(snackbarTimings.exitMs - 1);
    // One millisecond before the end of the exit the element is still in the document; it is
    // removed at the end of the slide, not at its start.
    expect(notice('noDistance')).toBeDefined();
    await advance(1);
    expect(notices()).toHaveLength(0);
  });

  it('a second copy notice while one is up shows nothing and does not extend the first', async () => {
    renderKit(<div />);
    act(() => AppSnackbar.show(en, 'copySuccess'));
    await advance(2000);
    act(() => AppSnackbar.show(en, 'copySuccess'));
    expect(notices()).toHaveLength(1);
    // 2000 + 1800 = 3800 ms, which is the 3500 ms countdown plus the 300 ms exit of the first
    // notice. Had the second call restarted the countdown, the notice would still be up here.
    await advance(1800);
    expect(notices()).toHaveLength(0);
    // The same kind may show again once the earlier notice has gone, so the block lasts only as
    // long as the notice itself.
    act(() => AppSnackbar.show(en, 'copySuccess'));
    expect(notices()).toHaveLength(1);
  });

  it('several kinds show at once and dismissCurrent closes only the newest', async () => {
    renderKit(<div />);
    act(() => AppSnackbar.show(en, 'eventCreated', { onAction: () => {} }));
    act(() => AppSnackbar.show(en, 'eventDeleted', { onAction: () => {} }));
    expect(notice('eventCreated')!.classList.contains('app-snackbar--top')).toBe(true);
    expect(notice('eventDeleted')!.classList.contains('app-snackbar--bottom')).toBe(true);
    act(() => AppSnackbar.dismissCurrent());
    expect(notice('eventDeleted')!.dataset.state).toBe('leaving');
    // No time has passed since show, so the older notice may still be entering; the check rules
    // out leaving without fixing which other state it is in.
    expect(notice('eventCreated')!.dataset.state).not.toBe('leaving');
    await advance(snackbarTimings.exitMs);
    // With the newest notice gone, a second call must not fall back to the older one. Dismissal is
    // tied to the last notice shown, not to whichever is left.
    act(() => AppSnackbar.dismissCurrent());
    expect(notice('eventCreated')!.dataset.state).not.toBe('leaving');
  });

  it('gpsError stays until closed, has no countdown line, and closing twice leaves once', async () => {
    renderKit(<div />);
    act(() => AppSnackbar.show(en, 'gpsError'));
    // Ten seconds is far beyond the 3800 ms that a timed notice lasts, so still finding the card
    // shows that no countdown runs for this kind.
    await advance(10_000);
    const card = notice('gpsError')!;
    expect(card.querySelector('[data-testid="snackbar-progress"]')).toBeNull();
    const close = within(card).getByRole('button', { name: 'Close' });
    fireEvent.click(close);
    // The second click lands before the first has taken effect. If it started another exit, the
    // notice would outlast the exitMs waited below.
    fireEvent.click(close);
    await advance(100);
    expect(card.dataset.state).toBe('leaving');
    await advance(snackbarTimings.exitMs);
    expect(notices()).toHaveLength(0);
  });

  it('close after the countdown ended does nothing more', async () => {
    renderKit(<div />);
    act(() => AppSnackbar.show(en, 'noDistance'));
    const card = notice('noDistance')!;
    // At 3550 ms the notice is already 50 ms into its slide-out. The wait after the click ends at
    // 3850 ms, just past the original end at 3800, so a close that restarted the exit 100 ms after
    // the click would leave it standing.
    await advance(snackbarTimings.countdownMs + 50);
    fireEvent.click(within(card).getByRole('button', { name: 'Close' }));
    await advance(snackbarTimings.exitMs);
    expect(notices()).toHaveLength(0);
  });
});

describe('AppSnackbar content', () => {
  // Whether an action button appears depends on both the kind and the callback: copySuccess is
  // given onAction and still shows none, and the two event kinds show theirs only when there is
  // something to run.
  it.each([
    { variant: 'eventCreated', onAction: false, action: null, close: false },
    { variant: 'eventCreated', onAction: true, action: 'View', close: false },
    { variant: 'eventDeleted', onAction: false, action: null, close: true },
    { variant: 'eventDeleted', onAction: true, action: 'Undo', close: true },
    { variant: 'copySuccess', onAction: true, action: null, close: true },
  ] as const)('$variant with onAction $onAction: action $action, close $close', ({ variant, onAction, action, close }) => {
    renderKit(<div />);
    act(() => AppSnackbar.show(en, variant, onAction ? { onAction: () => {} } : {}));
    const card = notice(variant)!;
    const buttons = within(card).queryAllByRole('button');
    // A button without text is identified by its aria-label, because an empty textContent is falsy
    // and falls through to it.
    const labels = buttons.map((b) => b.textContent || b.getAttribute('aria-label'));
    expect(labels.includes('Close')).toBe(close);
    if (action) expect(labels).toContain(action);
    // The exact count also covers the rows whose action is null, which the check above skips:
    // copySuccess with a callback must have 0 + 1 = 1 button.
    expect(buttons).toHaveLength((action ? 1 : 0) + (close ? 1 : 0));
  });

  it('the action runs and then the notice leaves', async () => {
    const undo = vi.fn();
    renderKit(<div />);
    act(() => AppSnackbar.show(en, 'eventDeleted', { onAction: undo }));
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // The click isn't acted on at once; these 100 ms let the action run and the exit begin, yet
    // are shorter than the 300 ms exit, so the notice can still be found.
    await advance(100);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(notice('eventDeleted')!.dataset.state).toBe('leaving');
  });

  it('texts follow the localizations of each show; the override replaces the message', () => {
    renderKit(<div />);
    act(() => AppSnackbar.show(en, 'noDistance'));
    // Each show carries its own localizations, so an English and a Persian notice can be up
    // together, each with its own text direction.
    act(() => AppSnackbar.show(fa, 'gpsSuccess'));
    act(() => AppSnackbar.show(fa, 'eventDeleted', { textOverride: 'تاریخ کپی شد.' }));
    expect(notice('noDistance')!.textContent).toContain('There is no distance');
    expect(notice('noDistance')!.getAttribute('dir')).toBe('ltr');
    expect(notice('gpsSuccess')!.textContent).toContain('موقعیت با موفقیت دریافت شد');
    expect(notice('gpsSuccess')!.getAttribute('dir')).toBe('rtl');
    expect(notice('eventDeleted')!.textContent).toContain('تاریخ کپی شد.');
  });

  it.each([
    { width: 390, card: 350 },
    { width: 300, card: 300 },
    { width: 500, card: 350 },
  ])('at a screen width of $width the card is $card wide', ({ width, card }) => {
    // Replaces the 390 set before each test, and does so before rendering. The card is 350 wide at
    // most and shrinks to the full screen width below that: 500 gives 350, 300 gives 300.
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
    renderKit(<div />);
    act(() => AppSnackbar.show(en, 'noDistance'));
    const el = notice('noDistance')!.querySelector<HTMLElement>('.app-snackbar__card')!;
    expect(el.style.width).toBe(`${card}px`);
  });

  it('gpsSuccess sits above the tab bar clearance; copySuccess 24 above the inset', () => {
    renderKit(<div />);
    act(() => AppSnackbar.show(en, 'gpsSuccess'));
    act(() => AppSnackbar.show(en, 'copySuccess'));
    // Only the pixel part is compared, so the style value may hold further terms around it.
    expect(notice('gpsSuccess')!.style.bottom).toContain('92px');
    expect(notice('copySuccess')!.style.bottom).toContain('24px');
  });
});

describe('AppSnackbar above dialogs', () => {
  it('stays on the top layer and tappable while a dialog opened later is up', async () => {
    renderKit(<div />);
    act(() => AppSnackbar.show(en, 'eventDeleted', { onAction: () => {} }));
    act(() => {
      // The result is discarded on purpose: nothing in this test closes the dialog, and waiting
      // for it would hang.
      void showDialog(() => <button>inside</button>);
    });
    const dialog = screen.getByRole('dialog');
    const card = notice('eventDeleted')!;
    // An inert ancestor would make the notice untouchable in a browser, but fireEvent would still
    // reach it, so this has to be checked separately from the click below.
    expect(card.closest('[inert]')).toBeNull();
    // compareDocumentPosition returns a bit mask, hence the &. The bit is set when the card comes
    // after the dialog in the document, even though the notice was shown first.
    expect(dialog.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: 'Close' }));
    await advance(100);
    expect(card.dataset.state).toBe('leaving');
    expect(screen.getByRole('dialog')).toBeDefined();
  });
});
