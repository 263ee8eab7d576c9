import type { calendar as fa } from '../fa/calendar';

/** Month and year views, the day panel and the all-events screen. */
export const calendar = {
  yearViewButtonLabel: (title: string): string => `${title}, Year View`,
  yearViewBack: 'Back',
  yearViewGoToYear: 'Go to year',
  yearViewCurrentYear: 'Current year',
  yearViewSelectCalendar: 'Select calendar',
  yearViewJalaliButton: 'Jalali',
  yearViewJalaliMenu: 'Jalali',
  yearViewGregorian: 'Gregorian',
  yearViewHijri: 'Hijri',
  yearViewReadMore: 'Read more',
} satisfies typeof fa;
