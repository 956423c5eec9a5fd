/*
 * Exercises the food items page in two ways. Most tests build the class by hand around fakes, call
 * its methods and read its signals, so no template is involved and the lifecycle hooks run when a
 * test calls them. The last group renders the page with its template and clicks the ADD buttons,
 * which ties the drawn cards and rows to the right dish and menu group. Cart contents are read
 * back through the cart service or its storage, and a cart deletion stays pending until the test
 * answers its recorded request, which lets the tests look at the page in between.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppNav } from '../../frame/app-nav';
import { LocalStore } from '../../platform/local-store';
import { CartService } from '../../services/cart-service';
import type { CartRecord } from '../../models/cart';
import { FakeLocalStore } from '../../platform/local-store.fake';
import type { Dish, MenuGroup } from '../../services/food-data';
import { cartFixture, dish as line } from '../../testing/cart-fixture';
import { FakeNav, FakeOverlayController } from '../../testing/overlay-fakes';
import { CartPage } from '../cart/cart.page';
import type { MenuHandOver } from '../food-delivery/food-delivery.page';
import type { RecordedRequest } from '../../services/api-http.fake';
import { CART_KEPT } from '../../services/cart-replacement';
import { FoodItemsPage, REPLACE_TITLE } from './food-items.page';

/**
 * Four dishes in two groups cover the awkward keys: two dishes share 'RSI21', and Butter Naan has
 * none. The expected offsets, row counts and totals below are worked out from this menu, so a
 * change here shifts them.
 */
const MENU: MenuGroup[] = [
  {
    nm: 'Biryani',
    ky: '7',
    sub_items: [
      { ky: 'RSI20', nm: 'Chicken Dum Biryani', price: 170 },
      { ky: 'RSI21', nm: 'Egg Biryani', price: 190 },
      // Shares the key of the dish before it.
      { ky: 'RSI21', nm: 'Egg Biryani Family Pack', price: 400 },
    ],
  },
  { nm: 'Breads', ky: '8', sub_items: [{ nm: 'Butter Naan', price: 45 }] },
];

function handOver(plcky = 'BANJARA'): MenuHandOver {
  // The restaurant's marks sit on the array itself, beside its entries, as the page expects them.
  // The clone keeps them off the shared MENU, which other tests compare against.
  return Object.assign(structuredClone(MENU), { ky: 'r2', nm: 'Minar Biryani House', plcky });
}

/**
 * Same city as the menu but restaurant 'r1' instead of 'r2', so the restaurant key alone makes the
 * page ask. Being a function, it gives a fresh record to each test, and tests override single
 * fields to reach the other cases.
 */
const otherFoodCart = (): CartRecord => ({
  items: [line('RSI5', 120, 1)],
  price: 120,
  ky: 'r1',
  nm: 'Annapurna Pure Veg',
  s_in: 0,
  f_in: 1,
  plcky: 'BANJARA',
});

/**
 * Builds the page without rendering it. Its view children therefore stay undefined, and a test
 * that scrolls has to put its own content or scroller in place. The page is not entered either, so
 * nothing counts as drawn until a test calls `ionViewDidEnter`.
 */
async function build(cart?: CartRecord) {
  const fixture = cartFixture({ cart }, 3);
  // Starts with another page's search list under the same key, so that a test can tell whether the
  // page overwrites it.
  const localStore = new FakeLocalStore({ searchItems: '[{"nm":"a service"}]' });
  const sheets = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  const rootNav = new FakeNav();
  const app = { getRootNav: () => rootNav } as unknown as AppNav;
  // The constructor calls `inject` and `takeUntilDestroyed`, which throw outside an injection
  // context, so a bare `new` would fail.
  const page = TestBed.runInInjectionContext(
    () =>
      new FoodItemsPage(
        new FakeNav() as never,
        fixture.cartService,
        localStore,
        sheets as never,
        alerts as never,
        app,
        fixture.toasts as never,
      ),
  );
  // Has to come before `ngOnInit`, which reads the menu and its owner from here a single time.
  page.navData = handOver();
  page.ngOnInit();
  await fixture.settle();
  return { ...fixture, page, localStore, sheets, alerts, rootNav };
}

