import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { BehaviorSubject } from 'rxjs';
import { AppNav } from '../../frame/app-nav';
import { PageModals } from '../../frame/page-modals';
import type { BookingRecord } from '../../models/booking';
import type { SessionUser } from '../../models/user';
import { BackButtonRegistry } from '../../platform/back-button';
import { FakeBackButtonRegistry } from '../../platform/back-button.fake';
import { inTab, switchTab } from '../../testing/tabs';
import { KvStore } from '../../platform/kv-store';
import { FakeKvStore } from '../../platform/kv-store.fake';
import { FsProvider } from '../../services/fs-provider';
import { PaymentFlow } from '../../services/payment-flow';
import { UserData } from '../../services/user-data';
import { bookingRecord as booking } from '../../testing/booking-fixture';
import { GATEWAY_RETURNS, fsProviderFixture, hashAnswer } from '../../testing/fs-provider-fixture';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import { dateText, matchesBooking, showsPayNow } from './booking-list';
import { MY_BOOKINGS_BACK_PRIORITY, MyProjectsPage } from './my-projects.page';

const PRIYA = { usr_id: 5001, usr_nm: 'Priya Reddy' };

/** The services a page of the user's bookings runs on, with fake HTTP, store and session. */
function provideBookings(user: SessionUser, stored: Record<string, unknown> = {}) {
  const { fs, http, iab, payments } = fsProviderFixture();
  const toasts = new FakeOverlayController();
  const userData = { USER_DETAILS: new BehaviorSubject<SessionUser>(user) };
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
  const projects = () => http.requests.filter((r) => r.url.endsWith('/customer/Projects/5001'));
  return { fs, http, iab, payments, toasts, userData, modals, projects };
}

