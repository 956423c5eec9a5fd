import { FileTransfer } from './file-transfer';

export class FakeFileTransfer extends FileTransfer {
  readonly calls: { url: string; target: string }[] = [];
  /** When set, every download fails with it. */
  failure?: unknown;

  download(url: string, target: string): Promise<string> {
    this.calls.push({ url, target });
    return this.failure === undefined ? Promise.resolve(target) : Promise.reject(this.failure);
  }
}
