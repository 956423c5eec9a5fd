import { DestroyRef, Injectable, type Signal, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PageModals } from '../../frame/page-modals';
import type { BookingRecord } from '../../models/booking';
import { type SessionUser, isSignedIn } from '../../models/user';
import { KvStore } from '../../platform/kv-store';
import { failureText } from '../../services/api-failure';
import { FsProvider } from '../../services/fs-provider';
import { SessionEpoch } from '../../services/session-epoch';
import { USER_KEY } from '../../services/storage-keys';
import { UserData } from '../../services/user-data';
import { bookingsOf } from './booking-list';

/** What pull-to-refresh hands over. */
export interface Refresher {
  complete(): unknown;
}

/** Why the last fetch brought no list: the failure, or none for a refusing envelope. */
export interface LoadFailure {
  error?: unknown;
}

/**
 * The signed-in customer's bookings, as the pages that list them share them: follows the user,
 * fetches while such a page is open, clears on a sign-out, and drops an answer whose session has
 * ended, so one user's bookings never reach another.
 */
@Injectable({ providedIn: 'root' })
export class UserBookingsStore {
  /** The last value of USER_DETAILS. */
  readonly user = signal<SessionUser>({});
  readonly signedIn = computed(() => isSignedIn(this.user()));
  /** Whose bookings these are: the signed-in user's id. */
  private readonly userId = computed(() => {
    const user = this.user();
    return isSignedIn(user) ? String(user.usr_id) : undefined;
  });
  /** A fetch is under way. */
  readonly loading = signal(false);
  /** The last fetch failed; the bookings listed before stay. */
  readonly failed = signal<LoadFailure | null>(null);
  /** Every booking of the last answer, in the backend's order. */
  readonly items = signal<BookingRecord[]>([]);
  /** `booking_id` of the first booking of the last answer that held any. */
  readonly newest = signal<BookingRecord['booking_id']>(undefined);

  /** Pages open now: a sign-in is fetched at once only while one shows. */
  private pages = 0;

  constructor(
    private readonly userData: UserData,
    private readonly fsPlcObj: FsProvider,
    private readonly storage: KvStore,
    private readonly pageModals: PageModals,
    private readonly session: SessionEpoch,
  ) {
    this.userData.USER_DETAILS.pipe(takeUntilDestroyed()).subscribe((value) => this.follow(value));
  }

  /** A page that lists the bookings opens: it fetches now, and on each new sign-in while open. */
  attach(destroyRef: DestroyRef): void {
    this.pages++;
    destroyRef.onDestroy(() => this.pages--);
    this.load();
  }

  /** Fetches the signed-in user's bookings; nothing while signed out. */
  load(): void {
    const user = this.user();
    if (!isSignedIn(user)) return;
    const current = this.session.stampFor(this.userId);
    this.loading.set(true);
    this.failed.set(null);
    this.fsPlcObj.getAllBookingDetails(user.usr_id).subscribe({
      next: (answer) => {
        if (!current()) return;
        this.loading.set(false);
        const jobs = bookingsOf(answer);
        if (!jobs) {
          this.failed.set({});
          return;
        }
        this.items.set(jobs);
        if (jobs.length) this.newest.set(jobs[0].booking_id);
      },
      error: (error: unknown) => {
        if (!current()) return;
        this.loading.set(false);
        this.failed.set({ error });
      },
    });
  }

  /** The last failure in the customer's words, after `what` did not happen; null while none. */
  failureText(what: string): Signal<string | null> {
    return computed(() => {
      const failed = this.failed();
      return failed && failureText(what, failed.error);
    });
  }

  /** Ends the pull at once; the answer arrives on its own. */
  refresh(refresher: Refresher | null | undefined): void {
    this.load();
    refresher?.complete();
  }

  /** The sign-in, unless a user is stored already. */
  async loginmodal(): Promise<void> {
    if ((await this.storage.get(USER_KEY)) !== null) return;
    const { LoginPage } = await import('../next-pages');
    await this.pageModals.open(LoginPage);
  }

  private follow(value: SessionUser): void {
    const before = this.userId();
    this.user.set(value);
    if (this.userId() === before) return;
    // What was listed was another user's.
    this.items.set([]);
    this.newest.set(undefined);
    this.failed.set(null);
    this.loading.set(false);
    if (this.pages > 0) this.load();
  }
}
