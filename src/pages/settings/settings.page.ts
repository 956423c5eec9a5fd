import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-settings',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Settings" />',
})
export class SettingsPage {
  static readonly pageName = 'SettingsPage';
  @Input() navData?: unknown;
}
