import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-alerts',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Messages" />',
})
export class AlertsPage {
  static readonly pageName = 'AlertsPage';
  @Input() navData?: unknown;
}
