/*
 * Drives the cart service through its public methods against a fake store and a fake server, and
 * compares the stored record, the published streams with their line counts, and the requests sent.
 * It covers start-up, cart changes, deletion with its undo, the wishlist, and moving a wishlist
 * line into the cart. Changes wait for one another, and replies are given by hand, so what holds
 * before an answer can be checked apart from what holds after it.
 */
import type { CartContext, CartLine, CartRecord, WishlistRecord } from '../models/cart';
import {
  type Req,
  cartServiceSetup as setup,
  food,
  line,
  service,
  signedIn,
} from '../testing/cart-service-fixture';
import { ApiFailure } from './api-failure';
import { CartService } from './cart-service';

describe('CartService', () => {
  describe('start-up', () => {
    it('publishes the stored cart and wishlist with their line counts', async () => {
      const t = setup({
        cart: { items: [line('a', 10, { count: 1 }), line('b', 5, { count: 1 })], price: 15 },
        wish: { items: [line('w', 3, { count: 1 })] },
      });
      // Before the store has answered, the stream holds an empty object and the count is 0.
      expect([t.svc.CartItems.value, t.svc.ItmsCnt.value]).toEqual([{}, 0]);
      await t.settle();
      expect(t.svc.CartItems.value?.items).toHaveLength(2);
      expect([t.svc.ItmsCnt.value, t.svc.WLCnt.value]).toEqual([2, 1]);
    });

    it('reads the stored cart and wishlist as it is created, before the store serves anything asked next', async () => {
      const t = setup({
        cart: { items: [line('a', 10, { count: 1 })], price: 10 },
        wish: { items: [line('w', 3, { count: 1 })] },
      });
      // The removals are asked right after creation. Counts of 1 and 1 show that the service's own
      // reads were queued ahead of them, during construction.
      void t.storage.remove('cart_itms');
      void t.storage.remove('wish_list');
      await t.settle();
      expect([t.svc.ItmsCnt.value, t.svc.WLCnt.value]).toEqual([1, 1]);
    });

    it('publishes null when nothing is stored and keeps the counts at 0', async () => {
      const t = setup();
      await t.settle();
      // Null means the store was read and held nothing, which differs from the empty object
      // published before the read.
      expect([t.svc.CartItems.value, t.svc.WishList.value]).toEqual([null, null]);
      expect([t.svc.ItmsCnt.value, t.svc.WLCnt.value]).toEqual([0, 0]);
    });
  });

  describe('addToCart', () => {
    // The expected values are JSON text, so the order of members counts as well: items, price,
    // then the header in the order it is copied. In the first row the second add raises the count
    // to 2 and sets the price to 100 x 2 = 200. In the second, "250" and "40" stay text on their
    // lines but add up to 290. In the last, the missing product id removes the old ky instead of
    // leaving it to describe another cart.
    it.each<[string, CartRecord | undefined, [CartLine, CartContext][], string]>([
      [
        'the same line twice merges into count 2',
        undefined,
        [
          [line('a', 100), food],
          [line('a', 100), food],
        ],
        '{"items":[{"ky":"a","nm":"A","price":200,"act_prc":100,"count":2}],"price":200,' +
          '"ky":"r1","nm":"Spice Hut","s_in":0,"f_in":1,"plcky":"hyd"}',
      ],
      [
        'a new ky is appended with count 1 and the cart price sums text prices as numbers',
        { items: [line('a', '250', { count: 1 })], price: 250 },
        [[line('b', '40'), food]],
        '{"items":[{"ky":"a","nm":"A","price":"250","act_prc":"250","count":1},' +
          '{"ky":"b","nm":"B","price":"40","act_prc":"40","count":1}],"price":290,' +
          '"ky":"r1","nm":"Spice Hut","s_in":0,"f_in":1,"plcky":"hyd"}',
      ],
      [
        'a service context gives the header, ky from the product id and place_id',
        undefined,
        [[line('t1', 300), service]],
        '{"items":[{"ky":"t1","nm":"T1","price":300,"act_prc":300,"count":1}],"price":300,' +
          '"nm":"Cleaning","s_in":1,"f_in":0,"ctgry_ky":"c1","ctgry_nm":"Home","plcky":"hyd",' +
          '"srvce_ctgry_id":11,"srvce_id":22,"ky":33,"place_id":4}',
      ],
      [
        'a service context without product id leaves the cart without ky',
        { items: [], ky: 'old' },
        [[line('t1', 300), { ...service, srvce_prdct_id: undefined }]],
        '{"items":[{"ky":"t1","nm":"T1","price":300,"act_prc":300,"count":1}],"price":300,' +
          '"nm":"Cleaning","s_in":1,"f_in":0,"ctgry_ky":"c1","ctgry_nm":"Home","plcky":"hyd",' +
          '"srvce_ctgry_id":11,"srvce_id":22,"place_id":4}',
      ],
    ])('%s', async (_name, cart, adds, expected) => {
      const t = setup({ cart });
      // The adds are started without awaiting, so the repeated line merges only if the second add
      // sees the result of the first.
      for (const [l, ctx] of adds) void t.svc.addToCart(l, ctx);
      await t.settle();
      expect(t.storedJson()).toBe(expected);
      expect(JSON.stringify(t.svc.CartItems.value)).toBe(expected);
      // The count is the number of lines, not of pieces: one line with count 2 still gives 1.
      expect(t.svc.ItmsCnt.value).toBe(JSON.parse(expected).items.length);
    });

    it('signed out, stores and publishes but sends nothing; signed in, posts with usr_id', async () => {
      const out = setup({ user: null });
      await out.svc.addToCart(line('a', 10), food);
      await out.settle();
      expect(out.stored()).toMatchObject({ items: [{ ky: 'a' }] });
      expect(out.http.requests).toEqual([]);

      const inn = setup({ user: signedIn });
      // No settling is needed before the check below, because the post has gone out by the time
      // the call resolves.
      await inn.svc.addToCart(line('a', 10), food);
      expect(inn.http.requests.map((r) => [r.method, r.url])).toEqual([
        ['POST', '/customer/cart_items'],
      ]);
      expect(JSON.parse(inn.http.last().json!)).toMatchObject({ usr_id: 'u1', price: 10 });
    });

    it('without a line and without a stored cart, posts the empty cart with usr_id', async () => {
      const t = setup({ user: signedIn });
      await t.svc.addToCart(undefined, food);
      // With no line to add, the food context leaves no header on the cart either.
      expect(t.http.last().json).toBe('{"items":[],"usr_id":"u1"}');
      expect(t.svc.CartItems.value).toEqual({ items: [], usr_id: 'u1' });
    });

    it('applies two adds started together one after the other, so both land', async () => {
      const t = setup({ cart: { items: [], price: 0 } });
      // If each call read the stored cart on its own, the last write would drop the others'
      // changes. Run in turn, the increment finds line a already there and makes it 2 x 10 = 20,
      // which with b gives 40.
      void t.svc.addToCart(line('a', 10), food);
      void t.svc.addToCart(line('b', 20), food);
      void t.svc.cartItemIncrement(line('a', 10));
      await t.settle();
      expect(t.stored()).toMatchObject({
        items: [
          { ky: 'a', count: 2, price: 20 },
          { ky: 'b', count: 1, price: 20 },
        ],
        price: 40,
      });
    });
  });

  describe('changing lines', () => {
    // A function, so that every test starts from a fresh cart that no earlier test has changed.
    const twoLines = (): CartRecord => ({
      items: [line('a', 100, { count: 3, price: 300 }), line('b', '50', { count: 1 })],
      price: 350,
      ky: 'r1',
      f_in: 1,
    });

    // The line passed in supplies the unit price through act_prc. From count 3 at 300, one more
    // gives 4 x 100 = 400 and one fewer gives 300 - 100 = 200; the text price "50" of line b is
    // then added as a number, for 450 and 250.
    it.each<[string, (svc: CartService) => Promise<void>, object]>([
      [
        'increment raises the count and reprices at the unit price',
        (svc) => svc.cartItemIncrement(line('a', 100)),
        { items: [{ count: 4, price: 400 }, { price: '50' }], price: 450 },
      ],
      [
        'decrement lowers the count and the price by the unit price',
        (svc) => svc.decerementItem(line('a', 100)),
        { items: [{ count: 2, price: 200 }, { count: 1 }], price: 250 },
      ],
      [
        'remove drops the line and keeps the price the sum of the rest',
        (svc) => svc.removeItem(0),
        { items: [{ ky: 'b' }], price: 50, ky: 'r1' },
      ],
      [
        'a position past the end removes nothing',
        (svc) => svc.removeItem(5),
        { items: [{ ky: 'a' }, { ky: 'b' }], price: 350 },
      ],
    ])('%s', async (_name, change, expected) => {
      const t = setup({ cart: twoLines() });
      await change(t.svc);
      expect(t.stored()).toMatchObject(expected);
      expect(t.svc.CartItems.value).toMatchObject(expected);
    });

    it('removing the last line leaves the empty cart without header members', async () => {
      const t = setup({
        cart: { items: [line('a', 1, { count: 1 })], price: 1, ky: 'r1', nm: 'X' },
      });
      await t.svc.removeItem(0);
      // The emptied cart is a new record holding only items, so ky, nm and price of the old owner
      // do not linger.
      expect(t.storedJson()).toBe('{"items":[]}');
      expect(t.svc.ItmsCnt.value).toBe(0);
    });

    it('increment posts only when signed in; decrement and remove post either way', async () => {
      const t = setup({ cart: twoLines(), user: null });
      await t.svc.cartItemIncrement(line('a', 100));
      await t.svc.decerementItem(line('a', 100));
      await t.svc.removeItem(1);
      // Posts go one at a time, so the first has to be answered before the one for the removal is
      // sent.
      await t.replyAll();
      // Three changes but two bodies: the increment sent nothing, the decrement sent both lines,
      // and the removal sent the one left.
      expect(t.http.requests.map((r) => JSON.parse(r.json!).items.length)).toEqual([2, 1]);
      expect(t.http.requests.every((r) => r.url === '/customer/cart_items')).toBe(true);
    });
  });

  describe('a position outside the lines', () => {
    // Passed straight to splice, these positions would do harm: -1 counts from the end and drops
    // the last line, 1.5 is cut to 1 and NaN becomes 0. Position 2 is the first one past the end
    // of both lists.
    it.each([-1, -2, 2, 5, 1.5, Number.NaN])(
      'removeItem(%s) and rmvFmWL(%s) change neither list',
      async (at) => {
        const t = setup({
          cart: {
            items: [line('a', 100, { count: 1 }), line('b', '50', { count: 1 })],
            price: 150,
          },
          wish: { items: [line('w', 3), line('x', 4)], ky: 'k' },
        });
        await t.settle();
        const lists = () => JSON.stringify([t.stored(), t.storage.data.get('wish_list')]);
        const before = lists();
        await t.svc.removeItem(at);
        await t.svc.rmvFmWL(at);
        await t.settle();
        expect(lists()).toBe(before);
        expect([t.svc.ItmsCnt.value, t.svc.WLCnt.value]).toEqual([2, 2]);
      },
    );
  });

  describe('deletecart', () => {
    const cart: CartRecord = { items: [line('a', 10, { count: 1 })], price: 10, ky: 'r1' };

    it('empties the cart at once and hands back the answer of the deletion', async () => {
      const t = setup({ cart });
      await t.settle();
      const seen = vi.fn();
      t.svc.deletecart(cart).subscribe((a) => seen(a.status));
      // Settled before any reply is given, so the checks below show that the cart is emptied
      // without waiting for the server.
      await t.settle();
      expect([t.svc.CartItems.value, t.svc.ItmsCnt.value, t.stored()]).toEqual([
        { items: [] },
        0,
        undefined,
      ]);
      expect([t.http.last().url, t.http.last().json]).toEqual([
        '/customer/delcart_items',
        JSON.stringify(cart),
      ]);
      // The second argument is the response status. That is what the subscriber receives, not the
      // 200 inside the body.
      t.http.last().reply({ status: 200 }, 258);
      await t.settle();
      expect(seen).toHaveBeenCalledWith(258);
      expect(t.stored()).toBeUndefined();
    });

    // Being a success status is not enough: 204 brings the cart back just as an error does,
    // because only a status that confirms the deletion lets it stay gone.
    it.each<[string, (r: Req) => void]>([
      ['another success status', (r) => r.reply({ status: 200 }, 204)],
      ['an error status', (r) => r.fail(500)],
      ['a transport failure', (r) => r.fail(0)],
      ['the phone being offline', (r) => r.answer$.error(new ApiFailure('offline'))],
    ])('puts the cart back after %s', async (_name, answer) => {
      const t = setup({ cart });
      // The empty error handler takes the failure that some rows pass on to the subscriber, which
      // would otherwise surface as an unhandled error.
      t.svc.deletecart(cart).subscribe({ error: () => undefined });
      await t.settle();
      answer(t.http.last());
      await t.settle();
      expect(t.stored()).toEqual(cart);
      // The stream and the count have to return together with the stored record, or the screen
      // would show an empty cart while the store holds one.
      expect([t.svc.CartItems.value, t.svc.ItmsCnt.value]).toEqual([cart, 1]);
    });

    it('does not put the cart back over one started since', async () => {
      const t = setup({ cart });
      t.svc.deletecart(cart).subscribe({ error: () => undefined });
      await t.svc.addToCart(line('z', 5), food);
      // The first request is the deletion. It fails only after line z has started a new cart, so
      // restoring the old one would wipe out z.
      t.http.requests[0].fail(500);
      await t.settle();
      expect(t.stored()).toMatchObject({ items: [{ ky: 'z' }] });
    });
  });

  describe('wishlist', () => {
    const wl = (items: CartLine[]): WishlistRecord => ({ items });

    it('setWishList publishes the server wishlist on the stream, the count and the store', async () => {
      const t = setup({ user: signedIn });
      t.svc.setWishList();
      // The request is already out when the call returns, so nothing has to settle first.
      expect(t.http.last().url).toBe('/customer/wish-list/u1');
      const wsh = wl([line('w', 5, { count: 1 }), line('v', 6, { count: 1 })]);
      // The wishlist sits one level down, under wsh_lst in the answer's data.
      t.http.last().reply({ status: 200, data: { wsh_lst: wsh } });
      await t.settle();
      expect([t.svc.WishList.value, t.svc.WLCnt.value]).toEqual([wsh, 2]);
      expect(t.storage.data.get('wish_list')).toEqual(wsh);
    });

    it('setWishList with no server wishlist publishes the empty one', async () => {
      const t = setup({ user: signedIn });
      t.svc.setWishList();
      // An empty array stands for no wishlist; an empty record is published rather than null, so
      // readers still find items.
      t.http.last().reply({ status: 200, data: [] });
      await t.settle();
      expect([t.svc.WishList.value, t.svc.WLCnt.value]).toEqual([{ items: [] }, 0]);
    });

    it('moveToWL appends the first line, may do so twice, and posts whether or not signed in', async () => {
      const t = setup({ user: null });
      // Only the first line of the record is moved; b is there to show that the rest is ignored.
      const record = { items: [line('a', 10, { count: 1 }), line('b', 1)] };
      await t.svc.moveToWL(record);
      await t.replyAll();
      await t.svc.moveToWL(record);
      await t.replyAll();
      const a = '{"ky":"a","nm":"A","price":10,"act_prc":10,"count":1}';
      // Unlike the cart, the wishlist does not merge by ky: the same line is kept twice, each with
      // count 1. The record has no ky, nm or price, so none appears in the stored text.
      const twice = `{"items":[${a},${a}]}`;
      expect(JSON.stringify(t.storage.data.get('wish_list'))).toBe(twice);
      expect(t.svc.WLCnt.value).toBe(2);
      expect(t.http.requests.map((r) => [r.url, r.json])).toEqual([
        ['/customer/wish-list', `{"items":[${a}]}`],
        ['/customer/wish-list', twice],
      ]);
    });

    it('rmvFmWL removes the line at the position; the last one leaves the empty wishlist', async () => {
      const t = setup({ wish: { items: [line('a', 1), line('b', 2)], ky: 'k', nm: 'n' } });
      await t.svc.rmvFmWL(0);
      // While a line remains, the wishlist keeps its header; removing the last one drops the
      // header too.
      expect(t.storage.data.get('wish_list')).toMatchObject({ items: [{ ky: 'b' }], ky: 'k' });
      await t.svc.rmvFmWL(0);
      await t.replyAll();
      expect(JSON.stringify(t.storage.data.get('wish_list'))).toBe('{"items":[]}');
      expect(t.http.requests.map((r) => r.url)).toEqual([
        '/customer/wish-list',
        '/customer/wish-list',
      ]);
    });
  });

  describe('addwishcart', () => {
    const ctx: CartContext = { ky: 'r1', nm: 'Spice Hut', f_in: 1, s_in: 0 };

    it('merges a line of a ky already there by its count at the unit price', async () => {
      // The count grows from 2 to 2 + 1 = 3. The incoming line has count 1, so its price of 30 is
      // the unit price, and the merged line costs 3 x 30 = 90.
      const t = setup({ cart: { items: [line('a', 30, { count: 2, price: 60 })], price: 60 } });
      await t.svc.addwishcart(line('a', 30, { count: 1 }), ctx);
      expect(t.storedJson()).toBe(
        '{"items":[{"ky":"a","nm":"A","price":90,"act_prc":30,"count":3}],"price":90,' +
          '"ky":"r1","nm":"Spice Hut","s_in":0,"f_in":1}',
      );
      // A merge into an existing line sends nothing here, whereas the appended lines in the next
      // tests are posted.
      expect(t.http.requests).toEqual([]);
    });

    it('signed out, appends a new line, publishes it and posts the cart', async () => {
      const t = setup({ user: null });
      await t.svc.addwishcart(line('b', 15, { count: 1 }), ctx);
      expect(t.stored()).toMatchObject({ items: [{ ky: 'b', count: 1 }], price: 15, ky: 'r1' });
      // Signed out, the new line is published at once, before the post has any answer.
      expect(t.svc.ItmsCnt.value).toBe(1);
      expect(JSON.parse(t.http.last().json!)).toMatchObject({ items: [{ ky: 'b' }], price: 15 });
    });

    it.each<[string, object, boolean]>([
      ['publishes once the server has taken it', { status: 200 }, true],
      ['leaves the cart as it was when the server refuses', { status: 500 }, false],
    ])('signed in, %s', async (_name, envelope, taken) => {
      const t = setup({ user: signedIn, cart: { items: [] } });
      const told = vi.fn();
      await t.svc.addwishcart(line('b', 15, { count: 1 }), ctx, told);
      // Signed in, the cart with the new line goes to the server first; until it answers, the
      // phone's cart must stay unchanged.
      expect(t.stored()).toEqual({ items: [] });
      expect(JSON.parse(t.http.last().json!)).toMatchObject({ items: [{ ky: 'b' }], usr_id: 'u1' });
      t.http.last().reply(envelope);
      // Lets the second attempt go out after a refusal, so that the next reply reaches that
      // attempt and not the one already answered.
      await t.settle();
      // A refusal is tried once more before it counts.
      if (!taken) t.http.last().reply(envelope);
      await t.settle();
      expect(t.stored()).toEqual(taken ? expect.objectContaining({ price: 15 }) : { items: [] });
      expect(t.svc.ItmsCnt.value).toBe(taken ? 1 : 0);
      // The callback runs once with the final outcome; the refusal before the retry is not
      // reported separately.
      expect(told.mock.calls).toEqual([[taken]]);
    });

    it('signed in, two quick adds both land', async () => {
      const t = setup({ user: signedIn });
      // Each add is stored only after its post is answered, so the second must wait and build on
      // the first. Starting both from the same cart would lose line a and leave the price at 20
      // instead of 30.
      void t.svc.addwishcart(line('a', 10, { count: 1 }), ctx);
      void t.svc.addwishcart(line('b', 20, { count: 1 }), ctx);
      await t.replyAll();
      expect(t.stored()).toMatchObject({ items: [{ ky: 'a' }, { ky: 'b' }], price: 30 });
    });
  });
});
