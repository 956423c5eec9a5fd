import { Page } from '@playwright/test';
import { expect, openPastTutorial, test } from './support';

const restaurants = (page: Page) => page.locator('page-foodDelivery ion-card.restaurant');
const menuPage = (page: Page) => page.locator('page-foodItems');
const cartBar = (page: Page) => menuPage(page).locator('ion-footer .cart-text');

/** Opens the app at the food wing's address, past the tutorial. */
async function openFoodWing(page: Page): Promise<void> {
  await openPastTutorial(page);
  await page.goto('/#/services/foodDelivery');
  await page.reload();
  await expect(page.locator('page-foodDelivery ion-title')).toHaveText('Zerir Locations');
}

async function pickCity(page: Page, name: string): Promise<void> {
  await page.locator('page-foodDelivery ion-select').click();
  const chooser = page.locator('ion-alert');
  await expect(chooser).toContainText('Select your city');
  await chooser.getByRole('radio', { name }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  await expect(chooser).toHaveCount(0);
}

async function search(page: Page, text: string): Promise<void> {
  await page.locator('page-foodDelivery ion-searchbar input').fill(text);
}

async function openRestaurant(page: Page, name: string): Promise<void> {
  await restaurants(page).filter({ hasText: name }).click();
  await expect(menuPage(page).locator('ion-title')).toHaveText('Zerir Items');
}

async function addDish(page: Page, name: string): Promise<void> {
  const dish = menuPage(page).locator('.dish-card, .dish-row').filter({ hasText: name }).first();
  await dish.getByRole('button', { name: 'ADD' }).click();
}

async function backToRestaurants(page: Page): Promise<void> {
  await menuPage(page).locator('ion-back-button').click();
  await expect(menuPage(page)).toHaveCount(0);
}

const replaceQuestion = (page: Page) =>
  page.locator('ion-alert').filter({ hasText: 'Replace Cart Item ?' });

test.describe('food wing', () => {
  test('a city, a category, a search, two dishes, a refused replacement and the cart', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openFoodWing(page);
    await pickCity(page, 'Secunderabad');
    await expect(page.locator('page-foodDelivery')).toContainText('No Restuarants To Show');

    await pickCity(page, 'Banjara Hills');
    await expect(restaurants(page)).toHaveText([
      'Annapurna Pure Veg',
      'Minar Biryani House',
      'Coastal Curry Company',
      'Deccan Spice Kitchen',
    ]);
    await expect(page.locator('page-foodDelivery')).not.toContainText('No Restuarants To Show');
    // Every card shows its own picture.
    for (const img of await restaurants(page).locator('img').all()) {
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
        .toBeGreaterThan(0);
    }

    await page.locator('page-foodDelivery').getByRole('button', { name: 'Food category' }).click();
    const popover = page.locator('ion-popover');
    await expect(popover).toContainText('Choose food Category');
    await popover.getByText('Vegetarian', { exact: true }).click();
    await expect(restaurants(page)).toHaveText(['Annapurna Pure Veg']);

    // The search covers the city's restaurants of every category.
    await search(page, 'BIRYANI');
    await expect(restaurants(page)).toHaveText(['Minar Biryani House']);
    await openRestaurant(page, 'Minar Biryani House');

    await expect(cartBar(page)).toHaveCount(0);
    await addDish(page, 'Chicken Dum Biryani');
    await expect(cartBar(page)).toHaveText('1 Items | ₹ 280');
    await addDish(page, 'Mutton Dum Biryani');
    await expect(cartBar(page)).toHaveText('2 Items | ₹ 630');

    await backToRestaurants(page);
    await search(page, 'coastal');
    await openRestaurant(page, 'Coastal Curry Company');
    await expect(cartBar(page)).toHaveText('2 Items | ₹ 630');
    await addDish(page, 'Prawn Masala');
    await expect(replaceQuestion(page)).toContainText(
      'Your cart contains dishes from Minar Biryani House.  Do you want to discard the selection and add dishes from Coastal Curry Company',
    );
    await replaceQuestion(page).getByRole('button', { name: 'No' }).click();
    await expect(replaceQuestion(page)).toHaveCount(0);
    await expect(cartBar(page)).toHaveText('2 Items | ₹ 630');

    await cartBar(page).click();
    const cart = page.locator('page-cart:visible');
    await expect(cart.locator('ion-title')).toHaveText('Minar Biryani House');
    await expect(cart.locator('.cart-line')).toHaveCount(2);
    await expect(cart).toContainText('Chicken Dum Biryani');
    await expect(cart).toContainText('Mutton Dum Biryani');
  });

  test('the quick menu, the list view and a replaced cart', async ({ page, sandbox: _sandbox }) => {
    await openFoodWing(page);
    await pickCity(page, 'Banjara Hills');
    await openRestaurant(page, 'Deccan Spice Kitchen');
    await addDish(page, 'Chilli Paneer');
    await expect(cartBar(page)).toHaveText('1 Items | ₹ 220');

    await menuPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Quick for Zerir');
    await sheet.getByRole('button', { name: 'Desserts' }).click();
    const desserts = menuPage(page).locator('section.menu-group', { hasText: 'Desserts' });
    await expect(desserts).toHaveClass(/mnuTxt/);
    await expect(desserts).toBeInViewport();

    await menuPage(page).getByRole('button', { name: 'List view' }).click();
    await expect(desserts).not.toHaveClass(/mnuTxt/);
    await addDish(page, 'Brownie with Ice Cream');
    await expect(cartBar(page)).toHaveText('2 Items | ₹ 400');

    await backToRestaurants(page);
    await openRestaurant(page, 'Annapurna Pure Veg');
    await addDish(page, 'Masala Dosa');
    await replaceQuestion(page).getByRole('button', { name: 'Yes' }).click();
    await expect(cartBar(page)).toHaveText('1 Items | ₹ 80');
    await cartBar(page).click();
    const cart = page.locator('page-cart:visible');
    await expect(cart.locator('ion-title')).toHaveText('Annapurna Pure Veg');
    await expect(cart.locator('.cart-line')).toHaveCount(1);
  });
});
