/*
 * Checks which events make queued feedback go out again: start-up, a return to the foreground, the
 * network coming back and the daily system task. The platform services are replaced by fakes that
 * collect the listeners, and a test fires an event by calling the collected functions. The queue
 * and the retry code are the real ones, working over the fake storage and endpoint. The fakes must
 * be installed before registerFeedbackRetryTask runs, since that is when it subscribes.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setAppLifecycle, type AppLifecycle, type LifecycleState } from '../../../../../src/core/platform/app_lifecycle';
import { RecordingBackgroundTasks, setBackgroundTasks } from '../../../../../src/core/platform/background_tasks';
import { setNetworkStatus } from '../../../../../src/core/platform/network_status';
import { FeedbackQueue } from '../../../../../src/features/feedback/data/feedback_queue';
import {
  FEEDBACK_RETRY_TASK,
  registerFeedbackRetryTask,
} from '../../../../../src/features/feedback/data/feedback_retry_worker';
import { failing, feedbackWorld, resetFeedbackWorld, type FeedbackWorld } from '../feedback_fakes';

let w: FeedbackWorld;
let tasks: RecordingBackgroundTasks;
let lifecycle: ((state: LifecycleState) => void)[];
let online: (() => void)[];
/**
 * Unsubscribes the most recent network listener. It stays null until something subscribes, hence
 * the optional call in the clean-up.
 */
let stop: (() => void) | null = null;

beforeEach(async () => {
  w = await feedbackWorld();
  tasks = new RecordingBackgroundTasks();
  setBackgroundTasks(tasks);
  lifecycle = [];
  online = [];
  // The cast is needed because the fake has just the subscription method; the object does not
  // fulfil the rest of AppLifecycle.
  setAppLifecycle({
    onStateChange: (l: (state: LifecycleState) => void) => {
      lifecycle.push(l);
      return () => lifecycle.splice(lifecycle.indexOf(l), 1);
    },
  } as unknown as AppLifecycle);
  setNetworkStatus({
    onOnline: (l) => {
      online.push(l);
      stop = () => online.splice(online.indexOf(l), 1);
      return stop;
    },
  });
});

afterEach(() => {
  stop?.();
  lifecycle.length = 0;
  setBackgroundTasks(null);
  setAppLifecycle(null);
  setNetworkStatus(null);
  resetFeedbackWorld();
});

/**
 * The listeners return nothing that could be awaited, so a short real pause lets the retry they
 * start run to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
const queued = () => FeedbackQueue.entries(w.storage()).map((e) => e.message);

it('retries at start-up, on each return to the foreground and when the network is back', async () => {
  w.endpoint.answer = failing;
  await FeedbackQueue.add(w.storage(), { category: 'c', message: 'm', email: null, deviceModel: 'd', appVersion: 'v', attachments: [] });
  await registerFeedbackRetryTask();
  await settle();
  expect(w.endpoint.requests).toHaveLength(1);
  // 86,400 seconds is 24 hours.
  expect(tasks.tasks.get(FEEDBACK_RETRY_TASK)).toMatchObject({ frequencySeconds: 86_400, requiresNetwork: true, existingPolicy: 'keep' });
  // Going to the background must not retry. The total of 2 after the foreground event proves it,
  // as a retry here would have made it 3.
  for (const l of lifecycle) l('background');
  await settle();
  for (const l of lifecycle) l('foreground');
  await settle();
  expect(w.endpoint.requests).toHaveLength(2);
  w.endpoint.answer = () => ({ status: 200, text: '{"result":"success"}' });
  // The endpoint now accepts the message, so this third request is the one that empties the queue.
  for (const l of online) l();
  await settle();
  expect(w.endpoint.requests).toHaveLength(3);
  expect(queued()).toEqual([]);
});

it('the daily system task runs the same retry through the app storage, and always answers success', async () => {
  // Registered while the queue is still empty, so the start-up retry has nothing to send and the
  // request counted below comes from the task.
  await registerFeedbackRetryTask();
  await settle();
  w.endpoint.answer = failing;
  await FeedbackQueue.add(w.storage(), { category: 'c', message: 'later', email: null, deviceModel: 'd', appVersion: 'v', attachments: [] });
  expect(await tasks.run(FEEDBACK_RETRY_TASK)).toBe(true);
  expect(w.endpoint.messages()).toEqual(['later']);
  w.endpoint.answer = () => ({ status: 200, text: '{"result":"success"}' });
  // The endpoint accepts the message this time, but storing the changed queue fails. The error has
  // to end in the log, and the task still answers true.
  w.storage().put = () => Promise.reject(new Error('disk full'));
  expect(await tasks.run(FEEDBACK_RETRY_TASK)).toBe(true);
  expect(w.logs).toContain('[FeedbackRetryWorker] retry run failed: disk full');
});
