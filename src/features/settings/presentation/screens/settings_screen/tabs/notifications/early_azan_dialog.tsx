/*
 * Asks for a number of minutes in a dialog and returns it as a promise. The field's text is
 * cleaned on each change and the number is derived from it on every render, so the save button and
 * the Enter key follow the same value. Saving closes the layer with that number.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '@/shared/widgets/overlay_store';
import { minutesFieldText, parseEarlyAzanMinutes } from './notifications_logic';

function EarlyAzanMinutesDialog({ handle, initialMinutes }: { handle: LayerHandle<number>; initialMinutes: number }) {
  const l10n = useL10n();
  const [text, setText] = useState(String(initialMinutes));
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // With the old value selected, the first digit typed replaces it. Without that, typing 5 after
    // "15" would give "155", which is cut back to "15".
    field.current?.focus();
    field.current?.select();
  }, []);
  const value = parseEarlyAzanMinutes(text);
  // Enter gets here without passing the button's `enabled`, so this check is what keeps the dialog
  // open on an empty field or "0".
  const save = () => {
    if (value !== null) handle.close(value);
  };
  return (
    <div className="early-azan-dialog" data-testid="early-azan-dialog">
      <div className="early-azan-dialog__title">{l10n.earlyAzanTitle}</div>
      <div className="early-azan-dialog__field">
        <input
          ref={field}
          data-testid="early-azan-field"
          aria-label={l10n.earlyAzanMinutesBefore}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="off"
          value={text}
          onChange={(e) => setText(minutesFieldText(e.target.value))}
          onKeyDown={(e) => {
            if (e.key === 'Enter') save();
          }}
        />
      </div>
      <div className="early-azan-dialog__caption">{l10n.earlyAzanMinutesBefore}</div>
      <M3StateLayer
        color="currentColor"
        borderRadius={12}
        className="early-azan-dialog__save"
        enabled={value !== null}
        ariaLabel={l10n.earlyAzanSave}
        onTap={save}
      >
        <span data-testid="early-azan-save" data-enabled={value !== null}>
          {l10n.earlyAzanSave}
        </span>
      </M3StateLayer>
    </div>
  );
}

/** Asks for a number of minutes (1 to 99); null when the dialog was closed without saving. */
export async function showEarlyAzanMinutesDialog(minutes: number, label: string): Promise<number | null> {
  // Rounds before clamping: 0.4 becomes 0 and then 1, and 150 becomes 99, so the field opens with
  // a number that can be saved.
  const initialMinutes = Math.min(99, Math.max(1, Math.round(minutes)));
  const answer = await showDialog<number>((handle) => <EarlyAzanMinutesDialog handle={handle} initialMinutes={initialMinutes} />, { label });
  return typeof answer === 'number' ? answer : null;
}
