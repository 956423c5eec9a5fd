/*
 * Sets up Angular's TestBed with fakes for a page of the user's bookings and returns the main
 * ones, so a test can steer and inspect the very objects the page was given. The HTTP fake,
 * backend client and payment flow come from one fixture call. Call provideBookings before anything
 * is injected: TestBed refuses new configuration once it has been instantiated.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { AppNav } from '../frame/app-nav';
import { PageModals } from '../frame/page-modals';
import type { SessionUser } from '../models/user';
import { BackButtonRegistry } from '../platform/back-button';
import { FakeBackButtonRegistry } from '../platform/back-button.fake';
import { KvStore } from '../platform/kv-store';
import { FakeKvStore } from '../platform/kv-store.fake';
import { FsProvider } from '../services/fs-provider';
import { PaymentFlow } from '../services/payment-flow';
import { UserData } from '../services/user-data';
import { fsProviderFixture } from './fs-provider-fixture';
import { FakeNav, FakeOverlayController } from './overlay-fakes';

export const PRIYA = { usr_id: 5001, usr_nm: 'Priya Reddy' };

/** The services a page of the user's bookings runs on, with fake HTTP, store and session. */
export function provideBookings(user: SessionUser, stored: Record<string, unknown> = {}) {
  const { fs, http, iab, payments } = fsProviderFixture();
  const toasts = new FakeOverlayController();
  // A BehaviorSubject hands a subscriber the current user at once, and a test can switch the
  // session with next().
  const userData = { USER_DETAILS: new BehaviorSubject<SessionUser>(user) };
  // Resolves to an empty object, so any field read from the result is undefined.
  const modals = { open: vi.fn(async () => ({})) };
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: new FakeNav() },
      { provide: FsProvider, useValue: fs },
      { provide: UserData, useValue: userData },
      { provide: KvStore, useValue: new FakeKvStore(stored) },
      { provide: PageModals, useValue: modals },
      { provide: AppNav, useValue: {} },
      { provide: BackButtonRegistry, useValue: new FakeBackButtonRegistry() },
      { provide: PaymentFlow, useValue: payments },
      { provide: ToastController, useValue: toasts },
    ],
  });
  // Filters afresh on each call, so it includes requests made since. The path ends in PRIYA's
  // usr_id whatever user is passed in.
  const projects = () => http.requests.filter((r) => r.url.endsWith('/customer/Projects/5001'));
  return { fs, http, iab, payments, toasts, userData, modals, projects };
}
