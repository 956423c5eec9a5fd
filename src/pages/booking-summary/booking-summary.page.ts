import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-booking-summary',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Booking Summary" />',
})
export class BookingSummaryPage {
  static readonly pageName = 'BookingSummaryPage';
  @Input() navData?: unknown;
}
