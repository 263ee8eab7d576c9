/*
 * Records what happens on the page during one app run and posts it in batches as JSON. Document
 * listeners and `screen` calls feed one in-memory buffer; a timer, the page becoming hidden or an
 * explicit `flush` empties it into a request. At most one session exists at a time, held in a
 * module variable, and nothing is recorded until `start` has found a project, an endpoint and a
 * production build.
 */
import { buildSettings } from '../config/build_settings';
import { http } from '../platform/http';

/** One recorded interaction. Typed text is masked; no element text is kept. */
export interface SessionEvent {
  /**
   * Milliseconds since the session began, not a time of day.
   */
  t: number;
  type: 'tap' | 'input' | 'screen' | 'visible' | 'hidden';
  target?: string;
  text?: string;
  name?: string;
}

interface SessionOptions {
  projectId?: string;
  endpoint?: string;
  production?: boolean;
  flushIntervalMs?: number;
}

const MAX_BUFFER = 200;

/** Same length, no content. */
export function maskText(text: string): string {
  // Spreading counts code points, so an emoji stored as two UTF-16 units gives one asterisk.
  return '*'.repeat([...text].length);
}

/** The element by tag, id and role only: labels and contents may hold personal data. */
function describe(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const id = target.id ? `#${target.id}` : '';
  const role = target.getAttribute('role');
  // A button with id "save" and role "tab" gives "button#save[role=tab]".
  return `${target.tagName.toLowerCase()}${id}${role ? `[role=${role}]` : ''}`;
}

class Session {
  private buffer: SessionEvent[] = [];
  private readonly started = Date.now();
  private readonly id =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now().toString(36)}`;
  private readonly cleanup: Array<() => void> = [];

  constructor(
    private readonly projectId: string,
    private readonly endpoint: string,
    flushIntervalMs: number,
  ) {
    // Listens in the capture phase, so a handler further down that stops propagation does not hide
    // the event. Removal must pass the same flag, or the listener would stay.
    const on = <K extends keyof DocumentEventMap>(type: K, handler: (event: DocumentEventMap[K]) => void) => {
      document.addEventListener(type, handler, true);
      this.cleanup.push(() => document.removeEventListener(type, handler, true));
    };
    on('click', (event) => this.record({ type: 'tap', target: describe(event.target) }));
    on('input', (event) => {
      const el = event.target as HTMLInputElement | HTMLTextAreaElement | HTMLElement | null;
      // Editable elements without a `value` fall back to their text content. The whole field is
      // measured on each event: typing "abc" records one, two, then three asterisks.
      const value = el && 'value' in el ? String(el.value) : (el?.textContent ?? '');
      this.record({ type: 'input', target: describe(el), text: maskText(value) });
    });
    on('visibilitychange', () => {
      this.record({ type: document.hidden ? 'hidden' : 'visible' });
      // A hidden page may be frozen or closed before the next timer tick.
      if (document.hidden) void this.flush();
    });
    const timer = setInterval(() => void this.flush(), flushIntervalMs);
    this.cleanup.push(() => clearInterval(timer));
  }

  record(event: Omit<SessionEvent, 't'>): void {
    // When full, the oldest event gives way: the 201st pushes out the first.
    if (this.buffer.length >= MAX_BUFFER) this.buffer.shift();
    this.buffer.push({ t: Date.now() - this.started, ...event });
  }

  async flush(): Promise<void> {
    if (this.buffer.length === 0) return;
    const events = this.buffer;
    // Swapped before the await, so events arriving during the request go to the next batch and an
    // overlapping flush cannot send these twice.
    this.buffer = [];
    try {
      await http().send({
        url: this.endpoint,
        method: 'POST',
        contentType: 'application/json',
        body: JSON.stringify({
          projectId: this.projectId,
          type: 'session',
          sessionId: this.id,
          appVersion: __APP_VERSION__,
          events,
        }),
        timeoutMs: 15_000,
      });
    } catch {
      // Dropped: session records are not worth a retry.
    }
  }

  stop(): void {
    // `splice(0)` empties the list as it is read, so a second call undoes nothing. Buffered events
    // are not sent here.
    for (const undo of this.cleanup.splice(0)) undo();
  }
}

let session: Session | null = null;

/** Taps, masked typing, screens and visibility of one app run, posted in batches. */
export const SessionAnalytics = {
  get active(): boolean {
    return session !== null;
  },

  /** Starts recording when the build configures analytics and this is a production build. */
  start(options: SessionOptions = {}): void {
    // A second start keeps the running session; two would record every event twice.
    if (session || typeof document === 'undefined') return;
    const projectId = options.projectId ?? buildSettings.analyticsProjectId;
    const endpoint = options.endpoint ?? buildSettings.analyticsEndpoint;
    const production = options.production ?? import.meta.env.PROD;
    if (!projectId || !endpoint || !production) return;
    session = new Session(projectId, endpoint, options.flushIntervalMs ?? 10_000);
  },

  /** Records that a screen was shown. */
  screen(name: string): void {
    session?.record({ type: 'screen', name });
  },

  flush(): Promise<void> {
    return session?.flush() ?? Promise.resolve();
  },

  stop(): void {
    session?.stop();
    session = null;
  },
};
