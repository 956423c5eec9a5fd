/*
 * Exercises the choice rules and the service choice page in booking and cart mode. The `build`
 * helper puts the page on real `FsProvider`, `CartService`, `TabStripController` and `AppNav`
 * objects, with fakes beneath them for HTTP, storage, overlays and navigation. Most tests call the
 * page's methods directly and then read the booking item, the stored cart or the fake overlays,
 * while the last group clicks through the drawn template. The page writes its choices into the
 * very item it was given, so a test can hold on to that item and watch it change. Cart steps run
 * on after the called method returns, which is why their results are polled for.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { PageModals } from '../../frame/page-modals';
import { FakeNetworkState } from '../../platform/network.fake';
import { BehaviorSubject } from 'rxjs';
import { AppNav } from '../../frame/app-nav';
import type { BookingContext, SelectedItem } from '../../models/booking';
import type { CartRecord } from '../../models/cart';
import type { ServiceType, SubService } from '../../models/catalogue';
import type { SessionUser } from '../../models/user';
import { FakeKvStore } from '../../platform/kv-store.fake';
import { FakeLocalStore } from '../../platform/local-store.fake';
import { TabStripController } from '../../platform/tab-strip';
import type { ApiHttp } from '../../services/api-http';
import { ApiFailure } from '../../services/api-failure';
import { FakeApiHttp, type RecordedRequest } from '../../services/api-http.fake';
import { CART_KEPT } from '../../services/cart-replacement';
import { CartService } from '../../services/cart-service';
import { FsProvider } from '../../services/fs-provider';
import { SessionEpoch } from '../../services/session-epoch';
import { UserData } from '../../services/user-data';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import {
  BUDGET_OPTIONS,
  GUEST_OPTIONS,
  chargeOf,
  readAmount,
  subServiceCartAdd,
  typeCartAdd,
  writeCharge,
} from './choice-rules';
import { ServicechoosePage } from './servicechoose.page';
import { LATER_PAGES_LOAD_MS, loadLaterPages } from '../../testing/later-pages';

/** The backend client on a fake HTTP wrapper; its other parts serve payment, not these pages. */
const fsOn = (api: ApiHttp) =>
  new (FsProvider as unknown as new (httpObj: ApiHttp) => FsProvider)(api);

/** An item with a type of sub-services, a plain type, and a second type reusing a sub key. */
function acRepair(over: Partial<BookingContext> = {}): BookingContext {
  // Prices come in mixed forms on purpose: "1,500" as text, 250 as a number, and an empty price
  // whose charge falls through to `max_chrg` 99.9. Each call builds new objects, because the page
  // writes `items`, `chrge` and `expanded` into them. `over` is spread last and replaces whole
  // top-level fields; it does not merge into `typs`.
  return {
    ky: 'SI1',
    nm: 'AC Repair',
    ctgry_ky: 'C1',
    ctgry_nm: 'Appliances',
    srvce_id: 'S1',
    srvce_ctgry_id: 'SC1',
    items: [],
    note: [],
    s_in: 1,
    f_in: 0,
    plcky: 'L1',
    typs: [
      {
        ky: 'T1',
        nm: 'Split AC',
        srvce_prdct_id: 'P1',
        avlbl_srvcs: [
          { ky: 'S11', nm: 'Gas refill', price: '1,500', srvce_prdct_id: 'P11' },
          { ky: 'S12', nm: 'Service', price: '', max_chrg: 99.9, srvce_prdct_id: 'P12' },
        ],
      },
      { ky: 'T2', nm: 'Inspection', price: 250, srvce_prdct_id: 'P2' },
      {
        ky: 'T3',
        nm: 'Window AC',
        srvce_prdct_id: 'P3',
        avlbl_srvcs: [{ ky: 'S11', nm: 'Gas refill', price: 1200, srvce_prdct_id: 'P31' }],
      },
    ],
    ...over,
  };
}

/**
 * Sets up one page for `item`. `cart` is what storage holds beforehand, `signedIn` decides whom
 * the session stream reports, and `drawn` chooses between a component rendered by Angular and an
 * instance made by hand without a template.
 */