function build(user: SessionUser = PRIYA, host?: HTMLElement) {
  const services = provideBookings(user);
  const rootNav = new FakeNav();
  const select = vi.fn(async () => undefined);
  const app = { getRootNav: () => rootNav, getTabs: () => ({ select }) } as unknown as AppNav;
  const backButtons = new FakeBackButtonRegistry();
  const nav = new FakeNav();
  const page = TestBed.runInInjectionContext(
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
  page.ngOnInit();
  return { ...services, page, rootNav, backButtons, nav, select };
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

      t.userData.USER_DETAILS.next({ ...PRIYA });
      expect(t.projects()).toHaveLength(1);
    });

    it('clears everything on a sign-out and fetches again on the next sign-in', () => {
      const t = build();
      t.projects()[0].reply({ status: 200, data: [booking()] });
      t.userData.USER_DETAILS.next(false);
      expect([t.page.logged_in(), t.page.items(), t.page.jobs()]).toEqual([false, [], []]);
      t.userData.USER_DETAILS.next(PRIYA);
      expect(t.projects()).toHaveLength(2);
    });

    it('a failed fetch keeps the list and a search result; the next answer lists all', () => {
      const t = build();
      const list = [booking({ booking_id: 'B2', ctgry_nm: 'Deep Cleaning', items: [] }), booking()];
      t.projects()[0].reply({ status: 200, data: list });
      t.page.searchItems({ target: { value: 'deep' } });
      t.page.doRefresh(null);
      t.projects()[1].fail(500);
      expect(t.page.items().map((b) => b.booking_id)).toEqual(['B2']);
      expect(t.page.failure()).toBe('Your bookings could not be loaded. Please try again.');

      t.page.doRefresh(null);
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
    it.each<[string, BookingRecord[][], string | undefined, boolean[]]>([
      ['marks the first booking of the answer', [[newest, older]], 'B2', [true, false]],
      ['reads the id, not the key', [[newest, lookalike]], 'B2', [true, false]],
      ['moves to the first booking of a later answer', [[newest, older], [older]], 'B1', [true]],
      ['stays through an empty answer', [[newest, older], []], 'B2', []],
      ['marks nothing without an id', [[booking({ booking_id: undefined })]], undefined, [false]],
    ])('%s', (_case, answers, itmefg, marks) => {
      const t = build();
      answers.forEach((data, i) => {
        if (i > 0) t.page.doRefresh(null);
        t.projects()[i].reply({ status: 200, data });
      });
      expect(t.page.itmefg()).toBe(itmefg);
      expect(t.page.items().map((b) => t.page.isNew(b))).toEqual(marks);
    });
  });

  describe('search', () => {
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
      t.page.searchItems({ target: { value: 'conf' } });
      expect(t.page.items().map((b) => b.ky)).toEqual(['B1']);

      t.page.searchItems({ target: { value: '  ' } });
      expect([t.projects().length, t.page.loading()]).toEqual([2, true]);
    });
  });

  describe('cards', () => {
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
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const hashes = (t: ReturnType<typeof build>) =>
      t.http.requests.filter((r) => r.url.endsWith('/admin/get_hash_key'));

    /** Taps "Pay Now" and lets the gateway come back to the success address. */
    async function payToTheRecord(t: ReturnType<typeof build>, record: BookingRecord) {
      const tapped = t.page.paynow(record);
      hashes(t)
        .at(-1)!
        .reply({ status: 200, data: { ...hashAnswer(), price: 609 } });
      await settle();
      t.iab.last!.load(GATEWAY_RETURNS.success);
      await settle();
      return { tapped, check: t.http.last('/admin/getPaymentRes') };
    }

    it('pays with a fresh hash of the total and opens the result page with the record itself', async () => {
      const t = build();
      const record = booking();
      const { tapped, check } = await payToTheRecord(t, record);
      expect(hashes(t)[0].json).toBe(
        '{"price":609,"servicenm":"AC Service","usr_nm":"Priya Reddy",' +
          '"email":"priya@example.in","usr_mbl":"9876543210"}',
      );
      check.reply({ status: 200, data: { txnid: 'TXN1', status: 'success', amount: '609' } });
      await settle();
      t.http.last('/booking/B1').reply({ status: 200, data: {} });
      await tapped;
      const top = t.rootNav.top as {
        component: { pageName?: string };
        params: { navData: unknown };
      };
      expect(top.component.pageName).toBe('PaymentPage');
      expect(top.params.navData).toBe(record);
      expect(record).toMatchObject({ success: true, paysuc: true, paid_in: 1 });
      expect(showsPayNow(record)).toBe(false);
    });

    it('a double tap starts one payment: one hash request, one gateway, one result page', async () => {
      const t = build();
      const record = booking();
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
      check.fail(0);
      await tapped;
      expect(record).toMatchObject({ success: true, pending: true, paid_in: 0 });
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
      expect([t.rootNav.stack, record.success, t.toasts.created]).toEqual([[], undefined, []]);
    });
  });

  describe('the back key', () => {
    it('registers at 3; a press at the root pops nothing and hands the key back', async () => {
      const t = build();
      t.nav.stack = [{ component: MyProjectsPage }];
      expect(t.backButtons.priorities()).toEqual([MY_BOOKINGS_BACK_PRIORITY]);
      t.backButtons.press();
      await vi.waitFor(() => expect(t.backButtons.priorities()).toEqual([]));
      expect(t.nav.stack).toHaveLength(1);
    });

    it('a press over pushed pages pops to the root, then removes itself', async () => {
      const t = build();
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
      t.page.ionViewWillEnter();
      switchTab(tabs, 'ionTabsWillChange', 'tab1');
      expect(t.backButtons.priorities()).toEqual([MY_BOOKINGS_BACK_PRIORITY]);
      switchTab(tabs, 'ionTabsWillChange', 'tab0');
      expect(t.backButtons.priorities()).toEqual([]);
      t.page.ngOnDestroy();
    });
  });

  it('"Home" of the page selects the first tab', async () => {
    const t = build();
    await t.page.gotoHomeSer();
    expect(t.select).toHaveBeenCalledWith(0);
  });

  it('a tapped card becomes the root page with the listed record itself', async () => {
    const t = build();
    const record = booking();
    await t.page.jobsummary(record);
    const top = t.rootNav.top as { component: { pageName?: string }; params: { navData: unknown } };
    expect(top.component.pageName).toBe('TimelineSegCtrlPage');
    expect(top.params.navData).toBe(record);
  });
});

