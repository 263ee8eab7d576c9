// The day panel's arithmetic: drag hand-over, hidden items, date-card texts and prayer-tab formats.
import { CALENDAR_TYPES, calendarSystem, type CalendarFields, type CalendarType } from '@/core/calendar';
import type { AppLocalizations } from '@/l10n';
import { EventVisibility } from '../../../events/domain/event_visibility';
import { HijriConverter } from '../../../../core/utils/hijri_converter';
import type { JalaliDate } from '../../../../core/utils/jalali_date';
import { PersianUtils, type LocaleContext } from '../../../../core/utils/persian_utils';
import { currentPrayerPeriodIndex } from '../../../prayer_times/domain/prayer_period';
import { PrayerCalculator } from '../../../prayer_times/domain/prayer_calculator';
import type { AppSettings } from '../../../../shared/models/app_settings';
import type { EventKind, EventModel } from '../../../../shared/models/event_model';
import type { NationalEvent } from '../../../../shared/models/national_event';

/** Movement before a pan or a content move takes the panel. */
export const DRAG_SLOP = 10;
/** Sideways movement on the day tab that opens the drawer. */
export const DRAWER_SWIPE = 24;
/** Panel position from which the content may scroll. */
export const PANEL_OPEN = 0.999;

/** Pan on the handle or the tab bar: a step to move the panel by, or null. */
export class HandlePanTracker {
  private _dx = 0;
  private _dy = 0;
  private _dragging = false;

  get dragging(): boolean {
    return this._dragging;
  }

  start(): void {
    this._dx = 0;
    this._dy = 0;
    this._dragging = false;
  }

  update(dx: number, dy: number): number | null {
    if (this._dragging) return dy;
    this._dx += dx;
    this._dy += dy;
    if (Math.abs(this._dy) >= DRAG_SLOP && Math.abs(this._dy) > Math.abs(this._dx)) {
      this._dragging = true;
      return this._dy;
    }
    return null;
  }

  /** True when the pan had moved the panel. */
  end(): boolean {
    const was = this._dragging;
    this._dragging = false;
    return was;
  }
}

/** What the content tracker needs to know at each move. */
export interface ContentEnv {
  rtl: boolean;
  /** The day tab is the current tab. */
  dayTab: boolean;
  atTop: boolean;
  atBottom: boolean;
  panel: number;
}

export interface ContentMove {
  openDrawer: boolean;
  /** A step to move the panel by, or null. */
  drag: number | null;
}

const NOTHING: ContentMove = { openDrawer: false, drag: null };

/** A pointer on the tab content: drawer swipe, and handing vertical moves to the panel at the scroll edges. */
export class ContentDragTracker {
  private _lastX: number | null = null;
  private _lastY: number | null = null;
  private _sumDx = 0;
  private _sumDy = 0;
  private _dragging = false;
  private _down: { x: number; y: number } | null = null;
  private _drawerFired = false;

  get dragging(): boolean {
    return this._dragging;
  }

  down(x: number, y: number): void {
    this._lastX = x;
    this._lastY = y;
    this._sumDx = 0;
    this._sumDy = 0;
    this._dragging = false;
    this._down = { x, y };
    this._drawerFired = false;
  }

  move(x: number, y: number, env: ContentEnv): ContentMove {
    const previousY = this._lastY;
    const previousX = this._lastX;
    this._lastY = y;
    this._lastX = x;
    let openDrawer = false;
    if (!this._drawerFired && !this._dragging && env.dayTab && this._down !== null) {
      const ddx = x - this._down.x;
      const ddy = y - this._down.y;
      const forward = env.rtl ? -ddx : ddx;
      if (forward >= DRAWER_SWIPE && Math.abs(ddx) > Math.abs(ddy)) {
        this._drawerFired = true;
        openDrawer = true;
      }
    }
    if (previousY === null) return openDrawer ? { openDrawer, drag: null } : NOTHING;
    const step = y - previousY;
    if (this._dragging) return { openDrawer, drag: step };
    const mayHand = (step > 0 && env.atTop) || (step < 0 && (env.atBottom || env.panel < PANEL_OPEN));
    if (!mayHand) {
      this._sumDx = 0;
      this._sumDy = 0;
      return openDrawer ? { openDrawer, drag: null } : NOTHING;
    }
    this._sumDx += previousX === null ? 0 : x - previousX;
    this._sumDy += step;
    if (Math.abs(this._sumDy) >= DRAG_SLOP && Math.abs(this._sumDy) > Math.abs(this._sumDx)) {
      this._dragging = true;
      return { openDrawer, drag: this._sumDy };
    }
    return openDrawer ? { openDrawer, drag: null } : NOTHING;
  }

