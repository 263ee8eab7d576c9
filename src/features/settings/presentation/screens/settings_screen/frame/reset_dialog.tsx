/*
 * Asks for confirmation in a dialog and turns its outcome into a plain boolean promise. The
 * buttons close the layer handle with true or false, and that value is what showDialog resolves
 * with.
 */
import { useEffect, useRef } from 'react';
import { useL10n } from '@/l10n';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { showDialog, type LayerHandle } from '@/shared/widgets/overlay_store';

function ResetDialog({ handle }: { handle: LayerHandle<boolean> }) {
  const l10n = useL10n();
  const cancel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus starts on Cancel, so pressing Enter straight away does not confirm the reset. The
    // wrapper div is there to find the layer's button element by its role; without a match nothing
    // is focused.
    cancel.current?.querySelector<HTMLElement>('[role=button]')?.focus();
  }, []);
  return (
    <div className="settings-reset-dialog" data-testid="settings-reset-dialog">
      <p className="settings-reset-dialog__message">{l10n.settingsResetQuestion}</p>
      <div className="settings-reset-dialog__actions">
        <M3StateLayer color="#FFFFFF" borderRadius={10} className="settings-reset-dialog__yes" onTap={() => handle.close(true)}>
          <span data-testid="settings-reset-yes">{l10n.settingsResetYes}</span>
        </M3StateLayer>
        <div ref={cancel}>
          <M3StateLayer color="#8a8a8a" borderRadius={10} className="settings-reset-dialog__cancel" onTap={() => handle.close(false)}>
            <span data-testid="settings-reset-cancel">{l10n.settingsResetCancel}</span>
          </M3StateLayer>
        </div>
      </div>
    </div>
  );
}

/** Asks before a reset; answers true only for "Yes" (Cancel, a tap outside or back give false). */
export async function confirmResetSettings(label: string): Promise<boolean> {
  // The strict comparison turns a dismissal that carries no value into false.
  return (await showDialog<boolean>((handle) => <ResetDialog handle={handle} />, { label })) === true;
}
