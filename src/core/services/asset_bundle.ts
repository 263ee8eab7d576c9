/**
 * The app's asset bundle: files under assets/ served beside the app
 * (in the browser) or read from the checkout (in Node tests).
 */

const cache = new Map<string, Promise<string>>();

function normalize(path: string): string {
  const p = path.replace(/^\/+/, '');
  if (!p.startsWith('assets/') || p.split('/').some((seg) => seg === '..' || seg === '')) {
    throw new Error(`Not an asset path: ${path}`);
  }
  return p;
}

/** The URL of an asset file (for images, sounds and fonts). */
export function assetUrl(path: string): string {
  const p = normalize(path);
  if (typeof document !== 'undefined') return new URL(p, document.baseURI).href;
  return p;
}

async function readText(p: string): Promise<string> {
  if (typeof window !== 'undefined' && typeof fetch === 'function' && typeof document !== 'undefined' && !isNodeTest()) {
    const response = await fetch(assetUrl(p));
    if (!response.ok) throw new Error(`Asset ${p}: HTTP ${response.status}`);
    return response.text();
  }
  const { readFile } = await import(/* @vite-ignore */ 'node:fs/promises');
  const { resolve } = await import(/* @vite-ignore */ 'node:path');
  return readFile(resolve(process.cwd(), p), 'utf8');
}

function isNodeTest(): boolean {
  return typeof process !== 'undefined' && !!process.versions?.node && !!process.env?.VITEST;
}

export function loadAssetText(path: string): Promise<string> {
  const p = normalize(path);
  let pending = cache.get(p);
  if (!pending) {
    pending = readText(p);
    pending.catch(() => cache.delete(p));
    cache.set(p, pending);
  }
  return pending;
}

export async function loadAssetJson<T = unknown>(path: string): Promise<T> {
  return JSON.parse(await loadAssetText(path)) as T;
}

/** Test hook: forget cached texts. */
export function clearAssetCache(): void {
  cache.clear();
}
