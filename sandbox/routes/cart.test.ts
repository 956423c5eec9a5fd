import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, REGISTERED, REGISTERED_NO_ALERTS, signIn, testSandbox } from '../testing';

let app: FastifyInstance;
beforeEach(() => {
  app = testSandbox();
});
afterEach(() => app.close());

const line = (ky: string, price: number) => ({ ky, nm: ky, price, act_prc: price, count: 1 });
const cartOf = (usr_id: string, ...items: object[]) => ({
  items,
  price: 0,
  nm: 'Salon at Home',
  s_in: 1,
  f_in: 0,
  usr_id,
});

describe('carts and wishlists per user', () => {
  it("keeps each user's cart apart and refuses another user's", async () => {
    const priya = (await signIn(app, REGISTERED)).token;
    const arjun = (await signIn(app, REGISTERED_NO_ALERTS)).token;
    await call(
      app,
      'POST',
      '/api/v1/customer/cart_items',
      cartOf('5001', line('T3011', 299)),
      priya,
    );
    await call(
      app,
      'POST',
      '/api/v1/customer/cart_items',
      cartOf('5002', line('SS30121', 799)),
      arjun,
    );
    expect(
      (await call(app, 'GET', '/api/v1/customer/cart_items/5001', undefined, priya)).data.items,
    ).toEqual([line('T3011', 299)]);
    expect(
      (await call(app, 'GET', '/api/v1/customer/cart_items/5002', undefined, arjun)).data.items,
    ).toEqual([line('SS30121', 799)]);
    expect(
      (await call(app, 'GET', '/api/v1/customer/cart_items/5001', undefined, arjun)).status,
    ).toBe(403);
  });

  it('answers an empty list for no cart, and an emptied cart counts as none', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    expect(
      (await call(app, 'GET', '/api/v1/customer/cart_items/5001', undefined, token)).data,
    ).toEqual([]);
    await call(
      app,
      'POST',
      '/api/v1/customer/cart_items',
      cartOf('5001', line('T3011', 299)),
      token,
    );
    await call(app, 'POST', '/api/v1/customer/cart_items', { items: [], usr_id: '5001' }, token);
    expect(
      (await call(app, 'GET', '/api/v1/customer/cart_items/5001', undefined, token)).data,
    ).toEqual([]);
  });

  it('deletes a cart with 200, then answers 258 as there is nothing left', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    await call(
      app,
      'POST',
      '/api/v1/customer/cart_items',
      cartOf('5001', line('T3011', 299)),
      token,
    );
    // A booking that came from the cart names its customer as `customer_id`.
    expect(
      (
        await call(
          app,
          'POST',
          '/api/v1/customer/delcart_items',
          { customer_id: '5001', items: [] },
          token,
        )
      ).http,
    ).toBe(200);
    expect(
      (await call(app, 'POST', '/api/v1/customer/delcart_items', cartOf('5001'), token)).http,
    ).toBe(258);
    expect((await call(app, 'POST', '/api/v1/customer/delcart_items', { items: [] })).http).toBe(
      258,
    );
  });

  it('keeps the wishlist of the session user, whose record names nobody', async () => {
    const token = (await signIn(app, REGISTERED)).token;
    const wishlist = { items: [line('RSI12', 180)], ky: 'r1', nm: 'Paradise', price: 180 };
    expect((await call(app, 'POST', '/api/v1/customer/wish-list', wishlist)).status).toBe(401);
    await call(app, 'POST', '/api/v1/customer/wish-list', wishlist, token);
    expect(
      (await call(app, 'GET', '/api/v1/customer/wish-list/5001', undefined, token)).data,
    ).toEqual({ usr_id: '5001', wsh_lst: wishlist });
    expect((await call(app, 'GET', '/api/v1/customer/wish-list/5002', undefined, token)).http).toBe(
      403,
    );
  });
});
