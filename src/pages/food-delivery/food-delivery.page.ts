import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-food-delivery',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Food Delivery" />',
})
export class FoodDeliveryPage {
  static readonly pageName = 'FoodDeliveryPage';
  @Input() navData?: unknown;
}
