/** Opens addresses in outside apps (the browser, the mail app). */
export interface UrlLauncher {
  /** Resolves whether the address was handed on; rejects addresses of schemes that are not allowed. */
  launch(url: string): Promise<boolean>;
}

/** Schemes opened besides https. */
export const ALLOWED_URL_SCHEMES: readonly string[] = ['https:', 'mailto:', 'tel:'];

/** The parsed address when its scheme is allowed; throws otherwise. */
export function checkLaunchUrl(url: string, allowed: readonly string[] = ALLOWED_URL_SCHEMES): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not an address: ${url}`);
  }
  if (!allowed.includes(parsed.protocol)) throw new Error(`Address scheme not allowed: ${parsed.protocol}`);
  if (parsed.protocol === 'https:' && !parsed.hostname) throw new Error(`Not an address: ${url}`);
  return parsed;
}

/**
 * A new window: browsers open a tab, and the app's web view hands addresses outside the app to the
 * system (browser, mail, dialer).
 */
class WindowUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    const parsed = checkLaunchUrl(url);
    const opened = window.open(parsed.href, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  }
}

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  current ??= new WindowUrlLauncher();
  return current;
}

export function setUrlLauncher(next: UrlLauncher | null): void {
  current = next;
}

export function launchUrl(url: string): Promise<boolean> {
  return urlLauncher().launch(url);
}
