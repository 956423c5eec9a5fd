import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, ReplaySubject } from 'rxjs';
import type { CartContext, CartLine, CartRecord, WishlistRecord } from '../models/cart';
import { Envelope, isOk } from '../models/envelope';
import { isSignedIn, type SessionUser, type UserDetails } from '../models/user';
import { KvStore } from '../platform/kv-store';
import { LocalStore } from '../platform/local-store';
import { NetworkState } from '../platform/network';
import { ApiAnswer } from './api-answer';
import { ApiHttp } from './api-http';
import { UserData } from './user-data';

const CART_KEY = 'cart_itms';
const WISH_KEY = 'wish_list';
const LOGIN_ID_KEY = 'loginusrid';
const CART_URL = '/customer/cart_items';
const WISH_URL = '/customer/wish-list';
const DELETE_URL = '/customer/delcart_items';
/** Statuses of the cart deletion that mean the backend deleted the cart. */
export const CART_DELETED = [200, 258];

/** A price held as a number or numeric text; anything else counts as 0. */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const sumOf = (lines: CartLine[]): number => lines.reduce((t, l) => t + num(l.price), 0);

/** Copies `keys` of `from` onto `to`; a key `from` lacks is removed from `to`. */
function copyKeys<T extends object>(to: T, from: object, keys: readonly string[]): void {
  const src = from as Record<string, unknown>;
  const dst = to as Record<string, unknown>;
  for (const key of keys) {
    if (src[key] === undefined) delete dst[key];
    else dst[key] = src[key];
  }
}

const isFlag = (value: unknown): boolean => Number(value) === 1;

