/**
 * Every address that leaves the app goes through here: it is checked (https, or one of the
 * few other schemes the app opens), normalised once, and that exact text is what a
 * confirmation shows and what the launcher receives.
 */
import { checkLaunchUrl, launchUrl } from '../../core/platform/url_launcher';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { confirmOpenInBrowser } from './confirm_open_in_browser';

export const BROWSER_SCHEMES: readonly string[] = ['https:'];
export const EXTERNAL_SCHEMES: readonly string[] = ['https:', 'mailto:'];

/** The normalised address when its scheme is allowed, else null. */
export function normalizeExternalUrl(address: string, schemes: readonly string[] = EXTERNAL_SCHEMES): string | null {
  try {
    return checkLaunchUrl(address, schemes).href;
  } catch {
    return null;
  }
}

/** Hands the address to the launcher; false when it is not allowed or was not opened. */
export async function openExternalUrl(address: string, schemes: readonly string[] = EXTERNAL_SCHEMES): Promise<boolean> {
  const href = normalizeExternalUrl(address, schemes);
  if (href === null) {
    debugPrint(`[ExternalLinks] refused address: ${address}`);
    return false;
  }
  try {
    return await launchUrl(href);
  } catch (error) {
    debugPrint(`[ExternalLinks] launch failed: ${describeError(error)}`);
    return false;
  }
}

/**
 * Asks first, then opens exactly the address the dialog showed. Resolves true when it was opened.
 * Only https addresses are offered.
 */
export async function openInBrowserAfterConfirm(address: string): Promise<boolean> {
  const href = normalizeExternalUrl(address, BROWSER_SCHEMES);
  if (href === null) {
    debugPrint(`[ExternalLinks] refused address: ${address}`);
    return false;
  }
  if (!(await confirmOpenInBrowser(href))) return false;
  return openExternalUrl(href, BROWSER_SCHEMES);
}