type Built = Awaited<ReturnType<typeof build>>;
/**
 * Indexes count within the groups shown now, so after a search group 0 is the first match, not the
 * first group of MENU.
 */
const dishOf = (t: Built, group: number, index: number): Dish =>
  t.page.fdIm()[group].sub_items[index];

/**
 * Taps ADD as the template would, passing the group's key and name along with the dish. When the
 * page asks first, this returns with the question still open, not with its answer.
 */
async function add(t: Built, group: number, index: number) {
  const g = t.page.fdIm()[group];
  await t.page.addToCart(g.sub_items[index], g.ky, g.nm);
  await t.settle();
}

/**
 * The cart bar as count, total and the "Menu" button's bottom offset: '10%' while the cart has
 * lines, '1%' while it has none.
 */
const bar = (t: Built) => [t.page.itemscnt(), t.page.totalCost(), t.page.style()];
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

// Some tests fake animation frames or the clock; without this the frozen timers would carry over
// into the next test.
afterEach(() => vi.useRealTimers());

describe('FoodItemsPage', () => {
  it('stores the menu groups alone for its search, replacing what another page left', async () => {
    const t = await build();
    // The restaurant's `ky`, `nm` and `plcky` must not show up in the text, since the search reads
    // this list back as plain menu groups.
    expect(t.localStore.getItem('searchItems')).toBe(JSON.stringify(MENU));
  });

  describe('ADD', () => {
    it('puts a dish into an empty cart as a line of its restaurant and menu group', async () => {
      const t = await build();
      expect(bar(t)).toEqual([0, 0, '1%']);
      await add(t, 0, 0);
      const cart = (await t.cartService.getCartItems())!;
      // `dishLine` sets no count, so the 1 comes from adding to the cart. `act_prc` holds the
      // price of one dish, while `price` is the line's total and grows with the count.
      expect(cart.items).toEqual([
        {
          ky: 'RSI20',
          nm: 'Chicken Dum Biryani',
          price: 170,
          act_prc: 170,
          count: 1,
          ctgry_ky: 'r2',
          ctgry_nm: 'Minar Biryani House',
          sub_cat_ky: '7',
          sub_cat_nm: 'Biryani',
        },
      ]);
      expect(cart).toMatchObject({ ky: 'r2', nm: 'Minar Biryani House', s_in: 0, f_in: 1 });
      expect(cart.plcky).toBe('BANJARA');
      expect(bar(t)).toEqual([1, 170, '10%']);
    });

    it('counts dishes with their quantities, merging lines of one key', async () => {
      const t = await build();
      await add(t, 0, 0);
      await add(t, 0, 0);
      // The line's `price` already covers both dishes, 2 x 170 = 340, so the bar adds up line
      // prices without multiplying by the count.
      expect(bar(t)).toEqual([2, 340, '10%']);
      await add(t, 0, 1);
      await add(t, 0, 2);
      const cart = (await t.cartService.getCartItems())!;
      // The second dish of a shared key grows the first one's line, at its own price.
      expect(cart.items.map((l) => [l.nm, l.count, l.price])).toEqual([
        ['Chicken Dum Biryani', 2, 340],
        ['Egg Biryani', 2, 800],
      ]);
      // Four dishes on two lines: 340 for the first and 2 x 400 = 800 for the second, as the later
      // dish's price applies to the whole line.
      expect(bar(t)).toEqual([4, 1140, '10%']);
    });

    it('adds the dish without a key, and grows its line the second time', async () => {
      const t = await build();
      await add(t, 1, 0);
      await add(t, 1, 0);
      const cart = (await t.cartService.getCartItems())!;
      expect(cart.items).toHaveLength(1);
      // A missing key matches another missing key, so the second naan joins the first: 2 x 45 =
      // 90.
      expect([cart.items[0].ky, cart.items[0].count, cart.items[0].price]).toEqual([
        undefined,
        2,
        90,
      ]);
    });

    // The first cart names restaurant 'r1', but without lines its header does not count and is
    // replaced by the menu's. The second matches on key and city although its restaurant name
    // differs, because names are not compared.
    it.each([
      ['no lines, another header', { ...otherFoodCart(), items: [] }],
      ['the same restaurant and city', { ...otherFoodCart(), ky: 'r2' }],
    ])('adds at once to a cart with %s', async (_, cart) => {
      const t = await build(cart);
      await add(t, 0, 0);
      expect(t.alerts.created).toHaveLength(0);
      expect(await t.cartService.getCartItems()).toMatchObject({ ky: 'r2', plcky: 'BANJARA' });
    });

    // Has to equal the page's wording to the character, including the full stop and two spaces at
    // its start.
    const tail = '.  Do you want to discard the selection and add dishes from Minar Biryani House';
    it.each([
      [
        'another restaurant',
        otherFoodCart(),
        `Your cart contains dishes from Annapurna Pure Veg${tail}`,
      ],
      // Restaurant keys repeat from city to city.
      [
        'the same key in another city',
        { ...otherFoodCart(), ky: 'r2', nm: 'Green Leaf', plcky: 'GACHI' },
        `Your cart contains dishes from Green Leaf${tail}`,
      ],
      [
        'services',
        { items: [line('S1', 500, 1)], s_in: 1, f_in: 0, ctgry_nm: 'Cleaning' },
        `Your cart contains service items from Cleaning${tail}`,
      ],
      ['no kind', { items: [line('X', 10, 1)] }, undefined],
    ])('asks before replacing a cart of %s', async (_, cart, message) => {
      // The cart of no kind has no restaurant key, so it cannot match the menu's owner. The
      // question is still asked, only without a message.
      const t = await build(cart as CartRecord);
      await add(t, 0, 0);
      expect(t.alerts.last?.options).toMatchObject({ header: REPLACE_TITLE, message });
      // The question is open and unanswered at this point, so the old lines must still be there.
      expect((await t.cartService.getCartItems())!.items).toEqual(cart.items);
    });
  });

  describe('the replace question', () => {
    // Leaves the page with the replace question open over a cart of one dish at 120, for the test
    // to answer.
    async function asked() {
      const t = await build(otherFoodCart());
      expect(bar(t)).toEqual([1, 120, '10%']);
      await add(t, 0, 0);
      return t;
    }

    it('keeps the cart on "No", which a tap outside the dialog also means', async () => {
      const t = await asked();
      const buttons = t.alerts.last!.options['buttons'] as { text: string; role?: string }[];
      // The dialog's outside tap is not simulated. Finding "No" by its cancel role stands for it,
      // as dismissing an alert that way takes the button with that role.
      expect(buttons.find((b) => b.role === 'cancel')?.text).toBe('No');
      await t.alerts.last!.tap('No');
      await t.settle();
      // Refusing must not reach the backend at all, so no deletion request may be recorded.
      expect(t.http.requests.filter((r) => r.url.endsWith('/delcart_items'))).toHaveLength(0);
      expect(await t.cartService.getCartItems()).toEqual(otherFoodCart());
      expect(bar(t)).toEqual([1, 120, '10%']);
    });

    it.each([200, 258])(
      'on "Yes" leaves the new dish alone once the deletion answers %s',
      async (status) => {
        const t = await asked();
        await t.alerts.last!.tap('Yes');
        await t.settle();
        // The deletion is still unanswered and the cart stands empty meanwhile. The count drops to
        // 0 and the button moves down, but the total keeps its last value of 120, because the page
        // leaves it alone for an empty cart.
        expect(bar(t)).toEqual([0, 120, '1%']);
        t.http.last('/delcart_items').reply({ status }, status);
        await t.settle();
        const cart = (await t.cartService.getCartItems())!;
        expect(cart.items.map((l) => l.ky)).toEqual(['RSI20']);
        expect(cart).toMatchObject({ ky: 'r2', nm: 'Minar Biryani House', plcky: 'BANJARA' });
      },
    );

    // Each row gives a failed deletion and the ending its toast should carry. Status 0 means that
    // no answer arrived, hence the hint about the connection.
    it.each<[string, (req: RecordedRequest) => void, string]>([
      ['HTTP 500', (req) => req.fail(500), 'Please try again.'],
      ['status 0', (req) => req.fail(0), 'Please check your internet connection and try again.'],
      ['a refusal', (req) => req.reply({ status: 400 }, 400), 'Please try again.'],
    ])('keeps the cart and says so when the deletion meets %s', async (_k, answer, why) => {
      const t = await asked();
      await t.alerts.last!.tap('Yes');
      answer(t.http.last('/delcart_items'));
      await t.settle();
      // The cart was emptied while the request ran, so this checks that the old record came back
      // whole, header included.
      expect(await t.cartService.getCartItems()).toEqual(otherFoodCart());
      expect(bar(t)).toEqual([1, 120, '10%']);
      expect(t.toasts.texts()).toEqual([`${CART_KEPT} ${why}`]);
    });

    it('holds a tap made while the deletion waits until it is known', async () => {
      for (const deleted of [false, true]) {
        const t = await asked();
        await t.alerts.last!.tap('Yes');
        await t.settle();
        // The cart stands empty meanwhile: the tap must not start a cart of its own.
        const tap = add(t, 0, 1);
        // The tap is deliberately not awaited yet: it hangs on the pending replacement, and
        // waiting for it before the deletion is answered would never end.
        await t.settle();
        if (deleted) t.http.last('/delcart_items').reply({ status: 200 });
        else t.http.last('/delcart_items').fail(500);
        await tap;
        await t.settle();
        const cart = (await t.cartService.getCartItems())!;
        // After a deletion the first dish starts the new cart and the held tap follows it, in that
        // order. After a failure the held tap is dropped and the old dish stays alone.
        expect(cart.items.map((l) => l.ky)).toEqual(deleted ? ['RSI20', 'RSI21'] : ['RSI5']);
        // The held tap raises no second question: either the cart already belongs to this
        // restaurant, or the tap was given up.
        expect(t.alerts.created).toHaveLength(1);
      }
    });
  });

  it('follows any cart the cart service holds, also one emptied elsewhere', async () => {
    const t = await build({ items: [line('S1', 500, 2), line('S2', 100, 1)], s_in: 1 });
    // Counts 2 + 1 = 3 and totals 2 x 500 + 100 = 1100. Service lines count like dishes, as the
    // bar does not look at the cart's kind.
    expect(bar(t)).toEqual([3, 1100, '10%']);
    t.cartService.CartItems.next({ items: [] });
    expect(bar(t)).toEqual([0, 1100, '1%']);
    // A missing cart must read as an empty one, both when it is announced and when the page reads
    // the current value again on entering.
    t.cartService.CartItems.next(null);
    t.page.ionViewWillEnter();
    expect(t.page.itemscnt()).toBe(0);
  });

  describe('search and quick menu', () => {
    it('narrows the whole stored menu on each input, and the quick menu with it', async () => {
      const t = await build();
      t.page.getItems(typed('EGG'));
      expect(t.page.fdIm().map((g) => g.sub_items.map((d) => d.nm))).toEqual([
        ['Egg Biryani', 'Egg Biryani Family Pack'],
      ]);
      // Butter Naan is not among the results for 'EGG', so finding it now proves that the search
      // starts from the whole menu, not from the last result.
      t.page.getItems(typed('naan'));
      expect(t.page.createButtons().map((b) => b.text)).toEqual(['Breads']);
      t.page.getItems(typed('pizza'));
      expect(t.page.createButtons()).toEqual([]);
      t.page.getItems(typed(''));
      expect(t.page.fdIm()).toEqual(MENU);
    });

    it('keeps the filtered menu when the search toolbar closes', async () => {
      const t = await build();
      t.page.chngeFdItmVw('s');
      t.page.getItems(typed('naan'));
      // Closing switches the toolbar and its icon and leaves the shown groups as they are; an
      // empty search text is what brings the whole menu back.
      t.page.chngeFdItmVw('sb');
      expect([t.page.searchBar(), t.page.searchIcn()]).toEqual([false, true]);
      expect(t.page.fdIm().map((g) => g.ky)).toEqual(['8']);
    });

    // Search results are parsed from stored text that lacks the restaurant's marks, so the owner
    // has to come from the menu first handed over.
    it('stamps a dish found by the search with the restaurant of the menu', async () => {
      const t = await build();
      t.page.getItems(typed('naan'));
      await add(t, 0, 0);
      expect(dishOf(t, 0, 0).nm).toBe('Butter Naan');
      expect((await t.cartService.getCartItems())!.items[0]).toMatchObject({
        ctgry_ky: 'r2',
        ctgry_nm: 'Minar Biryani House',
        sub_cat_ky: '8',
      });
    });

    // Opens the quick menu and taps the button with the group's name. The page sets the highlight
    // only if it had something to scroll, so callers must put a content or scroller in place
    // first.
    async function jumpTo(t: Built, ky: string) {
      await t.page.getQuickMenu();
      expect(t.sheets.last?.options['header']).toBe('Quick for Zerir');
      await t.sheets.last!.tap(MENU.find((g) => g.ky === ky)!.nm);
      expect(t.page.highlighted()).toBe(ky);
    }

    // One group stands before 'Breads' in the grid, which puts it one group's height down, at 300
    // px.
    it.each([
      ['7', 0],
      ['8', 300],
    ])(
      'in the grid view scrolls to group %s at %i px in 1000 ms and highlights it',
      async (ky, top) => {
        const t = await build();
        const scrollToPoint = vi.fn(async () => undefined);
        (t.page as unknown as { content: unknown }).content = { scrollToPoint };
        await jumpTo(t, ky);
        expect(scrollToPoint).toHaveBeenCalledWith(0, top, 1000);
        t.page.chngeFdItmVw('l');
        expect(t.page.highlighted()).toBeUndefined();
      },
    );

    it('in the list view glides to the group in 1000 ms, until the view changes', async () => {
      // Only the two clocks the glide uses are faked. Promises and ordinary timeouts stay real, so
      // the awaits in this test still finish.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
      const t = await build();
      t.page.chngeFdItmVw('l');
      let at = 0;
      (t.page as unknown as { scroller: unknown }).scroller = {
        measureScrollOffset: () => at,
        scrollToOffset: (to: number) => (at = to),
      };
      await jumpTo(t, '8');
      // Group 7's heading and three dishes stand before group 8's heading.
      const top = 4 * 72;
      vi.advanceTimersByTime(500);
      // Halfway through the time the easing is halfway along the path, near 144 of 288 px. The
      // precision of -1 allows 5 px either way, since the last frame falls slightly before 500 ms.
      expect(at).toBeCloseTo(top / 2, -1);
      vi.advanceTimersByTime(600);
      // Progress is capped at 1, so the last step lands on the exact offset even though 1100 ms
      // have passed.
      expect(at).toBe(top);
      t.page.chngeFdItmVw('g');
      expect(t.page.highlighted()).toBeUndefined();
    });
  });

  describe('drawing', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }));

    it('draws the menu once the page has slid in, a view a frame after the switch', async () => {
      const t = await build();
      // Before the page has slid in, the menu is loaded but none of its groups is handed to the
      // view.
      expect([t.page.drawn(), t.page.shownGroups()]).toEqual([false, []]);
      t.page.ionViewDidEnter();
      expect(t.page.drawn()).toBe(true);
      vi.advanceTimersByTime(100);
      expect(t.page.shownGroups()).toEqual(MENU);

      t.page.chngeFdItmVw('l');
      expect(t.page.drawn()).toBe(false);
      vi.advanceTimersToNextFrame();
      // The first frame after the switch only puts the empty list in place; its rows follow in
      // later frames.
      expect([t.page.drawn(), t.page.shownRows()]).toEqual([true, []]);
      vi.advanceTimersByTime(100);
      // Two headings and four dishes make six rows.
      expect(t.page.shownRows()).toHaveLength(MENU.length + 4);
      // A search result is drawn afresh, its first rows at once.
      t.page.getItems(typed('naan'));
      // No frame is advanced after the search: the first three rows come at once, and this result
      // has just two.
      expect(t.page.shownRows().map((r) => r.dish?.nm ?? r.group.nm)).toEqual([
        'Breads',
        'Butter Naan',
      ]);
    });
  });

  it('opens the cart page on the root navigation', async () => {
    const t = await build();
    await t.page.gotocart();
    // Pushed on the root navigation instead of the `IonNav` the page was given.
    expect(t.rootNav.top).toEqual({ component: CartPage, params: { navData: false } });
  });

  it('shows placeholders when opened without a menu', async () => {
    const fixture = cartFixture({}, 1);
    const page = TestBed.runInInjectionContext(
      () =>
        new FoodItemsPage(
          new FakeNav() as never,
          fixture.cartService,
          new FakeLocalStore(),
          new FakeOverlayController() as never,
          new FakeOverlayController() as never,
          {} as AppNav,
          fixture.toasts as never,
        ),
    );
    page.ngOnInit();
    // Without a menu the page keeps loading and shows an empty list instead of failing. The
    // navigation stub can be a bare object because nothing here opens the cart.
    expect([page.fdItmloading(), page.fdIm()]).toEqual([true, []]);
  });
});

