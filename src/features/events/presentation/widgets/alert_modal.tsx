import { useEffect, useRef, useState } from 'react';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { ReminderConfig } from '../../../../shared/models/event_model';
import { AppRadio } from '../../../../shared/widgets/app_radio';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import './pickers.css';

/** What the alert modal closes with. */
export interface AlertModalResult {
  /** The picked alert (only `minutesBefore` set); null exactly when `isDuplicate`. */
  readonly reminder: ReminderConfig | null;
  /** The user picked a preset that the item already has. */
  readonly isDuplicate: boolean;
}

export interface AlertModalOptions {
  /** The `minutesBefore` of the alert being changed; absent when adding. */
  current?: number | null;
  /** Whether the calling screen is still there; checked before the custom dialog opens. */
  isMounted?: () => boolean;
}

export const ALERT_PRESETS: readonly number[] = [0, 5, 10, 30, 10080, 40320];
/** Minutes per unit of the custom dialog: minute, hour, day, week. */
export const ALERT_UNIT_MINUTES: readonly number[] = [1, 60, 1440, 10080];
/** The largest custom alert: four weeks. */
export const ALERT_MAX_MINUTES = 40320;
const OTHER = -999;

/** The largest amount of a unit (40320, 672, 28, 4). */
export function alertUnitMax(unitIndex: number): number {
  return Math.floor(ALERT_MAX_MINUTES / ALERT_UNIT_MINUTES[unitIndex]);
}

export interface AlertPresetRow {
  readonly minutes: number;
  readonly selected: boolean;
}

/** The preset rows: those not in use, plus the one being changed, which is selected. */
export function alertPresetRows(activeMinutes: ReadonlySet<number>, current: number | null | undefined): AlertPresetRow[] {
  return ALERT_PRESETS.filter((p) => !activeMinutes.has(p) || p === current).map((p) => ({
    minutes: p,
    selected: p === current,
  }));
}

/** The text of a preset row ("At start time", "5 minutes before", "1 week before"). */
export function alertPresetLabel(l10n: AppLocalizations, minutes: number): string {
  if (minutes === 0) return l10n.alertAtStart;
  const minuteUnit = minutes === 5 || minutes === 10 || minutes === 30;
  const n = minuteUnit ? minutes : minutes === 10080 ? 1 : 4;
  const digits = PersianUtils.digits(l10n, String(n));
  return minuteUnit ? l10n.alertMinutesBefore(digits, n) : l10n.alertWeeksBefore(digits, n);
}

export function alertUnitBare(l10n: AppLocalizations): string[] {
  return [l10n.alertUnitMinute, l10n.reminderPickerHourUnitLabel, l10n.alertUnitDay, l10n.alertUnitWeek];
}

export function alertUnitBefore(l10n: AppLocalizations): string[] {
  return [
    l10n.reminderPickerMinuteUnitBeforeLabel,
    l10n.reminderPickerHourUnitBeforeLabel,
    l10n.reminderPickerDayUnitBeforeLabel,
    l10n.reminderPickerWeekUnitBeforeLabel,
  ];
}

/** The amount a field commits: its number (or the previous amount when empty or not a number), held to 1..max. */
export function commitAlertAmount(text: string, value: number, max: number): number {
  const parsed = /^\d+$/.test(text) ? Number.parseInt(text, 10) : value;
  return Math.min(max, Math.max(1, parsed));
}

/** The custom alert for an amount in a unit, the amount first held to the unit's maximum. */
export function customAlertMinutes(amount: number, unitIndex: number): number {
  return Math.min(amount, alertUnitMax(unitIndex)) * ALERT_UNIT_MINUTES[unitIndex];
}

/** The modal's answer for a preset picked from the list. */
export function presetAnswer(minutes: number, activeMinutes: ReadonlySet<number>): AlertModalResult {
  if (activeMinutes.has(minutes)) return { reminder: null, isDuplicate: true };
  return { reminder: new ReminderConfig({ minutesBefore: minutes }), isDuplicate: false };
}

function RadioRow({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <M3StateLayer color="var(--pk-ink)" className="pk-row" role="radio" ariaChecked={selected} onTap={onTap}>
      <span className="pk-row__inner" data-selected={selected} style={{ display: 'contents' }}>
        <AppRadio selected={selected} />
        <span style={{ color: selected ? 'var(--pk-ink)' : 'var(--pk-muted)' }}>{label}</span>
      </span>
    </M3StateLayer>
  );
}

