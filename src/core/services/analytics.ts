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
