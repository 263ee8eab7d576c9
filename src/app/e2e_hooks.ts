// Test hooks for the browser tests and benchmarks; compiled in only when VITE_E2E_HOOKS is "1".
import type { AppHolderStore } from '../features/app_state/app_holders';

export interface LirakTestHooks {
  holders: AppHolderStore;
  localNotifications: () => unknown;
  appStorage: unknown;
  /** Adds a timed reminder item (notified at its time) and resolves with its id. */
  addTestReminder(title: string, year: number, month: number, day: number, hour: number, minute: number): Promise<string>;
}

declare global {
  interface Window {
    __lirak?: LirakTestHooks;
  }
}

/** Puts the test hooks on `window.__lirak`; does nothing outside the e2e build. */
export async function installE2eHooks(holders: AppHolderStore): Promise<void> {
  if (import.meta.env.VITE_E2E_HOOKS !== '1' || typeof window === 'undefined') return;
  const [{ localNotifications }, { AppStorage }, { EventModel, EventKind, ReminderConfig }, { LocalDateTime }] =
    await Promise.all([
      import('../core/platform/local_notifications'),
      import('../features/storage/app_storage'),
      import('../shared/models/event_model'),
      import('../core/utils/local_date_time'),
    ]);
  window.__lirak = {
    holders,
    localNotifications: () => localNotifications(),
    appStorage: AppStorage.instance,
    async addTestReminder(title, year, month, day, hour, minute) {
      const item = new EventModel({
        id: crypto.randomUUID(),
        title,
        date: LocalDateTime.local(year, month, day),
        time: { hour, minute },
        kind: EventKind.reminder,
        reminders: [new ReminderConfig({ minutesBefore: 0 })],
        createdAt: LocalDateTime.now(),
      });
      await holders.events.addEvent(item);
      return item.id;
    },
  };
}
