/*
 * Names repetitions and asks the user to pick one. The dialog closes its layer with the tapped
 * option, and the caller turns that option into a rule; nothing here changes the sheet's state. An
 * existing custom rule is shown as an extra row above the fixed options.
 */
import type { AppLocalizations } from '@/l10n';
import { RepeatType, type RepeatConfig } from '@/shared/models/event_model';
import { AppRadio } from '@/shared/widgets/app_radio';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '@/shared/widgets/overlay_store';
import { repeatSummaryText } from '../../../domain/repeat_summary';
import { RepeatOption, repeatOptionValues } from '../create_reminder_sheet_logic';

/** The compact label of a repetition. */
export function repeatLabel(l10n: AppLocalizations, repeat: RepeatConfig): string {
  // Tested first, so the interval of a rule that does not repeat has no effect.
  if (repeat.type === RepeatType.none) return l10n.reminderRepeatNone;
  // The short names fit only an interval of 1. A weekly rule with interval 1 gets the weekly name;
  // with interval 2 it goes on to the summary below.
  if (repeat.interval === 1) {
    switch (repeat.type) {
      case RepeatType.daily:
        return l10n.repeatFreqDaily;
      case RepeatType.weekly:
        return l10n.repeatFreqWeekly;
      case RepeatType.monthly:
        return l10n.repeatFreqMonthly;
      case RepeatType.yearly:
        return l10n.repeatFreqYearly;
    }
  }
  // An empty summary would leave the selector blank, so the general custom label stands in.
  const summary = repeatSummaryText(l10n, repeat, null);
  return summary !== '' ? summary : l10n.repeatCustom;
}

function optionLabel(l10n: AppLocalizations, option: RepeatOption): string {
  // Labels come from the option alone; `other` has no rule yet, so it gets a fixed text.
  switch (option) {
    case RepeatOption.none:
      return l10n.reminderRepeatNone;
    case RepeatOption.daily:
      return l10n.repeatFreqDaily;
    case RepeatOption.weekly:
      return l10n.repeatFreqWeekly;
    case RepeatOption.monthly:
      return l10n.repeatFreqMonthly;
    case RepeatOption.yearly:
      return l10n.repeatFreqYearly;
    case RepeatOption.other:
      return l10n.repeatOtherLabel;
  }
}

/**
 * Announced as a radio button, so it belongs inside the `radiogroup` of the modal. `tall` is used
 * for the summary row.
 */
function RepeatModalRow({ label, selected, tall, onTap }: { label: string; selected: boolean; tall: boolean; onTap: () => void }) {
  return (
    <M3StateLayer
      color="var(--c-on-surface, #000)"
      role="radio"
      ariaChecked={selected}
      className={`crs-repeat-row${tall ? ' crs-repeat-row--tall' : ''}${selected ? ' crs-repeat-row--selected' : ''}`}
      onTap={onTap}
    >
      <span className="crs-repeat-row__radio">
        <AppRadio selected={selected} />
      </span>
      <span className="crs-repeat-row__label">{label}</span>
    </M3StateLayer>
  );
}

function RepeatModal({
  l10n,
  current,
  summary,
  handle,
}: {
  l10n: AppLocalizations;
  current: RepeatOption;
  summary: string | null;
  handle: LayerHandle<RepeatOption>;
}) {
  // With a summary, its row is the only one selected, even when `current` is `other`; tapping it
  // answers `other`, just like the last choice, and so leads to the settings again. With a null
  // summary the option equal to `current` is selected.
  return (
    <div className="crs-repeat-modal" role="radiogroup" data-testid="crs-repeat-modal">
      {summary !== null && <RepeatModalRow label={summary} selected tall onTap={() => handle.close(RepeatOption.other)} />}
      {repeatOptionValues.map((option) => (
        <RepeatModalRow
          key={option}
          label={optionLabel(l10n, option)}
          selected={summary === null && option === current}
          tall={false}
          onTap={() => handle.close(option)}
        />
      ))}
    </div>
  );
}

/** The repeat choice dialog; null when dismissed. */
export async function showRepeatModal(l10n: AppLocalizations, current: RepeatOption, summary: string | null): Promise<RepeatOption | null> {
  // Resolves when a row closes the handle with its option or the dialog goes away without one.
  const answer = await showDialog<RepeatOption>((handle) => <RepeatModal l10n={l10n} current={current} summary={summary} handle={handle} />, {
    label: 'repeat-choice',
    name: (l10n) => l10n.repeatTitle,
  });
  // Turns the missing answer of a dismissed dialog into null, so callers have one value for no
  // choice.
  return answer ?? null;
}
