import { Autoplay } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { initSwiper, registerSwiper } from '../../components/swiper';

/** Loaded on demand: the slider code stays out of the first screen's download. */
export function startSlider(el: HTMLElement, options: SwiperOptions): void {
  registerSwiper();
  initSwiper(el, { modules: [Autoplay], ...options });
}
