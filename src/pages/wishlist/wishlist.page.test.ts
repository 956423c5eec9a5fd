/*
 * Checks WishlistPage first as a class built over the shared cart fixture, then drawn with its own
 * template. Tests publish or store a wishlist and a cart, press the page's actions, and answer the
 * cart requests by hand where the backend is involved. Results are read from the page's list, the
 * cart kept in the fake storage, the cart published by the service, and the toasts, alerts and
 * loading overlays. Much of the work runs in promise steps, so `settle` or `vi.waitFor` comes
 * before many of the checks.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonNav } from '@ionic/angular/ion-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { CartLine, CartRecord } from '../../models/cart';
import { ApiFailure } from '../../services/api-failure';
import { CART_KEPT } from '../../services/cart-replacement';
import { CartService } from '../../services/cart-service';
import { CartSetup, cartFixture, dish } from '../../testing/cart-fixture';
import { FakeNav } from '../../testing/overlay-fakes';
import { WishlistPage } from './wishlist.page';

/** A wishlist line as the cart page makes it: count 1, no picture. */
const wished = (ky: string): CartLine => dish(ky, 100, 1);
/**
 * Made the same way as a wishlist line but with a free count. Equal keys are what make a wished
 * dish and a cart line count as the same one.
 */
const cartLine = (ky: string, count = 1): CartLine => dish(ky, 100, count);

/**
 * Fills in an empty wishlist when a test names none and passes the rest of the setup through. It
 * settles before returning, so the page already shows the published list, and `storedCart` reads
 * the storage anew at each call.
 */
async function build({ wish = { items: [] }, ...setup }: CartSetup = {}) {
  const fixture = cartFixture({ ...setup, wish }, 4);
  const { cartService, alerts, loadings, toasts, storage, settle } = fixture;
  const page = TestBed.runInInjectionContext(
    () =>
      new WishlistPage(
        new FakeNav() as never,
        cartService,
        alerts as never,
        loadings as never,
        toasts as never,
      ),
  );
  await settle();
  const storedCart = () => storage.data.get('cart_itms') as CartRecord | undefined;
  return { ...fixture, page, storedCart };
}

/**
 * Its key 'r2' differs from the 'r1' of the wished dishes, which is what brings up the replace
 * question. `f_in` set and `s_in` clear make it a food cart, so the question speaks of dishes.
 */
const otherRestaurant: CartRecord = {
  items: [{ ...cartLine('x'), ctgry_ky: 'r2' }],
  price: 100,
  ky: 'r2',
  nm: 'Biryani House',
  s_in: 0,
  f_in: 1,
};

