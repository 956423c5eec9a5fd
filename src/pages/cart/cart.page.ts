import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-cart',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Cart" />',
})
export class CartPage {
  static readonly pageName = 'CartPage';
  @Input() navData?: unknown;
}
