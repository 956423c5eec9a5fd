import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { PaymentResultComponent } from '../../components/payment-result/payment-result.component';
import { TabsPage } from '../../frame/tabs/tabs.page';
import type { BookingRecord } from '../../models/booking';

// The plain element: Ionic's Angular wrapper of it brings the router along.
defineBackButton();

/** The outcome of a payment started from My Bookings, as the payment road left it. */
@Component({
  selector: 'page-payment',
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, PaymentResultComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PaymentPage implements OnInit {
  static readonly pageName = 'PaymentPage';

  /** The booking with its outcome flags. */
  @Input() navData?: BookingRecord;
  readonly data = signal<BookingRecord>({});

  constructor(private readonly navCtrl: IonNav) {}

  ngOnInit(): void {
    this.data.set(this.navData ?? {});
  }

  newbook(): Promise<boolean> {
    return this.navCtrl.setRoot(TabsPage, { tabIndex: 0 });
  }

  paymentSuccess(): Promise<boolean> {
    return this.navCtrl.setRoot(TabsPage, { tabIndex: 1 });
  }
}
