import { ImageSlideComponent, startIndex } from './image-slide.component';

// The real slider needs a browser's layout; a stand-in records how it was started.
if (!customElements.get('swiper-container')) {
  // A tag name can be defined just once, and a second attempt throws, hence the check around this
  // call.
  customElements.define(
    'swiper-container',
    class extends HTMLElement {
      started = false;
      initialize() {
        this.started = true;
      }
    },
  );
}

describe('ImageSlideComponent', () => {
  // Numeric strings count, so '1' starts at 1. A missing, negative or fractional position falls
  // back to 0; 1.5 is not rounded.
  it.each([
    [2, 2],
    ['1', 1],
    [undefined, 0],
    [-1, 0],
    [1.5, 0],
  ])('photo_index %j starts at %d', (position, index) => {
    expect(startIndex(position)).toBe(index);
  });

  it('takes its pictures and start from the opener and closes with no result', async () => {
    const dismissed: unknown[][] = [];
    // The comma expression records the argument list and then resolves to true.
    const modalCtrl = { dismiss: async (...args: unknown[]) => (dismissed.push(args), true) };
    const c = new ImageSlideComponent(modalCtrl as never);
    // Overwrites the field's default, as an opener passing undefined would; `ngOnInit` must turn
    // this into an empty list.
    c.images = undefined as never;
    c.photo_index = 2;
    c.ngOnInit();
    expect(c.images).toEqual([]);
    expect(c.open_at_index).toBe(2);
    await c.close();
    // The outer array holds the calls and the inner one their arguments: one call, made without
    // any.
    expect(dismissed).toEqual([[]]);
  });
});

describe('ImageSlideComponent on screen', () => {
  it('shows one slide per picture with its caption and starts at the given one', async () => {
    const { TestBed } = await import('@angular/core/testing');
    const { ModalController } = await import('@ionic/angular/modal-controller');
    // The component provides its own controller: the fake stands in for it.
    TestBed.overrideComponent(ImageSlideComponent, {
      set: { providers: [{ provide: ModalController, useValue: { dismiss: async () => true } }] },
    });
    const fixture = TestBed.createComponent(ImageSlideComponent);
    fixture.componentRef.setInput('images', [
      { trusted_source: '/media/a.svg', caption: 'Before the work' },
      { trusted_source: '/media/b.svg', caption: '' },
      { trusted_source: 'data:image/png;base64,AAAA', caption: 'After' },
    ]);
    // Set before the first rendering, because `ngOnInit` reads the position once and a later
    // change would not reach `open_at_index`.
    fixture.componentRef.setInput('photo_index', 2);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const slides = [...el.querySelectorAll('swiper-slide')];
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([
      '/media/a.svg',
      '/media/b.svg',
      'data:image/png;base64,AAAA',
    ]);
    expect(slides.map((s) => s.querySelector('figcaption')?.textContent?.trim())).toEqual([
      'Before the work',
      '',
      'After',
    ]);
    const slider = el.querySelector('swiper-container') as HTMLElement & {
      initialSlide?: number;
      started?: boolean;
    };
    expect([slider.initialSlide, slider.started]).toEqual([2, true]);
  });
});
