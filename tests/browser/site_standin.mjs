// A stand-in for the publisher's site and the feedback endpoint: the e2e build's test hosts
// (.env.e2e) are served from a loopback server of our own through `context.route`, and every
// other request that is not to the app's own server is aborted and recorded.
//
// In a journey, `site` holds one context's hosts:
//   site.serve('https://site.test/banners/manifest.json', { json: { banners: [] } });
//   site.serveFile('https://site.test/banners/a.webp', 'assets/images/x.webp');
//   site.serve('https://feedback.test/submit', { status: 500 }, { times: 1 });   // fails once
//   site.serve('https://site.test/', { delayMs: 8000 });                         // slow
//   site.serve('https://site.test/', { abort: true });                           // network error
//   site.requests('https://site.test/')   -> [{ method, url, path, headers, text, bytes }]
//   site.feedbackReceived()               -> the JSON bodies posted to the feedback endpoint
//   site.blocked                          -> requests to any other host (aborted)
//   site.popups()                         -> addresses of the pages the app opened (URL launcher)
// A journey that leaves a blocked request fails unless it calls site.allowBlocked(pattern).
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { extname, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..');

/** KEY=VALUE lines of the e2e build's settings. */
function e2eSettings() {
  const values = {};
  for (const line of readFileSync(resolve(ROOT, '.env.e2e'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

const settings = e2eSettings();
/** The site's base address in the e2e build, without a trailing slash. */
export const SITE_BASE = settings.VITE_SITE_BASE.replace(/\/+$/, '');
/** Where the e2e build posts feedback. */
export const FEEDBACK_ENDPOINT = settings.VITE_FEEDBACK_ENDPOINT;
/** Origins the stand-in serves. */
export const STANDIN_ORIGINS = [new URL(SITE_BASE).origin, new URL(FEEDBACK_ENDPOINT).origin];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

const page = (title) => ({ html: `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>` });

/** What every context's hosts answer before a journey registers anything. */
function defaultRoutes() {
  return [
    { url: `${SITE_BASE}/`, response: page('site') },
    { url: `${SITE_BASE}/donate/`, response: page('donate') },
    { url: `${SITE_BASE}/donate`, response: page('donate') },
    { url: `${SITE_BASE}/privacy/`, response: page('privacy') },
    { url: `${SITE_BASE}/privacy`, response: page('privacy') },
    { url: FEEDBACK_ENDPOINT, response: { json: { result: 'success' } } },
  ];
}

/** True when the address matches a pattern: an exact address, a prefix ending in `*`, or a RegExp. */
function matches(pattern, url) {
  if (pattern instanceof RegExp) return pattern.test(url);
  if (pattern.endsWith('*')) return url.startsWith(pattern.slice(0, -1));
  return url === pattern || url.split('?')[0] === pattern;
}

/** One context's hosts: the routes it answers, what was asked of them, and what was blocked. */
export class StandinSite {
  constructor(id) {
    this.id = id;
    this.routes = [];
    this.received = [];
    this.blocked = [];
    this.opened = [];
    this.allowed = [];
  }

  /**
   * Answers `url` (an address, a prefix ending in `*`, or a RegExp) with `response`: an object
   * { status = 200, body, json, html, contentType, headers, delayMs, abort } or a function of the
   * request returning one. The latest registration wins; with `times` it answers that many
   * requests and then steps aside.
   */
  serve(url, response, { times = Infinity } = {}) {
    this.routes.unshift({ url, response, left: times });
    return this;
  }

  /** Answers `url` with a file's bytes (a path from the project's root), typed by its extension. */
  serveFile(url, file, contentType) {
    const body = readFileSync(resolve(ROOT, file));
    return this.serve(url, { body, contentType: contentType ?? TYPES[extname(file).toLowerCase()] });
  }

  /** Requests the stand-in answered, optionally only those whose address matches `pattern`. */
  requests(pattern) {
    return pattern ? this.received.filter((r) => matches(pattern, r.url)) : [...this.received];
  }

  /** The bodies posted to the feedback endpoint, parsed as JSON. */
  feedbackReceived() {
    return this.requests(FEEDBACK_ENDPOINT)
      .filter((r) => r.method === 'POST')
      .map((r) => JSON.parse(r.text));
  }

  /** Addresses of the pages opened from the app's pages (window.open), as they are now. */
  popups() {
    return this.opened.map((p) => p.url());
  }

  /** Lets blocked requests whose address matches `pattern` pass the end-of-test check. */
  allowBlocked(pattern = /.*/) {
    this.allowed.push(pattern);
  }

  /** Blocked requests no `allowBlocked` pattern covers. */
  unexpectedBlocked() {
    return this.blocked.filter((r) => !this.allowed.some((p) => matches(p, r.url)));
  }

  /** The answer to one request, or null when no route covers it. */
  answer(request) {
    for (const route of this.routes.concat(defaultRoutes())) {
      if (route.left <= 0 || !matches(route.url, request.url)) continue;
      route.left -= 1;
      return typeof route.response === 'function' ? route.response(request) : route.response;
    }
    return null;
  }
}

const SITE_HEADER = 'x-standin-site';
const URL_HEADER = 'x-standin-url';

/** Starts the loopback server; `site(id)` finds a context's hosts. Resolves with { url, newSite, close }. */
export async function startStandin() {
  const sites = new Map();
  let next = 0;
  const server = createServer(async (req, res) => {
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const site = sites.get(req.headers[SITE_HEADER]);
    const url = req.headers[URL_HEADER];
    if (!site || !url) {
      res.writeHead(400).end();
      return;
    }
    const bytes = Buffer.concat(chunks);
    const headers = { ...req.headers };
    delete headers[SITE_HEADER];
    delete headers[URL_HEADER];
    const request = { method: req.method, url, path: new URL(url).pathname, headers, bytes, text: bytes.toString('utf8') };
    site.received.push(request);
    const cors = {
      'access-control-allow-origin': headers.origin ?? '*',
      'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
      'access-control-allow-headers': '*',
      'access-control-expose-headers': '*',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    const answer = site.answer(request) ?? { status: 404, body: 'not found', contentType: 'text/plain' };
    if (answer.delayMs) await new Promise((ok) => setTimeout(ok, answer.delayMs));
    if (answer.abort) {
      res.destroy();
      return;
    }
    let body = answer.body ?? '';
    let contentType = answer.contentType;
    if (answer.json !== undefined) {
      body = JSON.stringify(answer.json);
      contentType ??= 'application/json; charset=utf-8';
    } else if (answer.html !== undefined) {
      body = answer.html;
      contentType ??= 'text/html; charset=utf-8';
    }
    res.writeHead(answer.status ?? 200, {
      ...cors,
      'content-type': contentType ?? 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
      ...answer.headers,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  server.unref();
  const url = `http://127.0.0.1:${server.address().port}/`;
  return {
    url,
    newSite() {
      const site = new StandinSite(String(++next));
      sites.set(site.id, site);
      return site;
    },
    forget(site) {
      sites.delete(site.id);
    },
    close: () => new Promise((ok) => server.close(ok)),
  };
}

/**
 * Routes every request of `context`: the app's own origins go on, the stand-in's hosts are answered
 * by `standin` for `site`, everything else is aborted and recorded in `site.blocked`.
 * `appOrigins` are origins (http://127.0.0.1:1234); loopback origins on any port when omitted.
 */
export async function routeThroughStandin(context, standin, site, appOrigins) {
  const own = (origin) =>
    appOrigins ? appOrigins.includes(origin) : /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
  context.on('page', (p) => {
    p.on('popup', (popup) => site.opened.push(popup));
  });
  await context.route('**/*', async (route) => {
    const request = route.request();
    const url = request.url();
    const origin = new URL(url).origin;
    if (own(origin)) return route.fallback();
    if (!STANDIN_ORIGINS.includes(origin)) {
      site.blocked.push({ method: request.method(), url, resourceType: request.resourceType() });
      return route.abort('blockedbyclient').catch(() => {});
    }
    try {
      const response = await route.fetch({
        url: new URL(new URL(url).pathname + new URL(url).search, standin.url).href,
        headers: { ...request.headers(), [SITE_HEADER]: site.id, [URL_HEADER]: url },
        maxRedirects: 0,
        timeout: 0,
      });
      await route.fulfill({ response });
    } catch {
      await route.abort('failed').catch(() => {});
    }
  });
}

let shared = null;

/** The stand-in of this process, started on first use (for contexts made outside Playwright Test). */
export function sharedStandin() {
  shared ??= startStandin();
  return shared;
}
