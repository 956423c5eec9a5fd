/*
 * Records each request in order and opens nothing, so a test can inspect the arguments.
 */
import { DocumentViewer } from './document-viewer';

export class FakeDocumentViewer extends DocumentViewer {
  readonly shown: { localUrl: string; contentType: string; options?: object }[] = [];

  viewDocument(localUrl: string, contentType: string, options?: object): void {
    this.shown.push({ localUrl, contentType, options });
  }
}
