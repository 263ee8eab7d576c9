import { useEffect, useState } from 'react';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import { useNotificationService } from '../../../../../app_state/app_holders';
import type { BatteryOptimizationStatus } from '../../../../../notifications/notification_service';

export interface BatteryQuery {
  batteryOptimizationStatus(): Promise<BatteryOptimizationStatus>;
}

/**
 * The app's battery-optimisation status, asked when the tab appears and again on every return to the
 * foreground (the user may come back from the system's battery settings). Null until the first answer;
 * a repeated question keeps the last answer meanwhile.
 */
export function useBatteryStatus(given?: BatteryQuery): BatteryOptimizationStatus | null {
  const service = useNotificationService();
  const query = given ?? service;
  const [status, setStatus] = useState<BatteryOptimizationStatus | null>(null);
  useEffect(() => {
    let alive = true;
    let asked = 0;
    const ask = () => {
      const mine = ++asked;
      void query.batteryOptimizationStatus().then((answer) => {
        if (alive && mine === asked) setStatus(answer);
      });
    };
    ask();
    const stop = appLifecycle().onStateChange((state) => {
      if (state === 'foreground') ask();
    });
    return () => {
      alive = false;
      stop();
    };
  }, [query]);
  return status;
}
