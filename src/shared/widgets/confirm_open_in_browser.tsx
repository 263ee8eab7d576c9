/*
 * Shows an address and reports whether the user agreed to open it in the browser; the opening
 * itself is left to the caller. The address is first checked and normalised, and the resulting
 * text is what the dialog displays, copies and uses as the layer's label. Tapping the address
 * copies it and leaves the dialog open, while the close and main buttons end the layer through its
 * handle.
 */
import { clipboard } from '../../core/platform/clipboard';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { checkLaunchUrl } from '../../core/platform/url_launcher';
import { showDialog, type LayerHandle } from './overlay_store';
import { M3StateLayer } from './m3_state_layer';
import { SvgIcon } from './svg_icon';
import { MaterialIcons } from './material_icons';
import { useL10n } from '../../l10n';
import { useLayoutScale } from './layout_scale';
import { useAppSnackbar } from './app_snackbar';
import { KitDialogBadge, KitDialogButton, KitDialogCard, KitDialogText } from './kit_dialog_parts';
import './kit_dialog.css';

function OpenInBrowserDialog({ href, handle }: { href: string; handle: LayerHandle<boolean> }) {
  const l10n = useL10n();
  const s = useLayoutScale();
  const snackbar = useAppSnackbar();
  const copyAddress = async () => {
    try {
      await clipboard().writeText(href);
    } catch (error) {
      debugPrint(`[confirmOpenInBrowser] copy failed: ${describeError(error)}`);
      // Shown even if the dialog was closed during the write, unlike the success notice below.
      snackbar('copyFailed');
      return;
    }
    // The write is asynchronous, so the dialog may be gone by the time it finishes; the success
    // notice is then dropped.
    if (handle.isOpen()) snackbar('copySuccess');
  };
  return (
    <KitDialogCard s={s}>
      <M3StateLayer
        color="#8A8A8A"
        radius={20 * s}
        className="kit-dialog__close"
        ariaLabel={l10n.closeLabel}
        onTap={() => handle.close(false)}
      >
        <SvgIcon src={MaterialIcons.closeRounded} size={22 * s} color="#8A8A8A" />
      </M3StateLayer>
      <KitDialogBadge s={s} icon={MaterialIcons.openInNewRounded} color="var(--c-primary)" tintPercent={12} />
      <KitDialogText
        s={s}
        title={l10n.openInBrowserTitle}
        body={l10n.openInBrowserBody}
      />
      <M3StateLayer color="var(--c-primary)" borderRadius={8 * s} onTap={copyAddress} ariaLabel={href}>
        <span className="kit-dialog__address" dir="ltr" data-testid="browser-address">
          {href}
        </span>
      </M3StateLayer>
      <KitDialogButton s={s} onTap={() => handle.close(true)}>
        {l10n.openInBrowserAction}
      </KitDialogButton>
    </KitDialogCard>
  );
}

/**
 * Asks before an address opens in the browser. True only for "Open in browser"; the close button,
 * back and a tap outside give false. Only https addresses are shown (others answer false at once).
 */
export async function confirmOpenInBrowser(uri: string | URL): Promise<boolean> {
  let href: string;
  try {
    // `String` lets a URL object and a plain string take the same path. A refused address makes
    // the check throw, so it ends in the catch before any dialog opens.
    href = checkLaunchUrl(String(uri), ['https:']).href;
  } catch (error) {
    debugPrint(`[confirmOpenInBrowser] refused: ${describeError(error)}`);
    return false;
  }
  const answer = await showDialog<boolean>((handle) => <OpenInBrowserDialog href={href} handle={handle} />, {
    label: href,
  });
  return answer === true;
}
