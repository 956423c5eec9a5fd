/*
 * Checks how the phone's cart and the account's saved cart are kept in step. A read at sign-in
 * decides which of the two wins, and until it succeeds no cart is posted; afterwards changes go
 * out as posts, one at a time. Requests stay open until a test answers them, so each test chooses
 * the order of replies, failures, reconnects and logout and then checks the stored cart, the
 * requests sent and the messages told.
 */
import type { CartRecord } from '../models/cart';
import {
  type Req,
  cartServiceSetup as setup,
  food,
  line,
  signedIn,
} from '../testing/cart-service-fixture';
import { ApiFailure } from './api-failure';
import { CART_TEXTS } from './cart-service';

// The cart service and the account's copy: the read at sign-in and the posts after it.
describe('CartService', () => {
  describe('setCartItems at sign-in', () => {
    const local: CartRecord = { items: [line('a', 10, { count: 1 })], price: 10, ky: 'r1' };
    const server: CartRecord = { items: [line('s', 99, { count: 1 })], price: 99, usr_id: 'u1' };

    // Both an empty array and a record with empty items mean the account has no cart, so the
    // phone's lines are posted and stored with the user's id. A server cart with lines wins
    // outright and causes no post.
    it.each<[string, CartRecord | undefined, unknown, CartRecord, string[]]>([
      ["the server's cart replaces the local one", local, server, server, []],
      [
        'the server has none: the local cart is posted',
        local,
        [],
        { ...local, usr_id: 'u1' },
        ['/customer/cart_items'],
      ],
      [
        'the server has an empty record: the local cart is posted',
        local,
        { items: [] },
        {
          ...local,
          usr_id: 'u1',
        },
        ['/customer/cart_items'],
      ],
      [
        'neither has lines: the empty cart is stored, nothing posted',
        undefined,
        [],
        { items: [] },
        [],
      ],
    ])('%s', async (_name, stored, data, expected, posts) => {
      const t = setup({ cart: stored, user: signedIn });
      // The call is not awaited, because the read it starts is answered only further down.
      void t.svc.setCartItems();
      await t.settle();
      // Checked before the reply: while the read is open it must be the only request.
      expect(t.http.requests.map((r) => [r.method, r.url])).toEqual([
        ['GET', '/customer/cart_items/u1'],
      ]);
      t.http.last().reply({ status: 200, data });
      await t.settle();
      expect(t.stored()).toEqual(expected);
      expect(t.http.requests.slice(1).map((r) => r.url)).toEqual(posts);
    });

    describe('until the saved cart has been read, nothing is posted over it', () => {
      // The failures differ in kind: the envelope error arrives as an ordinary reply whose body
      // carries status 700, while the others break the request itself. Each must count as "not
      // read" and never as "the account is empty", or the phone's cart would overwrite the saved
      // one.
      const failures: [string, (r: Req) => void][] = [
        ['HTTP 500', (r) => r.fail(500)],
        ['an envelope error', (r) => r.reply({ status: 700, data: [] })],
        ['a body that is not JSON', (r) => r.answer$.error(new SyntaxError('<html>'))],
        ['no answer in time', (r) => r.answer$.error(new ApiFailure('timeout'))],
        ['the phone offline', (r) => r.answer$.error(new ApiFailure('offline'))],
      ];

      it.each(failures)(
        'after %s, the next change reads it again and the saved cart wins',
        async (_, fail) => {
          const t = setup({ cart: local, user: signedIn });
          void t.svc.setCartItems();
          await t.settle();
          fail(t.http.last());
          await t.settle();

          await t.svc.addToCart(line('h', 50), food);
          // The change stays on the phone; the read goes out again instead of a post.
          expect(t.stored()).toMatchObject({ items: [{ ky: 'a' }, { ky: 'h' }] });
          expect(t.http.requests.map((r) => [r.method, r.url])).toEqual([
            ['GET', '/customer/cart_items/u1'],
            ['GET', '/customer/cart_items/u1'],
          ]);

          t.http.last().reply({ status: 200, data: server });
          await t.settle();
          // The saved cart replaces the phone's whole cart, so line h, added after the failed
          // read, is dropped and not merged.
          expect(t.stored()).toEqual(server);
          // Still two requests: adopting the server's cart does not post it back.
          expect(t.http.requests).toHaveLength(2);
        },
      );

      it('a change made while the read waits stays on the phone until the read answers', async () => {
        const t = setup({ cart: local, user: signedIn });
        void t.svc.setCartItems();
        await t.svc.addToCart(line('h', 50), food);
        await t.settle();
        expect(t.http.requests.map((r) => r.method)).toEqual(['GET']);

        t.http.last().reply({ status: 200, data: [] });
        await t.settle();
        // The post holds h as well as a, so the phone's cart is taken as it stands when the read
        // answers, not as it was when the read began.
        expect(JSON.parse(t.http.last().json!)).toMatchObject({
          items: [{ ky: 'a' }, { ky: 'h' }],
          usr_id: 'u1',
        });
      });

      it('a read that fails again is tried when the network comes back; an empty account takes the phone cart', async () => {
        const t = setup({ cart: local, user: signedIn });
        void t.svc.setCartItems();
        await t.settle();
        t.http.last().fail(0);
        await t.settle();
        expect(t.told()).toEqual([CART_TEXTS.notRead]);
        // Position 5 is past the end, so the cart stays as it was, yet the call still sets off the
        // second read.
        await t.svc.removeItem(5);
        t.http.last().fail(500);
        await t.settle();

        // The reconnect alone starts the third read; no cart change is needed.
        t.network.connect.next();
        await t.settle();
        t.http.last().reply({ status: 200, data: [] });
        await t.settle();

        expect(t.http.requests.map((r) => r.method)).toEqual(['GET', 'GET', 'GET', 'POST']);
        expect(JSON.parse(t.http.last().json!)).toEqual({ ...local, usr_id: 'u1' });
        // Told once, not at every failed read.
        expect(t.told()).toEqual([CART_TEXTS.notRead]);
      });
    });

    it('takes the user id from "loginusrid" when the session has none yet', async () => {
      // Without a session user the stored login id is used, and its space has to be encoded as %20
      // in the path.
      const t = setup({ user: null, loginId: 'u 9' });
      void t.svc.setCartItems();
      await t.settle();
      expect(t.http.last().url).toBe('/customer/cart_items/u%209');
    });
  });

  describe("the account's copy", () => {
    // Gives the line counts of each request, so [[1], [4]] means two posts of a one-line cart,
    // first with count 1, then with count 4. It parses every body, so it suits tests that send
    // only posts.
    const posted = (t: ReturnType<typeof setup>) =>
      t.http.requests.map((r) => (JSON.parse(r.json!) as CartRecord).items.map((l) => l.count));

    it('one post at a time, and the newest cart goes last whatever the answer order', async () => {
      const t = setup({ user: signedIn });
      await t.svc.addToCart(line('a', 10), food);
      // The increments make counts 2, 3 and 4 while the first post is open; only the cart with
      // count 4 is sent afterwards.
      for (let i = 0; i < 3; i++) await t.svc.cartItemIncrement(line('a', 10));
      expect(posted(t)).toEqual([[1]]);

      t.http.requests[0].reply({ status: 200 });
      await t.settle();
      // The carts asked meanwhile give way to the newest.
      expect(posted(t)).toEqual([[1], [4]]);
      t.http.last().reply({ status: 200 });
      await t.settle();
      expect(t.http.requests).toHaveLength(2);
      expect(t.told()).toEqual([]);
    });

    it('a failed post is tried once more, then the customer is told the cart stays on the phone', async () => {
      const t = setup({ user: signedIn });
      await t.svc.addToCart(line('a', 10), food);
      t.http.last().fail(500);
      await t.settle();
      // The second attempt follows the failure by itself, and nothing is said to the customer
      // until that one fails too.
      expect(posted(t)).toEqual([[1], [1]]);
      expect(t.told()).toEqual([]);
      t.http.last().reply({ status: 700, data: 'Server error' });
      await t.settle();
      expect(t.told()).toEqual([CART_TEXTS.notSaved]);

      // Back online, the phone's cart goes to the account again.
      t.network.connect.next();
      await t.settle();
      expect(posted(t)).toEqual([[1], [1], [1]]);
      t.http.last().reply({ status: 200 });
      await t.settle();
      expect(t.stored()).toMatchObject({ items: [{ ky: 'a', count: 1 }] });
      expect(t.told()).toHaveLength(1);
    });

    it('nothing of a session that has ended is sent, adopted or put back', async () => {
      const t = setup({ user: signedIn });
      await t.svc.addToCart(line('a', 10), food);
      // This cart waits behind the open post for a, so it is still unsent when the session ends.
      await t.svc.addToCart(line('b', 5), food);
      void t.svc.setCartItems();
      await t.settle();
      t.svc.deletecart({ usr_id: 'u1' }).subscribe({ error: () => undefined });
      await t.settle();
      // Taken before the logout, so that each can be answered late, after the session they belong
      // to has ended.
      const [post, read] = t.http.requests;

      // Logout: the session ends and the phone's cart goes with it.
      t.session.end();
      t.USER_DETAILS.next(false);
      await t.storage.remove('cart_itms');
      post.fail(500);
      read.reply({ status: 200, data: { items: [line('s', 99, { count: 1 })] } });
      await t.settle();
      // The deletion still goes (in turn), but its failure brings nothing back.
      t.http.last().fail(500);
      await t.settle();

      expect(t.stored()).toBeUndefined();
      // The failed post is not retried and the waiting cart with b never goes out; only the
      // deletion follows.
      expect(t.http.requests.map((r) => r.url)).toEqual([
        '/customer/cart_items',
        '/customer/cart_items/u1',
        '/customer/delcart_items',
      ]);
      expect(t.told()).toEqual([]);
    });
  });
});
