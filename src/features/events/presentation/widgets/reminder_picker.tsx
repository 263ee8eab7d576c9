/*
 * Lets the user choose one reminder offset in minutes, from a preset list or from a manual page
 * with a number and a unit. The current offset is first turned into an opening state that decides
 * the marked row and prefills the manual page. One dialog component shows either page, and its
 * state lives above both, so switching between them keeps the typed number and unit. Each page
 * closes the handle with its own result. Presets, units and their labels are matched by array
 * index, so their orders must stay the same.
 */
import { useState, type CSSProperties } from 'react';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { AppRadio } from '../../../../shared/widgets/app_radio';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { FilledPickerPill } from './picker_parts';
import './pickers.css';

/** The reminder picker's answer; `customLabel` is set only by the manual page. */
export interface ReminderPickerResult {
  readonly customLabel: string | null;
  /**
   * Zero stands for a reminder at the start itself, as `reminderLabel` words it.
   */
  readonly minutesBefore: number;
}

/**
 * The index is also the row number in the dialog, so a change here needs the same change in both
 * lists of `reminderPresetLabels`.
 */
export const REMINDER_PRESETS: readonly number[] = [5, 15, 60, 1440, 40320];
/** Minutes per manual unit: minute, hour, day, week. */
export const MANUAL_UNIT_MINUTES: readonly number[] = [1, 60, 1440, 10080];
/**
 * The row right after the presets. It equals their count, so adding or removing a preset means
 * moving it too.
 */
const MANUAL_ROW = 5;

/**
 * Keeps the result in 0 to b - 1 for a negative `a` as well, where the plain operator would give a
 * negative one: mod(-5, 60) is 55.
 */
function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** The phrase of a reminder of a non-birthday item; a custom label wins. */
export function reminderLabel(l10n: AppLocalizations, minutesBefore: number, customLabel: string | null = null): string {
  // Only null and undefined fall through to the computed phrase; an empty custom label is returned
  // as it is.
  if (customLabel != null) return customLabel;
  const m = minutesBefore;
  // Has to come before the divisions, since 0 is a multiple of every unit and would otherwise be
  // worded as zero weeks.
  if (m === 0) return l10n.alertAtStart;
  const say = (n: number, phrase: (digits: string, count: number) => string) => phrase(PersianUtils.digits(l10n, String(n)), n);
  // Tries the largest unit first, because whole weeks are also whole days and hours. 20160 gives 2
  // weeks, 2880 gives 2 days, 120 gives 2 hours, and 90 fits no whole hour and stays 90 minutes.
  if (mod(m, 10080) === 0) return say(m / 10080, l10n.alertWeeksBefore);
  if (mod(m, 1440) === 0) return say(m / 1440, l10n.alertDaysBefore);
  if (mod(m, 60) !== 0) return say(m, l10n.alertMinutesBefore);
  return say(m / 60, l10n.alertHoursBefore);
}

export interface ReminderPickerStart {
  selectedIndex: number;
  manualMinutes: number;
  manualUnitIndex: number;
  manualNumber: string;
}

/** The picker's opening state for the item's current reminder offset. */
export function reminderPickerStart(currentMinutes: number | null): ReminderPickerStart {
  // With no reminder set, the first preset is marked, so saving at once returns 5 minutes.
  if (currentMinutes == null) return { selectedIndex: 0, manualMinutes: 5, manualUnitIndex: 0, manualNumber: '1' };
  const preset = REMINDER_PRESETS.indexOf(currentMinutes);
  // A preset match wins over the manual form: 1440 marks row 3, although it could also be written
  // as 1 day. The manual page then starts at 1 minute.
  if (preset >= 0) return { selectedIndex: preset, manualMinutes: currentMinutes, manualUnitIndex: 0, manualNumber: '1' };
  const m = currentMinutes;
  // Goes from weeks down to hours and takes the first unit that divides evenly. 2880 is no whole
  // week but 2 whole days, giving unit 2 and number "2"; 0 matches weeks with number "0".
  for (const unit of [3, 2, 1]) {
    if (mod(m, MANUAL_UNIT_MINUTES[unit]) === 0) {
      return { selectedIndex: MANUAL_ROW, manualMinutes: m, manualUnitIndex: unit, manualNumber: String(m / MANUAL_UNIT_MINUTES[unit]) };
    }
  }
  // Nothing larger fits, so the offset is kept in minutes: 90 gives the number "90" with unit 0.
  return { selectedIndex: MANUAL_ROW, manualMinutes: m, manualUnitIndex: 0, manualNumber: String(m) };
}

