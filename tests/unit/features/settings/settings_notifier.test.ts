/*
 * Checks the settings holder together with the real storage code over a test file backend:
 * loading, records from another tab, the setters, failed saves and the rules that tie settings to
 * each other. A setter puts a new record in place, tells the listeners and then saves; when the
 * save fails, the holder returns to the stored record. The set-up order matters: the backend is
 * installed before AppStorage opens, and load runs after that. The Hijri offset belongs to the
 * whole process, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilesBackend } from '../../../../src/core/platform/files';
import { setDebugPrintSink } from '../../../../src/core/utils/debug_print';
import { HijriConverter } from '../../../../src/core/utils/hijri_converter';
import { OnboardingStorage } from '../../../../src/features/onboarding/onboarding_storage';
import { NotificationService } from '../../../../src/features/notifications/notification_service';
import { SettingsNotifier } from '../../../../src/features/settings/settings_notifier';
import { AppStorage } from '../../../../src/features/storage/app_storage';
import { AppSettings } from '../../../../src/shared/models/app_settings';
import { setTabSync } from '../../../../src/core/platform/tab_sync';
import { SlowFilesBackend, TabHub } from '../../support/test_backends';

// A recording stand-in keeps these tests apart from the real service and its platform channels.
vi.mock('../../../../src/features/notifications/notification_service', () => {
  // Declared inside the factory because vi.mock is moved above the rest of the module. The shared
  // `instance` has to exist, since beforeEach puts its spy on that very object.
  class NotificationService {
    static readonly instance = new NotificationService();
    async updateStatusBarNotification(..._args: unknown[]): Promise<void> {}
  }
  return { NotificationService };
});

const settingsPath = '/data/user/0/com.lirak.lirak/files/lirak_settings.json';
let fs: SlowFilesBackend;
let logs: string[];
let statusBar: ReturnType<typeof vi.spyOn>;

/**
 * Reads the record back from the file instead of from the holder, so a match proves that it was
 * written. It throws when no file exists yet.
 */
function stored(): AppSettings {
  return AppSettings.decode(JSON.parse(fs.text(settingsPath)!).settings);
}

/**
 * Opens storage as a new start of the app would. A given record has to be in the file before init;
 * without one, whatever the file already holds is loaded. The redraw that load causes is cleared
 * at the end, so a test counts only the redraws it triggers itself.
 */
async function holder(record?: AppSettings): Promise<SettingsNotifier> {
  AppStorage.resetInstance();
  if (record) await fs.writeText(settingsPath, JSON.stringify({ settings: record.encode() }));
  await AppStorage.instance.init();
  const n = new SettingsNotifier();
  await n.load();
  statusBar.mockClear();
  return n;
}

beforeEach(() => {
  // Drops the storage instance of the previous test, so the next one opens on the new backend and
  // carries no cached values over.
  AppStorage.resetInstance();
  fs = new SlowFilesBackend();
  setFilesBackend(fs);
  logs = [];
  setDebugPrintSink((line) => logs.push(line));
  // A leftover offset from another test would otherwise make the checks on the loaded value pass
  // or fail by accident.
  HijriConverter.offsetDays = 0;
  statusBar = vi.spyOn(NotificationService.instance, 'updateStatusBarNotification').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  setFilesBackend(null);
  setDebugPrintSink(() => {});
  HijriConverter.offsetDays = 0;
});

