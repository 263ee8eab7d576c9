// What start-up only starts and never awaits, in a chunk of its own so that the first one stays small.
export { YearAnimalInfo } from '../features/calendar/year_animal_info';
export { EventBannerStore } from '../features/event_info/event_banner_store';
export { EventInfoRepository } from '../features/event_info/event_info_repository';
export { AttachmentStore } from '../features/events/data/attachment_store';
export { PelarDaily } from '../features/pelar/pelar_daily';
