import { NotificationService } from '../notification_service';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { showModalBottomSheet, type LayerHandle } from '../../../shared/widgets/overlay_store';
import { KitDialogBadge, KitDialogButton, KitDialogText } from '../../../shared/widgets/kit_dialog_parts';
import { MaterialIcons } from '../../../shared/widgets/material_icons';
import { AppSnackbar } from '../../../shared/widgets/app_snackbar';
import { useIsFa } from '../../../shared/widgets/kit_l10n';
import { useLayoutScale } from '../../../shared/widgets/layout_scale';
import '../../../shared/widgets/kit_dialog.css';

const ACCENT_BLUE = '#2763EB';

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
        <KitDialogBadge
          s={s}
          icon={MaterialIcons.notificationsActive}
          color="var(--c-primary)"
          tintPercent={12}
          size={64}
          iconSize={32}
          marginTop={8}
        />
        <KitDialogText
          s={s}
          title={fa ? 'فعال\u200Cسازی اعلان\u200Cها' : 'Enable notifications'}
          body={
            fa
              ? 'برای عملکرد و تجربه بهتر استفاده از امکانات، اعلان برنامه را فعال نمایید.'
              : 'For better performance and to make the most of the app, please enable its notifications.'
          }
        />
        <KitDialogButton s={s} borderRadius={999} height={50} background={ACCENT_BLUE} color="#FFFFFF" onTap={() => handle.close('enable')}>
          {fa ? 'فعال\u200Cسازی' : 'Enable'}
        </KitDialogButton>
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
  if (choice !== 'enable') return;
  try {
    const granted = await NotificationService.instance.requestNotificationsPermission();
    if (granted !== true) await NotificationService.instance.openNotificationSettings();
  } catch (error) {
    debugPrint(`[NotificationPermissionSheet] permission request failed: ${describeError(error)}`);
  }
}
