/*
 * Finds and works the food wing's restaurant list and menu page, as exported helpers for tests.
 * The locators are functions of the page and look the elements up afresh on each use, so they can
 * be made before the page shows them. The steps go in order: openFoodWing, pickCity,
 * openRestaurant, then addDish. Steps that change the page or close a dialog wait for the result,
 * while search and addDish return at once and leave the waiting to the caller's next expectation.
 */
import { Page } from '@playwright/test';
import { expect, openPastTutorial } from './support';

export const restaurantsPage = (page: Page) => page.locator('page-foodDelivery');
export const restaurants = (page: Page) => restaurantsPage(page).locator('ion-card.restaurant');
export const menuPage = (page: Page) => page.locator('page-foodItems');
export const cartBar = (page: Page) => menuPage(page).locator('ion-footer .cart-text');
/**
 * Matches a dish in both views of the menu, as a card or as a row.
 */
export const dishes = (page: Page) => menuPage(page).locator('.dish-card, .dish-row');
export const section = (page: Page, name: string) =>
  menuPage(page).locator('section.menu-group', { hasText: name });

/** Opens the app at the food wing's address, past the tutorial. */
export async function openFoodWing(page: Page): Promise<void> {
  await openPastTutorial(page);
  await goToFoodWing(page);
}

/** Opens the app anew at the food wing's address, once the tutorial has been seen. */
export async function goToFoodWing(page: Page): Promise<void> {
  await page.goto('/#/services/foodDelivery');
  // Going to an address that differs only after the "#" does not load the document again; the
  // reload makes the app start at this address.
  await page.reload();
  await expect(restaurantsPage(page).locator('ion-title')).toHaveText('Zerir Locations');
}

export async function pickCity(page: Page, name: string): Promise<void> {
  await restaurantsPage(page).locator('ion-select').click();
  const chooser = page.locator('ion-alert');
  await expect(chooser).toContainText('Select your city');
  await chooser.getByRole('radio', { name }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  await expect(chooser).toHaveCount(0);
}

export async function search(page: Page, text: string): Promise<void> {
  await restaurantsPage(page).locator('ion-searchbar input').fill(text);
}

export async function openRestaurant(page: Page, name: string): Promise<void> {
  await restaurants(page).filter({ hasText: name }).click();
  await expect(menuPage(page).locator('ion-title')).toHaveText('Zerir Items');
  await expect(dishes(page).first()).toBeVisible();
}

export async function addDish(page: Page, name: string): Promise<void> {
  const dish = dishes(page).filter({ hasText: name }).first();
  await dish.getByRole('button', { name: 'ADD' }).click();
}

export async function backToRestaurants(page: Page): Promise<void> {
  await menuPage(page).locator('ion-back-button').click();
  await expect(menuPage(page)).toHaveCount(0);
}

export const replaceQuestion = (page: Page) =>
  page.locator('ion-alert').filter({ hasText: 'Replace Cart Item ?' });

export const ALL = [
  'Annapurna Pure Veg',
  'Minar Biryani House',
  'Coastal Curry Company',
  'Deccan Spice Kitchen',
];
