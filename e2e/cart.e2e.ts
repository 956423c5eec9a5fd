/*
 * Checks the cart page in a browser against the sandbox backend, from filling the cart to checkout
 * and booking. The cart is filled either by tapping services or by seeding Priya's account before
 * she signs in, and the screen is then compared with what the backend holds for user 5001. As a
 * save may land after the screen has changed, the backend's cart and wishlist are polled rather
 * than read once. The small lookups find their elements afresh at each use, so they stay good
 * while lines come and go.
 */
import { Page } from '@playwright/test';
import {
  Sandbox,
  expect,
  openPastTutorial,
  pickCalendarDay,
  signIn,
  signInThroughModal,
  tabButton,
  test,
  toast,
} from './support';
import { SPICE_HUT, dish, seedSpiceHutCart } from './cart-steps';

/** Puts a haircut and a fruit facial of "Salon at Home" into the cart and opens the cart. */
async function fillServiceCart(page: Page): Promise<void> {
  await page.locator('page-services-home').getByText('Beauty & Spa').first().click();
  await page.locator('page-services-list').getByText('Salon at Home').first().click();
  const choose = page.locator('page-servicechoose');
  await choose.locator('.type-row').filter({ hasText: 'Haircut' }).getByRole('button').click();
  // The Facial button adds nothing itself: it leads to the kinds of facial, and the row for one of
  // them holds the button that counts. Three taps thus make 2 items.
  await choose.locator('.type-row').filter({ hasText: 'Facial' }).getByRole('button').click();
  await choose.locator('.sub-row').filter({ hasText: 'Fruit facial' }).getByRole('button').click();
  await expect(choose.locator('.cart-footer')).toContainText('2 Items');
  await choose.locator('.cart-footer').click();
  await expect(cart(page).locator('.cart-line')).toHaveCount(2);
}

const cart = (page: Page) => page.locator('page-cart:visible');
const line = (page: Page, name: string) =>
  cart(page).locator('.cart-line').filter({ hasText: name });

/**
 * `lines` counts different services, not units: two haircuts and one facial still show as 2, while
 * the total takes in every unit.
 */
async function expectFooter(page: Page, lines: number, total: number): Promise<void> {
  await expect(cart(page).locator('.total-items')).toHaveText(`Total Items\u00a0(${lines})`);
  await expect(cart(page).locator('.total')).toHaveText(`₹${total}`);
}

async function serverCart(sandbox: Sandbox) {
  type Cart = { items?: { nm: string; count: number; price: number }[] };
  return (await sandbox.backend<Cart>('/api/v1/customer/cart_items/5001')).data;
}

