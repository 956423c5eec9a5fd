/*
 * Drives LocationPage together with a real BookingSubmission and a real AlertProvider, while
 * storage, navigation, overlays and the network are fakes. Server calls go through one fake HTTP
 * wrapper, where a request stays open until the test replies to it or fails it, so a test can look
 * at the page before and after an answer. `build` creates the page by hand and runs its life-cycle
 * calls itself; `render` lets Angular create it with its template. Booking tests complete the
 * form, confirm, answer the post, and only then await the order. Page, context and user are made
 * anew for a test, because the code under test writes to them.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import type { AlertSubscription } from '../../models/alerts';
import type { BookingContext, BookingRecord } from '../../models/booking';
import type { SessionUser, UserDetails } from '../../models/user';
import { BackButtonRegistry } from '../../platform/back-button';
import { FakeBackButtonRegistry } from '../../platform/back-button.fake';
import { FileInput } from '../../platform/file-input';
import { FakeFileInput } from '../../platform/file-input.fake';
import { KvStore } from '../../platform/kv-store';
import { FakeKvStore } from '../../platform/kv-store.fake';
import { NetworkState } from '../../platform/network';
import { FakeNetworkState } from '../../platform/network.fake';
import { PlacesAutocomplete } from '../../platform/places-autocomplete';
import { FakePlacesAutocomplete } from '../../platform/places-autocomplete.fake';
import { PlainAlert } from '../../platform/plain-alert';
import { FakePlainAlert } from '../../platform/plain-alert.fake';
import { TabStripController } from '../../platform/tab-strip';
import { AlertProvider } from '../../services/alert-provider';
import type { ApiHttp } from '../../services/api-http';
import { FakeApiHttp } from '../../services/api-http.fake';
import { CartService } from '../../services/cart-service';
import { FsProvider } from '../../services/fs-provider';
import { UserData } from '../../services/user-data';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import { pageLife } from '../../testing/page-life';
import { BookingSubmission } from './booking-submission';
import { LocationPage } from './location.page';

/**
 * Proceed accepts the two pin codes listed here and no neighbour such as 500035. `lctn_id` equals
 * the default user's, and that match is what lets the prefill use the profile.
 */
const place = {
  plcid: 'HYDBNJ',
  plcNm: 'Banjara Hills',
  pncds: [{ lctn_pn_cd: '500034' }, { lctn_pn_cd: '500082' }],
  lctn_id: '101',
};
/**
 * Seeds the storage fake under the key `operators`. A booking request carries a list like this
 * through to startBookingAlerts.
 */
const operators = [{ ky: 'OP201', usr_nm: 'Ravi Kumar', fb_usr_id: 'fb-op201' }];

/**
 * Builds a new signed-in user per call, since saveProfileAddress writes into the session's record.
 * `over` is spread last and wins: `lctn_id: '102'` gives a customer whose place is not the current
 * one.
 */
const priya = (over: Partial<UserDetails> = {}): UserDetails => ({
  usr_id: '5001',
  lgn_usr_nm: '9876543210',
  mble_ph: '9876543210',
  reg_num: '9876543210',
  usr_mbl: '9876543210',
  fst_nm: 'Priya',
  lst_nm: 'Reddy',
  usr_nm: 'Priya Reddy',
  eml_tx: 'priya@example.in',
  lctn_id: '101',
  fb_usr_id: 'fb-5001',
  doorNo: '8-2-293',
  streetname: 'Road No 12',
  landMark: 'Near the mall',
  district: 'Hyderabad',
  pincode: '500034',
  ...over,
});

/**
 * A service booking whose item prices, 400 + 300, add up to its price of 700. `s_in: 1` makes a
 * completed booking start its alerts. The object must be new per call, as the page writes its
 * estimate and place onto it.
 */
