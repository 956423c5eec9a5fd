import { Component, ElementRef, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, menu, removeCircleOutline } from 'ionicons/icons';
import { iconName } from '../../components/icon-name';
import { showFailureToast } from '../../components/overlays';
import { AppNav } from '../../frame/app-nav';
import { PageModals } from '../../frame/page-modals';
import { watchTabSwitches } from '../../frame/tab-switches';
import type { BookingRecord } from '../../models/booking';
import { isSignedIn } from '../../models/user';
import { BackButtonHandle, BackButtonRegistry } from '../../platform/back-button';
import { KvStore } from '../../platform/kv-store';
import { NetworkState } from '../../platform/network';
import { FsProvider } from '../../services/fs-provider';
import { PaymentFlow } from '../../services/payment-flow';
import { UserData } from '../../services/user-data';
import { chargesOf, isBlankQuery, matchesBooking, queryOf, showsPayNow } from './booking-list';
import { UserBookingsPage } from './user-bookings';
import { USER_BOOKINGS_VIEW } from './user-bookings-view';

addIcons({
  'add-circle-outline': addCircleOutline,
  'remove-circle-outline': removeCircleOutline,
  menu,
});

/** Above the app's own back-key rule (0), so the first press is this page's. */
export const MY_BOOKINGS_BACK_PRIORITY = 3;
export const EXPAND = 0;
export const COLLAPSE = 1;

/** The customer's bookings: search, items and charges, late payment, and the way to a booking. */
@Component({
  selector: 'page-my-projects',
  templateUrl: './my-projects.page.html',
  styleUrl: './my-projects.page.scss',
  imports: [USER_BOOKINGS_VIEW, IonIcon],
})
export class MyProjectsPage extends UserBookingsPage implements OnInit, OnDestroy {
  static readonly pageName = 'MyProjectsPage';

  /** True as the tab's root. */
  @Input() navData?: unknown;
  headCtrl?: unknown;

  /** `booking_id` of the newest booking of the last answer that held any. */
  readonly itmefg = signal<BookingRecord['booking_id']>(undefined);
  /** `booking_id` of the card whose items show. */
  readonly id = signal<BookingRecord['booking_id'] | null>(null);

  readonly iconName = iconName;
  readonly chargesOf = chargesOf;
  readonly showsPayNow = showsPayNow;

  private backKey?: BackButtonHandle;
  private stopWatchingTabs?: () => void;

  constructor(
    public navCtrl: IonNav,
    userData: UserData,
    fsPlcObj: FsProvider,
    storage: KvStore,
    pageModals: PageModals,
    network: NetworkState,
    public app: AppNav,
    public backButtons: BackButtonRegistry,
    public payments: PaymentFlow,
    public toastCtrl: ToastController,
    private host?: ElementRef<HTMLElement>,
  ) {
    super(userData, fsPlcObj, storage, pageModals, network);
    this.checkLogin();
  }

  ngOnInit(): void {
    this.headCtrl = this.navData;
    this.backKey = this.backButtons.register(MY_BOOKINGS_BACK_PRIORITY, () => void this.back());
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.backKey?.unregister();
    this.stopWatchingTabs?.();
  }

  /** Another tab taking over leaves the page too, though it fires no leave event here. */
  ionViewWillEnter(): void {
    this.stopWatchingTabs ??= watchTabSwitches(
      this.host?.nativeElement,
      'ionTabsWillChange',
      (own) => {
        if (!own) this.ionViewWillLeave();
      },
    );
  }

  ionViewWillLeave(): void {
    this.backKey?.unregister();
  }

  protected listed(jobs: BookingRecord[]): BookingRecord[] {
    return jobs;
  }

  protected override received(jobs: BookingRecord[]): void {
    this.itmefg.set(jobs[0].booking_id);
  }

  /** A blank query fetches the whole list again; any other filters all bookings. */
  searchItems(event: unknown): void {
    const query = queryOf(event);
    if (isBlankQuery(query)) {
      if (isSignedIn(this.user)) this.getDetails(this.user.usr_id);
      return;
    }
    this.items.set(this.jobs.filter((b) => matchesBooking(b, query)));
  }

  expandItem(booking: BookingRecord, mode: number): void {
    this.id.set(mode === EXPAND ? booking.booking_id : null);
  }

  isExpanded(booking: BookingRecord): boolean {
    return this.id() !== null && this.id() === booking.booking_id;
  }

  isNew(booking: BookingRecord): boolean {
    const newest = this.itmefg();
    return newest !== undefined && booking.ky === newest;
  }

  /**
   * Pays the booking; one payment of it at a time. The outcome shows on the result page, with
   * the listed record itself, which carries the outcome back to its card.
   */
  async paynow(booking: BookingRecord): Promise<void> {
    const run = await this.payments.paynow(booking);
    if (run.kind === 'not-started') return showFailureToast(this.toastCtrl, run.message);
    if (run.kind !== 'done') return;
    const { PaymentPage } = await import('../payment/payment.page');
    await this.app.getRootNav().push(PaymentPage, { navData: booking });
  }

  /** Opens the booking's timeline in place of the tabs, with the listed record itself. */
  async jobsummary(booking: BookingRecord): Promise<void> {
    const { TimelineSegCtrlPage } = await import('../timeline-seg-ctrl/timeline-seg-ctrl.page');
    await this.app
      .getRootNav()
      .setRoot(TimelineSegCtrlPage, { navData: booking }, { animated: true, direction: 'forward' });
  }

  gotoHomeSer(): Promise<void> | undefined {
    return this.app.getTabs()?.select(0);
  }

  /** One press: back to this tab's first page; from then on the key is the app's again. */
  private async back(): Promise<void> {
    if (await this.navCtrl.canGoBack()) await this.navCtrl.popToRoot();
    this.backKey?.unregister();
  }
}
