import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, menu } from 'ionicons/icons';
import { PageModals } from '../../frame/page-modals';
import type { BookingRecord } from '../../models/booking';
import { KvStore } from '../../platform/kv-store';
import { NetworkState } from '../../platform/network';
import { FsProvider } from '../../services/fs-provider';
import { InvoiceDownload } from '../../services/invoice-download';
import { UserData } from '../../services/user-data';
import { dateText, isBlankQuery, isOn, itemsOf, queryOf } from '../my-projects/booking-list';
import { UserBookingsPage } from '../my-projects/user-bookings';
import { hasInvoice, invoiceAddress, matchesInvoice } from './invoice-list';

addIcons({ 'caret-down': caretDown, menu });

/** The customer's bookings that carry an invoice, each with its download. */
@Component({
  selector: 'page-invoices',
  templateUrl: './invoices.page.html',
  styleUrl: './invoices.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonSkeletonText,
    IonButton,
  ],
})
export class InvoicesPage extends UserBookingsPage {
  static readonly pageName = 'InvoicesPage';

  /** Not read: the page lists the signed-in customer's invoices whatever it is opened with. */
  @Input() navData?: unknown;

  readonly dateText = dateText;
  readonly isOn = isOn;
  readonly itemsOf = itemsOf;
  readonly placeholders = [1, 2, 3];
  readonly placeholderBars = [1, 2, 3, 4, 5, 6];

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

  getinvoice(address: string | undefined): Promise<string | null> {
    return this.invoiceDownload.getinvoice(address);
  }

  readonly invoiceAddress = invoiceAddress;
}
