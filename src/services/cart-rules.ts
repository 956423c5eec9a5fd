import type { CartContext, CartLine, CartRecord, WishlistRecord } from '../models/cart';
import { isOn } from '../models/field-values';
import { amountOf } from './service-estimate';

/** The rules of the cart and the wishlist as plain functions over their records. */

export const sumOf = (lines: CartLine[]): number =>
  lines.reduce((t, l) => t + amountOf(l.price), 0);

/** Copies `keys` of `from` onto `to`; a key `from` lacks is removed from `to`. */
export function copyKeys<T extends object>(to: T, from: object, keys: readonly string[]): void {
  const src = from as Record<string, unknown>;
  const dst = to as Record<string, unknown>;
  for (const key of keys) {
    if (src[key] === undefined) delete dst[key];
    else dst[key] = src[key];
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

/** A record with a list of lines (a cart or a wishlist), as opposed to "none" answers. */
export function isCart(data: unknown): data is CartRecord {
  return !!data && typeof data === 'object' && Array.isArray((data as CartRecord).items);
}

/** The cart's price is the sum of its lines; answers it. */
export function reprice(cart: CartRecord): number {
  cart.price = sumOf(cart.items);
  return cart.price;
}

/** Adds a line, merging by `ky`, and takes the cart's header from the context. */
export function addLine(cart: CartRecord, line: CartLine, ctx?: CartContext): void {
  const found = cart.items.find((l) => l.ky === line.ky);
  if (found) found.count = (found.count ?? 1) + 1;
  else cart.items.push({ ...line });
  for (const l of cart.items) {
    if (l.ky !== line.ky) continue;
    if (l.count == null) {
      l.count = 1;
      l.price = line.price;
    } else {
      l.price = amountOf(line.price) * l.count;
    }
  }
  reprice(cart);
  if (ctx && isOn(ctx.s_in)) {
    copyKeys(cart, ctx, SERVICE_HEADER);
    copyKeys(cart, { ky: ctx.srvce_prdct_id, place_id: ctx.lctn_id }, ['ky', 'place_id']);
  } else if (ctx && isOn(ctx.f_in)) {
    copyKeys(cart, ctx, FOOD_HEADER);
  }
}

/** One more of every line with the line's `ky`, repriced at its unit price. */
export function incrementLine(cart: CartRecord, line: CartLine): void {
  if (!cart.items.length) return;
  for (const l of cart.items) {
    if (l.ky !== line.ky) continue;
    l.count = (l.count ?? 1) + 1;
    l.price = amountOf(line.act_prc) * l.count;
  }
  reprice(cart);
}

/** One fewer of every counted line with the line's `ky`; a cart left without lines is emptied. */
export function decrementLine(cart: CartRecord, line: CartLine): CartRecord {
  for (const l of cart.items) {
    if (l.ky !== line.ky || l.count == null) continue;
    l.count -= 1;
    l.price = amountOf(l.price) - amountOf(line.act_prc);
  }
  reprice(cart);
  return cart.items.length ? cart : { items: [] };
}

/** Drops the line at `index` (none past the end); a cart left without lines is emptied. */
export function removeLine(cart: CartRecord, index: number): CartRecord {
  if (Number.isInteger(index) && index >= 0 && index < cart.items.length) {
    cart.items.splice(index, 1);
  }
  reprice(cart);
  return cart.items.length ? cart : { items: [] };
}

/**
 * Merges a wishlist line into the cart: a line of the same `ky` grows by the line's count and
 * is repriced at the line's unit price; otherwise the line is appended. Answers whether it was
 * appended.
 */
export function mergeWishLine(cart: CartRecord, line: CartLine, ctx: CartContext): boolean {
  const found = cart.items.find((l) => l.ky === line.ky);
  if (found) {
    const count = line.count ?? 1;
    found.count = (found.count ?? 1) + count;
    const unit =
      count > 1 ? amountOf(line.price) / count : count === 1 ? amountOf(line.price) : null;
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
  if (isOn(ctx?.s_in)) copyKeys(cart, ctx, WISH_SERVICE_HEADER);
  else if (isOn(ctx?.f_in)) copyKeys(cart, ctx, WISH_FOOD_HEADER);
  reprice(cart);
  return !found;
}

/** Appends the record's first line to the wishlist, whose header becomes the record's. */
export function appendToWish(wish: WishlistRecord, record: Partial<WishlistRecord>): void {
  const first = record.items?.[0];
  if (first) wish.items.push({ ...first });
  copyKeys(wish, record, ['ky', 'nm', 'price']);
}

/** Drops the wishlist line at `index`; a wishlist left without lines is emptied. */
export function removeWishLine(wish: WishlistRecord, index: number): WishlistRecord {
  if (Number.isInteger(index) && index >= 0) wish.items.splice(index, 1);
  return wish.items.length ? wish : { items: [] };
}

/**
 * What a sign-in makes of the server's cart and the phone's: a server cart with lines replaces
 * the phone's; otherwise the phone's lines go to the server; otherwise the server's empty record
 * (or the empty cart) is kept.
 */
export type SignInCart =
  | { take: 'server'; cart: CartRecord }
  | { take: 'phone' }
  | { take: 'empty'; cart: CartRecord; publish: boolean };

export function signInCart(server: unknown, phone: CartRecord): SignInCart {
  const saved = isCart(server) ? server : null;
  if (saved?.items.length) return { take: 'server', cart: saved };
  if (phone.items.length) return { take: 'phone' };
  return saved
    ? { take: 'empty', cart: saved, publish: true }
    : { take: 'empty', cart: { items: [] }, publish: false };
}
