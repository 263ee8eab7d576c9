import { SiteBase } from '@/core/config/site_base';
import { BROWSER_SCHEMES, openExternalUrl } from '@/shared/widgets/external_links';
import { showPlainSnackBar } from '@/shared/widgets/plain_snack_bar';

/** The publisher's site address of a path ("/", "/privacy", "/donate"). */
export function siteUrl(path: string): string {
  return `${SiteBase.current}${path}`;
}

/** The site's host name, as the website row shows it. */
export function siteHost(): string {
  try {
    return new URL(SiteBase.current).host;
  } catch {
    return SiteBase.current;
  }
}

/** Opens a web address in the browser; when nothing opened it, the address is shown in a notice. */
export async function openUrl(url: string, open: typeof openExternalUrl = openExternalUrl): Promise<void> {
  if (!(await open(url, BROWSER_SCHEMES))) showPlainSnackBar(url);
}