function AlertListDialog({
  activeMinutes,
  current,
  handle,
}: {
  activeMinutes: ReadonlySet<number>;
  current: number | null;
  handle: LayerHandle<number>;
}) {
  const l10n = useL10n();
  const rows = alertPresetRows(activeMinutes, current);
  return (
    <div className="pk-dialog pk-alert-list" data-testid="alert-list" style={{ maxHeight: '100%', paddingBlock: 8 }}>
      <div style={{ overflowY: 'auto' }}>
        {rows.map((row) => (
          <RadioRow
            key={row.minutes}
            label={alertPresetLabel(l10n, row.minutes)}
            selected={row.selected}
            onTap={() => handle.close(row.minutes)}
          />
        ))}
        <RadioRow label={l10n.repeatOtherLabel} selected={false} onTap={() => handle.close(OTHER)} />
      </div>
    </div>
  );
}

function NumField({ value, onChanged, max }: { value: number; onChanged: (n: number) => void; max: number }) {
  const l10n = useL10n();
  const [text, setText] = useState(String(value));
  const focused = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  // A lowered amount shows in the field, but never over what is being typed.
  useEffect(() => {
    if (!focused.current) setText((t) => (t === String(value) ? t : String(value)));
  }, [value]);
  const commit = () => {
    const n = commitAlertAmount(text, value, max);
    if (text !== String(n)) setText(String(n));
    if (n !== value) onChanged(n);
  };
  return (
    <input
      ref={input}
      className="pk-field"
      data-testid="alert-amount"
      aria-label={l10n.customAlertAmount}
      inputMode="numeric"
      enterKeyHint="done"
      dir="ltr"
      maxLength={3}
      value={text}
      style={{ width: 120, height: 44, fontSize: 20, alignSelf: 'center', margin: '8px 0' }}
      onChange={(e) => setText(e.target.value.replace(/[^0-9]/g, '').slice(0, 3))}
      onFocus={(e) => {
        focused.current = true;
        e.currentTarget.select();
      }}
      onClick={(e) => e.currentTarget.select()}
      onBlur={() => {
        focused.current = false;
        commit();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          commit();
          input.current?.blur();
        }
      }}
    />
  );
}

function CustomAlertDialog({ handle }: { handle: LayerHandle<ReminderConfig> }) {
  const l10n = useL10n();
  const [amount, setAmount] = useState(10);
  const [unitIndex, setUnitIndex] = useState(0);
  const bare = alertUnitBare(l10n);
  const before = alertUnitBefore(l10n);
  const selectUnit = (i: number) => {
    setUnitIndex(i);
    setAmount((a) => Math.min(a, alertUnitMax(i)));
  };
  return (
    <div className="pk-dialog pk-custom-alert" data-testid="custom-alert" style={{ paddingTop: 14 }}>
      <h2 className="pk-title" style={{ color: 'var(--pk-muted)' }}>
        {l10n.customAlertTitle}
      </h2>
      <NumField value={amount} max={alertUnitMax(unitIndex)} onChanged={setAmount} />
      {bare.map((label, i) => (
        <RadioRow
          key={i}
          label={i === unitIndex ? before[i] : label}
          selected={i === unitIndex}
          onTap={() => selectUnit(i)}
        />
      ))}
      <M3StateLayer
        color="#2664EC"
        className="pk-pill"
        style={{ height: 48, color: '#2664EC', borderRadius: 0, fontSize: 15, marginTop: 4 }}
        onTap={() => handle.close(new ReminderConfig({ minutesBefore: customAlertMinutes(amount, unitIndex) }))}
      >
        {l10n.pickerSave}
      </M3StateLayer>
    </div>
  );
}

/**
 * Adds or changes one alert: the list of presets not in use (and the one being changed), then
 * "Other…" opens the custom dialog. Null when dismissed.
 */
export async function showAlertModal(
  activeMinutes: Iterable<number>,
  l10n: AppLocalizations,
  options: AlertModalOptions = {},
): Promise<AlertModalResult | null> {
  const active = new Set(activeMinutes);
  const current = options.current ?? null;
  const answer = await showDialog<number>((handle) => <AlertListDialog activeMinutes={active} current={current} handle={handle} />, {
    label: l10n.alertListDialogName,
  });
  if (answer === undefined) return null;
  if (answer === OTHER) {
    if (options.isMounted && !options.isMounted()) return null;
    const custom = await showDialog<ReminderConfig>((handle) => <CustomAlertDialog handle={handle} />, { label: l10n.customAlertTitle });
    return custom ? { reminder: custom, isDuplicate: false } : null;
  }
  return presetAnswer(answer, active);
}
