/*
 * Shows a bottom sheet that asks the user to turn notifications on, then acts on the answer. The
 * sheet itself only reports a choice through its layer handle, and the exported function awaits
 * that choice and talks to NotificationService. The permission request therefore starts after the
 * sheet has begun to close.
 */
import { NotificationService } from '../../features/notifications/notification_service';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { showModalBottomSheet, type LayerHandle } from './overlay_store';
import { M3StateLayer } from './m3_state_layer';
import { SvgIcon } from './svg_icon';
import { MaterialIcons } from './material_icons';
import { AppSnackbar } from './app_snackbar';
import { useIsFa } from './kit_l10n';
import { useLayoutScale } from './layout_scale';
import './kit_dialog.css';

const ACCENT_BLUE = '#2763EB';

/**
 * Sizes are multiplied by the layout scale, which stays within 0.75 and 1.2, so the 50 px button
 * ranges from 37.5 to 60 px.
 */
function PermissionSheet({ handle }: { handle: LayerHandle<'enable'> }) {
  const fa = useIsFa();
  const s = useLayoutScale();
  return (
    <div style={{ padding: `0 ${12 * s}px calc(env(safe-area-inset-bottom, 0px) + ${12 * s}px)` }}>
      <div
        className="kit-sheet-card"
        style={{ borderRadius: 28 * s, padding: `${10 * s}px ${24 * s}px ${24 * s}px`, gap: 12 * s }}
      >
        <span className="kit-sheet-card__handle" />
        <span
          className="kit-dialog__badge"
          style={{ width: 64 * s, height: 64 * s, marginTop: 8 * s, background: 'color-mix(in srgb, var(--c-primary) 12%, transparent)' }}
        >
          <SvgIcon src={MaterialIcons.notificationsActive} size={32 * s} color="var(--c-primary)" />
        </span>
        <h2 className="kit-dialog__title" style={{ fontSize: 18 * s }}>
          {fa ? 'فعال\u200Cسازی اعلان\u200Cها' : 'Enable notifications'}
        </h2>
        <p className="kit-dialog__body" style={{ fontSize: 14 * s }}>
          {fa
            ? 'برای عملکرد و تجربه بهتر استفاده از امکانات، اعلان برنامه را فعال نمایید.'
            : 'For better performance and to make the most of the app, please enable its notifications.'}
        </p>
        <M3StateLayer
          color="#FFFFFF"
          borderRadius={999}
          className="kit-dialog__button"
          style={{ background: ACCENT_BLUE, color: '#FFFFFF', height: 50 * s, fontSize: 15 * s, marginTop: 4 * s }}
          onTap={() => handle.close('enable')}
        >
          {fa ? 'فعال\u200Cسازی' : 'Enable'}
        </M3StateLayer>
      </div>
    </div>
  );
}

/**
 * The sheet behind the permission banner. Its button asks for the permission and, when refused,
 * opens the system's notification settings; the returned promise settles after that answer.
 */
export async function showNotificationPermissionSheet(): Promise<void> {
  AppSnackbar.dismissCurrent();
  const choice = await showModalBottomSheet<'enable'>((handle) => <PermissionSheet handle={handle} />, {
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
  // A barrier tap, a drag down or a back action resolves with undefined, which ends here without
  // asking for anything.
  if (choice !== 'enable') return;
  try {
    const granted = await NotificationService.instance.requestNotificationsPermission();
    // Only an exact true counts as granted; false, null or undefined all lead on to the settings.
    if (granted !== true) await NotificationService.instance.openNotificationSettings();
  } catch (error) {
    // A failure of either service call is logged and swallowed, so callers see the promise resolve
    // rather than reject.
    debugPrint(`[NotificationPermissionSheet] permission request failed: ${describeError(error)}`);
  }
}