test.describe('cart', () => {
  test('lines are counted, removed, checked out and booked, which empties the cart', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    await fillServiceCart(page);
    await expect(cart(page).locator('ion-title')).toHaveText('Salon at Home');
    await expectFooter(page, 2, 1098);

    // The haircut costs 299, so the facial makes up the other 799 of 1098. With a second haircut
    // the line shows 2 × 299 = 598 and the total 598 + 799 = 1397; taking it off again brings back
    // 1098.
    await line(page, 'Haircut').getByRole('button', { name: 'More' }).click();
    await expect(line(page, 'Haircut').locator('.count-value')).toHaveText('2');
    await expect(line(page, 'Haircut')).toContainText('₹598');
    await expectFooter(page, 2, 1397);
    await line(page, 'Haircut').getByRole('button', { name: 'Fewer' }).click();
    await expect(line(page, 'Haircut').locator('.count-value')).toHaveText('1');
    await expectFooter(page, 2, 1098);

    // A service cart offers no wishlist, only removal, and asks first.
    await expect(line(page, 'Fruit facial').getByRole('button', { name: 'WishList' })).toHaveCount(
      0,
    );
    await line(page, 'Fruit facial').getByRole('button', { name: 'Remove' }).click();
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText('Remove item!');
    await expect(ask).toContainText('Are you sure you want to remove this item?');
    // The button is looked up inside the alert, as the line behind it has a Remove button too.
    await ask.getByRole('button', { name: 'Remove' }).click();
    await expect(cart(page).locator('.cart-line')).toHaveCount(1);
    await expectFooter(page, 1, 299);
    await expect
      .poll(async () => (await serverCart(sandbox)).items?.map((l) => [l.nm, l.price]))
      .toEqual([['Haircut', 299]]);

    await cart(page).getByRole('button', { name: 'Checkout' }).click();
    const form = page.locator('page-location');
    await expect(form).toContainText('Haircut');
    await expect(form).toContainText('Salon at Home');

    // Booked from the cart: the booking record itself deletes the cart it came from.
    await form.locator('ion-input[formcontrolname=searchControl] input').fill('Hyderabad');
    await form.locator('.date-item').click();
    const picker = page.locator('ion-modal.date-modal ion-datetime');
    await pickCalendarDay(picker, picker.locator('.calendar-day-today'));
    await picker.getByRole('button', { name: 'Done' }).click();
    await form.locator('ion-textarea textarea').fill('A trim please');
    await form.getByRole('button', { name: 'Proceed' }).click();
    await page.locator('.confirm').getByRole('button', { name: 'Book now' }).click();
    await expect(page.locator('page-booking-summary')).toContainText('Haircut');
    const [deleted] = await sandbox.requests('/api/v1/customer/delcart_items');
    expect(deleted.body).toMatchObject({
      current_status: 'Booking Confirmed',
      items: [{ nm: 'Haircut' }],
    });
    // An emptied cart may come back with no `items` at all or with an empty list; both count as
    // empty here.
    await expect.poll(async () => (await serverCart(sandbox)).items ?? []).toEqual([]);
    await page.locator('page-booking-summary').getByRole('button', { name: 'Pay Later' }).click();
    await tabButton(page, 'Cart').click();
    // With no lines left, the title is no longer the service's name but My cart.
    await expect(cart(page).locator('ion-title')).toHaveText('My cart');
    await expectFooter(page, 0, 0);
    await expect(cart(page).locator('.empty img')).toBeVisible();
    await expect(cart(page).getByRole('button', { name: 'Checkout' })).toBeDisabled();
  });

  test('a food cart moves a line to the wishlist and keeps it; the tab arrow goes Home', async ({
    page,
    sandbox,
  }) => {
    // The account has to be seeded before the sign-in, since that is when the cart comes to the
    // phone. The total is given by hand and must fit the lines: 240 + 180 = 420.
    await seedSpiceHutCart(
      sandbox,
      [dish('D1', 'Paneer Tikka', 240, SPICE_HUT), dish('D2', 'Veg Manchurian', 180, SPICE_HUT)],
      420,
    );

    await openPastTutorial(page);
    await signIn(page);
    await tabButton(page, 'Cart').click();
    await expect(cart(page).locator('ion-title')).toHaveText('Spice Hut');
    await expectFooter(page, 2, 420);

    const wish = line(page, 'Paneer Tikka').getByRole('button', { name: 'WishList' });
    await wish.click();
    const added = toast(page, 'has been added to wishlist');
    await expect(added).toBeVisible();
    // The name and the words stand on lines of their own.
    await expect(added.locator('.toast-message')).toHaveJSProperty(
      'innerText',
      'Paneer Tikka\nhas been added to wishlist',
    );
    // The lookup is run again here, so it sees the button's new state: disabled, it can't add the
    // dish twice, while the other line's button stays usable.
    await expect(wish).toBeDisabled();
    await expect(
      line(page, 'Veg Manchurian').getByRole('button', { name: 'WishList' }),
    ).toBeEnabled();
    await expect(cart(page).locator('.cart-line')).toHaveCount(2);
    // Until the save arrives the wishlist may be missing; the result is then undefined, which
    // fails the comparison and makes the poll try again.
    await expect
      .poll(async () => {
        type Wishlist = { wsh_lst?: { items: { ky: string }[] } };
        const items = (await sandbox.backend<Wishlist>('/api/v1/customer/wish-list/5001')).data
          ?.wsh_lst?.items;
        return items?.map((i) => i.ky);
      })
      .toEqual(['D1']);

    await cart(page).getByRole('button', { name: 'Back' }).click();
    await expect(tabButton(page, 'Home')).toHaveClass(/tab-selected/);
  });

  test('checkout without a signed-in user opens the sign-in first, then the booking form', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    // The facial comes last: a sub-service leaves the cart's header without a key.
    await fillServiceCart(page);
    await cart(page).getByRole('button', { name: 'Checkout' }).click();
    // Checkout must stop at the sign-in, so the form may not be in the document yet. Once the
    // sign-in is done, the form opens with no second press of Checkout, and both cart lines have
    // to be on it.
    await expect(page.locator('page-user')).toBeVisible();
    await expect(page.locator('page-location')).toHaveCount(0);

    await signInThroughModal(page);
    const form = page.locator('page-location');
    await expect(form.locator('.items')).toContainText('Haircut');
    await expect(form.locator('.items')).toContainText('Fruit facial');
    await expect(form.locator('ion-input[formcontrolname=username] input')).toHaveValue(
      'Priya Reddy',
    );
  });
});
