import { buildSettings } from '../config/build_settings';
import { http } from '../platform/http';

/** Most reports one run sends (an error in a loop must not flood the service). */
const MAX_REPORTS = 20;

interface CrashReportsOptions {
  dsn?: string;
  /** Reports are sent only from production builds. */
  production?: boolean;
}

// Parts of an error text that can hold the user's data, tried in this order at each position.
const MASKED = new RegExp(
  [
    /(?<url>\b[A-Za-z][A-Za-z0-9+.-]*:\/\/[^\s"'`()<>]+)/.source,
    /(?<email>[\w.+-]+@[\w-]+(?:\.[\w-]+)+)/.source,
    // From the first quote of a line to its last: JSON fragments hold quotes of their own.
    /(?<quoted>"[^\n]*"|(?<![\p{L}\p{N}])'[^\n]*'|`[^\n]*`|“[^\n]*”|‘[^\n]*’|«[^\n]*»)/u.source,
    /(?<path>[^\s"'`()<>,;:]*\/[^\s"'`()<>,;:]*)/.source,
    /(?<file>[\w-]+(?: [\w-]+)*\.[A-Za-z0-9]{2,4}\b)/.source,
    /(?<text>\P{ASCII}+(?:\s+\P{ASCII}+)*)/u.source,
    /(?<number>(?<![\w:.])\+?\d(?:[\d\s().-]*\d)?)/.source,
  ].join('|'),
  // No "i": with "u" it would let \P{ASCII} match "s" and "k" (by their case-folded forms).
  'gu',
);

/** Extensions of the documents and media a user attaches. */
const FILE_EXTENSIONS = new Set(
  'pdf doc docx xls xlsx ppt pptx txt rtf csv jpg jpeg png gif webp heic heif bmp mp3 m4a wav ogg aac mp4 mov mkv 3gp zip rar 7z apk'.split(' '),
);

/** Where a frame's script is: kept, since it names the app's code and not the user's data. */
const SCRIPT_PATH = /^\/[\w./-]*\.(?:m?js|cjs|tsx?|jsx|html)(?::\d+){0,2}$/;

function maskUrl(url: string): string {
  const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
  if (scheme === 'file' || scheme === 'content') return '<path>';
  const rest = url.slice(scheme.length + 3);
  const slash = rest.search(/[/?#]/);
  const host = slash < 0 ? rest : rest.slice(0, slash);
  const path = slash < 0 ? '' : rest.slice(slash).replace(/[?#].*$/, '');
  const origin = `${scheme}://${host}`;
  if (path === '' || path === '/' || SCRIPT_PATH.test(path)) return `${origin}${path}`;
  return `${origin}/<path>`;
}

/**
 * An error text fit to leave the device: file paths, quoted strings, e-mail addresses, file names,
 * long numbers and any non-Latin text (the user's titles and notes) are masked; script locations stay.
 */
export function maskReportText(text: string): string {
  return text.replace(MASKED, (match, ...args: unknown[]) => {
    const groups = args.at(-1) as Record<string, string | undefined>;
    if (groups.url) return maskUrl(match);
    if (groups.email) return '<email>';
    if (groups.quoted) return `${match[0]}…${match.at(-1)}`;
    if (groups.path) return '<path>';
    if (groups.file) return FILE_EXTENSIONS.has(match.slice(match.lastIndexOf('.') + 1).toLowerCase()) ? '<file>' : match;
    if (groups.text) return '<text>';
    if (groups.number) return (match.match(/\d/g)?.length ?? 0) >= 5 ? '<number>' : match;
    return match;
  });
}

let endpoint: URL | null = null;
let sent = 0;
let detach: (() => void) | null = null;

function post(body: Record<string, unknown>): Promise<void> {
  if (!endpoint || sent >= MAX_REPORTS) return Promise.resolve();
  sent++;
  // fetch refuses addresses with credentials: the key travels in the body.
  const url = new URL(endpoint.href);
  const key = decodeURIComponent(url.username);
  url.username = '';
  url.password = '';
  return http()
    .send({
      url: url.href,
      method: 'POST',
      contentType: 'application/json',
      body: JSON.stringify({ ...(key ? { key } : {}), ...body }),
      timeoutMs: 15_000,
    })
    .then(
      () => undefined,
      () => undefined,
    );
}

/** Crash reports posted as JSON to the configured https address; off when none is configured. */
export const CrashReports = {
  get enabled(): boolean {
    return endpoint !== null;
  },

  /** Starts reporting uncaught errors; does nothing when off or already started. */
  async start(options: CrashReportsOptions = {}): Promise<void> {
    if (endpoint) return;
    const dsn = options.dsn ?? buildSettings.crashReportDsn;
    const production = options.production ?? import.meta.env.PROD;
    if (!dsn || !production) return;
    endpoint = new URL(dsn);
    sent = 0;
    if (typeof window === 'undefined') return;
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      void CrashReports.recordError(event.error ?? event.message, { fatal: true });
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      void CrashReports.recordError(event.reason, { fatal: true });
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    detach = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },

  /** Sends one report with the error's message and stack, masked; never fails. */
  recordError(error: unknown, options: { fatal: boolean }): Promise<void> {
    if (!endpoint) return Promise.resolve();
    const message = maskReportText(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    const stack = error instanceof Error && error.stack ? maskReportText(error.stack) : null;
    return post({
      type: 'crash',
      fatal: options.fatal,
      message,
      stack,
      appVersion: __APP_VERSION__,
      time: new Date().toISOString(),
    });
  },

  /** Turns reporting off again (tests). */
  stop(): void {
    detach?.();
    detach = null;
    endpoint = null;
  },
};
