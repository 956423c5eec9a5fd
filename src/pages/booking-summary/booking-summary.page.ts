import { DatePipe, UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '../../components/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline, happy } from 'ionicons/icons';
import { iconName } from '../../components/icon-name';
import { PaymentResultComponent } from '../../components/payment-result/payment-result.component';
import { showFailureToast } from '../../components/overlays';
import { AppNav } from '../../frame/app-nav';
import type { BookingRecord } from '../../models/booking';
import type { PaymentRequest } from '../../models/payment';
import { BackButtonHandle, BackButtonRegistry } from '../../platform/back-button';
import { TabStripController } from '../../platform/tab-strip';
import { isNonZero } from '../../services/booking-view-rules';
import { PaymentOutcome } from '../../services/gateway-form';
import { HashResult, PaymentFlow, paymentRequest } from '../../services/payment-flow';
import { PaymentVerdict } from '../../services/payment-verdict';

addIcons({ 'arrow-back-outline': arrowBackOutline, happy });

/** Above the root back-button rule (0), below the booking form (5) and My Bookings (3). */
export const SUMMARY_BACK_PRIORITY = 2;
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
/** While recording, the bar takes the colour of the address the gateway returned to. */
const RETURN_STATUS: Record<PaymentOutcome, keyof PaymentStatus> = {
  success: 'success',
  cancel: 'cancel',
  fail: 'fail',
};
const VERDICT_STATUS: Record<PaymentVerdict, keyof PaymentStatus> = {
  paid: 'success',
  cancelled: 'cancel',
  failed: 'fail',
  pending: 'support',
};

/** The item lists of a booking, each shown when its flag is on: services, then food. */
const ITEM_LISTS = [
  { flag: 's_in', label: 'Requested service' },
  { flag: 'f_in', label: 'Requested Food Items' },
] as const;

/** The booking just made: pay it online now, or later from My Bookings. */
@Component({
  selector: 'page-booking-summary',
  templateUrl: './booking-summary.page.html',
  styleUrl: './booking-summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
export class BookingSummaryPage implements OnInit {
  static readonly pageName = 'BookingSummaryPage';

  /** The booking as posted, with its booking id. */
  @Input() navData?: BookingRecord;

  readonly jobdtls = signal<BookingRecord[]>([]);
  payment: PaymentRequest = {};
  readonly showPayment = signal(false);
  readonly paymentSts = signal<PaymentStatus>(NO_STATUS);
  readonly progressStart = signal(false);
  readonly dynamic = signal(0);
  protected readonly iconName = iconName;
  protected readonly itemLists = ITEM_LISTS;

  /** The hash asked for when the page opened; a fresh one is asked for once it is no use. */
  private hash?: Promise<HashResult>;
  private backKey?: BackButtonHandle;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly navCtrl: IonNav,
    protected readonly payments: PaymentFlow,
    private readonly tabStrip: TabStripController,
    private readonly backButtons: BackButtonRegistry,
    private readonly app: AppNav,
    private readonly toastCtrl: ToastController,
  ) {
    this.destroyRef.onDestroy(() => this.backKey?.unregister());
  }

  ngOnInit(): void {
    this.jobdtls.set([this.navData ?? {}]);
    this.backKey = this.backButtons.register(SUMMARY_BACK_PRIORITY, () => void this.backPressed());
    void this.ShowSubmit();
  }

  ionViewWillEnter(): void {
    this.tabStrip.showToolbar(false);
    this.tabStrip.enableTabsSwipe(false);
  }

  ionViewWillLeave(): void {
    this.restoreStrip();
    this.backKey?.unregister();
  }

  private get booking(): BookingRecord {
    return this.jobdtls()[0];
  }

  /** Asks for the transaction id and hash as soon as the page opens. */
  private ShowSubmit(): Promise<HashResult> {
    const b = this.booking;
    this.payment = paymentRequest(b, b.totalCost);
    this.hash = this.payments.hashFor(this.payment, b.totalCost).then((result) => {
      if ('answer' in result) this.payment = result.answer;
      return result;
    });
    return this.hash;
  }

  async paymentChck(online: boolean): Promise<void> {
    if (!online) {
      await this.app.setRootByName('TabsPage', { tabIndex: 1 });
      return;
    }
    const run = await this.payments.payOnline(
      this.booking,
      () => this.usableHash(),
      (outcome) => this.recording(outcome),
    );
    if (run.kind === 'not-started') await showFailureToast(this.toastCtrl, run.message);
    if (run.kind === 'done') this.recorded(run.verdict);
  }

  /** The hash of the page's opening while it is usable; otherwise the backend is asked again. */
  private async usableHash(): Promise<HashResult> {
    const held = await this.hash;
    if (held && 'answer' in held) return held;
    return this.ShowSubmit();
  }

  /** The gateway came back: the bar runs while the backend's record is read. */
  private recording(outcome: PaymentOutcome): void {
    this.showPayment.set(true);
    this.paymentSts.set({ ...NO_STATUS, [RETURN_STATUS[outcome]]: true });
    this.dynamic.set(0);
    this.progressStart.set(true);
    const step = setInterval(() => this.stopWatch(PROGRESS_STEP), PROGRESS_STEP_MS);
    const stop = setTimeout(() => clearInterval(step), PROGRESS_RUN_MS);
    this.destroyRef.onDestroy(() => {
      clearInterval(step);
      clearTimeout(stop);
    });
  }

  private recorded(verdict: PaymentVerdict): void {
    this.paymentSts.set({ ...NO_STATUS, [VERDICT_STATUS[verdict]]: true });
    this.dynamic.set(100);
    this.progressStart.set(false);
  }

  private stopWatch(points: number): void {
    this.dynamic.update((value) => value + points);
  }

  /** A 0/1 flag, as a number or as text. */
  protected isOn(flag: unknown): boolean {
    return Number(flag) === 1;
  }

  /** A booking without a total to pay also offers My Bookings. */
  noTotal(): boolean {
    const total = this.booking.totalCost;
    return !isNonZero(total);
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
