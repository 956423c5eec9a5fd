import type { SelectedItem } from './booking';
import type { Amount } from './catalogue';

/** One line of the cart or the wishlist; lines with the same `ky` are one line. */
export interface CartLine extends SelectedItem {
  /** The unit price. */
  act_prc?: Amount;
  count?: number;
  imgUrl?: string;
  // Marks the cart page puts on published lines; not part of the stored record.
  isenable?: boolean;
  wish_in?: number;
}

/** The cart; the empty cart is `{ items: [] }`. */
export interface CartRecord {
  items: CartLine[];
  /** The numeric sum of the line prices. */
  price?: number;
  nm?: string;
  s_in?: number;
  f_in?: number;
  plcky?: string | number;
  /** A service cart's product id, or the restaurant's key. */
  ky?: string | number;
  ctgry_ky?: string;
  ctgry_nm?: string;
  srvce_ctgry_id?: string | number;
  srvce_id?: string | number;
  place_id?: string | number;
  usr_id?: string;
}

/** Who owns the cart a line is added to; the cart's header is copied from it. */
export interface CartContext {
  ky?: string | number;
  nm?: string;
  s_in?: number;
  f_in?: number;
  ctgry_ky?: string;
  ctgry_nm?: string;
  plcky?: string | number;
  srvce_ctgry_id?: string | number;
  srvce_id?: string | number;
  srvce_prdct_id?: string | number;
  lctn_id?: string | number;
}

/** The wishlist; its lines have `count` 1 and `price` equal to `act_prc`. */
export interface WishlistRecord {
  items: CartLine[];
  ky?: string | number;
  nm?: string;
  price?: Amount;
}
