import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '../../components/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { imagesOutline, menu } from 'ionicons/icons';
import { iconName } from '../../components/icon-name';
import { MENU_HEADER } from '../../components/menu-header';
import { ImagePicker, ImagePickerOptions } from '../../platform/image-picker';
import { PictureCanvas } from '../../platform/picture-canvas';
import { PlainAlert } from '../../platform/plain-alert';
import { logFailure } from '../../services/app-log';

addIcons({ menu, imagesOutline });

/** One screenshot for a support request. */
export interface ScreenshotEntry {
  /** The picture as Base64 text, without its data-URL prefix. */
  document: string;
  type: string;
  i_ts: string;
}

/** The most screenshots one pick hands back. */
const MAX_PER_PICK = 15;
const FALLBACK_TYPE = 'image/jpeg';
const MEDIA_TYPE = /^data:([a-z0-9]+\/[a-z0-9.+-]+)[;,]/i;
const BASE64_MARK = ';base64,';

/** A screenshot entry for a data URL: its media type and its Base64 part. */
export function screenshotEntry(dataUrl: string, now = new Date()): ScreenshotEntry {
  const type = MEDIA_TYPE.exec(dataUrl)?.[1] ?? FALLBACK_TYPE;
  // The longest leading "data:…;base64," part goes, so only the picture's own text stays.
  const mark = dataUrl.lastIndexOf(BASE64_MARK);
  const document =
    dataUrl.startsWith('data:') && mark >= 0 ? dataUrl.slice(mark + BASE64_MARK.length) : dataUrl;
  return { document, type, i_ts: now.toISOString() };
}

/** Where the user describes a problem and adds screenshots from the phone. */
@Component({
  selector: 'page-contact-us',
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MENU_HEADER,
    IonIcon,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonTextarea,
    IonFooter,
    IonButton,
  ],
})
export class ContactUsPage {
  static readonly pageName = 'ContactUsPage';

  readonly options: ImagePickerOptions = { maximumImagesCount: MAX_PER_PICK, quality: 100 };
  /** Every pick adds to the list; it is kept for the request. */
  readonly attachments: ScreenshotEntry[] = [];
  readonly imagesIcon = iconName('ios-images-outline');

  constructor(
    private readonly imagePicker: ImagePicker,
    private readonly pictureCanvas: PictureCanvas,
    private readonly plainAlert: PlainAlert,
  ) {}

  /** Opens the picker straight away; each picture joins the list once it is re-encoded. */
  presentActionSheet(): Promise<void> {
    return this.imagePicker.pick(this.options).then(
      (addresses) => {
        for (const address of addresses) {
          this.encodeImageUri(address, (dataUrl) =>
            this.attachments.push(screenshotEntry(dataUrl)),
          );
        }
      },
      (err: unknown) => this.plainAlert.show(String(err)),
    );
  }

  /** Re-encodes the picture at the address; a picture that does not load is left out. */
  encodeImageUri(address: string, receive: (dataUrl: string) => void): void {
    this.pictureCanvas.reencode(address).then(receive, (err: unknown) => {
      logFailure('screenshot left out', err);
    });
  }

  /** No contact request exists at the backend yet, so there is nothing to send. */
  submitRequest(): void {}
}
