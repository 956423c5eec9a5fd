/*
 * Pins what a tap on a catalogue item does, depending on where it was tapped, whether the user is
 * signed in and whether the item has `typs`. Each route function writes booking fields onto the
 * tapped item itself and returns the page to open with its kind of navigation. With `typs` the
 * item goes to ServicechoosePage with an empty `items`; without, it gets one entry from the
 * matching builder and goes to LocationPage, or to LoginPage when signed out.
 */
import type { BookingContext } from '../models/booking';
import {
  CatalogueRoute,
  chargeOf,
  homeEntry,
  listEntry,
  routeListed,
  routeRecommended,
  routeSearched,
  searchEntry,
} from './catalogue-routing';

/** One catalogue item with overrides. */
function item(over: Partial<BookingContext> = {}): BookingContext {
  // A new object for each call, because the route functions change the item they get. The blank
  // `price` makes the charge fall through to `max_chrg`, and `over` comes last so that a case can
  // blank that as well.
  return {
    ky: 'SI1',
    nm: 'Deep Cleaning',
    ctgry_ky: 'C1',
    ctgry_nm: 'Home Cleaning',
    srvce_id: 'S1',
    price: '',
    max_chrg: 899,
    min_chrg: 599,
    Estimated_price: 750,
    ...over,
  };
}

describe('chargeOf', () => {
  // The order is `price`, `max_chrg`, `min_chrg`, and the first that is neither blank nor zero
  // wins. Zero as text is skipped too: 0, then '0', then 349 gives 349. The winner keeps its type,
  // so '599' stays a string.
  it.each([
    [{ price: 499, max_chrg: 899, min_chrg: 1 }, 499],
    [{ price: '', max_chrg: 899, min_chrg: 599 }, 899],
    [{ price: '', max_chrg: '', min_chrg: '599' }, '599'],
    [{ price: 0, max_chrg: '0', min_chrg: 349 }, 349],
    [{ price: '', max_chrg: '', min_chrg: '' }, undefined],
    [{}, undefined],
  ])('%j charges %j', (record, charge) => {
    expect(chargeOf(record)).toBe(charge);
  });
});

describe('SelectedItem builders', () => {
  const base = item();
  // The three builders price the same item differently: the home entry keeps the blank `price`,
  // the list entry takes the charge 899 and the search entry takes `Estimated_price`, 750. The
  // home entry also uses the item itself as category and moves the real category, C1, to
  // `sub_cat_ky`.
  it.each([
    [
      'home page, recommended card',
      homeEntry(base),
      {
        ctgry_ky: 'SI1',
        ctgry_nm: 'Deep Cleaning',
        sub_cat_ky: 'C1',
        sub_cat_nm: 'Home Cleaning',
        ky: 'SI1',
        nm: 'Deep Cleaning',
        price: '',
        srvce_prdct_cnt: 1,
        srvce_id: 'S1',
      },
    ],
    [
      'service list, nobody signed in',
      listEntry(base, false),
      {
        ctgry_ky: 'C1',
        ctgry_nm: 'Home Cleaning',
        sub_cat_ky: 'C1',
        sub_cat_nm: 'Home Cleaning',
        ky: 'SI1',
        nm: 'Deep Cleaning',
        price: 899,
        srvce_id: 'S1',
      },
    ],
    [
      'service list, signed in, no charge at all',
      listEntry(item({ max_chrg: '', min_chrg: '' }), true),
      {
        ctgry_ky: 'C1',
        ctgry_nm: 'Home Cleaning',
        sub_cat_ky: 'C1',
        sub_cat_nm: 'Home Cleaning',
        ky: 'SI1',
        nm: 'Deep Cleaning',
        price: 0,
        srvce_prdct_id: 0,
        srvce_prdct_cnt: 1,
        srvce_id: 'S1',
      },
    ],
    [
      'quick search',
      searchEntry(base),
      {
        ctgry_ky: 'SI1',
        ctgry_nm: 'Deep Cleaning',
        sub_cat_ky: 'SI1',
        sub_cat_nm: 'Deep Cleaning',
        ky: 'SI1',
        nm: 'Deep Cleaning',
        price: 750,
        srvce_id: 'S1',
      },
    ],
  ])('%s', (_case, built, expected) => {
    expect(built).toStrictEqual(expected);
    // `toStrictEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(built)).toEqual(Object.keys(expected));
  });

  it('leaves out a charge the item does not have', () => {
    expect(listEntry(item({ max_chrg: '', min_chrg: '' }), false)).not.toHaveProperty('price');
  });
});

type Case = [string, boolean, Partial<BookingContext>, Partial<BookingContext>, CatalogueRoute];
/**
 * An empty array already counts as having types; only an item without `typs` takes the other
 * branch.
 */
const typs = { typs: [] };
const booking = { items: [], note: [], s_in: 1, f_in: 0 };

