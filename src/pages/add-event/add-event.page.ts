import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import type { UserDetails } from '../../models/user';
import { UserData } from '../../services/user-data';
import { EventCategory, minuteText } from '../notify-settings/event-category';

addIcons({ close });

/** What the customer chose for one ticked event category. */
export interface EventChoice {
  nm: string;
  projectId: string;
  sound: boolean | undefined;
  push: boolean | undefined;
  sms: boolean | undefined;
  strtDt: string;
  endDt: string;
}

/** A flag the category carries (whatever its value), else on. */
function flagOf(category: EventCategory, flag: 'sound' | 'push' | 'sms'): boolean | undefined {
  return flag in category ? category[flag] : true;
}

/** The choices for the ticked categories, in list order; an empty window end takes the default. */
export function eventChoices(
  categories: readonly EventCategory[],
  startDate: string,
  endDate: string,
): EventChoice[] {
  return categories
    .filter((category) => category.selected)
    .map((category) => ({
      nm: category.nm,
      projectId: environment.eventProjectId,
      sound: flagOf(category, 'sound'),
      push: flagOf(category, 'push'),
      sms: flagOf(category, 'sms'),
      strtDt: category.strtDt || startDate,
      endDt: category.endDt || endDate,
    }));
}

/** Ticks the event categories to subscribe to. */
@Component({
  selector: 'page-add-event',
  providers: [ModalController],
  templateUrl: './add-event.page.html',
  styleUrl: './add-event.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonCheckbox,
  ],
})
export class AddEventPage {
  static readonly pageName = 'AddEventPage';

  /** Nothing fills the list yet. */
  readonly eventCategories = signal<EventCategory[]>([]);
  user: UserDetails | null = null;
  /** The default window: the moment the page opened, to the minute. */
  readonly startDate: string;
  readonly endDate: string;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly userData: UserData,
  ) {
    this.startDate = this.endDate = minuteText(new Date());
    void this.userData.getUser().then((user) => (this.user = user));
  }

  /** Builds the choices of the ticked categories; no one takes them yet, so nothing changes. */
  addEvent(): EventChoice[] {
    return eventChoices(this.eventCategories(), this.startDate, this.endDate);
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
