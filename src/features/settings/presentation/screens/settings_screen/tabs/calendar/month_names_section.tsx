/*
 * Renders two linked switches for how Gregorian month names appear in Persian. Both values come
 * from the parent, and each switch reports its change through its own callback.
 */
import { useL10n } from '@/l10n';
import { AnimatedVisibility, LabeledSwitchRow } from '../../frame/rows';

export interface GregorianMonthDisplaySectionProps {
  englishNames: boolean;
  latin: boolean;
  onEnglishNamesChanged: (on: boolean) => void;
  onLatinChanged: (on: boolean) => void;
  s: number;
}

/** How Persian shows Gregorian months: in English, or (while not in English) spelled from the English names. */
export function GregorianMonthDisplaySection({ englishNames, latin, onEnglishNamesChanged, onLatinChanged, s }: GregorianMonthDisplaySectionProps) {
  const l10n = useL10n();
  // The second switch is visible just while latin is off. Hiding it calls no callback, so
  // englishNames keeps its value: with both true, turning latin off reveals the second switch
  // already on.
  return (
    <div className="cal-section">
      <LabeledSwitchRow
        label={l10n.calTabMonthsLatin}
        subtitle={l10n.calTabMonthsLatinSubtitle}
        value={latin}
        onChanged={onLatinChanged}
        scale={s}
        testId="cal-months-latin"
      />
      <AnimatedVisibility visible={!latin}>
        <div className="cal-section__gap">
          <LabeledSwitchRow
            label={l10n.calTabMonthsEnglishNames}
            subtitle={l10n.calTabMonthsEnglishNamesSubtitle}
            value={englishNames}
            onChanged={onEnglishNamesChanged}
            scale={s}
            testId="cal-months-english-names"
          />
        </div>
      </AnimatedVisibility>
    </div>
  );
}
