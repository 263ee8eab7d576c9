/*
 * Explains that location permission is blocked and offers a way to the system settings. The sheet
 * only reports the user's answer through its handle; the exported function waits for that answer
 * and then opens the settings page itself. Nothing here checks or requests the permission.
 */
import locationOffIcon from '@material-design-icons/svg/round/location_off.svg';
import type { CSSProperties } from 'react';
import { systemSettings } from '@/core/platform/system_settings';
import { isFa, useL10n } from '@/l10n';
import { useLayoutScale } from '@/shared/widgets/layout_scale';
import { M3StateLayer } from '@/shared/widgets/m3_state_layer';
import { showModalBottomSheet, type LayerHandle } from '@/shared/widgets/overlay_store';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './prayer_tab.css';

function GpsPermissionBlockedSheet({ handle }: { handle: LayerHandle<boolean> }) {
  const l10n = useL10n();
  // The scale is applied in two ways: multiplied into the icon size and corner radius here, and
  // passed to the style sheet as `--s`.
  const s = useLayoutScale();
  return (
    <div
      className="prayer-blocked-sheet"
      dir={isFa(l10n) ? 'rtl' : 'ltr'}
      data-testid="gps-blocked-sheet"
      style={{ '--s': s } as CSSProperties}
    >
      <span className="prayer-blocked-sheet__handle" />
      <span className="prayer-blocked-sheet__badge">
        <SvgIcon src={locationOffIcon} size={32 * s} color="#F59E0B" />
      </span>
      <span className="prayer-blocked-sheet__title" role="heading" aria-level={2}>
        {l10n.settingsGpsBlockedTitle}
      </span>
      <span className="prayer-blocked-sheet__body">{l10n.settingsGpsBlockedBody}</span>
      <M3StateLayer color="#ffffff" borderRadius={14 * s} className="prayer-blocked-sheet__button" onTap={() => handle.close(true)}>
        <span data-testid="gps-open-settings">{l10n.settingsGpsOpenSettings}</span>
      </M3StateLayer>
    </div>
  );
}

/**
 * The help sheet for a blocked location permission. Its button closes it and opens this app's page
 * in the system settings; the row learns of a granted permission only on the return to the foreground.
 */
export async function showGpsPermissionBlockedSheet(): Promise<void> {
  // Resolves to true only through the sheet's button, the one place here that closes it with a
  // value.
  const open = await showModalBottomSheet<boolean>((handle) => <GpsPermissionBlockedSheet handle={handle} />, {
    barrierColor: 'rgba(0, 26, 42, 0.3)',
    label: 'gps-blocked-sheet',
    name: (l10n) => l10n.settingsGpsBlockedTitle,
  });
  // Runs after the sheet's promise has resolved, so settings open once the answer is in. Any falsy
  // result ends the flow here without leaving the app.
  if (open) await systemSettings().openAppDetails();
}
