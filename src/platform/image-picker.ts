export interface ImagePickerOptions {
  /** The most pictures one pick hands back. */
  maximumImagesCount: number;
  /** JPEG quality, 0 to 100, where the phone re-encodes. */
  quality?: number;
}

/** Several pictures from the phone's pictures, each handed back as an address an image can load. */
export abstract class ImagePicker {
  /** The picked pictures' addresses in the order picked; an empty list when none is picked. */
  abstract pick(options: ImagePickerOptions): Promise<string[]>;
}
