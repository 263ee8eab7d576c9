/*
 * Builds the controlled surroundings in which tests run the real notification service. makeRig
 * gives the service a recording facility and status bar, and also supplies its stored settings,
 * zone, prayer times and timers. Nothing armed fires by itself: a test moves the date with setNow,
 * calls runTimers, and then reads what was recorded or is still pending. Months are 1-based in
 * these helpers, unlike in Date.
 */
import { vi } from 'vitest';
import { LocalDateTime } from '../../../../src/core/utils/local_date_time';
import { AppSettings } from '../../../../src/shared/models/app_settings';
import { EventModel, ReminderConfig, RepeatConfig, type EventKind } from '../../../../src/shared/models/event_model';
import { NotificationService, type PrayerDayTimes } from '../../../../src/features/notifications/notification_service';
import { RecordingFacility, RecordingStatusBar } from './recording_facility';

/** Pins the clock (Date only; timers and promises run as usual) to a local wall-clock time. */
export function setNow(year: number, month: number, day: number, hour: number, minute = 0): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
}

export function local(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

export type Times = Record<'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha' | 'midnight', string>;

export const DEFAULT_TIMES: Times = {
  fajr: '05:00',
  sunrise: '06:30',
  dhuhr: '12:00',
  asr: '15:30',
  maghrib: '18:00',
  isha: '19:30',
  midnight: '23:30',
};

/** A fixed prayer calculator: the same wall-clock times on any day. */
export function fixedDay(day: LocalDateTime, times: Times = DEFAULT_TIMES): PrayerDayTimes {
  // '05:00' splits into 5 and 0 and becomes 05:00 on the given day, in the process's zone.
  const at = (t: string) => {
    const [h, m] = t.split(':').map(Number);
    return LocalDateTime.local(day.year, day.month, day.day, h, m).toDate();
  };
  return {
    lat: 35.6892,
    lng: 51.389,
    fajr: at(times.fajr),
    sunrise: at(times.sunrise),
    dhuhr: at(times.dhuhr),
    asr: at(times.asr),
    maghrib: at(times.maghrib),
    isha: at(times.isha),
    midnight: at(times.midnight),
  };
}

export interface Rig {
  service: NotificationService;
  facility: RecordingFacility;
  statusBar: RecordingStatusBar;
  setStored(settings: AppSettings | string | null): void;
  /** Timers the service armed, by epoch time. */
  timers: { at: number; fire: () => void }[];
  /** Runs the armed timers due by now and waits for the queue. */
  runTimers(): Promise<void>;
}

/**
 * Omitted and null differ: omitted settings or times take the defaults, while null settings mean
 * nothing is stored.
 */
export function makeRig(
  settings: AppSettings | null = new AppSettings({ languageCode: 'en' }),
  times: Times | null = DEFAULT_TIMES,
  zone = 'Asia/Tehran',
): Rig {
  const facility = new RecordingFacility();
  const statusBar = new RecordingStatusBar();
  // The service reads this variable through a callback, so a later setStored is seen at its next
  // read. Settings are kept encoded, while a string is kept as given, which lets a test store
  // arbitrary text.
  let stored: unknown = settings?.encode() ?? null;
  const timers: Rig['timers'] = [];
  const service = new NotificationService({
    facility: () => facility,
    statusBar: () => statusBar,
    power: () => {
      throw new Error('no companion');
    },
    storedSettings: () => stored,
    deviceTimeZone: () => zone,
    // null: the app's own calculator.
    ...(times ? { prayerDayFactory: (_lat: number, _lng: number, day: LocalDateTime) => fixedDay(day, times) } : {}),
    timerAt: (at, fire) => {
      timers.push({ at, fire });
    },
  });
  return {
    service,
    facility,
    statusBar,
    timers,
    runTimers: async () => {
      // The due list is taken before firing, so a timer armed by one of these waits for the next
      // call even if it is already due.
      const due = timers.filter((t) => t.at <= Date.now());
      for (const t of due) {
        // Removed before it fires, so that afterwards the list holds just what is still armed.
        timers.splice(timers.indexOf(t), 1);
        t.fire();
      }
      await service.whenIdle();
    },
    setStored: (s) => {
      stored = s instanceof AppSettings ? s.encode() : s;
    },
  };
}

/**
 * Shared by the whole module, so items made without an id get distinct ones: item-1, item-2 and so
 * on.
 */
let counter = 0;

export function item(init: {
  id?: string;
  title?: string;
  date: [number, number, number];
  time?: [number, number] | null;
  allDay?: boolean;
  kind?: EventKind;
  daily?: boolean;
  yearly?: boolean;
  reminders?: (number | { m: number; at: [number, number] })[];
}): EventModel {
  // daily wins if yearly is set too. A bare number is minutes before the item; { m: 20160, at:
  // [10, 0] } means 14 days ahead, at 10:00.
  return new EventModel({
    id: init.id ?? `item-${++counter}`,
    title: init.title ?? 'Dentist',
    date: LocalDateTime.local(...init.date),
    time: init.time ? { hour: init.time[0], minute: init.time[1] } : null,
    isAllDay: init.allDay ?? false,
    kind: init.kind ?? 'reminder',
    repeat: init.daily
      ? new RepeatConfig({ type: 'daily' })
      : init.yearly
        ? new RepeatConfig({ type: 'yearly' })
        : null,
    reminders: (init.reminders ?? []).map((r) =>
      typeof r === 'number'
        ? new ReminderConfig({ minutesBefore: r })
        : new ReminderConfig({ minutesBefore: r.m, at: { hour: r.at[0], minute: r.at[1] } }),
    ),
    createdAt: LocalDateTime.local(2025, 1, 1),
  });
}
