// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { overlays, showDialog, showModalBottomSheet, pushPage } from '../../../../src/shared/widgets/overlay_store';
import { handleBack, backStackDepth } from '../../../../src/core/navigation/back_stack';
import { appNavigatorKey } from '../../../../src/core/navigation/app_navigator';
import { advance, renderKit, resetKit } from '../../support/kit_harness';

// The clock stands still until a test advances it, so a closed layer can be looked at in the
// middle of its exit.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Real timers return last, so that whatever resetKit and cleanup still clear belongs to the fake
  // clock it was started on.
  resetKit();
  cleanup();
  vi.useRealTimers();
});

describe('layers', () => {
  it('a dialog resolves with the value it was closed with, a dismissal with undefined', async () => {
    renderKit(<div />);
    // The `!` is needed because the assignment happens inside the act callback, which the compiler
    // cannot see running before the next line.
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>((h) => <button onClick={() => h.close('yes')}>ok</button>);
    });
    fireEvent.click(screen.getByText('ok'));
    // No time is advanced before this await, so the promise has to settle on the close itself. If
    // it waited for the exit animation, the test would hang on the stopped clock.
    await expect(answer).resolves.toBe('yes');

    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = showDialog<string>(() => <span>x</span>);
    });
    // The first dialog may still be in the tree, since its exit has had no time to run. The last
    // barrier is the one of the dialog opened last.
    fireEvent.click(screen.getAllByTestId('layer-barrier').at(-1)!);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it.each([
    ['fa', 'تنظیم تکرار'],
    ['en', 'Set repeat'],
  ] as const)('a layer is named in the active language (%s), not by its own label', (language, name) => {
    renderKit(<div />, { language });
    act(() => {
      // Both a label and a name are given here, and the name built from the texts must win. The
      // sheet below has a label alone and falls back to it.
      void showDialog(() => <span>x</span>, { label: 'repeat-choice', name: (l10n) => l10n.repeatTitle });
      void showModalBottomSheet(() => <span>y</span>, { label: 'Plain name' });
      void pushPage(() => <span>page</span>, { label: 'event-detail' });
    });
    // Two names for three open layers: the page has no dialog role, and its label must not reach
    // the tree as an aria-label either.
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual([name, 'Plain name']);
    expect(document.querySelector('[aria-label="event-detail"]')).toBeNull();
  });

  it('a barrier that is not dismissible keeps the dialog', async () => {
    renderKit(<div />);
    act(() => {
      void showDialog(() => <span>stay</span>, { barrierDismissible: false });
    });
    fireEvent.click(screen.getByTestId('layer-barrier'));
    // A close started by mistake gets time to take effect before the check.
    await advance(200);
    expect(overlays.hasOpenLayer).toBe(true);
  });

  it('Escape and back close the topmost layer first', async () => {
    renderKit(<div />);
    const order: string[] = [];
    act(() => {
      // Each promise notes its layer when it settles, so `order` holds the sequence of closing,
      // which is the reverse of the sequence of opening.
      void pushPage(() => <span>page</span>).then(() => order.push('page'));
      void showModalBottomSheet(() => <span>sheet</span>).then(() => order.push('sheet'));
      void showDialog(() => <span>dialog</span>).then(() => order.push('dialog'));
    });
    expect(backStackDepth()).toBe(3);
    fireEvent.keyDown(window, { key: 'Escape' });
    // Passing zero milliseconds moves no animation on, but lets the `then` callbacks run before
    // `order` is read.
    await advance(0);
    expect(order).toEqual(['dialog']);
    act(() => {
      handleBack();
    });
    await advance(0);
    expect(order).toEqual(['dialog', 'sheet']);
    act(() => {
      // The browser fires popstate when the user goes back in history. Escape, handleBack and this
      // event must all take one layer off the same stack.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await advance(0);
    expect(order).toEqual(['dialog', 'sheet', 'page']);
    expect(backStackDepth()).toBe(0);
    // With no layer left handleBack returns false, so its caller can tell that nothing took the
    // back step.
    expect(handleBack()).toBe(false);
  });

  it('only the top layer takes input; the layers beneath and the app are inert', () => {
    renderKit(<button>app</button>);
    act(() => {
      void showDialog(() => <span>first</span>);
      void showDialog(() => <span>second</span>);
    });
    const [first, second] = screen.getAllByRole('dialog');
    expect(first.hasAttribute('inert')).toBe(true);
    expect(second.hasAttribute('inert')).toBe(false);
    // The attribute sits on an ancestor of the button and covers its whole subtree, hence the
    // search upwards with closest.
    expect(screen.getByText('app').closest('[inert]')).not.toBeNull();
  });

  it('a page closed right after its dialog leaves nothing inert: closing layers take no input, the app does at once', async () => {
    const { container } = renderKit(<button>app</button>);
    let page!: { close: () => void };
    let dialog!: { close: () => void };
    act(() => {
      // The builder receives the handle while it renders. act flushes that render, so `page` and
      // `dialog` are both set before the first close below.
      void pushPage((h) => {
        page = h;
        return <span>page</span>;
      });
      void showDialog((h) => {
        dialog = h;
        return <span>dialog</span>;
      });
    });
    const app = screen.getByText('app');
    expect(app.closest('[inert]')).not.toBeNull();
    act(() => dialog.close());
    // Input moves on at the moment of closing, not at the end of the exit: the page is live while
    // the dialog is still in the tree, now inert itself.
    expect(screen.getByText('page').closest('[inert]')).toBeNull();
    expect(screen.getByText('dialog').closest('[inert]')).not.toBeNull();
    act(() => page.close());
    expect(app.closest('[inert]')).toBeNull();
    expect(screen.getByText('page').closest('[inert]')).not.toBeNull();
    // Long enough for both exits to end. An inert attribute left on the app after that would block
    // it for good.
    await advance(400);
    expect(screen.queryByText('page')).toBeNull();
    expect(container.querySelectorAll('[inert]')).toHaveLength(0);
  });

  it('a closed layer stays for its exit animation, then leaves the tree', async () => {
    renderKit(<div />);
    act(() => {
      void showModalBottomSheet((h) => <button onClick={() => h.close()}>close</button>);
    });
    fireEvent.click(screen.getByText('close'));
    // `hidden: true` also finds elements kept from the accessibility tree. Without it, the null
    // check below could pass for a layer that is merely hidden and not removed.
    expect(screen.getByRole('dialog', { hidden: true }).dataset.state).toBe('closing');
    await advance(200);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('the app navigator key pushes and pops pages through the same layers', async () => {
    renderKit(<div />);
    let result!: Promise<unknown>;
    act(() => {
      result = appNavigatorKey.currentState!.push(() => <span>pushed</span>);
    });
    expect(screen.getByText('pushed')).toBeDefined();
    // pop is given no value, so the promise returned by push settles with undefined, just as a
    // dismissed dialog does.
    act(() => appNavigatorKey.currentState!.pop());
    await expect(result).resolves.toBeUndefined();
  });
});
