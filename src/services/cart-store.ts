import { BehaviorSubject } from 'rxjs';
import type { CartRecord, WishlistRecord } from '../models/cart';
import type { KvStore } from '../platform/kv-store';
import { CART_KEY, WISH_KEY } from './storage-keys';

/**
 * The phone's cart and wishlist: the stored records (the truth) and the streams that show them.
 *
 * Every change is a read-modify-write of a stored record, so changes run one after another
 * through `change`: two quick taps each start from what the one before stored.
 */
export class CartStore {
  /** Starts as `{}`, then the stored cart or null, then each published cart. */
  readonly CartItems = new BehaviorSubject<Partial<CartRecord> | null>({});
  readonly ItmsCnt = new BehaviorSubject<number | null>(0);
  readonly WLCnt = new BehaviorSubject<number | null>(0);
  readonly WishList = new BehaviorSubject<Partial<WishlistRecord> | null>({});
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: KvStore) {
    // Both reads are asked now, at start-up, ahead of whatever the app asks of the store next.
    const storedCart = this.storage.get<CartRecord>(CART_KEY);
    const storedWish = this.storage.get<WishlistRecord>(WISH_KEY);
    void this.change(async () => {
      const cart = await storedCart;
      this.CartItems.next(cart);
      if (cart?.items?.length) this.ItmsCnt.next(cart.items.length);
      const wish = await storedWish;
      this.WishList.next(wish);
      if (wish?.items?.length) this.WLCnt.next(wish.items.length);
    });
  }

  /** Runs `op` once every change asked before it has been applied. */
  run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** A change in turn; a failing one is logged and the next still runs. */
  change(op: () => Promise<unknown>): Promise<void> {
    return this.run(op).then(
      () => undefined,
      (err: unknown) => console.error('cart change failed', err),
    );
  }

  /** The stored cart, or null; a fresh copy. */
  storedCart(): Promise<CartRecord | null> {
    return this.storage.get<CartRecord>(CART_KEY);
  }

  storedWish(): Promise<WishlistRecord | null> {
    return this.storage.get<WishlistRecord>(WISH_KEY);
  }

  /** The stored cart, the empty cart when none is stored. */
  async readCart(): Promise<CartRecord> {
    const cart = await this.storedCart();
    if (!cart || typeof cart !== 'object') return { items: [] };
    if (!Array.isArray(cart.items)) cart.items = [];
    return cart;
  }

  async readWish(): Promise<WishlistRecord> {
    const wish = await this.storedWish();
    if (!wish || typeof wish !== 'object') return { items: [] };
    if (!Array.isArray(wish.items)) wish.items = [];
    return wish;
  }

  // Subscribers get their own copy: marks that pages put on published lines never reach the
  // stored record or the server.
  async publishCart(cart: CartRecord): Promise<void> {
    this.CartItems.next(structuredClone(cart));
    this.ItmsCnt.next(cart.items.length);
    await this.storage.set(CART_KEY, cart);
  }

  async publishWish(wish: WishlistRecord): Promise<void> {
    this.WishList.next(structuredClone(wish));
    this.WLCnt.next(wish.items.length);
    await this.storage.set(WISH_KEY, wish);
  }

  /** Stores a cart without showing it. */
  storeCart(cart: CartRecord): Promise<void> {
    return this.storage.set(CART_KEY, cart);
  }

  /** Empties the cart on show and in the store. */
  async dropCart(): Promise<void> {
    this.CartItems.next({ items: [] });
    this.ItmsCnt.next(0);
    await this.storage.remove(CART_KEY);
  }
}
