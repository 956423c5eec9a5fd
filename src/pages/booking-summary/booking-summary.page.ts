import { DatePipe, UpperCasePipe } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline, happy } from 'ionicons/icons';
import { iconName } from '../../components/icon-name';
import { PaymentResultComponent } from '../../components/payment-result/payment-result.component';
import { AppNav } from '../../frame/app-nav';
import type { BookingRecord } from '../../models/booking';
import { envelopeOf, isOk } from '../../models/envelope';
import type { PaymentRequest } from '../../models/payment';
import { BackButtonHandle, BackButtonRegistry } from '../../platform/back-button';
import { InAppBrowser, InAppBrowserObject } from '../../platform/in-app-browser';
import { TabStripController } from '../../platform/tab-strip';
import { UiThread } from '../../platform/ui-thread';
import { ApiAnswer } from '../../services/api-answer';
import { FsProvider } from '../../services/fs-provider';
import { PaymentOutcome, openGatewayForm } from '../../services/gateway-form';

addIcons({ 'arrow-back-outline': arrowBackOutline, happy });

/** Above the root back-button rule (0), below the booking form (5) and My Bookings (3). */
export const SUMMARY_BACK_PRIORITY = 2;
/** "Pay online" opens the gateway this long after the tap. */
export const PAY_ONLINE_DELAY_MS = 500;
/** The progress bar gains ten points a second for ten seconds while the outcome is recorded. */
export const PROGRESS_STEP = 10;
export const PROGRESS_STEP_MS = 1000;
export const PROGRESS_RUN_MS = 10_000;

export interface PaymentStatus {
  success: boolean;
  cancel: boolean;
  fail: boolean;
  /** Pending: the outcome could not be recorded. */
  support: boolean;
}

const NO_STATUS: PaymentStatus = { success: false, cancel: false, fail: false, support: false };
const STATUS_OF: Record<PaymentOutcome, keyof PaymentStatus> = {
  success: 'success',
  cancel: 'cancel',
  fail: 'fail',
};

/** The item lists of a booking, each shown when its flag is on: services, then food. */
const ITEM_LISTS = [
  { flag: 's_in', label: 'Requested service' },
  { flag: 'f_in', label: 'Requested Food Items' },
] as const;

/** An answer that says the payment was recorded. */
function recorded(answer: ApiAnswer | null): boolean {
  return !!answer && isOk(envelopeOf(answer));
}

/** The booking just made: pay it online now, or later from My Bookings. */
@Component({
  selector: 'page-booking-summary',
  templateUrl: './booking-summary.page.html',
  styleUrl: './booking-summary.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    DatePipe,
    UpperCasePipe,
    PaymentResultComponent,
  ],
})
export class BookingSummaryPage implements OnInit, OnDestroy {
  static readonly pageName = 'BookingSummaryPage';

  /** The booking as posted, with its booking id. */
  @Input() navData?: BookingRecord;

  jobdtls: BookingRecord[] = [];
  payment: PaymentRequest = {};
  readonly showPayment = signal(false);
  readonly paymentSts = signal<PaymentStatus>(NO_STATUS);
  readonly progressStart = signal(false);
  readonly dynamic = signal(0);
  /** A hash answer with status 200 has arrived: only then can the gateway take the form. */
  readonly hashReady = signal(false);
  readonly iconName = iconName;
  readonly itemLists = ITEM_LISTS;

