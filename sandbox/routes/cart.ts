import type { FastifyPluginAsync } from 'fastify';
import { actingUser, isRefusal } from '../access';
import { isRecord, ok, refuse } from '../envelope';
import { keepPictures } from '../limits';

/** Answered by the cart deletion when there was no cart to delete; callers take it as success. */
const NOTHING_TO_DELETE = 258;

export const cartRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;

  app.get<{ Params: { usr_id: string } }>(
    '/customer/cart_items/:usr_id',
    async (request, reply) => {
      const user = actingUser(store, request, reply, request.params.usr_id);
      if (isRefusal(user)) return user;
      return ok(structuredClone(store.state.carts.get(user.usr_id) ?? []));
    },
  );

  app.post('/customer/cart_items', async (request, reply) => {
    const body = request.body;
    const user = actingUser(store, request, reply, isRecord(body) ? body.usr_id : undefined);
    if (isRefusal(user)) return user;
    if (!isRecord(body) || !Array.isArray(body.items))
      return refuse(reply, 400, 'items must be a list');
    // An emptied cart is no cart: the next read answers an empty list.
    if (body.items.length === 0) store.state.carts.delete(user.usr_id);
    else store.state.carts.set(user.usr_id, keepPictures(store, body));
    return ok(structuredClone(store.state.carts.get(user.usr_id) ?? []));
  });

  // The body is the cart, or a booking that came from the cart (its customer is `customer_id`).
  app.post('/customer/delcart_items', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object', 400);
    // Nobody signed in keeps no cart here: a guest's phone empties its own cart.
    if (!request.sandboxSession) {
      return refuse(reply, NOTHING_TO_DELETE, 'No cart to delete', NOTHING_TO_DELETE);
    }
    const user = actingUser(store, request, reply, body.usr_id ?? body.customer_id);
    if (isRefusal(user)) return user;
    if (!store.state.carts.delete(user.usr_id)) {
      return refuse(reply, NOTHING_TO_DELETE, 'No cart to delete', NOTHING_TO_DELETE);
    }
    return ok('Cart deleted');
  });

  app.get<{ Params: { usr_id: string } }>('/customer/wish-list/:usr_id', async (request, reply) => {
    const user = actingUser(store, request, reply, request.params.usr_id);
    if (isRefusal(user)) return user;
    const wishlist = store.state.wishlists.get(user.usr_id);
    return ok(wishlist ? { usr_id: user.usr_id, wsh_lst: structuredClone(wishlist) } : []);
  });

  // The wishlist names no user: the session says whose it is.
  app.post('/customer/wish-list', async (request, reply) => {
    const body = request.body;
    const user = actingUser(store, request, reply, isRecord(body) ? body.usr_id : undefined);
    if (isRefusal(user)) return user;
    if (!isRecord(body) || !Array.isArray(body.items))
      return refuse(reply, 400, 'items must be a list');
    if (body.items.length === 0) store.state.wishlists.delete(user.usr_id);
    else store.state.wishlists.set(user.usr_id, keepPictures(store, body));
    const wishlist = store.state.wishlists.get(user.usr_id);
    return ok(wishlist ? { usr_id: user.usr_id, wsh_lst: structuredClone(wishlist) } : []);
  });
};
