/*
 * Checks the messages page from stored list to opened booking, along with the two helpers that
 * word an alert's time and pick its booking kind. build() wires the page to fakes for storage,
 * HTTP, overlays and navigation; a test then announces users, answers recorded requests by hand
 * and reads the page's signals. Much of it concerns timing: an answer that arrives after the user
 * changed must not touch the list, the storage or the navigation. Storage works asynchronously, so
 * tests call settle() before they look for requests or stored values.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AppNav } from '../../frame/app-nav';
import { SessionUser } from '../../models/user';
import { FakeKvStore } from '../../platform/kv-store.fake';
import { AlertProvider } from '../../services/alert-provider';
import { ApiFailure } from '../../services/api-failure';
import { ApiHttp } from '../../services/api-http';
import { SessionEpoch } from '../../services/session-epoch';
import type { RecordedRequest } from '../../services/api-http.fake';
import { UserData } from '../../services/user-data';
import { fsProviderFixture } from '../../testing/fs-provider-fixture';
import { FakeOverlayController } from '../../testing/overlay-fakes';
import { bookingKindOf } from './alert-kind';
import { alertTime } from './alert-time';
import { AlertsPage, NO_RECORD } from './alerts.page';
import { LATER_PAGES_LOAD_MS, loadLaterPages } from '../../testing/later-pages';

/**
 * Two users with different fb_usr_id values, the id that appears in the alerts path, so the
 * requests of one can be told from those of the other.
 */
const PRIYA = { usr_id: '5001', fb_usr_id: 'fb-5001', usr_nm: 'Priya Reddy' };
const ARJUN = { usr_id: '5002', fb_usr_id: 'fb-5002', usr_nm: 'Arjun Rao' };
const ALERTS_PATH = '/user/fb-5001/project/kq/client/1/tenant/1/alerts';

/**
 * Rows with this time read '10 Jan, 2026' in zones from six hours behind UTC eastwards, as long as
 * the test day is another one; on the day itself alertTime would give relative words.
 */
const alert = (title: string, extra: Record<string, unknown> = {}) => ({
  title,
  message: `${title} message`,
  event_ts: '2026-01-10T06:00:02.000Z',
  asrt_id: 'B0999',
  ...extra,
});

/**
 * The defaults replace undefined but not null, so user: null really builds a signed-out page.
 * Leaving out stored gives a storage without the key, while stored: [] gives one that holds an
 * empty list.
 */
function build({ user = {}, stored }: { user?: SessionUser; stored?: unknown[] } = {}) {
  const storage = new FakeKvStore(stored ? { alerts: stored } : {});
  // A BehaviorSubject hands its current value to a new subscriber, so the starting user has to be
  // in place before the page is built.
  const USER_DETAILS = new BehaviorSubject<SessionUser>(user);
  // Keeps each value passed to setAlrtIn in call order, which lets a test count how often the
  // unread flag was cleared.
  const flags: boolean[] = [];
  const userData = {
    USER_DETAILS,
    getAlerts: () => storage.get('alerts'),
    // The write is started but not awaited, as the caller gets nothing back; a test has to settle
    // before it reads the stored list.
    setAlerts: (list: unknown[]) => void storage.set('alerts', list),
    setAlrtIn: (flag: boolean) => flags.push(flag),
  } as unknown as UserData;
  const { http, fs, rootNav } = fsProviderFixture();
  const appNav = new AppNav();
  appNav.attachRoot(rootNav as never);
  const loadings = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const modals = {
    opened: [] as unknown[][],
    // Stores the arguments of one call as one entry, so opened[0][1] is the second argument of the
    // first call.
    open: async (...a: unknown[]) => modals.opened.push(a),
  };
  // The constructor takes the fakes directly, but inject() and effect() throw outside an injection
  // context, so the page is created inside the TestBed's.
  const page = TestBed.runInInjectionContext(
    () =>
      new AlertsPage(
        new AlertProvider(http as unknown as ApiHttp),
        userData,
        fs,
        loadings as never,
        toasts as never,
        modals as never,
        appNav,
      ),
  );
  // Comes from the same injector the page was built in, so ending the session here is visible to
  // code that injects it there.
  const session = TestBed.inject(SessionEpoch);
  /** Announces a value as the session does: a logout ends the session first. */
  const announce = (value: SessionUser) => {
    // Both null and false count as a logout. A direct switch from one user to another does not end
    // the session here, so that case rests on the announced value alone.
    if (!value) session.end();
    USER_DETAILS.next(value);
  };
  // Waits twice, so that storage work started as a result of the first round also gets time to
  // finish.
  const settle = () => storage.settle().then(() => storage.settle());
  // Matches the path of fb-5001, oldest request first. Requests for other users are looked up
  // through http.last with their own path.
  const alertRequests = () => http.requests.filter((r) => r.url.endsWith(ALERTS_PATH));
  return {
    page,
    storage,
    announce,
    flags,
    http,
    rootNav,
    appNav,
    loadings,
    toasts,
    modals,
    settle,
    alertRequests,
  };
}