/**
 * Gives the wording for all rows at once, short or full. The dialog asks for both lists and takes
 * the full text only for the selected row, so both must follow the order of `REMINDER_PRESETS`;
 * its last entry, 40320, is 4 weeks.
 */
export function reminderPresetLabels(l10n: AppLocalizations, selected: boolean): string[] {
  const d = (n: number) => PersianUtils.digits(l10n, String(n));
  if (!selected) return [...l10n.reminderPresetsShort(d(5), d(15))];
  return [
    l10n.alertMinutesBefore(d(5), 5),
    l10n.alertMinutesBefore(d(15), 15),
    l10n.alertHoursBefore(d(1), 1),
    l10n.alertDaysBefore(d(1), 1),
    l10n.alertWeeksBefore(d(4), 4),
  ];
}

/**
 * Both lists run minute, hour, day, week, the order of `MANUAL_UNIT_MINUTES`, because one unit
 * index picks the label and the multiplier.
 */
export function manualUnitLabels(l10n: AppLocalizations, selected: boolean): string[] {
  if (selected) {
    return [
      l10n.reminderPickerMinuteUnitBeforeLabel,
      l10n.reminderPickerHourUnitBeforeLabel,
      l10n.reminderPickerDayUnitBeforeLabel,
      l10n.reminderPickerWeekUnitBeforeLabel,
    ];
  }
  return [l10n.reminderUnitMinuteShort, l10n.reminderPickerHourUnitLabel, l10n.alertUnitDay, l10n.alertUnitWeek];
}

