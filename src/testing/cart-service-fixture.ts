/*
 * Builds a real `CartService` on fakes seeded with an optional cart, wishlist, user and login id,
 * and supplies sample lines and contexts to feed it. A test calls the service, then uses `settle`
 * to let its work finish or `replyAll` to answer its requests as well. `stored`, `storedJson` and
 * `told` look at the state at the moment they are called.
 */
import { BehaviorSubject } from 'rxjs';
import type { CartContext, CartLine, CartRecord, WishlistRecord } from '../models/cart';
import type { SessionUser } from '../models/user';
import { FakeKvStore } from '../platform/kv-store.fake';
import { FakeLocalStore } from '../platform/local-store.fake';
import { FakeNetworkState } from '../platform/network.fake';
import type { ApiHttp } from '../services/api-http';
import { FakeApiHttp } from '../services/api-http.fake';
import { CartService } from '../services/cart-service';
import { SessionEpoch } from '../services/session-epoch';
import type { UserData } from '../services/user-data';
import { FakeOverlayController } from './overlay-fakes';

// The cart service over fake stores and a fake backend, for its own tests.

export const line = (
  ky: string,
  price: number | string,
  extra: Partial<CartLine> = {},
): CartLine => ({
  ky,
  nm: ky.toUpperCase(),
  price,
  act_prc: price,
  ...extra,
});
export const food: CartContext = { ky: 'r1', nm: 'Spice Hut', s_in: 0, f_in: 1, plcky: 'hyd' };
export const service: CartContext = {
  nm: 'Cleaning',
  s_in: 1,
  f_in: 0,
  ctgry_ky: 'c1',
  ctgry_nm: 'Home',
  plcky: 'hyd',
  srvce_ctgry_id: 11,
  srvce_id: 22,
  srvce_prdct_id: 33,
  lctn_id: 4,
};
export const signedIn = { usr_id: 'u1', usr_nm: 'Asha' };

export interface CartServiceSetup {
  cart?: CartRecord;
  wish?: WishlistRecord;
  user?: SessionUser;
  loginId?: string;
}

export function cartServiceSetup(
  { cart, wish, user = {}, loginId }: CartServiceSetup = {},
  network = new FakeNetworkState(),
) {
  // A record that isn't given leaves its key out altogether, rather than storing undefined under
  // it.
  const storage = new FakeKvStore({
    ...(cart && { cart_itms: cart }),
    ...(wish && { wish_list: wish }),
  });
  const http = new FakeApiHttp();
  // The one part of the user store handed to the service; it is also returned, so a test can
  // change the user by pushing a value.
  const USER_DETAILS = new BehaviorSubject<SessionUser>(user);
  const local = new FakeLocalStore(loginId ? { loginusrid: loginId } : {});
  const toasts = new FakeOverlayController();
  const session = new SessionEpoch();
  const svc = new CartService(
    storage,
    http as unknown as ApiHttp,
    { USER_DETAILS } as unknown as UserData,
    local,
    network,
    toasts as never,
    session,
  );
  /** Lets every queued change and store operation finish. */
  const settle = async () => {
    // Finished work may queue more, so one pass might not be enough; the three rounds run whether
    // or not anything is left.
    for (let i = 0; i < 3; i++) {
      await svc.getCartItems();
      await storage.settle();
    }
  };
  const stored = () => storage.data.get('cart_itms');
  const storedJson = () => JSON.stringify(stored());
  /** Answers every request in turn, and those sent once the one before has its answer. */
  const replyAll = async (body: unknown = { status: 200 }) => {
    await settle();
    // The length is read again on each pass: if answering the only request triggers a second, it
    // grows from 1 to 2 and the loop goes on to index 1.
    for (let i = 0; i < http.requests.length; i++) {
      http.requests[i].reply(body);
      await settle();
    }
  };
  /** Texts of the toasts shown so far. */
  const told = () => toasts.created.map((t) => t.options['message']);
  return {
    svc,
    storage,
    http,
    USER_DETAILS,
    network,
    session,
    settle,
    replyAll,
    stored,
    storedJson,
    told,
  };
}

export type Req = FakeApiHttp['requests'][number];