const serviceContext = (over: Partial<BookingContext> = {}): BookingContext => ({
  ky: 'SI101',
  nm: 'Deep Cleaning',
  ctgry_ky: 'C01',
  ctgry_nm: 'Cleaning',
  s_in: 1,
  f_in: 0,
  hide: true,
  price: 700,
  items: [
    { ky: 'P1', nm: '2 BHK', sub_cat_nm: 'Home', ctgry_nm: 'Deep Cleaning', price: 400 },
    { ky: 'P2', nm: 'Balcony', sub_cat_nm: 'Extras', ctgry_nm: 'Deep Cleaning', price: 300 },
  ],
  ...over,
});

/** The page's services as fakes over one fake HTTP wrapper. */
function fakes(user?: SessionUser) {
  // Shared by the provider, the cart and the alerts, so `http.requests` holds their traffic in one
  // list, in order of sending.
  const http = new FakeApiHttp();
  const nav = new FakeNav();
  // Two pages deep, so the tests can read the outcome from the length: 3 after a booking opened
  // the summary, 1 after the form was popped.
  nav.stack = [{ component: 'ServicesListPage' }, { component: 'LocationPage' }];
  // Holds just the members these tests reach. A test that leaves a post in doubt also needs
  // getAllBookingDetails here, because resolveDoubt calls it when the record has a customer id.
  const fs = {
    showarrow: new BehaviorSubject(true),
    // Answers a copy, so a change made to the place by one page cannot carry over into the next
    // test.
    getPlcDet: () => structuredClone(place),
    getinvoices: (c: unknown) => http.post('/booking/booking/InvoiceCharges', c),
    // Sends the first entry alone as the body; saveProfileAddress likewise reads `entries[0]` when
    // it updates the session.
    usradd: (list: unknown[]) => http.put('/admin/user', list[0]),
    sbmtSer: (r: unknown) => http.post('/booking/booking', r),
    saveuserAdrss: (a: unknown) => http.put('/admin/user/address', a),
  };
  // Compares with undefined on purpose: null is a real case, nobody signed in, and `??` would
  // replace it with the default user.
  const userData = {
    USER_DETAILS: new BehaviorSubject<SessionUser>(user === undefined ? priya() : user),
    LocationId: '101',
  };
  // The real provider over the fake wrapper, so alert subscriptions show up as requests whose
  // address contains `/subscribe/`.
  const alerts = new AlertProvider(http as unknown as ApiHttp);
  // Collects the records handed to deletecart, so a test can count deletions without searching the
  // requests.
  const deleted: unknown[] = [];
  const cart = {
    deletecart: (r: unknown) => {
      deleted.push(r);
      return http.post('/customer/delcart_items', r);
    },
  };
  return {
    http,
    nav,
    fs,
    userData,
    alerts,
    cart,
    deleted,
    storage: new FakeKvStore({ operators }),
    toasts: new FakeOverlayController(),
    loading: new FakeOverlayController(),
    network: new FakeNetworkState(),
    back: new FakeBackButtonRegistry(),
    strip: new TabStripController(),
    places: new FakePlacesAutocomplete(),
    files: new FakeFileInput(),
    plain: new FakePlainAlert(),
  };
}

/**
 * Runs synchronously, so requests made during start-up are still unanswered when it returns.
 * Without `opts.user` the default user is signed in; `user: null` means signed out.
 */
function build(opts: { ctx?: BookingContext; user?: SessionUser } = {}) {
  const f = fakes(opts.user);
  const { http, nav, fs, userData, deleted, storage, toasts, loading, back, strip, network } = f;
  const cityInput = document.createElement('input');
  const host = {
    nativeElement: {
      // Answers one City input whatever the selector, so one attachment of the suggestions adds
      // exactly one handle to the places fake.
      querySelectorAll: () => [{ getInputElement: async () => cityInput }],
    },
  };
  // The real submission is used, so a test going through the page also covers the record, the post
  // and what follows a booking. The `as never` casts let partial fakes stand where the constructor
  // wants full classes.
  const submission = new BookingSubmission(
    fs as never,
    userData as never,
    f.alerts,
    f.cart as never,
    storage,
    toasts as never,
    loading as never,
    network,
  );
  const page = pageLife().build(
    () =>
      new LocationPage(
        nav as never,
        fs as never,
        userData as never,
        submission,
        storage,
        toasts as never,
        back,
        strip,
        f.places,
        f.files,
        f.plain,
        host as never,
        { markForCheck: () => undefined } as never,
      ),
  );
  // Has to be set before the two calls below, as the nav passes a page its parameters before
  // showing it. The estimate is on the context by the time build returns.
  page.navData = opts.ctx ?? serviceContext();
  page.ngOnInit();
  page.ionViewWillEnter();
  return { page, http, nav, userData, deleted, storage, toasts, loading, back, strip, network };
}

