/*
 * Opens a time dialog with fixed-size hour and minute wheels and provides the label text that the
 * tappable time picker uses too. TimeDialogBody keeps the chosen time, TimeWheel draws each
 * column, and the buttons end the dialog through its layer handle. Save passes on the body's
 * latest time, while leaving any other way ends in null.
 */
import type { TimeOfDay } from '../../../../core/utils/local_date_time';
import { PersianUtils } from '../../../../core/utils/persian_utils';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { PickerWheel } from './picker_wheel';
import { TimeDialogBody } from './time_dialog_body';
import './pickers.css';

export type { TimeOfDay } from '../../../../core/utils/local_date_time';

export { HOUR_COUNT, MINUTE_COUNT } from './time_dialog_body';

/** Two-digit label of an hour or minute, in Persian digits in the Persian interface. */
export function timePartLabel(l10n: AppLocalizations, n: number): string {
  // Both time dialogs take their item text and their spoken value text from here, so a change
  // shows in each of them.
  return PersianUtils.localizedPad(l10n, n);
}

/**
 * Draws one column. At 58 per item, the height of 172 shows just under three rows; the selected
 * one is bolder and fully opaque, the others are faded to 0.3. The items have no tap handler of
 * their own, unlike those of the time picker.
 */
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
  // Shared by both buttons, so Save and Cancel keep the same height and padding.
  const pill = { height: 40, minWidth: 96, padding: '0 20px', fontSize: 15 };
  return (
    <TimeDialogBody
      initial={initial}
      className="pk-dialog pk-time-wheel"
      testId="time-wheel-modal"
      titleStyle={{ height: 38, paddingTop: 8 }}
      rowHeight={212}
      colonStyle={{ fontSize: 26, padding: '0 8px' }}
      footerStyle={{ height: 60, paddingBottom: 4 }}
      wheel={(slot) => <TimeWheel {...slot} />}
      footer={(current) => (
        <>
          <button type="button" className="pk-pill pk-pill--confirm" style={pill} onClick={() => handle.close(current())}>
            {l10n.pickerSave}
          </button>
          <button type="button" className="pk-pill" style={pill} onClick={() => handle.close(undefined)}>
            {l10n.pickerCancel}
          </button>
        </>
      )}
    />
  );
}

/** Hour and minute wheels; the chosen time on Save, null on Cancel, a barrier tap or back. */
export async function showTimeWheelModal(initial: TimeOfDay, l10n: AppLocalizations): Promise<TimeOfDay | null> {
  // The dialog starts from its own copy of the hour and minute; the caller's object is never
  // written to, and the result comes back as a separate one.
  const start = { hour: initial.hour, minute: initial.minute };
  const result = await showDialog<TimeOfDay>((handle) => <TimeWheelDialog initial={start} handle={handle} />, {
    label: l10n.timeDialogTitle,
  });
  // Only Save closes with a time, so null means the caller should keep what it had.
  return result ?? null;
}
