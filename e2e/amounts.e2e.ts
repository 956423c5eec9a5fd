/*
 * Checks in a browser that a cart price stored with a digit group separator is read as the whole
 * number, both on first show and after the count goes up and down again.
 */
import { Page } from '@playwright/test';
import { SPICE_HUT, dish, seedSpiceHutCart } from './cart-steps';
import { expect, openPastTutorial, signIn, tabButton, test } from './support';

const cart = (page: Page) => page.locator('page-cart:visible');

test.describe('amounts', () => {
  test('a price the account holds with digit groups counts whole when the cart changes', async ({
    page,
    sandbox,
  }) => {
    const price = '1,500';
    const line0 = { ...dish('D1', 'Paneer Tikka', 0, SPICE_HUT), price, act_prc: price };
    // Seeded before signing in, so the account already holds the line when the cart is opened.
    await seedSpiceHutCart(sandbox, [line0], price);
    await openPastTutorial(page);
    await signIn(page);
    await tabButton(page, 'Cart').click();
    const line = cart(page).locator('.cart-line').filter({ hasText: 'Paneer Tikka' });
    await expect(cart(page).locator('.total')).toHaveText('₹1500');

    // Read only up to the comma, the price would count as 1 and two pieces as 2; read whole, they
    // make 3000.
    await line.getByRole('button', { name: 'More' }).click();
    await expect(line.locator('.count-value')).toHaveText('2');
    await expect(line).toContainText('₹3000');
    await expect(cart(page).locator('.total')).toHaveText('₹3000');
    await line.getByRole('button', { name: 'Fewer' }).click();
    await expect(line.locator('.count-value')).toHaveText('1');
    await expect(cart(page).locator('.total')).toHaveText('₹1500');
  });
});