describe('load', () => {
  it('keeps the defaults on the first run, notifies once and draws the dates', async () => {
    // These steps are written out instead of calling holder(), which would clear the redraw and
    // return too late to subscribe before load.
    await AppStorage.instance.init();
    const n = new SettingsNotifier();
    const seen = vi.fn();
    n.subscribe(seen);
    await n.load();
    // Checked by identity: with nothing stored, the shared defaults object itself stays in place
    // and no copy is made.
    expect(n.settings).toBe(AppSettings.defaults);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(HijriConverter.offsetDays).toBe(0);
    // The set holds the calendars to show, and the last argument follows the status-bar switch, as
    // the later test with the bar switched off shows.
    expect(statusBar).toHaveBeenCalledWith(new Set(['jalali', 'gregorian']), false, false, 'fa', false, 'jalali', true);
    // Pins the number of arguments too, so one added to this dates-only call gets noticed here.
    expect(statusBar.mock.calls[0]).toHaveLength(7);
  });

  it('takes the stored record, also as a plain object, and applies its Hijri offset', async () => {
    const n = await holder(new AppSettings({ languageCode: 'en', hijriOffsetDays: -1 }));
    expect(n.settings.languageCode).toBe('en');
    expect(HijriConverter.offsetDays).toBe(-1);

    // Here the record is a nested object with a single field, not the result of encode. Loading
    // has to accept it.
    await fs.writeText(settingsPath, JSON.stringify({ settings: { calendarType: 'hijri' } }));
    // Called without a record, so it reads the file just written.
    const m = await holder();
    expect(m.settings.calendarType).toBe('hijri');
  });

  it('keeps the current record when the stored text is not an object, and leaves it stored', async () => {
    // The file itself is valid JSON; it is the text inside `settings` that breaks off. The failure
    // therefore appears when the record is decoded, not when the file is read.
    await fs.writeText(settingsPath, '{"settings":"[1,2"}');
    const n = await holder();
    expect(n.settings).toBe(AppSettings.defaults);
    // Loading alone must not write. The unreadable text stays until a setter stores something over
    // it.
    expect(JSON.parse(fs.text(settingsPath)!).settings).toBe('[1,2');
  });

  it.each([
    ['cut off', '{"settings":"{\\"themeMode\\":","hasSeenOnboarding":true}'],
    ['an array', '{"settings":"[1,2]","hasSeenOnboarding":true}'],
    ['a number', '{"settings":7,"hasSeenOnboarding":true}'],
  ])('copies a file whose settings record is %s aside before the record is overwritten', async (_name, content) => {
    await fs.writeText(settingsPath, content);
    const n = await holder();
    expect(n.settings).toBe(AppSettings.defaults);
    // Storage keeps a list of what it could not read and where the copy went; one entry is
    // expected, and its path is needed for the last checks.
    const [aside] = AppStorage.instance.setAsideFiles;
    expect(aside).toMatchObject({ box: 'settings', path: settingsPath, key: 'settings' });
    expect(aside.backupPath).toMatch(/\/lirak_settings\.json\.corrupt-\d+$/);
    // This save writes over the damaged record. The copy must still hold the old content to the
    // letter afterwards.
    await n.setThemeMode('dark');
    expect(stored().themeMode).toBe('dark');
    expect(fs.text(aside.backupPath!)).toBe(content);
    // The onboarding flag lives in the same file under its own key, so it has to survive both the
    // damage and the overwriting.
    expect(OnboardingStorage.hasSeenOnboarding).toBe(true);
  });

  it('never overwrites a damaged settings record it could not copy aside', async () => {
    const content = '{"settings":"[1,2"}';
    await fs.writeText(settingsPath, content);
    // With no copy possible, the damaged text is the last trace of the user's settings. The backup
    // path is then null and later saves are refused.
    fs.failCopy = true;
    const n = await holder();
    expect(AppStorage.instance.setAsideFiles[0]).toMatchObject({ box: 'settings', backupPath: null });
    const failures: unknown[] = [];
    n.onSaveFailed((error) => failures.push(error));
    // The catch keeps the test open to a setter that rejects; what counts is that the failure
    // reaches the onSaveFailed listener.
    await n.setThemeMode('dark').catch(() => {});
    expect(failures).toHaveLength(1);
    // The refused change does not stay on screen either: the theme is back at its default, in line
    // with the file left as it was.
    expect(n.settings.themeMode).toBe(AppSettings.defaults.themeMode);
    expect(fs.text(settingsPath)).toBe(content);
  });

  it('goes on when the notification fails', async () => {
    await AppStorage.instance.init();
    statusBar.mockRejectedValue(new Error('no channel'));
    const n = new SettingsNotifier();
    // The redraw is an extra at this point. Its failure goes to the log, and load still resolves,
    // so the app can start.
    await expect(n.load()).resolves.toBeUndefined();
    expect(logs).toContain('[SettingsNotifier] status-bar notification update failed: no channel');
  });
});

