/*
 * Asks the user to lift battery limits so that notifications arrive on time. The exported function
 * opens the dialog through the overlay store, which hands it a handle for closing itself. The
 * single button closes the dialog and then starts the system request through the notification
 * service. Texts are chosen in place between Persian and English, and sizes follow the layout
 * scale.
 */
import { NotificationService } from '../../features/notifications/notification_service';
import { fireAndForget } from '../../core/utils/fire_and_forget';
import { showDialog, type LayerHandle } from './overlay_store';
import { M3StateLayer } from './m3_state_layer';
import { SvgIcon } from './svg_icon';
import { MaterialIcons } from './material_icons';
import { useIsFa } from './kit_l10n';
import { useLayoutScale } from './layout_scale';
import './kit_dialog.css';

const GREEN = '#27C090';

/**
 * The width is 340 times the scale, but leaves at least 48 px of the window free: at scale 1 a 360
 * px window gives 312.
 */
function BatteryDialog({ handle }: { handle: LayerHandle<void> }) {
  const fa = useIsFa();
  const s = useLayoutScale();
  return (
    <div
      className="kit-dialog"
      style={{ width: Math.min(340 * s, window.innerWidth - 48), padding: `${28 * s}px ${24 * s}px ${24 * s}px`, borderRadius: 24 * s, gap: 12 * s }}
    >
      <span className="kit-dialog__badge" style={{ width: 56 * s, height: 56 * s, background: `color-mix(in srgb, ${GREEN} 14%, transparent)` }}>
        <SvgIcon src={MaterialIcons.batteryChargingFullRounded} size={28 * s} color={GREEN} />
      </span>
      <h2 className="kit-dialog__title" style={{ fontSize: 18 * s }}>
        {fa ? 'مطمئن شوید اعلان\u200Cها به\u200Cموقع می\u200Cرسند' : 'Make sure notifications arrive on time'}
      </h2>
      <p className="kit-dialog__body" style={{ fontSize: 14 * s }}>
        {fa
          ? 'برای دریافت دقیق و به\u200Cموقع اعلان\u200Cها، مصرف باتری را روی «بدون محدودیت» ثبت کنید.'
          : 'For accurate, on-time notifications, set battery usage to "Unrestricted".'}
      </p>
      <M3StateLayer
        color="#FFFFFF"
        borderRadius={12 * s}
        className="kit-dialog__button"
        style={{ background: 'var(--c-primary)', color: 'var(--c-on-primary, #fff)', height: 48 * s, fontSize: 15 * s, marginTop: 4 * s }}
        onTap={() => {
          handle.close();
          // Started after the close and not awaited, so the dialog does not stay open while the
          // request is pending.
          fireAndForget(NotificationService.instance.requestIgnoreBatteryOptimizations(), 'BatteryDialog');
        }}
      >
        {fa ? 'اصلاح تنظیمات' : 'Fix settings'}
      </M3StateLayer>
    </div>
  );
}

/** Explains why battery optimisation should be off; its button closes and asks the system. */
export async function showBatteryOptimizationDialog(): Promise<void> {
  // Waits for the dialog only; the outcome of the battery request is not passed back to the
  // caller.
  await showDialog<void>((handle) => <BatteryDialog handle={handle} />);
}
