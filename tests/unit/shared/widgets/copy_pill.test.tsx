// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import { CopyFeedbackBuilder, CopyPill } from '../../../../src/shared/widgets/copy_pill';
import { advance, renderKit, resetKit } from '../../support/kit_harness';

/**
 * Joins the two parts as a view would: the builder supplies the copied flag and the copy function,
 * and the pill displays the one and calls the other on tap. Tests vary only what onCopy answers.
 */
function Copy({ onCopy }: { onCopy: () => boolean | Promise<boolean> }) {
  return (
    <CopyFeedbackBuilder
      onCopy={onCopy}
      builder={(copied, copy) => <CopyPill scale={1} copied={copied} onTap={copy} backgroundColor="#eee" foregroundColor="#333" />}
    />
  );
}

const pill = () => document.querySelector<HTMLElement>('.copy-pill-layer')!;
/**
 * The pill runs its action with a delay after the click, so a tap counts as done only after these
 * 100 ms; the sums in the tests below include them.
 */
const tap = async () => {
  fireEvent.click(pill());
  await advance(100);
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetKit();
  cleanup();
  vi.useRealTimers();
});

describe('CopyFeedbackBuilder with CopyPill', () => {
  it('shows "Copied" only once the write has resolved, for 3.5 s', async () => {
    let resolve!: (ok: boolean) => void;
    // The executor runs when onCopy is called, so resolve is unset until the tap has gone through.
    renderKit(<Copy onCopy={() => new Promise<boolean>((r) => (resolve = r))} />);
    await tap();
    expect(pill().textContent).toBe('Copy');
    resolve(true);
    // Moves the clock by nothing but gives the settled promise a chance to run its callbacks and
    // the pill to re-render.
    await advance(0);
    expect(pill().textContent).toBe('Copied');
    await advance(3499);
    expect(pill().textContent).toBe('Copied');
    await advance(1);
    expect(pill().textContent).toBe('Copy');
  });

  it('three copies 2 s apart keep "Copied" for 7.5 s after the first', async () => {
    renderKit(<Copy onCopy={async () => true} />);
    await tap();
    await advance(1900);
    await tap();
    await advance(1900);
    await tap();
    // The copies happen at 100, 2100 and 4100 ms, and each restarts the 3.5 s, so the label lasts
    // until 7600. This step stops at 7400, the next one at 7600.
    await advance(3300);
    expect(pill().textContent).toBe('Copied');
    await advance(200);
    expect(pill().textContent).toBe('Copy');
  });

  it('nothing to copy leaves the state and the timer alone', async () => {
    const answers = [true, false];
    renderKit(<Copy onCopy={async () => answers.shift() ?? false} />);
    await tap();
    await advance(2000);
    await tap();
    // The first copy succeeds at 100 ms and the second answers false at 2200. This ends at 3600,
    // exactly 3500 after the first, so the label is gone only if the false answer did not restart
    // the timer.
    await advance(1400);
    expect(pill().textContent).toBe('Copy');
  });

  it('a failed write shows the failure notice, never "Copied"', async () => {
    renderKit(<Copy onCopy={async () => Promise.reject(new Error('denied'))} />);
    await tap();
    expect(pill().textContent).toBe('Copy');
    expect(document.querySelector('[data-variant="copyFailed"]')).not.toBeNull();
    expect(document.querySelector('[data-variant="copySuccess"]')).toBeNull();
  });

  it('closing the view while "Copied" shows stops the timer', async () => {
    const { unmount } = renderKit(<Copy onCopy={async () => true} />);
    await tap();
    unmount();
    // Must be read right after unmounting: a timer left behind would still be counted here,
    // whereas after the wait below it would have fired and vanished.
    expect(vi.getTimerCount()).toBe(0);
    await advance(4000);
  });

  it('Persian labels', async () => {
    renderKit(<Copy onCopy={async () => true} />, { language: 'fa' });
    expect(pill().textContent).toBe('کپی');
    await tap();
    expect(pill().textContent).toBe('کپی شد');
  });
});
