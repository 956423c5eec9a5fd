/*
 * Checks the cart page twice over: as a plain object whose methods are called directly, and as a
 * drawn component whose buttons are tapped. Both halves start from a fixture holding the cart
 * service, user data, storage and overlay fakes, and share the same faked navigation. A test seeds
 * a stored cart and perhaps a wishlist or user, lets pending work settle, acts, then reads the
 * page's signals, the storage or the overlays shown. Settling between steps matters, since the
 * page starts several async jobs that its callers cannot await.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppNav, TabsHost } from '../../frame/app-nav';
import { PageModals } from '../../frame/page-modals';
import { CartLine, CartRecord, WishlistRecord } from '../../models/cart';
import { CartService } from '../../services/cart-service';
import { UserData } from '../../services/user-data';
import { CartSetup, cartFixture, dish } from '../../testing/cart-fixture';
import { FakeNav } from '../../testing/overlay-fakes';
import { CartPage } from './cart.page';

/**
 * A line's price already includes its count, so the lines are added up without multiplying: three
 * of a dish at 100 carry 300. Number() is needed because a price may be text; 300 + '40' would
 * otherwise give '30040'. f_in 1 with s_in 0 is the pair the page reads as a food cart.
 */
const foodCart = (...items: CartLine[]): CartRecord => ({
  items,
  price: items.reduce((s, l) => s + Number(l.price), 0),
  ky: 'r1',
  nm: 'Spice Hut',
  s_in: 0,
  f_in: 1,
  plcky: 'hyd',
});

/**
 * navData belongs to the page and is split off in build; the rest goes to the fixture.
 */
interface Setup extends CartSetup {
  navData?: boolean;
}

/** The app's navigation as the cart page sees it, with the sign-in modal. */
function navs() {
  const rootNav = new FakeNav();
  const select = vi.fn(async () => undefined);
  const app = {
    // Hands out the same nav on each call, so what the page pushes can be read from the returned
    // rootNav. Both signals start undefined, which keeps the page's tab effect idle until a test
    // sets them.
    getRootNav: () => rootNav,
    getTabs: () => ({ select }) as unknown as TabsHost,
    rootActive: signal<string | undefined>(undefined),
    selectedTabRoot: signal<string | undefined>(undefined),
  };
  // Resolves at once, because Checkout awaits the modal before it returns.
  const modals = { open: vi.fn(async () => ({})) };
  return { rootNav, select, app, modals };
}

async function build({ navData = true, ...setup }: Setup = {}) {
  const fixture = cartFixture(setup, 3);
  const { cartService, userData, alerts, loadings, toasts, settle } = fixture;
  const { rootNav, select, app, modals } = navs();
  // The constructor calls toSignal, takeUntilDestroyed and effect, which all throw outside an
  // injection context.
  const page = TestBed.runInInjectionContext(
    () =>
      new CartPage(
        new FakeNav() as never,
        cartService,
        userData,
        alerts as never,
        loadings as never,
        toasts as never,
        app as unknown as AppNav,
        modals as unknown as PageModals,
      ),
  );
  // Must be set before ngOnInit, which copies it into backtemp, just as Angular would set an input
  // first.
  page.navData = navData;
  page.ngOnInit();
  await settle();
  // No Ionic nav drives this page, so the enter event is called by hand. It comes after the first
  // settle because marking needs the cart's lines to be in cartItems already, and it is followed
  // by another because the marking is not awaited.
  page.ionViewWillEnter();
  await settle();
  return { ...fixture, page, rootNav, select, modals, app };
}

