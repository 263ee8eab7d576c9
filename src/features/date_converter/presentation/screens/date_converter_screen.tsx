import { deferredScreen } from '../../../../core/navigation/deferred_screen';
import { fireAndForget } from '../../../../core/utils/fire_and_forget';
import { whenIdle } from '../../../../core/utils/when_idle';
import type { ConverterMode } from './converter_mode';

export { ConverterMode } from './converter_mode';

export interface DateConverterScreenProps {
  initialMode: ConverterMode;
  /** Closes the page when it is not shown on a layer of its own. */
  onClose?: () => void;
}

// The screen's code (with its zone table) is a chunk of its own, fetched once the app is idle.
const deferred = deferredScreen<DateConverterScreenProps>(() =>
  import('./date_converter/converter_screen_view').then((m) => m.DateConverterScreenView),
);
if (typeof window !== 'undefined') whenIdle(() => fireAndForget(() => deferred.preload(), 'DateConverterScreen'), 5000);

/** The tools screen: date conversion, date distance and time zones. Nothing of it is stored. */
export function DateConverterScreen(props: DateConverterScreenProps) {
  return <deferred.Screen {...props} />;
}
