export { YearView } from './year_view';
export { calendarButtonName, calendarMenuName } from './calendar_names';
export { AnimalInfoButton, AnimalYearChip, YearAvatarRow } from './year_avatar_row';
export { MiniMonth } from './year_block_list';
export { FittedText, YearHeader, type YearHeaderProps } from './year_header';
export { YearScrollSync } from './year_scroll_sync';
export {
  animalEmojiForJalaliYear,
  animalNameForJalaliYear,
  _cycleAnimalNames,
  _primaryYearAnchor,
} from '../year_view_logic';
