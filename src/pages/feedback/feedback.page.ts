import { Component, Input } from '@angular/core';
import { PagePlaceholder } from '../../components/page-placeholder';

@Component({
  selector: 'page-feedback',
  imports: [PagePlaceholder],
  template: '<app-page-placeholder title="Feedback" />',
})
export class FeedbackPage {
  static readonly pageName = 'FeedbackPage';
  @Input() navData?: unknown;
}
