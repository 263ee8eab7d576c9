import { useL10n } from '../../../../l10n';
import { PlaceholderScreen } from '../../../../shared/widgets/placeholder_screen';

/** Modes of the tools screen, in order. */
export const ConverterMode = {
  dateConvert: 'dateConvert',
  dateDiff: 'dateDiff',
  timeZones: 'timeZones',
} as const;
export type ConverterMode = (typeof ConverterMode)[keyof typeof ConverterMode];

export function DateConverterScreen({ initialMode }: { initialMode: ConverterMode }) {
  const l10n = useL10n();
  return (
    <div data-mode={initialMode} style={{ display: 'contents' }}>
      <PlaceholderScreen title={l10n.dateConverterTitle} />
    </div>
  );
}
