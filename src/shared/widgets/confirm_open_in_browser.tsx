import { clipboard } from '../../core/platform/clipboard';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { checkLaunchUrl } from '../../core/platform/url_launcher';
import { showDialog, type LayerHandle } from './overlay_store';
import { M3StateLayer } from './m3_state_layer';
import { SvgIcon } from './svg_icon';
import { MaterialIcons } from './material_icons';
import { useIsFa } from './kit_l10n';
import { useLayoutScale } from './layout_scale';
import { useAppSnackbar } from './app_snackbar';
import './kit_dialog.css';

function OpenInBrowserDialog({ href, handle }: { href: string; handle: LayerHandle<boolean> }) {
  const fa = useIsFa();
  const s = useLayoutScale();
  const snackbar = useAppSnackbar();
  const copyAddress = async () => {
    try {
      await clipboard().writeText(href);
    } catch (error) {
      debugPrint(`[confirmOpenInBrowser] copy failed: ${describeError(error)}`);
      snackbar('copyFailed');
      return;
    }
    if (handle.isOpen()) snackbar('copySuccess');
  };
  return (
    <div
      className="kit-dialog"
      style={{ width: Math.min(340 * s, window.innerWidth - 48), padding: `${28 * s}px ${24 * s}px ${24 * s}px`, borderRadius: 24 * s, gap: 12 * s }}
    >
      <M3StateLayer
        color="#8A8A8A"
        radius={20 * s}
        className="kit-dialog__close"
        style={{ top: 8 * s, right: 8 * s, width: 40 * s, height: 40 * s }}
        ariaLabel={fa ? 'بستن' : 'Close'}
        onTap={() => handle.close(false)}
      >
        <SvgIcon src={MaterialIcons.closeRounded} size={22 * s} color="#8A8A8A" />
      </M3StateLayer>
      <span
        className="kit-dialog__badge"
        style={{ width: 56 * s, height: 56 * s, background: 'color-mix(in srgb, var(--c-primary) 12%, transparent)' }}
      >
        <SvgIcon src={MaterialIcons.openInNewRounded} size={28 * s} color="var(--c-primary)" />
      </span>
      <h2 className="kit-dialog__title" style={{ fontSize: 18 * s }}>
        {fa ? 'رفتن به مرورگر' : 'Open in your browser'}
      </h2>
      <p className="kit-dialog__body" style={{ fontSize: 14 * s }}>
        {fa ? 'برای دیدن این صفحه به وب\u200Cسایت منتقل می\u200Cشوید' : "You'll be taken to the website to view this page"}
      </p>
      <M3StateLayer color="var(--c-primary)" borderRadius={8 * s} onTap={copyAddress} ariaLabel={href}>
        <span className="kit-dialog__address" dir="ltr" data-testid="browser-address" style={{ fontSize: 13 * s, padding: 4 * s, display: 'block' }}>
          {href}
        </span>
      </M3StateLayer>
      <M3StateLayer
        color="#FFFFFF"
        borderRadius={12 * s}
        className="kit-dialog__button"
        style={{ background: 'var(--c-primary)', color: 'var(--c-on-primary, #fff)', height: 48 * s, fontSize: 15 * s, marginTop: 4 * s }}
        onTap={() => handle.close(true)}
      >
        {fa ? 'مشاهده در مرورگر' : 'Open in browser'}
      </M3StateLayer>
    </div>
  );
}

/**
 * Asks before an address opens in the browser. True only for "Open in browser"; the close button,
 * back and a tap outside give false. Only https addresses are shown (others answer false at once).
 */
export async function confirmOpenInBrowser(uri: string | URL): Promise<boolean> {
  let href: string;
  try {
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
