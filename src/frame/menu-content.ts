import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '../components/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { iconName } from '../components/icon-name';
import { UserDetails } from '../models/user';
import {
  cardOutline,
  listOutline,
  logInOutline,
  logOutOutline,
  personOutline,
  settingsOutline,
} from './menu-icons';
import { browsersOutline, chatbubblesOutline, notificationsOutline } from './tabs/tab-icons';
import { DEFAULT_AVATAR, MenuEntry, appPages } from './menu-entries';

addIcons({
  'list-outline': listOutline,
  'browsers-outline': browsersOutline,
  'notifications-outline': notificationsOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'card-outline': cardOutline,
  'person-outline': personOutline,
  'settings-outline': settingsOutline,
  'log-out-outline': logOutOutline,
  'log-in-outline': logInOutline,
});

/**
 * The rows of a side menu: the signed-in user's header when there is one, the app's pages, then
 * the menu's account entries. The menus are closed when the app starts, so their rows (and the
 * pieces only they use) are drawn once the first screen is idle.
 */
@Component({
  selector: 'app-menu-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonList, IonListHeader, IonItem, IonIcon, IonLabel, IonAvatar],
  styles: `
    .profile-header h2 {
      font-weight: 600;
    }
  `,
  template: `
    @if (user(); as u) {
      <ion-item class="profile-header" lines="full">
        <ion-avatar slot="start">
          <img [src]="u.prfle_imge_url_tx || defaultAvatar" alt="Profile picture" />
        </ion-avatar>
        <ion-label
          ><h2>{{ u.fst_nm }}</h2></ion-label
        >
      </ion-item>
    }
    <ion-list>
      @for (p of appPages; track p.title) {
        <ng-container *ngTemplateOutlet="row; context: { $implicit: p }" />
      }
    </ion-list>
    <ion-list>
      <ion-list-header>Account</ion-list-header>
      @for (p of account(); track p.title) {
        <ng-container *ngTemplateOutlet="row; context: { $implicit: p }" />
      }
    </ion-list>

    <ng-template #row let-p>
      <ion-item button (click)="entryTap.emit(p)">
        <ion-icon
          slot="start"
          [name]="iconName(p.icon)"
          [color]="isActive()(p)"
          aria-hidden="true"
        ></ion-icon>
        <ion-label>{{ p.title }}</ion-label>
      </ion-item>
    </ng-template>
  `,
})
export class MenuContent {
  /** The menu's own account entries, after the app's pages. */
  readonly account = input.required<readonly MenuEntry[]>();
  /** The signed-in user shown in the header; none in the signed-out menu. */
  readonly user = input<UserDetails>();
  /** The colour of an entry's icon: "primary" for the page that shows. */
  readonly isActive = input.required<(entry: MenuEntry) => 'primary' | undefined>();
  readonly entryTap = output<MenuEntry>();

  readonly appPages = appPages;
  readonly iconName = iconName;
  readonly defaultAvatar = DEFAULT_AVATAR;
}
