/*
 * Tests the staff profile page, from loading a profile and its reviews to saving a new review and
 * telling the staff about it. Requests go to a fake HTTP wrapper that records them and leaves them
 * open until the test answers, so each test decides the order and outcome of the answers and can
 * look at the page in between. Most tests build the page class directly and read its signals; the
 * last group renders it through TestBed to check the template. The review request follows the
 * profile's answer, so the profile has to be answered first.
 */
import { BehaviorSubject } from 'rxjs';
import type { AlertEvent, AlertSubscription } from '../../models/alerts';
import type { BookingRecord } from '../../models/booking';
import type { SessionUser } from '../../models/user';
import { CallNumber } from '../../platform/call-number';
import { FakeCallNumber } from '../../platform/call-number.fake';
import { AlertProvider } from '../../services/alert-provider';
import type { ApiHttp } from '../../services/api-http';
import { ApiFailure } from '../../services/api-failure';
import { FakeApiHttp, type RecordedRequest } from '../../services/api-http.fake';
import { FsProvider } from '../../services/fs-provider';
import { UserData } from '../../services/user-data';
import { FakeOverlayController } from '../../testing/overlay-fakes';
import { pageLife } from '../../testing/page-life';
import {
  PROFILE_FAILED,
  ProfessprflPage,
  REVIEWS_FAILED,
  REVIEW_NOT_SAVED,
} from './professprfl.page';
import { averageRating } from './staff-reviews';

/** The backend client on a fake HTTP wrapper; its other parts serve payment, not these pages. */
const fsOn = (api: ApiHttp) =>
  new (FsProvider as unknown as new (httpObj: ApiHttp) => FsProvider)(api);

/**
 * A booking with both staff members filled in. `usrInd` 1 opens the professional's page and 2 the
 * operator's. The overrides are spread last, so an explicit `undefined` also removes a default,
 * such as an alerts id.
 */
function booking(over: Partial<BookingRecord> = {}): BookingRecord {
  return {
    booking_id: 'B0998',
    ky: 'BK998',
    nm: 'Deep Cleaning',
    customer_nm: 'Priya Reddy',
    professional_ky: 'PR301',
    professional_nm: 'Venkat Narayana',
    professional_fb_usr_id: 'fb-pr301',
    operator_ky: 'OP201',
    operator_nm: 'Sita Ram',
    operator_fb_usr_id: 'fb-op201',
    usrInd: 1,
    ...over,
  };
}

/**
 * Chosen to tell the rules apart: the entries are out of date order, one rating is a string, and
 * the newest entry (Ravi) has no text. It must count in the average yet get no card.
 */
const reviews = [
  { review: 'On time', rating: 4, usr_nm: 'Arjun', i_ts: '2025-09-18T06:40:00.000Z' },
  { review: '', rating: '5', usr_nm: 'Ravi', i_ts: '2025-12-01T10:00:00.000Z' },
  { review: 'Very neat', rating: 5, usr_nm: 'Priya', i_ts: '2025-11-02T09:15:00.000Z' },
];

/**
 * Wires the page to its fakes and starts it. `ngOnInit` sends the profile request, so one request
 * is already open when this returns. `navData` has to be set before that call, because the request
 * is built from the booking's staff key.
 */
function build(record = booking()) {
  const http = new FakeApiHttp();
  const api = http as unknown as ApiHttp;
  const fs = fsOn(api);
  const alertevents = new AlertProvider(api);
  const dialer = new FakeCallNumber();
  const userData = { USER_DETAILS: new BehaviorSubject<SessionUser>({ usr_id: '5001' }) };
  const alerts = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const page = pageLife().build(
    () =>
      new ProfessprflPage(
        fs,
        dialer,
        alertevents,
        userData as unknown as UserData,
        alerts as never,
        toasts as never,
      ),
  );
  page.navData = record;
  page.ngOnInit();
  // Matches by the end of the URL, so tests can count repeated loads without naming the host.
  const gets = (suffix: string) =>
    http.requests.filter((r) => r.method === 'GET' && r.url.endsWith(suffix));
  return { page, record, http, dialer, userData, alerts, toasts, gets };
}

