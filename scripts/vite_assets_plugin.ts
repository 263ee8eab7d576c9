/*
 * Supplies the files under assets/ to a Vite app, adding Phosphor icons from node_modules where
 * the repo has no icon of its own. In development the middleware resolves each asset request as it
 * arrives, so a new icon needs no list or restart. A build has no requests to follow, so it copies
 * the repo's assets first and then scans the sources for icon names to learn which Phosphor files
 * to add. Both paths share the same name lookup, and a repo file wins over a Phosphor icon in
 * both.
 */
import type { Plugin } from 'vite';
import { existsSync, readFileSync, readdirSync, statSync, mkdirSync, copyFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, extname } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const assetsDir = join(root, 'assets');
const phosphorDir = join(root, 'node_modules', '@phosphor-icons', 'core', 'assets');

const mime: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
};

/** "CalendarDots" -> "calendar-dots"; a "Bold"/"Fill" suffix picks that weight. */
function phosphorFile(name: string): string | null {
  const weight = 'regular';
  const base = name;
  // The suffix counts only if that weight's file exists: "HeartBold" tries bold/heart-bold.svg,
  // and on a miss the whole name is looked up as a regular icon, heart-bold.svg.
  for (const w of ['Bold', 'Fill', 'Light', 'Thin', 'Duotone']) {
    if (base.endsWith(w) && base.length > w.length) {
      const candidate = base.slice(0, -w.length);
      const kebabW = candidate.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([A-Z])([A-Z][a-z])/g, '$1-$2').toLowerCase();
      const file = join(phosphorDir, w.toLowerCase(), `${kebabW}-${w.toLowerCase()}.svg`);
      if (existsSync(file)) return file;
    }
  }
  // The second replace splits a run of capitals before a word, so "ABTest" becomes "ab-test".
  const kebab = base.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([A-Z])([A-Z][a-z])/g, '$1-$2').toLowerCase();
  const file = join(phosphorDir, weight, `${kebab}.svg`);
  return existsSync(file) ? file : null;
}

/** The file behind an asset path: the repo's own, else a Phosphor icon for assets/icons/<Name>.svg. */
export function resolveAssetFile(assetPath: string): string | null {
  const clean = assetPath.replace(/^\/+/, '');
  // Expects an already decoded path; one outside assets/ or with a ".." segment gives null.
  if (!clean.startsWith('assets/') || clean.split('/').includes('..')) return null;
  const own = join(root, clean);
  if (existsSync(own) && statSync(own).isFile()) return own;
  const m = /^assets\/icons\/([A-Z][A-Za-z0-9]*)\.svg$/.exec(clean);
  if (m) return phosphorFile(m[1]);
  return null;
}

function walk(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** Icon names the sources mention ("CalendarDots.svg"). */
function referencedIcons(): Set<string> {
  const names = new Set<string>();
  for (const file of walk(join(root, 'src'))) {
    if (!/\.(tsx?|css)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    // Finds names written out in full, in comments too; a name assembled at run time is not found.
    for (const m of text.matchAll(/\b([A-Z][A-Za-z0-9]*)\.svg\b/g)) names.add(m[1]);
  }
  return names;
}

/** Serves assets/ in development and copies it (with the icons in use) into the build. */
export function assetsPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lirak-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        // The match may sit anywhere in the path, so "/app/assets/a.svg" under a base path still
        // yields "assets/a.svg".
        const idx = url.indexOf('/assets/');
        if (idx < 0) return next();
        const file = resolveAssetFile(decodeURIComponent(url.slice(idx + 1)));
        if (!file) return next();
        res.setHeader('Content-Type', mime[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    closeBundle() {
      for (const file of walk(assetsDir)) {
        const target = join(outDir, 'assets', relative(assetsDir, file));
        mkdirSync(dirname(target), { recursive: true });
        copyFileSync(file, target);
      }
      for (const name of referencedIcons()) {
        const target = join(outDir, 'assets', 'icons', `${name}.svg`);
        // Already copied from the repo's assets, which must stay in place of the Phosphor icon.
        if (existsSync(target)) continue;
        const file = phosphorFile(name);
        if (!file) continue;
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, readFileSync(file));
      }
    },
  };
}
