/*
 * Keeps a folder of banner images in step with a manifest fetched from the site, and answers by
 * slug where an image can be loaded from. `init` reads the folder and the stored manifest first,
 * then goes to the network only when the last fetch is too old. Lookups need both halves of the
 * shared state: the index turns a slug into a file name, and the set of present names tells
 * whether that file can be used. Until `init` has filled them, lookups answer null.
 */
import { SiteBase } from '../../core/config/site_base';
import { nativeFileSrc } from '../../core/platform/file_src';
import { files, joinPath, type FilesBackend } from '../../core/platform/files';
import { http, type HttpClient, type HttpResponse } from '../../core/platform/http';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { AppStorage, SETTINGS_BOX } from '../storage/app_storage';
import { acceptedBannerName, bannerIndex, cappedBanners, MAX_BANNER_BYTES, MAX_MANIFEST_BYTES } from './event_banner_names';

export const BANNER_FOLDER = 'event_banners';
export const BANNER_MANIFEST_PATH = '/wp-json/lirak/v1/event-banners';
export const MANIFEST_KEY = 'eventBannersManifest';
export const FETCHED_AT_KEY = 'eventBannersFetchedAt';
export const REFRESH_AFTER_MS = 12 * 60 * 60 * 1000;
export const MANIFEST_TIMEOUT_MS = 10_000;
export const IMAGE_TIMEOUT_MS = 20_000;

/**
 * The backends and the site base are functions, so they are looked up at each use and not when the
 * store is built.
 */
export interface BannerStoreDeps {
  files: () => FilesBackend;
  http: () => HttpClient;
  /** The settings box. */
  read: (key: string) => unknown;
  write: (key: string, value: unknown) => Promise<void>;
  now: () => number;
  siteBase: () => string;
  /** An address the web view loads a stored file from, or null where the bytes must be handed over. */
  fileSrc: (path: string) => string | null;
}

const defaultDeps: BannerStoreDeps = {
  files,
  http,
  read: (key) => AppStorage.instance.get(key),
  write: (key, value) => AppStorage.instance.put(SETTINGS_BOX, key, value),
  now: () => Date.now(),
  siteBase: () => SiteBase.current,
  fileSrc: nativeFileSrc,
};

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The race does not cancel `work`; a result that comes after the limit is ignored. Clearing the
 * timer in `finally` keeps it from staying pending once the work has settled.
 */
function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Parameters after a semicolon are allowed: "image/webp; q=1" passes, while "text/html" and an
 * empty type do not.
 */
function isImageType(contentType: string): boolean {
  return /^image\/[a-z0-9.+-]+\s*(;|$)/i.test(contentType.trim());
}

/** Banner images of occasions, listed by the site's manifest and cached in the support directory. */
export class EventBannerStore {
  private _dir: string | null = null;
  /**
   * Slug to file name. It may name a file that was not downloaded, so it has to be checked against
   * `_present`.
   */
  private _index = new Map<string, string>();
  /** File names known to be in the folder. */
  private readonly _present = new Set<string>();
  /** Object URLs of files read in the browser, by file name. */
  private readonly _urls = new Map<string, string>();
  private _init: Promise<void> | null = null;

  constructor(private readonly deps: BannerStoreDeps = defaultDeps) {}

  /** Indexes the stored manifest and refreshes it when due; never rejects. Runs once. */
  init(): Promise<void> {
    // The promise is stored before the work ends, so calls made meanwhile share one run. `_run`
    // catches its errors, so a failed run is not repeated by this instance.
    this._init ??= this._run();
    return this._init;
  }

  private async _run(): Promise<void> {
    try {
      const dir = joinPath(await this.deps.files().supportDir(), BANNER_FOLDER);
      this._dir = dir;
      // Names and the stored index are loaded before any request, so cached banners stay available
      // when the refresh fails.
      for (const name of await this.deps.files().list(dir)) this._present.add(name);
      const stored = this.deps.read(MANIFEST_KEY);
      if (isObject(stored)) this._index = bannerIndex(stored, this.deps.siteBase());
      const fetchedAt = this.deps.read(FETCHED_AT_KEY);
      // A missing or non-integer time skips the age check and leads straight to a refresh.
      if (Number.isInteger(fetchedAt)) {
        const age = this.deps.now() - (fetchedAt as number);
        // A time in the future is due: a corrected clock must not block refreshes.
        if (age >= 0 && age <= REFRESH_AFTER_MS) return;
      }
      await this._refresh(dir);
    } catch (error) {
      debugPrint(`[EventBannerStore] init failed: ${describeError(error)}`);
    }
  }

  /** A GET of the body's bytes, without extra headers, that fails after `ms`. */
  private _get(url: string, ms: number, what: string): Promise<HttpResponse & { bytes: Uint8Array }> {
    const request = this.deps.http().send({ url, timeoutMs: ms, responseType: 'bytes' });
    // A response without bytes becomes an empty array, so callers can test `length` without a null
    // check.
    return withTimeout(request, ms, what).then((r) => ({ ...r, bytes: r.bytes ?? new Uint8Array() }));
  }

