// The app's real HTTP clients against a live sandbox, so that the two cannot drift apart: each
// call goes through ApiHttp and Angular's fetch backend to a listening server, and the test
// checks what the sandbox answered and what it kept.
import '@angular/compiler';
import { HttpClient, provideHttpClient, withFetch } from '@angular/common/http';
import { Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import type { FastifyInstance } from 'fastify';
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../src/environments/environment';
import type { AlertEvent, AlertSubscription } from '../src/models/alerts';
import type { BookingRecord } from '../src/models/booking';
import type { Envelope } from '../src/models/envelope';
import type { OtpUser } from '../src/models/otp-user';
import type { Place } from '../src/models/place';
import type { UserDetails } from '../src/models/user';
import { FakeKvStore } from '../src/platform/kv-store.fake';
import { FakeLocalStore } from '../src/platform/local-store.fake';
import { FakeNetworkState } from '../src/platform/network.fake';
import { FakePushNotifications } from '../src/platform/push.fake';
import { AlertProvider } from '../src/services/alert-provider';
import type { ApiAnswer } from '../src/services/api-answer';
import { ApiHttp } from '../src/services/api-http';
import { AuthProvider } from '../src/services/auth-provider';
import { CartService } from '../src/services/cart-service';
import { Events } from '../src/services/events';
import { FeedbackClient } from '../src/services/feedback-client';
import { FsProvider } from '../src/services/fs-provider';
import { SessionEpoch } from '../src/services/session-epoch';
import { TOKEN_KEY } from '../src/services/storage-keys';
import { ToastsOnDemand } from '../src/services/toasts-on-demand';
import { UserData } from '../src/services/user-data';
import { ALERTS, BACKEND } from './server';
import { CODE, NEW_NUMBER, REGISTERED, testSandbox } from './testing';

/**
 * Set once in `beforeAll` and shared by all tests; every `device()` sends through this one
 * `httpClient` to `origin`.
 */
let app: FastifyInstance;
let origin: string;
let httpClient: HttpClient;
/**
 * Read while the module loads, before `beforeAll` overwrites the setting, so that `afterAll` can
 * put the original back.
 */
const alertsBaseUrl = environment.alertsBaseUrl;

beforeAll(async () => {
  app = testSandbox();
  // Port 0 lets the system pick a free port, so parallel runs do not collide. `listen` returns the
  // resulting address, and both the alerts and the backend base URLs are built from it.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
  // The alerts clients read their base URL from the build settings.
  environment.alertsBaseUrl = `${origin}${ALERTS}`;
  // The test environment has to be initialised before a testing module is configured, and the
  // module configured before `HttpClient` is injected from it.
  TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(withFetch())],
  });
  httpClient = TestBed.inject(HttpClient);
});

afterAll(async () => {
  environment.alertsBaseUrl = alertsBaseUrl;
  // `app` is still undefined if creating the sandbox failed; the `?.` keeps that first error from
  // being joined by a second one here.
  await app?.close();
});

