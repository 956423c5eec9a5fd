import { Injectable } from '@angular/core';
import { FileSystem } from './file-system';

/**
 * The app's files kept in memory, under local addresses in two folders. A file written again
 * under the same address replaces the earlier one. Only addresses inside the folders are taken.
 */
@Injectable({ providedIn: 'root' })
export class BrowserFileSystem extends FileSystem {
  readonly documentsDirectory = 'file:///documents/';
  readonly externalDataDirectory = 'file:///external/files/';
  private readonly files = new Map<string, Blob>();

  write(localUrl: string, data: Blob): void {
    this.files.set(this.checked(localUrl), data);
  }

  read(localUrl: string): Blob | undefined {
    return this.files.get(this.checked(localUrl));
  }
}
