/*
 * Asks in a modal bottom sheet whether the verse card should stay. Each button starts one settings
 * call without waiting for it and closes the sheet at once through the layer handle. The caller
 * therefore learns only that the sheet has closed, neither which button was tapped nor whether the
 * settings call has finished.
 */
import type { CSSProperties } from 'react';
import { fireAndForget } from '../../../core/utils/fire_and_forget';
import { isFa, useL10n } from '../../../l10n';
import { useLayoutScale } from '../../../shared/widgets/layout_scale';
import { M3StateLayer } from '../../../shared/widgets/m3_state_layer';
import { showModalBottomSheet, type LayerHandle } from '../../../shared/widgets/overlay_store';
import './pelar_sheets.css';

/** What the disable sheet needs of the settings holder. */
export interface PelarSwitch {
  setShowPelar(on: boolean): Promise<void>;
  resetPelarDismissals(): Promise<void>;
}

function PelarDisableSheet({ settings, handle }: { settings: PelarSwitch; handle: LayerHandle<void> }) {
  const l10n = useL10n();
  const s = useLayoutScale();
  const turnOff = () => {
    fireAndForget(settings.setShowPelar(false), 'PelarDisableSheet');
    handle.close();
  };
  // Keeping the card calls only the reset; setShowPelar is not called with true, since this sheet
  // changes that switch only to turn it off.
  const keep = () => {
    fireAndForget(settings.resetPelarDismissals(), 'PelarDisableSheet');
    handle.close();
  };
  return (
    <div className="pelar-disable" style={{ '--s': s } as CSSProperties} dir={isFa(l10n) ? 'rtl' : 'ltr'} data-testid="pelar-disable-sheet">
      <div className="pelar-disable__surface">
        <span className="pelar-disable__handle" />
        <p className="pelar-disable__question">{l10n.pelarDisableQuestion}</p>
        <M3StateLayer color="var(--pelar-disable-on-ink)" borderRadius={999} className="pelar-disable__button pelar-disable__button--off" onTap={turnOff}>
          {l10n.pelarTurnOff}
        </M3StateLayer>
        <M3StateLayer color="var(--pelar-disable-ink)" borderRadius={999} className="pelar-disable__button pelar-disable__button--keep" onTap={keep}>
          {l10n.pelarKeep}
        </M3StateLayer>
      </div>
    </div>
  );
}

/** Asks whether to stop showing the verse card; resolves when the sheet closes. */
export async function showPelarDisableSheet(settings: PelarSwitch): Promise<void> {
  // The result type is void, so a sheet that closes without a tap on either button looks the same
  // to the caller as an answered one, and neither settings method is called.
  await showModalBottomSheet<void>((handle) => <PelarDisableSheet settings={settings} handle={handle} />, { label: 'pelar-disable', name: (l10n) => l10n.pelarDisableQuestion });
}