describe('MyProjectsPage on screen', () => {
  async function open() {
    const { http, projects, payments } = provideBookings(PRIYA);
    const rootNav = new FakeNav();
    TestBed.overrideProvider(AppNav, { useValue: { getRootNav: () => rootNav } });
    const fixture = TestBed.createComponent(MyProjectsPage);
    fixture.componentRef.setInput('navData', true);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const settle = () => fixture.whenStable();
    const shown = () => ({
      skeleton: el.querySelectorAll('.skeleton ion-card').length,
      empty: !!el.querySelector('img[src$="noResultsFound.png"]'),
      failed: el.querySelector('app-load-failed p')?.textContent,
      cards: el.querySelectorAll('ion-card.booking').length,
    });
    return { el, http, projects, payments, rootNav, settle, shown };
  }

  async function render(list: BookingRecord[]) {
    const t = await open();
    const before = t.shown();
    t.http.last('/customer/Projects/5001').reply({ status: 200, data: list });
    await t.settle();
    const cards = [...t.el.querySelectorAll<HTMLElement>('ion-card.booking')];
    const text = (card: HTMLElement) => card.textContent!.replace(/\s+/g, ' ');
    return { ...t, before, cards, text };
  }

  it('shows the placeholders and the empty picture first, then one card per booking', async () => {
    const { before, cards, text } = await render([
      booking({ booking_id: 'B2', ky: 'BK2', unt_tx: 'per unit' }),
      booking({
        job_dt: '',
        price_dtls: undefined,
        paid_in: 1,
        items: [{ ky: 'SS1', nm: 'Jet service', ctgry_nm: 'AC Service', price: 0 } as never],
      }),
    ]);
    expect(before).toEqual({ skeleton: 3, empty: true, failed: undefined, cards: 0 });
    expect(cards).toHaveLength(2);

    const [first, second] = cards;
    expect(first.querySelector('.ribbon')?.textContent?.trim()).toBe('New');
    expect(second.querySelector('.ribbon')).toBeNull();
    expect(text(first)).toContain('AC Service -Split AC (Jet service) (Booking Confirmed)');
    expect(text(first)).toContain('Date of Work15-12-2026');
    expect(text(first)).toContain('Booked On10-01-2026 06:05');
    expect(text(first)).toContain('Price599 - per unit');
    expect(first.querySelector('.pay-row')?.textContent?.trim()).toBe('Pay Now');

    expect(text(second)).not.toContain('Date of Work');
    expect(text(second)).not.toContain('Price');
    expect(second.querySelector('.pay-row')).toBeNull();
  });

  it('a failure shows its reason and "Try again", never the empty list; a real empty list does', async () => {
    const t = await open();
    t.projects()[0].fail(500);
    await t.settle();
    expect(t.shown()).toEqual({
      skeleton: 0,
      empty: false,
      failed: 'Your bookings could not be loaded. Please try again.',
      cards: 0,
    });

    t.el.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    await t.settle();
    expect(t.projects()).toHaveLength(2);
    expect(t.shown()).toMatchObject({ skeleton: 3, failed: undefined });
    t.projects()[1].reply({ status: 200, data: [] });
    await t.settle();
    expect(t.shown()).toEqual({ skeleton: 0, empty: true, failed: undefined, cards: 0 });
  });

  it('"Pay Now" is off from the tap while its payment runs; a payment in doubt says so instead', async () => {
    const { cards, http, settle } = await render([
      booking(),
      booking({ booking_id: 'B2', ky: 'B2', pending: true }),
    ]);
    expect(cards[1].querySelector('.pay-row')?.textContent?.trim()).toBe('Payment Pending!');
    const pay = cards[0].querySelector<HTMLElement & { disabled?: boolean }>(
      '.pay-row ion-button',
    )!;
    expect(pay.disabled).toBe(false);
    pay.click();
    pay.click();
    await settle();
    expect(pay.disabled).toBe(true);
    expect(http.requests.filter((r) => r.url.endsWith('/admin/get_hash_key'))).toHaveLength(1);
  });

  describe("a card's controls act on its own booking", () => {
    const three = () =>
      ['B1', 'B2', 'B3'].map((id, i) =>
        booking({
          booking_id: id,
          ky: `K${id}`,
          items: [{ ky: `S${id}`, nm: `Item of ${id}`, ctgry_nm: 'AC Service', price: 100 + i }],
        } as Partial<BookingRecord>),
      );
    const cardOf = (t: Awaited<ReturnType<typeof render>>, index: number) => t.cards[index];

    it.each([0, 1, 2])('"Pay Now" on card %i pays that booking', async (index) => {
      const t = await render(three());
      const paynow = vi.spyOn(t.payments, 'paynow').mockResolvedValue({ kind: 'closed' });
      cardOf(t, index).querySelector<HTMLElement>('.pay-row ion-button')!.click();
      await t.settle();
      expect(paynow.mock.calls.map(([b]) => b.booking_id)).toEqual([`B${index + 1}`]);
    });

    it.each<[string, number]>([
      ['.title-cells', 1],
      ['.rows', 2],
      ['.rows', 0],
    ])("a tap on %s of card %i opens that booking's timeline", async (part, index) => {
      const t = await render(three());
      cardOf(t, index).querySelector<HTMLElement>(part)!.click();
      await vi.waitFor(() => expect(t.rootNav.top).toBeDefined());
      const top = t.rootNav.top as { params: { navData: BookingRecord } };
      expect(top.params.navData.booking_id).toBe(`B${index + 1}`);
    });

    it('the toggle of card 1 opens its items alone, and a tap on them opens its timeline', async () => {
      const t = await render(three());
      cardOf(t, 1).querySelector<HTMLElement>('.toggle')!.click();
      await t.settle();
      const tables = t.cards.map((c) => c.querySelector('.item-table')?.textContent ?? null);
      expect(tables[0]).toBeNull();
      expect(tables[1]).toContain('Item of B2');
      expect(tables[2]).toBeNull();
      expect(cardOf(t, 1).querySelector('.toggle')?.getAttribute('aria-expanded')).toBe('true');

      cardOf(t, 1).querySelector<HTMLElement>('.item-table')!.click();
      await vi.waitFor(() => expect(t.rootNav.top).toBeDefined());
      expect((t.rootNav.top!.params as { navData: BookingRecord }).navData.booking_id).toBe('B2');
    });
  });

  it('an expanded card lists its items, leaving out a price of 0, then the charges', async () => {
    const { el, cards, settle } = await render([
      booking({
        items: [
          { ky: 'a', nm: 'Jet service', ctgry_nm: 'AC Service', price: 599 } as never,
          { ky: 'b', nm: 'Gas top-up', ctgry_nm: 'AC Service', price: 0 } as never,
        ],
        price_dtls: { productCost: 599, addchrg: [{ desc: 'Visit', price: 50 }] as never },
      }),
    ]);
    cards[0].querySelector<HTMLElement>('.toggle')!.click();
    await settle();
    const rows = [...el.querySelectorAll('.item-row')].map((r) =>
      [...r.children].map((c) => c.textContent!.trim()),
    );
    expect(rows).toEqual([
      ['Selected Items', 'Price'],
      ['Jet service -AC Service', '599'],
      ['Gas top-up -AC Service'],
      ['Visit', '50'],
    ]);
  });
});