/** The page on its own template, with the same fakes as its services. */
async function render(ctx: BookingContext = serviceContext()) {
  const f = fakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: IonNav, useValue: f.nav },
      { provide: FsProvider, useValue: f.fs },
      { provide: UserData, useValue: f.userData },
      { provide: AlertProvider, useValue: f.alerts },
      { provide: CartService, useValue: f.cart },
      { provide: KvStore, useValue: f.storage },
      { provide: ToastController, useValue: f.toasts },
      { provide: LoadingController, useValue: f.loading },
      { provide: NetworkState, useValue: f.network },
      { provide: BackButtonRegistry, useValue: f.back },
      { provide: TabStripController, useValue: f.strip },
      { provide: PlacesAutocomplete, useValue: f.places },
      { provide: FileInput, useValue: f.files },
      { provide: PlainAlert, useValue: f.plain },
    ],
  });
  const fixture = TestBed.createComponent(LocationPage);
  // Must come before the first change detection, since that is when Angular calls ngOnInit.
  fixture.componentRef.setInput('navData', ctx);
  await fixture.whenStable();
  // What the nav does when the page is about to show.
  fixture.componentInstance.ionViewWillEnter();
  // Waits again, because ionViewWillEnter may change state that the template still has to show.
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label and looks it up at call time, so call it after the render you
  // want to inspect. It answers undefined when no button has that label.
  const button = (text: string) =>
    [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text);
  return { ...f, fixture, page: fixture.componentInstance, el, button };
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives handlers time to
 * finish where the test has no promise to await, as after a back key press.
 */
const flush = () => new Promise((r) => setTimeout(r));

/** Fills what the prefill leaves empty so the service form is valid. */
function completeServiceForm(page: LocationPage, over: Record<string, unknown> = {}) {
  // patchValue leaves the prefilled controls alone, and `over` comes last, so a test can spoil a
  // single field of an otherwise valid form.
  page.addressForm.patchValue({
    searchControl: 'Hyderabad',
    dateCtrl: page.minDay,
    notes: 'Two rooms',
    ...over,
  });
}

/**
 * Compares the whole address, because the charges request `/booking/booking/InvoiceCharges` starts
 * with the same path.
 */
const posts = (http: FakeApiHttp) => http.requests.filter((r) => r.url === '/booking/booking');

/** Proceed and "Book now", until the booking is posted; `placing` ends once it is answered. */
async function confirmBooking(page: LocationPage, http: FakeApiHttp) {
  // Counted before confirming, so a retry waits for its own post: with one earlier post it waits
  // for two, and does not pick up the old one.
  const before = posts(http).length;
  page.getAddressDetails();
  // Not awaited here: the order ends only after its post is answered, which the caller does later.
  const placing = page.placeOrder();
  // The post is not out yet when placeOrder returns its promise; the connection check and the
  // overlay are awaited first.
  await vi.waitFor(() => expect(posts(http).length).toBe(before + 1));
  // `placing` is wrapped in an object because an async function that returns a bare promise waits
  // for it. The caller would then never get hold of `post` to answer it.
  return { placing, post: http.last('/booking/booking') };
}