/**
 * The app's one cart and one wishlist, kept in the key-value store (the truth), published on
 * streams and copied to the backend.
 *
 * Every change is a read-modify-write of the stored record, so changes run one after another
 * through `queue`: two quick taps each start from what the one before stored.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  /** Starts as `{}`, then the stored cart or null, then each published cart. */
  readonly CartItems = new BehaviorSubject<Partial<CartRecord> | null>({});
  readonly ItmsCnt = new BehaviorSubject<number | null>(0);
  readonly WLCnt = new BehaviorSubject<number | null>(0);
  readonly WishList = new BehaviorSubject<Partial<WishlistRecord> | null>({});
  totalCost = 0;
  userdt: SessionUser = {};
  usrid = '';
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    public storage: KvStore,
    public http: ApiHttp,
    public userData: UserData,
    public localStore: LocalStore,
    private network: NetworkState,
  ) {
    userData.USER_DETAILS.subscribe((user) => {
      if (user && typeof user === 'object') {
        const id = (user as Partial<UserDetails>).usr_id;
        this.usrid = id == null ? '' : String(id);
      }
    });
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
    userData.USER_DETAILS.subscribe((user) => (this.userdt = user));
  }

  /**
   * After a sign-in: the server's cart replaces the local one. The local cart goes to the server
   * only when it has lines and the server holds none, so a sign-in never wipes a saved cart.
   */
  async setCartItems(): Promise<void> {
    await this.change(async () => undefined);
    const id = this.usrid || this.localStore.getItem(LOGIN_ID_KEY) || '';
    this.http.get(`${CART_URL}/${encodeURIComponent(id)}`).subscribe({
      next: (answer) => {
        const envelope = parse(answer);
        if (!isOk(envelope)) return;
        void this.change(() => this.adoptServerCart(envelope!.data, id));
      },
      error: () => undefined,
    });
  }

  private async adoptServerCart(data: unknown, id: string): Promise<void> {
    const server = isCart(data) ? data : null;
    if (server?.items.length) {
      await this.publishCart(server);
      return;
    }
    const local = await this.readCart();
    if (local.items.length) {
      if (!this.signedIn()) return;
      local.usr_id = id;
      await this.publishCart(local);
      this.send(CART_URL, local);
    } else if (server) {
      await this.publishCart(server);
    } else {
      await this.storage.set(CART_KEY, { items: [] });
    }
  }

  /** After a sign-in: the server's wishlist, published so that the stream and its count agree. */
  setWishList(): void {
    this.http.get(`${WISH_URL}/${encodeURIComponent(this.usrid)}`).subscribe({
      next: (answer) => {
        const data = parse(answer)?.data as { wsh_lst?: WishlistRecord } | undefined;
        const wish = isCart(data?.wsh_lst) ? data.wsh_lst : { items: [] };
        void this.change(() => this.publishWish(wish));
      },
      error: () => undefined,
    });
  }

  /** Puts a wishlist line into the cart, merging by `ky`. */
  addwishcart(line: CartLine, ctx: CartContext): Promise<void> {
    return this.change(async () => {
      const cart = await this.readCart();
      const appended = mergeWishLine(cart, line, ctx);
      if (!this.signedIn()) {
        await this.publishCart(cart);
        if (appended) this.send(CART_URL, cart);
        return;
      }
      cart.usr_id = this.usrid;
      // Signed in, the cart is published only once the server has taken it. By then other
      // changes may have landed, so the line is merged again into what is stored then.
      this.http.post(CART_URL, cart).subscribe({
        next: (answer) => {
          if (!isOk(parse(answer))) return;
          void this.change(async () => {
            const current = await this.readCart();
            mergeWishLine(current, line, ctx);
            if (this.signedIn()) current.usr_id = this.usrid;
            await this.publishCart(current);
          });
        },
        error: () => undefined,
      });
    });
  }

  cartItemIncrement(line: CartLine): Promise<void> {
    return this.change(async () => {
      const cart = await this.readCart();
      if (cart.items.length) {
        for (const l of cart.items) {
          if (l.ky !== line.ky) continue;
          l.count = (l.count ?? 1) + 1;
          l.price = num(line.act_prc) * l.count;
        }
        this.reprice(cart);
      }
      await this.publishCart(cart);
      if (this.signedIn()) this.send(CART_URL, cart);
    });
  }

  /** Adds a line (merging by `ky`) or, without one, publishes the stored cart again. */
  addToCart(line: CartLine | null | undefined, ctx?: CartContext): Promise<void> {
    return this.change(async () => {
      const cart = await this.readCart();
      if (line) {
        const found = cart.items.find((l) => l.ky === line.ky);
        if (found) found.count = (found.count ?? 1) + 1;
        else cart.items.push({ ...line });
        for (const l of cart.items) {
          if (l.ky !== line.ky) continue;
          if (l.count == null) {
            l.count = 1;
            l.price = line.price;
          } else {
            l.price = num(line.price) * l.count;
          }
        }
        this.reprice(cart);
        if (ctx && isFlag(ctx.s_in)) {
          copyKeys(cart, ctx, SERVICE_HEADER);
          copyKeys(cart, { ky: ctx.srvce_prdct_id, place_id: ctx.lctn_id }, ['ky', 'place_id']);
        } else if (ctx && isFlag(ctx.f_in)) {
          copyKeys(cart, ctx, FOOD_HEADER);
        }
      }
      // Only a signed-in user's cart carries an id and goes to the server.
      if (this.signedIn()) cart.usr_id = this.usrid;
      await this.publishCart(cart);
      if (this.signedIn()) this.send(CART_URL, cart);
    });
  }

  removeItem(index: number): Promise<void> {
    return this.change(async () => {
      let cart = await this.readCart();
      if (Number.isInteger(index) && index >= 0 && index < cart.items.length) {
        cart.items.splice(index, 1);
      }
      this.reprice(cart);
      if (!cart.items.length) cart = { items: [] };
      await this.publishCart(cart);
      this.send(CART_URL, cart);
    });
  }

  decerementItem(line: CartLine): Promise<void> {
    return this.change(async () => {
      let cart = await this.readCart();
      for (const l of cart.items) {
        if (l.ky !== line.ky || l.count == null) continue;
        l.count -= 1;
        l.price = num(l.price) - num(line.act_prc);
      }
      this.reprice(cart);
      if (!cart.items.length) cart = { items: [] };
      await this.publishCart(cart);
      this.send(CART_URL, cart);
    });
  }

  /**
   * Empties the local cart and asks the backend to delete `record`; the answer goes back to the
   * caller. When the backend does not confirm (a status other than 200 or 258, or a failure),
   * the cart is put back as it was, unless something has been added since.
   */
  deletecart(record: unknown): Observable<ApiAnswer> {
    // Offline nothing is sent and no answer comes, so the cart stays as it is.
    if (!this.network.isOnline()) return this.http.post(DELETE_URL, record);
    let before: CartRecord | null = null;
    void this.change(async () => {
      before = await this.storage.get<CartRecord>(CART_KEY);
      this.CartItems.next({ items: [] });
      this.ItmsCnt.next(0);
      await this.storage.remove(CART_KEY);
    });
    const restore = () =>
      void this.change(async () => {
        if (before && (await this.storage.get(CART_KEY)) === null) await this.publishCart(before);
      });
    // The request is sent once, here; the caller gets its answer replayed.
    const answer$ = new ReplaySubject<ApiAnswer>(1);
    this.http.post(DELETE_URL, record).subscribe({
      next: (answer) => {
        answer$.next(answer);
        if (!CART_DELETED.includes(answer.status)) restore();
      },
      error: (err: unknown) => {
        answer$.error(err);
        restore();
      },
      complete: () => answer$.complete(),
    });
    return answer$.asObservable();
  }

  /** The stored cart (a fresh copy), once every change asked before has been applied. */
  getCartItems(): Promise<CartRecord | null> {
    return this.run(() => this.storage.get<CartRecord>(CART_KEY));
  }

  getWishList(): Promise<WishlistRecord | null> {
    return this.run(() => this.storage.get<WishlistRecord>(WISH_KEY));
  }

  /** Appends the record's first line to the wishlist; resolves once that is stored and sent. */
  moveToWL(record: Partial<WishlistRecord>): Promise<void> {
    return this.change(async () => {
      const wish = await this.readWish();
      const first = record.items?.[0];
      if (first) wish.items.push({ ...first });
      copyKeys(wish, record, ['ky', 'nm', 'price']);
      await this.publishWish(wish);
      this.send(WISH_URL, wish);
    });
  }

  rmvFmWL(index: number): Promise<void> {
    return this.change(async () => {
      let wish = await this.readWish();
      if (Number.isInteger(index) && index >= 0) wish.items.splice(index, 1);
      if (!wish.items.length) wish = { items: [] };
      await this.publishWish(wish);
      this.send(WISH_URL, wish);
    });
  }

  private signedIn(): boolean {
    return isSignedIn(this.userdt);
  }

  private reprice(cart: CartRecord): void {
    this.totalCost = sumOf(cart.items);
    cart.price = this.totalCost;
  }

  private async readCart(): Promise<CartRecord> {
    const cart = await this.storage.get<CartRecord>(CART_KEY);
    if (!cart || typeof cart !== 'object') return { items: [] };
    if (!Array.isArray(cart.items)) cart.items = [];
    return cart;
  }

  private async readWish(): Promise<WishlistRecord> {
    const wish = await this.storage.get<WishlistRecord>(WISH_KEY);
    if (!wish || typeof wish !== 'object') return { items: [] };
    if (!Array.isArray(wish.items)) wish.items = [];
    return wish;
  }

  // Subscribers get their own copy: marks that pages put on published lines never reach the
  // stored record or the server.
  private async publishCart(cart: CartRecord): Promise<void> {
    this.CartItems.next(structuredClone(cart));
    this.ItmsCnt.next(cart.items.length);
    await this.storage.set(CART_KEY, cart);
  }

  private async publishWish(wish: WishlistRecord): Promise<void> {
    this.WishList.next(structuredClone(wish));
    this.WLCnt.next(wish.items.length);
    await this.storage.set(WISH_KEY, wish);
  }

  /** Posts a record whose answer nobody reads. */
  private send(url: string, body: unknown): void {
    this.http.post(url, body).subscribe({ error: () => undefined });
  }

  private run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private change(op: () => Promise<unknown>): Promise<void> {
    return this.run(op).then(
      () => undefined,
      (err: unknown) => console.error('cart change failed', err),
    );
  }
}

