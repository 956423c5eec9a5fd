import type { BookingContext, SelectedItem } from '../models/booking';
import type { Amount } from '../models/catalogue';

/** Where a tapped catalogue item goes next, and on which navigation. */
export type CatalogueRoute =
  | { page: 'ServicechoosePage'; nav: 'root' | 'own' }
  | { page: 'LocationPage'; nav: 'root' | 'own' }
  | { page: 'LoginPage'; nav: 'modal' };

interface Charged {
  price?: Amount;
  max_chrg?: Amount;
  min_chrg?: Amount;
}

/** Empty text and zero (as a number or as text) mean "no such charge". */
function hasAmount(value: Amount | undefined | null): value is Amount {
  if (value === undefined || value === null || value === '') return false;
  return Number(value) !== 0;
}

/**
 * The charge of an item, type or sub-service: its price, else its maximum charge, else its
 * minimum charge; undefined when it has none. The value keeps the form the backend sent.
 */
export function chargeOf(record: Charged): Amount | undefined {
  if (hasAmount(record.price)) return record.price;
  if (hasAmount(record.max_chrg)) return record.max_chrg;
  if (hasAmount(record.min_chrg)) return record.min_chrg;
  return undefined;
}

/** A list of types, even an empty one, sends an item to the service choice. */
export function hasTypes(item: BookingContext): boolean {
  return Array.isArray(item.typs);
}

/** Builds an entry without the members that hold no value. */
function entry(fields: Partial<SelectedItem>): SelectedItem {
  const out: Partial<SelectedItem> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) (out as Record<string, unknown>)[key] = value;
  }
  return out as SelectedItem;
}

/** The entry a recommended card of the home page books. */
export function homeEntry(item: BookingContext): SelectedItem {
  return entry({
    ctgry_ky: item.ky,
    ctgry_nm: item.nm,
    sub_cat_ky: item.ctgry_ky,
    sub_cat_nm: item.ctgry_nm,
    ky: item.ky,
    nm: item.nm,
    price: item.price,
    srvce_prdct_cnt: 1,
    srvce_id: item.srvce_id,
  });
}

/** The entry a row of the service list books; a signed-in booking always carries a price. */
export function listEntry(item: BookingContext, signedIn: boolean): SelectedItem {
  const charge = chargeOf(item);
  return entry({
    ctgry_ky: item.ctgry_ky,
    ctgry_nm: item.ctgry_nm,
    sub_cat_ky: item.ctgry_ky,
    sub_cat_nm: item.ctgry_nm,
    ky: item.ky,
    nm: item.nm,
    price: signedIn ? (charge ?? 0) : charge,
    srvce_prdct_id: signedIn ? 0 : undefined,
    srvce_prdct_cnt: signedIn ? 1 : undefined,
    srvce_id: item.srvce_id,
  });
}

/** The entry a quick-search row books: its price is the item's estimate. */
export function searchEntry(item: BookingContext): SelectedItem {
  return entry({
    ctgry_ky: item.ky,
    ctgry_nm: item.nm,
    sub_cat_ky: item.ky,
    sub_cat_nm: item.nm,
    ky: item.ky,
    nm: item.nm,
    price: item.Estimated_price,
    srvce_id: item.srvce_id,
  });
}

/*
 * The routing tables below write the pending booking into the tapped item itself (it is handed
 * on by reference) and say where it goes. None of them touches `cart_in` or `fromCart`: an item
 * in cart mode is still not a booking that came from the cart.
 */

/**
 * A recommended card of the home page. The service choice of a cart-mode item opens over the
 * tabs for a signed-out customer and inside the Home tab for a signed-in one; other items the
 * other way round.
 */
export function routeRecommended(
  item: BookingContext,
  signedIn: boolean,
  placeId: string,
): CatalogueRoute {
  item.plcky = placeId;
  const cartMode = !!item.cart_in;
  if (hasTypes(item)) {
    if (signedIn) item.hide = true;
    item.items = [];
    item.note = [];
    item.s_in = 1;
    item.f_in = 0;
    const overTabs = signedIn ? !cartMode : cartMode;
    return { page: 'ServicechoosePage', nav: overTabs ? 'root' : 'own' };
  }
  if (signedIn) item.hide = true;
  item.items = [homeEntry(item)];
  item.s_in = 1;
  item.f_in = 0;
  item.note = [];
  return signedIn ? { page: 'LocationPage', nav: 'own' } : { page: 'LoginPage', nav: 'modal' };
}

/** A row of the service list in the category tabs. */
export function routeListed(item: BookingContext, signedIn: boolean): CatalogueRoute {
  if (hasTypes(item)) {
    if (signedIn) item.hide = true;
    item.items = [];
    item.note = [];
    item.s_in = 1;
    item.f_in = 0;
    return { page: 'ServicechoosePage', nav: 'root' };
  }
  const charge = chargeOf(item);
  if (signedIn) {
    item.price = charge ?? 0;
    item.hide = true;
  } else if (charge !== undefined) {
    item.price = charge;
  }
  item.items = [listEntry(item, signedIn)];
  item.note = [];
  item.s_in = 1;
  item.f_in = 0;
  return signedIn ? { page: 'LocationPage', nav: 'root' } : { page: 'LoginPage', nav: 'modal' };
}

/** A row of the quick search; it leaves `f_in` and `plcky` alone. */
export function routeSearched(item: BookingContext, signedIn: boolean): CatalogueRoute {
  item.s_in = 1;
  if (signedIn) item.hide = true;
  if (hasTypes(item)) {
    item.items = [];
    item.note = [];
    return { page: 'ServicechoosePage', nav: 'root' };
  }
  item.items = [searchEntry(item)];
  return signedIn ? { page: 'LocationPage', nav: 'root' } : { page: 'LoginPage', nav: 'modal' };
}
