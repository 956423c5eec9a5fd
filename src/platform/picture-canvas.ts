import { Injectable } from '@angular/core';
import { BrowserPictureCanvas } from './picture-canvas.browser';

/** Draws a picture again on a canvas, so every picked picture leaves in the canvas's own format. */
@Injectable({ providedIn: 'root', useExisting: BrowserPictureCanvas })
export abstract class PictureCanvas {
  /**
   * Loads the address into an off-screen image, draws it unscaled on a canvas of its own size
   * and answers the canvas's default export, a PNG data URL. Rejects when the picture does not
   * load or cannot be exported.
   */
  abstract reencode(address: string): Promise<string>;
}
