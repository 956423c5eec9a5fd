import { BehaviorSubject } from 'rxjs';
import { CartLine, CartRecord, WishlistRecord } from '../models/cart';
import { SessionUser } from '../models/user';
import { FakeKvStore } from '../platform/kv-store.fake';
import { FakeLocalStore } from '../platform/local-store.fake';
import { FakeNetworkState } from '../platform/network.fake';
import { ApiHttp } from '../services/api-http';
import { FakeApiHttp } from '../services/api-http.fake';
import { CartService } from '../services/cart-service';
import { SessionEpoch } from '../services/session-epoch';
import { UserData } from '../services/user-data';
import { FakeOverlayController } from './overlay-fakes';

/** A dish of "Spice Hut": `count` of it at `unit` each. */
export const dish = (
  ky: string,
  unit: number,
  count: number,
  extra: Partial<CartLine> = {},
): CartLine => ({
  ctgry_ky: 'r1',
  ctgry_nm: 'Spice Hut',
  sub_cat_ky: 'g1',
  sub_cat_nm: 'Starters',
  ky,
  nm: ky.toUpperCase(),
  price: unit * count,
  act_prc: unit,
  count,
  ...extra,
});

export interface CartSetup {
  /** Stored as "cart_itms" when given. */
  cart?: CartRecord;
  /** Stored as "wish_list" when given. */
  wish?: WishlistRecord;
  user?: SessionUser;
}

/**
 * A real cart service over fake storage and HTTP, with the overlay controllers a cart page
 * takes. `settle` lets `rounds` rounds of storage work finish.
 */
export function cartFixture({ cart, wish, user = {} }: CartSetup, rounds: number) {
  const storage = new FakeKvStore({
    ...(cart && { cart_itms: cart }),
    ...(wish && { wish_list: wish }),
  });
  const http = new FakeApiHttp();
  const USER_DETAILS = new BehaviorSubject<SessionUser>(user);
  const userData = { USER_DETAILS } as unknown as UserData;
  const toasts = new FakeOverlayController();
  const cartService = new CartService(
    storage,
    http as unknown as ApiHttp,
    userData,
    new FakeLocalStore(),
    new FakeNetworkState(),
    toasts as never,
    new SessionEpoch(),
  );
  const settle = async () => {
    for (let i = 0; i < rounds; i++) {
      await cartService.getCartItems();
      await storage.settle();
    }
  };
  return {
    storage,
    http,
    userData,
    cartService,
    alerts: new FakeOverlayController(),
    loadings: new FakeOverlayController(),
    toasts,
    settle,
  };
}
