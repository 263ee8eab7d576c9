import { useState } from 'react';
import type { TimeOfDay } from '../../../../core/utils/local_date_time';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { isFa, useL10n, type AppLocalizations } from '../../../../l10n';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { PickerWheel } from './picker_wheel';
import './pickers.css';

export type { TimeOfDay } from '../../../../core/utils/local_date_time';

export const HOUR_COUNT = 24;
export const MINUTE_COUNT = 60;

/** Two-digit label of an hour or minute, in Persian digits in the Persian interface. */
export function timePartLabel(l10n: AppLocalizations, n: number): string {
  return PersianUtils.localizedPad(l10n, n);
}

export function setTimeTitle(l10n: AppLocalizations): string {
  return isFa(l10n) ? 'تنظیم ساعت' : 'Set time';
}

function TimeWheel({
  count,
  value,
  onChange,
  label,
}: {
  count: number;
  value: number;
  onChange: (v: number) => void;
  label: string;
}) {
  const l10n = useL10n();
  return (
    <PickerWheel
      count={count}
      value={value}
      onChange={onChange}
      itemExtent={58}
      height={172}
      width={60}
      ariaLabel={label}
      valueText={(i) => timePartLabel(l10n, i)}
      renderItem={(i, selected) => (
        <span
          className="pk-wheel-item"
          style={{ fontSize: 26, fontWeight: selected ? 600 : 400, color: 'var(--pk-ink)', opacity: selected ? 1 : 0.3 }}
        >
          {timePartLabel(l10n, i)}
        </span>
      )}
    />
  );
}

function TimeWheelDialog({ initial, handle }: { initial: TimeOfDay; handle: LayerHandle<TimeOfDay> }) {
  const l10n = useL10n();
  const fa = isFa(l10n);
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const hourWheel = (
    <TimeWheel key="h" count={HOUR_COUNT} value={hour} onChange={setHour} label={fa ? 'ساعت' : 'Hour'} />
  );
  const minuteWheel = (
    <TimeWheel key="m" count={MINUTE_COUNT} value={minute} onChange={setMinute} label={fa ? 'دقیقه' : 'Minute'} />
  );
  const colon = (
    <span key="c" className="pk-colon" style={{ fontSize: 26, padding: '0 8px' }}>
      :
    </span>
  );
  return (
    <div className="pk-dialog pk-time-wheel" data-testid="time-wheel-modal">
      <h2 className="pk-title" style={{ height: 38, paddingTop: 8 }}>
        {setTimeTitle(l10n)}
      </h2>
      {/* The hour stays at the left in both reading directions. */}
      <div className="pk-wheel-row" style={{ height: 212 }}>
        {hourWheel}
        {colon}
        {minuteWheel}
      </div>
      <div className="pk-footer" style={{ height: 60, paddingBottom: 4 }}>
        <button
          type="button"
          className="pk-pill pk-pill--confirm"
          style={{ height: 40, minWidth: 96, padding: '0 20px', fontSize: 15 }}
          onClick={() => handle.close({ hour, minute })}
        >
          {fa ? 'ثبت' : 'Save'}
        </button>
        <button
          type="button"
          className="pk-pill"
          style={{ height: 40, minWidth: 96, padding: '0 20px', fontSize: 15 }}
          onClick={() => handle.close(undefined)}
        >
          {fa ? 'انصراف' : 'Cancel'}
        </button>
      </div>
    </div>
  );
}

/** Hour and minute wheels; the chosen time on Save, null on Cancel, a barrier tap or back. */
export async function showTimeWheelModal(initial: TimeOfDay): Promise<TimeOfDay | null> {
  const start = { hour: initial.hour, minute: initial.minute };
  const result = await showDialog<TimeOfDay>((handle) => <TimeWheelDialog initial={start} handle={handle} />);
  return result ?? null;
}
