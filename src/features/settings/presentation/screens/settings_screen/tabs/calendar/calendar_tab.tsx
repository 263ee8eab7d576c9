/*
 * Lays out the calendar tab as a column of rows fed from the current settings. The rows keep no
 * setting here: a tap calls a CalendarTabActions method, which awaits the notifier's setter and,
 * for changes that notifications show, starts NotificationSync.syncAll. The new value comes back
 * through the settings prop. Segmented rows speak in indices, so each one pairs an option list
 * with the stored value's position and maps the tapped index back through that same list.
 */
import { useEffect, useState } from 'react';
import { PersianUtils } from '@/core/utils/persian_utils';
import { useL10n } from '@/l10n';
import { useAppHolders } from '../../../../../../app_state/app_holders';
import { NotificationSync } from '../../../../../../notifications/notification_sync';
import { LabeledSwitchRow, NotifDivider, AnimatedVisibility, SlideFadeVisibility } from '../../frame/rows';
import { SettingsTabCard } from '../../frame/tab_card';
import type { SettingsTabProps } from '../tab_props';
import { CalendarTabActions } from './calendar_tab_actions';
import {
  calendarLabel,
  HIJRI_OFFSETS,
  hijriOffsetLabel,
  primaryOptions,
  secondaryIndex,
  secondaryOptions,
  showsHijriAdjustment,
  showsMonthNames,
  THEME_CHOICES,
  themeLabel,
} from './calendar_tab_logic';
import { EventsVisibilitySection } from './events_section';
import { showHijriOffsetHelpSheet } from './hijri_help_sheet';
import { LanguageRow } from './language_row';
import { GregorianMonthDisplaySection } from './month_names_section';
import { SeasonRow } from './season_row';
import { CalendarTypeRow, PrimaryCalendarRow } from './segmented_rows';
import { WeekStartRow } from './week_start_row';
import './calendar_tab.css';