  private backKey?: BackButtonHandle;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    public navCtrl: IonNav,
    public fsPlcObj: FsProvider,
    public iab: InAppBrowser,
    public tabStrip: TabStripController,
    public backButtons: BackButtonRegistry,
    public app: AppNav,
    public uiThread: UiThread,
  ) {}

  ngOnInit(): void {
    this.jobdtls = [this.navData ?? {}];
    this.backKey = this.backButtons.register(SUMMARY_BACK_PRIORITY, () => void this.backPressed());
    this.ShowSubmit();
  }

  ngOnDestroy(): void {
    this.backKey?.unregister();
    for (const timer of this.timers) clearInterval(timer);
  }

  ionViewWillEnter(): void {
    this.tabStrip.showToolbar(false);
    this.tabStrip.enableTabsSwipe(false);
  }

  ionViewWillLeave(): void {
    this.restoreStrip();
    this.backKey?.unregister();
  }

  get booking(): BookingRecord {
    return this.jobdtls[0];
  }

  /** Asks for the transaction id and hash as soon as the page opens. */
  ShowSubmit(): void {
    const b = this.booking;
    this.payment = {
      price: b.totalCost,
      servicenm: b.ctgry_nm,
      usr_nm: b.customer_nm,
      email: b.customer_email,
      usr_mbl: b.customer_mbl,
    };
    this.fsPlcObj.gethashkey(this.payment).subscribe({
      next: (answer) => {
        const envelope = envelopeOf<PaymentRequest>(answer);
        if (!envelope?.data) return;
        this.payment = envelope.data;
        this.hashReady.set(isOk(envelope));
      },
      error: () => undefined,
    });
  }

  async paymentChck(online: boolean): Promise<void> {
    if (!online) {
      await this.app.setRootByName('TabsPage', { tabIndex: 1 });
      return;
    }
    // Without the backend's hash the gateway would refuse the form: nothing is posted.
    if (!this.hashReady()) return;
    await new Promise((resolve) => setTimeout(resolve, PAY_ONLINE_DELAY_MS));
    const { browser, outcome$ } = openGatewayForm(this.iab, this.payment);
    outcome$.subscribe((outcome) => this.uiThread.run(() => this.outcomeSeen(outcome, browser)));
  }

  /** The gateway came back: show the outcome while the backend records it. */
  private outcomeSeen(outcome: PaymentOutcome, browser: InAppBrowserObject): void {
    this.showPayment.set(true);
    this.paymentSts.set({ ...NO_STATUS, [STATUS_OF[outcome]]: true });
    this.dynamic.set(0);
    this.progressStart.set(true);
    const step = setInterval(() => this.stopWatch(PROGRESS_STEP), PROGRESS_STEP_MS);
    this.timers.push(
      step,
      setTimeout(() => clearInterval(step), PROGRESS_RUN_MS),
    );
    browser.close();

    const booking = this.booking;
    if (outcome === 'success') booking.paid_in = 1;
    booking.payment = this.payment;
    void this.fsPlcObj.updateBookPay(booking).then((result) =>
      this.uiThread.run(() => {
        if (!recorded(result)) this.paymentSts.set({ ...NO_STATUS, support: true });
        this.dynamic.set(100);
        this.progressStart.set(false);
      }),
    );
  }

  stopWatch(points: number): void {
    this.dynamic.update((value) => value + points);
  }

  /** A 0/1 flag, as a number or as text. */
  isOn(flag: unknown): boolean {
    return Number(flag) === 1;
  }

  /** A booking without a total to pay also offers My Bookings. */
  noTotal(): boolean {
    const total = this.booking.totalCost;
    return total === undefined || total === null || total === '' || Number(total) === 0;
  }

  newbook(): Promise<void> {
    return this.app.setRootByName('TabsPage', { tabIndex: 0 });
  }

  paymentSuccess(): Promise<void> {
    return this.app.setRootByName('TabsPage', { tabIndex: 1 });
  }

  async goback(): Promise<void> {
    await this.app.setRootByName('TabsPage', { tabIndex: 1 });
    this.restoreStrip();
  }

  /** One press: back to the first page of this stack; then the key is the app's again. */
  private async backPressed(): Promise<void> {
    if (await this.navCtrl.canGoBack()) {
      await this.navCtrl.popToRoot();
      this.restoreStrip();
    }
    this.backKey?.unregister();
  }

  private restoreStrip(): void {
    this.tabStrip.showToolbar(true);
    this.tabStrip.enableTabsSwipe(true);
  }
}
