import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { PictureSource } from '../platform/camera';

/**
 * Asks where a new picture comes from: "Gallery" or "Camera". The buttons carry the 'images' and
 * 'camera' icons (registered by the caller) only when `withIcons`, as iOS sheets show none.
 */
export async function presentPictureSourceSheet(
  ctrl: ActionSheetController,
  withIcons: boolean,
  take: (source: PictureSource) => void,
): Promise<void> {
  const sheet = await ctrl.create({
    header: 'Select Image Source',
    buttons: [
      { text: 'Gallery', icon: withIcons ? 'images' : undefined, handler: () => take('library') },
      { text: 'Camera', icon: withIcons ? 'camera' : undefined, handler: () => take('camera') },
    ],
  });
  await sheet.present();
}
