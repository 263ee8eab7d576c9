import { NotificationService } from '../notification_service';
import { fireAndForget } from '../../../core/utils/fire_and_forget';
import { showDialog, type LayerHandle } from '../../../shared/widgets/overlay_store';
import { KitDialogBadge, KitDialogButton, KitDialogCard, KitDialogText } from '../../../shared/widgets/kit_dialog_parts';
import { MaterialIcons } from '../../../shared/widgets/material_icons';
import { useIsFa } from '../../../shared/widgets/kit_l10n';
import { useLayoutScale } from '../../../shared/widgets/layout_scale';

const GREEN = '#27C090';

function BatteryDialog({ handle }: { handle: LayerHandle<void> }) {
  const fa = useIsFa();
  const s = useLayoutScale();
  return (
    <KitDialogCard s={s}>
      <KitDialogBadge s={s} icon={MaterialIcons.batteryChargingFullRounded} color={GREEN} tintPercent={14} />
      <KitDialogText
        s={s}
        title={fa ? 'مطمئن شوید اعلان\u200Cها به\u200Cموقع می\u200Cرسند' : 'Make sure notifications arrive on time'}
        body={
          fa
            ? 'برای دریافت دقیق و به\u200Cموقع اعلان\u200Cها، مصرف باتری را روی «بدون محدودیت» ثبت کنید.'
            : 'For accurate, on-time notifications, set battery usage to "Unrestricted".'
        }
      />
      <KitDialogButton
        s={s}
        onTap={() => {
          handle.close();
          fireAndForget(NotificationService.instance.requestIgnoreBatteryOptimizations(), 'BatteryDialog');
        }}
      >
        {fa ? 'اصلاح تنظیمات' : 'Fix settings'}
      </KitDialogButton>
    </KitDialogCard>
  );
}

/** Explains why battery optimisation should be off; its button closes and asks the system. */
export async function showBatteryOptimizationDialog(): Promise<void> {
  await showDialog<void>((handle) => <BatteryDialog handle={handle} />);
}