describe('FoodItemsPage drawn', () => {
  /** The page with its own template over the menu, slid in, with no cart yet. */
  async function render() {
    const fixture = cartFixture({}, 3);
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: new FakeNav() },
        { provide: CartService, useValue: fixture.cartService },
        { provide: LocalStore, useValue: new FakeLocalStore() },
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: AppNav, useValue: { getRootNav: () => new FakeNav() } },
        { provide: ToastController, useValue: fixture.toasts },
      ],
    });
    const view = TestBed.createComponent(FoodItemsPage);
    // Set before the first change detection, because `ngOnInit` runs there and takes the menu from
    // this input.
    view.componentRef.setInput('navData', handOver());
    await view.whenStable();
    // No Ionic navigation runs here to announce the end of the slide, and without that call the
    // menu would stay undrawn.
    view.componentInstance.ionViewDidEnter();
    const el = view.nativeElement as HTMLElement;
    const stored = () => fixture.storage.data.get('cart_itms') as CartRecord | undefined;
    /** The cart's lines as dish and menu group. */
    const lines = () => stored()?.items.map((l) => `${l.nm}/${l.sub_cat_nm}`);
    // Waits until exactly `count` elements stand in the page, as the menu arrives over several
    // real frames, then pairs each one's name with a click on its own ADD button.
    const addOf = async (selector: string, count: number) => {
      await vi.waitFor(async () => {
        await view.whenStable();
        expect(el.querySelectorAll(selector)).toHaveLength(count);
      });
      return [...el.querySelectorAll<HTMLElement>(selector)].map((c) => ({
        name: c.querySelector('.dish-name, h3')?.textContent,
        add: () => c.querySelector<HTMLElement>('.add-button')!.click(),
      }));
    };
    return { ...fixture, view, lines, addOf };
  }

  it("each card's ADD adds its own dish of its own group", async () => {
    const t = await render();
    // A strip draws three cards at first, which is enough for all of Biryani, so no sideways
    // scroll is needed to see the four dishes.
    const cards = await t.addOf('.dish-card', 4);
    expect(cards.map((c) => c.name)).toEqual([
      'Chicken Dum Biryani',
      'Egg Biryani',
      'Egg Biryani Family Pack',
      'Butter Naan',
    ]);
    cards[1].add();
    // A click returns no promise, so the stored cart is polled. Waiting here also keeps the two
    // adds apart, which fixes the order of the lines.
    await vi.waitFor(() => expect(t.lines()).toEqual(['Egg Biryani/Biryani']));
    cards[3].add();
    await vi.waitFor(() =>
      expect(t.lines()).toEqual(['Egg Biryani/Biryani', 'Butter Naan/Breads']),
    );
  });

  it("in the list view each row's ADD adds its own dish", async () => {
    const t = await render();
    t.view.componentInstance.chngeFdItmVw('l');
    // The viewport draws the rows in sight only, which here are the first two dishes.
    const rows = await t.addOf('.dish-row', 2);
    expect(rows.map((r) => r.name)).toEqual(['Chicken Dum Biryani', 'Egg Biryani']);
    rows[1].add();
    await vi.waitFor(() => expect(t.lines()).toEqual(['Egg Biryani/Biryani']));
  });
});