// The second argument is the timeout of this hook, used in place of the runner's default.
beforeAll(loadLaterPages, LATER_PAGES_LOAD_MS);

describe('alertTime', () => {
  // Local times, so the day boundary is the phone's.
  const now = new Date(2026, 2, 5, 10, 0, 0);
  // Five past midnight is 9 h 55 min before now; 35,700 s divided by 3,600 is about 9.92, which
  // rounds to 10 hours. 23:55 is just ten minutes earlier but falls on another local day, so it
  // shows a date.
  it.each([
    ['30 seconds ago', new Date(2026, 2, 5, 9, 59, 30), '30 seconds ago'],
    ['5 minutes ago', new Date(2026, 2, 5, 9, 55), '5 minutes ago'],
    ['00:05 today', new Date(2026, 2, 5, 0, 5), '10 hours ago'],
    ['23:55 yesterday', new Date(2026, 2, 4, 23, 55), '4 Mar, 2026'],
    ['an older year', new Date(2019, 2, 5, 12, 0), '5 Mar, 2019'],
  ])('%s', (_case, when, text) => {
    expect(alertTime(when.toISOString(), now)).toBe(text);
  });

  // Undefined and null are stopped by the type check, the unreadable text by the NaN check.
  // Without the type check, null would turn into the 1970 epoch and show a date.
  it.each([['not a time'], [undefined], [null]])('shows nothing for %s', (value) => {
    expect(alertTime(value, now)).toBe('');
  });
});

describe('bookingKindOf', () => {
  // Case is ignored in the title but not in the subject: 'b0999' opens nothing. 'BK0999-2' passes
  // because just the first letter is checked, and a trailing space in the title is enough to miss
  // the table.
  it.each([
    ['Booking confirmed', 'B0999', 'open'],
    ['Booking Cancelled', 'B0999', 'cancel'],
    ['Service Assistant Acceptance', 'B0999', 'sa_assigned'],
    ['Professional Conformation', 'B0999', 'prof_assigned'],
    ['Booking Status', 'BK0999-2', 'prof_assigned'],
    ['Note', 'B0999', undefined],
    ['Customer Note', 'B0999', undefined],
    ['Review', 'B0999', undefined],
    ['Booking confirmed ', 'B0999', undefined],
    ['Booking confirmed', 'b0999', undefined],
    ['Booking confirmed', 'K0999', undefined],
    ['Booking confirmed', undefined, undefined],
  ])('"%s" about %s opens %s', (title, asrt_id, kind) => {
    expect(bookingKindOf({ title, asrt_id })).toBe(kind);
  });
});

