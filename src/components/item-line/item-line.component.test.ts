/*
 * Renders a cart line inside a host page that supplies the line, a fallback picture and a button.
 * Each case changes the line's picture, then checks the image address, the texts and the place of
 * the projected button.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { CartLine } from '../../models/cart';
import { ItemLineComponent } from './item-line.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ItemLineComponent],
  template: `<app-item-line [line]="line()" placeholder="dish.png"
    ><button>Add</button></app-item-line
  >`,
})
class Host {
  readonly line = signal<CartLine>({ ky: 'a', nm: 'Paneer Tikka', price: 240 });
}

describe('ItemLineComponent', () => {
  // An empty address counts as no picture, just like undefined, so both fall back to the
  // placeholder.
  it.each([
    [undefined, 'dish.png'],
    ['', 'dish.png'],
    ['tikka.png', 'tikka.png'],
  ])(
    'shows a line with picture %j as %s, name, price and the page controls',
    async (imgUrl, src) => {
      const fixture = TestBed.createComponent(Host);
      // Sets a new object, because a signal compares by identity and would not report a change
      // made inside the old one.
      fixture.componentInstance.line.update((l) => ({ ...l, imgUrl }));
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('img')!.getAttribute('src')).toBe(src);
      expect(el.querySelector('.name')!.textContent).toBe('Paneer Tikka');
      expect(el.querySelector('.price')!.textContent).toBe('₹240');
      expect(el.querySelector('.line > button')!.textContent).toBe('Add');
    },
  );
});
