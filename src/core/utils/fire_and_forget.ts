import { debugPrint, describeError } from './debug_print';

/** Starts an operation without awaiting it; a failure is logged under the tag and never left unhandled. */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown>), tag: string): void {
  let promise: Promise<unknown>;
  try {
    promise = typeof work === 'function' ? work() : work;
  } catch (error) {
    debugPrint(`[${tag}] failed: ${describeError(error)}`);
    return;
  }
  promise.catch((error: unknown) => {
    debugPrint(`[${tag}] failed: ${describeError(error)}`);
  });
}
