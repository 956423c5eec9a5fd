import { Inject, Injectable } from '@angular/core';
import { FileSystem } from './file-system';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { AppFolders, FILESYSTEM, PluginLoader } from './native-plugins';

/**
 * The phone's own folders for the app, as "file://" addresses. The files plugin answers them
 * later, so `ready()` runs before the app starts; until it has answered no address is the
 * app's, and a download is refused rather than written anywhere else.
 */
@Injectable({ providedIn: 'root' })
export class NativeFileSystem extends FileSystem {
  documentsDirectory = '';
  externalDataDirectory = '';

  constructor(
    @Inject(FILESYSTEM) private readonly files: PluginLoader<FilesystemPlugin, AppFolders>,
  ) {
    super();
  }

  async ready(): Promise<void> {
    try {
      const { plugin, documents, external } = await this.files();
      const [docs, ext] = await Promise.all([
        plugin.getUri({ directory: documents, path: '' }),
        plugin.getUri({ directory: external, path: '' }),
      ]);
      this.documentsDirectory = asFolder(docs.uri);
      this.externalDataDirectory = asFolder(ext.uri);
    } catch (err) {
      console.warn('The app folders are not available:', err);
    }
  }
}

function asFolder(uri: string): string {
  return uri.endsWith('/') ? uri : uri + '/';
}
