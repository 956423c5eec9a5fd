/*
 * Logs each download and resolves with its target, or rejects while a failure is set.
 */
import { FileTransfer } from './file-transfer';

export class FakeFileTransfer extends FileTransfer {
  readonly calls: { url: string; target: string; type?: string }[] = [];
  /** When set, every download fails with it. */
  failure?: unknown;

  download(url: string, target: string, type?: string): Promise<string> {
    // `type` is left out when not given, so records compare exactly.
    this.calls.push({ url, target, ...(type ? { type } : {}) });
    return this.failure === undefined ? Promise.resolve(target) : Promise.reject(this.failure);
  }
}
