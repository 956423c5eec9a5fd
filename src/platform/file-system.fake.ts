/*
 * Uses the browser version's folder addresses, with the inherited address check.
 */
import { FileSystem } from './file-system';

export class FakeFileSystem extends FileSystem {
  readonly documentsDirectory = 'file:///documents/';
  readonly externalDataDirectory = 'file:///external/files/';
}
