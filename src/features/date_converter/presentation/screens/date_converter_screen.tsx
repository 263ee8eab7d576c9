import { useIsFa, pick } from '../../../../shared/widgets/kit_l10n';
import { PlaceholderScreen } from '../../../../shared/widgets/placeholder_screen';

/** Modes of the tools screen, in order. */
export const ConverterMode = {
  dateConvert: 'dateConvert',
  dateDiff: 'dateDiff',
  timeZones: 'timeZones',
} as const;
export type ConverterMode = (typeof ConverterMode)[keyof typeof ConverterMode];

export function DateConverterScreen({ initialMode }: { initialMode: ConverterMode }) {
  const fa = useIsFa();
  return (
    <div data-mode={initialMode} style={{ display: 'contents' }}>
      <PlaceholderScreen title={pick(fa, 'تبدیل تاریخ', 'Date Converter')} />
    </div>
  );
}