  private async _refresh(dir: string): Promise<void> {
    const fs = this.deps.files();
    const site = this.deps.siteBase();
    const manifest = await this._get(site + BANNER_MANIFEST_PATH, MANIFEST_TIMEOUT_MS, 'manifest');
    // The fetch time is not written here, so the next run still finds the old one.
    if (manifest.status !== 200) return;
    if (manifest.bytes.length > MAX_MANIFEST_BYTES) throw new Error(`manifest of ${manifest.bytes.length} bytes`);
    // `fatal` makes invalid UTF-8 throw instead of turning into replacement characters. Up to this
    // point neither the folder nor the index has been touched.
    const decoded: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(manifest.bytes));
    if (!isObject(decoded)) throw new Error('manifest is not an object');
    const raw = decoded.banners ?? {};
    if (!isObject(raw)) throw new Error('"banners" is not an object');
    const banners = cappedBanners(raw);
    await fs.mkdirs(dir);
    const wanted = new Set<string>();
    for (const [slug, value] of Object.entries(banners)) {
      const name = acceptedBannerName(slug, value, site);
      if (name === null) continue;
      // Added before the download, so the sweep below spares the file whether it was cached
      // already or has just arrived.
      wanted.add(name);
      const path = joinPath(dir, name);
      // The version is part of the name, so an existing file is not fetched again: going from
      // "nowruz-3.webp" to version 4 gives a new name, and the old file is swept.
      if (await fs.exists(path)) {
        this._present.add(name);
        continue;
      }
      try {
        await this._download((value as { url: string }).url, dir, name);
      } catch (error) {
        // One failed image is only logged, and the remaining entries still get their turn.
        debugPrint(`[EventBannerStore] ${slug}: ${describeError(error)}`);
      }
    }
    // Removes whatever the manifest no longer names, such as older versions or a `.part` file left
    // by an interrupted download.
    for (const name of await fs.list(dir)) {
      if (wanted.has(name)) continue;
      await fs.remove(joinPath(dir, name));
      this._forget(name);
    }
    this._index = bannerIndex(banners, site);
    // The manifest is stored before the time: if this write fails, the old time remains and the
    // next run does not take the manifest for fresh.
    await this.deps.write(MANIFEST_KEY, banners);
    await this.deps.write(FETCHED_AT_KEY, this.deps.now());
  }

  private async _download(url: string, dir: string, name: string): Promise<void> {
    const fs = this.deps.files();
    const response = await this._get(url, IMAGE_TIMEOUT_MS, 'image');
    if (response.status !== 200 || response.bytes.length === 0) return;
    if (response.bytes.length > MAX_BANNER_BYTES) throw new Error(`image of ${response.bytes.length} bytes`);
    if (!isImageType(response.contentType)) throw new Error(`not an image: ${response.contentType || 'no content type'}`);
    // Written under another name and then renamed, so an interrupted write cannot leave a partial
    // file that the `exists` check would accept as cached.
    const part = joinPath(dir, `${name}.part`);
    await fs.writeBytes(part, response.bytes);
    await fs.rename(part, joinPath(dir, name));
    this._present.add(name);
  }

  /**
   * Revoking the object URL lets the browser release the image's bytes; the address cannot be
   * loaded afterwards.
   */
  private _forget(name: string): void {
    this._present.delete(name);
    const url = this._urls.get(name);
    if (url !== undefined) {
      this._urls.delete(name);
      if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
    }
  }

  /** The path of the slug's cached banner, when the index names one and it is in the folder. */
  fileFor(slug: string): string | null {
    const name = this._index.get(slug);
    if (this._dir === null || name === undefined || !this._present.has(name)) return null;
    return joinPath(this._dir, name);
  }

  /** The banner's image address when it needs no reading (a device, or already read). */
  readyImageUrl(slug: string): string | null {
    const path = this.fileFor(slug);
    if (path === null) return null;
    // The cast holds because `fileFor` gives a path only when the index has the slug.
    return this.deps.fileSrc(path) ?? this._urls.get(this._index.get(slug) as string) ?? null;
  }

  /** The banner's image address; in the browser the file is read once into an object URL. */
  async imageUrl(slug: string): Promise<string | null> {
    const ready = this.readyImageUrl(slug);
    const path = this.fileFor(slug);
    if (ready !== null || path === null) return ready;
    const name = this._index.get(slug) as string;
    try {
      const bytes = await this.deps.files().readBytes(path);
      if (bytes === null) {
        // The file is gone, so its name is dropped and later lookups answer null without another
        // read.
        this._present.delete(name);
        return null;
      }
      // Two calls may read the same file at once. The one that finishes later takes the stored
      // address, so a name has a single object URL for `_forget` to revoke.
      const existing = this._urls.get(name);
      if (existing !== undefined) return existing;
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      this._urls.set(name, url);
      return url;
    } catch (error) {
      debugPrint(`[EventBannerStore] ${slug}: ${describeError(error)}`);
      return null;
    }
  }
}
