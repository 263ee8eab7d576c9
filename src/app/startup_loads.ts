// The stores start-up hands to the holders and loads without waiting, in a chunk of its own so that
// the first one stays small.
import type { AppDataStores } from '../features/app_state/app_holders';
import { YearAnimalInfo } from '../features/calendar/year_animal_info';
import { EventBannerStore } from '../features/event_info/event_banner_store';
import { EventInfoRepository } from '../features/event_info/event_info_repository';
import { PelarDaily } from '../features/pelar/pelar_daily';

export { AttachmentStore } from '../features/events/data/attachment_store';

/** The data-file stores, made once for the process by start-up. */
export function appDataStores(): AppDataStores {
  return {
    eventInfo: new EventInfoRepository(),
    banners: new EventBannerStore(),
    pelar: new PelarDaily(),
    yearAnimals: new YearAnimalInfo(),
  };
}
