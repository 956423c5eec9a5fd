import { AfterViewInit, Directive, ElementRef, Input } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';

type SwiperHost = HTMLElement & {
  swiper?: {
    destroyed?: boolean;
    params: { autoplay?: boolean | { disableOnInteraction?: boolean } };
    autoplay?: { start(): boolean };
  };
};

/**
 * Starts a `<swiper-container init="false">` once its slides are drawn, loading the slider code
 * on first use.
 */
@Directive({ selector: 'swiper-container[app-recommended-slider]' })
export class RecommendedSlider implements AfterViewInit {
  @Input() sliderOptions: SwiperOptions = {};

  constructor(private readonly host: ElementRef<SwiperHost>) {}

  ngAfterViewInit(): void {
    void import('./slider-loader').then(({ startSlider }) =>
      startSlider(this.host.nativeElement, this.sliderOptions),
    );
  }

  /** Keeps the slides moving whatever the user does; false while the slider is not ready. */
  startAutoplay(): boolean {
    const swiper = this.host.nativeElement.swiper;
    if (!swiper || swiper.destroyed || !swiper.autoplay) return false;
    const autoplay = swiper.params.autoplay;
    if (typeof autoplay === 'object') autoplay.disableOnInteraction = false;
    return swiper.autoplay.start();
  }
}
