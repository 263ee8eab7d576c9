import { useEffect, useState } from 'react';
import type { TimeOfDay } from '../../../../core/utils/local_date_time';
import { PersianUtils, type LocaleContext } from '../../../../core/utils/persian_utils';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { ReminderConfig } from '../../../../shared/models/event_model';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { CheckBox } from './picker_parts';
import { showTimeWheelModal } from './time_wheel_modal';
import './pickers.css';

/** What the birthday reminder modal closes with. */
export interface BirthdayReminderResult {
  /** The working list at closing. */
  readonly reminders: readonly ReminderConfig[];
  /** The user asked for a custom reminder. */
  readonly addCustom: boolean;
  /** The user asked to change the time of the reminder of this many days before. */
  readonly editTimeForDays: number | null;
}

export const BIRTHDAY_PRESET_DAYS: readonly number[] = [1, 2, 7, 28];
export const DEFAULT_BIRTHDAY_TIME: TimeOfDay = Object.freeze({ hour: 9, minute: 0 });
const MINUTES_PER_DAY = 1440;

/** The days before the birthday of a reminder. */
export function reminderDays(reminder: ReminderConfig): number {
  return Math.trunc(reminder.minutesBefore / MINUTES_PER_DAY);
}

/** hh:mm of a time, in Persian digits in the Persian interface. */
export function clockText(l10n: LocaleContext, time: TimeOfDay | null): string {
  const t = time ?? DEFAULT_BIRTHDAY_TIME;
  return `${PersianUtils.localizedPad(l10n, t.hour)}:${PersianUtils.localizedPad(l10n, t.minute)}`;
}

/** The row text of a preset day count ("day before", "2 days before", "1 week before"). */
export function birthdayPresetLabel(l10n: AppLocalizations, days: number): string {
  if (days === 1) return l10n.reminderPickerDayUnitBeforeLabel;
  const weeks = days % 7 === 0;
  const n = weeks ? days / 7 : days;
  const digits = PersianUtils.digits(l10n, String(n));
  return weeks ? l10n.alertWeeksBefore(digits, n) : l10n.alertDaysBefore(digits, n);
}

/** The text of one birthday reminder ("1 day before 08:30", "07:05" on the day itself). */
export function birthdayReminderLabel(l10n: AppLocalizations, reminder: ReminderConfig): string {
  const time = clockText(l10n, reminder.at);
  const days = reminderDays(reminder);
  if (days === 0) return time;
  const weeks = days % 7 === 0;
  const n = weeks ? days / 7 : days;
  const digits = PersianUtils.digits(l10n, String(n));
  return weeks ? l10n.birthdayWeeksEarlier(digits, n, time) : l10n.birthdayDaysEarlier(digits, n, time);
}

/** Index of the first reminder of that day count, or −1. */
export function indexOfDays(list: readonly ReminderConfig[], days: number): number {
  return list.findIndex((r) => reminderDays(r) === days);
}

/** Ticks (appends d days at 09:00) or unticks (removes the first reminder of d days) a preset. */
export function toggleBirthdayPreset(list: readonly ReminderConfig[], days: number): ReminderConfig[] {
  const i = indexOfDays(list, days);
  if (i < 0) return [...list, new ReminderConfig({ minutesBefore: days * MINUTES_PER_DAY, at: DEFAULT_BIRTHDAY_TIME })];
  return list.filter((_, k) => k !== i);
}

/** The custom dialog's count: its number, 1 when it is none, held to 1..999. */
export function customBirthdayCount(text: string): number {
  const t = text.trim();
  const n = /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 1;
  return Math.min(999, Math.max(1, n));
}

/** The custom reminder for a count in days (unit 0) or weeks (unit 1) at a time. */
export function customBirthdayReminder(text: string, unitIndex: number, time: TimeOfDay): ReminderConfig {
  const count = customBirthdayCount(text);
  const days = unitIndex === 1 ? count * 7 : count;
  return new ReminderConfig({ minutesBefore: days * MINUTES_PER_DAY, at: time });
}

function Row({
  label,
  time,
  ticked,
  other,
  onTap,
  onTimeTap,
}: {
  label: string;
  time: string | null;
  ticked: boolean;
  other?: boolean;
  onTap: () => void;
  onTimeTap?: () => void;
}) {
  const looks = (
    <>
      {other ? <span className="pk-radio-ring" aria-hidden /> : <CheckBox selected={ticked} />}
      <span style={{ flex: 1, color: ticked ? 'var(--pk-ink)' : 'var(--pk-muted)' }}>{label}</span>
    </>
  );
  if (time == null) {
    return (
      <M3StateLayer
        color="var(--pk-ink)"
        className="pk-row"
        role={other ? 'button' : 'checkbox'}
        ariaChecked={other ? undefined : ticked}
        ariaLabel={label}
        onTap={onTap}
      >
        {looks}
      </M3StateLayer>
    );
  }
  // The tick and the time are two controls side by side: the tick's surface spans the row under the time.
  return (
    <div className="pk-row pk-row--split">
      <M3StateLayer color="var(--pk-ink)" className="pk-row__tick" role="checkbox" ariaChecked={ticked} ariaLabel={label} onTap={onTap} />
      {looks}
      <M3StateLayer
        color="var(--pk-ink)"
        borderRadius={8}
        className="pk-row__time"
        style={{ color: 'var(--pk-ink)', padding: '6px 8px', fontVariantNumeric: 'tabular-nums' }}
        ariaLabel={time}
        onTap={onTimeTap}
      >
        <span dir="ltr">{time}</span>
      </M3StateLayer>
    </div>
  );
}

