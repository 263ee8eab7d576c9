import { deviceInfo } from '../../../core/platform/device_info';
import { tabSync } from '../../../core/platform/tab_sync';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { fireAndForget } from '../../../core/utils/fire_and_forget';
import { LocalDateTime } from '../../../core/utils/local_date_time';
import { AppStorage } from '../../storage/app_storage';
import type { FeedbackAttachment } from '../domain/feedback_attachment';
import { FeedbackSubmitResult } from '../domain/feedback_category';
import { FeedbackApi, type FeedbackPayload } from './feedback_api';
import { FeedbackQueue, type QueueStorage } from './feedback_queue';
import { canSubmitOn, recordAttempt } from './submission_log';

const TAG = '[FeedbackRepository]';
const RETRY_LOCK = 'lirak-feedback-retry';

export interface FeedbackSubmission {
  /** The wire label of the topic. */
  category: string;
  message: string;
  email: string | null;
  attachments: readonly FeedbackAttachment[];
}

async function deviceModel(): Promise<string> {
  try {
    return (await deviceInfo().deviceModel()) || 'unknown';
  } catch (error) {
    debugPrint(`${TAG} device info failed: ${describeError(error)}`);
    return 'unknown';
  }
}

async function appVersion(): Promise<string> {
  try {
    return (await deviceInfo().appVersion()) || 'unknown';
  } catch (error) {
    debugPrint(`${TAG} package info failed: ${describeError(error)}`);
    return 'unknown';
  }
}

/** The daily limit, the attempt log, the first send and the queue; every value lives in the settings box. */
export class FeedbackRepository {
  static storage: () => QueueStorage = () => AppStorage.instance;
  static now: () => LocalDateTime = () => LocalDateTime.now();
  private static running: Promise<void> | null = null;

  /** True while fewer than three attempts fall on today's local date. */
  static canSubmitToday(): boolean {
    return canSubmitOn(FeedbackRepository.storage(), FeedbackRepository.now());
  }

  /**
   * Records the attempt, then sends; a failed send is queued. `sent` also for a queued message;
   * `rateLimited` records, sends and queues nothing. A failed storage write rejects.
   */
  static async submit(submission: FeedbackSubmission): Promise<FeedbackSubmitResult> {
    const storage = FeedbackRepository.storage();
    const now = FeedbackRepository.now();
    if (!canSubmitOn(storage, now)) return FeedbackSubmitResult.rateLimited;
    await recordAttempt(storage, now);
    const payload: FeedbackPayload = {
      category: submission.category,
      message: submission.message,
      email: submission.email ? submission.email : null,
      deviceModel: await deviceModel(),
      appVersion: await appVersion(),
      attachments: submission.attachments,
    };
    if (await FeedbackApi.submit(payload)) {
      // The network is up: whatever waits goes now.
      fireAndForget(() => FeedbackRepository.retryQueued(), 'FeedbackRepository');
    } else {
      await FeedbackQueue.add(storage, payload);
    }
    return FeedbackSubmitResult.sent;
  }

  /**
   * Sends the queued messages one after another; each delivered one leaves the queue at once, the
   * others wait for the next run. Runs one at a time, in this page and across the app's tabs; a call
   * while one runs joins it. Bad entries are dropped. The attempt log is not touched.
   */
  static retryQueued(): Promise<void> {
    if (!FeedbackRepository.running) {
      FeedbackRepository.running = tabSync()
        .exclusive(RETRY_LOCK, () => FeedbackRepository.runRetry())
        .finally(() => {
          FeedbackRepository.running = null;
        });
    }
    return FeedbackRepository.running;
  }

  private static async runRetry(): Promise<void> {
    const storage = FeedbackRepository.storage();
    const entries = FeedbackQueue.entries(storage);
    if (FeedbackQueue.hasBadEntries(storage)) await FeedbackQueue.update(storage, (e) => e);
    if (entries.length === 0) return;
    await FeedbackQueue.removeOrphans(storage);
    if (!FeedbackApi.endpoint) return;
    for (const entry of entries) {
      if (!(await FeedbackQueue.isWaiting(entry))) {
        await FeedbackQueue.update(storage, (all) => all.filter((e) => e.id !== entry.id));
        continue;
      }
      let payload: FeedbackPayload;
      try {
        payload = await FeedbackQueue.payloadOf(entry);
      } catch (error) {
        debugPrint(`${TAG} could not read the images of ${entry.id}: ${describeError(error)}`);
        continue;
      }
      if (!(await FeedbackApi.submit(payload))) continue;
      await FeedbackQueue.markDelivered(entry);
      await FeedbackQueue.update(storage, (all) => all.filter((e) => e.id !== entry.id));
    }
  }
}
