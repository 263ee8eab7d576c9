import { backgroundTasks } from '../../../core/platform/background_tasks';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { AppStorage } from '../../storage/app_storage';

export const FEEDBACK_RETRY_TASK = 'com.lirak.lirak.feedbackRetry';
const ONE_DAY_SECONDS = 24 * 60 * 60;

/** Entry point the system scheduler starts in its own context. */
export function feedbackRetryCallbackDispatcher(): void {
  backgroundTasks().executeTask(async () => {
    try {
      await AppStorage.instance.init();
    } catch (error) {
      debugPrint(`[FeedbackRetryWorker] retry run failed: ${describeError(error)}`);
    }
    return true;
  });
}

/** Registers the daily retry of queued feedback; an existing registration stays. Never rejects. */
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
}