describe('LocationPage', () => {
  describe('creation', () => {
    it('works out the estimate on the context itself and notes the place', () => {
      const ctx = serviceContext({ Estimated_price: 999 });
      const { page } = build({ ctx });
      expect(page.srvcCtgryDta).toBe(ctx);
      // `Estimated_price` replaces the price (999), yet the product cost still comes from the
      // items: 400 + 300 = 700, and 700 + 10 of other charges gives the total of 710.
      expect([ctx.price, ctx.place_id, ctx.productCost, ctx.totalCost]).toEqual([
        999,
        'HYDBNJ',
        700,
        710,
      ]);
      expect(page.OtherCharges).toBe(10);
    });

    it('asks the food charges of an order and works out its figures when they come', () => {
      const ctx: BookingContext = { f_in: 1, s_in: 0, show: true, price: 200, items: [] };
      const { page, http } = build({ ctx });
      expect(page.food().totalamount).toBe(0);
      http.last('/InvoiceCharges').reply({
        status: 200,
        data: [
          {
            price: 200,
            invoice_charges: { cgst: 5, sgst: 5, other_tax: 3, delivery_charges: 10 },
          },
        ],
      });
      // Read straight after the reply with no wait, so the figures must be worked out in the same
      // turn as the answer.
      expect(page.food()).toMatchObject({ productCost: 220, totalamount: 250 });
    });
  });

  describe('prefill', () => {
    it('fills the form from a copy of the user: what is typed never reaches the session', () => {
      const { page, userData } = build();
      const session = userData.USER_DETAILS.value as UserDetails;
      // A deep copy, because comparing the session with itself would pass even if typing had
      // changed it.
      const before = structuredClone(session);
      expect(page.addressForm.getRawValue()).toMatchObject({
        username: 'Priya Reddy',
        mobileNo: '9876543210',
        email: 'priya@example.in',
        doorNo: '8-2-293',
        pincode: '500034',
        state: 'Telangana',
      });
      page.addressForm.patchValue({ username: 'Someone Else', mobileNo: 9000000001 });
      expect(page.userdt.usr_nm).toBe('Someone Else');
      expect(session).toEqual(before);
    });

    it('keeps what was typed when the session publishes its record again', () => {
      const { page, userData } = build();
      page.addressForm.controls.searchControl.setValue('Hyderabad');
      // Setting a value by code leaves a control pristine, whereas typing makes it dirty; the test
      // marks it so that the value counts as typed.
      page.addressForm.controls.searchControl.markAsDirty();
      userData.USER_DETAILS.next(priya());
      expect(page.addressForm.controls.searchControl.value).toBe('Hyderabad');
      expect(page.addressForm.controls.doorNo.value).toBe('8-2-293');
    });

    it("takes the user's record once its place is known, keeping what was typed meanwhile", () => {
      const { page, userData } = build({ user: priya({ lctn_id: '102' }) });
      page.addressForm.controls.searchControl.setValue('Hyderabad');
      page.addressForm.controls.searchControl.markAsDirty();
      (userData as { LocationId: string }).LocationId = '102';
      // A BehaviorSubject emits even when given the value it already holds. The page therefore
      // looks at the same user again, now that LocationId matches `'102'`.
      userData.USER_DETAILS.next(userData.USER_DETAILS.value);
      const v = page.addressForm.getRawValue();
      expect([v.searchControl, v.doorNo, v.pincode]).toEqual(['Hyderabad', '8-2-293', '500034']);
    });

    it("leaves the fields empty but the state when the user's place is another", () => {
      const { page } = build({ user: priya({ lctn_id: '102' }) });
      const v = page.addressForm.getRawValue();
      // The state is filled in although the profile is not used, so it does not depend on the
      // place matching.
      expect([v.username, v.doorNo, v.pincode, v.state]).toEqual(['', '', '', 'Telangana']);
    });

    it('shows the other-number input without a user, and when a different number was typed', () => {
      const { page, userData } = build({ user: null });
      expect([page.mblshw(), page.mblhide()]).toEqual([false, true]);
      userData.USER_DETAILS.next(priya());
      expect([page.mblshw(), page.mblhide()]).toEqual([true, false]);
      // A number typed for someone else, then the session's record comes again.
      page.addressForm.patchValue({ mobileNo: 9000000001 });
      userData.USER_DETAILS.next(priya());
      expect([page.mblshw(), page.mblhide()]).toEqual([false, true]);
      // Still the typed number, not the session's string `'9876543210'`, although the session's
      // record came in after it.
      expect(page.usr.usr_mbl).toBe(9000000001);
    });
  });

  describe('Proceed', () => {
    // A row overrides one field of a form that is otherwise valid, so a refusal can only come from
    // that field.
    it.each([
      ['a name of two letters', { username: 'Al' }],
      ['a mobile number of nine digits', { mobileNo: 987654321 }],
      ['a mobile number with a point', { mobileNo: '98765.4321' }],
      ['a pin code with letters', { pincode: '5000ab' }],
      ['a date after the latest day', { dateCtrl: '2030-02-01' }],
      ['a date before today', { dateCtrl: '2000-01-01' }],
      ['no notes', { notes: '' }],
      ['no city', { searchControl: null }],
    ])('refuses %s: nothing is sent and the dialog stays shut', (_case, over) => {
      const { page, http } = build();
      completeServiceForm(page, over);
      expect(page.addressForm.invalid).toBe(true);
      page.getAddressDetails();
      expect(http.requests).toHaveLength(0);
      expect(page.dialog()).toBeNull();
    });

    // 500035 has the right length but is not served, 50003 is the start of served codes, and
    // 5000341 contains one. Only a comparison of the whole code refuses all three.
    it.each([['500035'], ['50003'], ['5000341']])(
      'refuses the pin code %s with the place in the message',
      (pincode) => {
        const { page, http } = build();
        completeServiceForm(page, { pincode });
        page.getAddressDetails();
        expect(page.err_msg()).toBe('Please enter pin code within Banjara Hills');
        expect(http.requests).toHaveLength(0);
        expect(page.dialog()).toBeNull();
      },
    );

    it('saves only the address to the profile and opens the confirmation', async () => {
      const { page, http, userData, storage } = build();
      // Two fields differ from the profile: the landmark must reach the session, while the name
      // typed for this booking must not.
      completeServiceForm(page, { landMark: 'Opposite the park', username: 'Asha Rao' });
      page.getAddressDetails();
      const save = http.last('/admin/user');
      expect(save.method).toBe('PUT');
      expect(page.dialog()?.title).toBe('Please Confirm about your service request');
      expect(page.dialog()?.rows).toContainEqual({ label: 'Total Amount', value: '₹710' });

      // addressSaved wants success twice, from the HTTP status and from the status in the body, so
      // the reply gives both.
      save.reply({ status: 200, data: [] }, 200);
      // The session is updated in a promise callback, so reading it right after the reply would
      // still show the old landmark.
      await storage.settle();
      const session = userData.USER_DETAILS.value as UserDetails;
      expect(session.landMark).toBe('Opposite the park');
      expect(session.usr_nm).toBe('Priya Reddy');
      expect(await storage.get<UserDetails>('usrDtls')).toMatchObject({
        usr_nm: 'Priya Reddy',
        landMark: 'Opposite the park',
      });
    });
  });

  it('marks a valid food form as a food order and confirms it with its own dialog', () => {
    const ctx: BookingContext = { f_in: 0, s_in: 0, show: true, nm: 'Spice Hut', items: [] };
    const { page } = build({ ctx });
    // City and district complete the food form on top of the prefill; unlike the service form it
    // is valid without a date or notes.
    page.addressFood.patchValue({ searchControl: 'Hyderabad', district: 'Hyderabad' });
    expect(page.addressFood.valid).toBe(true);
    page.getAddressDetails();
    expect(ctx.f_in).toBe(1);
    expect(page.dialog()?.title).toBe('Please Confirm about your food request');
    expect(page.addressDetails[0]).not.toHaveProperty('date');
  });

  it('says when the food charges fail; Proceed asks them again and confirms with them', async () => {
    const ctx: BookingContext = { f_in: 1, s_in: 0, show: true, nm: 'Spice Hut', price: 200 };
    const { page, http } = build({ ctx: { ...ctx, items: [] } });
    http.last('/InvoiceCharges').fail(500);
    expect(page.chargesFailure()).toBe('The food charges could not be loaded. Please try again.');
    page.addressFood.patchValue({ searchControl: 'Hyderabad', district: 'Hyderabad' });
    page.getAddressDetails();
    // Still shut, because the charges have been asked for again and that second request is open.
    expect(page.dialog()).toBeNull();
    http.last('/InvoiceCharges').reply({
      status: 200,
      data: [
        { price: 200, invoice_charges: { cgst: 5, sgst: 5, other_tax: 3, delivery_charges: 10 } },
      ],
    });
    // The dialog opens some turns after the answer. The food total is written with a space after
    // the sign, unlike the service total `₹710`, and the row is compared exactly.
    await vi.waitFor(() =>
      expect(page.dialog()?.rows).toContainEqual({ label: 'Total Amount', value: '₹ 250' }),
    );
    expect(page.chargesFailure()).toBeNull();
  });

  describe('booking', () => {
    it("posts the customer's own identity whatever place the profile names", async () => {
      const { page, http } = build({ user: priya({ lctn_id: '102' }) });
      completeServiceForm(page, {
        username: 'Priya R',
        mobileNo: '9876543210',
        doorNo: '12',
        landMark: 'Opposite the park',
        streetname: 'Road 1',
        pincode: 500034,
      });
      const { post } = await confirmBooking(page, http);
      const posted = post.body as BookingRecord;
      // The identity comes from the session even though the profile's place is 102. `place_id`
      // here is the place's `lctn_id`, 101, while the context's field of that name holds HYDBNJ.
      expect(posted).toMatchObject({
        customer_id: '5001',
        customer_fb_usr_id: 'fb-5001',
        crte_usr_id: '5001',
        usr_mbl: '9876543210',
        customer_nm: 'Priya R',
        landMark: 'Opposite the park',
        place_id: '101',
      });
    });

    it('after the booking saves the address, subscribes the customer and opens the summary', async () => {
      const { page, http, nav, loading, deleted } = build();
      completeServiceForm(page);
      const { placing, post } = await confirmBooking(page, http);
      expect(loading.last?.options['message']).toBe('Placing order... Please wait');
      post.reply({ status: 200, data: { id: 'B1000' } });
      await placing;
      expect(loading.last?.dismissed).toBe(true);
      expect(nav.stack).toHaveLength(3);
      const record = nav.top?.params as { navData: BookingRecord };
      expect((nav.top?.component as { pageName: string }).pageName).toBe('BookingSummaryPage');
      // Checks identity, not equality: the submission writes the new booking id onto the very
      // record it posted, and the summary gets that object.
      expect(record.navData).toBe(page.sbmtFrmt);
      expect(record.navData.booking_id).toBe('B1000');
      expect(http.last('/admin/user/address').body).toMatchObject({ udte_usr_id: '5001' });
      const subs = http.requests.filter((r) => r.url.includes('/subscribe/'));
      // The order is part of the check: one request per subscription, reading the first entry of
      // its body.
      expect(subs.map((r) => (r.body as AlertSubscription[])[0].eve_cat_id)).toEqual([5, 2, 3]);
      expect(deleted).toEqual([]);
    });

    // Only `fromCart` being true deletes the cart; `cart_in` alone does not.
    it.each([
      [{ fromCart: true }, 1],
      [{ cart_in: 1 }, 0],
    ])('deletes the cart after a booking with %j: %i times', async (flags, times) => {
      const { page, http, deleted } = build({ ctx: serviceContext(flags) });
      completeServiceForm(page);
      const { placing, post } = await confirmBooking(page, http);
      post.reply({ status: 200, data: { id: 'B1000' } });
      await placing;
      expect(deleted).toHaveLength(times);
    });
  });

  describe('on screen', () => {
    it('Proceed opens the confirmation; a second Proceed while the booking is posted posts nothing', async () => {
      const t = await render();
      completeServiceForm(t.page);
      // Filled by code rather than typed: the page is marked as a key press would mark it.
      t.fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
      await t.fixture.whenStable();
      const proceed = t.button('Proceed')!;
      expect(proceed.disabled).toBe(false);
      proceed.click();
      expect(t.page.dialog()?.confirmText).toBeTruthy();

      const placing = t.page.placeOrder();
      await vi.waitFor(() => expect(posts(t.http)).toHaveLength(1));
      // Clicked while the post is unanswered, so the dialog must stay shut.
      proceed.click();
      await t.fixture.whenStable();
      expect(t.page.dialog()).toBeNull();
      // Can be awaited although nobody has answered anything, because a second order ends without
      // posting.
      await t.page.placeOrder();
      expect(posts(t.http)).toHaveLength(1);

      t.http.last('/booking/booking').reply({ status: 200, data: { id: 'B1000' } });
      await placing;
      expect(posts(t.http)).toHaveLength(1);
      expect(t.nav.stack).toHaveLength(3);
    });
  });

  describe('a booking not made', () => {
    // The first row is an answer that declines the booking, the second a request that failed.
    // Neither leaves the post in doubt, so the retry posts directly without first asking for the
    // customer's bookings.
    it.each([
      ['status 700', (r: Reply) => r.reply({ status: 700, data: null }), 'Server error.'],
      [
        'a failed request',
        (r: Reply) => r.fail(500),
        'Your booking could not be sent. Please try again.',
      ],
    ])(
      'after %s: the overlay closes, the customer is told, and a retry posts again',
      async (_c, answer, toast) => {
        const { page, http, loading, toasts, nav } = build();
        completeServiceForm(page);
        await page.handleInputChange({
          target: { files: [new File(['x'], 'a.png', { type: 'image/png' })] },
        } as unknown as Event);
        const first = await confirmBooking(page, http);
        answer(first.post);
        await first.placing;
        expect(loading.last?.dismissed).toBe(true);
        expect(toasts.texts()).toEqual([toast]);
        expect(nav.stack).toHaveLength(2);
        // The form and its pictures stay: a second confirmation posts them again.
        expect(page.addressForm.controls.notes.value).toBe('Two rooms');
        const retry = await confirmBooking(page, http);
        // Exactly one: the picture was neither cleared by the failure nor added a second time by
        // the retry.
        expect((retry.post.body as BookingRecord).attachments).toHaveLength(1);
        retry.post.reply({ status: 200, data: { id: 'B1001' } });
        await retry.placing;
        expect(nav.stack).toHaveLength(3);
      },
    );

    it.each([['none'], ['unknown'], [undefined]])(
      'never shows the overlay without a connection (%s)',
      async (type) => {
        const { page, http, loading, toasts, network } = build();
        completeServiceForm(page);
        page.getAddressDetails();
        // Set after Proceed, so the confirmation has been given and only placing the order meets
        // the lost connection.
        network.type = type;
        await page.placeOrder();
        expect(loading.created).toHaveLength(0);
        expect(toasts.last?.options).toMatchObject({
          message: 'No internet connection',
          duration: 1500,
          cssClass: 'network-toast-off',
        });
        // Looks for the booking post alone, since Proceed has already sent the address save and
        // the list is not empty.
        expect(http.requests.some((r) => r.url === '/booking/booking')).toBe(false);
      },
    );
  });

  describe('pictures', () => {
    const pick = (...files: File[]) => ({ target: { files } }) as unknown as Event;
    // The name tells pictures apart: the file fake encodes the name, not the content, as the
    // comparison with `btoa('a.png')` below shows.
    const png = (name: string) => new File(['x'], name, { type: 'image/png' });

    it('keeps five pictures, refuses a sixth and counts what is left after a removal', async () => {
      const { page, toasts } = build();
      // Awaits one pick before the next, so the limit is checked against an up-to-date count.
      for (const n of [1, 2, 3, 4, 5, 6]) await page.handleInputChange(pick(png(`p${n}.png`)));
      expect(page.attachments()).toHaveLength(5);
      expect(page.counter()).toBe('5/ 5');
      expect(toasts.texts()).toContain("Can't upload more than 5 attachements.");
      page.removeAttachment(page.attachments()[1]);
      expect(page.attachments()).toHaveLength(4);
      expect(page.counter()).toBe('4/ 5');
    });

    it('refuses a file that is not a picture and drops the rest of that pick', async () => {
      const { page } = build();
      const pdf = new File(['x'], 'bill.pdf', { type: 'application/pdf' });
      // The order matters: the picture before the PDF is kept, and the one after it is dropped
      // although it is valid.
      await page.handleInputChange(pick(png('a.png'), pdf, png('b.png')));
      expect((page.plainAlert as FakePlainAlert).shown).toEqual(['invalid format']);
      expect(page.attachments()).toEqual([`data:image/png;base64,${btoa('a.png')}`]);
    });
  });

  describe('leaving', () => {
    it('the back key pops the page once at priority 5, restoring the tab strip', async () => {
      const { page, back, nav, strip } = build();
      page.ionViewDidEnter();
      expect(strip.toolbarVisible()).toBe(false);
      expect(back.priorities()).toEqual([5]);
      back.press();
      await flush();
      expect(nav.stack).toHaveLength(1);
      expect([strip.toolbarVisible(), strip.swipeEnabled()]).toEqual([true, true]);
      expect(back.priorities()).toEqual([]);
    });

    it('the back key does nothing when the page cannot be popped', async () => {
      const { back, nav } = build();
      // Leaves the page alone on the stack, with nothing beneath to go back to; the key handler
      // must then stay registered.
      nav.stack = nav.stack.slice(1);
      back.press();
      await flush();
      expect(nav.stack).toHaveLength(1);
      expect(back.priorities()).toEqual([5]);
    });
  });

  it('says so when the place suggestions cannot be attached, and takes a chosen place', async () => {
    const { page, toasts } = build();
    const places = page.placesAutocomplete as FakePlacesAutocomplete;
    places.available = false;
    await page.initMapDirSer();
    expect(toasts.texts()).toEqual(['Please check internet connection.']);
    places.available = true;
    await page.initMapDirSer();
    // The second handle, as the failed first try made one too. Attaching again detaches the
    // earlier handle, so an old input cannot report a place twice.
    places.handles[1].choose({
      address_components: [{ long_name: 'Secunderabad', short_name: 'Sec', types: [] }],
    });
    expect(page.addressForm.controls.searchControl.value).toBe('Secunderabad');
    expect(places.handles[0].detached).toBe(true);
  });

  it('attaches nothing and says nothing when the form is left before the places library came', async () => {
    const { page, toasts } = build();
    const places = page.placesAutocomplete as FakePlacesAutocomplete;
    // With the library unavailable, an attachment that went on would show the connection toast, so
    // an empty toast list proves that it stopped.
    places.available = false;
    let arrive = (): void => undefined;
    // The promise constructor runs its function at once, so `arrive` is already the real resolver
    // when the page starts waiting.
    places.ready.mockReturnValueOnce(new Promise<void>((done) => (arrive = done)));
    const attaching = page.initMapDirSer();
    // Leaving raises the generation counter while the attachment waits; once the library arrives
    // the counts differ, and attach answers true without touching an input.
    page.ngOnDestroy();
    arrive();
    await attaching;
    expect(places.handles).toHaveLength(0);
    expect(toasts.texts()).toEqual([]);
  });
});

/**
 * An open request as the tests answer it, by `reply` or `fail`. Types are hoisted, so the table
 * above can use it before this line.
 */
type Reply = ReturnType<FakeApiHttp['last']>;
