import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-services-home',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Services" />',
})
export class ServicesHomePage {
  static readonly pageName = 'ServicesHomePage';
  @Input() navData?: unknown;
}