function build(
  item: BookingContext,
  opts: { signedIn?: boolean; cart?: Partial<CartRecord>; drawn?: boolean } = {},
) {
  const http = new FakeApiHttp();
  const fs = fsOn(http as unknown as ApiHttp);
  // Makes "L1" the chosen place. `expandItem` reads it back through `getPlcDet()` and notes it on
  // the item as `lctn_id`, so the place comparisons in cart mode depend on this value.
  fs.serPlcDet('P-HYD', 'Hyderabad', [], 'L1');
  // Seeded before the cart service is constructed, so the service never sees storage without the
  // cart. Without `opts.cart` the key is absent altogether, which differs from a stored cart with
  // an empty `items` list.
  const storage = new FakeKvStore(opts.cart ? { cart_itms: opts.cart } : {});
  const user: SessionUser = opts.signedIn ? { usr_id: '5001' } : null;
  // A `BehaviorSubject` hands over its value on subscription, so the page's session signal already
  // holds this user when the constructor returns.
  const userData = { USER_DETAILS: new BehaviorSubject<SessionUser>(user) };
  const cartService = new CartService(
    storage,
    http as unknown as ApiHttp,
    userData as unknown as UserData,
    new FakeLocalStore(),
    new FakeNetworkState(),
    new FakeOverlayController() as never,
    new SessionEpoch(),
  );
  const tabStrip = new TabStripController();
  const alerts = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const modals = { open: vi.fn(async () => ({}) as HTMLIonModalElement) };
  // Two separate stacks let a test tell which one a page was pushed on: booking goes to the page's
  // own `nav`, the cart page to `rootNav` by way of `AppNav`.
  const nav = new FakeNav();
  const rootNav = new FakeNav();
  const app = new AppNav();
  app.attachRoot(rootNav as never);
  const providers = [
    { provide: IonNav, useValue: nav },
    { provide: FsProvider, useValue: fs },
    { provide: UserData, useValue: userData },
    { provide: CartService, useValue: cartService },
    { provide: TabStripController, useValue: tabStrip },
    { provide: AlertController, useValue: alerts },
    { provide: PageModals, useValue: modals },
    { provide: AppNav, useValue: app },
    { provide: ToastController, useValue: toasts },
  ];
  let page: ServicechoosePage;
  let view: ComponentFixture<ServicechoosePage> | undefined;
  if (opts.drawn) {
    TestBed.configureTestingModule({ providers });
    view = TestBed.createComponent(ServicechoosePage);
    // Must be set before the first change detection, since `ngOnInit` copies `navData` once and a
    // later input would not reach the pending booking.
    view.componentRef.setInput('navData', item);
    page = view.componentInstance;
  } else {
    // The constructor calls `toSignal` and `takeUntilDestroyed`, and both need an injection
    // context to find out when to unsubscribe. A bare `new` would throw.
    page = TestBed.runInInjectionContext(
      () =>
        new ServicechoosePage(
          nav as never,
          fs,
          userData as unknown as UserData,
          cartService,
          tabStrip,
          alerts as never,
          modals as never,
          app,
          toasts as never,
        ),
    );
    // No Angular lifecycle runs for a hand-made instance, so the input and the init call are done
    // here, in this order: `ngOnInit` takes the item from `navData` and the mode from its
    // `cart_in`.
    page.navData = item;
    page.ngOnInit();
  }
  // A function, not a value, because the cart is written later; each call reads what storage holds
  // at that moment.
  const storedCart = () => storage.data.get('cart_itms') as CartRecord | undefined;
  return {
    page,
    view,
    item,
    http,
    fs,
    storage,
    storedCart,
    tabStrip,
    alerts,
    toasts,
    modals,
    nav,
    rootNav,
  };
}

/**
 * Returns the item's own record, not a copy. The page keys ticked boxes by object identity, so
 * unticking works only with the same record that was ticked.
 */
const typ = (item: BookingContext, i: number) => item.typs![i] as ServiceType;
const sub = (item: BookingContext, i: number, j: number) =>
  typ(item, i).avlbl_srvcs![j] as SubService;
/**
 * The shape of an Ionic `ionChange` event, from which the page reads `detail.checked` before it
 * looks at `target`.
 */
