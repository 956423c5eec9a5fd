/*
 * Handles two taps: one sends a request through AlertProvider and speaks up only on failure, the
 * other pushes a page loaded on demand. Refused answers and failed requests meet in one toast
 * helper, so both open with the same sentence.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../components/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline, menu, notificationsOutline } from 'ionicons/icons';
import { MENU_HEADER } from '../../components/menu-header';
import { showFailureToast } from '../../components/overlays';
import { envelopeOf, isOk } from '../../models/envelope';
import { AlertProvider } from '../../services/alert-provider';
import { failureText } from '../../services/api-failure';
import { logFailure, logLine } from '../../services/app-log';
import { UserData } from '../../services/user-data';

// Runs when the module loads, so the icons are registered before the template asks for them by
// name; notificationsOutline is found as 'notifications-outline'.
addIcons({ menu, notificationsOutline, informationCircleOutline });

export const TEST_NOT_SENT = 'The test notification could not be sent.';

/** Settings: a test push notification for the stored user, and the about page. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MENU_HEADER, IonIcon, IonContent, IonList, IonItemDivider, IonItem, IonLabel],
})
export class SettingsPage {
  static readonly pageName = 'SettingsPage';

  /**
   * Kept as a field because testNoftication runs outside an injection context, where
   * takeUntilDestroyed needs the reference passed in.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly navCtrl: IonNav,
    private readonly user: UserData,
    private readonly alertP: AlertProvider,
    private readonly toastCtrl: ToastController,
  ) {}

  /**
   * Asks the alerts service to push a test notification. The notification itself is the answer
   * the user waits for, so a success shows nothing here; a failure says that none will come.
   */
  async testNoftication(): Promise<void> {
    const stored = await this.user.getUser();
    const fbUserId = stored?.fb_usr_id;
    // Comparing the text form rejects an empty id but lets a numeric 0 through, since String(0) is
    // '0'; a plain falsy test would drop it.
    if (fbUserId === undefined || fbUserId === null || String(fbUserId) === '') return;
    // The subscription is not awaited, so the method resolves before the answer. Leaving the page
    // ends the subscription, and no toast appears after that.
    this.alertP
      .testMessages(fbUserId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          logLine('test notification', answer.status, answer.body);
          // A request that went through can still carry a refusal in its envelope, so arriving
          // here is not yet success.
          if (!isOk(envelopeOf(answer))) this.tellNotSent();
        },
        error: (err: unknown) => {
          logFailure('test notification failed', err);
          // Passing the error on lets the toast tell an offline phone from other failures.
          this.tellNotSent(err);
        },
      });
  }

  private tellNotSent(err?: unknown): void {
    void showFailureToast(this.toastCtrl, failureText(TEST_NOT_SENT, err));
  }

  async openAbout(): Promise<void> {
    // The import waits for the tap, so the about page's code is not needed to open the settings.
    const { CurrentVersionPage } = await import('../other-pages');
    await this.navCtrl.push(CurrentVersionPage);
  }
}
