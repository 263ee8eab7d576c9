import { Notifier } from '../utils/notifier';

/** A boolean that announces its changes. */
export class ObservableFlag extends Notifier {
  constructor(private _value = false) {
    super();
  }

  get value(): boolean {
    return this._value;
  }

  set value(next: boolean) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }

  readonly getSnapshot = (): boolean => this._value;
}

export const AppUpdate = {
  /** True while a newer version of the app is available. */
  available: new ObservableFlag(false),
};
