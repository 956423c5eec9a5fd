import { DOCUMENT, Inject, Injectable } from '@angular/core';
import type { PictureCanvas } from './picture-canvas';

// Implements rather than extends: the token's file names this class as its default, and a
// runtime import back would be circular.
@Injectable({ providedIn: 'root' })
export class BrowserPictureCanvas implements PictureCanvas {
  constructor(@Inject(DOCUMENT) private readonly doc: Document) {}

  reencode(address: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const img = this.doc.createElement('img');
      img.onload = () => {
        try {
          const canvas = this.doc.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          if (canvas.width > 0 && canvas.height > 0) canvas.getContext('2d')?.drawImage(img, 0, 0);
          resolve(canvas.toDataURL());
        } catch (err) {
          // A picture from another origin taints the canvas and its export throws.
          reject(err);
        }
      };
      img.onerror = () => reject(new Error(`The picture did not load: ${address}`));
      img.src = address;
    });
  }
}