beforeEach(() => {
  // Tests rely on starting from the same data: one feedback test leaves two entries for user 5001,
  // and the next expects to find one.
  app.sandbox.store.reset();
  // The clients log what they send; the assertions below say what matters.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Gives `console.log` back after each test; `beforeEach` installs a new spy for the next.
afterEach(() => vi.restoreAllMocks());

/** One phone: its own stores and session, the real clients over the real transport. */
function device() {
  // `localStore` and `session` are passed as the same objects to `ApiHttp`, `UserData` and
  // `CartService`. With separate instances, one client would not see what another stored. Two
  // `device()` calls share nothing but the transport and the sandbox.
  const localStore = new FakeLocalStore();
  const storage = new FakeKvStore();
  // Online throughout, so the offline toast is never asked for.
  const toasts = new ToastsOnDemand(TestBed.inject(Injector));
  const session = new SessionEpoch();
  const http = new ApiHttp(
    httpClient,
    toasts,
    localStore,
    new FakeNetworkState(),
    `${origin}${BACKEND}`,
    session,
  );
  const userData = new UserData(
    new Events(),
    new FakePushNotifications(),
    storage,
    http,
    localStore,
    session,
  );
  // This network fake is a different instance from the one in `ApiHttp`, so switching one offline
  // would leave the other online.
  const cart = new CartService(
    storage,
    http,
    userData,
    localStore,
    new FakeNetworkState(),
    toasts,
    session,
  );
  // The calls below need only the HTTP client; the payment road's helpers stay unset.
  const BackendClient = FsProvider as unknown as new (httpObj: ApiHttp) => FsProvider;
  // All clients here send through the one `http`, so a session opened by `auth` also serves `fs`,
  // `alerts` and `feedback`.
  return {
    localStore,
    storage,
    userData,
    cart,
    auth: new AuthProvider(http),
    fs: new BackendClient(http),
    alerts: new AlertProvider(http),
    feedback: new FeedbackClient(http),
  };
}
/**
 * Derived from the function, so a client added to its result is typed without a second
 * declaration.
 */
type Device = ReturnType<typeof device>;

/**
 * `T` is the caller's claim about the body, not a check of it; the assertions do the checking. An
 * observable that fails or completes without an answer rejects the promise.
 */
async function envelope<T>(answer$: Observable<ApiAnswer>): Promise<Envelope<T>> {
  return (await firstValueFrom(answer$)).json<Envelope<T>>();
}

/** The code page's check: the sign-in answer with the typed code and the number. */
async function signIn(phone: Device, number: string, code = CODE) {
  // Must come first: it makes the sandbox issue the code that the next call checks. A code is used
  // up by a successful check, so each sign-in requests its own.
  const sent = await envelope<OtpUser>(phone.auth.login({ lgn_usr_nm: number }));
  // The sign-in answer is spread first, so the explicit fields after it win over fields of the
  // same name.
  return envelope<UserDetails & { otp?: number }>(
    phone.auth.validateOTP({
      ...sent.data,
      otp_cd: code,
      lgn_usr_nm: number,
      mble_ph: number,
      sign_in_mthd: 'phone',
    }),
  );
}

/**
 * Goes one step beyond `signIn`: the checked user is also handed to `UserData`, as the cart,
 * booking and feedback tests need a phone that knows its user.
 */
async function signedIn(number = REGISTERED): Promise<Device & { user: UserDetails }> {
  const phone = device();
  const user = (await signIn(phone, number)).data;
  phone.userData.login(user);
  return { ...phone, user };
}

describe('sign-in', () => {
  it('sends a code to the number and keeps it for the check', async () => {
    const phone = device();
    const sent = await envelope<OtpUser>(phone.auth.login({ lgn_usr_nm: REGISTERED }));
    expect(sent).toMatchObject({ status: 200, data: { usr_mbl: REGISTERED, usr_id: '5001' } });
    // The sandbox runs in this same process, so its store can be read directly. Without a kept
    // code the `?.` yields undefined and the comparison fails.
    expect(app.sandbox.store.state.otps.get(REGISTERED)?.code).toBe(CODE);
  });

  // Both cases expect status 200: a wrong code is reported by `otp: 0` in the data, not by the
  // status.
  it.each([
    ['the right code', CODE, { usr_id: '5001', u_in: 1, fb_usr_id: 'fb-5001' }],
    ['a wrong code', '9999', { otp: 0 }],
  ])('checks %s', async (_case, code, data) => {
    const phone = device();
    expect(await signIn(phone, REGISTERED, code)).toMatchObject({ status: 200, data });
  });

  it('keeps the session the code check opened and sends it with later calls', async () => {
    const phone = device();
    await signIn(phone, REGISTERED);
    // Only `signIn` ran, not `userData.login`, so the token must have been stored on the way
    // through the HTTP clients.
    const token = phone.localStore.getItem(TOKEN_KEY);
    expect(app.sandbox.store.state.sessions.get(token!)).toEqual({ usr_id: '5001' });
    // The address save names no user: only the session says whose it is.
    const saved = await envelope<UserDetails[]>(
      phone.fs.usradd([{ doorNo: '12-1', pincode: '500034', state: 'Telangana' }]),
    );
    expect(saved).toMatchObject({ status: 200, data: [{ usr_id: '5001', doorNo: '12-1' }] });
  });

  it('adds a new number, then saves the registration form', async () => {
    const phone = device();
    const checked = await signIn(phone, NEW_NUMBER);
    // A number without an account passes the code check, yet its answer carries neither field;
    // compare the registered number above, which gets `usr_id` and `u_in: 1`.
    expect(checked.data).not.toHaveProperty('usr_id');
    expect(checked.data).not.toHaveProperty('u_in');

    const added = await envelope<UserDetails>(
      phone.auth.userAdd({ usr_mbl: NEW_NUMBER, lgn_usr_nm: NEW_NUMBER, mble_ph: NEW_NUMBER }),
    );
    expect(added.data).toMatchObject({ mble_ph: NEW_NUMBER, u_in: 0 });
    const usrId = added.data.usr_id;

    // The form still carries `u_in: 0` from the add, along with the id the sandbox assigned. The 1
    // expected in the answer thus marks the change from added to registered.
    const form = { ...added.data, fst_nm: 'Kiran', lst_nm: 'Kumar', lctn_id: '101' };
    const saved = await envelope<UserDetails[]>(phone.auth.userUpdt(form));
    expect(saved).toMatchObject({ status: 200, data: [{ usr_id: usrId, u_in: 1 }] });
    expect(app.sandbox.store.userById(usrId)).toMatchObject({ fst_nm: 'Kiran', u_in: 1 });
  });
});

describe('places', () => {
  it('lists the place whose restaurants the built-in food catalogue holds', async () => {
    // Asked from a device that never signed in, as the place list needs no session.
    const places = await envelope<Place[]>(device().fs.getPlaces());
    expect(places.data.map((p) => p.ky)).toContain(environment.foodCityKey);
  });
});

describe('cart', () => {
  // Unit price 2499; the cart test raises the count to 2 and so expects 2 × 2499 = 4998.
  const line = { ky: 'T1011', nm: '1 BHK', price: 2499, act_prc: 2499, srvce_prdct_id: 'P1011' };
  const ctx = {
    s_in: 1,
    nm: 'Deep Cleaning',
    ctgry_ky: 'C01',
    ctgry_nm: 'Home Cleaning',
    srvce_prdct_id: 'P1011',
    lctn_id: '101',
  };

  it("keeps a signed-in user's cart and hands it to the next sign-in", async () => {
    const first = await signedIn();
    await first.cart.addToCart(line, ctx);
    await first.cart.cartItemIncrement(line);
    // Shared by both checks, so the second phone must show the same owner, name and total that the
    // sandbox kept.
    const kept = { usr_id: '5001', nm: 'Deep Cleaning', price: 4998 };
    // Polls because the cart may reach the sandbox only after the awaited cart calls have
    // returned.
    await vi.waitFor(() =>
      expect(app.sandbox.store.state.carts.get('5001')).toMatchObject({
        ...kept,
        items: [{ ky: 'T1011', count: 2, price: 4998 }],
      }),
    );

    // A new device starts with empty stores, so whatever its cart holds must have come from the
    // sandbox.
    const second = await signedIn();
    await second.cart.setCartItems();
    await vi.waitFor(async () =>
      expect(await second.cart.getCartItems()).toMatchObject({
        ...kept,
        items: [{ ky: 'T1011', count: 2 }],
      }),
    );
    // Counts cart lines, not units: the one line has a count of 2, and the value is 1.
    expect(second.cart.ItmsCnt.value).toBe(1);
  });
});

describe('bookings and alerts', () => {
  // Has no id, since the sandbox assigns one. `customer_id` must be the signed-in user: a booking
  // posted for someone else is refused with 403.
  const booking: BookingRecord = {
    customer_id: '5001',
    customer_nm: 'Priya Reddy',
    customer_mbl: REGISTERED,
    ctgry_ky: 'C01',
    ctgry_nm: 'Home Cleaning',
    job_dt: '2030-01-15T04:30:00.000Z',
    address: '8-2-293/82, Road No. 12',
    pincode: '500034',
    place_id: '101',
    s_in: 1,
    items: [{ ky: 'SI101', nm: 'Deep Cleaning', sub_cat_ky: 'T1011', sub_cat_nm: '1 BHK' }],
    i_ts: '2030-01-10T09:00:00.000Z',
  };

  // `ky` is the `fb_usr_id` from Priya's sign-in answer, and `typ_id` ties the subscription to one
  // booking.
  function subscription(id: string, eveCatId: number): AlertSubscription {
    return {
      ky: 'fb-5001',
      clnt_id: 1,
      tnt_id: 1,
      nm: 'Priya Reddy',
      push: true,
      sms: true,
      sound: true,
      i_ts: new Date().toISOString(),
      pid: 'kq',
      eve_cat_id: eveCatId,
      typ_nm: 'byAssert',
      typ_id: id,
    };
  }

  it('gives a posted booking an id and lists it for its customer', async () => {
    const phone = await signedIn();
    const posted = await envelope<{ id: string }>(phone.fs.sbmtSer(booking));
    expect(posted.status).toBe(200);
    const id = posted.data.id;
    expect(id).toMatch(/^B\d+$/);

    const listed = await envelope<BookingRecord[]>(phone.fs.getAllBookingDetails('5001'));
    // Looks at index 0, so the new booking has to head the list.
    expect(listed.data[0]).toMatchObject({
      booking_id: id,
      customer_id: '5001',
      current_status: expect.any(String),
    });
  });

  it("turns an event of a subscribed booking into the customer's alert", async () => {
    const phone = await signedIn();
    const id = (await envelope<{ id: string }>(phone.fs.sbmtSer(booking))).data.id;

    // One subscription per category for the same booking. `subscribeUser` resolves to a bare
    // status number rather than an envelope.
    const subscribed = await phone.alerts.subscribeUser([5, 2, 3].map((c) => subscription(id, c)));
    expect(subscribed).toBe(200);

    // `ctlg_id` 3 and `asrt_id` agree with the third subscription's `eve_cat_id` 3 and `typ_id`;
    // the other two have categories 5 and 2. One delivery is expected, not three.
    const event: AlertEvent = {
      title: 'Booking confirmed',
      message: `Your request for Home Cleaning is confirmed with Booking ID ${id}`,
      booking_id: id,
      event_ts: new Date().toISOString(),
      ctlg_id: 3,
      cat_id: null,
      grp_id: null,
      asrt_id: id,
      public: 1,
    };
    expect(await envelope(phone.alerts.sendevent([event]))).toEqual({
      status: 200,
      data: { delivered: 1 },
    });

    const alerts = await envelope<AlertEvent[]>(phone.alerts.getAlerts('fb-5001'));
    expect(alerts.data[0]).toMatchObject({ title: 'Booking confirmed', asrt_id: id });
  });

  it('answers the status of a refused subscription', async () => {
    const phone = await signedIn();
    const refused = { ...subscription('B0999', 3), typ_id: '' };
    // One acceptable subscription goes along with the refused one, and the result must still be
    // 400. The promise resolves with that status instead of rejecting.
    expect(await phone.alerts.subscribeUser([subscription('B0999', 5), refused])).toBe(400);
  });

  it("lets a device without the user's session read nothing of that user", async () => {
    // Opens a session for 5001 first, which shows that a session held by one phone gives another
    // phone nothing.
    await signedIn();
    const stranger = device();
    // The `catch` turns the rejection into its status. Had the call succeeded, `answer` would be
    // the response object and the comparison with 401 would fail.
    const answer = await firstValueFrom(stranger.fs.getAllBookingDetails('5001')).catch(
      (error: { status: number }) => error.status,
    );
    expect(answer).toBe(401);
  });
});

describe('feedback', () => {
  it("lists the user's earlier feedback and adds a sent one to it", async () => {
    const phone = await signedIn();
    const before = await firstValueFrom(phone.feedback.earlier('5001'));
    // FB1 comes with the sandbox's starting data, and `earlier` gives the list itself, not an
    // envelope.
    expect(before.map((f) => f.ky)).toEqual(['FB1']);

    const sent = { fdbck_tx: 'Quick booking', fdbck_ctgry_id: '3', usr_id: '5001', rtng_cnt: 5 };
    // `firstValueFrom` rejects when an observable completes without a value; the default lets such
    // a completion count as success.
    await firstValueFrom(phone.feedback.send(sent), { defaultValue: undefined });
    const after = await firstValueFrom(phone.feedback.earlier('5001'));
    expect(after).toHaveLength(2);
    // The new entry comes last. `from` and `i_ts` were not in what was sent, so the sandbox must
    // have added them.
    expect(after[1]).toMatchObject({ ...sent, from: 'Priya Reddy', i_ts: expect.any(String) });
  });

  it('turns a refused feedback into an error and leaves the list alone', async () => {
    const phone = await signedIn();
    const refused = await firstValueFrom(
      phone.feedback.send({ fdbck_ctgry_id: '9', usr_id: '5001' }),
      { defaultValue: undefined },
    ).catch((err: unknown) => err);
    // If the send had gone through, there would be no error status here, and the `?.` would turn
    // that into a failed comparison instead of a crash.
    expect((refused as { status?: unknown } | undefined)?.status).toBe(400);
    expect(await firstValueFrom(phone.feedback.earlier('5001'))).toHaveLength(1);
  });

  it("lets no one without the user's session read it", async () => {
    await signedIn();
    const stranger = device();
    // The client passes the refusal on as an error; a returned list would end up in `status` and
    // fail the check.
    const status = await firstValueFrom(stranger.feedback.earlier('5001')).catch(
      (error: { status: number }) => error.status,
    );
    expect(status).toBe(401);
  });
});
