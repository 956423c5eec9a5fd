import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { CartContext, CartLine, CartRecord, WishlistRecord } from '../models/cart';
import { isSignedIn, type SessionUser, type UserDetails } from '../models/user';
import { KvStore } from '../platform/kv-store';
import { LocalStore } from '../platform/local-store';
import { NetworkState } from '../platform/network';
import { ApiAnswer } from './api-answer';
import { ApiHttp } from './api-http';
import {
  addLine,
  appendToWish,
  decrementLine,
  incrementLine,
  isCart,
  mergeWishLine,
  removeLine,
  removeWishLine,
  signInCart,
} from './cart-rules';
import { CartStore } from './cart-store';
import { ServerCopy } from './server-copy';
import { SessionEpoch } from './session-epoch';
import { LOGIN_ID_KEY } from './storage-keys';
import { ToastsOnDemand } from './toasts-on-demand';
import { UserData } from './user-data';

const CART_URL = '/customer/cart_items';
const WISH_URL = '/customer/wish-list';
const DELETE_URL = '/customer/delcart_items';
/** Statuses of the cart deletion that mean the backend deleted the cart. */
export const CART_DELETED = [200, 258];

export const CART_TEXTS = {
  notSaved: 'Your cart could not be saved to your account. It is saved on this phone only.',
  notRead: 'Your saved cart could not be loaded. It will be tried again.',
};
export const WISH_TEXTS = {
  notSaved: 'Your wishlist could not be saved to your account. It is saved on this phone only.',
};

