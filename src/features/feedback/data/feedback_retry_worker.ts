import { appLifecycle } from '../../../core/platform/app_lifecycle';
import { backgroundTasks } from '../../../core/platform/background_tasks';
import { networkStatus } from '../../../core/platform/network_status';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { AppStorage } from '../../storage/app_storage';
import { FeedbackRepository } from './feedback_repository';

export const FEEDBACK_RETRY_TASK = 'com.lirak.lirak.feedbackRetry';
const ONE_DAY_SECONDS = 24 * 60 * 60;

/** One retry run through the app's own storage; a failure is logged. */
export async function runFeedbackRetry(): Promise<void> {
  try {
    await AppStorage.instance.init();
    await FeedbackRepository.retryQueued();
  } catch (error) {
    debugPrint(`[FeedbackRetryWorker] retry run failed: ${describeError(error)}`);
  }
}

/**
 * Entry point of the daily system task. It only wakes the app's own retry, in the app's context and
 * with its storage object, so the two never write the settings file from different copies.
 */
export function feedbackRetryCallbackDispatcher(): void {
  backgroundTasks().executeTask(async () => {
    await runFeedbackRetry();
    return true;
  });
}

let stopTriggers: (() => void) | null = null;

/** Retries now, on every return to the foreground and whenever the network comes back. */
export function startFeedbackRetryTriggers(): () => void {
  stopTriggers?.();
  const offLifecycle = appLifecycle().onStateChange((state) => {
    if (state === 'foreground') void runFeedbackRetry();
  });
  const offOnline = networkStatus().onOnline(() => void runFeedbackRetry());
  void runFeedbackRetry();
  const stop = () => {
    offLifecycle();
    offOnline();
    if (stopTriggers === stop) stopTriggers = null;
  };
  stopTriggers = stop;
  return stop;
}

/**
 * Registers the daily system task (an existing registration stays) and starts the app's own retry
 * triggers. Never rejects.
 */
export async function registerFeedbackRetryTask(): Promise<void> {
  try {
    const tasks = backgroundTasks();
    await tasks.initialize(feedbackRetryCallbackDispatcher);
    await tasks.registerPeriodicTask({
      uniqueName: FEEDBACK_RETRY_TASK,
      taskName: FEEDBACK_RETRY_TASK,
      frequencySeconds: ONE_DAY_SECONDS,
      requiresNetwork: true,
      existingPolicy: 'keep',
    });
  } catch (error) {
    debugPrint(`[FeedbackRetryWorker] registration failed: ${describeError(error)}`);
  }
  try {
    startFeedbackRetryTriggers();
  } catch (error) {
    debugPrint(`[FeedbackRetryWorker] retry triggers failed: ${describeError(error)}`);
  }
}