describe('another tab', () => {
  afterEach(() => setTabSync(null));

  it('a record stored by another tab reaches the holder; an unreadable one changes nothing', async () => {
    const hub = new TabHub();
    // Connects this side to the hub before holder() opens storage, so that storage can hear of
    // writes made elsewhere.
    setTabSync(hub.tab());
    const n = await holder(new AppSettings({ themeMode: 'light' }));
    const seen = vi.fn();
    n.subscribe(seen);
    // A second storage on the same files but with its own hub connection plays the other tab. It
    // is built directly, because the shared instance belongs to the first one.
    const other = new AppStorage(hub.tab());
    await other.init();
    // put does not wait for the other side to hear about it, so the test gives the message a few
    // milliseconds of real time.
    const settle = () => new Promise((r) => setTimeout(r, 5));
    await other.put('settings', 'settings', new AppSettings({ themeMode: 'dark', hijriOffsetDays: 1 }).encode());
    await settle();
    // One foreign record gives one notification, and the Hijri offset is applied along with the
    // theme.
    expect([n.settings.themeMode, HijriConverter.offsetDays, seen.mock.calls.length]).toEqual(['dark', 1, 1]);
    await other.put('settings', 'settings', '[1,2');
    // A different key in the same file. Like the unreadable record before it, it must not disturb
    // the settings listeners, so the count stays at 1.
    await other.put('settings', 'readMessageIds', ['m']);
    await settle();
    expect([n.settings.themeMode, seen.mock.calls.length]).toEqual(['dark', 1]);
    await n.setLanguage('en');
    expect(stored().languageCode).toBe('en');
    // The other tab's message ids survive this tab's save, so a save must not put back an older
    // picture of the whole file.
    expect(JSON.parse(fs.text(settingsPath)!).readMessageIds).toEqual(['m']);
  });
});

