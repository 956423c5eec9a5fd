/*
 * Checks the two record helpers directly and drives FeedbackPage as a plain object, without
 * rendering its template. build() puts the page over a fake HTTP layer, a subject that plays the
 * signed-in user and a session that a test can end. Creating the page with a signed-in user
 * already asks for the earlier list, and that request stays open until the test answers or fails
 * it. Tests then read the page's signals, the recorded requests and the toast texts.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { SessionUser } from '../../models/user';
import { ApiFailure } from '../../services/api-failure';
import { ApiHttp } from '../../services/api-http';
import { FakeApiHttp, RecordedRequest } from '../../services/api-http.fake';
import { FeedbackClient } from '../../services/feedback-client';
import { SessionEpoch } from '../../services/session-epoch';
import { UserData } from '../../services/user-data';
import { FakeOverlayController } from '../../testing/overlay-fakes';
import { newestFirst, starLine } from './feedback-record';
import { FeedbackPage, NOT_LOADED, NOT_SENT } from './feedback.page';

const PRIYA = { usr_id: '5001', fb_usr_id: 'fb-5001', usr_nm: 'Priya Reddy' };
const LIST = '/booking/Feedback/5001';

/**
 * The page must be built in an injection context because it calls inject and takeUntilDestroyed.
 * The subject emits on subscription, so the list request of a signed-in user is already out when
 * this returns.
 */
function build(user: SessionUser = PRIYA) {
  const http = new FakeApiHttp();
  const USER_DETAILS = new BehaviorSubject<SessionUser>(user);
  const session = new SessionEpoch();
  // Holds only the two members of UserData that the page reads; if the page comes to read another,
  // it has to be added here.
  const userData = { USER_DETAILS, session } as unknown as UserData;
  const toasts = new FakeOverlayController();
  const page = TestBed.runInInjectionContext(
    () =>
      new FeedbackPage(userData, new FeedbackClient(http as unknown as ApiHttp), toasts as never),
  );
  // A function, so each call filters the requests made up to that moment.
  const posts = () => http.requests.filter((r) => r.method === 'POST');
  const lists = () => http.requests.filter((r) => r.method === 'GET');
  return { page, http, USER_DETAILS, session, toasts, posts, lists };
}

describe('starLine', () => {
  it.each([
    [undefined, '☆☆☆☆☆'],
    [null, '☆☆☆☆☆'],
    [0, '☆☆☆☆☆'],
    ['', '☆☆☆☆☆'],
    [1, '★☆☆☆☆'],
    ['3', '★★★☆☆'],
    [4, '★★★★☆'],
    [5, '★★★★★'],
    [6, undefined],
    [2.5, undefined],
    ['good', undefined],
  ])('rating %j shows %j', (rating, line) => {
    // Text goes through Number first: '3' gives three full stars and 5 - 3 = 2 empty ones. 6 is
    // above the limit, 2.5 is not whole and 'good' becomes NaN, so none of them has a line.
    expect(starLine(rating)).toBe(line);
  });
});

describe('newestFirst', () => {
  it('orders by recorded time, newest first, leaving the given list alone', () => {
    // The older entry comes first, so the order has to change for the test to pass. The entry
    // without a time compares as empty text, which is below any other text, and ends last.
    const list = [{ i_ts: '2026-01-02T00:00:00Z' }, { i_ts: '2026-01-03T00:00:00Z' }, {}];
    expect(newestFirst(list).map((f) => f.i_ts)).toEqual([
      '2026-01-03T00:00:00Z',
      '2026-01-02T00:00:00Z',
      undefined,
    ]);
    // Array sort works in place, so this fails if the helper stops copying.
    expect(list[0].i_ts).toBe('2026-01-02T00:00:00Z');
  });
});