describe('CartPage', () => {
  it('shows an empty cart as "My cart" with no lines and a total of 0, also after sign-out', async () => {
    const t = await build({ cart: foodCart(dish('a', 100, 1)) });
    expect(t.page.headernm()).toBe('Spice Hut');
    // Published straight from the service's subject, the way a sign-out arrives; showCart then
    // takes its branch for a missing cart.
    t.cartService.CartItems.next(null);
    expect(t.page.cartItems()).toEqual({ items: [] });
    expect([t.page.totalCost(), t.page.headernm()]).toEqual([0, undefined]);
  });

  it('totals the line prices as numbers and takes its mode from the navigation data', async () => {
    // Line a carries 300 and line b the text '40', so a total of 340 proves that the text was
    // turned into a number.
    const t = await build({
      cart: foodCart(dish('a', 100, 3), dish('b', 40, 1, { price: '40' })),
      navData: false,
    });
    expect(t.page.totalCost()).toBe(340);
    expect(t.page.backtemp()).toBe(false);
  });

  it('counts a line up and down; at count 1 the minus button removes it without asking', async () => {
    const t = await build({ cart: foodCart(dish('a', 100, 3), dish('b', 50, 1)) });
    // The line is read from cartItems again before each call, as a step may have replaced the
    // cart. Here 3 at 300 becomes 2 at 200, and the increment brings it back.
    await t.page.decrement(t.page.cartItems().items[0], 0);
    expect(t.page.cartItems().items[0]).toMatchObject({ count: 2, price: 200 });
    await t.page.increment(t.page.cartItems().items[0]);
    expect(t.page.cartItems().items[0]).toMatchObject({ count: 3, price: 300 });

    // The line stands at count 1, so the page calls removeItem with the index instead of counting
    // down. The index must be the line's current place in the list.
    await t.page.decrement(t.page.cartItems().items[1], 1);
    expect(t.alerts.created).toEqual([]);
    expect(t.page.cartItems().items.map((l) => l.ky)).toEqual(['a']);
    expect(t.page.totalCost()).toBe(300);
  });

  it('"Remove" asks first; "Remove" removes the line and the stored price follows', async () => {
    const t = await build({ cart: foodCart(dish('a', 100, 1), dish('b', 50, 2)) });
    // Resolves once the alert is on screen, not once it is answered, so the answer is given
    // separately below.
    await t.page.conformalert(0);
    expect(t.alerts.last!.options).toMatchObject({
      header: 'Remove item!',
      message: 'Are you sure you want to remove this item?',
    });
    await t.alerts.last!.tap('Cancel');
    expect(t.page.cartItems().items).toHaveLength(2);

    await t.page.conformalert(0);
    await t.alerts.last!.tap('Remove');
    // The Remove handler starts its work without returning a promise, so tapping cannot wait for
    // the removal and the test has to poll.
    await vi.waitFor(() => expect(t.page.cartItems().items).toHaveLength(1));
    expect(t.loadings.last!.options).toMatchObject({
      message: 'Removing... Please wait',
      duration: 3000,
    });
    await t.settle();
    expect(t.loadings.last!.dismissed).toBe(true);
    // The cart began at 200, two lines of 100 each. Removing line a leaves b with 2 x 50 = 100,
    // and the stored record must agree with the signal.
    expect(t.page.totalCost()).toBe(100);
    expect((t.storage.data.get('cart_itms') as CartRecord).price).toBe(100);
  });

  it('moves a line to the wishlist, keeps it in the cart and marks it', async () => {
    const t = await build({ cart: foodCart(dish('a', 100, 2, { imgUrl: 'a.png' })) });
    await t.page.moveTo(t.page.cartItems().items[0]);
    const wish = t.storage.data.get('wish_list') as WishlistRecord;
    // Comparing the JSON text also pins the key order and rules out extra keys such as imgUrl. The
    // copy takes act_prc as its price and count 1, so 100 is stored although the cart line holds
    // two for 200.
    expect(JSON.stringify(wish)).toBe(
      '{"items":[{"ky":"a","nm":"A","price":100,"ctgry_ky":"r1","ctgry_nm":"Spice Hut",' +
        '"act_prc":100,"count":1,"sub_cat_ky":"g1","sub_cat_nm":"Starters"}]}',
    );
    expect(t.page.cartItems().items).toHaveLength(1);
    expect(t.page.cartItems().items[0]).toMatchObject({ isenable: true, wish_in: 1 });
    expect(t.toasts.last!.options).toMatchObject({
      message: 'A\nhas been added to wishlist',
      position: 'top',
      duration: 2000,
    });
    expect(t.toasts.last!.options).toMatchObject({ cssClass: 'keep-lines' });
    expect(t.loadings.last!.dismissed).toBe(true);
  });

  it('marks on entry the lines whose item is on the wishlist', async () => {
    const t = await build({
      cart: foodCart(dish('a', 100, 1), dish('b', 50, 1)),
      wish: { items: [dish('b', 50, 1)] },
    });
    const [a, b] = t.page.cartItems().items;
    // Line a stays undefined rather than false, because the page sets marks on matching lines and
    // leaves the others untouched.
    expect([a.isenable, b.isenable, b.wish_in]).toEqual([undefined, true, 1]);
  });

  it('each return to the Cart tab is an entry: lines are marked again, a toast ends on leaving', async () => {
    const t = await build({
      cart: foodCart(dish('a', 100, 1), dish('b', 50, 1)),
      wish: { items: [dish('a', 100, 1)] },
    });
    const showTab = async (root: string) => {
      t.app.rootActive.set('TabsPage');
      t.app.selectedTabRoot.set(root);
      // Nothing is drawn here, so the tick is what makes the page's effect see the new signal
      // values.
      TestBed.tick();
      await t.settle();
    };
    await showTab('CartPage');
    await t.page.moveTo(t.page.cartItems().items[1]);
    // Another tab root turns the effect's condition false, which runs the leave handler and
    // dismisses the toast that moveTo left open.
    await showTab('ServicesHomePage');
    expect(t.toasts.last!.dismissed).toBe(true);

    // Meanwhile the cart is published again, without the page's marks.
    await t.cartService.addToCart(null);
    await t.settle();
    expect(t.page.cartItems().items.map((l) => l.wish_in)).toEqual([undefined, undefined]);
    await showTab('CartPage');
    // Both lines are marked now: a was on the wishlist from the start and b was put there by
    // moveTo above.
    expect(t.page.cartItems().items.map((l) => [l.isenable, l.wish_in])).toEqual([
      [true, 1],
      [true, 1],
    ]);
  });

  it('the Cart tab back arrow selects Home', async () => {
    const t = await build();
    t.page.goToFdItm();
    expect(t.select).toHaveBeenCalledWith(0);
  });

  describe('Checkout', () => {
    // Carries its own key and name as well as a category's, so the tests can tell which pair
    // Checkout picks.
    const serviceCart: CartRecord = {
      items: [dish('t1', 400, 1), dish('t2', 300, 1)],
      price: 700,
      nm: 'Deep Cleaning',
      s_in: 1,
      f_in: 0,
      ky: 'P1011',
      ctgry_ky: 'c1',
      ctgry_nm: 'Home',
      place_id: '101',
    };

    it('signed out, opens the sign-in modal with the cart as the pending booking', async () => {
      const t = await build({ cart: serviceCart });
      await t.page.Checkout();
      expect(t.modals.open).toHaveBeenCalledTimes(1);
      const [page, props] = t.modals.open.mock.calls[0] as unknown as [
        { pageName: string },
        { catgry: unknown },
      ];
      // Checkout imports the page class on demand, so it is recognised by its static pageName.
      expect(page.pageName).toBe('LoginPage');
      // Identity, not equality: Checkout writes the booking fields onto the cart held in the
      // signal and passes that very object on.
      expect(props.catgry).toBe(t.page.cartItems());
      expect(t.rootNav.stack).toEqual([]);
    });

    it('signed in, opens the booking form with the cart marked as the booking', async () => {
      const t = await build({ cart: serviceCart, user: { usr_id: '5001' } });
      await t.page.Checkout();
      const top = t.rootNav.top!;
      expect((top.component as { pageName: string }).pageName).toBe('LocationPage');
      const ctx = (top.params as { navData: Record<string, unknown> }).navData;
      expect(ctx).toBe(t.page.cartItems());
      // The cart's own P1011 and name win over c1 and Home. The price comes from the page's total,
      // 400 + 300 = 700, while s_in and place_id pass through unchanged.
      expect(ctx).toMatchObject({
        cart_in: 1,
        hide: true,
        note: [],
        ctgry_ky: 'P1011',
        ctgry_nm: 'Deep Cleaning',
        price: 700,
        fromCart: true,
        s_in: 1,
        place_id: '101',
      });
      // The stored cart knows nothing of it.
      expect(t.storage.data.get('cart_itms')).not.toHaveProperty('cart_in');
    });

    it('falls back to the category key and name when the cart has none', async () => {
      const t = await build({
        cart: { ...serviceCart, ky: undefined, nm: undefined },
        user: { usr_id: '5001' },
      });
      await t.page.Checkout();
      const ctx = (t.rootNav.top!.params as { navData: Record<string, unknown> }).navData;
      expect([ctx['ctgry_ky'], ctx['ctgry_nm']]).toEqual(['c1', 'Home']);
    });

    it("a cart last filled by a sub-service goes to sign-in named by its lines' category", async () => {
      // Such a header has neither key; without one the sign-in would not go on to the form.
      const t = await build({ cart: { ...serviceCart, ky: undefined, ctgry_ky: undefined } });
      await t.page.Checkout();
      const [, props] = t.modals.open.mock.calls[0] as unknown as [unknown, { catgry: object }];
      // With both header keys gone, the key comes from the first line, where dish puts r1. The
      // name is looked up separately, so the cart's own name still wins.
      expect(props.catgry).toMatchObject({ ctgry_ky: 'r1', ctgry_nm: 'Deep Cleaning' });
    });
  });
});

