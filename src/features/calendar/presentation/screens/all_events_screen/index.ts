export { AllEventsScreen, openAllEventsScreen } from './all_events_screen';
export { showYearDropdown } from './year_dropdown';
