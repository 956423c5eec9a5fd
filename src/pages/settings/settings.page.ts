import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { informationCircleOutline, menu, notificationsOutline } from 'ionicons/icons';
import { MENU_HEADER } from '../../components/menu-header';
import { AlertProvider } from '../../services/alert-provider';
import { logFailure, logLine } from '../../services/app-log';
import { UserData } from '../../services/user-data';

addIcons({ menu, notificationsOutline, informationCircleOutline });

/** Settings: a test push notification for the stored user, and the about page. */
@Component({
  selector: 'page-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [MENU_HEADER, IonIcon, IonContent, IonList, IonItemDivider, IonItem, IonLabel],
})
export class SettingsPage {
  static readonly pageName = 'SettingsPage';

  constructor(
    public navCtrl: IonNav,
    public user: UserData,
    public alertP: AlertProvider,
  ) {}

  /** Asks the alerts service to push a test notification; shows nothing either way. */
  async testNoftication(): Promise<void> {
    const stored = await this.user.getUser();
    const fbUserId = stored?.fb_usr_id;
    if (fbUserId === undefined || fbUserId === null || String(fbUserId) === '') return;
    this.alertP.testMessages(fbUserId).subscribe({
      next: (answer) => logLine('test notification', answer.status, answer.body),
      error: (err: unknown) => logFailure('test notification failed', err),
    });
  }

  async openAbout(): Promise<void> {
    const { CurrentVersionPage } = await import('../current-version/current-version.page');
    await this.navCtrl.push(CurrentVersionPage);
  }
}
