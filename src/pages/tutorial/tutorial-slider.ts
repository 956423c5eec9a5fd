import { Pagination } from 'swiper/modules';
import { initSwiper, registerSwiper } from '../../components/swiper';

/** Loaded after the first paint: the slider code is most of the tutorial's weight. */
export function startTutorialSlider(el: HTMLElement | undefined): void {
  registerSwiper();
  initSwiper(el, { modules: [Pagination], pagination: true });
}
