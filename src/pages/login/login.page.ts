import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-login',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Login" />',
})
export class LoginPage {
  static readonly pageName = 'LoginPage';
  @Input() navData?: unknown;
}