const tick = (checked: boolean) => ({ detail: { checked } });
const pageName = (c: unknown) => (c as { pageName?: string }).pageName;

/**
 * Without `j` the type itself is the ticked record, as for a type without sub-services; its key
 * then appears both as `sub_cat_ky` and as `ky` of the entry.
 */
function tickBox(page: ServicechoosePage, item: BookingContext, i: number, j?: number, on = true) {
  const t = typ(item, i);
  page.onChange(j === undefined ? t : sub(item, i, j), t.ky, t.nm, tick(on));
}

/**
 * The type's position `i` is what the page files the pick under, so a second call with the same
 * `i` replaces the first pick.
 */
function chooseRadio(page: ServicechoosePage, item: BookingContext, i: number, j: number) {
  const t = typ(item, i);
  page.radiochange(sub(item, i, j), t.ky, t.nm, i);
}

// `submit` and `gotocart` reach their target pages through dynamic imports. This runs once before
// the tests, with its own time limit as the second argument.
beforeAll(loadLaterPages, LATER_PAGES_LOAD_MS);

describe('prices and charges', () => {
  it.each([
    ['1,500', 1500],
    ['5,00,000', 500000],
    [99.9, 99.9],
    ['99.9', 99.9],
    ['', 0],
    [undefined, 0],
    ['₹200', NaN],
  ])('%j reads %d', (value, expected) => {
    // `toBe` compares with `Object.is`, so the expected `NaN` of the last row really matches;
    // `===` would never do so.
    expect(readAmount(value)).toBe(expected);
  });

  // An empty or zero value is passed over, even zero as text. In the third row 0 and "0" both read
  // 0, so the minimum charge "300" is taken, still as a string.
  it.each([
    [{ price: '1,500', max_chrg: 2000 }, '1,500'],
    [{ price: '', max_chrg: 800, min_chrg: 300 }, 800],
    [{ price: 0, max_chrg: '0', min_chrg: '300' }, '300'],
    [{ price: '', max_chrg: '', min_chrg: '' }, undefined],
  ])('the charge of %j is %j, in the form it came', (record, charge) => {
    expect(chargeOf(record)).toBe(charge);
  });

  it('a record without any charge keeps the charge it held', () => {
    const record: SubService = { ky: 'S', nm: 'S', price: '', chrge: 450 };
    expect(writeCharge(record)).toBe(450);
  });
});