describe('CartPage drawn', () => {
  /** The page with its own template over a stored food cart of three lines. */
  async function render() {
    const cart = foodCart(dish('a', 100, 3), dish('b', 50, 2), dish('c', 20, 1));
    const fixture = cartFixture({ cart }, 3);
    const { app, modals } = navs();
    // Angular builds the page here, so the fixture's own objects are provided; a tap then changes
    // the same storage and alerts the tests read.
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: new FakeNav() },
        { provide: CartService, useValue: fixture.cartService },
        { provide: UserData, useValue: fixture.userData },
        { provide: AlertController, useValue: fixture.alerts },
        { provide: LoadingController, useValue: fixture.loadings },
        { provide: ToastController, useValue: fixture.toasts },
        { provide: AppNav, useValue: app },
        { provide: PageModals, useValue: modals },
      ],
    });
    const view = TestBed.createComponent(CartPage);
    // Set before the first drawing, since ngOnInit reads it then.
    view.componentRef.setInput('navData', true);
    const el = view.nativeElement as HTMLElement;
    // Service work settles first and the drawing second; the other way round, the page could be
    // read before a newly published cart was drawn.
    const drawn = async () => {
      await fixture.settle();
      await view.whenStable();
    };
    await drawn();
    /** Each line as its name and count, and the total, as the page shows them. */
    const shown = () => [
      ...[...el.querySelectorAll('.cart-line')].map(
        (line) =>
          `${line.querySelector('.name')?.textContent}x${line.querySelector('.count-value')?.textContent}`,
      ),
      el.querySelector('.total')?.textContent,
    ];
    // Ionic moves a button's label inside it: the count buttons are known by their place.
    const buttons = (line: number) => {
      // Looked up on each call, because a redraw may have replaced or removed the row.
      const row = el.querySelectorAll('.cart-line')[line];
      const [more, fewer] = row.querySelectorAll<HTMLElement & { disabled?: boolean }>(
        '.count ion-button',
      );
      const [wish, remove] = row.querySelectorAll<HTMLElement & { disabled?: boolean }>(
        '.line-actions ion-button',
      );
      return { More: more, Fewer: fewer, WishList: wish, Remove: remove };
    };
    const tap = async (line: number, button: keyof ReturnType<typeof buttons>) => {
      buttons(line)[button].click();
      await drawn();
    };
    return { ...fixture, el, shown, tap, drawn, buttons };
  }

  it('draws each line with its count, and the total', async () => {
    const t = await render();
    expect(t.shown()).toEqual(['Ax3', 'Bx2', 'Cx1', '₹420']);
  });

  it.each<[string, number, 'More' | 'Fewer', string[]]>([
    ['"More"', 1, 'More', ['Ax3', 'Bx3', 'Cx1', '₹470']],
    ['"Fewer"', 1, 'Fewer', ['Ax3', 'Bx1', 'Cx1', '₹370']],
    ['"Fewer" at count 1', 2, 'Fewer', ['Ax3', 'Bx2', '₹400']],
  ])('%s on line %i acts on that line alone', async (_c, line, button, after) => {
    const t = await render();
    await t.tap(line, button);
    await vi.waitFor(() => expect(t.shown()).toEqual(after));
  });

  it('"Remove" on the second line removes the second line once confirmed', async () => {
    const t = await render();
    await t.tap(1, 'Remove');
    await t.alerts.last!.tap('Remove');
    // Draws again on each try, as the confirmed removal runs on after the tap. Taking out b's 100
    // leaves 320.
    await vi.waitFor(async () => {
      await t.drawn();
      expect(t.shown()).toEqual(['Ax3', 'Cx1', '₹320']);
    });
  });

  it('"WishList" on the second line puts that line on the wishlist and marks it alone', async () => {
    const t = await render();
    await t.tap(1, 'WishList');
    // Until the wishlist is stored, reading its items throws, which waitFor treats as not yet.
    await vi.waitFor(() =>
      expect((t.storage.data.get('wish_list') as WishlistRecord).items.map((l) => l.ky)).toEqual([
        'b',
      ]),
    );
    await t.drawn();
    const disabled = [0, 1, 2].map((line) => t.buttons(line).WishList.disabled);
    expect(disabled).toEqual([false, true, false]);
  });
});
