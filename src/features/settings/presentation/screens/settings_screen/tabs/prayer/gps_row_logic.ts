import { GpsLocationResult } from '@/features/prayer_times/prayer_times_notifier';

/** A failed fetch's result; null while idle. */
export type GpsProblem = Exclude<GpsLocationResult, 'success'>;

/** What follows a finished fetch. */
export type GpsFollowUp = 'blockedSheet' | 'success' | 'none';

/** The row's state after a fetch, and what it does next: a second refusal in a row opens the help sheet. */
export function afterFetch(previous: GpsProblem | null, result: GpsLocationResult): { lastResult: GpsProblem | null; followUp: GpsFollowUp } {
  if (result === GpsLocationResult.success) return { lastResult: null, followUp: 'success' };
  const twiceRefused = result === GpsLocationResult.permissionDenied && previous === GpsLocationResult.permissionDenied;
  const blocked = result === GpsLocationResult.permissionDeniedForever || twiceRefused;
  return { lastResult: result, followUp: blocked ? 'blockedSheet' : 'none' };
}

export type GpsChipText = 'accessLocation' | 'accessBlocked' | 'notReceived';

/** The problem chip: its text and whether a tap opens the help sheet or fetches again. */
export function problemChip(lastResult: GpsProblem | null): { text: GpsChipText; tap: 'blockedSheet' | 'fetch' } | null {
  switch (lastResult) {
    case null:
      return null;
    case GpsLocationResult.permissionDenied:
      return { text: 'accessLocation', tap: 'blockedSheet' };
    case GpsLocationResult.permissionDeniedForever:
      return { text: 'accessBlocked', tap: 'blockedSheet' };
    case GpsLocationResult.serviceDisabled:
      return { text: 'accessLocation', tap: 'fetch' };
    case GpsLocationResult.error:
      return { text: 'notReceived', tap: 'fetch' };
  }
}

/** Whether a return to the foreground should ask for the permission again. */
export function awaitsPermission(lastResult: GpsProblem | null): boolean {
  return lastResult === GpsLocationResult.permissionDenied || lastResult === GpsLocationResult.permissionDeniedForever;
}
