import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-services-list',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Services" />',
})
export class ServicesListPage {
  static readonly pageName = 'ServicesListPage';
  @Input() navData?: unknown;
}
