import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  inject,
  linkedSignal,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { InvoiceDownload } from '../../services/invoice-download';
import { isOn } from '../../models/field-values';
import { dateText, isBlankQuery, itemsOf, queryOf } from '../my-projects/booking-list';
import { type Refresher, UserBookingsStore } from '../my-projects/user-bookings-store';
import { USER_BOOKINGS_VIEW } from '../my-projects/user-bookings-view';
import { hasInvoice, invoiceAddress, matchesInvoice } from './invoice-list';

addIcons({ menu });

export const INVOICES_NOT_LOADED = 'Your invoices could not be loaded.';

/** The customer's bookings that carry an invoice, each with its download. */
@Component({
  selector: 'page-invoices',
  templateUrl: './invoices.page.html',
  styleUrl: './invoices.page.scss',
  imports: [USER_BOOKINGS_VIEW],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvoicesPage {
  static readonly pageName = 'InvoicesPage';

  /** Not read: the page lists the signed-in customer's invoices whatever it is opened with. */
  @Input() navData?: unknown;

  protected readonly bookings = inject(UserBookingsStore);
  readonly logged_in = this.bookings.signedIn;
  readonly loading = this.bookings.loading;
  /** Every booking of the last answer, in the backend's order. */
  readonly jobs = this.bookings.items;
  /** The invoiced bookings shown: each answer lists all of them again, a search narrows them. */
  readonly items = linkedSignal(() => this.jobs().filter(hasInvoice));
  /** What did not load, in the customer's words; null while nothing failed. */
  readonly failure = this.bookings.failureText(INVOICES_NOT_LOADED);

  protected readonly dateText = dateText;
  protected readonly isOn = isOn;
  protected readonly itemsOf = itemsOf;
  readonly invoiceAddress = invoiceAddress;

  constructor(
    private readonly navCtrl: IonNav,
    private readonly invoiceDownload: InvoiceDownload,
  ) {
    this.bookings.attach(inject(DestroyRef));
  }

  /** Ends the pull at once; the answer arrives on its own. */
  doRefresh(refresher: Refresher | null | undefined): void {
    this.bookings.refresh(refresher);
  }

  protected loginmodal(): Promise<void> {
    return this.bookings.loginmodal();
  }

  /** Filters every invoiced booking again; an empty query brings them all back. */
  searchItems(event: unknown): void {
    const query = queryOf(event);
    const invoiced = this.jobs().filter(hasInvoice);
    this.items.set(
      isBlankQuery(query) ? invoiced : invoiced.filter((b) => matchesInvoice(b, query)),
    );
  }

  /** Saved under the booking's own name, so two quick downloads never swap files. */
  getinvoice(address: string | undefined, bookingId?: unknown): Promise<string | null> {
    return this.invoiceDownload.getinvoice(address, bookingId);
  }
}
