type Sink = (line: string) => void;

let enabled = !import.meta.env?.PROD;
let sink: Sink = (line) => console.log(line);

/** Writes one "[Tag] message" line; silent in production builds. */
export function debugPrint(line: string): void {
  if (!enabled) return;
  sink(line);
}

export function setDebugPrintEnabled(value: boolean): void {
  enabled = value;
}

/** Whether log lines are written (callers skip building costly lines when not). */
export function isDebugPrintEnabled(): boolean {
  return enabled;
}

/** Redirects log lines (tests record them). Returns the previous sink. */
export function setDebugPrintSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Formats an error as the log lines expect: message, then a line break and the stack when there is one. */
export function describeError(error: unknown, withStack = false): string {
  if (error instanceof Error) {
    return withStack && error.stack ? `${error.message}\n${error.stack}` : String(error.message || error.name);
  }
  return String(error);
}
