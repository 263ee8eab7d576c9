/*
 * Checks the model drawn by the settings preview against the planning and text code that also
 * feeds the real status-bar notification. The model tests build plain holders from a settings
 * record and ask notificationPreviewModel for a given moment, then look at the two lines, their
 * direction, the event lines or the prayer cells. The last test covers nextExpansion, a pure step
 * from the previous expansion state and the current pulse count to the next state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '@/core/utils/local_date_time';
import { NotificationSync, type AppHolders, type SyncOccasion } from '@/features/notifications/notification_sync';
import { statusBarContent } from '@/features/notifications/status_bar_content';
import {
  INITIAL_EXPANSION,
  nextExpansion,
  notificationPreviewModel,
} from '@/features/settings/presentation/screens/settings_screen/tabs/notifications/preview_model';
import { l10nFor } from '@/l10n';
import { AppSettings, type SettingsChanges } from '@/shared/models/app_settings';
import { fixedDay } from '../../../../../../notifications/helpers';

afterEach(() => vi.useRealTimers());

/**
 * Date counts months from 0, so 2 is March. This is 06:00 on 21 March 2025, the same day that
 * fixedDay gets below with month 3.
 */
const NOW = new Date(2025, 2, 21, 6, 0);

/**
 * The smallest set of holders the model can work on. There are no personal events, and `occasions`
 * is returned for whatever day is asked, so a test need not match dates.
 */
function holders(settings: AppSettings, occasions: SyncOccasion[] = []): AppHolders {
  return {
    settings: { settings },
    events: { events: [], eventsForDate: () => [] },
    nationalEvents: { forDay: () => occasions },
    calendar: null,
    prayerTimes: { calculator: fixedDay(LocalDateTime.local(2025, 3, 21)), cityName: 'تهران' },
  };
}

/**
 * These Persian texts serve the demo lines. The status lines follow languageCode in the settings
 * instead: the first test passes this same value for 'en' and still expects the real
 * notification's text.
 */
const demo = l10nFor('fa');

