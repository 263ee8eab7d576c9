/*
 * Tests the HTTP wrapper over a stubbed global fetch, without a network. The stub records each
 * call and lets the test decide the answer, so both the request that went out and the result built
 * from the response can be checked. Besides bodies and headers, the tests pin the rules for opaque
 * answers, for addresses and for the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from '../../../../src/core/platform/http';

type FetchArgs = [string, RequestInit];

function stubFetch(answer: (url: string, init: RequestInit) => Response | Promise<Response>): FetchArgs[] {
  const calls: FetchArgs[] = [];
  // The call is recorded before answer runs, so a request that fails or never gets an answer is
  // counted too.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => (calls.push([url, init]), answer(url, init)));
  return calls;
}

describe('http', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers text, bytes with their type, and headers by lower-case name', async () => {
    // 0x89 cannot begin a UTF-8 character, so passing these bytes through text would change them.
    stubFetch(() => new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { headers: { 'Content-Type': 'image/png', ETag: '"v2"' } }));
    const bytes = await http().send({ url: 'https://site.test/a.png', responseType: 'bytes' });
    expect(bytes).toMatchObject({ status: 200, text: '', contentType: 'image/png', headers: { etag: '"v2"' } });
    expect([...bytes.bytes!]).toEqual([0x89, 0x50, 0x4e, 0x47]);

    stubFetch(() => new Response('{"result":"success"}', { headers: { 'content-type': 'application/json' } }));
    const text = await http().send({ url: 'https://feedback.test/submit', method: 'POST', body: '{}', contentType: 'text/plain; charset=utf-8' });
    expect(text).toMatchObject({ text: '{"result":"success"}', bytes: null, contentType: 'application/json' });
  });

  it('sends HEAD without reading a body, and a no-cors request as an opaque answer with status 0', async () => {
    const body = { read: false };
    const calls = stubFetch((_url, init) => {
      if (init.mode === 'no-cors') return { type: 'opaque', status: 0, headers: new Headers(), text: async () => '' } as Response;
      // A plain object stands in for a Response so that text() can note being called.
      return { type: 'basic', status: 404, headers: new Headers({ server: 'x' }), text: async () => ((body.read = true), 'nope') } as unknown as Response;
    });
    expect(await http().send({ url: 'https://site.test/', method: 'HEAD' })).toMatchObject({ status: 404, text: '', headers: { server: 'x' } });
    // An opaque response hides its real status, so 0 says that something answered but not whether
    // it succeeded.
    expect(await http().send({ url: 'https://site.test/', method: 'HEAD', mode: 'no-cors' })).toMatchObject({ status: 0, headers: {} });
    expect(body.read).toBe(false);
    expect(calls.map(([, init]) => [init.method, init.mode])).toEqual([
      ['HEAD', 'cors'],
      ['HEAD', 'no-cors'],
    ]);
  });

  it('refuses addresses that are not https, without a request', async () => {
    const calls = stubFetch(() => new Response(''));
    for (const url of ['http://site.test/', 'file:///etc/passwd', 'ftp://site.test/']) {
      await expect(http().send({ url })).rejects.toThrow(/https/);
    }
    // A rejection could also come after a request, so the empty list is what shows that fetch was
    // not reached.
    expect(calls).toEqual([]);
  });

  it('aborts a request that outlasts its time limit', async () => {
    // This promise does not settle by itself: it rejects only when the signal aborts, so without
    // the time limit the request would stay open.
    stubFetch(
      (_url, init) =>
        new Promise((_ok, fail) => init.signal!.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))),
    );
    await expect(http().send({ url: 'https://site.test/', timeoutMs: 20 })).rejects.toThrow(/aborted/);
  });
});