describe('FeedbackPage', () => {
  it('lists the earlier feedback of the signed-in user once', () => {
    const t = build();
    // A sign-in is announced twice; the second brings no second fetch.
    t.USER_DETAILS.next({ ...PRIYA });
    // The second user is a new object with the same usr_id; the page compares ids, not objects.
    expect(t.lists().map((r) => r.url)).toEqual([LIST]);
    t.http.last(LIST).reply({ status: 200, data: [{ fdbck_tx: 'Nice', i_ts: 'x' }] });
    expect(t.page.earlier()).toHaveLength(1);
  });

  it('an answer whose data is no list is an empty list', () => {
    const t = build();
    t.http.last(LIST).reply({ status: 200, data: 'oops' });
    expect([t.page.FeedbackLst(), t.page.listFailed()]).toEqual([[], '']);
  });

  // Each row is a name, a way to fail the open request and the advice that follows the page's own
  // sentence. Loading and sending share the table because both build their text with failureText.
  const failures: [string, (r: RecordedRequest) => void, string][] = [
    ['a refusal', (r) => r.reply({ status: 500, data: 'oops' }), 'Please try again.'],
    ['an HTTP error', (r) => r.fail(502), 'Please try again.'],
    [
      'a body that is no JSON',
      (r) => r.answer$.error(new SyntaxError('<html>')),
      'Please try again.',
    ],
    [
      'no answer in time',
      (r) => r.answer$.error(new ApiFailure('timeout')),
      'The server did not answer in time. Please try again.',
    ],
    [
      'the phone offline',
      (r) => r.answer$.error(new ApiFailure('offline')),
      'Please check your internet connection and try again.',
    ],
  ];

  it.each(failures)(
    '%s for the earlier feedback says so until a retry lists it',
    (_c, fail, why) => {
      const t = build();
      fail(t.http.last(LIST));
      expect(t.page.listFailed()).toBe(`${NOT_LOADED} ${why}`);
      expect(t.page.FeedbackLst()).toEqual([]);
      (t.page as unknown as { reloadFeedback(): void }).reloadFeedback();
      // The failure text goes as soon as the retry starts, before its answer is there.
      expect(t.page.listFailed()).toBe('');
      t.http.last(LIST).reply({ status: 200, data: [{ fdbck_tx: 'Nice' }] });
      expect(t.page.earlier()).toEqual([{ fdbck_tx: 'Nice' }]);
    },
  );

  it.each(failures)('%s for a feedback says so and keeps the form', (_c, fail, why) => {
    const t = build();
    t.http.last(LIST).reply({ status: 200, data: [] });
    t.page.rate.set(3);
    t.page.onText('The booking form is slow');
    t.page.submit(t.page.formValue());
    fail(t.posts()[0]);
    expect(t.toasts.texts()).toEqual([`${NOT_SENT} ${why}`]);
    // Still the one request from creation: only an accepted feedback loads the list again.
    expect(t.lists()).toHaveLength(1);
    expect([t.page.rate(), t.page.supportMessage()]).toEqual([3, 'The booking form is slow']);
    t.page.submit(t.page.formValue());
    // The signals kept their values, so the second record is the same text, character by
    // character.
    expect(t.posts()[1].json).toBe(t.posts()[0].json);
  });

  it('an answer for a session that has ended changes nothing', () => {
    const t = build();
    // The user stays set, so it is the session check in whileAsked alone that drops the answer.
    t.session.end();
    t.http.last(LIST).reply({ status: 200, data: [{ fdbck_tx: 'Nice' }] });
    expect(t.page.FeedbackLst()).toEqual([]);
  });

  describe('the record sent', () => {
    it('untouched, carries only the first category and the user', () => {
      const t = build();
      t.page.submit(t.page.formValue());
      expect(t.posts()[0].url).toBe('/booking/Feedback');
      // Compared as text, so the order of the fields counts too. Rating and message are still
      // undefined and are left out, not sent as null.
      expect(t.posts()[0].json).toBe('{"fdbck_ctgry_id":"1","usr_id":"5001"}');
    });

    it('filled in, carries the fields in order; blanks and an emptied text go as they are', () => {
      const t = build();
      t.page.rate.set(4);
      t.page.onCategory('5');
      t.page.onText('   ');
      t.page.submit(t.page.formValue());
      t.page.onText('');
      t.page.submit(t.page.formValue());
      // Only undefined leaves the text out. Once onText has run, the field is sent even when it
      // was emptied again.
      expect(t.posts().map((r) => r.json)).toEqual([
        '{"fdbck_tx":"   ","fdbck_ctgry_id":"5","usr_id":"5001","rtng_cnt":4}',
        '{"fdbck_tx":"","fdbck_ctgry_id":"5","usr_id":"5001","rtng_cnt":4}',
      ]);
    });

    it('is not sent without a signed-in user, and logout drops the earlier list', () => {
      const t = build();
      t.http.last(LIST).reply({ status: 200, data: [{ fdbck_tx: 'Nice' }] });
      t.USER_DETAILS.next(false);
      expect(t.page.earlier()).toEqual([]);
      t.page.submit(t.page.formValue());
      expect(t.posts()).toHaveLength(0);

      // A default parameter replaces only undefined, so null gets through and the page starts
      // without a user.
      const nobody = build(null);
      nobody.page.submit(nobody.page.formValue());
      expect(nobody.http.requests).toHaveLength(0);
    });
  });

  it('reloads the list after each accepted feedback and keeps the form as it was', () => {
    const t = build();
    t.http.last(LIST).reply({ status: 200, data: [] });
    t.page.onText('Great');
    t.page.submit(t.page.formValue());
    t.page.submit(t.page.formValue());
    t.posts()[0].reply({ status: 200, data: { ky: 'FB2' } });
    t.posts()[1].reply({ status: 200, data: { ky: 'FB3' } });
    // One request from creation and one for each of the two accepted feedbacks.
    expect(t.lists()).toHaveLength(3);
    const both = [
      { fdbck_tx: 'Great', ky: 'FB2', i_ts: '2026-01-02T10:00:00.000Z' },
      { fdbck_tx: 'Great', ky: 'FB3', i_ts: '2026-01-02T10:00:01.000Z' },
    ];
    t.lists()[2].reply({ status: 200, data: both });
    // FB3 was recorded one second after FB2, so it moves to the front although the server listed
    // it second.
    expect(t.page.earlier().map((f) => f.ky)).toEqual(['FB3', 'FB2']);
    expect(t.page.supportMessage()).toBe('Great');
    expect(t.page.feedbackCategory()).toBe('1');
  });
});
