import type { CartContext, CartLine, CartRecord } from '../../models/cart';
import type { Dish } from '../../services/food-data';
import { amountOf } from '../../services/service-estimate';

/** Whose menu a dish comes from: the restaurant, and the city it was listed in. */
export interface MenuOwner {
  ky: string;
  nm: string;
  plcky?: string | number;
}

const isFlag = (value: unknown): boolean => Number(value) === 1;

/** A dish as a cart line, stamped with its restaurant and its menu group. */
export function dishLine(dish: Dish, owner: MenuOwner, groupKy: string, groupNm: string): CartLine {
  // A dish without a key makes a line without one; the cart merges such lines too.
  return {
    ...dish,
    ctgry_ky: owner.ky,
    ctgry_nm: owner.nm,
    sub_cat_ky: groupKy,
    sub_cat_nm: groupNm,
    act_prc: dish.price,
  } as CartLine;
}

/** The header a food cart takes from its restaurant. */
export const foodContext = (owner: MenuOwner): CartContext => ({
  ky: owner.ky,
  nm: owner.nm,
  s_in: 0,
  f_in: 1,
  plcky: owner.plcky,
});

/**
 * A dish goes straight into a cart that holds nothing, or only dishes of the same restaurant
 * listed in the same city; any other cart has to be replaced first.
 */
export function addsWithoutAsking(stored: CartRecord | null | undefined, owner: MenuOwner) {
  if (!stored || !Array.isArray(stored.items) || stored.items.length === 0) return true;
  return stored.ky === owner.ky && stored.plcky === owner.plcky;
}

/** The question's message, which names what the cart holds now; none for a cart of no kind. */
export function replaceMessage(stored: CartRecord, restaurantNm: string): string | undefined {
  const tail = `.  Do you want to discard the selection and add dishes from ${restaurantNm}`;
  if (isFlag(stored.s_in)) return `Your cart contains service items from ${stored.ctgry_nm}${tail}`;
  if (isFlag(stored.f_in)) return `Your cart contains dishes from ${stored.nm}${tail}`;
  return undefined;
}

/** What the cart bar shows: dishes counted with their quantities, and their total. */
export function cartFigures(cart: Partial<CartRecord> | null | undefined) {
  const lines = Array.isArray(cart?.items) ? cart.items : [];
  let count = 0;
  let total = 0;
  for (const line of lines) {
    count += Number(line.count ?? 1) || 0;
    total += amountOf(line.price);
  }
  return { lines: lines.length, count, total };
}