describe('WishlistPage', () => {
  it('lists the published wishlist; none counts as empty', async () => {
    const t = await build({ wish: { items: [wished('a'), wished('b')] } });
    expect(t.page.wishList().map((l) => l.ky)).toEqual(['a', 'b']);
    // The service can publish null in place of a record, and the page has to turn that into an
    // empty list.
    t.cartService.WishList.next(null);
    expect(t.page.wishList()).toEqual([]);
  });

  it('"Remove" takes the line off the list', async () => {
    const t = await build({ wish: { items: [wished('a'), wished('b')] } });
    await t.page.removeItem(0);
    expect(t.page.wishList().map((l) => l.ky)).toEqual(['b']);
  });

  // None of these carts needs a question. The third changes only the cart's own key to 'r1' while
  // its line still carries 'r2', so the cart's key decides and not the keys on its lines.
  it.each<[string, CartRecord | undefined]>([
    ['no cart', undefined],
    ['an empty cart', { items: [] }],
    ['a cart of the same restaurant', { ...otherRestaurant, ky: 'r1', nm: 'Spice Hut' }],
  ])('"Add" with %s adds at once and says so after the add', async (_c, cart) => {
    const t = await build({ cart, wish: { items: [wished('a')] } });
    await t.page.addToCart(t.page.wishList()[0], 0);
    await t.settle();
    expect(t.loadings.last!.options).toMatchObject({ message: 'Adding to cart... Please wait' });
    // Uses `toContain` because the third cart starts with a line of its own.
    expect(t.storedCart()!.items.map((l) => l.ky)).toContain('a');
    expect(t.toasts.texts()).toEqual(['A\nhas been added to cart']);
    expect(t.toasts.last!.options).toMatchObject({ duration: 9000, position: 'top' });
    // Shown with its line break.
    expect(t.toasts.last!.options).toMatchObject({ cssClass: 'keep-lines' });
    // The line stays on the wishlist.
    expect(t.page.wishList()).toHaveLength(1);
  });

  it('merges a line already in the cart into its count', async () => {
    const t = await build({
      cart: { items: [cartLine('a', 2)], price: 200, ky: 'r1', nm: 'Spice Hut', s_in: 0, f_in: 1 },
      wish: { items: [wished('a')] },
    });
    await t.page.addToCart(t.page.wishList()[0], 0);
    await t.settle();
    // Two in the cart and one wished give a count of 3, and at 100 each a price of 300. The
    // one-element array also rules out a second line for the same dish.
    expect(t.storedCart()!.items).toMatchObject([{ ky: 'a', count: 3, price: 300 }]);
  });

  it('signed in, says so when the backend refuses the cart, and adds nothing', async () => {
    const t = await build({ wish: { items: [wished('a')] }, user: { usr_id: '5001' } });
    // Kept without waiting, so that the test can answer the requests while the add is under way.
    const added = t.page.addToCart(t.page.wishList()[0], 0);
    // Tried once more before it counts as refused.
    for (let i = 0; i < 2; i++) {
      // Waits for one request on the first pass and two on the second, so each refusal goes to a
      // new request and not to one already answered.
      await vi.waitFor(() => expect(t.http.requests).toHaveLength(i + 1));
      t.http.last('/customer/cart_items').reply({ status: 500, data: 'no' });
    }
    await added;
    await vi.waitFor(() =>
      expect(t.toasts.texts()).toEqual(['A could not be added to your cart. Please try again.']),
    );
    // Accepts a missing cart as well as an empty one; what matters is that the refused dish was
    // not stored.
    expect(t.storedCart()?.items ?? []).toEqual([]);
  });

  // The wording follows the cart's flags: `f_in` gives dishes, `s_in` gives services. A cart with
  // neither still raises the alert, with its header but without a message.
  it.each<[string, CartRecord, string | undefined]>([
    [
      'a food cart',
      otherRestaurant,
      'Your cart contains dishes from Biryani House.  Do you want to discard the selection and add dishes from Spice Hut',
    ],
    [
      'a service cart',
      { items: [cartLine('t1')], ky: 'P1', nm: 'Deep Cleaning', s_in: 1, f_in: 0 },
      'Your cart contains services from Deep Cleaning.  Do you want to discard the selection and add dishes from Spice Hut',
    ],
    ['a cart of neither kind', { items: [cartLine('z')], ky: 'q' }, undefined],
  ])('asks before replacing %s', async (_c, cart, message) => {
    const t = await build({ cart, wish: { items: [wished('a')] } });
    await t.page.addToCart(t.page.wishList()[0], 0);
    expect(t.alerts.last!.options['header']).toBe('Replace Cart Item ?');
    expect(t.alerts.last!.options['message']).toBe(message);
    await t.alerts.last!.tap('No');
    // After "No" the stored cart must be unchanged in full, and with no request sent the backend
    // has not heard of the question either.
    expect(t.storedCart()).toEqual(cart);
    expect(t.http.requests).toEqual([]);
  });

  // The number is the second argument of `reply`, while the status in the body stays 200. Both
  // values must let the add go on.
  it.each([200, 258])(
    '"Yes" deletes the old cart and adds once the deletion answers %i',
    async (s) => {
      const t = await build({ cart: otherRestaurant, wish: { items: [wished('a')] } });
      await t.page.addToCart(t.page.wishList()[0], 0);
      await t.alerts.last!.tap('Yes');
      await vi.waitFor(() => t.http.last('/customer/delcart_items'));
      expect(t.loadings.last!.options).toMatchObject({ message: 'Replacing... Please wait' });
      await t.settle();
      t.http.last('/customer/delcart_items').reply({ status: 200 }, s);
      await t.settle();
      // Matching an array also compares its length, so the old line 'x' must be gone and 'a' must
      // be the only one left.
      expect(t.storedCart()).toMatchObject({ ky: 'r1', items: [{ ky: 'a' }] });
      expect(t.toasts.texts()).toEqual(['A\nhas been added to cart']);
    },
  );

  // Each row ends the deletion differently, yet the old cart must come back in all three. The text
  // starts with the same sentence, and only the advice after it changes when the phone is offline.
  it.each<[string, (t: Awaited<ReturnType<typeof build>>) => void, string]>([
    [
      'refused',
      (t) => t.http.last('/customer/delcart_items').reply({ status: 500 }, 201),
      `${CART_KEPT} Please try again.`,
    ],
    [
      'failed',
      (t) => t.http.last('/customer/delcart_items').fail(500),
      `${CART_KEPT} Please try again.`,
    ],
    [
      'offline',
      (t) => t.http.last('/customer/delcart_items').answer$.error(new ApiFailure('offline')),
      `${CART_KEPT} Please check your internet connection and try again.`,
    ],
  ])('a %s deletion puts the old cart back and says so', async (_c, answer, text) => {
    const t = await build({ cart: otherRestaurant, wish: { items: [wished('a')] } });
    await t.page.addToCart(t.page.wishList()[0], 0);
    await t.alerts.last!.tap('Yes');
    await vi.waitFor(() => t.http.last('/customer/delcart_items'));
    await t.settle();
    answer(t);
    await t.settle();
    // Compares the whole record, so the restaurant's name, price and flags have to return along
    // with the lines.
    expect(t.storedCart()).toEqual(otherRestaurant);
    expect(t.toasts.texts()).toEqual([text]);
    expect(t.loadings.last!.dismissed).toBe(true);
  });

  it('on leaving marks the wishlist lines on the published cart, storing nothing', async () => {
    // Both lines start out marked as wished, but only 'b' is on the wishlist. Leaving must
    // therefore clear the marks on 'a' and keep those on 'b'.
    const cart: CartRecord = {
      items: [
        { ...cartLine('a'), isenable: true, wish_in: 1 },
        { ...cartLine('b'), isenable: true, wish_in: 1 },
      ],
      price: 200,
      ky: 'r1',
    };
    const t = await build({ cart, wish: { items: [wished('b')] } });
    await t.page.ionViewWillLeave();
    const shown = t.cartService.CartItems.value!;
    expect(shown.items!.map((l) => [l.ky, l.isenable, l.wish_in])).toEqual([
      ['a', false, 0],
      ['b', true, 1],
    ]);
    // The new marks live only in the published cart; the stored one still has the old values.
    expect(t.storedCart()).toEqual(cart);
  });

  it('on leaving with no stored cart publishes nothing', async () => {
    const t = await build();
    const before = t.cartService.CartItems.value;
    await t.page.ionViewWillLeave();
    // `toBe` compares identity, so even publishing an equal but new record would fail.
    expect(t.cartService.CartItems.value).toBe(before);
  });
});

