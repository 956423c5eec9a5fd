/** Downloads into the app's folders. */
export abstract class FileTransfer {
  /**
   * Downloads the address to the local address `target` (a folder of FileSystem plus a file
   * name), replacing a file kept there. Answers the saved file's local address; rejects on a
   * failed request or an answer other than success, and, where the answer's type can be seen,
   * on an answer of another type than `type` (an error page is no invoice).
   */
  abstract download(url: string, target: string, type?: string): Promise<string>;
}
