import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-invoices',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Invoices" />',
})
export class InvoicesPage {
  static readonly pageName = 'InvoicesPage';
  @Input() navData?: unknown;
}
