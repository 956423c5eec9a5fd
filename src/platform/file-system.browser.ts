import { Injectable } from '@angular/core';
import { FileSystem } from './file-system';

/** A plain file name: no folder part, and not "." or "..". */
const FILE_NAME = /^(?!\.{1,2}$)[^/\\]+$/;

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

  /** The address itself when it names a file directly inside one of the folders; else throws. */
  checked(localUrl: string): string {
    for (const folder of [this.documentsDirectory, this.externalDataDirectory]) {
      if (localUrl.startsWith(folder) && FILE_NAME.test(localUrl.slice(folder.length))) {
        return localUrl;
      }
    }
    throw new Error(`Not a file of the app: ${localUrl}`);
  }
}
