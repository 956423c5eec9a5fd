/*
 * Drives BookingSubmission through scripted backend answers and checks the outcome, the messages
 * and the follow-up calls. Each test builds a fresh submission with its own queues of answers,
 * while the stubs record what was posted, looked up and saved. The central rule is that a post
 * whose fate is unknown is looked for among the customer's bookings before another is sent. Later
 * groups cover the loading overlay, the follow-ups of a booking and the address saved at Proceed.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { BehaviorSubject, type Observable, of, throwError } from 'rxjs';
import type { BookingContext, BookingRecord } from '../../models/booking';
import type { SessionUser, UserDetails } from '../../models/user';
import { FakeKvStore } from '../../platform/kv-store.fake';
import { FakeNetworkState } from '../../platform/network.fake';
import { ApiAnswer } from '../../services/api-answer';
import { ApiFailure } from '../../services/api-failure';
import { noFoodFigures } from '../../services/food-charges';
import { FakeOverlayController } from '../../testing/overlay-fakes';
import { blankUser } from './booking-forms';
import { type BookingRequest, BookingSubmission } from './booking-submission';

const place = { plcid: 'HYDBNJ', plcNm: 'Banjara Hills', pncds: [], lctn_id: '101' };
const priya = {
  usr_id: '5001',
  usr_nm: 'Priya Reddy',
  fb_usr_id: 'fb-5001',
  reg_num: '9876543210',
} as UserDetails;

/**
 * The HTTP status and the status inside the body are separate: a refusal such as 700 still travels
 * with HTTP 200. A string body goes in unchanged, anything else as JSON.
 */
const answer = (body: unknown, http = 200) =>
  new ApiAnswer(http, new HttpHeaders(), typeof body === 'string' ? body : JSON.stringify(body));
const ok = (data: unknown) => answer({ status: 200, data });

/** One scripted answer: an answer, a failure, or either worked out from what was posted so far. */
type Failure = Error | HttpErrorResponse;
type Scripted = ApiAnswer | Failure | ((posted: BookingRecord[]) => ApiAnswer | Failure);

/**
 * After a timeout, a lost connection or an unreadable body the booking may still have been made,
 * so these lead to a look at the bookings. HTTP 500 counts as a plain failure and does not.
 */
const TIMEOUT = new ApiFailure('timeout', '/booking/booking');
const NO_CONNECTION = new HttpErrorResponse({ status: 0 });
const HTTP_500 = new HttpErrorResponse({ status: 500 });
const NOT_JSON = new SyntaxError('Unexpected token <');
/** The customer's bookings as listed, with the posts that landed among them. */
const listing =
  (...landed: number[]) =>
  (posted: BookingRecord[]) =>
    ok([
      { booking_id: 'B1', customer_id: '5001', i_ts: '2025-01-01T00:00:00.000Z' },
      ...landed.map((n) => ({ ...posted[n], booking_id: `B${100 + n}`, ky: `BK${100 + n}` })),
    ]);

/**
 * Builds one submission on fakes and returns them for inspection. `posts` and `lists` are used up
 * one answer per call, so their order in the script is the order of the calls.
 */
function build(script: { posts?: Scripted[]; lists?: Scripted[]; addressSave?: Scripted } = {}) {
  const posted: BookingRecord[] = [];
  const asked: unknown[] = [];
  const saved: unknown[] = [];
  const next = (queue: Scripted[] | undefined, what: string): Observable<ApiAnswer> => {
    // Shifting empties the caller's array, which is why the tables' rows are copied before they
    // are passed in.
    const step = queue?.shift();
    if (!step) throw new Error(`no ${what} answer scripted`);
    // A scripted function runs only when the call is made, so a listing can include records posted
    // earlier in the same test.
    const value = typeof step === 'function' ? step(posted) : step;
    return value instanceof ApiAnswer ? of(value) : throwError(() => value);
  };
  const fs = {
    getPlcDet: () => structuredClone(place),
    sbmtSer: (r: BookingRecord) => {
      // The record is kept by reference and before the answer is worked out. A booking id written
      // to it later is therefore visible here, and tests can compare records by identity.
      posted.push(r);
      return next(script.posts, 'post');
    },
    getAllBookingDetails: (id: unknown) => {
      asked.push(id);
      return next(script.lists, 'bookings');
    },
    saveuserAdrss: (a: unknown) => {
      saved.push(a);
      // A new one-entry queue for each call, so saving an address never runs out of answers;
      // without a script it succeeds.
      return next([script.addressSave ?? ok([])], 'address');
    },
    usradd: () => next([script.addressSave ?? ok([])], 'profile address'),
  };
  // Cloned because the user record can be changed by a test, and `priya` is shared by all of them.
  const userData = { USER_DETAILS: new BehaviorSubject<SessionUser>(structuredClone(priya)) };
  const alerts = {
    subscribeUser: vi.fn(async () => 200),
    sendevent: vi.fn(() => of(ok('sent'))),
  };
  const cart = { deletecart: vi.fn(() => of(ok('deleted'))) };
  const storage = new FakeKvStore();
  const toasts = new FakeOverlayController();
  const loading = new FakeOverlayController();
  const network = new FakeNetworkState();
  const submission = new BookingSubmission(
    fs as never,
    userData as never,
    alerts as never,
    cart as never,
    storage,
    toasts as never,
    loading as never,
    network,
  );
  return { submission, posted, asked, saved, alerts, cart, userData, storage, toasts, loading };
}

