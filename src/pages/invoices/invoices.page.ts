import { Component, Input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { PageModals } from '../../frame/page-modals';
import type { BookingRecord } from '../../models/booking';
import { KvStore } from '../../platform/kv-store';
import { NetworkState } from '../../platform/network';
import { FsProvider } from '../../services/fs-provider';
import { InvoiceDownload } from '../../services/invoice-download';
import { UserData } from '../../services/user-data';
import { isBlankQuery, queryOf } from '../my-projects/booking-list';
import { UserBookingsPage } from '../my-projects/user-bookings';
import { USER_BOOKINGS_VIEW } from '../my-projects/user-bookings-view';
import { hasInvoice, invoiceAddress, matchesInvoice } from './invoice-list';

addIcons({ menu });

/** The customer's bookings that carry an invoice, each with its download. */
@Component({
  selector: 'page-invoices',
  templateUrl: './invoices.page.html',
  styleUrl: './invoices.page.scss',
  imports: [USER_BOOKINGS_VIEW],
})
export class InvoicesPage extends UserBookingsPage {
  static readonly pageName = 'InvoicesPage';

  /** Not read: the page lists the signed-in customer's invoices whatever it is opened with. */
  @Input() navData?: unknown;

  constructor(
    public navCtrl: IonNav,
    userData: UserData,
    fsPlcObj: FsProvider,
    storage: KvStore,
    pageModals: PageModals,
    network: NetworkState,
    public invoiceDownload: InvoiceDownload,
  ) {
    super(userData, fsPlcObj, storage, pageModals, network);
    this.checkLogin();
  }

  protected listed(jobs: BookingRecord[]): BookingRecord[] {
    return jobs.filter(hasInvoice);
  }

  /** Filters every invoiced booking again; an empty query brings them all back. */
  searchItems(event: unknown): void {
    const query = queryOf(event);
    const invoiced = this.listed(this.jobs);
    this.items.set(
      isBlankQuery(query) ? invoiced : invoiced.filter((b) => matchesInvoice(b, query)),
    );
  }

  /** Saved under the booking's own name, so two quick downloads never swap files. */
  getinvoice(address: string | undefined, bookingId?: unknown): Promise<string | null> {
    return this.invoiceDownload.getinvoice(address, bookingId);
  }

  readonly invoiceAddress = invoiceAddress;
}
