import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonIcon } from '../../components/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, menu, removeCircleOutline } from 'ionicons/icons';
import { iconName } from '../../components/icon-name';
import { showFailureToast } from '../../components/overlays';
import { AppNav } from '../../frame/app-nav';
import { watchTabSwitches } from '../../frame/tab-switches';
import type { BookingRecord } from '../../models/booking';
import { isOn } from '../../models/field-values';
import { BackButtonHandle, BackButtonRegistry } from '../../platform/back-button';
import { PaymentFlow } from '../../services/payment-flow';
import {
  chargesOf,
  dateText,
  isBlankQuery,
  itemsOf,
  matchesBooking,
  queryOf,
  showsPayNow,
} from './booking-list';
import { type Refresher, UserBookingsStore } from './user-bookings-store';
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
export const BOOKINGS_NOT_LOADED = 'Your bookings could not be loaded.';

/** The customer's bookings: search, items and charges, late payment, and the way to a booking. */
@Component({
  selector: 'page-my-projects',
  templateUrl: './my-projects.page.html',
  styleUrl: './my-projects.page.scss',
  imports: [USER_BOOKINGS_VIEW, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyProjectsPage implements OnInit {
  static readonly pageName = 'MyProjectsPage';

  /** True as the tab's root. */
  @Input() navData?: unknown;
  headCtrl?: unknown;

  protected readonly bookings = inject(UserBookingsStore);
  readonly logged_in = this.bookings.signedIn;
  readonly loading = this.bookings.loading;
  /** Every booking of the last answer, in the backend's order. */
  readonly jobs = this.bookings.items;
  /** The bookings shown: each answer lists all of them again, a search narrows them. */
  readonly items = linkedSignal(() => this.jobs());
  /** `booking_id` of the newest booking of the last answer that held any. */
  readonly itmefg = this.bookings.newest;
  /** What did not load, in the customer's words; null while nothing failed. */
  readonly failure = this.bookings.failureText(BOOKINGS_NOT_LOADED);
  /** `booking_id` of the card whose items show. */
  readonly id = signal<BookingRecord['booking_id'] | null>(null);

  protected readonly dateText = dateText;
  protected readonly isOn = isOn;
  protected readonly itemsOf = itemsOf;
  protected readonly iconName = iconName;
  protected readonly chargesOf = chargesOf;
  protected readonly showsPayNow = showsPayNow;

  private readonly destroyRef = inject(DestroyRef);
  private backKey?: BackButtonHandle;
  private watchingTabs = false;

  constructor(
    private readonly navCtrl: IonNav,
    private readonly app: AppNav,
    private readonly backButtons: BackButtonRegistry,
    protected readonly payments: PaymentFlow,
    private readonly toastCtrl: ToastController,
    private readonly host?: ElementRef<HTMLElement>,
  ) {
    this.bookings.attach(this.destroyRef);
    this.destroyRef.onDestroy(() => this.backKey?.unregister());
  }

  ngOnInit(): void {
    this.headCtrl = this.navData;
    this.backKey = this.backButtons.register(MY_BOOKINGS_BACK_PRIORITY, () => void this.back());
  }

  /** Another tab taking over leaves the page too, though it fires no leave event here. */
  ionViewWillEnter(): void {
    if (this.watchingTabs) return;
    const stop = watchTabSwitches(this.host?.nativeElement, 'ionTabsWillChange', (own) => {
      if (!own) this.ionViewWillLeave();
    });
    if (!stop) return;
    this.watchingTabs = true;
    this.destroyRef.onDestroy(stop);
  }

  ionViewWillLeave(): void {
    this.backKey?.unregister();
  }

  /** Ends the pull at once; the answer arrives on its own. */
  doRefresh(refresher: Refresher | null | undefined): void {
    this.bookings.refresh(refresher);
  }

  protected loginmodal(): Promise<void> {
    return this.bookings.loginmodal();
  }

  /** A blank query fetches the whole list again; any other filters all bookings. */
  searchItems(event: unknown): void {
    const query = queryOf(event);
    if (isBlankQuery(query)) {
      this.bookings.load();
      return;
    }
    this.items.set(this.jobs().filter((b) => matchesBooking(b, query)));
  }

  expandItem(booking: BookingRecord, mode: number): void {
    this.id.set(mode === EXPAND ? booking.booking_id : null);
  }

  isExpanded(booking: BookingRecord): boolean {
    return this.id() !== null && this.id() === booking.booking_id;
  }

  isNew(booking: BookingRecord): boolean {
    const newest = this.itmefg();
    return newest !== undefined && booking.booking_id === newest;
  }

  /**
   * Pays the booking; one payment of it at a time. The outcome shows on the result page, with
   * the listed record itself, which carries the outcome back to its card.
   */
  async paynow(booking: BookingRecord): Promise<void> {
    const run = await this.payments.paynow(booking);
    if (run.kind === 'not-started') return showFailureToast(this.toastCtrl, run.message);
    if (run.kind !== 'done') return;
    const { PaymentPage } = await import('../other-pages');
    await this.app.getRootNav().push(PaymentPage, { navData: booking });
  }

  /** Opens the booking's timeline in place of the tabs, with the listed record itself. */
  async jobsummary(booking: BookingRecord): Promise<void> {
    const { TimelineSegCtrlPage } = await import('../other-pages');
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
