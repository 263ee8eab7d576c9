import type { CalendarType } from '@/core/calendar/calendar_type';
import type { ThemeMode } from '@/core/theme/app_theme';
import { debugPrint, describeError } from '@/core/utils/debug_print';
import type { SettingsNotifier } from '../../../../../settings_notifier';

type Setter = Exclude<keyof SettingsNotifier, symbol>;

/**
 * The calendar tab's changes. Each awaits its setter; a change that the notifications show
 * (calendars, Hijri offset, month names, language, which events count) then starts a full
 * resynchronisation, only while the tab is still shown, so the status bar keeps today's items and
 * prayer times that the setter's own date-only redraw leaves out.
 */
export class CalendarTabActions {
  private _mounted = false;

  constructor(
    private readonly notifier: SettingsNotifier,
    private readonly resync: () => void,
  ) {}

  /** The tab is shown; the returned function is called when it goes. */
  readonly attach = (): (() => void) => {
    this._mounted = true;
    return () => {
      this._mounted = false;
    };
  };

  private _run(name: Setter, call: () => Promise<unknown>, resync: boolean): Promise<void> {
    const change = async () => {
      await call();
      if (resync && this._mounted) this.resync();
    };
    // Settles once the change is done; a failure is logged, never left unhandled.
    return change().catch((error: unknown) => debugPrint(`[CalendarTab.${name}] failed: ${describeError(error)}`));
  }

  setCalendarType = (key: CalendarType) => this._run('setCalendarType', () => this.notifier.setCalendarType(key), true);
  setCalendarSecondary = (key: CalendarType | 'off') =>
    this._run('setCalendarSecondary', () => this.notifier.setCalendarSecondary(key), true);
  setHijriOffsetDays = (days: number) => this._run('setHijriOffsetDays', () => this.notifier.setHijriOffsetDays(days), true);
  setGregorianMonthsLatin = (on: boolean) =>
    this._run('setGregorianMonthsLatin', () => this.notifier.setGregorianMonthsLatin(on), true);
  setGregorianMonthsEnglishNames = (on: boolean) =>
    this._run('setGregorianMonthsEnglishNames', () => this.notifier.setGregorianMonthsEnglishNames(on), true);
  setLanguage = (code: string) => this._run('setLanguage', () => this.notifier.setLanguage(code), true);
  setShowEventsOnCalendar = (on: boolean) =>
    this._run('setShowEventsOnCalendar', () => this.notifier.setShowEventsOnCalendar(on), true);
  setShowPersonalEvents = (on: boolean) => this._run('setShowPersonalEvents', () => this.notifier.setShowPersonalEvents(on), true);
  setShowNationalEvents = (on: boolean) => this._run('setShowNationalEvents', () => this.notifier.setShowNationalEvents(on), true);
  setShowInternationalEvents = (on: boolean) =>
    this._run('setShowInternationalEvents', () => this.notifier.setShowInternationalEvents(on), true);
  setShowIslamicEvents = (on: boolean) => this._run('setShowIslamicEvents', () => this.notifier.setShowIslamicEvents(on), true);
  // What the notifications never show: no resynchronisation.
  setFirstDayOfWeek = (weekday: number) => this._run('setFirstDayOfWeek', () => this.notifier.setFirstDayOfWeek(weekday), false);
  toggleHolidayWeekday = (weekday: number) =>
    this._run('toggleHolidayWeekday', () => this.notifier.toggleHolidayWeekday(weekday), false);
  setThemeMode = (mode: ThemeMode) => this._run('setThemeMode', () => this.notifier.setThemeMode(mode), false);
  setSeasonTheme = (key: string) => this._run('setSeasonTheme', () => this.notifier.setSeasonTheme(key), false);
  setSeasonSuggestionEnabled = (on: boolean) =>
    this._run('setSeasonSuggestionEnabled', () => this.notifier.setSeasonSuggestionEnabled(on), false);
  setShowPelar = (on: boolean) => this._run('setShowPelar', () => this.notifier.setShowPelar(on), false);
}
