import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-otp',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Verify OTP" />',
})
export class OtpPage {
  static readonly pageName = 'OtpPage';
  @Input() navData?: unknown;
}