  /** True when the pointer had moved the panel. */
  up(): boolean {
    const was = this._dragging;
    this._dragging = false;
    this._lastX = null;
    this._lastY = null;
    this._down = null;
    this._drawerFired = false;
    return was;
  }
}

/** The row type of a personal item: "personal" for the general kind, else the kind's name. */
export function eventKindTypeName(kind: EventKind): string {
  return kind === 'general' ? 'personal' : kind;
}

/** The items of the day that the settings keep off the tab. */
export function hiddenItemsOf(
  allItems: readonly EventModel[],
  shownItems: readonly EventModel[],
  allOccasions: readonly NationalEvent[],
  settings: Pick<AppSettings, 'showEventsOnCalendar' | 'showNationalEvents' | 'showIslamicEvents' | 'showInternationalEvents'>,
): { items: EventModel[]; occasions: NationalEvent[] } {
  const shown = new Set(shownItems.map((e) => e.id));
  const visible = new Set(EventVisibility.filterNationalEvents(allOccasions, settings));
  return {
    items: allItems.filter((e) => !shown.has(e.id)),
    occasions: allOccasions.filter((o) => !visible.has(o)),
  };
}

/** The personal items the tab shows: all of the day's when the settings show them, else none. */
export function shownPersonalItems(
  items: readonly EventModel[],
  settings: Pick<AppSettings, 'showEventsOnCalendar' | 'showPersonalEvents'>,
): readonly EventModel[] {
  return settings.showEventsOnCalendar && settings.showPersonalEvents ? items : [];
}

/** The pending new item first, the rest in their order. */
export function orderWithPendingFirst(items: readonly EventModel[], pendingId: string | null): EventModel[] {
  if (pendingId === null) return [...items];
  return [...items.filter((e) => e.id === pendingId), ...items.filter((e) => e.id !== pendingId)];
}

export interface ApproxHijri {
  year: number;
  month: number;
  day: number;
  month_name: string;
}

/** The selected day's Hijri date with its month's name (a month outside 1..12 takes the nearest name). */
export function approxHijri(gregDate: Date, languageCode: string): ApproxHijri {
  const h = HijriConverter.gregorianToHijri(gregDate);
  const names = calendarSystem('hijri').monthNames(languageCode);
  return { year: h.year, month: h.month, day: h.day, month_name: names[Math.min(11, Math.max(0, h.month - 1))] };
}

export interface DateCardData {
  key: CalendarType;
  dayText: string;
  monthName: string;
  dateText: string;
  copyText: string;
  dayOrder: number;
}

