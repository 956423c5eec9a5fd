import type { SwiperOptions } from 'swiper/types';
import type { ServiceCategory } from '../../models/catalogue';
import type { Place } from '../../models/place';
import type { SessionUser } from '../../models/user';

export const NO_CONNECTION = 'Please check internet connection..';
export const PLACES_FAILED = 'The places could not be loaded.';
/** What the customer reads when a place's services could not be loaded. */
export const servicesFailed = (placeName: string): string =>
  placeName
    ? `The services of ${placeName} could not be loaded.`
    : 'The services could not be loaded.';
/** The recommended slider starts moving this long after the page appears. */
export const AUTOPLAY_START_MS = 1000;
const AUTOPLAY_DELAY_MS = 3000;

/** The user before any is known: every field empty. */
export const EMPTY_USER: SessionUser = {
  place_nm: '',
  usr_mbl: '',
  fb_usr_id: '',
  usr_nm: '',
  reg_num: '',
  usr_id: '',
};

/** A place id read from the picker, a stored user or the list, as text or a number. */
export type PlaceId = Place['lctn_id'];

/** The category tabs' list: the tapped category first, then every other one in list order. */
export function tabsFor(
  category: ServiceCategory,
  list: readonly ServiceCategory[],
): ServiceCategory[] {
  return [category, ...list.filter((c) => c.ky !== category.ky)];
}

/** The home page's slides overlap their neighbours and keep moving. */
export const SLIDER_OPTIONS: SwiperOptions = {
  loop: true,
  speed: 500,
  spaceBetween: -165,
  autoplay: { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false },
};