describe('the notification preview', () => {
  it('shows the lines of the real status-bar notification, also while it is switched off', () => {
    // NotificationSync.plan is given no time, so the system clock has to agree with the NOW passed
    // to the other calls. Only Date is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    for (const lang of ['fa', 'en']) {
      const s = new AppSettings({ languageCode: lang, notifShowGregorianCalendar: true, notifShowHijriCalendar: true, notifShowPrayerTimes: true });
      const real = statusBarContent(NotificationSync.plan(holders(s)).statusBar, NOW);
      const model = notificationPreviewModel(holders(s), demo, NOW);
      expect([model.line1, model.line2]).toEqual([real.title, real.line2]);
      // Without this, two missing second lines would count as a match in the comparison above.
      expect(model.line2).not.toBeNull();
      // The expected lines were planned while the notification was on, so this shows that the
      // preview ignores the switch and still draws what would appear.
      const off = notificationPreviewModel(holders(s.copyWith({ showStatusBarNotification: false })), demo, NOW);
      expect([off.line1, off.line2]).toEqual([real.title, real.line2]);
    }
  });

  it.each([
    { case: 'Latin Gregorian primary', changes: { calendarType: 'gregorian', notifShowGregorianCalendar: false }, want: [true, false] },
    { case: 'Latin Gregorian as the only other line', changes: { notifShowHijriCalendar: false }, want: [false, true] },
    { case: 'Gregorian beside Hijri on the second line', changes: { notifShowHijriCalendar: true }, want: [false, false] },
    { case: 'Hijri as the only other line', changes: { notifShowGregorianCalendar: false, notifShowHijriCalendar: true }, want: [false, false] },
    { case: 'Persian Gregorian names', changes: { calendarType: 'gregorian', gregorianMonthsLatin: false }, want: [false, false] },
    { case: 'English', changes: { languageCode: 'en', notifShowHijriCalendar: true }, want: [true, true] },
  ] satisfies { case: string; changes: SettingsChanges; want: [boolean, boolean] }[])('lays the lines left to right only for Latin names or English: $case', ({ changes, want }) => {
    // The case's changes are spread last, so a case can take back the Latin names set here, as the
    // one with Persian Gregorian names does.
    const s = AppSettings.defaults.copyWith({ gregorianMonthsLatin: true, ...changes });
    const model = notificationPreviewModel(holders(s), demo, NOW);
    // The pair is first line, then second. With Jalali primary and Latin Gregorian as the only
    // other calendar it is [false, true]; Hijri beside the Gregorian date makes the second line
    // mixed, and it turns false.
    expect([model.line1Ltr, model.line2Ltr]).toEqual(want);
  });

  it('reads holders kept behind getters, as the app store keeps them, while the bar is off', () => {
    const plain = holders(new AppSettings({ showStatusBarNotification: false, notifShowPrayerTimes: true, fajrNotif: true }));
    // Getters declared in a class live on the prototype, so spreading an instance copies none of
    // them. A model that spread its holders to pretend the bar is on would lose settings and
    // prayer times here.
    class Store {
      get settings() {
        return plain.settings;
      }
      get events() {
        return plain.events;
      }
      get nationalEvents() {
        return plain.nationalEvents;
      }
      get calendar() {
        return null;
      }
      get prayerTimes() {
        return plain.prayerTimes;
      }
    }
    expect(notificationPreviewModel(new Store(), demo, NOW).prayerCells).not.toBeNull();
  });

  it('adds a demo line for each switched-on group without an event today', () => {
    // Each group needs two flags, one to show its events and one to notify about them, and
    // showEventsOnCalendar stands above them. All are on here, so a later case can take away a
    // single one.
    const all = new AppSettings({
      showEventsOnCalendar: true,
      showPersonalEvents: true,
      showNationalEvents: true,
      showInternationalEvents: true,
      showIslamicEvents: true,
      personalEventsNotif: true,
      nationalEventsNotif: true,
      internationalEventsNotif: true,
      islamicEventsNotif: true,
    });
    const islamic: SyncOccasion = { title: 'عید', category: 'islamic', displayTitle: () => 'عید' };
    expect(notificationPreviewModel(holders(all), demo, NOW).eventLines).toEqual([
      demo.notifDemoPersonal,
      demo.notifDemoNational,
      demo.notifDemoInternational,
      demo.notifDemoIslamic,
    ]);
    // The real Islamic event takes the place of that group's demo line, and the national group,
    // now switched off, gets no line at all.
    const lines = notificationPreviewModel(holders(all.copyWith({ nationalEventsNotif: false }), [islamic]), demo, NOW).eventLines;
    expect(lines.some((l) => l.includes('عید'))).toBe(true);
    expect(lines).not.toContain(demo.notifDemoIslamic);
    expect(lines).not.toContain(demo.notifDemoNational);
    // The overall switch wins over the four groups that are still on, and the list comes back
    // empty, not null.
    expect(notificationPreviewModel(holders(all.copyWith({ showEventsOnCalendar: false })), demo, NOW).eventLines).toEqual([]);
  });

  it('keeps asr and isha off in the prayer row and has no row without prayer times in the bar', () => {
    // Four of the seven flags are on, but asr and isha get no cell, so the lists below have two
    // entries, for fajr and maghrib.
    const s = new AppSettings({ notifShowPrayerTimes: true, fajrNotif: true, maghribNotif: true, sunriseNotif: false, dhuhrNotif: false, midnightNotif: false, asrNotif: true, ishaNotif: true });
    const morning = notificationPreviewModel(holders(s), l10nFor('en'), NOW).prayerCells!;
    // At 06:00 the mark is already on the second cell: it shows the chosen time that comes next,
    // not the one that has passed.
    expect(morning.map((c) => c.current)).toEqual([false, true]);
    // After the day's last chosen time the first cell is the current one.
    const night = notificationPreviewModel(holders(s), l10nFor('en'), new Date(2025, 2, 21, 23, 0)).prayerCells!;
    expect(night.map((c) => c.current)).toEqual([true, false]);
    expect(notificationPreviewModel(holders(s.copyWith({ notifShowPrayerTimes: false })), demo, NOW).prayerCells).toBeNull();
  });

  it('never opens on its first build; a new pulse opens it; a hidden bar keeps it shut', () => {
    // The first build only takes note of the pulse count. Opening the screen after five earlier
    // pulses therefore does not open the preview.
    const first = nextExpansion(INITIAL_EXPANSION, 5, true);
    expect(first).toEqual({ expanded: false, lastPulse: 5 });
    // Checked by identity: with no new pulse the same object comes back, so a React state holding
    // it sees no change.
    expect(nextExpansion(first, 5, true)).toBe(first);
    expect(nextExpansion(first, 6, true)).toEqual({ expanded: true, lastPulse: 6 });
    // The pulse is used up although the bar is hidden. With lastPulse at 6, showing the bar later
    // does not open the preview for an old pulse.
    expect(nextExpansion(first, 6, false)).toEqual({ expanded: false, lastPulse: 6 });
  });
});