describe('setters', () => {
  // Setters that the status-bar notification shows redraw it; the rest do not.
  const table: [string, (n: SettingsNotifier) => Promise<unknown>, boolean][] = [
    ['setThemeMode', (n) => n.setThemeMode('dark'), false],
    ['setLanguage', (n) => n.setLanguage('en'), true],
    ['setFirstDayOfWeek', (n) => n.setFirstDayOfWeek(1), false],
    ['toggleHolidayWeekday', (n) => n.toggleHolidayWeekday(5), false],
    ['setCalendarType', (n) => n.setCalendarType('hijri'), true],
    ['setCalendarSecondary', (n) => n.setCalendarSecondary('hijri'), false],
    ['setGregorianMonthsEnglishNames', (n) => n.setGregorianMonthsEnglishNames(true), true],
    ['setGregorianMonthsLatin', (n) => n.setGregorianMonthsLatin(true), true],
    ['setPrayerLocation', (n) => n.setPrayerLocation('شیراز', 29.6, 52.5), false],
    ['addPreviousCitySelection', (n) => n.addPreviousCitySelection('شیراز'), false],
    ['setHijriOffsetDays', (n) => n.setHijriOffsetDays(1), true],
    ['setShowPersonalEvents', (n) => n.setShowPersonalEvents(false), false],
    ['setShowNationalEvents', (n) => n.setShowNationalEvents(false), false],
    ['setShowIslamicEvents', (n) => n.setShowIslamicEvents(false), false],
    ['setShowInternationalEvents', (n) => n.setShowInternationalEvents(false), false],
    ['setShowEventsOnCalendar', (n) => n.setShowEventsOnCalendar(false), false],
    ['setNotificationsEnabled', (n) => n.setNotificationsEnabled(false), false],
    ['setSeasonTheme', (n) => n.setSeasonTheme('autumn'), false],
    ['setSeasonSuggestionEnabled', (n) => n.setSeasonSuggestionEnabled(false), false],
    ['snoozeSeasonSuggestion', (n) => n.snoozeSeasonSuggestion('1404-spring', '1404-1-2'), false],
    ['setShowPelar', (n) => n.setShowPelar(false), false],
    ['hidePelarForToday', (n) => n.hidePelarForToday('1404-1-2'), false],
    ['dismissPelar', (n) => n.dismissPelar('1404-1-2'), false],
    ['resetPelarDismissals', (n) => n.resetPelarDismissals(), false],
    ['snoozeNotificationBanner', (n) => n.snoozeNotificationBanner('1404-1-2'), false],
    ['setShowStatusBarNotification', (n) => n.setShowStatusBarNotification(false), true],
    ['setNotifShowJalaliCalendar', (n) => n.setNotifShowJalaliCalendar(false), true],
    ['setNotifShowGregorianCalendar', (n) => n.setNotifShowGregorianCalendar(false), true],
    ['setNotifShowHijriCalendar', (n) => n.setNotifShowHijriCalendar(true), true],
    ['setLockScreenNotification', (n) => n.setLockScreenNotification(true), true],
    ['setNotifShowPrayerTimes', (n) => n.setNotifShowPrayerTimes(true), false],
    ['setShowReligiousTimes', (n) => n.setShowReligiousTimes(false), false],
    ['setAzanNotificationsEnabled', (n) => n.setAzanNotificationsEnabled(true), false],
    ['setEarlyAzanReminderEnabled', (n) => n.setEarlyAzanReminderEnabled(true), false],
    ['setEarlyAzanReminderPreset', (n) => n.setEarlyAzanReminderPreset(15), false],
    ['setEarlyAzanReminderMinutes', (n) => n.setEarlyAzanReminderMinutes(17), false],
    ['setPersonalEventsNotif', (n) => n.setPersonalEventsNotif(false), false],
    ['setNationalEventsNotif', (n) => n.setNationalEventsNotif(true), false],
    ['setInternationalEventsNotif', (n) => n.setInternationalEventsNotif(true), false],
    ['setIslamicEventsNotif', (n) => n.setIslamicEventsNotif(true), false],
    ['setFajrNotif', (n) => n.setFajrNotif(true), false],
    ['setSunriseNotif', (n) => n.setSunriseNotif(true), false],
    ['setDhuhrNotif', (n) => n.setDhuhrNotif(true), false],
    ['setAsrNotif', (n) => n.setAsrNotif(true), false],
    ['setMaghribNotif', (n) => n.setMaghribNotif(true), false],
    ['setIshaNotif', (n) => n.setIshaNotif(true), false],
    ['setMidnightNotif', (n) => n.setMidnightNotif(true), false],
    ['resetToDefaults', (n) => n.resetToDefaults(), true],
  ];

  // The rows are rearranged because the two %s in the title are filled from the first two values,
  // the name and the redraw flag.
  it.each(table.map(([name, call, redraws]) => [name, redraws, call] as const))(
    '%s: copies, notifies before saving, saves; redraws the status bar: %s',
    async (_name, redraws, call) => {
    // Differs from the defaults, so resetToDefaults has something to undo. The offset of 1 also
    // means that setHijriOffsetDays(1) sets what is already there, and it still has to make a new
    // record, notify and redraw.
    const start = new AppSettings({ seasonTheme: 'spring', hijriOffsetDays: 1 });
    const n = await holder(start);
    // Slows each write down by 5 ms, which leaves time to see the file in its old state after the
    // listeners have been told.
    fs.delayFor = () => 5;
    const seen: AppSettings[] = [];
    n.subscribe(() => seen.push(n.settings));
    const before = n.settings;
    // Held back instead of awaited, so the next checks run before the write can finish.
    const pending = call(n);
    // Notified synchronously with a new record, before anything is written.
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(before);
    // The file still has the exact text that holder() wrote, which proves that listeners do not
    // wait for the disk.
    expect(fs.text(settingsPath)).toBe(JSON.stringify({ settings: start.encode() }));
    await pending;
    expect(stored().toJson()).toEqual(n.settings.toJson());
    // holder() has cleared the redraw from loading, so a count of 1 can come only from the setter.
    expect(statusBar).toHaveBeenCalledTimes(redraws ? 1 : 0);
    },
  );

  it('passes the current dates-only arguments to the redraw', async () => {
    const n = await holder();
    await n.setNotifShowHijriCalendar(true);
    await n.setLanguage('en');
    // The second setter's redraw also carries the Hijri calendar added by the first: arguments are
    // built from the whole current record, not from the one change.
    expect(statusBar).toHaveBeenLastCalledWith(new Set(['jalali', 'gregorian', 'hijri']), false, false, 'en', false, 'jalali', true);
    await n.setShowStatusBarNotification(false);
    // With the bar off, the set is empty although the calendar flags are still stored, and the
    // last argument turns false.
    expect(statusBar).toHaveBeenLastCalledWith(new Set(), false, false, 'en', false, 'jalali', false);
  });

  it('builds each setter on the record of the one started just before it', async () => {
    const n = await holder();
    // The delays shrink, 20, 15 and 10 ms for i = 0, 1 and 2, so a later write left to run freely
    // would overtake an earlier one. The file must still end up with the three changes together.
    fs.delayFor = (i) => 20 - i * 5;
    await Promise.all([n.setLanguage('en'), n.setSeasonTheme('winter'), n.setShowPelar(false)]);
    const s = stored();
    expect([s.languageCode, s.seasonTheme, s.showPelar]).toEqual(['en', 'winter', false]);
  });

  it('logs a failed redraw without rejecting', async () => {
    const n = await holder();
    statusBar.mockRejectedValue(new Error('boom'));
    await expect(n.setLanguage('en')).resolves.toBeUndefined();
    // The change stands although the redraw failed. Only a failed save takes a setting back.
    expect(n.settings.languageCode).toBe('en');
    expect(logs).toContain('[SettingsNotifier] status-bar notification update failed: boom');
  });
});

