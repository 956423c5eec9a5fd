/** A file read from a file input or a drop. */
export interface ReadFile {
  name: string;
  /** The MIME type the browser gives, possibly empty. */
  type: string;
  /** Bytes. */
  size: number;
  /** The whole file as a data URL (base64), exactly as the file reader makes it. */
  dataUrl: string;
}

/** Raised when a file is not a picture where only pictures are taken. */
export class NotAPictureError extends Error {
  constructor(readonly fileName: string) {
    super('invalid format');
    this.name = 'NotAPictureError';
  }
}

/** Files a page's file input or a drop hands over, read into data URLs. */
export abstract class FileInput {
  /** The files a drop carries, else those chosen in the event's file input, in order. */
  filesOf(event: Event): File[] {
    const dropped = (event as DragEvent).dataTransfer?.files;
    if (dropped && dropped.length) return Array.from(dropped);
    const input = event.target as HTMLInputElement | null;
    return Array.from(input?.files ?? []);
  }

  /** A picture is a file whose type names an image. */
  isPicture(file: Pick<File, 'type'>): boolean {
    return (file.type ?? '').includes('image');
  }

  /**
   * Reads the file into a data URL. With `picturesOnly` a file that is not a picture is refused
   * with NotAPictureError before anything is read.
   */
  abstract read(file: File, options?: { picturesOnly?: boolean }): Promise<ReadFile>;
}
