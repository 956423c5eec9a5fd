import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { FileInput } from '../../platform/file-input';
import { PlainAlert } from '../../platform/plain-alert';
import type { SlideEntry } from '../image-slide/slide-entry';
import { overlayName } from '../overlays';
import { readPickedPictures } from '../picked-pictures';

addIcons({ add });

/** The sample booking pictures, each captioned "booking". */
export function sampleImages(addresses: readonly string[] = environment.gallerySamplePictures) {
  return addresses.map((trusted_source): SlideEntry => ({ trusted_source, caption: 'booking' }));
}

/** A grid of booking pictures that open full-screen, with a tile to pick more. */
@Component({
  selector: 'gallery',
  providers: [ModalController],
  templateUrl: './gallery.component.html',
  styleUrl: './gallery.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon],
})
export class GalleryComponent {
  readonly images: SlideEntry[] = sampleImages();
  /** Pictures picked with the add tile, as data URLs; they are not shown in the grid. */
  attachments: string[] = [];

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly fileInput: FileInput,
    private readonly plainAlert: PlainAlert,
  ) {}

  async openPhoto(position: number): Promise<void> {
    const { ImageSlideComponent } = await import('../image-slide/image-slide.component');
    const modal = await this.modalCtrl.create({
      component: ImageSlideComponent,
      componentProps: { images: this.images, photo_index: position },
      ...overlayName('Pictures'),
    });
    await modal.present();
  }

  /** Reads the picked pictures into `attachments`; see `readPickedPictures`. */
  handleInputChange(event: Event): void {
    void readPickedPictures(event, this.fileInput, this.plainAlert, (dataUrl) =>
      this._handleReaderLoaded(dataUrl),
    );
  }

  _handleReaderLoaded(dataUrl: string): void {
    this.attachments.push(dataUrl);
  }

  /** Closes the gallery and hands the picked pictures back to its opener. */
  SaveData(): Promise<boolean> {
    return this.modalCtrl.dismiss(this.attachments);
  }
}