const SERVICE_HEADER = [
  'nm',
  's_in',
  'f_in',
  'ctgry_ky',
  'ctgry_nm',
  'plcky',
  'srvce_ctgry_id',
  'srvce_id',
] as const;
const FOOD_HEADER = ['ky', 'nm', 's_in', 'f_in', 'plcky'] as const;
const WISH_SERVICE_HEADER = ['ky', 'nm', 's_in', 'f_in', 'ctgry_ky', 'ctgry_nm'] as const;
const WISH_FOOD_HEADER = ['ky', 'nm', 's_in', 'f_in'] as const;

function parse(answer: ApiAnswer): Envelope | null {
  try {
    return answer.json<Envelope>();
  } catch {
    return null;
  }
}

/** A record with a list of lines (a cart or a wishlist), as opposed to "none" answers. */
function isCart(data: unknown): data is CartRecord {
  return !!data && typeof data === 'object' && Array.isArray((data as CartRecord).items);
}

/**
 * Merges a wishlist line into the cart: a line of the same `ky` grows by the line's count and
 * is repriced at the line's unit price; otherwise the line is appended. Answers whether it was
 * appended.
 */
function mergeWishLine(cart: CartRecord, line: CartLine, ctx: CartContext): boolean {
  const found = cart.items.find((l) => l.ky === line.ky);
  if (found) {
    const count = line.count ?? 1;
    found.count = (found.count ?? 1) + count;
    const unit = count > 1 ? num(line.price) / count : count === 1 ? num(line.price) : null;
    for (const l of cart.items) {
      if (l.ky !== line.ky) continue;
      if (l.count == null) {
        l.count = 1;
        l.price = line.price;
      } else if (unit !== null) {
        l.price = unit * l.count;
      }
    }
  } else {
    cart.items.push({ ...line });
  }
  if (isFlag(ctx?.s_in)) copyKeys(cart, ctx, WISH_SERVICE_HEADER);
  else if (isFlag(ctx?.f_in)) copyKeys(cart, ctx, WISH_FOOD_HEADER);
  cart.price = sumOf(cart.items);
  return !found;
}
