import { buildSettings } from '../config/build_settings';
import { http } from '../platform/http';

/** Most reports one run sends (an error in a loop must not flood the service). */
const MAX_REPORTS = 20;

interface CrashReportsOptions {
  dsn?: string;
  /** Reports are sent only from production builds. */
  production?: boolean;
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

  /** Sends one report with the error's message and stack; never fails. */
  recordError(error: unknown, options: { fatal: boolean }): Promise<void> {
    if (!endpoint) return Promise.resolve();
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error && error.stack ? error.stack : null;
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
