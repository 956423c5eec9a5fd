import { Component, input } from '@angular/core';
import type { CartLine } from '../../models/cart';

/**
 * One line of the cart or the wishlist: picture, name and price, then whatever controls the page
 * puts inside it (counts, buttons).
 */
// Checked with its page: the cart changes counts and prices on the same line objects, which an
// OnPush view would not see.
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
@Component({
  selector: 'app-item-line',
  template: `
    <div class="line">
      <img class="thumb" [src]="line().imgUrl || placeholder()" alt="" />
      <div class="info">
        <div class="name">{{ line().nm }}</div>
        <div class="price">₹{{ line().price }}</div>
      </div>
      <ng-content />
    </div>
  `,
  styleUrl: './item-line.component.scss',
})
export class ItemLineComponent {
  readonly line = input.required<CartLine>();
  /** Shown for a line without a picture of its own. */
  readonly placeholder = input.required<string>();
}
