import { buildSettings } from '../config/build_settings';
import { http } from '../platform/http';

/** Analytics events; off unless the build sets a project identifier. */
export interface AnalyticsSink {
  logEvent(name: string, params: Record<string, string | number | boolean>): Promise<void>;
}

let sink: AnalyticsSink | null = null;

export const Analytics = {
  /** True once a sink was installed (the app's analytics service started). */
  get initialized(): boolean {
    return sink !== null;
  },
  init(next: AnalyticsSink | null): void {
    sink = next;
  },
  async logEvent(name: string, params: Record<string, string | number | boolean>): Promise<void> {
    if (!sink) return;
    await sink.logEvent(name, params);
  },
};

/** Posts each event as JSON to the analytics endpoint. */
export class HttpAnalyticsSink implements AnalyticsSink {
  constructor(
    private readonly endpoint: string,
    private readonly projectId: string,
  ) {}

  async logEvent(name: string, params: Record<string, string | number | boolean>): Promise<void> {
    await http().send({
      url: this.endpoint,
      method: 'POST',
      contentType: 'application/json',
      body: JSON.stringify({
        projectId: this.projectId,
        type: 'event',
        name,
        params,
        appVersion: __APP_VERSION__,
        time: new Date().toISOString(),
      }),
      timeoutMs: 15_000,
    });
  }
}

/** Installs the analytics sink when the build configures analytics and this is a production build. */
export function startAnalytics(
  options: { projectId?: string; endpoint?: string; production?: boolean } = {},
): void {
  const projectId = options.projectId ?? buildSettings.analyticsProjectId;
  const endpoint = options.endpoint ?? buildSettings.analyticsEndpoint;
  const production = options.production ?? import.meta.env.PROD;
  if (!projectId || !endpoint || !production) return;
  Analytics.init(new HttpAnalyticsSink(endpoint, projectId));
}
