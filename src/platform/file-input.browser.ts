/*
 * Turns a picked file into a data URL with the browser's FileReader, wrapping its load and error
 * events in one promise.
 */
import { Injectable } from '@angular/core';
import { FileInput, NotAPictureError, ReadFile } from './file-input';

@Injectable({ providedIn: 'root' })
export class BrowserFileInput extends FileInput {
  read(file: File, options: { picturesOnly?: boolean } = {}): Promise<ReadFile> {
    // Checked before a reader exists. An empty type names no image, so an untyped file is refused
    // too.
    if (options.picturesOnly && !this.isPicture(file)) {
      return Promise.reject(new NotAPictureError(file.name));
    }
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () =>
        resolve({
          name: file.name,
          type: file.type,
          size: file.size,
          dataUrl: String(reader.result),
        });
      reader.onerror = () => reject(reader.error ?? new Error(`${file.name} could not be read.`));
      reader.readAsDataURL(file);
    });
  }
}