describe('AlertsPage', () => {
  describe('the list', () => {
    it('shows a stored copy without asking the service; a pull brings the new list', async () => {
      const t = build({ user: PRIYA, stored: [alert('Booking confirmed')] });
      await t.settle();
      expect(t.page.alertsLst()).toHaveLength(1);
      expect(t.page.alertsLst()[0].dt).toBe('10 Jan, 2026');
      // A stored list with rows is enough to fill the page, so opening it costs no request.
      expect(t.alertRequests()).toHaveLength(0);
      // The display time is not written back.
      expect((t.storage.data.get('alerts') as object[])[0]).not.toHaveProperty('dt');

      const refresher = { complete: vi.fn() };
      t.page.doRefresh(refresher);
      // The pull ends before the answer.
      expect(refresher.complete).toHaveBeenCalled();
      expect(t.page.loading()).toBe(true);
      const fresh = [alert('Booking Status', { extra: 'kept' }), alert('Booking confirmed')];
      // The new list replaces the old rows in the order the service sent them.
      t.alertRequests()[0].reply({ status: 200, data: fresh });
      await t.settle();
      expect(t.page.loading()).toBe(false);
      expect(t.page.alertsLst().map((a) => a.title)).toEqual([
        'Booking Status',
        'Booking confirmed',
      ]);
      // After a fetch the stored rows equal the shown ones, dt included, unlike the copy that was
      // merely read from storage above. Fields the page does not know, such as extra, survive too.
      expect(t.storage.data.get('alerts')).toEqual(t.page.alertsLst());
      expect(t.page.alertsLst()[0]).toMatchObject({ extra: 'kept', dt: '10 Jan, 2026' });
    });

    // A stored empty list does not count as a copy to show: the page still asks the service.
    // Loading ends with the answer, and an empty one is no failure.
    it('fetches when nothing is stored, and an empty answer leaves the empty state', async () => {
      const t = build({ user: PRIYA, stored: [] });
      await t.settle();
      expect(t.page.loading()).toBe(true);
      t.alertRequests()[0].reply({ status: 200, data: [] });
      expect(t.page.loading()).toBe(false);
      expect(t.page.loggedin()).toBe(true);
      expect(t.page.alertsLst()).toEqual([]);
      expect(t.storage.data.get('alerts')).toEqual([]);
    });

    // Index 0 is the first pull and index 1 the second, because the stored copy made the opening
    // load unnecessary. Neither an empty answer nor a 500 may wipe rows the user can already see.
    it('keeps the rows and the stored copy when a refresh answers empty or fails', async () => {
      const t = build({ user: PRIYA, stored: [alert('Booking confirmed')] });
      await t.settle();
      t.page.doRefresh({ complete: () => undefined });
      t.alertRequests()[0].reply({ status: 200, data: [] });
      expect(t.page.failed()).toBeNull();
      t.page.doRefresh({ complete: () => undefined });
      t.alertRequests()[1].fail(500);
      await t.settle();
      expect(t.page.loading()).toBe(false);
      expect(t.page.alertsLst()).toHaveLength(1);
      expect(t.storage.data.get('alerts')).toHaveLength(1);
    });

    // A reply whose envelope has status 700 must read like an HTTP error, although the request
    // itself succeeded. Timeout and offline are pushed in as ApiFailure, and each adds its own
    // sentence to the text.
    it.each<[string, (r: RecordedRequest) => void, string | null]>([
      ['an empty list', (r) => r.reply({ status: 200, data: [] }), null],
      [
        'a refusing envelope',
        (r) => r.reply({ status: 700, data: 'Server error' }),
        'Your messages could not be loaded. Please try again.',
      ],
      ['an HTTP error', (r) => r.fail(500), 'Your messages could not be loaded. Please try again.'],
      [
        'no answer in time',
        (r) => r.answer$.error(new ApiFailure('timeout')),
        'Your messages could not be loaded. The server did not answer in time. Please try again.',
      ],
      [
        'the phone offline',
        (r) => r.answer$.error(new ApiFailure('offline')),
        'Your messages could not be loaded. Please check your internet connection and try again.',
      ],
    ])('a first load that brings %s shows %j', async (_case, answer, failed) => {
      // Nothing is stored, so there are no rows to fall back on and the failure text has to show.
      const t = build({ user: PRIYA });
      await t.settle();
      answer(t.alertRequests()[0]);
      expect([t.page.loading(), t.page.failed(), t.page.alertsLst()]).toEqual([false, failed, []]);

      // "Try again" asks again; the list ends the failure.
      t.page.retry();
      // Checked before the second answer: retry clears the old failure and turns loading on at
      // once.
      expect([t.alertRequests().length, t.page.loading(), t.page.failed()]).toEqual([
        2,
        true,
        null,
      ]);
      t.alertRequests()[1].reply({ status: 200, data: [alert('Booking confirmed')] });
      expect([t.page.failed(), t.page.alertsLst().length]).toEqual([null, 1]);
    });

    // The alerts path contains fb_usr_id, so without it there is no address to ask and loading
    // must not hang. The same user announced again with the id starts the load.
    it('asks nothing for a user the alerts service has not registered yet', async () => {
      const t = build({ user: { usr_id: '5002' } });
      await t.settle();
      expect(t.page.loading()).toBe(false);
      expect(t.http.requests).toHaveLength(0);
      t.announce({ usr_id: '5002', fb_usr_id: 'fb-5002' });
      await t.settle();
      expect(t.http.last('/user/fb-5002/project/kq/client/1/tenant/1/alerts')).toBeDefined();
    });
  });

  describe('signed out', () => {
    it('shows the signed-out state; a pull ends at once and asks nothing', async () => {
      const t = build({ user: null });
      await t.settle();
      expect(t.page.loggedin()).toBe(false);
      const refresher = { complete: vi.fn() };
      t.page.doRefresh(refresher);
      // The refresher has to be completed even when nothing is loaded, or the pull spinner would
      // stay open.
      expect(refresher.complete).toHaveBeenCalled();
      expect(t.http.requests).toHaveLength(0);

      await t.page.loginmodal();
      expect(t.modals.opened).toHaveLength(1);
      // The login modal is opened without a second argument.
      expect(t.modals.opened[0][1]).toBeUndefined();
    });

    // In the last case the user id is the same before and after, so comparing ids could not tell
    // the old answer from a current one; the ended session can.
    it.each<[string, SessionUser[]]>([
      ['a logout', [false]],
      ['a logout and another sign-in', [false, ARJUN]],
      ['a switch to another user', [ARJUN]],
      ['a logout and the same user again', [false, PRIYA]],
    ])('an answer that comes after %s is dropped', async (_case, values) => {
      const t = build({ user: PRIYA });
      await t.settle();
      // Taken before the announcements, since a later sign-in of the same user may add another
      // request with the same path.
      const priyas = t.alertRequests()[0];
      values.forEach((value) => t.announce(value));
      await t.settle();
      // The state differs by case, for example a new user's load may still be running, so it is
      // recorded here and must be the same after the late answer.
      const before = [t.page.loading(), t.page.failed(), t.page.alertsLst()];
      priyas.reply({ status: 200, data: [alert('Booking confirmed')] });
      await t.settle();
      expect([t.page.loading(), t.page.failed(), t.page.alertsLst()]).toEqual(before);
      expect(t.page.alertsLst()).toEqual([]);
      // The old answer must not reach storage either, or the next user would be shown it as a
      // stored copy.
      expect(t.storage.data.has('alerts')).toBe(false);
    });

    // Two loads overlap here. The failure of the first must neither end the loading state of the
    // second nor put its error text on the page, and the second answer must still fill the list.
    it("a late failure of the earlier user's load leaves the new user's load alone", async () => {
      const t = build({ user: PRIYA });
      await t.settle();
      t.announce(false);
      t.announce(ARJUN);
      await t.settle();
      t.alertRequests()[0].fail(500);
      expect([t.page.loading(), t.page.failed()]).toEqual([true, null]);
      t.http.last('/user/fb-5002/project/kq/client/1/tenant/1/alerts').reply({
        status: 200,
        data: [alert('Booking confirmed', { asrt_id: 'B7' })],
      });
      expect(t.page.alertsLst().map((a) => a.asrt_id)).toEqual(['B7']);
    });
  });

  describe('the unread flag', () => {
    // Entering the page clears the flag once. After that the navigation signals decide: the tabs
    // must be the active root page and the messages tab the selected one.
    it('is cleared on entering and each time the Messages tab is selected again', () => {
      const t = build({ user: PRIYA });
      t.page.ionViewDidEnter();
      expect(t.flags).toEqual([false]);

      t.appNav.rootActive.set('TabsPage');
      t.appNav.selectedTabRoot.set('ServicesHomePage');
      // Signal effects run when change detection does, so each step needs a tick before the flags
      // are compared.
      TestBed.tick();
      expect(t.flags).toEqual([false]);
      t.appNav.selectedTabRoot.set('AlertsPage');
      TestBed.tick();
      expect(t.flags).toEqual([false, false]);
      // Back from a page pushed over the tabs.
      t.appNav.rootActive.set('TimelineSegCtrlPage');
      // This tick lets the page see that the tabs were left. Without it the signal would hold
      // 'TabsPage' again by the next tick and the return would go unnoticed.
      TestBed.tick();
      t.appNav.rootActive.set('TabsPage');
      TestBed.tick();
      expect(t.flags).toEqual([false, false, false]);
    });
  });

  describe('a tapped alert', () => {
    // Neither title maps to a booking kind, so the tap must end before the loading overlay and the
    // booking request.
    it.each([['Note'], ['Booking confirmed ']])('"%s" does nothing', async (title) => {
      const t = build({ user: PRIYA, stored: [alert(title)] });
      await t.page.goToPage(alert(title));
      expect(t.loadings.created).toHaveLength(0);
      expect(t.http.requests.filter((r) => r.url.includes('/docs/'))).toHaveLength(0);
    });

    it('answered without a record says so at the bottom', async () => {
      const t = build({ user: PRIYA });
      // The upper-case title maps to 'cancel', which becomes part of the request path:
      // /booking/booking/cancel/docs/B0999.
      await t.page.goToPage(alert('BOOKING CANCELLED'));
      expect(t.loadings.last!.options).toMatchObject({ message: 'Loading...' });
      // Without a duration the overlay does not close by itself; the answer has to dismiss it.
      expect(t.loadings.last!.options).not.toHaveProperty('duration');
      t.http.last('/booking/booking/cancel/docs/B0999').reply({ status: 200, data: null });
      expect(t.loadings.last!.dismissed).toBe(true);
      // The overlay is closed as soon as the answer arrives, but the toast is created
      // asynchronously and has to be waited for.
      await vi.waitFor(() => expect(t.toasts.texts()).toEqual([NO_RECORD]));
      expect(t.toasts.last!.options).toMatchObject({ position: 'bottom', duration: 3000 });
    });

    it.each<[string, (r: RecordedRequest) => void, string]>([
      [
        'a refusing envelope',
        (r) => r.reply({ status: 404, data: 'x' }),
        'The booking could not be opened. Please try again.',
      ],
      ['an HTTP error', (r) => r.fail(500), 'The booking could not be opened. Please try again.'],
      [
        'no answer in time',
        (r) => r.answer$.error(new ApiFailure('timeout')),
        'The booking could not be opened. The server did not answer in time. Please try again.',
      ],
      [
        'the phone offline',
        (r) => r.answer$.error(new ApiFailure('offline')),
        'The booking could not be opened. Please check your internet connection and try again.',
      ],
    ])('closes the overlay and says so on %s', async (_case, answer, text) => {
      const t = build({ user: PRIYA });
      // goToPage resolves while the booking request is still open, which is why the test can await
      // it first and answer afterwards.
      await t.page.goToPage(alert('Booking confirmed'));
      answer(t.http.last('/booking/booking/open/docs/B0999'));
      expect(t.loadings.last!.dismissed).toBe(true);
      await vi.waitFor(() => expect(t.toasts.texts()).toEqual([text]));
      expect(t.rootNav.stack).toHaveLength(0);
    });

    // Uses the same alert and record as the test below that does open the timeline, so the logout
    // makes the difference. The overlay must close all the same.
    it('a booking that arrives after a logout is not opened', async () => {
      const t = build({ user: PRIYA });
      await t.page.goToPage(alert('Booking confirmed'));
      t.announce(false);
      const record = { booking_id: 'B0999', ky: 'BK0999' };
      t.http.last('/booking/booking/open/docs/B0999').reply({ status: 200, data: record });
      expect(t.loadings.last!.dismissed).toBe(true);
      // An absence cannot be waited for, so one timer turn lets pending promises finish before the
      // empty stack and toast list are checked.
      await new Promise((resolve) => setTimeout(resolve));
      expect([t.rootNav.stack.length, t.toasts.created.length]).toEqual([0, 0]);
    });

    it('pushes the booking timeline on the root navigation with the record', async () => {
      const t = build({ user: PRIYA });
      await t.page.goToPage(alert('Booking confirmed'));
      const record = { booking_id: 'B0999', ky: 'BK0999' };
      t.http.last('/booking/booking/open/docs/B0999').reply({ status: 200, data: record });
      await vi.waitFor(() => expect(t.rootNav.stack).toHaveLength(1));
      // Importing the same module gives the same class object, which the comparison of the pushed
      // component relies on.
      const { TimelineSegCtrlPage } = await import('../timeline-seg-ctrl/timeline-seg-ctrl.page');
      expect(t.rootNav.top).toEqual({
        component: TimelineSegCtrlPage,
        params: { navData: record },
      });
    });
  });
});