describe('ServicechoosePage, booking mode', () => {
  it('builds one entry per ticked box and books the sum of their prices', async () => {
    const { page, item, nav, modals } = build(acRepair(), { signedIn: true });
    tickBox(page, item, 0, 0);
    tickBox(page, item, 1);
    tickBox(page, item, 0, 1);

    // The entries stand in ticking order, not in catalogue order: the plain type T2 comes between
    // two sub-services of T1. In booking mode the category fields carry the item's own `ky` and
    // `nm`, whereas a cart line carries the item's `ctgry_ky` there.
    expect(item.items).toEqual<SelectedItem[]>([
      {
        ctgry_ky: 'SI1',
        ctgry_nm: 'AC Repair',
        sub_cat_ky: 'T1',
        sub_cat_nm: 'Split AC',
        ky: 'S11',
        nm: 'Gas refill',
        price: '1,500',
        srvce_id: 'S1',
        srvce_prdct_id: 'P11',
        srvce_prdct_cnt: 1,
      },
      expect.objectContaining({ sub_cat_ky: 'T2', ky: 'T2', price: 250, srvce_prdct_id: 'P2' }),
      expect.objectContaining({ ky: 'S12', price: 99.9 }),
    ]);
    // Ticking also writes the charge onto the record, and the entry takes its price from there.
    // The empty price of S12 therefore became its maximum charge.
    expect(sub(item, 0, 1).chrge).toBe(99.9);

    await page.submit();
    // 1500 + 250 + 99.9. The sum is a floating-point number, hence the tolerant comparison.
    expect(item.price).toBeCloseTo(1849.9);
    expect(modals.open).not.toHaveBeenCalled();
    expect(pageName(nav.top?.component)).toBe('LocationPage');
    expect((nav.top?.params as { navData: unknown }).navData).toBe(item);
    // Set because the item's `s_in` is 1, and only on the signed-in path just before the location
    // page is pushed.
    expect(item.hide).toBe(true);
    // A catalogue item never marks a booking as coming from the cart.
    expect(item.fromCart).toBeUndefined();
  });

  // S11 exists under both T1 and T3. Ticks are kept per record object, so removing one leaves the
  // other; a map keyed by `ky` would have lost both.
  it('unticking drops only that box, not a box of another type with the same key', () => {
    const { page, item } = build(acRepair());
    tickBox(page, item, 0, 0);
    tickBox(page, item, 2, 0);
    tickBox(page, item, 0, 0, false);
    expect(item.items).toEqual([expect.objectContaining({ ky: 'S11', sub_cat_ky: 'T3' })]);
  });

  it('signed out, Submit opens the sign-in modal with the item itself', async () => {
    const { page, item, nav, modals } = build(acRepair());
    tickBox(page, item, 1);
    await page.submit();
    expect(modals.open).toHaveBeenCalledTimes(1);
    const [component, props] = modals.open.mock.calls[0] as unknown as [unknown, object];
    expect(pageName(component)).toBe('LoginPage');
    expect(props).toEqual({ catgry: item });
    // `toEqual` above would also accept a copy. Identity matters, because the booking goes on
    // being written into this one object.
    expect((props as { catgry: unknown }).catgry).toBe(item);
    expect(nav.stack).toHaveLength(0);
  });

  // The customer is signed in here, so only the sum can hold the booking back. It is 0 with
  // nothing ticked, and `NaN` when the price is text such as "on request"; `submit` has to test
  // for both.
  it.each([
    ['nothing is ticked', (_p: ServicechoosePage, _i: BookingContext) => undefined],
    [
      'the only price is no number',
      (p: ServicechoosePage, i: BookingContext) => {
        // Changed before the tick, since ticking is what copies the price into the entry.
        typ(i, 1).price = 'on request';
        tickBox(p, i, 1);
      },
    ],
  ])('Submit goes nowhere when %s', async (_case, choose) => {
    const { page, item, nav, modals } = build(acRepair(), { signedIn: true });
    choose(page, item);
    await page.submit();
    expect(nav.stack).toHaveLength(0);
    expect(modals.open).not.toHaveBeenCalled();
  });

  // The third type is picked before the first, yet the entries come out as the ticked box, then
  // T1, then T3: radio picks are sorted by type position and follow all boxes.
  it('with radio buttons, every box and every radio choice shown chosen goes into the booking', async () => {
    const { page, item, nav } = build(acRepair({ radio_btn: 1 }), { signedIn: true });
    tickBox(page, item, 1);
    chooseRadio(page, item, 2, 0);
    chooseRadio(page, item, 0, 0);
    chooseRadio(page, item, 0, 1); // replaces the first type's pick

    expect(page.selected()).toEqual({ 0: 1, 2: 0 });
    expect(item.items).toEqual([
      expect.objectContaining({ ky: 'T2', srvce_prdct_cnt: 1 }),
      expect.objectContaining({ ky: 'S12', sub_cat_ky: 'T1', price: 99.9 }),
      expect.objectContaining({ ky: 'S11', sub_cat_ky: 'T3', price: 1200 }),
    ]);
    const radioPick = (item.items as SelectedItem[])[1];
    // A radio entry has no count field. The key itself is checked, because `objectContaining`
    // above says nothing about extra fields.
    expect('srvce_prdct_cnt' in radioPick).toBe(false);

    await page.submit();
    // Each `submit` rebuilds `items` from the ticks and picks instead of appending, so there are
    // still three entries worth 250 + 99.9 + 1200. Nothing pops the fake stack, so it holds two
    // location pages.
    await page.submit(); // coming back and submitting again adds nothing twice
    expect(item.items).toHaveLength(3);
    expect(item.price).toBeCloseTo(1549.9);
    expect(nav.stack).toHaveLength(2);
  });

  it('the radio group reports the chosen position', () => {
    const { page, item } = build(acRepair({ radio_btn: 1 }));
    // The group reports a position, not a key: value 1 leads to the second sub-service of the
    // type, S12.
    page.radioGroupChange(typ(item, 0), 0, new CustomEvent('ionChange', { detail: { value: 1 } }));
    expect(item.items).toEqual([expect.objectContaining({ ky: 'S12' })]);
  });

  it('an event item asks the budget, then the guests, and books with the budget text', async () => {
    const { page, item, alerts, nav } = build(acRepair({ budget_in: 1 }), { signedIn: true });
    await page.submit(); // nothing ticked: the sum 0 does not stop an event item
    const budget = alerts.last!;
    expect(budget.options['header']).toBe('What is yout total budget for the event');
    expect((budget.options['inputs'] as { value: string }[]).map((i) => i.value)).toEqual([
      ...BUDGET_OPTIONS,
    ]);
    expect(nav.stack).toHaveLength(0);

    await budget.tap('OK', '5,00,000 - 10,00,000');
    // The OK handler starts the next step without returning its promise, so the guest picker may
    // appear only after `tap` has finished.
    await vi.waitFor(() => expect(alerts.created).toHaveLength(2));
    // The chosen text has taken the place of the numeric sum that `submit` wrote first.
    expect(item.price).toBe('5,00,000 - 10,00,000');
    const guests = alerts.last!;
    expect(guests.options['header']).toBe('How many guests are you expecting?');
    expect((guests.options['inputs'] as { value: string }[]).map((i) => i.value)).toEqual([
      ...GUEST_OPTIONS,
    ]);

    await guests.tap('OK', '101 - 200');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
    expect(item.guests).toBe('101 - 200');
    expect(pageName(nav.top?.component)).toBe('LocationPage');
  });

  it('a dismissed budget picker keeps the sum and books nothing', async () => {
    const { page, item, alerts, nav, modals } = build(acRepair({ budget_in: 1 }));
    tickBox(page, item, 1);
    await page.submit();
    // Cancel has no handler, and OK acts only on a non-empty string. The price stays at 250
    // because `submit` stores the sum before it opens the picker.
    await alerts.last!.tap('Cancel');
    await alerts.last!.tap('OK'); // OK with nothing chosen is no choice either
    expect(item.price).toBe(250);
    expect(alerts.created).toHaveLength(1);
    expect(nav.stack).toHaveLength(0);
    expect(modals.open).not.toHaveBeenCalled();
  });

  it('"View" opens and closes one type, and notes the chosen place on the item', () => {
    const { page, item } = build(acRepair());
    page.expandItem(typ(item, 0));
    expect(item.lctn_id).toBe('L1');
    // The third type stays `undefined` instead of `false`: the page touches `expanded` only on the
    // type that was tapped.
    expect([typ(item, 0).expanded, typ(item, 2).expanded]).toEqual([true, undefined]);
    page.expandItem(typ(item, 0));
    expect(typ(item, 0).expanded).toBe(false);
  });
});