/** Answers the profile, then the reviews. */
function load(t: ReturnType<typeof build>, list: unknown = reviews) {
  // This reply is what triggers the reviews request; with the two lines swapped there would be no
  // reviews request to answer.
  t.http.last('userPrfl/PR301').reply({ status: 200, data: { usr_nm: 'Venkat Narayana' } });
  t.http.last('userRvws/PR301').reply({ status: 200, data: list });
}

describe('averageRating', () => {
  it.each([
    [[5, 4, 4], 4],
    [[5, 4], 5],
    [['3', 4], 4],
    [['4.5', 4], 4],
    [[0, 0], 0],
    [[], 0],
    [['n/a', 5], 5],
  ])('ratings %j average %d', (ratings, avg) => {
    // The mean is rounded to a whole star: 5, 4, 4 gives 4.33 and so 4, while 5 and 4 give 4.5 and
    // so 5. Numeric strings count as numbers. An unreadable rating is left out of the divisor as
    // well: "n/a" and 5 give 5, where counting it as zero would give 2.5. An empty list gives 0
    // and not NaN.
    expect(averageRating(ratings.map((rating) => ({ rating: rating as number })))).toBe(avg);
  });
});

describe('ProfessprflPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('loads the profile, then the reviews, and lists the reviews with text latest first', () => {
    const t = build();
    expect(t.page.title()).toBe('Certified Proffesional');
    expect(t.page.loading()).toBe(true);
    // Comparing the whole list also proves that the reviews have not been asked for yet.
    expect(t.http.requests.map((r) => r.url)).toEqual([
      expect.stringMatching(/\/professional\/userPrfl\/PR301$/),
    ]);

    t.http.last('userPrfl/PR301').reply({ status: 200, data: { usr_nm: 'Venkat Narayana' } });
    expect(t.page.loading()).toBe(false);
    expect(t.page.profileDtls().usr_nm).toBe('Venkat Narayana');
    // Between the two answers the page has no reviews yet.
    expect(t.page.rewdtls()).toEqual([]);

    t.http.last('userRvws/PR301').reply({ status: 200, data: reviews });
    // (4 + 5 + 5) / 3 is 4.67, rounded to 5. Without Ravi's textless rating it would be 4.5, which
    // also rounds to 5, so the count of three below is what shows that his entry is kept.
    expect(t.page.avgrating()).toBe(5);
    // Priya's review is from November and Arjun's from September. Ravi's from December would come
    // first if entries without text got a card.
    expect(t.page.reviewCards().map((r) => r.usr_nm)).toEqual(['Priya', 'Arjun']);
    expect(t.page.rewdtls()).toHaveLength(3);
  });

  it("a service assistant's page asks the operator's profile and still the reviews", () => {
    const t = build(booking({ usrInd: 2 }));
    expect(t.page.title()).toBe('Service Assistant');
    expect(t.page.isProfessional()).toBe(false);
    t.http.last('/operator/userPrfl/OP201').reply({ status: 200, data: { usr_nm: 'Sita Ram' } });
    // Only the profile moves to the operator path; the reviews stay under `/professional`, with
    // the operator's key.
    expect(t.gets('/professional/userRvws/OP201')).toHaveLength(1);
  });

  it('an answer without a profile or without a review list leaves the empty values', () => {
    const t = build();
    t.http.last('userPrfl/PR301').reply({ status: 200 });
    // An object in place of the list must be treated as no reviews, since sorting or averaging it
    // would throw.
    t.http.last('userRvws/PR301').reply({ status: 200, data: { none: true } });
    expect(t.page.profileDtls()).toEqual({ usr_nm: '' });
    expect(t.page.rewdtls()).toEqual([]);
    expect(t.page.avgrating()).toBe(0);
  });

  type Answer = (r: RecordedRequest) => void;
  // Each row gives a way to fail a request and the advice the user should then read. An error
  // envelope arrives as a successful HTTP answer with a bad status inside, and must be handled
  // like a real HTTP 500. Status 0 stands for a request that never reached the server.
  const failures: [string, Answer, string][] = [
    ['an HTTP 500', (r) => r.fail(500), 'Please try again.'],
    ['an error envelope', (r) => r.reply({ status: 500, data: 'down' }), 'Please try again.'],
    ['no connection', (r) => r.fail(0), 'Please check your internet connection and try again.'],
    [
      'no answer in time',
      (r) => r.answer$.error(new ApiFailure('timeout')),
      'The server did not answer in time. Please try again.',
    ],
  ];

  it.each(failures)('a profile answered with %s says so; "Try again" loads it', (_k, fail, why) => {
    const t = build();
    fail(t.http.last('userPrfl/PR301'));
    expect(t.page.profileFailure()).toBe(`${PROFILE_FAILED} ${why}`);
    // A failed profile ends the chain, so the reviews are not requested until a retry succeeds.
    expect(t.gets('userRvws/PR301')).toHaveLength(0);
    t.page.getdata();
    // The message goes as soon as the retry starts, before its answer is in.
    expect(t.page.profileFailure()).toBeUndefined();
    load(t);
    expect(t.page.profileDtls().usr_nm).toBe('Venkat Narayana');
    expect(t.page.reviewCards()).toHaveLength(2);
  });

  it.each(failures)('reviews answered with %s say so, not "no reviews"', (_k, fail, why) => {
    const t = build();
    t.http.last('userPrfl/PR301').reply({ status: 200, data: { usr_nm: 'Venkat Narayana' } });
    fail(t.http.last('userRvws/PR301'));
    expect(t.page.reviewsFailure()).toBe(`${REVIEWS_FAILED} ${why}`);
    // Still counted as loading after the failure: no list has arrived, so the page may not claim
    // that there are no reviews.
    expect(t.page.reviewsLoading()).toBe(true);
    // Repeats the reviews request alone; the profile already on the page is not fetched again.
    t.page.loadReviews();
    t.http.last('userRvws/PR301').reply({ status: 200, data: reviews });
    expect(t.page.reviewsFailure()).toBeUndefined();
    expect(t.page.avgrating()).toBe(5);
  });

  it('a failed reload keeps the cards and says so', () => {
    const t = build();
    load(t);
    t.page.getdata();
    t.http.last('userPrfl/PR301').reply({ status: 200, data: { usr_nm: 'Venkat Narayana' } });
    t.http.last('userRvws/PR301').fail(500);
    expect(t.page.reviewCards()).toHaveLength(2);
    // With cards already on the page, the failure goes to a toast. The inline message is for a
    // page that has no reviews to show.
    expect(t.page.reviewsFailure()).toBeUndefined();
    expect(t.toasts.texts()).toEqual([`${REVIEWS_FAILED} Please try again.`]);
  });

  it('"Save" posts the review, subscribes both staff, sends the event and reloads', async () => {
    const t = build();
    load(t);
    // Sets the signal to the same value as the argument, so that the reset to 0 after the save can
    // be seen.
    t.page.rating.set(4);
    await t.page.writeReview(4);
    const prompt = t.alerts.last!;
    expect(prompt.options).toMatchObject({
      header: 'Give review Here',
      inputs: [{ name: 'rvew', type: 'text' }],
    });
    await prompt.tap('Save', { rvew: 'Great work' });

    const save = t.http.last('/professional/userReviews/PR301');
    // The user id comes from the session, and `bkng_id` from the booking's `booking_id`, not its
    // `ky`.
    expect(JSON.parse(save.json!)).toEqual({
      review: 'Great work',
      rating: 4,
      bkng_id: 'B0998',
      usr_id: '5001',
    });
    // The fake answers synchronously, so the cleared stars and the second profile request can be
    // checked right away. The two requests are the one from the start and the one from the reload.
    save.reply({ status: 200, data: {} });
    expect(t.page.rating()).toBe(0);
    // The reload does not wait for the alerts.
    expect(t.gets('userPrfl/PR301')).toHaveLength(2);

    const subs = t.http.requests.filter((r) => r.url.endsWith('/project/kq/subscribe/1'));
    // Each staff member gets a request of their own with a one-element list, hence the `[0]`.
    const bodies = subs.map((r) => (r.body as AlertSubscription[])[0]);
    // The subscription's `typ_id` is the booking's `ky` with "prof" added: BK998 becomes
    // BK998prof.
    expect(bodies.map((b) => [b.ky, b.nm, b.typ_id, b.sms, b.eve_cat_id])).toEqual([
      ['fb-pr301', 'Venkat Narayana', 'BK998prof', false, 1],
      ['fb-op201', 'Sita Ram', 'BK998prof', false, 1],
    ]);
    subs.forEach((r) => r.reply({ status: 200 }));
    // The event is sent in a later asynchronous step, so `waitFor` repeats the lookup for as long
    // as it throws.
    await vi.waitFor(() => t.http.last('/add_event'));
    const [event] = t.http.last('/add_event').body as AlertEvent[];
    // The timestamp is taken at the moment of sending, so only its ISO form is checked. `asrt_id`
    // is built from `booking_id`, so B0998 becomes B0998prof.
    expect(event).toEqual({
      title: 'Review',
      message: 'Review from customer... Great work\r\n -Thank You For Using \r\n Saveno Trelisa ',
      customer_nm: 'Priya Reddy',
      service_item_nm: 'Deep Cleaning',
      event_ts: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      ctlg_id: 1,
      cat_id: null,
      grp_id: null,
      asrt_id: 'B0998prof',
    });
  });

  it('a refused save keeps the stars, says so, tells no staff and still reloads', async () => {
    const t = build();
    load(t);
    t.page.rating.set(3);
    await t.page.writeReview(3);
    // An empty text is still posted: the stars alone make a review.
    await t.alerts.last!.tap('Save', { rvew: '' });
    t.http.last('/userReviews/PR301').reply({ status: 500 });
    // The stars survive a failed save so that the user can try again without choosing them anew; a
    // successful save sets them to 0.
    expect(t.page.rating()).toBe(3);
    expect(t.toasts.texts()).toEqual([`${REVIEW_NOT_SAVED} Please try again.`]);
    expect(t.gets('userPrfl/PR301')).toHaveLength(2);
    expect(t.http.requests.some((r) => r.url.includes('/subscribe/'))).toBe(false);
  });

  it('a save without an answer keeps the stars and says so', async () => {
    const t = build();
    load(t);
    t.page.rating.set(4);
    await t.page.writeReview(4);
    await t.alerts.last!.tap('Save', { rvew: 'Neat' });
    // Errors the answer stream itself, so the page's error path runs instead of its check of the
    // envelope status.
    t.http.last('/userReviews/PR301').answer$.error(new ApiFailure('timeout'));
    expect(t.page.rating()).toBe(4);
    expect(t.toasts.texts()).toEqual([
      `${REVIEW_NOT_SAVED} The server did not answer in time. Please try again.`,
    ]);
    expect(t.http.requests.some((r) => r.url.includes('/subscribe/'))).toBe(false);
  });

  it('a staff member without an alerts id is not subscribed', async () => {
    // The explicit `undefined` replaces the default id from `booking`.
    const t = build(booking({ operator_fb_usr_id: undefined }));
    load(t);
    await t.page.writeReview(5);
    await t.alerts.last!.tap('Save', { rvew: 'ok' });
    t.http.last('/userReviews/PR301').reply({ status: 200 });
    const subs = t.http.requests.filter((r) => r.url.includes('/subscribe/'));
    // The missing id skips the operator only; the professional is still subscribed.
    expect(subs.map((r) => (r.body as AlertSubscription[])[0].ky)).toEqual(['fb-pr301']);
  });

  // No choice at all, and the values just outside each end of the range.
  it.each([[undefined], [0], [6]])(
    'without stars from 1 to 5 (%s) no review is offered',
    async (r) => {
      const t = build();
      load(t);
      await t.page.writeReview(r);
      expect(t.alerts.created).toHaveLength(0);
    },
  );

  it('"Cancel" clears the stars and sends nothing', async () => {
    const t = build();
    load(t);
    t.page.rating.set(2);
    await t.page.writeReview(2);
    await t.alerts.last!.tap('Cancel');
    expect(t.page.rating()).toBe(0);
    // Looks for POSTs only, because `load` has already left two GETs in the list.
    expect(t.http.requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it('"Call" dials the staff number at once', () => {
    const t = build();
    // Works while the profile is still loading, since the number is passed in and not read from
    // the page.
    t.page.call('9701234567');
    expect(t.dialer.calls).toEqual([{ number: '9701234567', bypassAppChooser: true }]);
  });
});

describe('ProfessprflPage on screen', () => {
  // Renders the real template on the same kind of fakes, with an empty session user. `navData` is
  // set before the first `whenStable`, so `ngOnInit` already finds the booking. After each reply a
  // test must await `settle`, or it would read the DOM from before the answer.
  async function render(record: BookingRecord) {
    const { TestBed } = await import('@angular/core/testing');
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const http = new FakeApiHttp();
    const api = http as unknown as ApiHttp;
    TestBed.configureTestingModule({
      providers: [
        { provide: FsProvider, useValue: fsOn(api) },
        { provide: AlertProvider, useValue: new AlertProvider(api) },
        { provide: CallNumber, useValue: new FakeCallNumber() },
        { provide: UserData, useValue: { USER_DETAILS: new BehaviorSubject({}) } },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: ToastController, useValue: new FakeOverlayController() },
      ],
    });
    const fixture = TestBed.createComponent(ProfessprflPage);
    fixture.componentRef.setInput('navData', record);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { http, el, settle: () => fixture.whenStable() };
  }

  it('shows the professional, the average, the heading and only reviews with text', async () => {
    const { http, el, settle } = await render(booking());
    expect(el.querySelector('ion-title')?.textContent).toContain('Certified Proffesional');
    // Placeholders for the whole page; once the profile is in, the four in the reviews section
    // remain.
    expect(el.querySelectorAll('ion-skeleton-text').length).toBe(7);

    http.last('userPrfl/PR301').reply({ status: 200, data: { usr_nm: 'Venkat Narayana' } });
    await settle();
    expect(el.querySelector<HTMLImageElement>('.staff-picture')?.getAttribute('src')).toBe(
      'assets/img/profile.png',
    );
    // Until the reviews arrive they are loading, not missing.
    expect(el.querySelector('.no-reviews')).toBeNull();
    expect(el.querySelectorAll('.reviews ion-skeleton-text').length).toBe(4);

    http.last('userRvws/PR301').reply({ status: 200, data: reviews });
    await settle();
    // The template's non-breaking spaces become plain ones, otherwise the phrases below would not
    // match.
    const text = el.textContent!.replace(/\u00a0/g, ' ');
    expect(text).toContain('5 / 5');
    expect(text).toContain('Rate your service experience of Venkat Narayana');
    expect(text).toContain('Previous Reviews of Venkat Narayana');
    expect([...el.querySelectorAll('.review .reviewer')].map((e) => e.textContent?.trim())).toEqual(
      ['Priya', 'Arjun'],
    );
    // The first card is Priya's of 2025-11-02, shown day first. The hour and AM/PM are left open,
    // while the minutes must be 15.
    expect(el.querySelector('.review-time')?.textContent).toMatch(/02-11-2025\s+\d\d:15 (AM|PM)/);
    expect(el.querySelector('.no-reviews')).toBeNull();
  });

  it('no reviews show the empty-state picture; markup in names and texts stays text', async () => {
    // If this were inserted as HTML it would create an image element, which the count at the end
    // would show as a third one.
    const markup = '<img src=x onerror="alert(1)">';
    const { http, el, settle } = await render(booking());
    http.last('userPrfl/PR301').reply({ status: 200, data: { usr_nm: markup } });
    http.last('userRvws/PR301').reply({ status: 200, data: [] });
    await settle();
    expect(el.querySelector<HTMLImageElement>('.no-reviews')?.alt).toBe(
      `Be the first one to give review for the ${markup} service.`,
    );
    expect(el.querySelector('.staff-name')?.textContent).toBe(markup);
    expect(el.querySelectorAll('img')).toHaveLength(2); // the staff picture and the empty state
  });

  it('a service assistant shows the name and "Call" but no stars or reviews', async () => {
    const { http, el, settle } = await render(booking({ usrInd: 2 }));
    http.last('/operator/userPrfl/OP201').reply({
      status: 200,
      data: { usr_nm: 'Sita Ram', usr_img_url_tx: '/media/staff-sita.svg' },
    });
    await settle();
    expect(el.querySelector('ion-title')?.textContent).toContain('Service Assistant');
    expect(el.querySelector('.staff-name')?.textContent).toBe('Sita Ram');
    expect(el.querySelector('.call')?.textContent).toContain('Call');
    // The reviews are requested for an assistant too, but the template leaves out the average, the
    // stars and the list.
    expect(el.querySelector('.average, app-star-rating, .reviews')).toBeNull();
  });
});
