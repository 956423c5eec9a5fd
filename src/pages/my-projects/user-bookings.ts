import { Directive, type OnDestroy, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { PageModals } from '../../frame/page-modals';
import type { BookingRecord } from '../../models/booking';
import { type SessionUser, isSignedIn } from '../../models/user';
import { KvStore } from '../../platform/kv-store';
import { NetworkState } from '../../platform/network';
import { FsProvider } from '../../services/fs-provider';
import { UserData } from '../../services/user-data';
import { bookingsOf, dateText, isOn, itemsOf } from './booking-list';

const USER_KEY = 'usrDtls';

/** What pull-to-refresh hands over. */
export interface Refresher {
  complete(): unknown;
}

/**
 * The signed-in customer's bookings as a list page keeps them: follows the user, fetches on a
 * sign-in, clears on a sign-out, refreshes on a pull and offers the sign-in while signed out.
 * A page says which of the fetched bookings it lists, and calls `checkLogin` once it is built.
 */
@Directive()
export abstract class UserBookingsPage implements OnDestroy {
  /** The last value of USER_DETAILS. */
  user: SessionUser = {};
  readonly logged_in = signal(false);
  readonly loading = signal(false);
  /** Every booking of the last answer, in the backend's order. */
  jobs: BookingRecord[] = [];
  /** The bookings shown. */
  readonly items = signal<BookingRecord[]>([]);

  // What the cards of every such list read.
  readonly dateText = dateText;
  readonly isOn = isOn;
  readonly itemsOf = itemsOf;

  /** Set on the fetch for a sign-in; the same user announced again fetches nothing. */
  private fetched = false;
  private readonly subs = new Subscription();

  constructor(
    public userData: UserData,
    public fsPlcObj: FsProvider,
    public storage: KvStore,
    public pageModals: PageModals,
    public network: NetworkState,
  ) {}

  /** The bookings of a fresh answer that the page lists. */
  protected abstract listed(jobs: BookingRecord[]): BookingRecord[];

  /** Called with every answer that holds at least one booking. */
  protected received(_jobs: BookingRecord[]): void {}

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }

  checkLogin(): void {
    this.subs.add(
      this.userData.USER_DETAILS.subscribe((value) => {
        this.user = value;
        if (isSignedIn(value)) {
          this.logged_in.set(true);
          if (!this.fetched) {
            this.fetched = true;
            this.getDetails(value.usr_id);
          }
        } else {
          // After a sign-out the next sign-in is followed again.
          this.fetched = false;
          this.logged_in.set(false);
          this.jobs = [];
          this.items.set([]);
        }
      }),
    );
  }

  getDetails(usrId: unknown): void {
    this.loading.set(true);
    const answer$ = this.fsPlcObj.getAllBookingDetails(usrId);
    // Offline nothing is sent and no answer comes: the placeholder must not stay.
    if (!this.network.isOnline()) this.loading.set(false);
    answer$.subscribe({
      next: (answer) => {
        this.loading.set(false);
        const jobs = bookingsOf(answer);
        if (!jobs) return;
        this.jobs = jobs;
        this.items.set(this.listed(jobs));
        if (jobs.length) this.received(jobs);
      },
      error: () => this.loading.set(false),
    });
  }

  /** Ends the pull at once; the answer arrives on its own. */
  doRefresh(refresher: Refresher | null | undefined): void {
    if (isSignedIn(this.user)) this.getDetails(this.user.usr_id);
    refresher?.complete();
  }

  async loginmodal(): Promise<void> {
    if ((await this.storage.get(USER_KEY)) !== null) return;
    const { LoginPage } = await import('../login/login.page');
    await this.pageModals.open(LoginPage);
  }
}
