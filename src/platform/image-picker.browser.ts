import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { chooseFiles } from './file-chooser';
import { ImagePicker, ImagePickerOptions } from './image-picker';

/**
 * The phone's gallery through the camera plugin; in a plain browser the file chooser with
 * several files allowed, each picked picture handed back as an object URL.
 */
@Injectable({ providedIn: 'root' })
export class BrowserImagePicker extends ImagePicker {
  constructor(@Inject(DOCUMENT) private readonly doc: Document) {
    super();
  }

  async pick(options: ImagePickerOptions): Promise<string[]> {
    // As with the phone's picker, a count below 1 sets no limit.
    const n = Math.floor(options.maximumImagesCount);
    const max = n > 0 ? n : Infinity;
    if (Capacitor.isNativePlatform()) {
      // Loaded on first use, like the camera: the plugin is not needed for the first screen.
      const { Camera: CameraPlugin } = await import('@capacitor/camera');
      const { results } = await CameraPlugin.chooseFromGallery({
        allowMultipleSelection: true,
        limit: n > 0 ? n : 0,
        quality: options.quality,
      });
      return results.flatMap((r) => (r.webPath ? [r.webPath] : [])).slice(0, max);
    }
    const files = await chooseFiles(this.doc, { accept: 'image/*', multiple: true });
    return files
      .filter((f) => f.type.startsWith('image/'))
      .slice(0, max)
      .map((f) => URL.createObjectURL(f));
  }
}