describe('ServicechoosePage, cart mode', () => {
  const cartItem = () => acRepair({ cart_in: 1 });

  it('a sub-service "ADD" twice makes one line of count 2, and the footer follows', async () => {
    const { page, item, storedCart } = build(cartItem());
    const s = sub(item, 0, 0);
    // No event is passed, since cart mode never reads it. Each call is one more "ADD", where
    // booking mode would treat a missing event as an untick.
    page.onChange(s, 'T1', 'Split AC');
    page.onChange(s, 'T1', 'Split AC');
    await vi.waitFor(() => expect(storedCart()?.items[0]?.count).toBe(2));

    // "1,500" travels as the number 1500, so the line can be multiplied: `price` is 1500 × 2 while
    // `act_prc` stays the price of one.
    expect(storedCart()).toMatchObject({
      nm: 'AC Repair',
      plcky: 'L1',
      s_in: 1,
      items: [
        {
          ctgry_ky: 'C1',
          sub_cat_ky: 'SI1',
          ky: 'S11',
          price: 3000,
          act_prc: 1500,
          srvce_id: 'S1',
          srvce_prdct_id: 'P11',
        },
      ],
    });
    // The footer adds up the counts, so one line of count 2 shows as 2 items. The total adds line
    // prices, which already include the count.
    expect(page.itemscnt()).toBe(2);
    expect(page.totalCost()).toBe(3000);
    // Cart mode has no booking entries.
    expect(item.items).toEqual([]);
  });

  it('a type "ADD" keys its line by the product and names the cart by the category', () => {
    const item = cartItem();
    // Set by hand because the rule function is called directly; on the page, `expandItem` notes
    // the place first.
    item.lctn_id = 'L1';
    const t = typ(item, 1);
    // The line takes its price from `chrge`, so this has to come before `typeCartAdd`; otherwise
    // the line would have no price.
    writeCharge(t);
    const { line, ctx } = typeCartAdd(item, t);
    expect(line).toMatchObject({ ky: 'P2', nm: 'Inspection', price: 250, srvce_prdct_id: 'P2' });
    expect(ctx).toMatchObject({ ky: 'C1', nm: 'Appliances', lctn_id: 'L1', srvce_prdct_id: 'P2' });
    expect(subServiceCartAdd(item, sub(item, 0, 0)).ctx).not.toHaveProperty('lctn_id');
  });

  it('a type "ADD" after a sub-service started the cart of the same place adds without asking', async () => {
    const { page, item, alerts, storedCart } = build(cartItem());
    page.onChange(sub(item, 0, 0), 'T1', 'Split AC');
    // Waiting for the first line makes the second "ADD" meet a stored cart. Fired together, both
    // could find none and skip the place comparison.
    await vi.waitFor(() => expect(storedCart()?.items).toHaveLength(1));
    page.expandItem(typ(item, 1));
    await vi.waitFor(() => expect(storedCart()?.items).toHaveLength(2));
    expect(alerts.created).toHaveLength(0);
    expect(storedCart()).toMatchObject({ place_id: 'L1', ky: 'P2' });
  });

  // This header would otherwise lead to a question, being food from another place. The check for
  // no lines comes first in effect, as there is nothing to lose by replacing it.
  it('adds at once to a stored cart without lines, whatever it was', async () => {
    const { page, item, alerts, storedCart } = build(cartItem(), {
      cart: { items: [], f_in: 1, plcky: 'elsewhere' },
    });
    page.onChange(sub(item, 0, 0), 'T1', 'Split AC');
    await vi.waitFor(() => expect(storedCart()?.items).toHaveLength(1));
    expect(alerts.created).toHaveLength(0);
  });

  // The place matches the item's "L1", so it is `s_in` 0 against the item's 1 that makes this a
  // different cart, and `f_in` 1 that selects the food message.
  const foodCart: Partial<CartRecord> = {
    items: [{ ky: 'D1', nm: 'Biryani', price: 250, count: 1 }],
    ky: 'R1',
    s_in: 0,
    f_in: 1,
    plcky: 'L1',
  };
  // The reverse case: `s_in` matches the item and only the place, L2 against L1, differs.
  const otherPlaceCart: Partial<CartRecord> = {
    items: [{ ky: 'X1', nm: 'Sofa', price: 900, count: 1 }],
    s_in: 1,
    f_in: 0,
    plcky: 'L2',
  };

  it.each([
    [
      'dishes',
      foodCart,
      'Your cart contains dishes from food items.  Do you want to discard the selection and add selected services?',
    ],
    [
      'services of another place',
      otherPlaceCart,
      'Your cart contains services from another place.  Do you want to discard the selection and add selected services?',
    ],
  ])('a cart of %s is replaced after "Yes" once the backend deletes it', async (_k, cart, text) => {
    const { page, item, alerts, http, storedCart } = build(cartItem(), { cart });
    page.onChange(sub(item, 0, 0), 'T1', 'Split AC');
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    expect(alerts.last!.options).toMatchObject({ header: 'Replace Cart Item ?', message: text });

    await alerts.last!.tap('Yes');
    const deletion = http.last('/customer/delcart_items');
    expect(deletion.body).toMatchObject({ items: cart.items });
    deletion.reply({ status: 200 }, 258);
    // Only the new line is left. It is added after the deletion has succeeded, so the old and new
    // lines never share a cart.
    await vi.waitFor(() => expect(storedCart()?.items.map((l) => l.ky)).toEqual(['S11']));
  });

  it('"No" adds nothing and asks nothing of the backend', async () => {
    const { page, item, alerts, http, storedCart } = build(cartItem(), { cart: otherPlaceCart });
    page.onChange(sub(item, 0, 0), 'T1', 'Split AC');
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    await alerts.last!.tap('No');
    expect(http.requests.filter((r) => r.url.endsWith('delcart_items'))).toHaveLength(0);
    // The whole record is compared, so a changed header would fail the test as well as a changed
    // line.
    expect(storedCart()).toEqual(otherPlaceCart);
  });

  it.each<[string, (d: RecordedRequest) => void, string]>([
    ['refused', (d) => d.reply({ status: 500 }, 500), 'Please try again.'],
    ['failed', (d) => d.fail(0), 'Please check your internet connection and try again.'],
    [
      'unanswered',
      (d) => d.answer$.error(new ApiFailure('timeout')),
      'The server did not answer in time. Please try again.',
    ],
  ])('a %s deletion keeps the cart, adds nothing and says so', async (_k, answer, why) => {
    const { page, item, alerts, toasts, http, storedCart } = build(cartItem(), {
      cart: otherPlaceCart,
    });
    page.onChange(sub(item, 0, 0), 'T1', 'Split AC');
    await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
    await alerts.last!.tap('Yes');
    // `tap` does not wait for the replacement it starts, so the request is polled for. The answer
    // is given outside the polling, where a retry cannot send it twice.
    await vi.waitFor(() => http.last('/customer/delcart_items'));
    answer(http.last('/customer/delcart_items'));
    await vi.waitFor(() => expect(toasts.texts()).toEqual([`${CART_KEPT} ${why}`]));
    await vi.waitFor(() => expect(storedCart()).toEqual(otherPlaceCart));
  });

  /** A cart of "L1" as each way of adding leaves it. */
  const sameServiceCart = (header: Partial<CartRecord>): Partial<CartRecord> => ({
    items: [{ ky: 'X1', nm: 'Sofa', price: 900, count: 1 }],
    s_in: 1,
    f_in: 0,
    ...header,
  });

  // A place may sit in `plcky` or, for a stored cart, in `place_id`; an item without `plcky`
  // relies on the `lctn_id` noted by "View". The rows check that these forms are compared as one
  // place key.
  it.each<[string, Partial<BookingContext>, Partial<CartRecord>, boolean]>([
    // item's place fields, stored cart's header → asks?
    ['a listed item, a sub-service cart', { plcky: 'L1' }, { plcky: 'L1' }, false],
    ['a listed item, a type cart', { plcky: 'L1' }, { plcky: 'L1', place_id: 'L1' }, false],
    ['a searched item, a listed cart', { plcky: undefined }, { plcky: 'L1' }, false],
    ['a listed item, a searched cart', { plcky: 'L1' }, { place_id: 'L1' }, false],
    ['another place', { plcky: 'L1' }, { plcky: 'L2', place_id: 'L2' }, true],
    ['a searched item, another place', { plcky: undefined }, { plcky: 'L2' }, true],
  ])('%s: asks to replace %s', async (_k, place, header, asks) => {
    const { page, item, alerts, storedCart } = build(acRepair({ cart_in: 1, ...place }), {
      cart: sameServiceCart(header),
    });
    page.expandItem(typ(item, 0)); // "View": the page notes the chosen place "L1"
    page.onChange(sub(item, 0, 0), 'T1', 'Split AC');
    if (asks) {
      await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
      expect(alerts.last!.options['message']).toContain('another place');
      // Rows that ask end at the question; what follows an answer is tested above.
      return;
    }
    await vi.waitFor(() => expect(storedCart()?.items.map((l) => l.ky)).toEqual(['X1', 'S11']));
    expect(alerts.created).toHaveLength(0);
    // Whichever field held the place before, the cart carries it in `plcky` after the add.
    expect(storedCart()?.plcky).toBe('L1');
  });

  // With neither `s_in` nor `f_in`, the cart does not count as the same place, and
  // `presentConfirm` returns before it creates an alert because no message fits.
  it('a cart that is neither food nor services blocks the "ADD" silently', async () => {
    const { page, item, alerts, storage } = build(cartItem(), {
      cart: { items: [{ ky: 'Q', nm: 'Q', price: 1 }], plcky: 'L9' },
    });
    page.onChange(sub(item, 0, 0), 'T1', 'Split AC');
    await storage.settle();
    // Something that must not happen cannot be polled for, so a short real delay gives a stray
    // alert or added line time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(alerts.created).toHaveLength(0);
    expect((storage.data.get('cart_itms') as CartRecord).items).toHaveLength(1);
  });

  it('the footer opens the cart page on the root navigation', async () => {
    const { page, rootNav } = build(cartItem());
    await page.gotocart();
    expect(pageName(rootNav.top?.component)).toBe('CartPage');
    expect(rootNav.top?.params).toEqual({ navData: false });
  });
});

