export type { CalendarFields, CalendarSystem, DefaultWeek, MonthNameOptions, WeekdayWidth } from './calendar_system';
export { calendarSystem } from './calendar_system_factory';
export { CALENDAR_TYPES, isCalendarType, primaryCalendarType, secondaryCalendar, type CalendarType, type SecondaryCalendar } from './calendar_type';
