import { Directive, ElementRef, Input, inject, signal } from '@angular/core';
import { CARD_PX } from './menu-layout';

/** Cards a strip draws at first and adds each time it is scrolled near its end. */
export const STRIP_PAGE = 3;

/**
 * A group's strip of dish cards, drawn a page at a time: the first cards at once, more as it is
 * scrolled sideways towards its end. A strip drawn anew starts at its first page.
 */
@Directive({
  selector: '[app-dish-strip]',
  exportAs: 'strip',
  host: { '(scroll)': 'onScroll()' },
})
export class DishStrip {
  /** How many dishes the strip holds. */
  @Input({ alias: 'app-dish-strip', required: true }) total!: number;
  readonly count = signal(STRIP_PAGE);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  onScroll(): void {
    if (this.count() >= this.total) return;
    const el = this.host.nativeElement;
    // A screen ahead, so that a fling finds the next cards already drawn.
    if (el.scrollWidth - el.scrollLeft - el.clientWidth < el.clientWidth + CARD_PX) {
      this.count.update((n) => n + STRIP_PAGE);
    }
  }
}
