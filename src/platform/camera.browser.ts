import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Camera, PictureOptions } from './camera';
import { chooseFiles, toJpegBase64 } from './file-chooser';

/**
 * The camera plugin on a phone; in a plain browser the file chooser (the camera itself where
 * the browser offers it), the picked picture re-encoded as JPEG.
 */
@Injectable({ providedIn: 'root' })
export class BrowserCamera extends Camera {
  constructor(@Inject(DOCUMENT) private readonly doc: Document) {
    super();
  }

  async getPicture(options: PictureOptions): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      // Loaded on first use: the plugin's web part is dead weight in the first download.
      const {
        Camera: CameraPlugin,
        CameraResultType,
        CameraSource,
      } = await import('@capacitor/camera');
      const photo = await CameraPlugin.getPhoto({
        quality: options.quality,
        resultType: CameraResultType.Base64,
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: false,
        correctOrientation: true,
        allowEditing: false,
      });
      if (!photo.base64String) throw new Error('No picture was taken.');
      return photo.base64String;
    }
    const [file] = await chooseFiles(this.doc, {
      accept: 'image/*',
      capture: options.source === 'camera' ? 'environment' : undefined,
    });
    if (!file) throw new Error('No picture was chosen.');
    if (!file.type.startsWith('image/')) throw new Error('The chosen file is not a picture.');
    return toJpegBase64(this.doc, file, options.quality);
  }
}
