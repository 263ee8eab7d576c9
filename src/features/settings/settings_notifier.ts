import { calendarSystem, type CalendarType, type SecondaryCalendar } from '../../core/calendar';
import { SeasonTheme } from '../../core/theme/season_theme';
import { debugPrint, describeError } from '../../core/utils/debug_print';
import { HijriConverter } from '../../core/utils/hijri_converter';
import { Notifier } from '../../core/utils/notifier';
import { AppSettings, clampHijriOffset, statusBarCalendars, type SettingsChanges, type ThemeMode } from '../../shared/models/app_settings';
import { NotificationService } from '../notifications/notification_service';
import { AppStorage, SETTINGS_BOX } from '../storage/app_storage';

const SETTINGS_KEY = 'settings';
const MAX_PREVIOUS_CITIES = 10;
const PRAYER_FLAGS = [
  'fajrNotif',
  'sunriseNotif',
  'dhuhrNotif',
  'asrNotif',
  'maghribNotif',
  'ishaNotif',
  'midnightNotif',
] as const;

/** Holder of the live settings record: every change makes a copy, notifies at once, then saves. */
export class SettingsNotifier extends Notifier {
  private _settings: AppSettings = AppSettings.defaults;
  /** The record as the settings file holds it (what a restart would show). */
  private _stored: AppSettings = AppSettings.defaults;
  private _saves = 0;
  private _storedSave = 0;
  private readonly _saveFailureListeners = new Set<(error: unknown) => void>();
  private _previewExpandPulse = 0;
  private _stopExternal: (() => void) | null = null;

  get settings(): AppSettings {
    return this._settings;
  }

  /** For useSyncExternalStore. */
  readonly getSnapshot = (): AppSettings => this._settings;

  /** Tells the notification preview to expand; never stored. */
  get previewExpandPulse(): number {
    return this._previewExpandPulse;
  }

  get currentSeasonTheme(): SeasonTheme {
    return SeasonTheme.fromSetting(this._settings.seasonTheme);
  }

  /**
   * Reads the stored record; called once at start. A record that cannot be read leaves the current one,
   * and its file is copied aside before a change overwrites it.
   */
  async load(): Promise<void> {
    const stored = AppStorage.instance.get(SETTINGS_KEY);
    if (stored !== null) {
      try {
        const source = typeof stored === 'string' ? stored : JSON.stringify(stored);
        this._settings = AppSettings.decode(source);
      } catch (error) {
        debugPrint(`[SettingsNotifier] stored settings unreadable, keeping defaults: ${describeError(error)}`);
        await AppStorage.instance.keepAside(SETTINGS_BOX, SETTINGS_KEY, error);
      }
    }
    this._stored = this._settings;
    HijriConverter.offsetDays = this._settings.hijriOffsetDays;
    this._stopExternal ??= AppStorage.instance.onExternalChange((box, keys) => {
      if (box === SETTINGS_BOX && keys.includes(SETTINGS_KEY)) this._takeExternal();
    });
    this.notifyListeners();
    await this._syncStatusBarNotification();
  }

  /** Calls `listener` with the error when a change could not be stored and was taken back. */
  onSaveFailed(listener: (error: unknown) => void): () => void {
    this._saveFailureListeners.add(listener);
    return () => this._saveFailureListeners.delete(listener);
  }

  /** Takes over the record another tab stored; one that cannot be read changes nothing. */
  private _takeExternal(): void {
    const stored = AppStorage.instance.get(SETTINGS_KEY);
    if (stored === null) return;
    try {
      this._settings = AppSettings.decode(typeof stored === 'string' ? stored : JSON.stringify(stored));
      this._stored = this._settings;
    } catch (error) {
      debugPrint(`[SettingsNotifier] settings from another tab unreadable: ${describeError(error)}`);
      return;
    }
    HijriConverter.offsetDays = this._settings.hijriOffsetDays;
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopExternal?.();
    this._stopExternal = null;
    super.dispose();
  }

  pulsePreviewExpand(): void {
    this._previewExpandPulse += 1;
    this.notifyListeners();
  }

  /** Redraws the status-bar date notification from the current record (on return to the foreground). */
  refreshStatusBarNotification(): Promise<void> {
    return this._syncStatusBarNotification();
  }

  setThemeMode(mode: ThemeMode): Promise<void> {
    return this._change({ themeMode: mode });
  }

  setLanguage(code: string): Promise<void> {
    return this._change({ languageCode: code }, true);
  }

  setFirstDayOfWeek(weekday: number): Promise<void> {
    return this._change({ firstDayOfWeek: weekday, firstDayOfWeekCustomized: true });
  }

  toggleHolidayWeekday(weekday: number): Promise<void> {
    const next = new Set(this._settings.holidayWeekdays);
    if (next.has(weekday)) next.delete(weekday);
    else next.add(weekday);
    return this._change({ holidayWeekdays: next, holidayWeekdaysCustomized: true });
  }

