import { createContext, useContext, type ReactNode } from 'react';
import { CalendarNotifier } from '../calendar/calendar_notifier';
import type { YearAnimalInfo } from '../calendar/year_animal_info';
import type { EventBannerStore } from '../event_info/event_banner_store';
import type { EventInfoRepository } from '../event_info/event_info_repository';
import { MessagesStore } from '../messages/messages_store';
import { NotificationService } from '../notifications/notification_service';
import type { PelarDaily } from '../pelar/pelar_daily';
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

/**
 * The stores of the app's data files (occasion texts and banners, daily verses, year animals). Their
 * code sits in the chunk of start-up's background loads; start-up hands them over once it is in.
 */
export interface AppDataStores {
  readonly eventInfo: EventInfoRepository;
  readonly banners: EventBannerStore;
  readonly pelar: PelarDaily;
  readonly yearAnimals: YearAnimalInfo;
}

export interface HolderFactories {
  calendar: () => CalendarNotifier;
  prayerTimes: (settings: SettingsNotifier) => PrayerTimesNotifier;
  messages: () => MessagesStore;
  notifications: () => NotificationService;
  data: () => AppDataStores;
}

const defaultFactories: HolderFactories = {
  calendar: () => new CalendarNotifier(),
  prayerTimes: (settings) => new PrayerTimesNotifier(settings),
  messages: () => new MessagesStore(),
  notifications: () => NotificationService.instance,
  data: () => {
    throw new Error('AppHolderStore: no data stores were given');
  },
};

/**
 * The app-wide state above the root view. Settings, personal items and occasions are loaded
 * before the first frame; calendar focus, prayer times and messages come into being on their first
 * read, once for the life of the process. Views reach the notification service and the data stores
 * through here too.
 */
export class AppHolderStore {
  private _calendar: CalendarNotifier | null = null;
  private _prayerTimes: PrayerTimesNotifier | null = null;
  private _messages: MessagesStore | null = null;
  private _notifications: NotificationService | null = null;
  private _data: AppDataStores | null = null;
  private readonly _factories: HolderFactories;

  constructor(
    readonly settings: SettingsNotifier,
    readonly events: EventsNotifier,
    readonly nationalEvents: NationalEventsNotifier,
    factories: Partial<HolderFactories> = {},
  ) {
    this._factories = { ...defaultFactories, ...factories };
  }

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
    this._messages ??= this._factories.messages();
    return this._messages;
  }

  /** The notification service, as views ask it for permissions and power settings. */
  get notifications(): NotificationService {
    this._notifications ??= this._factories.notifications();
    return this._notifications;
  }

  /** The data-file stores start-up handed over. */
  get data(): AppDataStores {
    this._data ??= this._factories.data();
    return this._data;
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

/** The built-in messages and which were read; re-renders on each of its changes. */
export function useMessagesStore(): MessagesStore {
  return useNotifier(useAppHolders().messages);
}

/** The notification service (permissions, battery optimisation). */
export function useNotificationService(): NotificationService {
  return useAppHolders().notifications;
}

/** The occasions' information texts. */
export function useEventInfo(): EventInfoRepository {
  return useAppHolders().data.eventInfo;
}

/** The occasions' cached banner images. */
export function useEventBanners(): EventBannerStore {
  return useAppHolders().data.banners;
}

/** The daily verses. */
export function usePelarDaily(): PelarDaily {
  return useAppHolders().data.pelar;
}

/** The texts about the years' animals. */
export function useYearAnimals(): YearAnimalInfo {
  return useAppHolders().data.yearAnimals;
}
