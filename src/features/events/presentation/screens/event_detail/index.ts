export { EventDetailScreen, openEventDetailScreen, type EventDetailScreenProps } from './event_detail_screen';
export { formatDateChip, formatSingleDateChip, isMultiDayRange, noteDateChipText, noteTimeChipText } from './detail_texts';
export { TEXT_COMMIT_MS } from './text_fields';