/**
 * The app's one cart and one wishlist: kept on the phone (`CartStore`, the truth), shown on
 * streams and copied to the signed-in user's account (`ServerCopy`), by the rules of
 * `cart-rules`. At sign-in the account's cart is read before anything is posted over it.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  readonly CartItems: BehaviorSubject<Partial<CartRecord> | null>;
  readonly ItmsCnt: BehaviorSubject<number | null>;
  readonly WLCnt: BehaviorSubject<number | null>;
  readonly WishList: BehaviorSubject<Partial<WishlistRecord> | null>;
  private userdt: SessionUser = {};
  private usrid = '';
  private readonly local: CartStore;
  private readonly cartCopy: ServerCopy;
  private readonly wishCopy: ServerCopy;

  constructor(
    storage: KvStore,
    http: ApiHttp,
    userData: UserData,
    private readonly localStore: LocalStore,
    network: NetworkState,
    toastCtrl: ToastsOnDemand,
    private readonly session: SessionEpoch,
  ) {
    userData.USER_DETAILS.subscribe((user) => {
      this.userdt = user;
      if (user && typeof user === 'object') {
        const id = (user as Partial<UserDetails>).usr_id;
        this.usrid = id == null ? '' : String(id);
      }
    });
    this.local = new CartStore(storage);
    ({
      CartItems: this.CartItems,
      ItmsCnt: this.ItmsCnt,
      WLCnt: this.WLCnt,
      WishList: this.WishList,
    } = this.local);
    const inOrder = (op: () => Promise<unknown>) => this.local.change(op);
    this.cartCopy = new ServerCopy(http, toastCtrl, session, inOrder, CART_TEXTS);
    this.wishCopy = new ServerCopy(http, toastCtrl, session, inOrder, WISH_TEXTS);
    network.onConnect$.subscribe(() => this.catchUp());
  }

  /**
   * After a sign-in: the account's cart is read and combined with the phone's (a saved cart
   * replaces it; otherwise the phone's lines are saved). A failed read is tried again at the
   * next change or when the network comes back; until then nothing is posted over it.
   */
  async setCartItems(): Promise<void> {
    // Marked unread at once, so that no change made meanwhile posts over the account's cart; its
    // answer is adopted in the order of changes.
    const id = this.usrid || this.localStore.getItem(LOGIN_ID_KEY) || '';
    this.cartCopy.read(`${CART_URL}/${encodeURIComponent(id)}`, (data) =>
      this.adoptServerCart(data, id),
    );
  }

  private async adoptServerCart(data: unknown, id: string): Promise<void> {
    const local = await this.local.readCart();
    const outcome = signInCart(data, local);
    if (outcome.take === 'server') {
      await this.local.publishCart(outcome.cart);
    } else if (outcome.take === 'phone') {
      if (!this.signedIn()) return;
      local.usr_id = id;
      await this.local.publishCart(local);
      this.cartCopy.post(CART_URL, local);
    } else if (outcome.publish) {
      await this.local.publishCart(outcome.cart);
    } else {
      await this.local.storeCart(outcome.cart);
    }
  }

  /** After a sign-in: the account's wishlist replaces the phone's. */
  setWishList(): void {
    this.wishCopy.read(`${WISH_URL}/${encodeURIComponent(this.usrid)}`, (data) => {
      const list = (data as { wsh_lst?: WishlistRecord } | null | undefined)?.wsh_lst;
      return this.local.publishWish(isCart(list) ? list : { items: [] });
    });
  }

  /**
   * Puts a wishlist line into the cart, merging by `ky`. `told`, when given, learns whether the
   * cart now holds the line once that is known: signed in, only after the server's answer.
   */
  addwishcart(line: CartLine, ctx: CartContext, told?: (added: boolean) => void): Promise<void> {
    let telling = false;
    return this.local
      .change(async () => {
        const cart = await this.local.readCart();
        const appended = mergeWishLine(cart, line, ctx);
        if (!this.signedIn() || this.cartCopy.unread) {
          await this.local.publishCart(cart);
          if (appended) this.saveCart(cart);
          telling = true;
          told?.(true);
          return;
        }
        cart.usr_id = this.usrid;
        // Signed in, the cart is published only once the server has taken it. By then other
        // changes may have landed, so the line is merged again into what is stored then.
        telling = true;
        void this.cartCopy.confirm(CART_URL, cart).then((taken) => {
          if (!taken) {
            told?.(false);
            return;
          }
          void this.local.change(async () => {
            const current = await this.local.readCart();
            mergeWishLine(current, line, ctx);
            if (this.signedIn()) current.usr_id = this.usrid;
            await this.local.publishCart(current);
            told?.(true);
          });
        });
      })
      .then(() => {
        // The change itself failed: nothing was added.
        if (!telling) told?.(false);
      });
  }

  cartItemIncrement(line: CartLine): Promise<void> {
    return this.local.change(async () => {
      const cart = await this.local.readCart();
      incrementLine(cart, line);
      await this.local.publishCart(cart);
      if (this.signedIn()) this.saveCart(cart);
    });
  }

  /** Adds a line (merging by `ky`) or, without one, publishes the stored cart again. */
  addToCart(line: CartLine | null | undefined, ctx?: CartContext): Promise<void> {
    return this.local.change(async () => {
      const cart = await this.local.readCart();
      if (line) {
        addLine(cart, line, ctx);
      }
      // Only a signed-in user's cart carries an id and goes to the server.
      if (this.signedIn()) cart.usr_id = this.usrid;
      await this.local.publishCart(cart);
      if (this.signedIn()) this.saveCart(cart);
    });
  }

  removeItem(index: number): Promise<void> {
    return this.local.change(async () => {
      const cart = removeLine(await this.local.readCart(), index);
      await this.local.publishCart(cart);
      this.saveCart(cart);
    });
  }

  decerementItem(line: CartLine): Promise<void> {
    return this.local.change(async () => {
      const cart = decrementLine(await this.local.readCart(), line);
      await this.local.publishCart(cart);
      this.saveCart(cart);
    });
  }

  /**
   * Empties the local cart and asks the backend to delete `record`; the answer goes back to the
   * caller. When the backend does not confirm (a status other than 200 or 258, or a failure),
   * the cart is put back as it was, unless something has been added since.
   */
  deletecart(record: unknown): Observable<ApiAnswer> {
    let before: CartRecord | null = null;
    const sameSession = this.session.stamp();
    void this.local.change(async () => {
      before = await this.local.storedCart();
      await this.local.dropCart();
    });
    // Never a signed-out user's cart back into the phone after a logout.
    const restore = () =>
      void this.local.change(async () => {
        if (before && sameSession() && (await this.local.storedCart()) === null) {
          await this.local.publishCart(before);
        }
      });
    // In turn with the cart's posts, so no older cart lands after the deletion.
    const answer$ = this.cartCopy.send(DELETE_URL, record);
    answer$.subscribe({
      next: (answer) => {
        if (!CART_DELETED.includes(answer.status)) restore();
      },
      error: () => restore(),
    });
    return answer$;
  }

  /** The stored cart (a fresh copy), once every change asked before has been applied. */
  getCartItems(): Promise<CartRecord | null> {
    return this.local.run(() => this.local.storedCart());
  }

  getWishList(): Promise<WishlistRecord | null> {
    return this.local.run(() => this.local.storedWish());
  }

  /** Appends the record's first line to the wishlist; resolves once that is stored and sent. */
  moveToWL(record: Partial<WishlistRecord>): Promise<void> {
    return this.local.change(async () => {
      const wish = await this.local.readWish();
      appendToWish(wish, record);
      await this.local.publishWish(wish);
      this.saveWish(wish);
    });
  }

  rmvFmWL(index: number): Promise<void> {
    return this.local.change(async () => {
      const wish = removeWishLine(await this.local.readWish(), index);
      await this.local.publishWish(wish);
      this.saveWish(wish);
    });
  }

  private signedIn(): boolean {
    return isSignedIn(this.userdt);
  }

  /**
   * Copies the cart to the account; not over an account cart that has not been read (that read
   * is tried again instead, and combines the two). Signed out, the cart goes without an owner.
   */
  private saveCart(cart: CartRecord): void {
    this.save(this.cartCopy, CART_URL, cart);
  }

  private saveWish(wish: WishlistRecord): void {
    this.save(this.wishCopy, WISH_URL, wish);
  }

  private save(copy: ServerCopy, url: string, record: object): void {
    if (!this.signedIn()) copy.postAsGuest(url, record);
    else if (copy.unread) copy.retryRead();
    else copy.post(url, record);
  }

  /** Back online: reads what has not been read and saves what the server missed. */
  private catchUp(): void {
    for (const copy of [this.cartCopy, this.wishCopy]) copy.retryRead();
    if (!this.signedIn()) return;
    void this.local.change(async () => {
      if (this.cartCopy.behind) this.saveCart(await this.local.readCart());
      if (this.wishCopy.behind) this.saveWish(await this.local.readWish());
    });
  }
}
