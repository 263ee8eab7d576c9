import { useCallback, useEffect, useRef } from 'react';
import { fireAndForget } from '@/core/utils/fire_and_forget';
import { useAppHolders } from '../../../../../../app_state/app_holders';
import { NotificationSync } from '../../../../../../notifications/notification_sync';

/** True while the calling view is mounted. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs a change: awaits it, then, while the view is still mounted, starts the full notification
 * resynchronisation without waiting for it; `after` runs in any case. A failing change stops the chain.
 */
export function useApplyChange(): (action: () => Promise<void>, after?: () => void) => void {
  const holders = useAppHolders();
  const mounted = useMounted();
  return useCallback(
    (action, after) =>
      fireAndForget(async () => {
        await action();
        if (mounted.current) NotificationSync.syncAll(holders);
        after?.();
      }, 'NotificationTab'),
    [holders, mounted],
  );
}

/** Starts the resynchronisation now, from the current state (for holders that check mounting themselves). */
export function useResyncNow(): () => void {
  const holders = useAppHolders();
  return useCallback(() => NotificationSync.syncAll(holders), [holders]);
}
