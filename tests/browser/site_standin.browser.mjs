// The stand-in for the publisher's site: its hosts answer from the loopback server, anything else
// is aborted and recorded, and a journey can make a host fail or be slow.
import assert from 'node:assert/strict';
import { openApp } from './helpers.mjs';
import { FEEDBACK_ENDPOINT, SITE_BASE } from './site_standin.mjs';

export const tests = [
  {
    name: 'the site and feedback hosts answer from the stand-in; other hosts are blocked and recorded',
    langs: ['fa'],
    async run({ page, baseUrl, lang, site }) {
      await openApp(page, baseUrl, lang);
      site.serve(`${SITE_BASE}/data/manifest.json`, { json: { version: 3 }, headers: { etag: '"m3"' } });
      // Answers one POST and then steps aside, so the second gets the default success reply. The
      // posts are awaited in turn to keep that order certain.
      site.serve(FEEDBACK_ENDPOINT, { status: 503 }, { times: 1 });
      const seen = await page.evaluate(
        async ({ base, endpoint }) => {
          const manifest = await fetch(`${base}/data/manifest.json`);
          const head = await fetch(`${base}/`, { method: 'HEAD', mode: 'no-cors' });
          // A text/plain body is a simple cross-origin request, so the browser sends no preflight.
          const post = () => fetch(endpoint, { method: 'POST', body: '{"message":"سلام"}', headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
          const first = await post();
          const second = await post();
          const outside = await fetch('https://example.com/x').then(() => 'reached', () => 'failed');
          return {
            manifest: [manifest.status, manifest.headers.get('etag'), await manifest.json()],
            head: head.type,
            posts: [first.status, second.status, await second.json()],
            outside,
          };
        },
        { base: SITE_BASE, endpoint: FEEDBACK_ENDPOINT },
      );
      assert.deepEqual(seen, {
        manifest: [200, '"m3"', { version: 3 }],
        head: 'opaque',
        posts: [503, 200, { result: 'success' }],
        outside: 'failed',
      });
      // Both bodies appear, because a request is recorded before its answer is chosen, even when
      // that answer is 503.
      assert.deepEqual(site.feedbackReceived(), [{ message: 'سلام' }, { message: 'سلام' }]);
      assert.deepEqual(site.requests(`${SITE_BASE}/`).map((r) => r.method), ['HEAD']);
      assert.deepEqual(site.blocked.map((r) => r.url), ['https://example.com/x']);
      // Leaves the entry in `blocked` but exempts it from the end-of-test check.
      site.allowBlocked('https://example.com/*');
    },
  },
  {
    name: 'a failing or slow host, and a page the app opens, are seen by the journey',
    langs: ['fa'],
    async run({ page, baseUrl, lang, site }) {
      await openApp(page, baseUrl, lang);
      site.serve(`${SITE_BASE}/down`, { abort: true });
      site.serve(`${SITE_BASE}/slow`, { delayMs: 1500, body: 'late' });
      const seen = await page.evaluate(async (base) => {
        const down = await fetch(`${base}/down`).then(() => 'reached', () => 'failed');
        // The 300 ms limit runs out well before the 1500 ms delay, so the fetch rejects with
        // TimeoutError and the late body is not seen.
        const slow = await fetch(`${base}/slow`, { signal: AbortSignal.timeout(300) }).then(() => 'reached', (e) => e.name);
        return { down, slow };
      }, SITE_BASE);
      assert.deepEqual(seen, { down: 'failed', slow: 'TimeoutError' });
      // Starts listening before window.open runs; awaiting it here would hang, and listening
      // afterwards could miss the event.
      const popup = page.waitForEvent('popup');
      await page.evaluate((url) => window.open(url, '_blank'), `${SITE_BASE}/privacy`);
      // popups() reads addresses as they are at that moment, so the page has to load first.
      await (await popup).waitForLoadState();
      assert.deepEqual(site.popups(), [`${SITE_BASE}/privacy`]);
      assert.deepEqual(site.blocked, []);
    },
  },
];
