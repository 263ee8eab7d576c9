import { debugPrint, describeError } from '../../../../core/utils/debug_print';
import { Notifier } from '../../../../core/utils/notifier';
import { IranProvincesData, type ProvincesMap } from '../../domain/iran_provinces';

export type ProvincesStatus = 'loading' | 'ready' | 'failed';

/** The province data for one view: loading, loaded or failed, with a retry after a failure. */
export class ProvincesHolder extends Notifier {
  private _status: ProvincesStatus = 'loading';
  private _data: ProvincesMap | null = null;

  constructor(private readonly _load: () => Promise<ProvincesMap> = () => IranProvincesData.load()) {
    super();
    this._start();
  }

  get status(): ProvincesStatus {
    return this._status;
  }

  /** The loaded map; null while loading or after a failure. */
  get data(): ProvincesMap | null {
    return this._data;
  }

  retry(): void {
    if (this._status !== 'failed') return;
    this._status = 'loading';
    this.notifyListeners();
    this._start();
  }

  private _start(): void {
    this._load().then(
      (data) => {
        this._data = data;
        this._status = 'ready';
        this.notifyListeners();
      },
      (error: unknown) => {
        debugPrint(`[IranProvincesData] load failed: ${describeError(error)}`);
        this._status = 'failed';
        this.notifyListeners();
      },
    );
  }
}
