import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * What a page shows in place of its content when the content could not be loaded: the reason in
 * plain words and a way to try again. Never an empty list, which would say "there is nothing".
 */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="load-failed" role="alert">
      <p>{{ message() }}</p>
      <ion-button size="small" (click)="retry.emit()">Try again</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 32px 16px;
      text-align: center;
    }
    p {
      margin: 0;
    }
  `,
})
export class LoadFailedComponent {
  readonly message = input.required<string>();
  /** "Try again" was tapped. */
  readonly retry = output<void>();
}