describe('a save that fails', () => {
  it.each<[string, (n: SettingsNotifier) => Promise<unknown>]>([
    ['palette', (n) => n.setSeasonTheme('autumn')],
    ['language', (n) => n.setLanguage('en')],
    ['Hijri offset', (n) => n.setHijriOffsetDays(2)],
    ['prayer place', (n) => n.setPrayerLocation('Shiraz', 29.6, 52.5)],
    ['reset', (n) => n.resetToDefaults()],
  ])('takes the %s change back to the stored record and tells the listeners once', async (_name, change) => {
    // The starting values differ from what the cases set, so going back is visible: the theme
    // returns from 'autumn' to 'winter' and the offset from 2, or from 0 after a reset, to -1.
    const n = await holder(AppSettings.defaults.copyWith({ hijriOffsetDays: -1, seasonTheme: 'winter' }));
    // A successful save in between moves the stored record on. The holder then has to return to
    // this later state and not to the one it loaded.
    await n.setShowPelar(false);
    const before = n.settings;
    const seen: AppSettings[] = [];
    n.addListener(() => seen.push(n.settings));
    const failures: unknown[] = [];
    n.onSaveFailed((error) => failures.push(error));
    // Writes go to a .tmp file first, so failing that path stops the save before the real file is
    // touched.
    fs.failWrites.add(`${settingsPath}.tmp`);

    await expect(change(n)).resolves.toBeUndefined();
    expect(n.settings.toJson()).toEqual(before.toJson());
    // The last notification has to come after the old record is back, otherwise the screen would
    // go on showing the change that was lost.
    expect(seen.at(-1)).toBe(n.settings);
    // At least one notification for the change and one for taking it back.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    // The converter has to follow the record back too, or Hijri dates would be drawn with an
    // offset that was not saved.
    expect(HijriConverter.offsetDays).toBe(-1);
    expect(stored().toJson()).toEqual(before.toJson());
    expect(failures).toHaveLength(1);
    expect(String((failures[0] as Error).message)).toContain('write failed');
    expect(logs).toContain(`[SettingsNotifier] saving settings failed: write failed: ${settingsPath}.tmp`);
    // The redraw waits for a successful save. Setting the language would otherwise have put the
    // new language in the status bar already.
    expect(statusBar).not.toHaveBeenCalled();
  });

  it('keeps a change whose save failed while a later change that holds it is being stored', async () => {
    const n = await holder();
    const failures: unknown[] = [];
    n.onSaveFailed((error) => failures.push(error));
    fs.delayFor = () => 10;
    const write = vi.spyOn(fs, 'writeText');
    // Only the first write fails; after that the spy passes calls on to the backend. The rejection
    // is the DOMException browsers use when storage is full.
    write.mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    // The second setter starts from the record with 'autumn' in it, so its save stores both
    // changes. Going back after the first failure would throw away a change that is about to be
    // stored, and reporting it would be a false alarm.
    await Promise.all([n.setSeasonTheme('autumn'), n.setShowPelar(false)]);
    expect([n.settings.seasonTheme, n.settings.showPelar]).toEqual(['autumn', false]);
    expect([stored().seasonTheme, stored().showPelar]).toEqual(['autumn', false]);
    expect(failures).toEqual([]);
  });
});