  /** Sets the primary calendar; the week layout follows it unless the user chose one. */
  setCalendarType(type: CalendarType): Promise<void> {
    const s = this._settings;
    const week = calendarSystem(type).defaultWeek;
    const changes: SettingsChanges = { calendarType: type };
    if (s.calendarSecondary === type) changes.calendarSecondary = 'off';
    if (!s.firstDayOfWeekCustomized) changes.firstDayOfWeek = week.firstDay;
    if (!s.holidayWeekdaysCustomized) changes.holidayWeekdays = new Set(week.holidays);
    return this._change(changes, true);
  }

  setCalendarSecondary(type: SecondaryCalendar): Promise<void> {
    return this._change({ calendarSecondary: type });
  }

  setGregorianMonthsEnglishNames(on: boolean): Promise<void> {
    return this._change({ gregorianMonthsEnglishNames: on }, true);
  }

  setGregorianMonthsLatin(on: boolean): Promise<void> {
    const changes: SettingsChanges = { gregorianMonthsLatin: on };
    if (on) changes.gregorianMonthsEnglishNames = false;
    return this._change(changes, true);
  }

  /** Without an altitude the stored one is cleared, so an earlier place's altitude is not kept. */
  setPrayerLocation(city: string, lat: number, lng: number, options: { altitude?: number | null } = {}): Promise<void> {
    const altitude = options.altitude ?? null;
    this._settings = new AppSettings({ ...this._settings, prayerCity: city, lat, lng, altitude });
    return this._afterChange(false);
  }

  /** Moves `name` to the front of the recent cities, keeping at most ten. */
  addPreviousCitySelection(name: string): Promise<void> {
    const rest = this._settings.previousCityNames.filter((n) => n !== name);
    return this._change({ previousCityNames: [name, ...rest].slice(0, MAX_PREVIOUS_CITIES) });
  }

  setHijriOffsetDays(days: number): Promise<void> {
    const clamped = clampHijriOffset(days);
    HijriConverter.offsetDays = clamped;
    return this._change({ hijriOffsetDays: clamped }, true);
  }

  setShowPersonalEvents(on: boolean): Promise<void> {
    return this._change({ showPersonalEvents: on });
  }

  setShowNationalEvents(on: boolean): Promise<void> {
    return this._change({ showNationalEvents: on });
  }

  setShowIslamicEvents(on: boolean): Promise<void> {
    return this._change({ showIslamicEvents: on });
  }

  setShowInternationalEvents(on: boolean): Promise<void> {
    return this._change({ showInternationalEvents: on });
  }

  setShowEventsOnCalendar(on: boolean): Promise<void> {
    return this._change({ showEventsOnCalendar: on });
  }

  setNotificationsEnabled(on: boolean): Promise<void> {
    return this._change({ notificationsEnabled: on });
  }

  setSeasonTheme(key: string): Promise<void> {
    return this._change({ seasonTheme: key });
  }

  setSeasonSuggestionEnabled(on: boolean): Promise<void> {
    return this._change({ seasonSuggestionEnabled: on });
  }

  snoozeSeasonSuggestion(season: string, date: string): Promise<void> {
    return this._change({ seasonSuggestionSnoozedSeason: season, seasonSuggestionDismissedDate: date });
  }

  setShowPelar(on: boolean): Promise<void> {
    return this._change({ showPelar: on });
  }

  hidePelarForToday(dayKey: string): Promise<void> {
    return this._change({ pelarHiddenDate: dayKey });
  }

  /** Records a dismissal of the verse card; answers true once three or more distinct days are recorded. */
  async dismissPelar(dayKey: string): Promise<boolean> {
    const days = new Set((this._settings.pelarDismissedDays ?? '').split(',').filter((d) => d !== ''));
    days.add(dayKey);
    await this._change({ pelarHiddenDate: dayKey, pelarDismissedDays: [...days].join(',') });
    return days.size >= 3;
  }

  resetPelarDismissals(): Promise<void> {
    return this._change({ pelarDismissedDays: '' });
  }

  snoozeNotificationBanner(dayKey: string): Promise<void> {
    return this._change({ notificationBannerSnoozedDate: dayKey });
  }

  setShowStatusBarNotification(on: boolean): Promise<void> {
    return this._change({ showStatusBarNotification: on }, true);
  }

  setNotifShowJalaliCalendar(on: boolean): Promise<void> {
    return this._change({ notifShowJalaliCalendar: on }, true);
  }

  setNotifShowGregorianCalendar(on: boolean): Promise<void> {
    return this._change({ notifShowGregorianCalendar: on }, true);
  }

  setNotifShowHijriCalendar(on: boolean): Promise<void> {
    return this._change({ notifShowHijriCalendar: on }, true);
  }

