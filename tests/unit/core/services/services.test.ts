// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { httpResponse, setHttpClient, type HttpRequest } from '../../../../src/core/platform/http';
import { CrashReports, maskReportText } from '../../../../src/core/services/crash_reports';
import { Analytics, startAnalytics } from '../../../../src/core/services/analytics';
import { SessionAnalytics } from '../../../../src/core/services/session_analytics';
import { debugPrint } from '../../../../src/core/utils/debug_print';

/**
 * Installs a client that answers 200 to everything and returns the array it fills, so tests can
 * read the requests after the code under test has run.
 */
function recordRequests(): HttpRequest[] {
  const sent: HttpRequest[] = [];
  setHttpClient({ send: async (request) => (sent.push(request), httpResponse({ status: 200 })) });
  return sent;
}

/**
 * A complete set of settings; the tests that expect a service to stay off spread it and spoil one
 * value.
 */
const on = { production: true, projectId: 'pqmvkr4w7z', endpoint: 'https://collect.example.com/v1' };

describe('crash reports, analytics and session analytics', () => {
  // The services and the HTTP client keep their state in the module, so a service left running
  // would send into the next test's list.
  afterEach(() => {
    CrashReports.stop();
    SessionAnalytics.stop();
    Analytics.init(null);
    setHttpClient(null);
  });

  // None of these starts has everything it needs. The later recordError and logEvent calls must
  // then do nothing quietly: no exception and no request.
  it('stay off without settings and outside production builds', async () => {
    const sent = recordRequests();
    await CrashReports.start();
    await CrashReports.start({ dsn: 'https://k@crash.example.com/1', production: false });
    startAnalytics();
    startAnalytics({ ...on, production: false });
    SessionAnalytics.start({ ...on, projectId: '' });
    SessionAnalytics.start({ ...on, production: false });
    await CrashReports.recordError(new Error('x'), { fatal: true });
    await Analytics.logEvent('prayer_city_selected', { city_name: 'تهران' });
    expect([CrashReports.enabled, Analytics.initialized, SessionAnalytics.active]).toEqual([false, false, false]);
    expect(sent).toEqual([]);
  });

  it('posts crash reports as JSON with the key out of the address', async () => {
    const sent = recordRequests();
    // The part before the @ is the key. It is taken out of the address that gets requested and
    // travels in the body instead.
    await CrashReports.start({ dsn: 'https://k3y@crash.example.com/1', production: true });
    await CrashReports.recordError(new TypeError('bad'), { fatal: true });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('https://crash.example.com/1');
    const body = JSON.parse(sent[0].body!);
    expect(body).toMatchObject({ key: 'k3y', type: 'crash', fatal: true, message: 'TypeError: bad' });
    expect(body.stack).toContain('bad');
  });

  it('posts analytics events to the endpoint', async () => {
    const sent = recordRequests();
    startAnalytics(on);
    await Analytics.logEvent('prayer_city_selected', { city_name: 'Tehran' });
    expect(JSON.parse(sent[0].body!)).toMatchObject({
      projectId: 'pqmvkr4w7z',
      name: 'prayer_city_selected',
      params: { city_name: 'Tehran' },
    });
  });

  it('masks typed text and keeps debug lines out of session records', async () => {
    const sent = recordRequests();
    SessionAnalytics.start(on);
    // The label and the button text are there as bait: both hold private words, and the record may
    // name an element by tag and id only.
    document.body.innerHTML = '<input id="title" aria-label="Dentist at 5"><button>Mom birthday</button>';
    const input = document.querySelector('input')!;
    // The text has 12 characters, spaces included, and the record holds 12 asterisks, so its
    // length is kept while its content is not.
    input.value = 'جلسه با دکتر';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    document.querySelector('button')!.click();
    debugPrint('[EventsNotifier] addEvent secret title');
    // Records are gathered first and sent on flush, so the request is read after it.
    await SessionAnalytics.flush();

    const text = sent[0].body!;
    // The raw body is searched rather than the parsed events, which also catches a leak in a field
    // the test does not know about.
    for (const secret of ['جلسه', 'Dentist', 'Mom', 'secret']) expect(text).not.toContain(secret);
    const { events } = JSON.parse(text);
    expect(events).toMatchObject([
      { type: 'input', target: 'input#title', text: '************' },
      { type: 'tap', target: 'button' },
    ]);
  });

  it('masks paths, quoted text, names and numbers in the crash report, keeping script locations', async () => {
    const sent = recordRequests();
    await CrashReports.start({ dsn: 'https://k3y@crash.example.com/1', production: true });
    const error = new Error('Could not save "جلسه با دکتر" to /data/user/0/com.lirak.lirak/files/lirak_events.json.tmp');
    // The first line of a stack repeats the message, so masking the message alone would still leak
    // it. The frame below keeps its script address, line and column, because without them the
    // report could not be traced to code.
    error.stack = `${error.name}: ${error.message}\n    at put (https://localhost/assets/index-Bx1_a.js:12:34567)`;
    await CrashReports.recordError(error, { fatal: false });
    const body = JSON.parse(sent[0].body!);
    expect(body.message).toBe('Error: Could not save "…" to <path>');
    expect(body.stack).toBe('Error: Could not save "…" to <path>\n    at put (https://localhost/assets/index-Bx1_a.js:12:34567)');
  });
});

describe('crash report masking', () => {
  it.each([
    ['an item id', 'Error: Item id is not a UUID: "Mom birthday"', 'Error: Item id is not a UUID: "…"'],
    [
      'a plugin path',
      "Error: 'writeFile' failed with: /data/user/0/com.lirak.lirak/files/x.json: open failed: ENOSPC (No space left on device)",
      "Error: '…' failed with: <path>: open failed: ENOSPC (No space left on device)",
    ],
    ['JSON with quotes inside', `SyntaxError: Unexpected token 'x', "{"title":"Mom bir"... is not valid JSON`, `SyntaxError: Unexpected token '…', "…"... is not valid JSON`],
    ['an e-mail address', 'Error: no account sara.k+1@example.com', 'Error: no account <email>'],
    ['attached file names', 'AttachmentCopyError: Could not copy: Tax return 2025.pdf, مدرک پزشکی.jpg', 'AttachmentCopyError: Could not copy: <file>, <text>.jpg'],
    ['phone numbers and dates', 'Error: call 0912 123 4567 on 2026-12-27 at line 12', 'Error: call <number> on <number> at line 12'],
    ['a relative path', 'Error: Not a folder: attachments/5f1c/notes', 'Error: Not a folder: <path>'],
    ['Persian text', 'Error: خطا در جلسه با دکتر رضایی', 'Error: <text>'],
    ['a file address', "Error: Can't open file:///storage/emulated/0/Download/x.pdf", "Error: Can't open <path>"],
    ['an address with a query', 'at https://lirak.ir/banners/x.json?u=secret#f', 'at https://lirak.ir/<path>'],
    ['plain engine text', 'TypeError: e.map is not a function', 'TypeError: e.map is not a function'],
    ['a stack frame', '    at addEvent (https://localhost/assets/index-Bx1_a.js:12:34567)', '    at addEvent (https://localhost/assets/index-Bx1_a.js:12:34567)'],
  ])('%s', (_label, text, masked) => {
    expect(maskReportText(text)).toBe(masked);
  });
});