describe('ServicechoosePage and the category strip', () => {
  it('hides the strip while shown and gives it back when left', () => {
    const { page, fs, tabStrip } = build(acRepair());
    expect(fs.showarrow.value).toBe(false);
    expect([tabStrip.toolbarVisible(), tabStrip.swipeEnabled()]).toEqual([false, false]);
    // Leaving must restore both settings, since the strip belongs to the pages around this one.
    // Coming back does not run `ngOnInit` again, so `ionViewWillEnter` has to cover the strip
    // itself.
    page.ionViewWillLeave();
    expect([tabStrip.toolbarVisible(), tabStrip.swipeEnabled()]).toEqual([true, true]);
    page.ionViewWillEnter();
    expect([tabStrip.toolbarVisible(), tabStrip.swipeEnabled()]).toEqual([false, false]);
  });

  // A missing value counts as 0. Any number other than 0 and 1 gives "none", in which neither
  // check boxes nor "ADD" have an effect.
  it.each([
    [undefined, 'booking'],
    [0, 'booking'],
    [1, 'cart'],
    [2, 'none'],
  ])('cart_in %s opens the page in %s mode', (cartIn, mode) => {
    const { page } = build(acRepair({ cart_in: cartIn }));
    expect(page.mode()).toBe(mode);
  });
});

