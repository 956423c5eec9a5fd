export type PictureSource = 'camera' | 'library';

export interface PictureOptions {
  /** A new photo, or one from the photo library. */
  source: PictureSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/**
 * One picture from the camera or the photo library, as JPEG in base64 text without a data-URL
 * head, orientation corrected and not saved to the album.
 */
export abstract class Camera {
  /** Rejects when the user cancels or the picture cannot be read. */
  abstract getPicture(options: PictureOptions): Promise<string>;
}
