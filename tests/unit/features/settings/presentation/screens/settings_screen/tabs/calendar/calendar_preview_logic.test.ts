/*
 * Checks how a settings record, a day and a language become the day numbers and text lines of the
 * calendar preview. Cases start from the default settings, change a few fields and compare the
 * result for one fixed day. The Hijri offset is not an argument: it is read from a static field of
 * HijriConverter, which the tests set directly and which is put back to 0 after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HijriConverter } from '@/core/utils/hijri_converter';
import { JalaliDate } from '@/core/utils/jalali_date';
import { AppSettings, type SettingsChanges } from '@/shared/models/app_settings';
import { calendarPreviewContent } from '@/features/settings/presentation/screens/settings_screen/tabs/calendar/calendar_preview_logic';

// Sunday 27 December 2026 = 6 Dey 1405 = 18 Rajab 1448 (tabular, no offset).
const day = JalaliDate.fromGregorianDay(2026, 12, 27);
/**
 * The language is passed on its own and is not written into the record, so a case can change it
 * without touching languageCode.
 */
const content = (lang: string, changes: SettingsChanges = {}) => calendarPreviewContent(AppSettings.defaults.copyWith(changes), day, lang);

afterEach(() => {
  // A static value would otherwise carry over and shift the Hijri dates of the next test.
  HijriConverter.offsetDays = 0;
});

describe('the calendar preview follows each setting', () => {
  it.each([
    {
      case: 'Persian defaults: Jalali in Persian digits, Gregorian day in ASCII, circle at the left',
      lang: 'fa',
      changes: {},
      want: { primaryLabel: '۶', secondaryLabel: '27', line1: 'یکشنبه، ۶ دی', line2: '۲۷ دسامبر ۲۰۲۶', line1Ltr: false, line2Ltr: false, circleAtRight: false },
    },
    {
      case: 'secondary off: no small number and no second line',
      lang: 'fa',
      changes: { calendarSecondary: 'off' },
      want: { secondaryLabel: null, line2: null },
    },
    {
      case: 'Gregorian with Latin names in Persian: English weekday and month, ASCII digits, the Persian comma, left to right',
      lang: 'fa',
      changes: { calendarType: 'gregorian', calendarSecondary: 'jalali', gregorianMonthsLatin: true },
      want: { primaryLabel: '27', secondaryLabel: '۶', line1: 'Sunday، 27 December', line1Ltr: true, line2: '۶ دی ۱۴۰۵', line2Ltr: false },
    },
    {
      case: 'Hijri in Persian: Arabic weekday and Arabic-Indic digits',
      lang: 'fa',
      changes: { calendarType: 'hijri' },
      want: { primaryLabel: '١٨', line1: 'الأحد، ١٨ رجب', line1Ltr: false },
    },
    {
      case: 'English: texts left to right, circle at the right',
      lang: 'en',
      changes: { calendarType: 'hijri', calendarSecondary: 'jalali' },
      want: { primaryLabel: '18', secondaryLabel: '6', line1: 'Sunday, 18 Rajab', line2: '6 Dey 1405', line1Ltr: true, line2Ltr: true, circleAtRight: true },
    },
  ] satisfies { case: string; lang: string; changes: SettingsChanges; want: object }[])('$case', ({ lang, changes, want }) => {
    // toMatchObject compares only the fields that a case names, so the shorter cases say nothing
    // about the rest.
    expect(content(lang, changes)).toMatchObject(want);
  });

  it('the Hijri offset moves the big number and the first line at once', () => {
    const s: SettingsChanges = { calendarType: 'hijri', calendarSecondary: 'off' };
    // The day is 18 Rajab without an offset, so -1 gives 17 and +2 gives 20. The weekday stays
    // Sunday both times, because only the Hijri date moves and not the day itself.
    HijriConverter.offsetDays = -1;
    expect(content('fa', s)).toMatchObject({ primaryLabel: '١٧', line1: 'الأحد، ١٧ رجب' });
    HijriConverter.offsetDays = 2;
    expect(content('en', s)).toMatchObject({ primaryLabel: '20', line1: 'Sunday, 20 Rajab' });
  });

  it('week start, holidays, events and theme change nothing', () => {
    const before = content('fa');
    const after = content('fa', {
      firstDayOfWeek: 3,
      holidayWeekdays: new Set([0, 1]),
      showEventsOnCalendar: false,
      themeMode: 'dark',
    });
    // The whole content is compared here, so a difference in any field would fail.
    expect(after).toEqual(before);
  });
});