describe('rules', () => {
  it('follows the primary calendar with the week layout unless customized', async () => {
    const n = await holder();
    await n.setCalendarType('gregorian');
    let s = n.settings;
    // The first weekday and the holidays move with the calendar: 2 and [0, 1] for Gregorian, 0 and
    // [6] for Jalali further down.
    expect([s.calendarType, s.calendarSecondary, s.firstDayOfWeek, [...s.holidayWeekdays]]).toEqual(['gregorian', 'off', 2, [0, 1]]);
    await n.setCalendarType('jalali');
    s = n.settings;
    expect([s.calendarType, s.calendarSecondary, s.firstDayOfWeek, [...s.holidayWeekdays]]).toEqual(['jalali', 'off', 0, [6]]);

    // Choosing the first weekday by hand pins that value alone. The holidays are not customized
    // yet and still change to [0, 1] with the next switch.
    await n.setFirstDayOfWeek(1);
    await n.setCalendarType('gregorian');
    expect([n.settings.firstDayOfWeek, [...n.settings.holidayWeekdays]]).toEqual([1, [0, 1]]);
    // Adds 4 to the [0, 1] in place and marks the holidays as customized, so the switch to Hijri
    // leaves both settings alone.
    await n.toggleHolidayWeekday(4);
    await n.setCalendarType('hijri');
    expect([n.settings.firstDayOfWeek, [...n.settings.holidayWeekdays]]).toEqual([1, [0, 1, 4]]);
  });

  it('toggles a holiday off to an empty set and marks it customized', async () => {
    const n = await holder();
    // Kept to show that the toggle works on a copy. Changing the set in place would also alter
    // older records, which share it.
    const old = n.settings.holidayWeekdays;
    await n.toggleHolidayWeekday(6);
    expect([...n.settings.holidayWeekdays]).toEqual([]);
    // The flag is what tells a chosen empty set from an unset one; without it the next calendar
    // switch would fill the holidays again.
    expect(n.settings.holidayWeekdaysCustomized).toBe(true);
    expect([...old]).toEqual([6]);
  });

  it.each([
    [5, 2],
    [-9, -2],
    [-1, -1],
  ])('clamps the Hijri offset %i to %i, also process-wide', async (days, want) => {
    const n = await holder();
    let seenOffset: number | null = null;
    // The offset is read inside the listener, because listeners draw dates at once. It has to be
    // set before they are told.
    n.subscribe(() => (seenOffset = HijriConverter.offsetDays));
    await n.setHijriOffsetDays(days);
    // The range is -2 to 2: 5 comes down to 2, -9 goes up to -2, and -1 passes unchanged.
    expect(n.settings.hijriOffsetDays).toBe(want);
    expect(seenOffset).toBe(want);
  });

  it('turns English month names off with Latin names, not back on', async () => {
    const n = await holder();
    await n.setGregorianMonthsEnglishNames(true);
    // The two ways of naming months exclude each other, so this clears the English names set just
    // before. Switching Latin off later leaves both false, as the earlier choice is not
    // remembered.
    await n.setGregorianMonthsLatin(true);
    expect([n.settings.gregorianMonthsLatin, n.settings.gregorianMonthsEnglishNames]).toEqual([true, false]);
    await n.setGregorianMonthsLatin(false);
    expect([n.settings.gregorianMonthsLatin, n.settings.gregorianMonthsEnglishNames]).toEqual([false, false]);
  });

  it('keeps ten recent cities, newest first, without repeats', async () => {
    const names = Array.from({ length: 10 }, (_, i) => `c${i}`);
    const n = await holder(new AppSettings({ previousCityNames: names }));
    await n.addPreviousCitySelection('c2');
    // A city already in the list moves to the front, so the length stays at ten and nothing drops
    // off.
    expect(n.settings.previousCityNames).toEqual(['c2', 'c0', 'c1', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9']);
    await n.addPreviousCitySelection('new');
    // A new name makes eleven, and the oldest, 'c9', goes.
    expect(n.settings.previousCityNames).toEqual(['new', 'c2', 'c0', 'c1', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8']);
  });

  it('answers true from the third distinct verse dismissal', async () => {
    const n = await holder();
    expect(await n.dismissPelar('1404-1-1')).toBe(false);
    // The same day again adds nothing. The count rests on distinct dates, so three calls with two
    // dates still answer false.
    expect(await n.dismissPelar('1404-1-1')).toBe(false);
    expect(await n.dismissPelar('1404-1-2')).toBe(false);
    expect(await n.dismissPelar('1404-1-3')).toBe(true);
    expect(n.settings.pelarDismissedDays).toBe('1404-1-1,1404-1-2,1404-1-3');
    // The verse is hidden for the latest dismissed day, while the list above keeps the three dates
    // joined by commas.
    expect(n.settings.pelarHiddenDate).toBe('1404-1-3');
    await n.resetPelarDismissals();
    expect(n.settings.pelarDismissedDays).toBe('');
    // After the reset this is the first date again, so the answer is false.
    expect(await n.dismissPelar('1404-1-4')).toBe(false);
  });

  it('picks fajr, dhuhr and maghrib only when azan is turned on with no prayer chosen', async () => {
    // Writes the seven flags as digits in the order fajr, sunrise, dhuhr, asr, maghrib, isha,
    // midnight, so '1010100' means fajr, dhuhr and maghrib.
    const flags = (s: AppSettings) =>
      [s.fajrNotif, s.sunriseNotif, s.dhuhrNotif, s.asrNotif, s.maghribNotif, s.ishaNotif, s.midnightNotif].map(Number).join('');
    const n = await holder();
    await n.setAzanNotificationsEnabled(true);
    expect(flags(n.settings)).toBe('1010100');
    await n.setAzanNotificationsEnabled(false);
    // Turning azan off keeps the chosen prayers, so they are still there when it is turned on
    // again.
    expect(flags(n.settings)).toBe('1010100');
    expect(n.settings.azanNotificationsEnabled).toBe(false);

    // With asr already chosen the user's own selection stands, and the three usual prayers are not
    // added to it.
    const m = await holder(new AppSettings({ asrNotif: true }));
    await m.setAzanNotificationsEnabled(true);
    expect(flags(m.settings)).toBe('0001000');
  });

  it('marks custom early-azan minutes apart from presets', async () => {
    const n = await holder();
    await n.setEarlyAzanReminderMinutes(17);
    expect([n.settings.earlyAzanReminderMinutes, n.settings.earlyAzanReminderIsCustom]).toEqual([17, true]);
    // Presets and typed minutes share one field. The flag alone tells them apart, so choosing a
    // preset has to clear it.
    await n.setEarlyAzanReminderPreset(15);
    expect([n.settings.earlyAzanReminderMinutes, n.settings.earlyAzanReminderIsCustom]).toEqual([15, false]);
  });

  it('clears the altitude when a place comes without one', async () => {
    const n = await holder();
    await n.setPrayerLocation('موقعیت فعلی', 35.7, 51.4, { altitude: 1200 });
    expect(n.settings.altitude).toBe(1200);
    // The altitude is left out here. Keeping the earlier 1200 would pair one place's height with
    // another place's coordinates.
    await n.setPrayerLocation('شیراز', 29.6, 52.5);
    expect([n.settings.prayerCity, n.settings.lat, n.settings.lng, n.settings.altitude]).toEqual(['شیراز', 29.6, 52.5, null]);
    expect(stored().altitude).toBeNull();
  });

  it('resets everything, including places and the Hijri offset', async () => {
    const n = await holder(new AppSettings({ previousCityNames: ['a'], prayerCity: 'a', lat: 1, lng: 2, hijriOffsetDays: 2 }));
    expect(HijriConverter.offsetDays).toBe(2);
    await n.resetToDefaults();
    // Identity again: the holder goes back to the shared defaults object itself, not to an equal
    // copy.
    expect(n.settings).toBe(AppSettings.defaults);
    expect(HijriConverter.offsetDays).toBe(0);
    expect(stored().toJson()).toEqual(AppSettings.defaults.toJson());
  });

  it('counts preview pulses without storing them', async () => {
    const n = await holder();
    const seen = vi.fn();
    n.subscribe(seen);
    n.pulsePreviewExpand();
    // The file text is null because no file was ever written: the pulse lives in memory and only
    // tells the listeners.
    expect([n.previewExpandPulse, seen.mock.calls.length, fs.text(settingsPath)]).toEqual([1, 1, null]);
  });
});

describe('OnboardingStorage', () => {
  it.each([
    ['true', '"true"', false],
    ['1', '1', false],
    ['absent', null, false],
    ['boolean', 'true', true],
  ])('reads a stored flag of %s', async (_name, json, want) => {
    // Only the JSON value true counts as seen; the text "true" and the number 1 do not. In the
    // absent case no file is written at all.
    if (json !== null) await fs.writeText(settingsPath, `{"hasSeenOnboarding":${json}}`);
    await AppStorage.instance.init();
    expect(OnboardingStorage.hasSeenOnboarding).toBe(want);
  });

  it('stores the flag', async () => {
    await AppStorage.instance.init();
    await OnboardingStorage.markSeen();
    expect(OnboardingStorage.hasSeenOnboarding).toBe(true);
    // The file holds this one key, so marking onboarding as seen does not write a settings record
    // along with it.
    expect(fs.text(settingsPath)).toBe('{"hasSeenOnboarding":true}');
  });
});