/** The manual page's answer, or null when the number is not a positive integer. */
export function manualReminder(l10n: AppLocalizations, text: string, unitIndex: number): ReminderPickerResult | null {
  // Turns away empty text, signs and decimals before parsing; "0" passes this test and is caught
  // by the check on `n`.
  if (!/^\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  if (n <= 0) return null;
  let unit = manualUnitLabels(l10n, true)[unitIndex];
  // English needs a plural for every number but 1, so "day before" becomes "days before". For 3
  // and unit 2 the result carries 3 * 1440 = 4320 minutes.
  if (l10n.localeName === 'en' && n !== 1) unit = unit.replace(' before', 's before');
  return {
    customLabel: `${PersianUtils.digits(l10n, String(n))} ${unit}`,
    minutesBefore: n * MANUAL_UNIT_MINUTES[unitIndex],
  };
}

function OptionRow({
  label,
  selected,
  onTap,
  last,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  last?: boolean;
}) {
  return (
    <>
      <M3StateLayer
        color="var(--pk-ink)"
        className="pk-row"
        role="radio"
        ariaChecked={selected}
        onTap={onTap}
      >
        <AppRadio selected={selected} />
        <span style={{ color: selected ? 'var(--pk-ink)' : 'var(--pk-muted)' }}>{label}</span>
      </M3StateLayer>
      {!last && <div className="pk-divider" />}
    </>
  );
}

function ReminderPickerDialog({ start, handle }: { start: ReminderPickerStart; handle: LayerHandle<ReminderPickerResult> }) {
  const l10n = useL10n();
  const s = useLayoutScale();
  const [selectedIndex, setSelectedIndex] = useState(start.selectedIndex);
  const [manualMode, setManualMode] = useState(false);
  const [unitIndex, setUnitIndex] = useState(start.manualUnitIndex);
  // Kept as text so the field can be empty while editing. Typing strips everything but the digits
  // 0 to 9 and keeps at most four of them.
  const [number, setNumber] = useState(start.manualNumber);
  // Fixed for the life of the dialog. The list page returns it when the manual row is marked,
  // whereas the typed number leaves only through the manual page's own save.
  const manualMinutes = start.manualMinutes;

  const header = (text: string, onTap?: () => void) => {
    return onTap ? (
      <M3StateLayer color="var(--pk-muted)" className="pk-reminder__header pk-reminder__header--back" onTap={onTap}>
        {text}
      </M3StateLayer>
    ) : (
      <h2 className="pk-title pk-reminder__header">
        {text}
      </h2>
    );
  };
  const saveButton = (onTap: () => void) => (
    <FilledPickerPill scale={s} onTap={onTap}>
      {l10n.pickerSave}
    </FilledPickerPill>
  );
  const scaled = { '--s': s } as CSSProperties;

  if (manualMode) {
    const base = manualUnitLabels(l10n, false);
    const chosen = manualUnitLabels(l10n, true);
    return (
      <div className="pk-dialog pk-reminder pk-reminder-manual" data-testid="reminder-manual" style={scaled}>
        {header(l10n.reminderManual, () => setManualMode(false))}
        <input
          className="pk-field pk-reminder__number"
          data-testid="reminder-number"
          inputMode="numeric"
          dir="ltr"
          maxLength={4}
          value={number}
          onChange={(e) => setNumber(e.target.value.replace(/[^0-9]/g, '').slice(0, 4))}
          onFocus={(e) => e.currentTarget.select()}
          onClick={(e) => e.currentTarget.select()}
        />
        {base.map((label, i) => (
          <OptionRow
            key={i}
            label={i === unitIndex ? chosen[i] : label}
            selected={i === unitIndex}
            last={i === base.length - 1}
            onTap={() => setUnitIndex(i)}
          />
        ))}
        <div className="pk-footer">
          {saveButton(() => {
            // An empty or zero number gives null, and the dialog then stays open with the input
            // untouched.
            const result = manualReminder(l10n, number, unitIndex);
            if (result) handle.close(result);
          })}
        </div>
      </div>
    );
  }

  const base = reminderPresetLabels(l10n, false);
  const chosen = reminderPresetLabels(l10n, true);
  return (
    <div className="pk-dialog pk-reminder pk-reminder-picker" data-testid="reminder-picker" style={scaled}>
      {header(l10n.reminderPickerTitle)}
      {base.map((label, i) => (
        <OptionRow
          key={i}
          label={i === selectedIndex ? chosen[i] : label}
          selected={i === selectedIndex}
          onTap={() => setSelectedIndex(i)}
        />
      ))}
      <OptionRow
        label={l10n.reminderManual}
        selected={selectedIndex === MANUAL_ROW}
        last
        onTap={() => {
          // Marks the manual row before switching pages, so going back through the header shows it
          // selected in the list.
          setSelectedIndex(MANUAL_ROW);
          setManualMode(true);
        }}
      />
      <div className="pk-footer">
        {saveButton(() =>
          handle.close({
            customLabel: null,
            minutesBefore: selectedIndex === MANUAL_ROW ? manualMinutes : REMINDER_PRESETS[selectedIndex],
          }),
        )}
        <M3StateLayer
          color="var(--pk-muted)"
          borderRadius={10 * s}
          className="pk-pill pk-pill--scaled pk-reminder__cancel"
          onTap={() => handle.close(undefined)}
        >
          {l10n.pickerCancel}
        </M3StateLayer>
      </div>
    </div>
  );
}

/** The one reminder of an item: five presets or a manual offset; null when closed without a value. */
export async function showReminderPicker(currentMinutes: number | null, l10n: AppLocalizations): Promise<ReminderPickerResult | null> {
  const start = reminderPickerStart(currentMinutes);
  const result = await showDialog<ReminderPickerResult>((handle) => <ReminderPickerDialog start={start} handle={handle} />, {
    label: l10n.reminderPickerTitle,
  });
  // Cancel closes with undefined, returned here as null; a caller should take that as "keep the
  // current reminder" and not as an offset of 0.
  return result ?? null;
}
