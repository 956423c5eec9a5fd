import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-account',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Profile" />',
})
export class AccountPage {
  static readonly pageName = 'AccountPage';
  @Input() navData?: unknown;
}
