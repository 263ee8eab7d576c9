export type { CalendarFields, CalendarSystem, MonthNameOptions } from './calendar_system';
export { calendarSystem } from './calendar_system_factory';
export { isCalendarType, primaryCalendarType, type CalendarType } from './calendar_type';
