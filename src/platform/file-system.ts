/** The app's folders, as local addresses ending in "/"; a file's address is folder + name. */
export abstract class FileSystem {
  /** The app's documents folder (where iOS keeps downloads). */
  abstract readonly documentsDirectory: string;
  /** The app's data folder on external storage (where other phones keep downloads). */
  abstract readonly externalDataDirectory: string;
}
