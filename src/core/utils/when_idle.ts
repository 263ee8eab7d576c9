/**
 * Runs `fn` when the main thread is next idle (at the latest after `timeoutMs`, when given), or in
 * a task of its own where the runtime has no idle callbacks. Returns the cancel.
 */
export function whenIdle(fn: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}
