import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { addIcons } from 'ionicons';
import { call, chevronBack, globe, location, locationSharp } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { AppInfo } from '../../platform/app-info';
import { SystemBrowser } from '../../platform/system-browser';

// The back button's icon is set by name app-wide; the name must be known here.
addIcons({ location, locationSharp, globe, call, chevronBack });
defineBackButton();

/** Shown as is: the about page names this release, not the installed build. */
export const ABOUT_VERSION = 'v0.0.1';

/** The about page: the product, its terms of use and the maker's contact card. */
@Component({
  selector: 'page-current-version',
  templateUrl: './current-version.page.html',
  styleUrl: './current-version.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonIcon,
    IonLabel,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CurrentVersionPage {
  static readonly pageName = 'CurrentVersionPage';

  readonly version = ABOUT_VERSION;
  readonly maker = environment.maker;
  readonly mapPicture = 'assets/img/vkMap.png';
  readonly pinIcon: string;

  constructor(
    private readonly browser: SystemBrowser,
    appInfo: AppInfo,
  ) {
    // The older set's map pin is "location" now; its Android look is the sharp one.
    this.pinIcon = appInfo.platform() === 'android' ? 'location-sharp' : 'location';
  }

  /** Hands the number to the phone's dialer. */
  call(number: string): void {
    this.browser.open(`tel:${number}`).catch((err: unknown) => console.log('call failed', err));
  }

  /** Opens the address in the phone's own browser. */
  website(address: string): void {
    this.browser.open(address).catch((err: unknown) => console.log('website failed', err));
  }
}
