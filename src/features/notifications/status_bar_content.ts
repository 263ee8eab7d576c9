/** What the ongoing status-bar notification shows for a moment: one builder for the notification and its preview. */
import { isCalendarType } from '@/core/calendar';
import { LocalDateTime } from '../../core/utils/local_date_time';
import { l10nFor } from '../../l10n';
import {
  collapsedLines,
  currentPrayerRowIndex,
  dayIconText,
  prayerRowEnabledList,
  prayerRowLabelList,
  prayerRowValueList,
  primaryDayNumber,
  type StatusBarTextOptions,
} from './status_bar_texts';
import type { PrayerDayTimes, ResyncPlan } from './service/types';
import { instant } from './service/zoned_time';

export type StatusBarArgs = ResyncPlan['statusBar'];

/** The app's name, in Persian whatever the language, when no date line can be made. */
export const FALLBACK_TITLE = l10nFor('fa').statusBarFallbackTitle;

export interface StatusBarContent {
  /** The first line (the primary calendar's date, or the app's name). */
  title: string;
  line2: string | null;
  ltr: boolean;
  dayText: string | null;
  eventLines: string[];
  eventLinesRtl: boolean[];
  /** The prayer row in row order (midnight first), or null when it is not shown. */
  prayerLabels: string[] | null;
  prayerValues: string[] | null;
  prayerEnabled: boolean[] | null;
  currentPrayerIndex: number | null;
}

export function statusBarOptions(args: StatusBarArgs): StatusBarTextOptions {
  return {
    lang: args.languageCode,
    gregorianMonthsEnglishNames: args.gregorianMonthsEnglishNames,
    gregorianMonthsLatin: args.gregorianMonthsLatin,
  };
}

/** Row times in row order: midnight, isha, maghrib, asr, dhuhr, sunrise, fajr. */
function rowTimes(c: PrayerDayTimes): Date[] {
  return [c.midnight, c.isha, c.maghrib, c.asr, c.dhuhr, c.sunrise, c.fajr].map(instant);
}

export function statusBarContent(args: StatusBarArgs, now: Date): StatusBarContent {
  const options = statusBarOptions(args);
  const today = LocalDateTime.fromDate(now).dateOnly();
  // A stored type that is no calendar has no primary date.
  const primary = isCalendarType(args.primaryCalendar) ? args.primaryCalendar : null;
  const lines = collapsedLines(options, primary, args.calendars, today);
  const calculator = args.extras.calculator ?? null;
  const enabledPrayers = args.extras.enabledPrayerTimes ?? new Set<string>();
  const content: StatusBarContent = {
    title: lines.line1 ?? FALLBACK_TITLE,
    line2: lines.line2,
    ltr: args.languageCode === 'en',
    dayText: primary === null ? null : dayIconText(options, primary, primaryDayNumber(primary, today)),
    eventLines: [...(args.extras.todaysEventLines ?? [])],
    eventLinesRtl: [...(args.extras.todaysEventLinesRtl ?? [])],
    prayerLabels: null,
    prayerValues: null,
    prayerEnabled: null,
    currentPrayerIndex: null,
  };
  if (calculator !== null && enabledPrayers.size > 0) {
    const times = rowTimes(calculator);
    content.prayerLabels = prayerRowLabelList(options.lang);
    content.prayerValues = prayerRowValueList(options.lang, times);
    content.prayerEnabled = prayerRowEnabledList(enabledPrayers);
    content.currentPrayerIndex = currentPrayerRowIndex(times, now, content.prayerEnabled);
  }
  return content;
}

/** The plain text of a notification drawn without the native companion. */
export function statusBarPlainText(c: StatusBarContent): string {
  let text = c.title;
  if (c.line2 !== null) text += `\n${c.line2}`;
  if (c.eventLines.length > 0) {
    text += '\n';
    for (const line of c.eventLines) text += `\n${line}`;
  }
  if (c.prayerLabels && c.prayerValues) text += `\n\n${c.prayerLabels.join('      ')}\n${c.prayerValues.join('      ')}`;
  return text;
}
