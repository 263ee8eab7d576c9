import { CALENDAR_TYPES, calendarSystem } from '@/core/calendar';
import { JalaliDate } from '@/core/utils/jalali_date';
import { LocalDateTime } from '@/core/utils/local_date_time';
import { NOTIF_CALENDAR_FLAG, type AppSettings } from '@/shared/models/app_settings';
import { EventVisibility } from '../../../../../../events/domain/event_visibility';
import { NotificationSync, type AppHolders } from '../../../../../../notifications/notification_sync';
import { statusBarContent } from '../../../../../../notifications/status_bar_content';

export interface PreviewDemoTexts {
  notifDemoPersonal: string;
  notifDemoNational: string;
  notifDemoInternational: string;
  notifDemoIslamic: string;
}

export interface PreviewPrayerCell {
  label: string;
  time: string;
  current: boolean;
}

export interface NotificationPreviewModel {
  line1: string;
  line2: string | null;
  line1Ltr: boolean;
  line2Ltr: boolean;
  eventLines: string[];
  /** In day order (fajr first); null hides the row. */
  prayerCells: PreviewPrayerCell[] | null;
}

function occasionGroup(category: string): 'national' | 'international' | 'islamic' {
  return category === 'international' || category === 'islamic' ? category : 'national';
}

/**
 * What the preview shows: the status-bar notification's own content (built as it would be with the
 * notification shown), then a demo line for each switched-on group that has nothing today.
 */
export function notificationPreviewModel(holders: AppHolders, demo: PreviewDemoTexts, now: Date = new Date()): NotificationPreviewModel {
  const s: AppSettings = holders.settings.settings;
  // The holders' store reads its holders through getters, so they are picked one by one.
  const shown: AppHolders = s.showStatusBarNotification
    ? holders
    : {
        settings: { settings: s.copyWith({ showStatusBarNotification: true }) },
        events: holders.events,
        nationalEvents: holders.nationalEvents,
        calendar: null,
        prayerTimes: holders.prayerTimes,
      };
  const content = statusBarContent(NotificationSync.plan(shown).statusBar, now);
  const fa = s.languageCode === 'fa';

  const secondaries = CALENDAR_TYPES.filter((key) => key !== s.calendarType && s[NOTIF_CALENDAR_FLAG[key]]);
  const line1Ltr = !fa || (calendarSystem(s.calendarType).leftToRight && s.gregorianMonthsLatin);
  const line2Ltr = !fa || (secondaries.length === 1 && calendarSystem(secondaries[0]).leftToRight && s.gregorianMonthsLatin);

  const eventLines = [...content.eventLines];
  if (s.showEventsOnCalendar) {
    const personalOn = s.showPersonalEvents && s.personalEventsNotif;
    const hasItems = personalOn && holders.events.eventsForDate(LocalDateTime.fromDate(now).dateOnly()).length > 0;
    const today = JalaliDate.fromGregorian(now);
    const kept = new Set(
      EventVisibility.filterNationalEvents([...holders.nationalEvents.forDay(today.year, today.month, today.day)], s)
        .filter((e) => occasionGroup(e.category) === 'national' ? s.nationalEventsNotif : occasionGroup(e.category) === 'international' ? s.internationalEventsNotif : s.islamicEventsNotif)
        .map((e) => occasionGroup(e.category)),
    );
    if (personalOn && !hasItems) eventLines.push(demo.notifDemoPersonal);
    if (s.showNationalEvents && s.nationalEventsNotif && !kept.has('national')) eventLines.push(demo.notifDemoNational);
    if (s.showInternationalEvents && s.internationalEventsNotif && !kept.has('international')) eventLines.push(demo.notifDemoInternational);
    if (s.showIslamicEvents && s.islamicEventsNotif && !kept.has('islamic')) eventLines.push(demo.notifDemoIslamic);
  }

  let prayerCells: PreviewPrayerCell[] | null = null;
  if (content.prayerLabels && content.prayerValues && content.prayerEnabled) {
    prayerCells = [];
    // The notification's row runs from midnight to fajr; the preview reads in day order.
    for (let row = 6; row >= 0; row--) {
      if (!content.prayerEnabled[row]) continue;
      prayerCells.push({ label: content.prayerLabels[row], time: content.prayerValues[row], current: row === content.currentPrayerIndex });
    }
  }

  return { line1: content.title, line2: content.line2, line1Ltr, line2Ltr, eventLines, prayerCells };
}

export interface PreviewExpansion {
  expanded: boolean;
  /** The pulse counter last seen; -1 before the first build. */
  lastPulse: number;
}

export const INITIAL_EXPANSION: PreviewExpansion = { expanded: false, lastPulse: -1 };

/** One build's expansion: the first build takes the counter without opening; a new pulse opens; a hidden bar closes. */
export function nextExpansion(state: PreviewExpansion, pulse: number, barOn: boolean): PreviewExpansion {
  let { expanded, lastPulse } = state;
  if (lastPulse === -1) lastPulse = pulse;
  else if (pulse !== lastPulse) {
    lastPulse = pulse;
    expanded = true;
  }
  if (!barOn) expanded = false;
  return expanded === state.expanded && lastPulse === state.lastPulse ? state : { expanded, lastPulse };
}
