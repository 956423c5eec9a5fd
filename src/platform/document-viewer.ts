/** Shows a downloaded document. Its own failures are its own: the caller gets no outcome. */
export abstract class DocumentViewer {
  abstract viewDocument(localUrl: string, contentType: string, options?: object): void;
}