/** The three date cards: the primary calendar first, then the others in the order Jalali, Gregorian, Hijri. */
export function dateCardsFor(
  selected: JalaliDate,
  gregDate: Date,
  hijri: ApproxHijri,
  settings: Pick<AppSettings, 'calendarType' | 'gregorianMonthsEnglishNames' | 'gregorianMonthsLatin'>,
  languageCode: string,
): DateCardData[] {
  const names = { englishNames: settings.gregorianMonthsEnglishNames, latin: settings.gregorianMonthsLatin };
  const gy = gregDate.getFullYear();
  const gm = gregDate.getMonth() + 1;
  const gd = gregDate.getDate();
  const dayOrder = Math.floor(Date.UTC(gy, gm - 1, gd) / 86400000);
  const fields: Record<CalendarType, CalendarFields> = { jalali: selected, gregorian: { year: gy, month: gm, day: gd }, hijri };
  const card = (key: CalendarType): DateCardData => {
    const system = calendarSystem(key);
    const { year, month, day } = fields[key];
    const n = (x: number) => system.dateNumeral(x, languageCode, names);
    const monthName = system.monthNames(languageCode, names)[Math.min(11, Math.max(0, month - 1))];
    const dateText = `${n(year)}/${n(month)}/${n(day)}`;
    return { key, dayText: n(day), monthName, dateText, copyText: `${monthName} ${dateText}`, dayOrder };
  };
  const type = settings.calendarType;
  return [type, ...CALENDAR_TYPES.filter((k) => k !== type)].map(card);
}

/** One-entry cache of the calculator of a day other than today. */
export class OtherDayCalculatorCache {
  private _calculator: PrayerCalculator | null = null;
  private _key: string | null = null;

  constructor(private readonly _make: (lat: number, lng: number, date: Date) => PrayerCalculator = (a, b, d) => new PrayerCalculator(a, b, d)) {}

  calculatorFor(today: PrayerCalculator, gregDate: Date): PrayerCalculator {
    const key = `${gregDate.getFullYear()}-${gregDate.getMonth()}-${gregDate.getDate()}/${today.lat}/${today.lng}`;
    if (this._calculator !== null && this._key === key) return this._calculator;
    this._calculator = this._make(today.lat, today.lng, gregDate);
    this._key = key;
    return this._calculator;
  }
}

/** The nine times of the prayer tab, in index order, with their catalogue labels. */
export const PRAYER_ROWS = [
  { name: 'imsak', label: 'prayerImsak' },
  { name: 'fajr', label: 'prayerFajr' },
  { name: 'sunrise', label: 'prayerSunrise' },
  { name: 'dhuhr', label: 'prayerDhuhr' },
  { name: 'asr', label: 'prayerAsr' },
  { name: 'sunset', label: 'prayerSunset' },
  { name: 'maghrib', label: 'prayerMaghrib' },
  { name: 'isha', label: 'prayerIsha' },
  { name: 'midnight', label: 'prayerMidnight' },
] as const;

/** Indexes of the three main times (Fajr, Dhuhr, Maghrib). */
export const MAIN_TIME_INDEXES = [1, 3, 6] as const;

export function prayerTimesOf(calculator: PrayerCalculator): Date[] {
  return PRAYER_ROWS.map((r) => calculator[r.name]);
}

/** Index of the next time on today, else −1. */
export function nextPrayerIndex(times: readonly Date[], now: Date, isToday: boolean): number {
  return isToday ? currentPrayerPeriodIndex(times, now) : -1;
}

/** Position (0..2) of the main time to mark, or −1 after Maghrib and on other days. */
export function activeFixedPosition(next: number, isToday: boolean): number {
  if (!isToday || next < 0 || next > 6) return -1;
  return MAIN_TIME_INDEXES.findIndex((i) => i >= next);
}

export function formatPrayerTime(locale: LocaleContext, time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return PersianUtils.digits(locale, `${pad(time.getHours())}:${pad(time.getMinutes())}`);
}

/** Hours and minutes of a length in minutes. */
export function formatDuration(l10n: AppLocalizations, minutes: number): string {
  const whole = Math.trunc(minutes);
  const digits = (n: number) => PersianUtils.localizedInt(l10n, n);
  return l10n.dayPanelHoursMinutes(digits(Math.trunc(whole / 60)), digits(((whole % 60) + 60) % 60));
}

/** Whole hours of a length in milliseconds, truncated. */
export function formatHoursOnly(l10n: AppLocalizations, ms: number): string {
  return l10n.dayPanelHours(PersianUtils.localizedInt(l10n, Math.trunc(ms / 3600000)));
}
