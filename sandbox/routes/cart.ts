import type { FastifyPluginAsync } from 'fastify';
import { actingUser, FORBIDDEN } from '../access';
import { isRecord, ok, refuse } from '../envelope';

/** Answered by the cart deletion when there was no cart to delete; callers take it as success. */
const NOTHING_TO_DELETE = 258;

export const cartRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;

  app.get<{ Params: { usr_id: string } }>(
    '/customer/cart_items/:usr_id',
    async (request, reply) => {
      const user = actingUser(store, request, request.params.usr_id);
      if (user === FORBIDDEN) return refuse(reply, 403, 'Not your cart');
      return ok(user ? structuredClone(store.state.carts.get(user.usr_id) ?? []) : []);
    },
  );

  app.post('/customer/cart_items', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !Array.isArray(body.items))
      return refuse(reply, 400, 'items must be a list');
    const user = actingUser(store, request, body.usr_id);
    if (user === FORBIDDEN) return refuse(reply, 403, 'Not your cart');
    if (!user) return refuse(reply, 401, 'Unknown user');
    // An emptied cart is no cart: the next read answers an empty list.
    if (body.items.length === 0) store.state.carts.delete(user.usr_id);
    else store.state.carts.set(user.usr_id, structuredClone(body));
    return ok(structuredClone(store.state.carts.get(user.usr_id) ?? []));
  });

  // The body is the cart, or a booking that came from the cart (its customer is `customer_id`).
  app.post('/customer/delcart_items', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object', 400);
    const user = actingUser(store, request, body.usr_id ?? body.customer_id);
    if (user === FORBIDDEN) return refuse(reply, 403, 'Not your cart', 403);
    if (!user || !store.state.carts.delete(user.usr_id)) {
      return refuse(reply, NOTHING_TO_DELETE, 'No cart to delete', NOTHING_TO_DELETE);
    }
    return ok('Cart deleted');
  });

  app.get<{ Params: { usr_id: string } }>('/customer/wish-list/:usr_id', async (request, reply) => {
    const user = actingUser(store, request, request.params.usr_id);
    if (user === FORBIDDEN) return refuse(reply, 403, 'Not your wishlist');
    const wishlist = user && store.state.wishlists.get(user.usr_id);
    return ok(wishlist ? { usr_id: user.usr_id, wsh_lst: structuredClone(wishlist) } : []);
  });

  // The wishlist names no user: the session says whose it is.
  app.post('/customer/wish-list', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || !Array.isArray(body.items))
      return refuse(reply, 400, 'items must be a list');
    const user = actingUser(store, request, body.usr_id);
    if (user === FORBIDDEN) return refuse(reply, 403, 'Not your wishlist');
    if (!user) return refuse(reply, 401, 'Unknown user');
    if (body.items.length === 0) store.state.wishlists.delete(user.usr_id);
    else store.state.wishlists.set(user.usr_id, structuredClone(body));
    const wishlist = store.state.wishlists.get(user.usr_id);
    return ok(wishlist ? { usr_id: user.usr_id, wsh_lst: structuredClone(wishlist) } : []);
  });
};
