/** How a banner of the manifest is named in the cache folder, and which banners are taken. */

export const BANNER_FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9._-]{0,120}$/;
export const MAX_MANIFEST_ENTRIES = 500;
export const MAX_MANIFEST_BYTES = 256 * 1024;
export const MAX_BANNER_BYTES = 2 * 1024 * 1024;

function versionText(v: unknown): string | null {
  if (v === undefined || v === null) return '0';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/** The extension of the address's last path segment, dot included; ".img" when it has none. */
function extensionOf(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(dot) : '.img';
}

/**
 * slug + "-" + version + extension ("nowruz-3.webp"), or null when the entry is skipped: not an
 * object, no string "url", or a name that is not a plain file name.
 */
export function bannerFileName(slug: string, value: unknown): string | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.url !== 'string') return null;
  const version = versionText(entry.v);
  const ext = extensionOf(entry.url);
  if (version === null || ext === null) return null;
  if (/[/\\]/.test(slug) || /[/\\]/.test(version)) return null;
  const name = `${slug}-${version}${ext}`;
  return BANNER_FILE_NAME.test(name) ? name : null;
}

/** Whether an image address may be downloaded: https on the site's own host. */
export function isSiteImageUrl(url: string, siteBase: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.hostname !== '' && u.hostname === new URL(siteBase).hostname;
  } catch {
    return false;
  }
}

/** The first entries of the manifest's "banners", at most `MAX_MANIFEST_ENTRIES`. */
export function cappedBanners(banners: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  let n = 0;
  for (const [slug, value] of Object.entries(banners)) {
    if (n++ >= MAX_MANIFEST_ENTRIES) break;
    out[slug] = value;
  }
  return out;
}

/** The cached file name of an entry that is taken: named, and its image on the site's host. */
export function acceptedBannerName(slug: string, value: unknown, siteBase: string): string | null {
  const name = bannerFileName(slug, value);
  if (name === null) return null;
  return isSiteImageUrl((value as { url: string }).url, siteBase) ? name : null;
}

/** slug → cached file name of every entry that is taken. */
export function bannerIndex(banners: Record<string, unknown>, siteBase: string): Map<string, string> {
  const index = new Map<string, string>();
  for (const [slug, value] of Object.entries(banners)) {
    const name = acceptedBannerName(slug, value, siteBase);
    if (name !== null) index.set(slug, name);
  }
  return index;
}
