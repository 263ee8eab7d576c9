export type { CalendarFields, CalendarSystem, MonthNameOptions, WeekdayWidth } from './calendar_system';
export { calendarSystem } from './calendar_system_factory';
export { CALENDAR_TYPES, isCalendarType, primaryCalendarType, type CalendarType } from './calendar_type';
