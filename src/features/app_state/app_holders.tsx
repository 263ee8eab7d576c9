import { createContext, useContext, type ReactNode } from 'react';
import { CalendarNotifier } from '../calendar/calendar_notifier';
import { MessagesStore } from '../messages/messages_store';
import type { EventsNotifier } from '../events/events_notifier';
import type { NationalEventsNotifier } from '../national_events/national_events_notifier';
import { PrayerTimesNotifier } from '../prayer_times/prayer_times_notifier';
import type { SettingsNotifier } from '../settings/settings_notifier';
import {
  SettingsNotifierContext,
  useAppSettings,
  useSettingsFields,
  useSettingsNotifier as useSettingsSource,
  useSettingsSelector,
} from '@/shared/widgets/settings_scope';
import { useNotifier } from '../../core/utils/use_notifier';

export interface HolderFactories {
  calendar: () => CalendarNotifier;
  prayerTimes: (settings: SettingsNotifier) => PrayerTimesNotifier;
}

const defaultFactories: HolderFactories = {
  calendar: () => new CalendarNotifier(),
  prayerTimes: (settings) => new PrayerTimesNotifier(settings),
};

/**
 * The five state holders above the root view. Settings, personal items and occasions are loaded
 * before the first frame; calendar focus and prayer times come into being on their first read,
 * once for the life of the process.
 */
export class AppHolderStore {
  private _calendar: CalendarNotifier | null = null;
  private _prayerTimes: PrayerTimesNotifier | null = null;
  private _messages: MessagesStore | null = null;

  constructor(
    readonly settings: SettingsNotifier,
    readonly events: EventsNotifier,
    readonly nationalEvents: NationalEventsNotifier,
    private readonly _factories: HolderFactories = defaultFactories,
  ) {}

  get calendar(): CalendarNotifier {
    this._calendar ??= this._factories.calendar();
    return this._calendar;
  }

  get prayerTimes(): PrayerTimesNotifier {
    this._prayerTimes ??= this._factories.prayerTimes(this.settings);
    return this._prayerTimes;
  }

  /** The built-in messages and which were read (made on first read). */
  get messages(): MessagesStore {
    this._messages ??= MessagesStore.instance;
    return this._messages;
  }

  /** Whether the lazily made holders exist yet (for tests). */
  get created(): { calendar: boolean; prayerTimes: boolean } {
    return { calendar: this._calendar !== null, prayerTimes: this._prayerTimes !== null };
  }
}

const HoldersContext = createContext<AppHolderStore | null>(null);

export function AppHoldersProvider({ holders, children }: { holders: AppHolderStore; children?: ReactNode }) {
  return (
    <HoldersContext.Provider value={holders}>
      <SettingsNotifierContext.Provider value={holders.settings}>{children}</SettingsNotifierContext.Provider>
    </HoldersContext.Provider>
  );
}

/** All holders, without listening (button actions, resynchronisation). */
export function useAppHolders(): AppHolderStore {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useAppHolders() called outside <AppHoldersProvider>');
  return holders;
}

export { useAppSettings, useSettingsFields, useSettingsSelector };

/** The settings holder; the provider above puts the app's own holder in the kit's context. */
export function useSettingsNotifier(): SettingsNotifier {
  return useSettingsSource() as SettingsNotifier;
}

/** The personal-items holder; re-renders on each of its changes. */
export function useEventsNotifier(): EventsNotifier {
  return useNotifier(useAppHolders().events);
}

/** The occasions holder; re-renders on each of its changes. */
export function useNationalEvents(): NationalEventsNotifier {
  return useNotifier(useAppHolders().nationalEvents);
}

/** The calendar-focus holder (made on first read); re-renders on each of its changes. */
export function useCalendarNotifier(): CalendarNotifier {
  return useNotifier(useAppHolders().calendar);
}

/** The prayer-times holder (made on first read); re-renders on each of its changes. */
export function usePrayerTimes(): PrayerTimesNotifier {
  return useNotifier(useAppHolders().prayerTimes);
}
