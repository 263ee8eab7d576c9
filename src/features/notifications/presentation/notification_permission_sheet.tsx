/*
 * Asks the user, in a bottom sheet, to allow notifications, and acts on the answer through a
 * service handed in by the caller. The sheet component makes no service call itself: its button
 * only closes the layer with the value 'enable'. The exported function awaits that value and then
 * runs the request, so the sheet has already been closed when the system is asked.
 */
import type { CSSProperties } from 'react';
import type { NotificationService } from '../notification_service';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { showModalBottomSheet, type LayerHandle } from '../../../shared/widgets/overlay_store';
import { KitDialogBadge, KitDialogButton, KitDialogText } from '../../../shared/widgets/kit_dialog_parts';
import { MaterialIcons } from '../../../shared/widgets/material_icons';
import { AppSnackbar } from '../../../shared/widgets/app_snackbar';
import { useL10n } from '../../../l10n';
import { useLayoutScale } from '../../../shared/widgets/layout_scale';
import '../../../shared/widgets/kit_dialog.css';
import './notification_permission_sheet.css';

const ACCENT_BLUE = '#2763EB';

function PermissionSheet({ handle }: { handle: LayerHandle<'enable'> }) {
  const l10n = useL10n();
  // The same scale goes to the stylesheet as the custom property --s and to the kit parts as a
  // prop, so both size from one number.
  const s = useLayoutScale();
  return (
    <div className="permission-sheet" style={{ '--s': s } as CSSProperties}>
      <div className="kit-sheet-card permission-sheet__card">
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
          title={l10n.permissionSheetTitle}
          body={l10n.permissionSheetBody}
        />
        <KitDialogButton s={s} borderRadius={999} height={50} background={ACCENT_BLUE} color="#FFFFFF" onTap={() => handle.close('enable')}>
          {l10n.permissionEnable}
        </KitDialogButton>
      </div>
    </div>
  );
}

/** What the sheet asks of the notification service. */
export type PermissionPrompts = Pick<NotificationService, 'requestNotificationsPermission' | 'openNotificationSettings'>;

/**
 * The sheet behind the permission banner. Its button asks the caller's service (`useNotificationService()`)
 * for the permission and, when refused, opens the system's notification settings; the returned promise
 * settles after that answer.
 */
export async function showNotificationPermissionSheet(service: PermissionPrompts): Promise<void> {
  // Taken away first so that a snackbar left from earlier does not share the screen with the
  // sheet.
  AppSnackbar.dismissCurrent();
  const choice = await showModalBottomSheet<'enable'>((handle) => <PermissionSheet handle={handle} />, {
    barrierColor: 'rgba(0, 0, 0, 0.54)',
  });
  // Only the button yields 'enable'; with any other result the system is not asked.
  if (choice !== 'enable') return;
  try {
    const granted = await service.requestNotificationsPermission();
    // Anything but a literal true counts as refused, so an undecided answer such as null also
    // leads to the settings.
    if (granted !== true) await service.openNotificationSettings();
  } catch (error) {
    // A failure of either service call stops here, so the caller's promise still resolves.
    debugPrint(`[NotificationPermissionSheet] permission request failed: ${describeError(error)}`);
  }
}
