/*
 * Shows a dialog card that explains battery optimisation and offers one button. The exported
 * function opens the card as an overlay layer and waits for that layer's promise. The button
 * closes the layer and then sends the request through the notification service, without waiting
 * for the answer.
 */
import { useNotificationService } from '../../app_state/app_holders';
import { fireAndForget } from '../../../core/utils/fire_and_forget';
import { showDialog, type LayerHandle } from '../../../shared/widgets/overlay_store';
import { KitDialogBadge, KitDialogButton, KitDialogCard, KitDialogText } from '../../../shared/widgets/kit_dialog_parts';
import { MaterialIcons } from '../../../shared/widgets/material_icons';
import { useL10n } from '../../../l10n';
import { useLayoutScale } from '../../../shared/widgets/layout_scale';

const GREEN = '#27C090';

function BatteryDialog({ handle }: { handle: LayerHandle<void> }) {
  const l10n = useL10n();
  const s = useLayoutScale();
  const service = useNotificationService();
  return (
    <KitDialogCard s={s}>
      <KitDialogBadge s={s} icon={MaterialIcons.batteryChargingFullRounded} color={GREEN} tintPercent={14} />
      <KitDialogText
        s={s}
        title={l10n.batteryDialogTitle}
        body={l10n.batteryDialogBody}
      />
      <KitDialogButton
        s={s}
        onTap={() => {
          // Closing comes first, so the card does not stay open if the request is slow or fails.
          handle.close();
          fireAndForget(service.requestIgnoreBatteryOptimizations(), 'BatteryDialog');
        }}
      >
        {l10n.batteryDialogFix}
      </KitDialogButton>
    </KitDialogCard>
  );
}

/** Explains why battery optimisation should be off; its button closes and asks the system. */
export async function showBatteryOptimizationDialog(): Promise<void> {
  // The caller gets no result, so it has to query the battery status itself.
  await showDialog<void>((handle) => <BatteryDialog handle={handle} />);
}