describe('routeRecommended', () => {
  // With types, `cart_in` picks the navigation, and signing in reverses it: signed out, 1 gives
  // 'root' and 0 gives 'own'; signed in, 1 gives 'own' and no value gives 'root'.
  it.each<Case>([
    [
      'signed out, types, cart mode',
      false,
      { ...typs, cart_in: 1 },
      booking,
      { page: 'ServicechoosePage', nav: 'root' },
    ],
    [
      'signed out, types',
      false,
      { ...typs, cart_in: 0 },
      booking,
      { page: 'ServicechoosePage', nav: 'own' },
    ],
    [
      'signed in, types, cart mode',
      true,
      { ...typs, cart_in: 1 },
      { hide: true, ...booking },
      { page: 'ServicechoosePage', nav: 'own' },
    ],
    [
      'signed in, types',
      true,
      typs,
      { hide: true, ...booking },
      { page: 'ServicechoosePage', nav: 'root' },
    ],
    [
      'signed out, no types',
      false,
      { cart_in: 1 },
      { s_in: 1, f_in: 0, note: [] },
      { page: 'LoginPage', nav: 'modal' },
    ],
    [
      'signed in, no types',
      true,
      {},
      { hide: true, s_in: 1, f_in: 0, note: [] },
      { page: 'LocationPage', nav: 'own' },
    ],
  ])('%s', (_case, signedIn, over, fields, route) => {
    const tapped = item(over);
    // Read before the call, since the call writes to `tapped` and a later read could not show a
    // change.
    const cartIn = tapped.cart_in;
    expect(routeRecommended(tapped, signedIn, '101')).toEqual(route);
    expect(tapped).toMatchObject({ plcky: '101', ...fields });
    if (!over.typs) expect(tapped.items).toEqual([homeEntry(tapped)]);
    if (!signedIn) expect(tapped).not.toHaveProperty('hide');
    expect(tapped.cart_in).toBe(cartIn);
    expect(tapped).not.toHaveProperty('fromCart');
    // The swapped category belongs to the entry alone; the tapped item keeps its own.
    expect(tapped).toMatchObject({ ctgry_ky: 'C1', ctgry_nm: 'Home Cleaning' });
  });
});

describe('routeListed', () => {
  it.each<Case>([
    ['signed out, types', false, typs, booking, { page: 'ServicechoosePage', nav: 'root' }],
    [
      'signed in, types',
      true,
      typs,
      { hide: true, ...booking },
      { page: 'ServicechoosePage', nav: 'root' },
    ],
    [
      'signed out, no types',
      false,
      {},
      { price: 899, note: [], s_in: 1, f_in: 0 },
      { page: 'LoginPage', nav: 'modal' },
    ],
    [
      'signed in, no types',
      true,
      { cart_in: 1 },
      { price: 899, hide: true, note: [], s_in: 1, f_in: 0 },
      { page: 'LocationPage', nav: 'root' },
    ],
  ])('%s', (_case, signedIn, over, fields, route) => {
    const tapped = item(over);
    expect(routeListed(tapped, signedIn)).toEqual(route);
    expect(tapped).toMatchObject(fields);
    // Building the expected entry after the call is sound: `price` is 899 by then, and the charge
    // of that is 899 again.
    if (!over.typs) expect(tapped.items).toEqual([listEntry(tapped, signedIn)]);
    expect(tapped).not.toHaveProperty('plcky');
    expect(tapped).not.toHaveProperty('fromCart');
    expect(tapped.cart_in).toBe(over.cart_in);
  });

  it.each([
    [true, 0],
    [false, ''],
  ])('an item without any charge, signed in %s, carries the price %j', (signedIn, price) => {
    const tapped = item({ price: '', max_chrg: '', min_chrg: '' });
    routeListed(tapped, signedIn);
    expect(tapped.price).toBe(price);
    // Signed in, item and entry both get 0. Signed out, the item stays blank and its entry has no
    // price.
    expect(tapped.items?.[0]?.price).toBe(signedIn ? 0 : undefined);
  });

  it('a second tap builds the entry afresh and keeps earlier flags', () => {
    const tapped = item();
    routeListed(tapped, true);
    routeListed(tapped, false);
    expect(tapped.items).toHaveLength(1);
    // The signed-out tap does not clear the `hide` that the signed-in tap set.
    expect(tapped.hide).toBe(true);
  });
});

describe('routeSearched', () => {
  it.each<Case>([
    [
      'signed out, types',
      false,
      typs,
      { items: [], note: [], s_in: 1 },
      { page: 'ServicechoosePage', nav: 'root' },
    ],
    [
      'signed in, types',
      true,
      typs,
      { s_in: 1, hide: true, items: [], note: [] },
      { page: 'ServicechoosePage', nav: 'root' },
    ],
    ['signed out, no types', false, {}, { s_in: 1 }, { page: 'LoginPage', nav: 'modal' }],
    [
      'signed in, no types',
      true,
      {},
      { s_in: 1, hide: true },
      { page: 'LocationPage', nav: 'root' },
    ],
  ])('%s', (_case, signedIn, over, fields, route) => {
    const tapped = item(over);
    expect(routeSearched(tapped, signedIn)).toEqual(route);
    expect(tapped).toMatchObject(fields);
    if (!over.typs) expect(tapped.items).toEqual([searchEntry(tapped)]);
    // `toMatchObject` accepts extra keys, so fields that a search must not set need a check of
    // their own.
    for (const absent of ['f_in', 'plcky', 'fromCart']) expect(tapped).not.toHaveProperty(absent);
    if (!over.typs) expect(tapped).not.toHaveProperty('note');
  });
});
