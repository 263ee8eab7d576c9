import type { LocalNotificationsFacility, PendingNotification } from '../../../core/platform/local_notifications';
import { debugPrint, describeError } from '../../../core/utils/debug_print';
import { TAG } from './tag';

/** What one batch of work reads of the facility once, at its start. */
export interface Grants {
  /** Schedules go through without asking the user. */
  post: boolean;
  exact: boolean;
  /** Ids on screen now. */
  delivered: ReadonlySet<number>;
  pending: ReadonlyMap<number, PendingNotification>;
}

/** Reads the permissions, the shade and the pending list; a failing question takes its fallback. */
export async function readGrants(facility: LocalNotificationsFacility): Promise<Grants> {
  const ask = async <T>(name: string, question: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return await question();
    } catch (error) {
      debugPrint(`${TAG} ${name} failed: ${describeError(error)}`);
      return fallback;
    }
  };
  const post = (await ask('canPostWithoutAsking', () => facility.canPostWithoutAsking(), null)) ?? true;
  if (!post) {
    debugPrint(`${TAG} notifications are not allowed — nothing is scheduled, and the user is not asked.`);
    return { post, exact: false, delivered: new Set(), pending: new Map() };
  }
  const exact = (await ask('canScheduleExactAlarms', () => facility.canScheduleExactAlarms(), null)) ?? true;
  const delivered = new Set(await ask('deliveredIds', () => facility.deliveredIds(), []));
  const pendingList = await ask('pendingNotifications', () => facility.pendingNotifications(), []);
  return { post, exact, delivered, pending: new Map(pendingList.map((p) => [p.id, p])) };
}
