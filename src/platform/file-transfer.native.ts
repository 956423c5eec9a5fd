import { DOCUMENT, Inject, Injectable } from '@angular/core';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import { FileSystem } from './file-system';
import { FileTransfer } from './file-transfer';
import { FILE_TRANSFER, PluginLoader } from './native-plugins';

/** What the plugin rejects with: a code, a message and, for an HTTP error, its status. */
interface TransferFailure {
  code?: string;
  message?: string;
  data?: { httpStatus?: number };
}

/** Downloads with the phone's file-transfer plugin straight into the app's folders. */
@Injectable({ providedIn: 'root' })
export class NativeFileTransfer extends FileTransfer {
  constructor(
    private readonly files: FileSystem,
    @Inject(FILE_TRANSFER) private readonly transfer: PluginLoader<FileTransferPlugin>,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {
    super();
  }

  // The plugin hands over no answer headers, so the type cannot be checked here.
  async download(url: string, target: string, _type?: string): Promise<string> {
    const path = this.files.checked(target);
    // As fetch() would in the web view: a relative address is the page's.
    const absolute = new URL(url, this.doc.baseURI).href;
    const { plugin } = await this.transfer();
    try {
      const result = await plugin.downloadFile({ url: absolute, path });
      return result.path ?? path;
    } catch (err) {
      throw downloadError(err);
    }
  }
}

/** The plugin's failure as an Error whose message says what went wrong. */
export function downloadError(err: unknown): Error {
  const failure = (err ?? {}) as TransferFailure;
  const status = failure.data?.httpStatus;
  if (status) return new Error(`Download failed: HTTP ${status}`);
  if (err instanceof Error) return err;
  return new Error(`Download failed: ${failure.message ?? failure.code ?? String(err)}`);
}
