import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-my-projects',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="My Bookings" />',
})
export class MyProjectsPage {
  static readonly pageName = 'MyProjectsPage';
  @Input() navData?: unknown;
}
