/*
 * Checks which calls to TabStripController change the selected index and which are reported on
 * tabSelected$.
 */
import { TabStripController } from './tab-strip';

describe('TabStripController', () => {
  it('reports each new selection, from the user or from slideTo, once', () => {
    const strip = new TabStripController();
    const seen: number[] = [];
    strip.tabSelected$.subscribe((i) => seen.push(i));

    strip.slideTo(1);
    strip.select(1); // the view echoing the slide back
    strip.select(0);
    // Negative and fractional indexes are ignored, so the selection stays at 0.
    strip.slideTo(-1);
    strip.slideTo(1.5);

    expect(seen).toEqual([1, 0]);
    expect(strip.selectedIndex()).toBe(0);
  });

  it('starts a new strip on its first tab without a report', () => {
    const strip = new TabStripController();
    // Moves off tab 0 before subscribing, so reset has something to change.
    strip.slideTo(3);
    const seen = vi.fn();
    strip.tabSelected$.subscribe(seen);
    strip.reset();
    expect(strip.selectedIndex()).toBe(0);
    expect(seen).not.toHaveBeenCalled();
  });
});
