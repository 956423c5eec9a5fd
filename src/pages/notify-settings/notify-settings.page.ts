/*
 * Lets the customer choose, per event category, SMS, push, sound and the window in which to be
 * notified. Template events call the small methods here, which change the category object in place
 * and then pass through onEventChange, where the rules between the fields are restored. Picking a
 * window end takes two steps: openPicker records what is being edited, and picked writes the
 * answer there and closes the picker. The text work on dates is left to the event-category
 * functions.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { notifications, notificationsOff } from 'ionicons/icons';
import { DatetimeMonthLabel } from '../../components/datetime-month-label';
import { overlayName } from '../../components/overlays';
import type { UserDetails } from '../../models/user';
import { UserData } from '../../services/user-data';
import {
  EventCategory,
  WindowField,
  shownDay,
  shownTime,
  windowText,
  withDay,
  withTime,
} from './event-category';

// Runs once when the module loads, so both bell icons can be found by name before the page first
// renders.
addIcons({ notifications, notificationsOff });

/** The picker that is open: which category's window end, and its day or its time of day. */
export interface OpenPicker {
  /**
   * The same object as in the list, not a copy, so the picker's answer lands directly in the
   * category.
   */
  category: EventCategory;
  field: WindowField;
  part: 'day' | 'time';
}

/** Per event category: SMS, push, sound and the window in which to be notified. */
@Component({
  selector: 'page-notify-settings',
  providers: [ModalController],
  templateUrl: './notify-settings.page.html',
  styleUrl: './notify-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
    DatetimeMonthLabel,
  ],
})
export class NotifySettingsPage {
  static readonly pageName = 'NotifySettingsPage';

  /** Nothing fills the list yet, and the choices made here live only in it. */
  readonly eventCategories = signal<EventCategory[]>([]);
  /**
   * Null until the stored user has been read, which happens after construction.
   */
  user: UserDetails | null = null;
  readonly picker = signal<OpenPicker | null>(null);

  readonly windowRows: readonly { title: string; field: WindowField }[] = [
    { title: 'From', field: 'strtDt' },
    { title: 'To', field: 'endDt' },
  ];
  /**
   * A template can only reach members of its component, so the imported functions are exposed as
   * fields.
   */
  readonly shownDay = shownDay;
  readonly shownTime = shownTime;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly userData: UserData,
  ) {
    void this.userData.getUser().then((user) => (this.user = user));
  }

  /** Keeps sound off while push is off, and writes the window in one pattern. */
  onEventChange(category: EventCategory): void {
    // An unset push counts as off too, so sound becomes false there as well.
    if (!category.push) category.sound = false;
    category.strtDt = windowText(category.strtDt);
    category.endDt = windowText(category.endDt);
  }

  setFlag(category: EventCategory, flag: 'sms' | 'push', on: boolean): void {
    // The list's signal is not set here; the view is refreshed because Angular marks it for
    // checking after a template event. A call from elsewhere would not bring that refresh.
    category[flag] = on;
    this.onEventChange(category);
  }

  toggleSound(category: EventCategory): void {
    category.sound = !category.sound;
    // With push off this undoes the flip at once, so the bell stays crossed out.
    this.onEventChange(category);
  }

  openPicker(category: EventCategory, field: WindowField, part: 'day' | 'time'): void {
    this.picker.set({ category, field, part });
  }

  /** The open picker's answer: its day or its time of day goes into the window end. */
  picked(value: unknown): void {
    const open = this.picker();
    // An answer that arrives after the picker was closed has no window end to go to and is
    // dropped.
    if (!open) return;
    const { category, field, part } = open;
    // For example, 2025-03-04T08:15 with a picked time of 18:40 becomes 2025-03-04T18:40; a pick
    // that cannot be read leaves the end as it was.
    category[field] =
      part === 'day' ? withDay(category[field], value) : withTime(category[field], value);
    this.onEventChange(category);
    this.picker.set(null);
  }

  async addEvent(): Promise<void> {
    // Loaded on demand: other-pages exports this page too, so a static import would make the two
    // modules depend on each other in a circle.
    const { AddEventPage } = await import('../other-pages');
    const modal = await this.modalCtrl.create({
      component: AddEventPage,
      ...overlayName('Add Event'),
    });
    await modal.present();
  }
}