describe('ServicechoosePage drawn', () => {
  /** The page with its own template for `item`, over the services of `build`. */
  async function render(item: BookingContext) {
    const t = build(item, { drawn: true });
    const view = t.view!;
    await view.whenStable();
    const el = view.nativeElement as HTMLElement;
    // Waits for pending storage work first and for rendering second; the other way round, the
    // footer could be read before the cart change reached it.
    const drawn = async () => {
      await t.storage.settle();
      await view.whenStable();
    };
    return { ...t, el, drawn };
  }

  it('in cart mode each "ADD" adds its own row: a sub-service, then a plain type', async () => {
    const t = await render(acRepair({ cart_in: 1 }));
    const subRows = t.el.querySelectorAll('.sub-row');
    expect([...subRows].map((r) => r.querySelector('h3')?.textContent)).toEqual([
      'Gas refill',
      'Service',
      'Gas refill',
    ]);
    // Row 1 of the flat list is S12, the second sub-service of the first type, which proves that
    // the button is bound to its own row and not to the type's first one.
    subRows[1].querySelector<HTMLElement>('ion-button')!.click();
    await vi.waitFor(() => expect(t.storedCart()?.items.map((l) => l.ky)).toEqual(['S12']));

    const typeRows = t.el.querySelectorAll('.type-row');
    typeRows[1].querySelector<HTMLElement>('ion-button')!.click();
    // The plain type shows up as P2, its product id, because type lines are not keyed by the
    // type's own `ky`.
    await vi.waitFor(() => expect(t.storedCart()?.items.map((l) => l.ky)).toEqual(['S12', 'P2']));
    await t.drawn();
    // 99.9 for S12 plus 250 for the inspection, with a count of one each.
    expect(t.el.querySelector('.cart-total')?.textContent).toBe('2 Items | ₹ 349.9');
  });

  it("in booking mode a row's check box ticks its own entry", async () => {
    const item = acRepair();
    const t = await render(item);
    const boxes = t.el.querySelectorAll<HTMLElement>('.sub-row ion-checkbox');
    // The event is dispatched by hand with its detail, so the test covers the template's binding
    // and not the check box's own click handling.
    boxes[1].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect((item.items as SelectedItem[]).map((e) => e.ky)).toEqual(['S12']);
  });
});
