import type { SwiperOptions } from 'swiper/types';
import { register } from 'swiper/element';

let registered = false;

/** The swiper custom element, registered once; slides, pagers and sliders all use it. */
export function registerSwiper(): void {
  if (registered || typeof customElements === 'undefined') return;
  register();
  registered = true;
}

/** Starts a `<swiper-container init="false">` with the given options (modules included). */
export function initSwiper(el: HTMLElement | undefined, options: SwiperOptions): void {
  if (!el) return;
  Object.assign(el, options);
  (el as HTMLElement & { initialize?: () => void }).initialize?.();
}
