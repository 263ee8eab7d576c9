import type { allEvents as fa } from '../fa/all_events';

/** The all-events screen: its header, month pages, filters and year dropdown. */
export const allEvents = {
  allEventsTitle: 'All Events',
  allEventsBack: 'Back',
  allEventsCurrentMonth: 'Current month',
  allEventsPickYear: 'Pick year',
  allEventsGoToDate: 'Go to date',
  allEventsHolidayTag: 'Holiday',
  allEventsNoHolidays: 'No holidays this month',
  allEventsNoneYet: "You haven't added any events yet",
  allEventsFilterAll: 'All',
  allEventsFilterPersonal: 'Personal',
  allEventsFilterInternational: 'International',
  allEventsFilterNational: 'National',
  allEventsFilterIslamic: 'Islamic',
  allEventsFilterHolidays: 'Holidays',
  allEventsFilterReminder: 'Reminder',
  allEventsFilterNote: 'Note',
  allEventsFilterBirthday: 'Birthday',
} satisfies typeof fa;
