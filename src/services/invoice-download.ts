import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppInfo } from '../platform/app-info';
import { DocumentViewer } from '../platform/document-viewer';
import { FileSystem } from '../platform/file-system';
import { FileTransfer } from '../platform/file-transfer';
import { NetworkState } from '../platform/network';
import { PlainAlert } from '../platform/plain-alert';
import { UPLOAD_TIMEOUT_MS } from './api-http';
import { ApiFailure, failureText } from './api-failure';

/** The name of an invoice saved without a booking to name it after. */
export const INVOICE_FILE = 'savenoinvoice.pdf';
export const INVOICE_TYPE = 'application/pdf';
export const INVOICE_FAILED = 'The invoice could not be downloaded.';
/** An invoice is a file: it gets the time a picture upload gets. */
export const DOWNLOAD_TIMEOUT_MS = UPLOAD_TIMEOUT_MS;
/** Keeps a file name well inside what phones allow (255 bytes). */
const MAX_NAME_ID = 160;

/**
 * The file an invoice of a booking is saved as: one name a booking, so that one download never
 * opens another booking's file. The id is written in letters, digits and "-" only; any other
 * character becomes "_" and its hex code, so no id can name a folder and two ids never share a name.
 */
export function invoiceFileName(bookingId: unknown): string {
  const id = bookingId === undefined || bookingId === null ? '' : String(bookingId);
  const safe = [...id]
    .map((c) => (/[A-Za-z0-9-]/.test(c) ? c : `_${c.codePointAt(0)!.toString(16)}`))
    .join('');
  return safe && safe.length <= MAX_NAME_ID ? `savenoinvoice-${safe}.pdf` : INVOICE_FILE;
}

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ApiFailure('timeout')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Downloads a booking's invoice PDF onto the phone and opens it.
 *
 * `getinvoice(address, bookingId)`:
 * - saves the address under the booking's own name (`invoiceFileName`) in the documents folder
 *   on iOS, in the data folder on external storage elsewhere (`invoiceTarget()`);
 * - on success presents the dialog "Download Sucessfully" / "download complete: <local address>"
 *   with one button "close", and at the same time opens the file in the document viewer as
 *   "application/pdf" with the viewer's defaults; resolves with the local address;
 * - on failure (an error answer, an answer that is no PDF, no answer in time, offline) says in
 *   the web view's plain alert box that the invoice could not be downloaded, and resolves null;
 * - an empty or missing address does nothing and resolves null.
 * It never rejects. Nothing shows while the download runs.
 */
@Injectable({ providedIn: 'root' })
export class InvoiceDownload {
  constructor(
    private readonly file: FileSystem,
    private readonly transfer: FileTransfer,
    private readonly document: DocumentViewer,
    private readonly appInfo: AppInfo,
    private readonly alertCtrl: AlertController,
    private readonly plainAlert: PlainAlert,
    private readonly network: NetworkState,
  ) {}

  /** Where the invoice of a booking is saved on this platform. */
  private invoiceTarget(bookingId?: unknown): string {
    const folder =
      this.appInfo.platform() === 'ios'
        ? this.file.documentsDirectory
        : this.file.externalDataDirectory;
    return folder + invoiceFileName(bookingId);
  }

  async getinvoice(address: unknown, bookingId?: unknown): Promise<string | null> {
    if (typeof address !== 'string' || address === '') return null;
    let local: string;
    try {
      local = await withinTime(
        this.transfer.download(address, this.invoiceTarget(bookingId), INVOICE_TYPE),
        DOWNLOAD_TIMEOUT_MS,
      );
    } catch (failure) {
      this.plainAlert.show(failureText(INVOICE_FAILED, this.causeOf(failure)));
      return null;
    }
    // The dialog and the viewer open together; neither waits for the other.
    void this.showSaved(local);
    this.document.viewDocument(local, INVOICE_TYPE, {});
    return local;
  }

  /** What the customer can be told of a failed download: the time, the network, or nothing. */
  private causeOf(failure: unknown): unknown {
    if (failure instanceof ApiFailure) return failure;
    return this.network.isOnline() ? undefined : new ApiFailure('offline');
  }

  private async showSaved(local: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Download Sucessfully',
      subHeader: 'download complete: ' + local,
      buttons: ['close'],
    });
    await alert.present();
  }
}
