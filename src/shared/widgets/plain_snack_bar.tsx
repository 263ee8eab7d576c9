/*
 * Keeps at most one text message in a module-level store and shows it in a layer that subscribes
 * to that store. Showing a message sets the entry and starts a timer that clears it. Callers need
 * no React context, but the layer must be mounted for the text to appear.
 */
import { useSyncExternalStore } from 'react';
import { Notifier } from '../../core/utils/notifier';
import './plain_snack_bar.css';

interface PlainEntry {
  id: number;
  text: string;
}

class PlainStore extends Notifier {
  current: PlainEntry | null = null;
  readonly getSnapshot = (): PlainEntry | null => this.current;
  set(next: PlainEntry | null): void {
    this.current = next;
    this.notifyListeners();
  }
}

const store = new PlainStore();
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

export const plainSnackBarDurationMs = 4000;

/** The toolkit's plain snack bar: one line of text at the bottom for 4 s; a new one replaces it. */
export function showPlainSnackBar(text: string): void {
  // Without this the earlier timer would keep running; a text shown at 3 s now stays until 7 s.
  if (timer) clearTimeout(timer);
  // The fresh id is also the element's key, so repeating the same text still mounts a new bar.
  const entry = { id: nextId++, text };
  store.set(entry);
  timer = setTimeout(() => {
    timer = null;
    if (store.current === entry) store.set(null);
  }, plainSnackBarDurationMs);
}

export function PlainSnackBarLayer() {
  const entry = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  if (!entry) return null;
  return (
    <div className="plain-snack-bar" role="status" key={entry.id}>
      <span className="plain-snack-bar__text">{entry.text}</span>
    </div>
  );
}

/** Test hook: drop the bar. */
export function resetPlainSnackBar(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  store.set(null);
}
