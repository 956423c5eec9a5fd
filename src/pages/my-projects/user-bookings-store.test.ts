/*
 * Checks that the bookings store fetches, clears and reports failures correctly while users come
 * and go. Each test wires a real store to a fake HTTP layer, where a request stays open until the
 * test replies to it or fails it, so the test decides whether an answer lands before or after a
 * user change. User changes go through one subject that the store subscribes to on construction.
 * Nothing is fetched until a page is attached, so most tests attach one first and then pick
 * requests by user id and position.
 */
import type { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { PageModals } from '../../frame/page-modals';
import type { SessionUser } from '../../models/user';
import { KvStore } from '../../platform/kv-store';
import { FakeKvStore } from '../../platform/kv-store.fake';
import { ApiFailure } from '../../services/api-failure';
import type { RecordedRequest } from '../../services/api-http.fake';
import { FsProvider } from '../../services/fs-provider';
import { SessionEpoch } from '../../services/session-epoch';
import { UserData } from '../../services/user-data';
import { bookingRecord } from '../../testing/booking-fixture';
import { fsProviderFixture } from '../../testing/fs-provider-fixture';
import { UserBookingsStore } from './user-bookings-store';

/**
 * One id is a number and the other a string; the store compares ids as strings, and both end up as
 * the last segment of the request URL.
 */
const PRIYA = { usr_id: 5001, usr_nm: 'Priya Reddy' };
const ARJUN = { usr_id: '5002', usr_nm: 'Arjun Rao' };
/**
 * B2 stands before the fixture's default B1, so the expected ['B2', 'B1'] also shows that the
 * answer's order is kept.
 */
const PRIYAS = [bookingRecord({ booking_id: 'B2', ky: 'BK2' }), bookingRecord()];
const ARJUNS = [bookingRecord({ booking_id: 'B7', ky: 'BK7', customer_nm: 'Arjun Rao' })];

/** A page's lifetime: `close()` ends it. */
function pageLife() {
  const ends: (() => void)[] = [];
  // The store calls only onDestroy on what it is given, so this one method is enough and the cast
  // covers the rest.
  const ref = { onDestroy: (end: () => void) => ends.push(end) } as unknown as DestroyRef;
  return { ref, close: () => ends.forEach((end) => end()) };
}

function build(user: SessionUser = PRIYA, stored: Record<string, unknown> = {}) {
  const { fs, http } = fsProviderFixture();
  const USER_DETAILS = new BehaviorSubject<SessionUser>(user);
  const modals = { open: vi.fn(async () => ({})) };
  TestBed.configureTestingModule({
    providers: [
      { provide: FsProvider, useValue: fs },
      { provide: UserData, useValue: { USER_DETAILS } },
      { provide: KvStore, useValue: new FakeKvStore(stored) },
      { provide: PageModals, useValue: modals },
    ],
  });
  // Creating the store subscribes it to USER_DETAILS, which hands over the starting user at once.
  // No page is attached yet, so even a signed-in user causes no request here.
  const store = TestBed.inject(UserBookingsStore);
  const session = TestBed.inject(SessionEpoch);
  /** Announces a value as the session does: a logout ends the session first. */
  const announce = (value: SessionUser) => {
    // Only a signed-out value ends the session. Going straight from one user to another leaves it
    // running, so that case rests on the changed user id alone.
    if (!value) session.end();
    USER_DETAILS.next(value);
  };
  // Requests come in sending order, so index 0 is a user's first fetch and index 1 the next. The
  // slash before the id keeps a longer id with the same ending from matching.
  const asked = (id: string | number) =>
    http.requests.filter((r) => r.url.endsWith(`/customer/Projects/${id}`));
  const state = () => ({
    loading: store.loading(),
    failed: store.failed(),
    items: store.items().map((b) => b.booking_id),
  });
  return { store, http, announce, modals, asked, state };
}

describe('UserBookingsStore', () => {
  describe('following the user', () => {
    it('fetches when a page opens and on each new sign-in while it is open, not before', () => {
      const t = build(false);
      t.announce(PRIYA);
      expect(t.http.requests).toEqual([]);

      const page = pageLife();
      t.store.attach(page.ref);
      expect(t.asked(5001)).toHaveLength(1);
      t.asked(5001)[0].reply({ status: 200, data: PRIYAS });
      // The same user announced again (a saved profile, the alerts id) fetches nothing.
      t.announce({ ...PRIYA, fb_usr_id: 'fb-5001' });
      expect(t.asked(5001)).toHaveLength(1);

      t.announce(false);
      expect(t.state()).toEqual({ loading: false, failed: null, items: [] });
      t.announce(ARJUN);
      expect(t.asked(5002)).toHaveLength(1);

      // Closing takes the count of open pages from 1 back to 0. The store still follows the user,
      // but the sign-in below must leave the count for 5001 at one.
      page.close();
      t.announce(false);
      t.announce(PRIYA);
      expect(t.asked(5001)).toHaveLength(1);
    });

    it('signed out: a pull only ends and sends nothing', () => {
      const t = build(null);
      t.store.attach(pageLife().ref);
      const refresher = { complete: vi.fn() };
      t.store.refresh(refresher);
      expect(refresher.complete).toHaveBeenCalled();
      expect(t.http.requests).toEqual([]);
    });

    it('a pull ends at once, before the answer, and fetches again', () => {
      const t = build();
      t.store.attach(pageLife().ref);
      const refresher = { complete: vi.fn() };
      t.store.refresh(refresher);
      expect(refresher.complete).toHaveBeenCalled();
      // One request comes from attaching and one from the pull. Neither has been answered, so
      // loading is still true.
      expect([t.asked(5001).length, t.store.loading()]).toEqual([2, true]);
    });
  });

  describe('an answer whose session has ended', () => {
    const answers: [string, (r: RecordedRequest) => void][] = [
      ['a list', (r) => r.reply({ status: 200, data: PRIYAS })],
      ['a failure', (r) => r.fail(500)],
    ];
    // In the last case the user id is the same again when the old answer lands, so only the ended
    // session marks it as stale.
    const between: [string, SessionUser[]][] = [
      ['a sign-out', [false]],
      ['a sign-out and another sign-in', [false, ARJUN]],
      ['a switch to another user', [ARJUN]],
      ['a sign-out and the same user again', [false, PRIYA]],
    ];

    describe.each(answers)('%s', (_answer, late) => {
      it.each(between)('arriving after %s changes nothing', (_case, values) => {
        const t = build();
        t.store.attach(pageLife().ref);
        // Taken before the announcements, because signing in again as the same user sends a second
        // request to the same URL.
        const priyas = t.asked(5001)[0];
        values.forEach((value) => t.announce(value));
        const before = t.state();
        late(priyas);
        expect(t.state()).toEqual(before);
        expect(t.store.items()).toEqual([]);
      });
    });

    it("leaves the new user's fetch under way, and its answer is the one listed", () => {
      const t = build();
      t.store.attach(pageLife().ref);
      const priyas = t.asked(5001)[0];
      t.announce(false);
      t.announce(ARJUN);
      const arjuns = t.asked(5002)[0];
      priyas.reply({ status: 200, data: PRIYAS });
      // The late answer must be dropped before it touches loading, or the placeholder would vanish
      // while the second user's fetch is still open.
      expect(t.state()).toEqual({ loading: true, failed: null, items: [] });
      arjuns.reply({ status: 200, data: ARJUNS });
      expect(t.state()).toEqual({ loading: false, failed: null, items: ['B7'] });
    });
  });

  describe('a failure is not an empty list', () => {
    // The third column is the failure kept: null for success, an empty object for a refusal that
    // carries no error, and the error itself otherwise. A 200 without data counts as an empty
    // list, so it replaces the earlier bookings, while the failures leave them listed.
    it.each<[string, (r: RecordedRequest) => void, object | null, string[]]>([
      ['an empty list', (r) => r.reply({ status: 200, data: [] }), null, []],
      ['an answer without a list', (r) => r.reply({ status: 200 }), null, []],
      ['a refusing envelope', (r) => r.reply({ status: 700, data: 'x' }), {}, ['B2', 'B1']],
      [
        'an HTTP error',
        (r) => r.fail(500),
        { error: expect.objectContaining({ status: 500 }) },
        ['B2', 'B1'],
      ],
      [
        'a body that is not JSON',
        (r) => r.answer$.error(new SyntaxError('Unexpected token <')),
        { error: expect.any(SyntaxError) },
        ['B2', 'B1'],
      ],
      [
        'no answer in time',
        (r) => r.answer$.error(new ApiFailure('timeout')),
        { error: expect.any(ApiFailure) },
        ['B2', 'B1'],
      ],
    ])('%s after a list', (_case, answer, failed, items) => {
      const t = build();
      t.store.attach(pageLife().ref);
      t.asked(5001)[0].reply({ status: 200, data: PRIYAS });
      t.store.load();
      answer(t.asked(5001)[1]);
      expect(t.state()).toEqual({ loading: false, failed, items });
    });

    it('a new fetch clears the failure while it runs, and its list ends it', () => {
      const t = build();
      t.store.attach(pageLife().ref);
      t.asked(5001)[0].fail(500);
      t.store.load();
      expect(t.state()).toEqual({ loading: true, failed: null, items: [] });
      t.asked(5001)[1].reply({ status: 200, data: PRIYAS });
      expect(t.state()).toEqual({ loading: false, failed: null, items: ['B2', 'B1'] });
    });
  });

  describe('"Please login"', () => {
    it('opens the sign-in while nobody is stored', async () => {
      const t = build(null);
      await t.store.loginmodal();
      expect(t.modals.open.mock.calls).toEqual([
        [expect.objectContaining({ pageName: 'LoginPage' })],
      ]);
    });

    it('does nothing while a user is stored', async () => {
      // The announced user is null while storage holds one, which shows that the stored entry
      // decides and not the signed-in state.
      const t = build(null, { usrDtls: PRIYA });
      await t.store.loginmodal();
      expect(t.modals.open).not.toHaveBeenCalled();
    });
  });
});