/** The calendar tab: calendars, Hijri adjustment, month names, week, events, look, verse card, language. */
export function AppearanceTab({ notifier, settings, s }: SettingsTabProps) {
  const l10n = useL10n();
  const holders = useAppHolders();
  // The lazy initialiser builds one actions object for the life of the component, using the
  // notifier and holders of the first render. One lasting object matters because it carries the
  // mounted flag that attach sets; a new one per render would start with the flag down and skip
  // the resynchronisation.
  const [actions] = useState(() => new CalendarTabActions(notifier, () => NotificationSync.syncAll(holders)));
  // attach raises the mounted flag and returns the function that lowers it, which React runs as
  // the effect's cleanup. A setter still pending when the tab goes therefore finishes its change
  // but starts no resynchronisation. Without this effect the settings would still change, but no
  // resynchronisation would ever follow.
  useEffect(() => actions.attach(), [actions]);

  // The order depends on the language: entry 0 in Persian is the last entry in other languages.
  // Labels, selected index and tap handler must therefore all read this one array, or a tap would
  // store a different calendar from the one shown.
  const primaries = primaryOptions(settings.languageCode);
  // "Off" stays at index 0 and the primary is left out. With Gregorian as primary and Gregorian
  // also stored as secondary, indexOf gives -1 and secondaryIndex turns that into 0, so "Off" is
  // highlighted while the stored value is untouched.
  const secondaries = secondaryOptions(settings.calendarType);

  // The handlers discard their promises with void, which is fine because the actions catch and log
  // a failed setter themselves. The two conditional sections hold their own leading divider, so it
  // hides with them instead of doubling the next one. For the Hijri offsets 2, 1, 0, -1, -2, a
  // stored -1 selects index 3, and a tap on index 0 stores 2. liveHolidays reads the notifier when
  // it is called, so WeekStartRow can see holidays newer than the ones in this render's settings.
  return (
    <SettingsTabCard testId="settings-calendar-tab">
      <PrimaryCalendarRow
        title={l10n.calTabPrimaryCalendar}
        options={primaries.map((k) => calendarLabel(l10n, k))}
        selectedIndex={primaries.indexOf(settings.calendarType)}
        onChanged={(i) => void actions.setCalendarType(primaries[i])}
        testId="cal-primary"
      />
      <NotifDivider />
      <CalendarTypeRow
        title={l10n.calTabSecondaryCalendar}
        rowHeight={80}
        segmentWidth={60}
        options={secondaries.map((k) => calendarLabel(l10n, k))}
        selectedIndex={secondaryIndex(secondaries, settings.calendarSecondary)}
        onChanged={(i) => void actions.setCalendarSecondary(secondaries[i])}
        testId="cal-secondary"
      />
      <SlideFadeVisibility visible={showsHijriAdjustment(settings)}>
        <NotifDivider />
        <CalendarTypeRow
          title={l10n.calTabHijriAdjustment}
          rowHeight={82}
          segmentWidth={28}
          dimmerLabels
          ltrLabels
          help={{ label: l10n.calTabHelp, onHelp: () => showHijriOffsetHelpSheet(l10n.calTabHijriHelpTitle) }}
          options={HIJRI_OFFSETS.map((o) => PersianUtils.digits(l10n, hijriOffsetLabel(o)))}
          selectedIndex={HIJRI_OFFSETS.indexOf(settings.hijriOffsetDays as (typeof HIJRI_OFFSETS)[number])}
          onChanged={(i) => void actions.setHijriOffsetDays(HIJRI_OFFSETS[i])}
          testId="cal-hijri-offset"
        />
      </SlideFadeVisibility>
      <AnimatedVisibility visible={showsMonthNames(settings)}>
        <NotifDivider />
        <GregorianMonthDisplaySection
          latin={settings.gregorianMonthsLatin}
          englishNames={settings.gregorianMonthsEnglishNames}
          onLatinChanged={(on) => void actions.setGregorianMonthsLatin(on)}
          onEnglishNamesChanged={(on) => void actions.setGregorianMonthsEnglishNames(on)}
          s={s}
        />
      </AnimatedVisibility>
      <NotifDivider />
      <WeekStartRow
        firstDayOfWeek={settings.firstDayOfWeek}
        onFirstDayChanged={(d) => void actions.setFirstDayOfWeek(d)}
        holidayWeekdays={settings.holidayWeekdays}
        onToggleHoliday={(d) => void actions.toggleHolidayWeekday(d)}
        liveHolidays={() => notifier.settings.holidayWeekdays}
        calendarType={settings.calendarType}
      />
      <NotifDivider />
      <EventsVisibilitySection
        showEvents={settings.showEventsOnCalendar}
        showPersonal={settings.showPersonalEvents}
        showNational={settings.showNationalEvents}
        showInternational={settings.showInternationalEvents}
        showIslamic={settings.showIslamicEvents}
        onShowEvents={(on) => void actions.setShowEventsOnCalendar(on)}
        onPersonal={(on) => void actions.setShowPersonalEvents(on)}
        onNational={(on) => void actions.setShowNationalEvents(on)}
        onInternational={(on) => void actions.setShowInternationalEvents(on)}
        onIslamic={(on) => void actions.setShowIslamicEvents(on)}
        s={s}
      />
      <NotifDivider />
      <CalendarTypeRow
        title={l10n.calTabTheme}
        rowHeight={80}
        segmentWidth={60}
        options={THEME_CHOICES.map((m) => themeLabel(l10n, m))}
        selectedIndex={THEME_CHOICES.indexOf(settings.themeMode)}
        onChanged={(i) => void actions.setThemeMode(THEME_CHOICES[i])}
        testId="cal-theme"
      />
      <NotifDivider />
      <SeasonRow seasonTheme={settings.seasonTheme} onChanged={(key) => void actions.setSeasonTheme(key)} />
      <NotifDivider />
      <div className="cal-section">
        <LabeledSwitchRow
          label={l10n.calTabSeasonSuggestion}
          subtitle={l10n.calTabSeasonSuggestionSubtitle}
          value={settings.seasonSuggestionEnabled}
          onChanged={(on) => void actions.setSeasonSuggestionEnabled(on)}
          scale={s}
          testId="cal-season-suggestion"
        />
      </div>
      <NotifDivider />
      <div className="cal-section">
        <LabeledSwitchRow
          label={l10n.calTabPelar}
          subtitle={l10n.calTabPelarSubtitle}
          value={settings.showPelar}
          onChanged={(on) => void actions.setShowPelar(on)}
          scale={s}
          testId="cal-pelar"
        />
      </div>
      <NotifDivider />
      <LanguageRow languageCode={settings.languageCode} onChanged={(code) => void actions.setLanguage(code)} />
    </SettingsTabCard>
  );
}
