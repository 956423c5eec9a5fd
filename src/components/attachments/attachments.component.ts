import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, close, removeCircle } from 'ionicons/icons';
import { FileInput } from '../../platform/file-input';
import { PlainAlert } from '../../platform/plain-alert';
import { readPickedPictures } from '../picked-pictures';

addIcons({ add, close, 'remove-circle': removeCircle });

/** Sends the pictures on; true once they were taken. */
export type PictureUpload = (pictures: string[]) => Promise<boolean>;

/**
 * Picks pictures one at a time as data URLs, shows them as tiles and hands them back to the
 * opener when it closes: "Save" hands back what was picked, the close icon an empty list.
 * "Save" first waits for the pictures still being read. Given an `upload`, "Save" closes only
 * once the upload took the pictures; a failed one leaves them here for another try.
 */
@Component({
  selector: 'attachments',
  providers: [ModalController],
  templateUrl: './attachments.component.html',
  styleUrl: './attachments.component.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentsComponent {
  /** The pictures in the order their readings ended. */
  readonly attachments = signal<string[]>([]);
  @Input() upload?: PictureUpload;
  /** "Save" is waiting for readings or the upload. */
  readonly saving = signal(false);
  private readonly readings = new Set<Promise<void>>();

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly fileInput: FileInput,
    private readonly plainAlert: PlainAlert,
  ) {}

  /** Starts reading the picked (or dropped) pictures; see `readPickedPictures`. */
  handleInputChange(event: Event): void {
    const reading = readPickedPictures(event, this.fileInput, this.plainAlert, (dataUrl) =>
      this._handleReaderLoaded(dataUrl),
    );
    this.readings.add(reading);
    void reading.then(() => this.readings.delete(reading));
  }

  _handleReaderLoaded(dataUrl: string): void {
    this.attachments.update((list) => [...list, dataUrl]);
  }

  /** Removes the first tile holding this picture. */
  removeAttachment(picture: string): void {
    const list = [...this.attachments()];
    const at = list.indexOf(picture);
    if (at < 0) return;
    list.splice(at, 1);
    this.attachments.set(list);
  }

  /** Mode "c" (the close icon) drops the pictures and closes at once. */
  async SaveData(mode?: string): Promise<boolean> {
    if (mode === 'c') {
      this.attachments.set([]);
      return this.modalCtrl.dismiss([]);
    }
    if (this.saving()) return false;
    this.saving.set(true);
    try {
      while (this.readings.size) await Promise.all([...this.readings]);
      const pictures = this.attachments();
      if (this.upload && pictures.length && !(await this.upload(pictures))) return false;
      return await this.modalCtrl.dismiss(pictures);
    } finally {
      this.saving.set(false);
    }
  }

  /** Lets a drop of files reach `handleInputChange`. */
  allowDrop(event: DragEvent): void {
    event.preventDefault();
  }

  dropped(event: DragEvent): void {
    event.preventDefault();
    this.handleInputChange(event);
  }
}
