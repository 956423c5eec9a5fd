import { Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppInfo } from '../platform/app-info';
import { DocumentViewer } from '../platform/document-viewer';
import { FileSystem } from '../platform/file-system';
import { FileTransfer } from '../platform/file-transfer';
import { PlainAlert } from '../platform/plain-alert';

/** Every invoice is kept under this one name: a new download replaces the last one. */
export const INVOICE_FILE = 'savenoinvoice.pdf';
export const INVOICE_TYPE = 'application/pdf';

/** The text of a failure as the plain alert box shows it. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message || String(failure);
  if (typeof failure === 'string') return failure;
  if (failure !== null && typeof failure === 'object') {
    try {
      return JSON.stringify(failure);
    } catch {
      return String(failure);
    }
  }
  return String(failure);
}

/**
 * Downloads a booking's invoice PDF onto the phone and opens it.
 *
 * `getinvoice(address)`:
 * - saves the address under "savenoinvoice.pdf" in the documents folder on iOS, in the data
 *   folder on external storage elsewhere (`invoiceTarget()` gives that local address);
 * - on success presents the dialog "Download Sucessfully" / "download complete: <local address>"
 *   with one button "close", and at the same time opens the file in the document viewer as
 *   "application/pdf" with the viewer's defaults; resolves with the local address;
 * - on failure shows the failure as text in the web view's plain alert box and resolves null;
 * - an empty or missing address does nothing and resolves null.
 * It never rejects. Nothing shows while the download runs; a second call while one runs starts
 * its own download to the same file.
 */
@Injectable({ providedIn: 'root' })
export class InvoiceDownload {
  constructor(
    public file: FileSystem,
    public transfer: FileTransfer,
    public document: DocumentViewer,
    public appInfo: AppInfo,
    public alertCtrl: AlertController,
    public plainAlert: PlainAlert,
  ) {}

  /** Where the invoice is saved on this platform. */
  invoiceTarget(): string {
    const folder =
      this.appInfo.platform() === 'ios'
        ? this.file.documentsDirectory
        : this.file.externalDataDirectory;
    return folder + INVOICE_FILE;
  }

  async getinvoice(address: unknown): Promise<string | null> {
    if (typeof address !== 'string' || address === '') return null;
    let local: string;
    try {
      local = await this.transfer.download(address, this.invoiceTarget());
    } catch (failure) {
      this.plainAlert.show(failureText(failure));
      return null;
    }
    // The dialog and the viewer open together; neither waits for the other.
    void this.showSaved(local);
    this.document.viewDocument(local, INVOICE_TYPE, {});
    return local;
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
