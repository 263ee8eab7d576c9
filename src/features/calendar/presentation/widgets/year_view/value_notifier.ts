/*
 * Keeps one value and lets React components re-render when it is replaced by a different one.
 */
import { useSyncExternalStore } from 'react';
import { Notifier } from '../../../../../core/utils/notifier';

/** A change-notifying value. */
export class ValueNotifier<T> extends Notifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  /**
   * An arrow field, so useSyncExternalStore can call it unbound.
   */
  readonly read = (): T => this._value;
}

export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.read, notifier.read);
}
