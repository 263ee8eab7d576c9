/*
 * Opens a time dialog whose wheel items can be tapped, with every size multiplied by the layout
 * scale. TimeDialogBody holds the chosen time; this code gives it scaled wheels and the Add and
 * Cancel buttons. A tapped item goes through onChange to the body, which passes the new value back
 * down to the wheel. Add closes with the body's latest time, Cancel with undefined, which callers
 * receive as null.
 */
import type { CSSProperties } from 'react';
import type { TimeOfDay } from '../../../../core/utils/local_date_time';
import { useL10n, type AppLocalizations } from '../../../../l10n';
import { M3StateLayer } from '../../../../shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '../../../../shared/widgets/overlay_store';
import { useLayoutScale } from '../../../../shared/widgets/layout_scale';
import { FilledPickerPill } from './picker_parts';
import { PickerWheel } from './picker_wheel';
import { TimeDialogBody } from './time_dialog_body';
import { timePartLabel } from './time_wheel_modal';
import './pickers.css';

export { tapDelta } from './picker_wheel';

/** Width and height of the panel at a layout scale. */
export function timePickerPanelSize(scale: number): { width: number; height: number } {
  // At scale 1 the panel is 270 by 277, at scale 0.5 it is 135 by 138.5. The 180 is the wheel
  // row's height and must match the `rowHeight` TimePickerDialog passes.
  return { width: 270 * scale, height: (36 + 180 + 61) * scale };
}

const HIGHLIGHT = 'var(--c-primary, #2763eb)';

/**
 * Adapts one slot of the body to PickerWheel. It keeps no value of its own: an item's tap only
 * calls onChange, and the wheel turns once the new `value` arrives.
 */
function Wheel({
  count,
  value,
  scale,
  onChange,
  label,
}: {
  count: number;
  value: number;
  scale: number;
  onChange: (v: number) => void;
  label: string;
}) {
  const l10n = useL10n();
  return (
    <PickerWheel
      count={count}
      value={value}
      onChange={onChange}
      itemExtent={44 * scale}
      height={140 * scale}
      width={60 * scale}
      diameterRatio={2}
      perspective={0.003}
      // A tapped item: the value is the tapped one at once; the turn there reports nothing.
      externalMs={200}
      ariaLabel={label}
      valueText={(i) => timePartLabel(l10n, i)}
      renderItem={(i, selected) => (
        <M3StateLayer
          color={HIGHLIGHT}
          ariaLabel={timePartLabel(l10n, i)}
          className={`pk-wheel-item pk-time-picker__item${selected ? ' pk-time-picker__item--selected' : ''}`}
          onTap={() => onChange(i)}
        >
          {timePartLabel(l10n, i)}
        </M3StateLayer>
      )}
    />
  );
}

function TimePickerDialog({ initial, handle }: { initial: TimeOfDay; handle: LayerHandle<TimeOfDay> }) {
  const l10n = useL10n();
  // One scale feeds the panel size, the wheels, the buttons and the `--s` style variable, so they
  // grow and shrink together.
  const s = useLayoutScale();
  const size = timePickerPanelSize(s);
  return (
    <TimeDialogBody
      initial={initial}
      className="pk-dialog pk-time-picker"
      testId="time-picker-modal"
      style={{ '--s': s, width: size.width, height: size.height } as CSSProperties}
      rowHeight={180 * s}
      wheel={(slot) => <Wheel {...slot} scale={s} />}
      // Add reads the latest values, also when its tap came in before a pending item tap ran.
      footer={(current) => (
        <>
          <FilledPickerPill scale={s} onTap={() => handle.close(current())}>
            {l10n.timeDialogAdd}
          </FilledPickerPill>
          <M3StateLayer
            color="var(--pk-grey)"
            borderRadius={10 * s}
            className="pk-pill pk-pill--scaled"
            onTap={() => handle.close(undefined)}
          >
            {l10n.pickerCancel}
          </M3StateLayer>
        </>
      )}
    />
  );
}

/** Tap-to-select hour and minute wheels; the time on Add, null on Cancel, a barrier tap or back. */
export async function showTimePickerModal(initial: TimeOfDay, l10n: AppLocalizations): Promise<TimeOfDay | null> {
  // Takes just the two fields into a new object, so a later change to the caller's object can't
  // reach the dialog.
  const start = { hour: initial.hour, minute: initial.minute };
  const result = await showDialog<TimeOfDay>((handle) => <TimePickerDialog initial={start} handle={handle} />, {
    label: l10n.timeDialogTitle,
  });
  return result ?? null;
}
