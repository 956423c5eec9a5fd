import { Page } from '@playwright/test';
import { seen } from './catalogue-steps';
import { Failure, Sandbox, expect, failNext, outlast, storedValue, tabButton } from './support';

/** The cart this phone keeps, and the one Priya's account holds. */
export async function carts(page: Page, sandbox: Sandbox) {
  type Cart = { plcky?: string; items?: { nm: string }[] };
  const phone = (await storedValue(page, 'cart_itms')) as Cart | null;
  const account = (await sandbox.backend<Cart>('/api/v1/customer/cart_items/5001')).data;
  const names = (c: Cart | null) => (c?.items ?? []).map((l) => l.nm);
  return { phone: [phone?.plcky, names(phone)], account: [account?.plcky, names(account)] };
}

/** A dish of a restaurant, as a cart or wishlist line. */
export const dish = (ky: string, nm: string, price: number, restaurant: [string, string]) => ({
  ctgry_ky: restaurant[0],
  ctgry_nm: restaurant[1],
  sub_cat_ky: 'G1',
  sub_cat_nm: 'Starters',
  ky,
  nm,
  price,
  act_prc: price,
  count: 1,
});
export const SPICE_HUT: [string, string] = ['R1', 'Spice Hut'];

/** Priya's account holds a Spice Hut food cart of these lines; signing in brings it to the phone. */
export async function seedSpiceHutCart(
  sandbox: Sandbox,
  items: object[],
  price: number | string,
): Promise<void> {
  const seeded = await sandbox.backend('/api/v1/customer/cart_items', {
    data: {
      items,
      price,
      ky: 'R1',
      nm: 'Spice Hut',
      s_in: 0,
      f_in: 1,
      plcky: 'hyd',
      usr_id: '5001',
    },
  });
  expect(seeded.status).toBe(200);
}
export const BIRYANI_HOUSE: [string, string] = ['R2', 'Biryani House'];

/** Priya's account holds a Spice Hut cart and a wishlist with a Biryani House dish. */
export async function seedFoodCartAndWishlist(sandbox: Sandbox): Promise<void> {
  await seedSpiceHutCart(sandbox, [dish('D1', 'Paneer Tikka', 240, SPICE_HUT)], 240);
  const wish = await sandbox.backend('/api/v1/customer/wish-list', {
    data: { items: [dish('D7', 'Mutton Biryani', 350, BIRYANI_HOUSE)], usr_id: '5001' },
  });
  expect(wish.status).toBe(200);
}

/**
 * The wishlist page: no control opens it, so the cart page's own opening step runs on the root
 * navigation, as a control bound to it would.
 */
export async function openWishlist(page: Page): Promise<void> {
  await tabButton(page, 'Cart').click();
  await expect(page.locator('page-cart:visible')).toBeVisible();
  await page.evaluate(async () => {
    const tabNav = document.querySelector('page-cart')!.closest('ion-nav')!;
    const cartPage = (await tabNav.getActive())!.component as {
      prototype: { goTo(this: { app: { getRootNav(): unknown } }): Promise<void> };
    };
    const root = document.querySelector('ion-nav#app-content')!;
    await cartPage.prototype.goTo.call({ app: { getRootNav: () => root } });
  });
  await expect(page.locator('page-wishlist ion-title')).toHaveText('WishList');
}

/**
 * Spoils the next two posts to `path` (a failed save is tried once more), runs `act`, and lets
 * hung posts run out.
 */
export async function saveFails(
  page: Page,
  sandbox: Sandbox,
  path: string,
  failure: Failure,
  act: () => Promise<void>,
): Promise<void> {
  const sent = await seen(sandbox, path)();
  await failNext(page, sandbox, path, failure, 2, 'POST');
  await act();
  if (failure === 'offline') return;
  for (const tried of [1, 2]) {
    // Refusals answer at once, so both tries may be in by the first look.
    await expect.poll(seen(sandbox, path)).toBeGreaterThanOrEqual(sent + tried);
    await outlast(page, failure);
  }
}

/** The account's wishlist, by dish name. */
export async function accountWishlist(sandbox: Sandbox): Promise<string[]> {
  type Wish = { wsh_lst?: { items: { nm: string }[] } };
  const data = (await sandbox.backend<Wish>('/api/v1/customer/wish-list/5001')).data;
  return (data?.wsh_lst?.items ?? []).map((i) => i.nm);
}