function BirthdayReminderDialog({
  initial,
  handle,
  shown,
}: {
  initial: readonly ReminderConfig[];
  handle: LayerHandle<BirthdayReminderResult>;
  shown: { current: readonly ReminderConfig[] };
}) {
  const l10n = useL10n();
  const [selected, setSelected] = useState<readonly ReminderConfig[]>(() => [...initial]);
  useEffect(() => {
    shown.current = selected;
  }, [shown, selected]);
  const pop = (addCustom = false, editTimeForDays: number | null = null) =>
    handle.close({ reminders: Object.freeze([...selected]), addCustom, editTimeForDays });
  return (
    <div className="pk-dialog pk-birthday-reminders" data-testid="birthday-reminder-modal" style={{ paddingBlock: 8 }}>
      {BIRTHDAY_PRESET_DAYS.map((d) => {
        const i = indexOfDays(selected, d);
        return (
          <Row
            key={d}
            label={birthdayPresetLabel(l10n, d)}
            ticked={i >= 0}
            time={i >= 0 ? clockText(l10n, selected[i].at) : null}
            onTap={() => setSelected((list) => toggleBirthdayPreset(list, d))}
            onTimeTap={() => pop(false, d)}
          />
        );
      })}
      <Row label={l10n.repeatOtherLabel} time={null} ticked={false} other onTap={() => pop(true)} />
    </div>
  );
}

/**
 * Tick rows for 1, 2, 7 and 28 days before with their times, and "Other…". It closes with the list
 * as shown; back and a tap outside close it the same way.
 */
export async function showBirthdayReminderModal(
  reminders: readonly ReminderConfig[],
  l10n: AppLocalizations,
): Promise<BirthdayReminderResult | null> {
  const shown = { current: reminders };
  const result = await showDialog<BirthdayReminderResult>(
    (handle) => <BirthdayReminderDialog initial={reminders} handle={handle} shown={shown} />,
    { label: l10n.birthdayRemindersDialogName },
  );
  // Back and the barrier close without a value: that is a plain confirmation of the list.
  return result ?? { reminders: Object.freeze([...shown.current]), addCustom: false, editTimeForDays: null };
}

function UnitRow({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <M3StateLayer color="var(--pk-ink)" className="pk-row" role="radio" ariaChecked={selected} onTap={onTap}>
      <span className="pk-radio-ring" data-selected={selected} aria-hidden />
      <span style={{ color: selected ? 'var(--pk-ink)' : 'var(--pk-muted)' }}>{label}</span>
    </M3StateLayer>
  );
}

function CustomBirthdayAlertDialog({ handle }: { handle: LayerHandle<ReminderConfig> }) {
  const l10n = useL10n();
  const [count, setCount] = useState('1');
  const [unitIndex, setUnitIndex] = useState(0);
  const [time, setTime] = useState<TimeOfDay>(DEFAULT_BIRTHDAY_TIME);
  const pickTime = async () => {
    const picked = await showTimeWheelModal(time, l10n);
    if (picked && handle.isOpen()) setTime(picked);
  };
  return (
    <div className="pk-dialog pk-custom-birthday" data-testid="custom-birthday-alert" style={{ paddingTop: 14 }}>
      <h2 className="pk-title">{l10n.customAlertTitle}</h2>
      <input
        className="pk-field"
        data-testid="birthday-count"
        aria-label={l10n.customAlertAmount}
        inputMode="numeric"
        dir="ltr"
        value={count}
        style={{ width: 120, height: 44, fontSize: 20, alignSelf: 'center', margin: '8px 0' }}
        onChange={(e) => setCount(e.target.value)}
      />
      <UnitRow label={unitIndex === 0 ? l10n.reminderPickerDayUnitBeforeLabel : l10n.alertUnitDay} selected={unitIndex === 0} onTap={() => setUnitIndex(0)} />
      <UnitRow label={unitIndex === 1 ? l10n.reminderPickerWeekUnitBeforeLabel : l10n.alertUnitWeek} selected={unitIndex === 1} onTap={() => setUnitIndex(1)} />
      <div className="pk-divider" />
      <M3StateLayer
        color="var(--pk-muted)"
        className="pk-row"
        style={{ justifyContent: 'center', color: 'var(--pk-muted)' }}
        onTap={pickTime}
      >
        {/* Digits follow the interface language, ASCII in English. */}
        {l10n.birthdayAtTime(clockText(l10n, time))}
      </M3StateLayer>
      <div className="pk-divider" />
      <M3StateLayer
        color="#2664EC"
        className="pk-pill"
        style={{ height: 48, color: '#2664EC', borderRadius: 0, fontSize: 15 }}
        onTap={() => handle.close(customBirthdayReminder(count, unitIndex, time))}
      >
        {l10n.pickerSave}
      </M3StateLayer>
    </div>
  );
}

/** A reminder of any number of days or weeks before, at a time; null when dismissed. */
export async function showCustomBirthdayAlertDialog(l10n: AppLocalizations): Promise<ReminderConfig | null> {
  const result = await showDialog<ReminderConfig>((handle) => <CustomBirthdayAlertDialog handle={handle} />, {
    label: l10n.customAlertTitle,
  });
  return result ?? null;
}
