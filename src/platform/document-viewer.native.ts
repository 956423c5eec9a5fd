import { Inject, Injectable } from '@angular/core';
import type { FileViewerPlugin } from '@capacitor/file-viewer';
import { DocumentViewer } from './document-viewer';
import { FILE_VIEWER, PluginLoader } from './native-plugins';

/** Opens a kept file in the phone's own viewer for its type (a PDF reader for an invoice). */
@Injectable({ providedIn: 'root' })
export class NativeDocumentViewer extends DocumentViewer {
  constructor(@Inject(FILE_VIEWER) private readonly viewer: PluginLoader<FileViewerPlugin>) {
    super();
  }

  viewDocument(localUrl: string, _contentType: string, _options?: object): void {
    // The phone picks the viewer by the file itself; a failure (no app for it) is only logged.
    void this.viewer()
      .then(({ plugin }) => plugin.openDocumentFromLocalPath({ path: localUrl }))
      .catch((err: unknown) => console.warn(`Could not show ${localUrl}:`, err));
  }
}
