/*
 * Drives the bookings page as a plain object, without a template, and covers its list, search,
 * payment and back-key behaviour along with the helper functions behind the cards. build starts
 * the page for a signed-in user, which leaves the first fetch waiting and the back key registered.
 * Tests then answer requests by their position in projects(), push user changes through
 * USER_DETAILS, and read the page's signals. A payment runs through several fakes in order: hash
 * request, in-app browser, result check, and then the root nav that receives the result page.
 */
import { IonNav } from '@ionic/angular/ion-nav';
import { AppNav } from '../../frame/app-nav';
import type { BookingRecord } from '../../models/booking';
import type { SessionUser } from '../../models/user';
import { FakeBackButtonRegistry } from '../../platform/back-button.fake';
import { pageLife } from '../../testing/page-life';
import { inTab, switchTab } from '../../testing/tabs';
import { bookingRecord as booking } from '../../testing/booking-fixture';
import { GATEWAY_RETURNS, hashAnswer } from '../../testing/fs-provider-fixture';
import { FakeNav } from '../../testing/overlay-fakes';
import { dateText, matchesBooking, showsPayNow } from './booking-list';
import { MY_BOOKINGS_BACK_PRIORITY, MyProjectsPage } from './my-projects.page';

import { PRIYA, provideBookings } from '../../testing/my-bookings-fakes';

/**
 * Services are passed to the constructor by hand, and life.build gives the page a lifetime that
 * close can end. The host element is needed just where a test places the page inside a tab.
 */
function build(user: SessionUser = PRIYA, host?: HTMLElement) {
  const services = provideBookings(user);
  const rootNav = new FakeNav();
  const select = vi.fn(async () => undefined);
  // The same nav and select mock come back on each call, so a test can inspect what the page did
  // with them.
  const app = { getRootNav: () => rootNav, getTabs: () => ({ select }) } as unknown as AppNav;
  const backButtons = new FakeBackButtonRegistry();
  const nav = new FakeNav();
  const life = pageLife();
  const page = life.build(
    () =>
      new MyProjectsPage(
        nav as unknown as IonNav,
        app,
        backButtons,
        services.payments,
        services.toasts as never,
        host ? { nativeElement: host } : undefined,
      ),
  );
  page.navData = true;
  // Inputs are set first, as Angular would do. This call starts the page, so a test begins with
  // one bookings request already sent.
  page.ngOnInit();
  return { ...services, page, rootNav, backButtons, nav, select, close: life.close };
}

