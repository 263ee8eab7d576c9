/*
 * Runs CalendarTabActions against a real SettingsNotifier whose storage and status bar calls are
 * replaced by entries in one shared log. An action first lets the notifier store the change; then,
 * if the notifications depend on that setting and the tab is still attached, it calls the
 * resynchronisation callback. attach returns the function that ends the attachment. The order of
 * the log entries shows which step came last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HijriConverter } from '@/core/utils/hijri_converter';
import { NotificationService } from '@/features/notifications/notification_service';
import { SettingsNotifier } from '@/features/settings/settings_notifier';
import { AppStorage } from '@/features/storage/app_storage';
import { CalendarTabActions } from '@/features/settings/presentation/screens/settings_screen/tabs/calendar/calendar_tab_actions';

/**
 * One log for saves, redraws and resynchronisations, emptied before each test, so that their
 * relative order can be checked.
 */
let calls: string[];
let notifier: SettingsNotifier;
let actions: CalendarTabActions;

beforeEach(() => {
  calls = [];
  // void drops the new length that push returns, so the mock resolves with undefined.
  vi.spyOn(AppStorage.instance, 'put').mockImplementation(async () => void calls.push('save'));
  vi.spyOn(NotificationService.instance, 'updateStatusBarNotification').mockImplementation(async () => void calls.push('date-only redraw'));
  notifier = new SettingsNotifier();
  actions = new CalendarTabActions(notifier, () => calls.push('syncAll'));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The offset is static and would outlast the notifier of the test that changed it.
  HijriConverter.offsetDays = 0;
});

/**
 * The cases hold functions and not finished calls, because the table is built before beforeEach
 * has created the actions object.
 */
type Act = (a: CalendarTabActions) => Promise<void>;

describe('each change of the calendar tab', () => {
  it.each<{ name: string; act: Act; field: string; value: unknown; resync: boolean }>([
    { name: 'primary calendar', act: (a) => a.setCalendarType('hijri'), field: 'calendarType', value: 'hijri', resync: true },
    { name: 'secondary calendar', act: (a) => a.setCalendarSecondary('off'), field: 'calendarSecondary', value: 'off', resync: true },
    { name: 'Hijri offset', act: (a) => a.setHijriOffsetDays(-1), field: 'hijriOffsetDays', value: -1, resync: true },
    { name: 'Latin month names', act: (a) => a.setGregorianMonthsLatin(true), field: 'gregorianMonthsLatin', value: true, resync: true },
    { name: 'English-style names', act: (a) => a.setGregorianMonthsEnglishNames(true), field: 'gregorianMonthsEnglishNames', value: true, resync: true },
    { name: 'language', act: (a) => a.setLanguage('en'), field: 'languageCode', value: 'en', resync: true },
    { name: 'show events', act: (a) => a.setShowEventsOnCalendar(false), field: 'showEventsOnCalendar', value: false, resync: true },
    { name: 'personal events', act: (a) => a.setShowPersonalEvents(false), field: 'showPersonalEvents', value: false, resync: true },
    { name: 'national events', act: (a) => a.setShowNationalEvents(false), field: 'showNationalEvents', value: false, resync: true },
    { name: 'international events', act: (a) => a.setShowInternationalEvents(false), field: 'showInternationalEvents', value: false, resync: true },
    { name: 'Islamic events', act: (a) => a.setShowIslamicEvents(false), field: 'showIslamicEvents', value: false, resync: true },
    { name: 'first weekday', act: (a) => a.setFirstDayOfWeek(2), field: 'firstDayOfWeek', value: 2, resync: false },
    { name: 'holiday', act: (a) => a.toggleHolidayWeekday(0), field: 'holidayWeekdays', value: new Set([6, 0]), resync: false },
    { name: 'theme', act: (a) => a.setThemeMode('dark'), field: 'themeMode', value: 'dark', resync: false },
    { name: 'skin', act: (a) => a.setSeasonTheme('winter'), field: 'seasonTheme', value: 'winter', resync: false },
    { name: 'skin suggestion', act: (a) => a.setSeasonSuggestionEnabled(false), field: 'seasonSuggestionEnabled', value: false, resync: false },
    { name: 'verse card', act: (a) => a.setShowPelar(false), field: 'showPelar', value: false, resync: false },
  ])('$name: stored, then resynchronised only if the notifications show it ($resync)', async ({ act, field, value, resync }) => {
    // The attachment has to last for the whole change, as the resynchronisation comes only after
    // the awaited setter.
    const detach = actions.attach();
    await act(actions);
    // The field name comes from the table, hence the cast to a plain record. For the holiday case,
    // toggling 0 adds it to the default Friday, and toEqual compares sets without regard to order.
    expect((notifier.settings as unknown as Record<string, unknown>)[field]).toEqual(value);
    expect(calls.includes('syncAll')).toBe(resync);
    // The full resynchronisation comes after the setter's own save and redraw, so it has the last word.
    if (resync) expect(calls.at(-1)).toBe('syncAll');
    detach();
  });

  it('starts no resynchronisation once the tab has gone, while the setter still completes', async () => {
    const detach = actions.attach();
    let release!: () => void;
    // Keeps the save open until release is called, so that the tab can go away in the middle of
    // the setter.
    vi.mocked(AppStorage.instance.put).mockImplementation(() => new Promise<void>((r) => (release = r)));
    const change = actions.setLanguage('en');
    detach();
    // setLanguage must reach put before it first yields; otherwise release would still be
    // unassigned here and the call would throw.
    release();
    await change;
    // The setting is stored although the tab has gone; only the step after it is skipped.
    expect(notifier.settings.languageCode).toBe('en');
    expect(calls).not.toContain('syncAll');
  });
});
