/** Downloads into the app's folders. */
export abstract class FileTransfer {
  /**
   * Downloads the address to the local address `target` (a folder of FileSystem plus a file
   * name), replacing a file kept there. Answers the saved file's local address; rejects on a
   * failed request or an answer other than success.
   */
  abstract download(url: string, target: string): Promise<string>;
}
