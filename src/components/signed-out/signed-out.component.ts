import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

export const NOT_SIGNED_IN_PICTURE = 'assets/img/screen_states/Login_Not_Found.webp';

/** What a list page shows while nobody is signed in: a picture and the way to sign in. */
@Component({
  selector: 'app-signed-out',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './signed-out.component.html',
  styleUrl: './signed-out.component.scss',
})
export class SignedOutComponent {
  readonly picture = input(NOT_SIGNED_IN_PICTURE);
  readonly alt = input('Not logged in');
  /** Ionic colour of the button; none keeps the app's default. */
  readonly buttonColor = input<string | undefined>(undefined);
  /** "Please login" was tapped. */
  readonly login = output<void>();
}
