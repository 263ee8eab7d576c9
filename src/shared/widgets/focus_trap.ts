/*
 * Holds keyboard focus within one element by stepping in only at its edges; between the first and
 * last candidate the browser moves focus itself. The candidates are collected again at each Tab
 * press, so content that changes while the trap is active is taken into account.
 */
import { useEffect, type RefObject } from 'react';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * Document order matters here, since the caller takes the two ends of the list as the wrap-around
 * points. Elements in an inert subtree can't take focus and would break the wrap if they stood at
 * an end.
 */
function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (el) => !el.closest('[inert]') && el.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * Keeps Tab inside the element while active, moves focus into it on activation
 * (unless something inside already took focus, e.g. an autoFocus button) and
 * gives focus back to where it was when the trap ends.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const root = ref.current;
    if (!active || !root) return;
    const previous = document.activeElement as HTMLElement | null;
    // Works only if the root itself is focusable, for instance through `tabindex="-1"`.
    if (!root.contains(document.activeElement)) root.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusables(root);
      if (items.length === 0) {
        event.preventDefault();
        root.focus({ preventScroll: true });
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const current = document.activeElement;
      // The root comes before its first candidate, so Shift+Tab from the root would also leave the
      // element.
      if (event.shiftKey && (current === first || current === root)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && current === last) {
        event.preventDefault();
        first.focus();
      }
    };
    root.addEventListener('keydown', onKeyDown);
    return () => {
      root.removeEventListener('keydown', onKeyDown);
      // The earlier element may have been removed from the page in the meantime.
      if (previous && previous.isConnected && typeof previous.focus === 'function') {
        previous.focus({ preventScroll: true });
      }
    };
  }, [ref, active]);
}