/**
 * A service booking with one priced item. The overrides reach only the context, not the contact,
 * entry or attachments.
 */
function request(over: Partial<BookingContext> = {}): BookingRequest {
  return {
    context: {
      ctgry_nm: 'Home Cleaning',
      s_in: 1,
      f_in: 0,
      hide: true,
      items: [{ ky: 'P1', nm: 'Bathroom Cleaning', price: 499 }],
      ...over,
    },
    contact: { ...blankUser(), usr_nm: 'Priya Reddy', usr_mbl: '9876543210' },
    otherNumber: null,
    entry: { location: 'Hyderabad', doorNo: '8-2', pincode: '500082', mobileNo: '9876543210' },
    food: noFoodFigures(),
    attachments: ['data:image/png;base64,AAAA'],
    operators: [{ ky: 'OP201', usr_nm: 'Ravi', fb_usr_id: 'fb-op201' }],
  };
}

describe('BookingSubmission', () => {
  describe('one try', () => {
    // Each row gives the post's answer, the bookings listed afterwards, the outcome's kind, and
    // then the booking id or the text for the customer. `listing(0)` returns the first post under
    // the id B100, so a booking found that way ends like one answered directly.
    it.each([
      ['a booking', [ok({ id: 'B100' })], [], 'booked', 'B100'],
      ['status 700', [answer({ status: 700, data: null })], [], 'refused', 'Server error.'],
      [
        'another status',
        [answer({ status: 500, data: null })],
        [],
        'refused',
        'Request not confirmed. Please try again.',
      ],
      ['HTTP 500', [HTTP_500], [], 'failed', 'Your booking could not be sent. Please try again.'],
      [
        'the phone offline (nothing sent)',
        [new ApiFailure('offline')],
        [],
        'failed',
        'Your booking could not be sent. Please check your internet connection and try again.',
      ],
      [
        'no answer in time, not booked',
        [TIMEOUT],
        [listing()],
        'failed',
        'Your booking could not be sent. The server did not answer in time. Please try again.',
      ],
      ['no answer in time, but booked', [TIMEOUT], [listing(0)], 'booked', 'B100'],
      ['a broken connection, but booked', [NO_CONNECTION], [listing(0)], 'booked', 'B100'],
      ['a body that is no JSON, but booked', [NOT_JSON], [listing(0)], 'booked', 'B100'],
      [
        'no answer in time, and no list of bookings',
        [TIMEOUT],
        [HTTP_500],
        'failed',
        'We could not find out whether your booking was made. Please try again.',
      ],
    ] as const)('%s', async (_case, posts, lists, kind, detail) => {
      const t = build({ posts: [...posts], lists: [...lists] });
      const outcome = await t.submission.submit(request());
      expect(outcome.kind).toBe(kind);
      // Even a post in doubt is not repeated within the same try.
      expect(t.posted).toHaveLength(1);
      // Only a post that may have landed sends the customer's bookings to be looked through.
      expect(t.asked).toEqual(lists.length ? ['5001'] : []);
      if (outcome.kind === 'booked') {
        // The outcome carries the very object that was posted, now with its booking id, whether
        // the id came from the answer or from the list.
        expect(outcome.record).toBe(t.posted[0]);
        expect(outcome.record.booking_id).toBe(detail);
        expect(t.saved).toHaveLength(1);
        expect(t.alerts.subscribeUser).toHaveBeenCalled();
      } else {
        expect(outcome.text).toBe(detail);
        // The address and the notification subscription follow only a booking that was made.
        expect(t.saved).toEqual([]);
        expect(t.alerts.subscribeUser).not.toHaveBeenCalled();
      }
    });
  });

  describe('the next try after a post in doubt', () => {
    // In the first row the retry finds the earlier post and sends nothing, leaving one post. In
    // the second the list is readable without it, so a new post goes out, making two. In the last
    // the list cannot be read either time, so the retry fails rather than risk a double booking.
    it.each([
      // [what the first look found, what the second finds, posts in all, outcome]
      ['not listed, then listed late', listing(), listing(0), 1, 'booked'],
      ['not listed, nor later', listing(), listing(), 2, 'booked'],
      ['no list, then listed', HTTP_500, listing(0), 1, 'booked'],
      ['no list, nor later', HTTP_500, HTTP_500, 1, 'failed'],
    ] as const)('%s', async (_case, first, second, posts, kind) => {
      // The second post's answer is used only when the retry really posts again.
      const t = build({ posts: [TIMEOUT, ok({ id: 'B101' })], lists: [first, second] });
      expect((await t.submission.submit(request())).kind).toBe('failed');
      const retry = await t.submission.submit(request());
      expect(retry.kind).toBe(kind);
      expect(t.posted).toHaveLength(posts);
      // One look after the timeout and one at the start of the retry.
      expect(t.asked).toHaveLength(2);
      if (retry.kind === 'booked') {
        // The booking made is the one that went out first, or else the new post.
        expect(retry.record).toBe(t.posted[posts - 1]);
        expect(t.saved).toHaveLength(1);
      }
    });

    // The second try posts anew and gets B101, which settles the doubt. The third therefore posts
    // straight away, leaving two looks and three posts.
    it('looks no more once a new post has been answered', async () => {
      const t = build({
        posts: [TIMEOUT, ok({ id: 'B101' }), ok({ id: 'B102' })],
        lists: [listing(), listing()],
      });
      await t.submission.submit(request());
      await t.submission.submit(request());
      await t.submission.submit(request());
      expect(t.asked).toHaveLength(2);
      expect(t.posted).toHaveLength(3);
    });
  });

  describe('placeOrder', () => {
    // The last column is the toast expected, or undefined when the order was booked. A refusal
    // shows at the bottom, a failure at the top.
    it.each([
      ['a booking', ok({ id: 'B100' }), undefined],
      [
        'a refusal',
        answer({ status: 700, data: null }),
        { message: 'Server error.', position: 'bottom' },
      ],
      [
        'a failure',
        HTTP_500,
        { message: 'Your booking could not be sent. Please try again.', position: 'top' },
      ],
    ] as const)(
      'closes the overlay after %s and says why nothing was booked',
      async (_c, post, toast) => {
        const t = build({ posts: [post] });
        const record = await t.submission.placeOrder(request());
        expect(t.loading.last?.options['message']).toBe('Placing order... Please wait');
        expect(t.loading.last?.dismissed).toBe(true);
        // Without a booking no record comes back, so the optional access gives undefined.
        expect(record?.booking_id).toBe(toast ? undefined : 'B100');
        if (toast) expect(t.toasts.last?.options).toMatchObject(toast);
        else expect(t.toasts.created).toHaveLength(0);
      },
    );
  });

  describe('after a booking', () => {
    // An error inside an HTTP 200 answer counts as a failed save, just like HTTP 500.
    it.each([
      ['HTTP 500', HTTP_500, 'Please try again.'],
      ['an error envelope', answer({ status: 700, data: 'Server error' }), 'Please try again.'],
      [
        'no answer',
        new ApiFailure('timeout'),
        'The server did not answer in time. Please try again.',
      ],
    ])(
      'says when the address could not be saved (%s); the booking stands',
      async (_c, save, why) => {
        const t = build({ posts: [ok({ id: 'B100' })], addressSave: save });
        const outcome = await t.submission.submit(request({ fromCart: true }));
        expect(outcome.kind).toBe('booked');
        // Submit resolves without reporting the address save, so a timer turn lets pending promise
        // callbacks run before the toasts are read.
        await new Promise((r) => setTimeout(r));
        expect(t.toasts.texts()).toEqual([
          `Your address could not be saved to your profile. ${why}`,
        ]);
        // A booking from the cart still clears the cart although the address save failed.
        expect(t.cart.deletecart).toHaveBeenCalledWith(outcome.record);
      },
    );
  });

  describe('the address at Proceed', () => {
    it.each([
      ['saved', ok([]), true],
      ['refused in its envelope', answer({ status: 700, data: null }), false],
      ['HTTP 500', HTTP_500, false],
    ])('%s', async (_c, save, kept) => {
      // The scripted answer serves the profile save here; nothing is posted as a booking.
      const t = build({ addressSave: save });
      t.submission.saveProfileAddress([{ landMark: 'Opposite the lake', pincode: '500082' }]);
      await t.storage.settle();
      await new Promise((r) => setTimeout(r));
      const user = t.userData.USER_DETAILS.value as UserDetails;
      // `priya` starts without a landmark, so undefined proves that a failed save left the
      // session's user alone.
      expect(user.landMark).toBe(kept ? 'Opposite the lake' : undefined);
      // The stored copy must match the session's user after a save, and must not be written at all
      // after a failure.
      expect(await t.storage.get('usrDtls')).toEqual(kept ? user : null);
      expect(t.toasts.texts()).toEqual(
        kept ? [] : ['Your address could not be saved to your profile. Please try again.'],
      );
    });
  });
});