describe('WishlistPage drawn', () => {
  /** The page with its own template over a wishlist of three lines and no cart. */
  async function render() {
    // The fixture comes first because its service and overlays are then provided to the component.
    // Test and page thus share the same instances, and what one changes the other sees.
    const fixture = cartFixture({ wish: { items: [wished('a'), wished('b'), wished('c')] } }, 4);
    TestBed.configureTestingModule({
      providers: [
        { provide: IonNav, useValue: new FakeNav() },
        { provide: CartService, useValue: fixture.cartService },
        { provide: AlertController, useValue: fixture.alerts },
        { provide: LoadingController, useValue: fixture.loadings },
        { provide: ToastController, useValue: fixture.toasts },
      ],
    });
    const view = TestBed.createComponent(WishlistPage);
    const el = view.nativeElement as HTMLElement;
    // The order matters: settling lets the service publish its changes, and only then can waiting
    // for the view draw them.
    const drawn = async () => {
      await fixture.settle();
      await view.whenStable();
    };
    await drawn();
    const shown = () => [...el.querySelectorAll('.wish-line .name')].map((n) => n.textContent);
    // Looks the row up at each tap, since removing a line shifts those after it. The buttons are
    // told apart by position, Add first and Remove second, so swapping them in the template would
    // break this helper.
    const tap = async (line: number, button: 'Add' | 'Remove') => {
      const row = el.querySelectorAll('.wish-line')[line];
      const [add, remove] = row.querySelectorAll<HTMLElement>('.actions ion-button');
      (button === 'Add' ? add : remove).click();
      await drawn();
    };
    const storedCart = () => fixture.storage.data.get('cart_itms') as CartRecord | undefined;
    return { ...fixture, shown, tap, storedCart };
  }

  // Uses the middle of three lines, so a template that passed the wrong index would remove a
  // visibly different one.
  it('"Remove" on the second line takes that line off', async () => {
    const t = await render();
    expect(t.shown()).toEqual(['A', 'B', 'C']);
    await t.tap(1, 'Remove');
    await vi.waitFor(() => expect(t.shown()).toEqual(['A', 'C']));
  });

  it('"Add" on the second line puts that line in the cart', async () => {
    const t = await render();
    await t.tap(1, 'Add');
    // With no cart stored the add goes ahead without a question, and the single key 'b' shows that
    // the tapped line was the one passed on.
    await vi.waitFor(() => expect(t.storedCart()?.items.map((l) => l.ky)).toEqual(['b']));
    expect(t.shown()).toEqual(['A', 'B', 'C']);
  });
});
