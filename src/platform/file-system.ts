/** A plain file name: no folder part, and not "." or "..". */
const FILE_NAME = /^(?!\.{1,2}$)[^/\\]+$/;

/** The app's folders, as local addresses ending in "/"; a file's address is folder + name. */
export abstract class FileSystem {
  /** The app's documents folder (where iOS keeps downloads). */
  abstract readonly documentsDirectory: string;
  /** The app's data folder on external storage (where other phones keep downloads). */
  abstract readonly externalDataDirectory: string;

  /** The address itself when it names a file directly inside one of the folders; else throws. */
  checked(localUrl: string): string {
    for (const folder of [this.documentsDirectory, this.externalDataDirectory]) {
      if (folder && localUrl.startsWith(folder) && FILE_NAME.test(localUrl.slice(folder.length))) {
        return localUrl;
      }
    }
    throw new Error(`Not a file of the app: ${localUrl}`);
  }
}