describe('MyProjectsPage', () => {
  describe('following the user', () => {
    it('fetches once for a signed-in user and lists the answer', () => {
      const t = build();
      expect(t.page.headCtrl).toBe(true);
      expect([t.page.logged_in(), t.page.loading(), t.page.items()]).toEqual([true, true, []]);

      t.projects()[0].reply({ status: 200, data: [booking({ booking_id: 'B2' }), booking()] });
      expect(t.page.loading()).toBe(false);
      expect(t.page.items().map((b) => b.booking_id)).toEqual(['B2', 'B1']);

      // A new object for the same user is no new sign-in: the page keeps its list and sends no
      // second request.
      t.userData.USER_DETAILS.next({ ...PRIYA });
      expect(t.projects()).toHaveLength(1);
    });

    it('clears everything on a sign-out and fetches again on the next sign-in', () => {
      const t = build();
      t.projects()[0].reply({ status: 200, data: [booking()] });
      t.userData.USER_DETAILS.next(false);
      // items is the list on show and jobs is emptied with it, so nothing of the former user's
      // bookings remains to search in.
      expect([t.page.logged_in(), t.page.items(), t.page.jobs()]).toEqual([false, [], []]);
      // The same user counts as new once a sign-out has come between, hence the second fetch.
      t.userData.USER_DETAILS.next(PRIYA);
      expect(t.projects()).toHaveLength(2);
    });

    it('a failed fetch keeps the list and a search result; the next answer lists all', () => {
      const t = build();
      // The first booking has no items, so 'deep' can match it through its category name alone,
      // and it does not match the second.
      const list = [booking({ booking_id: 'B2', ctgry_nm: 'Deep Cleaning', items: [] }), booking()];
      t.projects()[0].reply({ status: 200, data: list });
      t.page.searchItems({ target: { value: 'deep' } });
      t.page.doRefresh(null);
      t.projects()[1].fail(500);
      // The failure leaves the filtered view as it was, with B2 alone, and reports itself in a
      // separate signal. The next good answer replaces the view with the full list, so the search
      // result does not outlast it.
      expect(t.page.items().map((b) => b.booking_id)).toEqual(['B2']);
      expect(t.page.failure()).toBe('Your bookings could not be loaded. Please try again.');

      t.page.doRefresh(null);
      // Starting a new fetch clears the old failure at once, before any answer.
      expect(t.page.failure()).toBeNull();
      t.projects()[2].reply({ status: 200, data: list });
      expect(t.page.items().map((b) => b.booking_id)).toEqual(['B2', 'B1']);
    });
  });

  describe('the "New" ribbon', () => {
    const newest = booking({ booking_id: 'B2', ky: 'BK2' });
    const older = booking();
    // Its key reads like the newest booking's id: only the id counts.
    const lookalike = booking({ booking_id: 'B9', ky: 'B2' });
    // The columns are the answers in order, the id remembered in itmefg, and the marks expected on
    // the final list. An empty answer leaves the remembered id in place. In the last case both the
    // remembered id and the booking's id are undefined, and that must not count as a match.
    it.each<[string, BookingRecord[][], string | undefined, boolean[]]>([
      ['marks the first booking of the answer', [[newest, older]], 'B2', [true, false]],
      ['reads the id, not the key', [[newest, lookalike]], 'B2', [true, false]],
      ['moves to the first booking of a later answer', [[newest, older], [older]], 'B1', [true]],
      ['stays through an empty answer', [[newest, older], []], 'B2', []],
      ['marks nothing without an id', [[booking({ booking_id: undefined })]], undefined, [false]],
    ])('%s', (_case, answers, itmefg, marks) => {
      const t = build();
      answers.forEach((data, i) => {
        // build has already sent the first request, so a refresh is needed from the second answer
        // on. This keeps request i paired with answer i.
        if (i > 0) t.page.doRefresh(null);
        t.projects()[i].reply({ status: 200, data });
      });
      expect(t.page.itmefg()).toBe(itmefg);
      expect(t.page.items().map((b) => t.page.isNew(b))).toEqual(marks);
    });
  });

  describe('search', () => {
    // B2 replaces the category, status, times and items of the fixture, while other fields stay
    // shared. That is why 'split' finds B1 alone and 'banjara' finds both.
    const list = [
      booking({ ky: 'B1', bkng_nu: 'SVT0001', job_dt: '2026-12-15T09:30:00' }),
      booking({
        ky: 'B2',
        bkng_nu: 'SVT0002',
        ctgry_nm: 'Biryani House',
        current_status: 'Cancelled',
        job_dt: '',
        i_ts: '2025-11-02T10:00:00',
        items: [{ ky: 'D1', nm: 'Biryani', restaurant_nm: 'Paradise' } as never],
      }),
    ];

    // Text fields ignore case, so 'CONF' and 'conf' agree, but the booking number is compared as
    // typed: 'svt0002' and ' SVT0002' with its leading blank find nothing. Dates are matched in
    // their stored form, so '2026-12' finds B1 and the displayed '15-12-2026' does not. '2025-11'
    // reaches B2 through i_ts, as its job_dt is empty.
    it.each([
      ['CONF', ['B1']],
      ['conf', ['B1']],
      ['2026-12', ['B1']],
      ['2025-11', ['B2']],
      ['15-12-2026', []],
      ['SVT0002', ['B2']],
      [' SVT0002', []],
      ['svt0002', []],
      ['paradise', ['B2']],
      ['split', ['B1']],
      ['banjara', ['B1', 'B2']],
    ])('"%s" finds %j', (query, keys) => {
      expect(list.filter((b) => matchesBooking(b, query)).map((b) => b.ky)).toEqual(keys);
    });

    it('filters the whole list each time; a blank query fetches again with the placeholder', () => {
      const t = build();
      t.projects()[0].reply({ status: 200, data: list });
      t.page.searchItems({ target: { value: 'paradise' } });
      expect(t.page.items().map((b) => b.ky)).toEqual(['B2']);
      // 'conf' has to find B1 although the view holds B2 alone at this point, so each search
      // starts from the whole list and not from the previous result.
      t.page.searchItems({ target: { value: 'conf' } });
      expect(t.page.items().map((b) => b.ky)).toEqual(['B1']);

      t.page.searchItems({ target: { value: '  ' } });
      expect([t.projects().length, t.page.loading()]).toEqual([2, true]);
    });
  });

  describe('cards', () => {
    // A missing paid_in counts as unpaid, and the text '1' is converted to a number and counts as
    // paid. The status matters just for cancellation, in either letter case, so an unpaid
    // completed booking can still be paid.
    it.each([
      [{}, true],
      [{ paid_in: undefined }, true],
      [{ paid_in: 1 }, false],
      [{ paid_in: '1' }, false],
      [{ current_status: 'Cancelled' }, false],
      [{ current_status: 'cancelled' }, false],
      [{ current_status: 'completed' }, true],
    ])('%j shows "Pay Now": %s', (over, shown) => {
      expect(showsPayNow(booking(over as Partial<BookingRecord>))).toBe(shown);
    });

    // The stored times carry no zone and are read as local time, so the expected texts hold
    // whatever zone the tests run in. 'not a date' makes formatDate throw, which dateText turns
    // into empty text.
    it.each([
      ['2026-12-15T09:30:00', 'dd-MM-yyyy', '15-12-2026'],
      ['2026-01-05T06:05:00', 'dd-MM-yyyy HH:mm', '05-01-2026 06:05'],
      ['2026-01-05T18:45:00', 'dd-MM-yyyy HH:mm', '05-01-2026 18:45'],
      ['', 'dd-MM-yyyy', ''],
      ['not a date', 'dd-MM-yyyy', ''],
    ])('%s as %s reads "%s"', (value, pattern, text) => {
      expect(dateText(value, pattern)).toBe(text);
    });

    it('expanding B after A leaves only B open; collapsing leaves none', () => {
      const t = build();
      const [a, b] = [booking({ booking_id: 'A' }), booking({ booking_id: 'B' })];
      // The second argument is the card's present state: 0 opens it and 1 closes it. One id is
      // kept for the open card, so opening B closes A without a separate call.
      t.page.expandItem(a, 0);
      t.page.expandItem(b, 0);
      expect([t.page.isExpanded(a), t.page.isExpanded(b)]).toEqual([false, true]);
      expect(t.page.id()).toBe('B');
      t.page.expandItem(b, 1);
      expect([t.page.isExpanded(a), t.page.isExpanded(b)]).toEqual([false, false]);
      expect(t.page.id()).toBeNull();
    });
  });

  describe('Pay Now', () => {
    // A zero timeout runs after the promise steps already queued, which gives the payment flow
    // time to reach its next request.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const hashes = (t: ReturnType<typeof build>) =>
      t.http.requests.filter((r) => r.url.endsWith('/admin/get_hash_key'));

    /** Taps "Pay Now" and lets the gateway come back to the success address. */
    async function payToTheRecord(t: ReturnType<typeof build>, record: BookingRecord) {
      // The promise must not be awaited here, because it stays open until the gateway and the
      // result check are done, and the steps below are what bring those about.
      const tapped = t.page.paynow(record);
      // Taking the newest hash request lets the helper also serve the double-tap test, where the
      // first tap has already sent the one request and this tap adds none.
      hashes(t)
        .at(-1)!
        .reply({ status: 200, data: { ...hashAnswer(), price: 609 } });
      await settle();
      t.iab.last!.load(GATEWAY_RETURNS.success);
      await settle();
      // The result check is returned unanswered, so each test chooses the outcome: success,
      // failure or no answer.
      return { tapped, check: t.http.last('/admin/getPaymentRes') };
    }

    it('pays with a fresh hash of the total and opens the result page with the record itself', async () => {
      const t = build();
      const record = booking();
      const { tapped, check } = await payToTheRecord(t, record);
      // Comparing the raw text fixes the order of the fields as well as their values.
      expect(hashes(t)[0].json).toBe(
        '{"price":609,"servicenm":"AC Service","usr_nm":"Priya Reddy",' +
          '"email":"priya@example.in","usr_mbl":"9876543210"}',
      );
      check.reply({ status: 200, data: { txnid: 'TXN1', status: 'success', amount: '609' } });
      await settle();
      // A successful result is followed by another request for this booking, which is answered
      // before the tap's promise is awaited.
      t.http.last('/booking/B1').reply({ status: 200, data: {} });
      await tapped;
      const top = t.rootNav.top as {
        component: { pageName?: string };
        params: { navData: unknown };
      };
      expect(top.component.pageName).toBe('PaymentPage');
      // The result page gets the very object that was tapped. The payment flags are written onto
      // it, so the listed card stops offering payment without a new fetch.
      expect(top.params.navData).toBe(record);
      expect(record).toMatchObject({ success: true, paysuc: true, paid_in: 1 });
      expect(showsPayNow(record)).toBe(false);
    });

    it('a double tap starts one payment: one hash request, one gateway, one result page', async () => {
      const t = build();
      const record = booking();
      // Left running on purpose: the second tap inside the helper has to arrive while this payment
      // is under way.
      const first = t.page.paynow(record);
      const { tapped, check } = await payToTheRecord(t, record);
      check.reply({ status: 200, data: { txnid: 'TXN1', status: 'failure', amount: '609' } });
      await Promise.all([first, tapped]);
      expect([hashes(t).length, t.iab.opened.length, t.rootNav.stack.length]).toEqual([1, 1, 1]);
      expect(record).toMatchObject({ failed: true, paid_in: 0 });
      // A failure is clear: the booking may be paid again.
      expect(showsPayNow(record)).toBe(true);
    });

    it('keeps a payment in doubt off "Pay Now" until the list is fetched again', async () => {
      const t = build();
      t.projects()[0].reply({ status: 200, data: [booking()] });
      const record = t.page.items()[0];
      const { tapped, check } = await payToTheRecord(t, record);
      // Status 0 stands for a request that got no response, so the outcome of the payment stays
      // unknown.
      check.fail(0);
      await tapped;
      expect(record).toMatchObject({ success: true, pending: true, paid_in: 0 });
      // paid_in is still 0, so it is the pending flag alone that keeps the button away. The
      // refreshed list brings a new record without that flag, and payment is offered again.
      expect(showsPayNow(record)).toBe(false);

      t.page.doRefresh(null);
      t.projects()
        .at(-1)!
        .reply({ status: 200, data: [booking()] });
      expect(showsPayNow(t.page.items()[0])).toBe(true);
    });

    it('says the payment could not be started, opens nothing and may be tapped again', async () => {
      const t = build();
      const record = booking();
      const tapped = t.page.paynow(record);
      hashes(t)[0].reply({ status: 500, data: 'no hash' });
      await tapped;
      expect(t.toasts.texts()).toEqual(['The payment could not be started. Please try again.']);
      expect([t.iab.opened, t.rootNav.stack]).toEqual([[], []]);
      // The second hash request shows that the failed start released the block against double
      // taps.
      void t.page.paynow(record);
      expect(hashes(t)).toHaveLength(2);
    });

    it('leaves the page as it was when the browser closes before the gateway is back', async () => {
      const t = build();
      const record = booking();
      const tapped = t.page.paynow(record);
      hashes(t)[0].reply({ status: 200, data: { ...hashAnswer(), price: 609 } });
      await settle();
      t.iab.last!.close();
      await tapped;
      // No return address was loaded, so closing the browser counts as no outcome: no result page,
      // no flag on the record and no toast.
      expect([t.rootNav.stack, record.success, t.toasts.created]).toEqual([[], undefined, []]);
    });
  });

  describe('the back key', () => {
    it('registers at 3; a press at the root pops nothing and hands the key back', async () => {
      const t = build();
      // One entry means the nav is at its root. There is nothing to pop, but the press still
      // removes the page's handler, so the next press goes to whoever else is registered.
      t.nav.stack = [{ component: MyProjectsPage }];
      expect(t.backButtons.priorities()).toEqual([MY_BOOKINGS_BACK_PRIORITY]);
      t.backButtons.press();
      await vi.waitFor(() => expect(t.backButtons.priorities()).toEqual([]));
      expect(t.nav.stack).toHaveLength(1);
    });

    it('a press over pushed pages pops to the root, then removes itself', async () => {
      const t = build();
      // Both pushed pages go in one press, leaving the root entry, and the handler is removed
      // afterwards as in the root case.
      t.nav.stack = [{ component: MyProjectsPage }, { component: 'A' }, { component: 'B' }];
      t.backButtons.press();
      await vi.waitFor(() => expect(t.backButtons.priorities()).toEqual([]));
      expect(t.nav.stack).toEqual([{ component: MyProjectsPage }]);
    });

    it('is removed when the page is left', () => {
      const t = build();
      t.page.ionViewWillLeave();
      expect(t.backButtons.priorities()).toEqual([]);
    });

    it('is removed when another tab takes over, and not when its own tab is tapped again', () => {
      const { tabs, host } = inTab('tab1');
      const t = build(PRIYA, host);
      // The start of the page has already registered the key. Entering the page must not add a
      // second registration, which the single priority below confirms.
      t.page.ionViewWillEnter();
      // The event also fires for a tap on the tab that is already showing, so the page has to
      // compare the tab name with its own before it gives up the key.
      switchTab(tabs, 'ionTabsWillChange', 'tab1');
      expect(t.backButtons.priorities()).toEqual([MY_BOOKINGS_BACK_PRIORITY]);
      switchTab(tabs, 'ionTabsWillChange', 'tab0');
      expect(t.backButtons.priorities()).toEqual([]);
      t.close();
    });

    it('is removed when the page is closed', () => {
      const t = build();
      expect(t.backButtons.priorities()).toEqual([MY_BOOKINGS_BACK_PRIORITY]);
      // Here the page is destroyed without the leave hook having run, so the cleanup has to hang
      // on the page's lifetime as well.
      t.close();
      expect(t.backButtons.priorities()).toEqual([]);
    });
  });

  it('"Home" of the page selects the first tab', async () => {
    const t = build();
    await t.page.gotoHomeSer();
    // Tabs are selected by index, counted from 0.
    expect(t.select).toHaveBeenCalledWith(0);
  });

  it('a tapped card becomes the root page with the listed record itself', async () => {
    const t = build();
    const record = booking();
    await t.page.jobsummary(record);
    const top = t.rootNav.top as { component: { pageName?: string }; params: { navData: unknown } };
    expect(top.component.pageName).toBe('TimelineSegCtrlPage');
    // Identity again: the timeline page works on the listed record, not on a copy.
    expect(top.params.navData).toBe(record);
  });
});