  setLockScreenNotification(on: boolean): Promise<void> {
    return this._change({ lockScreenNotification: on }, true);
  }

  setNotifShowPrayerTimes(on: boolean): Promise<void> {
    return this._change({ notifShowPrayerTimes: on });
  }

  setShowReligiousTimes(on: boolean): Promise<void> {
    return this._change({ showReligiousTimes: on });
  }

  /** Turning azan on with no prayer chosen picks fajr, dhuhr and maghrib. */
  setAzanNotificationsEnabled(on: boolean): Promise<void> {
    const changes: SettingsChanges = { azanNotificationsEnabled: on };
    if (on && PRAYER_FLAGS.every((flag) => !this._settings[flag])) {
      changes.fajrNotif = true;
      changes.dhuhrNotif = true;
      changes.maghribNotif = true;
    }
    return this._change(changes);
  }

  setEarlyAzanReminderEnabled(on: boolean): Promise<void> {
    return this._change({ earlyAzanReminderEnabled: on });
  }

  setEarlyAzanReminderPreset(minutes: number): Promise<void> {
    return this._change({ earlyAzanReminderMinutes: minutes, earlyAzanReminderIsCustom: false });
  }

  setEarlyAzanReminderMinutes(minutes: number): Promise<void> {
    return this._change({ earlyAzanReminderMinutes: minutes, earlyAzanReminderIsCustom: true });
  }

  setPersonalEventsNotif(on: boolean): Promise<void> {
    return this._change({ personalEventsNotif: on });
  }

  setNationalEventsNotif(on: boolean): Promise<void> {
    return this._change({ nationalEventsNotif: on });
  }

  setInternationalEventsNotif(on: boolean): Promise<void> {
    return this._change({ internationalEventsNotif: on });
  }

  setIslamicEventsNotif(on: boolean): Promise<void> {
    return this._change({ islamicEventsNotif: on });
  }

  setFajrNotif(on: boolean): Promise<void> {
    return this._change({ fajrNotif: on });
  }

  setSunriseNotif(on: boolean): Promise<void> {
    return this._change({ sunriseNotif: on });
  }

  setDhuhrNotif(on: boolean): Promise<void> {
    return this._change({ dhuhrNotif: on });
  }

  setAsrNotif(on: boolean): Promise<void> {
    return this._change({ asrNotif: on });
  }

  setMaghribNotif(on: boolean): Promise<void> {
    return this._change({ maghribNotif: on });
  }

  setIshaNotif(on: boolean): Promise<void> {
    return this._change({ ishaNotif: on });
  }

  setMidnightNotif(on: boolean): Promise<void> {
    return this._change({ midnightNotif: on });
  }

  resetToDefaults(): Promise<void> {
    HijriConverter.offsetDays = 0;
    this._settings = AppSettings.defaults;
    return this._afterChange(true);
  }

  private _change(changes: SettingsChanges, statusBar = false): Promise<void> {
    this._settings = this._settings.copyWith(changes);
    return this._afterChange(statusBar);
  }

  /** Notifies synchronously, then saves and, when asked, redraws the status-bar notification. */
  private async _afterChange(statusBar: boolean): Promise<void> {
    this.notifyListeners();
    const saved = await this._save();
    if (statusBar && saved) await this._syncStatusBarNotification();
  }

  /**
   * Stores the current record. When that fails and no later change is on its way, the stored record
   * comes back and the failure listeners are told; answers whether the record was stored.
   */
  private async _save(): Promise<boolean> {
    const record = this._settings;
    const save = ++this._saves;
    try {
      await AppStorage.instance.put(SETTINGS_BOX, SETTINGS_KEY, record.encode());
    } catch (error) {
      debugPrint(`[SettingsNotifier] saving settings failed: ${describeError(error)}`);
      // A later change's save also writes this one; its outcome decides.
      if (this._settings !== record) return false;
      this._settings = this._stored;
      HijriConverter.offsetDays = this._stored.hijriOffsetDays;
      this.notifyListeners();
      for (const listener of [...this._saveFailureListeners]) listener(error);
      return false;
    }
    if (save > this._storedSave) {
      this._storedSave = save;
      this._stored = record;
    }
    return true;
  }

  /** Dates only: no prayer times or items (the full resynchronisation adds those). Failures are logged. */
  private async _syncStatusBarNotification(): Promise<void> {
    const s = this._settings;
    try {
      await NotificationService.instance.updateStatusBarNotification(
        statusBarCalendars(s),
        s.gregorianMonthsEnglishNames,
        s.gregorianMonthsLatin,
        s.languageCode,
        s.lockScreenNotification,
        s.calendarType,
        s.showStatusBarNotification,
      );
    } catch (error) {
      debugPrint(`[SettingsNotifier] status-bar notification update failed: ${describeError(error)}`);
    }
  }
}
