import { AppSettings, type SettingsChanges } from '@/shared/models/app_settings';
import type { SettingsNotifier } from '@/features/settings/settings_notifier';

/** A settings holder that records its calls and applies them to a plain record. */
export function fakeNotifier(initial: Partial<ConstructorParameters<typeof AppSettings>[0]> = {}) {
  const calls: string[] = [];
  const state = { settings: new AppSettings(initial), previewExpandPulse: 0 };
  // Nothing is awaited inside, so the log and the record are already updated when the setter
  // returns its promise.
  const change = (name: string, changes: SettingsChanges) => async () => {
    calls.push(name);
    state.settings = state.settings.copyWith(changes);
  };
  // Builds a setter for one boolean field; setFajrNotif(true) is logged with its argument, in just
  // that form.
  const flag = (name: string, key: keyof SettingsChanges) => (on: boolean) => change(`${name}(${on})`, { [key]: on } as SettingsChanges)();
  const n = {
    // A getter, because each change replaces the record; a plain property would keep the first
    // one.
    get settings() {
      return state.settings;
    },
    get previewExpandPulse() {
      return state.previewExpandPulse;
    },
    pulsePreviewExpand: () => {
      calls.push('pulse');
      state.previewExpandPulse += 1;
    },
    setNotifShowPrayerTimes: flag('setNotifShowPrayerTimes', 'notifShowPrayerTimes'),
    setFajrNotif: flag('setFajrNotif', 'fajrNotif'),
    setSunriseNotif: flag('setSunriseNotif', 'sunriseNotif'),
    setDhuhrNotif: flag('setDhuhrNotif', 'dhuhrNotif'),
    setMaghribNotif: flag('setMaghribNotif', 'maghribNotif'),
    setMidnightNotif: flag('setMidnightNotif', 'midnightNotif'),
    setNotifShowJalaliCalendar: flag('setNotifShowJalaliCalendar', 'notifShowJalaliCalendar'),
    setNotifShowGregorianCalendar: flag('setNotifShowGregorianCalendar', 'notifShowGregorianCalendar'),
    setNotifShowHijriCalendar: flag('setNotifShowHijriCalendar', 'notifShowHijriCalendar'),
    // Both reminder setters store the minutes and differ only in the custom flag.
    setEarlyAzanReminderPreset: (m: number) => change(`setEarlyAzanReminderPreset(${m})`, { earlyAzanReminderMinutes: m, earlyAzanReminderIsCustom: false })(),
    setEarlyAzanReminderMinutes: (m: number) => change(`setEarlyAzanReminderMinutes(${m})`, { earlyAzanReminderMinutes: m, earlyAzanReminderIsCustom: true })(),
  };
  // The cast hides that only the members above exist; anything else, such as subscribe, is
  // undefined at run time.
  return { notifier: n as unknown as SettingsNotifier, calls, state };
}
