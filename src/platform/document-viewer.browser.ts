/*
 * Reads the stored blob for a local address, wraps it in an object URL and opens that in the
 * in-app browser. The URL is revoked when the browser's load-event stream completes. An address
 * that is refused or holds nothing ends in a console warning.
 */
import { Injectable } from '@angular/core';
import { DocumentViewer } from './document-viewer';
import { BrowserFileSystem } from './file-system.browser';
import { InAppBrowser } from './in-app-browser';

/** Shows a kept file in the in-app browser, from an object URL that lives as long as it. */
@Injectable({ providedIn: 'root' })
export class FrameDocumentViewer extends DocumentViewer {
  constructor(
    private readonly files: BrowserFileSystem,
    private readonly browser: InAppBrowser,
  ) {
    super();
  }

  viewDocument(localUrl: string, contentType: string, _options?: object): void {
    let data: Blob | undefined;
    try {
      // Throws for an address outside the app's folders, which is then handled like a missing
      // file.
      data = this.files.read(localUrl);
    } catch {
      data = undefined;
    }
    if (!data) {
      console.warn(`No document to show at ${localUrl}`);
      return;
    }
    const url = URL.createObjectURL(new Blob([data], { type: contentType }));
    this.browser.open(url, '_blank').loadstart$.subscribe({
      complete: () => URL.revokeObjectURL(url),
    });
  }
}
