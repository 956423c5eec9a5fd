// The timeline page's view pieces and the dialogs it shows.
import { DatePipe, NgTemplateOutlet, TitleCasePipe, UpperCasePipe } from '@angular/common';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '../../components/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import type { ModalController } from '@ionic/angular/modal-controller';
import {
  AttachmentsComponent,
  type PictureUpload,
} from '../../components/attachments/attachments.component';
import { DatetimeMonthLabel } from '../../components/datetime-month-label';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { MENU_HEADER } from '../../components/menu-header';
import { namedAlertInput, overlayName } from '../../components/overlays';
import { ImageSlideComponent } from '../../components/image-slide/image-slide.component';
import type { SlideEntry } from '../../components/image-slide/slide-entry';
import { NOTE_EMPTY, isBlankNote } from './booking-actions';

/** The views of the segment control. */
export type JobView = 'jobdetails' | 'timeline' | 'contacts';

/** The latest day a booking can be moved to. */
export const LATEST_DAY = '2030-01-31';
export const PROFESSIONAL_PICTURE = 'assets/img/profile.png';
export const ASSISTANT_PICTURE = 'assets/img/profile_Women.png';

/** What the timeline page's template is made of. */
export const TIMELINE_VIEW = [
  DatePipe,
  NgTemplateOutlet,
  TitleCasePipe,
  UpperCasePipe,
  MENU_HEADER,
  LoadFailedComponent,
  IonButton,
  IonIcon,
  IonContent,
  IonCard,
  IonCardContent,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonSkeletonText,
  IonModal,
  IonDatetime,
  DatetimeMonthLabel,
] as const;

/** Asks before a cancellation; "Confirm" runs `confirm`. */
export async function askToCancel(alertCtrl: AlertController, confirm: () => void): Promise<void> {
  const alert = await alertCtrl.create({
    header: 'Cancel Booking',
    subHeader: 'Are you sure to cancel your Booking request?',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Confirm', handler: () => confirm() },
    ],
  });
  await alert.present();
}

/** Shows a dialog with a title, a line and one "close" button. */
export async function showNotice(
  alertCtrl: AlertController,
  header: string,
  subHeader: string,
): Promise<void> {
  await (await alertCtrl.create({ header, subHeader, buttons: ['close'] })).present();
}

/** "Add Information": a note or pictures. */
export async function askWhatToAdd(
  sheetCtrl: ActionSheetController,
  addNote: () => void,
  addPictures: () => void,
): Promise<void> {
  const sheet = await sheetCtrl.create({
    ...overlayName('Add Information'),
    buttons: [
      { text: 'Add Notes', icon: 'calendar', handler: addNote },
      { text: 'Add Attachment', icon: 'attach', handler: addPictures },
      { text: 'Close', icon: 'close', role: 'cancel' },
    ],
  });
  await sheet.present();
}

/** The attachments modal; its "Save" hands the pictures to `upload` and waits for it. */
export async function pickPictures(
  modalCtrl: ModalController,
  upload: PictureUpload,
): Promise<void> {
  const modal = await modalCtrl.create({
    component: AttachmentsComponent,
    componentProps: { upload },
    ...overlayName('Add Attachments'),
  });
  await modal.present();
}

/** The pictures full-screen, from the one at `index`. */
export async function showPictures(
  modalCtrl: ModalController,
  images: SlideEntry[],
  index: number,
): Promise<void> {
  const modal = await modalCtrl.create({
    component: ImageSlideComponent,
    componentProps: { images, photo_index: index },
    ...overlayName('Pictures'),
  });
  await modal.present();
}

/**
 * The note dialog. "Save" keeps it open, with what was typed, until `save` says the note was
 * saved; a blank note is not saved, and a second "Save" while one runs does nothing.
 */
export async function askForNote(
  alertCtrl: AlertController,
  save: (text: string) => Promise<boolean>,
): Promise<void> {
  let saving = false;
  const alert = await alertCtrl.create({
    header: 'Add your new note here',
    inputs: [namedAlertInput('note', 'Note')],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Save',
        handler: (data: { note?: unknown } | undefined) => {
          const text = String(data?.note ?? '');
          if (isBlankNote(text)) alert.message = NOTE_EMPTY;
          else if (!saving) {
            saving = true;
            void save(text).then((saved) => {
              saving = false;
              if (saved) void alert.dismiss();
            });
          }
          return false;
        },
      },
    ],
  });
  await alert.present();
}
