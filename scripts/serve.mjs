// Serves the built app (dist/, or SERVE_DIR) on localhost and prints its address.
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

/** Starts a static server for `dir`; resolves with { server, url }. */
export function serveDir(dir, port = 0, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      // The query is cut off before decoding, so an encoded %3F stays part of the file name.
      // Malformed escapes make decodeURIComponent throw, which ends in the 500 below.
      let path = decodeURIComponent((req.url ?? '/').split('?')[0]);
      if (path.endsWith('/')) path += 'index.html';
      const file = normalize(join(root, path));
      if (!file.startsWith(root)) {
        res.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      // A path that is not a regular file gets index.html with status 200, so routes handled in
      // the browser survive a reload. A mistyped asset path therefore also returns HTML, not a
      // 404.
      const target = info?.isFile() ? file : join(root, 'index.html');
      const body = await readFile(target);
      // The type follows target, not the requested path, so the fallback is sent as HTML.
      res.writeHead(200, { 'Content-Type': types[extname(target)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the real one is read back here.
      const { port: p } = server.address();
      ok({ server, url: `http://${host}:${p}/` });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 4173);
  const dir = process.env.SERVE_DIR ?? 'dist';
  // Without index.html the fallback itself would fail and unmatched paths would answer 500.
  if (!existsSync(join(dir, 'index.html'))) {
    console.error(`No build in ${dir}; build it first ("npm run build", or "npm run build:e2e" for dist-e2e).`);
    process.exit(1);
  }
  const { url } = await serveDir(dir, port);
  console.log(`Lirak is served at ${url}`);
}
