import { Injectable } from '@angular/core';
import { BrowserFileSystem } from './file-system.browser';
import { FileTransfer } from './file-transfer';

@Injectable({ providedIn: 'root' })
export class FetchFileTransfer extends FileTransfer {
  constructor(private readonly files: BrowserFileSystem) {
    super();
  }

  async download(url: string, target: string, type?: string): Promise<string> {
    const local = this.files.checked(target);
    // Fetched anew each time, so an earlier download still waiting never holds this one up.
    const answer = await fetch(url, { cache: 'no-store' });
    // An error page is no download: never keep it under the file's name.
    if (!answer.ok) throw new Error(`Download failed: HTTP ${answer.status}`);
    const given = answer.headers.get('content-type')?.toLowerCase() ?? '';
    if (type && given && !given.startsWith(type)) {
      throw new Error(`Download failed: ${given} instead of ${type}`);
    }
    this.files.write(local, await answer.blob());
    return local;
  }
}
