/*
 * Checks the small functions behind the notification settings and the three-second countdown that
 * takes prayer times out of the bar once no chip is left on. Code that saves runs against a fake
 * notifier, which lists setter calls by name in `calls` and keeps the resulting record in `state`,
 * so a test can check both the order of the calls and where they lead. The countdown tests install
 * fake timers before they build the object, because its deadline is moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  earlyAzanDialogStart,
  minutesFieldText,
  notifCalendarChip,
  parseEarlyAzanMinutes,
  storeEarlyAzanAnswer,
  togglePrayerTimesInBar,
} from '@/features/settings/presentation/screens/settings_screen/tabs/notifications/notifications_logic';
import { PrayerChipsCountdown } from '@/features/settings/presentation/screens/settings_screen/tabs/notifications/prayer_chips_countdown';
import { AppSettings } from '@/shared/models/app_settings';
import { fakeNotifier } from './fake_notifier';

// Restoring here rather than inside the countdown tests brings real time back even when an
// expectation throws halfway.
afterEach(() => vi.useRealTimers());

describe('the early azan minutes field', () => {
  it.each([
    ['', '', null],
    ['0', '0', null],
    ['00', '00', null],
    ['1', '1', 1],
    ['05', '05', 5],
    ['99', '99', 99],
    ['123', '12', 12],
    ['۱۵', '15', 15],
    ['٢٠', '20', 20],
    ['4a', '4', 4],
    ['-3', '3', 3],
    [' ', '', null],
  ])('typed %j keeps %j and saves %j', (typed, kept, saved) => {
    // The parser gets the text the field has kept, not the raw typing. '123' is first cut to '12'
    // and then saved as 12, while '00' stays visible but saves null, because zero minutes is no
    // answer.
    expect(minutesFieldText(typed)).toBe(kept);
    expect(parseEarlyAzanMinutes(minutesFieldText(typed))).toBe(saved);
  });

  it('stores a typed 10 or 20 as its preset, anything else as custom', async () => {
    for (const [minutes, call] of [
      [10, 'setEarlyAzanReminderPreset(10)'],
      [20, 'setEarlyAzanReminderPreset(20)'],
      [15, 'setEarlyAzanReminderMinutes(15)'],
    ] as const) {
      // Starting from a custom 33 makes the flag check below meaningful: storing 10 or 20 has to
      // clear a flag that was set, not just leave it alone.
      const { notifier, calls, state } = fakeNotifier({ earlyAzanReminderIsCustom: true, earlyAzanReminderMinutes: 33 });
      await storeEarlyAzanAnswer(notifier, minutes);
      expect(calls).toEqual([call]);
      expect(state.settings.earlyAzanReminderIsCustom).toBe(minutes === 15);
    }
  });

  it('opens from the custom value, else from 10 (also with the 20 preset chosen)', () => {
    // This 20 is stored without the custom flag, so it counts as a preset and the dialog falls
    // back to 10. The 37 below carries the flag and is taken as it is.
    expect(earlyAzanDialogStart(new AppSettings({ earlyAzanReminderMinutes: 20 }))).toBe(10);
    expect(earlyAzanDialogStart(new AppSettings({ earlyAzanReminderMinutes: 37, earlyAzanReminderIsCustom: true }))).toBe(37);
  });
});

describe('the calendars of the status-bar notification', () => {
  it('shows the primary calendar on and locked whatever its flag, the others as stored', () => {
    const s = new AppSettings({ calendarType: 'gregorian', notifShowGregorianCalendar: false, notifShowJalaliCalendar: false, notifShowHijriCalendar: true });
    // The Gregorian flag is false here, yet the chip reads as selected, because calendarType names
    // Gregorian as the primary calendar.
    expect(notifCalendarChip(s, 'gregorian')).toEqual({ selected: true, locked: true });
    expect(notifCalendarChip(s, 'jalali')).toEqual({ selected: false, locked: false });
    expect(notifCalendarChip(s, 'hijri')).toEqual({ selected: true, locked: false });
  });
});

describe('prayer times in the bar', () => {
  it('turning them on turns the five chips on, asr and isha untouched, then opens the preview; off only pulses', async () => {
    const on = fakeNotifier({ fajrNotif: false, sunriseNotif: false, dhuhrNotif: false, maghribNotif: false, midnightNotif: false });
    await togglePrayerTimesInBar(on.notifier, true);
    // Comparing the whole list fixes the order too: the pulse comes last, after the chips have
    // been switched on.
    expect(on.calls).toEqual([
      'setNotifShowPrayerTimes(true)',
      'setFajrNotif(true)',
      'setSunriseNotif(true)',
      'setDhuhrNotif(true)',
      'setMaghribNotif(true)',
      'setMidnightNotif(true)',
      'pulse',
    ]);
    expect([on.state.settings.asrNotif, on.state.settings.ishaNotif]).toEqual([false, false]);
    const off = fakeNotifier({ notifShowPrayerTimes: true });
    await togglePrayerTimesInBar(off.notifier, false);
    // Switching off leaves the chips as they were, so a single setter runs before the pulse.
    expect(off.calls).toEqual(['setNotifShowPrayerTimes(false)', 'pulse']);
  });
});

describe('the prayer chips countdown', () => {
  // Of the five chips that count, fajr alone is on. Asr is on as well, which shows that it does
  // not hold the countdown back.
  const allOff = { notifShowPrayerTimes: true, fajrNotif: true, sunriseNotif: false, dhuhrNotif: false, maghribNotif: false, midnightNotif: false, asrNotif: true };

  it('the last chip off shows the line; 3 s later prayer times leave the bar, resynced, the preview opened', async () => {
    vi.useFakeTimers();
    const { notifier, calls, state } = fakeNotifier(allOff);
    const resync = vi.fn(() => calls.push('resync'));
    const c = new PrayerChipsCountdown(notifier, resync);
    // The change is handed over as a function so that apply can run it first, then resync and
    // pulse, as the order of `calls` below shows.
    await c.apply(() => notifier.setFajrNotif(false));
    expect(c.showWhy).toBe(true);
    expect(calls).toEqual(['setFajrNotif(false)', 'resync', 'pulse']);
    // A second change while counting does not restart it.
    await vi.advanceTimersByTimeAsync(2000);
    await c.apply(() => notifier.setSunriseNotif(false));
    // 2000 ms plus 1000 ms reaches the three seconds counted from the first change. A countdown
    // restarted by the second change would still have two seconds to run here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.showWhy).toBe(false);
    expect(state.settings.notifShowPrayerTimes).toBe(false);
    expect(calls.slice(-3)).toEqual(['setNotifShowPrayerTimes(false)', 'resync', 'pulse']);
  });

  it('a chip back on within 3 s keeps the setting; a row gone when the time ends changes nothing', async () => {
    vi.useFakeTimers();
    const kept = fakeNotifier(allOff);
    const c = new PrayerChipsCountdown(kept.notifier, () => {});
    await c.apply(() => kept.notifier.setFajrNotif(false));
    await vi.advanceTimersByTimeAsync(1500);
    await c.apply(() => kept.notifier.setDhuhrNotif(true));
    expect([c.showWhy, c.counting]).toEqual([false, false]);
    // Runs well past the first deadline. A timer that was hidden but not cancelled would switch
    // prayer times off here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(kept.state.settings.notifShowPrayerTimes).toBe(true);

    const gone = fakeNotifier(allOff);
    const resync = vi.fn();
    const d = new PrayerChipsCountdown(gone.notifier, resync);
    await d.apply(() => gone.notifier.setFajrNotif(false));
    d.unmount();
    await vi.advanceTimersByTimeAsync(3000);
    expect(gone.state.settings.notifShowPrayerTimes).toBe(true);
    // The single resync belongs to the apply call above; the countdown adds none after unmount.
    expect(resync).toHaveBeenCalledTimes(1);
  });
});
