/*
 * Tests the food wing from the restaurant list to the cart: filtering by city, category and
 * search, moving through a large menu in both its views, and the rule that a cart holds dishes of
 * one restaurant only. The helpers come first and follow the customer's path: open the wing, pick
 * a city, open a restaurant, add dishes. The cart bar on the menu page is the running check, as
 * its count and total must fit every dish added so far. Menus are drawn bit by bit, so the
 * scrolling helpers repeat their gesture until the target shows.
 */
import { Locator, Page } from '@playwright/test';
import { expect, menuEntry, openMenu, openPastTutorial, test } from './support';

const restaurantsPage = (page: Page) => page.locator('page-foodDelivery');
const restaurants = (page: Page) => restaurantsPage(page).locator('ion-card.restaurant');
const menuPage = (page: Page) => page.locator('page-foodItems');
/**
 * An empty cart has no bar at all, so tests check for a count of 0 and not for a zero total.
 */
const cartBar = (page: Page) => menuPage(page).locator('ion-footer .cart-text');
const dishes = (page: Page) => menuPage(page).locator('.dish-card, .dish-row');
/**
 * Matches text anywhere in the group, dishes included, so the name passed has to be one that no
 * other group contains.
 */
const section = (page: Page, name: string) =>
  menuPage(page).locator('section.menu-group', { hasText: name });

/** Opens the app at the food wing's address, past the tutorial. */
async function openFoodWing(page: Page): Promise<void> {
  await openPastTutorial(page);
  await page.goto('/#/services/foodDelivery');
  // The step before changes only the part after the "#", which does not load the document again;
  // the reload starts the app with this address as its first page.
  await page.reload();
  await expect(restaurantsPage(page).locator('ion-title')).toHaveText('Zerir Locations');
}

async function pickCity(page: Page, name: string): Promise<void> {
  await restaurantsPage(page).locator('ion-select').click();
  const chooser = page.locator('ion-alert');
  await expect(chooser).toContainText('Select your city');
  await chooser.getByRole('radio', { name }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  // Waits for the chooser to leave, since it would catch the next tap meant for the page.
  await expect(chooser).toHaveCount(0);
}

/** Chooses a food category in the popover; without a label, closes it by a tap outside. */
async function chooseCategory(page: Page, label?: string): Promise<void> {
  await restaurantsPage(page).getByRole('button', { name: 'Food category' }).click();
  const popover = page.locator('ion-popover');
  await expect(popover).toContainText('Choose food Category');
  // The match is exact because a loose one ignores case and takes parts of words: "Vegetarian"
  // would then also find "Non-vegetarian". Without a label this entry is only something to wait
  // for and is not chosen.
  const entry = popover.getByText(label ?? 'Vegetarian', { exact: true });
  // Once the popover has settled, as a finger would wait for it.
  await entry.click({ trial: true });
  if (label) await entry.click();
  else await page.mouse.click(20, 700);
  await expect(popover).toHaveCount(0);
}

async function search(page: Page, text: string): Promise<void> {
  await restaurantsPage(page).locator('ion-searchbar input').fill(text);
}

async function openRestaurant(page: Page, name: string): Promise<void> {
  await restaurants(page).filter({ hasText: name }).click();
  await expect(menuPage(page).locator('ion-title')).toHaveText('Zerir Items');
  await expect(dishes(page).first()).toBeVisible();
}

async function addDish(page: Page, name: string): Promise<void> {
  const dish = dishes(page).filter({ hasText: name }).first();
  await dish.getByRole('button', { name: 'ADD' }).click();
}

/** Turns the mouse wheel over an element of the menu, as a finger flings it. */
async function wheelOver(page: Page, target: string, dx: number, dy: number): Promise<void> {
  // An element that is not visible has no box, and the next line would then throw. Inside toPass
  // that merely leads to another try.
  const box = (await menuPage(page).locator(target).first().boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so it is moved to the middle of the target
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dx, dy);
}

/**
 * Wheels the menu down until `target` shows: the menu draws a little a frame, and a wheel that
 * comes before the rest is drawn stops short.
 */
async function wheelUntilShown(page: Page, target: Locator): Promise<void> {
  // The short limit inside matters: an attempt that does not find the target gives up after a
  // second and turns the wheel again, now over a menu that has drawn more.
  await expect(async () => {
    await wheelOver(page, 'ion-content', 0, 40_000);
    await expect(target).toBeInViewport({ timeout: 1_000 });
  }).toPass();
}

/** Swipes a group's strip towards its end until a dish shows: the strip draws a page at a time. */
async function swipeStripTo(page: Page, group: string, dish: string): Promise<void> {
  const card = dishes(page).filter({ hasText: dish });
  await expect(async () => {
    // Sideways only: the group's strip moves while the menu stays where it is. The strip is looked
    // up again on every try.
    await wheelOver(page, `section.menu-group:has-text("${group}") .dish-strip`, 1_500, 0);
    await expect(card).toBeInViewport({ timeout: 500 });
  }).toPass();
}

async function backToRestaurants(page: Page): Promise<void> {
  await menuPage(page).locator('ion-back-button').click();
  await expect(menuPage(page)).toHaveCount(0);
}

const replaceQuestion = (page: Page) =>
  page.locator('ion-alert').filter({ hasText: 'Replace Cart Item ?' });

/**
 * The order counts: toHaveText with a list compares the restaurants one by one and also requires
 * that there are no others.
 */
const ALL = [
  'Annapurna Pure Veg',
  'Minar Biryani House',
  'Coastal Curry Company',
  'Deccan Spice Kitchen',
];

test.describe('food wing', () => {
  test('its address opens the restaurants as the first page; the city, categories and search', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openFoodWing(page);
    // The first page of the app: the menu button stands where a back arrow would.
    await expect(restaurantsPage(page).locator('ion-menu-button')).toBeVisible();
    await expect(restaurantsPage(page).locator('ion-back-button')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/services\/foodDelivery$/);

    // No current place: the third place of the list is chosen, and the catalogue has no
    // restaurants there.
    await expect(restaurantsPage(page).locator('ion-select')).toContainText('Kukatpally');
    await expect(restaurantsPage(page)).toContainText('No Restuarants To Show');
    await pickCity(page, 'Banjara Hills');
    await expect(restaurants(page)).toHaveText(ALL);
    await expect(restaurantsPage(page)).not.toContainText('No Restuarants To Show');
    // A picture that failed to load keeps a natural width of 0, so this proves that the file
    // arrived and not only that the tag is there. It is polled because pictures load after the
    // text.
    for (const img of await restaurants(page).locator('img').all()) {
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
        .toBeGreaterThan(0);
    }

    // The search keeps to the chosen category: "a" no longer lists every restaurant.
    await chooseCategory(page, 'Vegetarian');
    await expect(restaurants(page)).toHaveText(['Annapurna Pure Veg']);
    await search(page, 'a');
    await expect(restaurants(page)).toHaveText(['Annapurna Pure Veg']);
    // The restaurant with this word in its name is not in the vegetarian category, so nothing is
    // left. Minar Biryani House would show if the search looked beyond the category.
    await search(page, 'BIRYANI');
    await expect(restaurants(page)).toHaveCount(0);
    await search(page, '');
    await expect(restaurants(page)).toHaveText(['Annapurna Pure Veg']);

    await chooseCategory(page, 'Non-vegetarian');
    await expect(restaurants(page)).toHaveText(['Minar Biryani House', 'Coastal Curry Company']);
    // Lower case finds "Coastal" just as upper case is used elsewhere: the search does not mind
    // the case.
    await search(page, 'coastal');
    await expect(restaurants(page)).toHaveText(['Coastal Curry Company']);
    // The search for "coastal" does not hold back the newly chosen category, whose restaurant has
    // no such word in its name.
    await chooseCategory(page, 'Veg & Non-Veg');
    await expect(restaurants(page)).toHaveText(['Deccan Spice Kitchen']);
    // Closing the popover without a choice drops the category, so the whole list is back, and "a"
    // then matches all four names.
    await chooseCategory(page);
    await expect(restaurants(page)).toHaveText(ALL);
    await search(page, 'a');
    await expect(restaurants(page)).toHaveText(ALL);

    // A city without restaurants keeps its search empty too.
    await pickCity(page, 'Secunderabad');
    // The letters "an" occur in all four restaurant names, so a search that forgot the city would
    // bring them back here.
    await search(page, 'an');
    await expect(restaurants(page)).toHaveCount(0);

    await openMenu(page);
    await expect(menuEntry(page, 'Services')).toBeVisible();
  });

  test('the largest menu scrolls in both views, jumps to a group and fills the cart', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openFoodWing(page);
    await pickCity(page, 'Banjara Hills');
    await openRestaurant(page, 'Deccan Spice Kitchen');
    await expect(section(page, 'Soups')).toBeInViewport();
    // 245 dishes, of which only those in sight are drawn.
    expect(await dishes(page).count()).toBeLessThan(40);

    // Down to the last group, then sideways along its strip to its last dish.
    await wheelUntilShown(page, section(page, 'Desserts'));
    await swipeStripTo(page, 'Desserts', 'Tutti Frutti Ice Cream');
    await addDish(page, 'Tutti Frutti Ice Cream');
    await expect(cartBar(page)).toHaveText('1 Items | ₹ 150');

    await menuPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('Quick for Zerir');
    // The jump marks the chosen group with a class and brings it into view; both are checked,
    // since either could happen without the other.
    await sheet.getByRole('button', { name: 'Chinese', exact: true }).click();
    await expect(section(page, 'Chinese')).toHaveClass(/mnuTxt/);
    await expect(section(page, 'Chinese')).toBeInViewport();
    await swipeStripTo(page, 'Chinese', 'Dragon Prawns');
    await addDish(page, 'Dragon Prawns');
    // The total grows by the price of the dish: 150 + 340 = 490.
    await expect(cartBar(page)).toHaveText('2 Items | ₹ 490');

    await menuPage(page).getByRole('button', { name: 'List view' }).click();
    // The mark left by the jump must not be carried over into the list view.
    await expect(menuPage(page).locator('.list-row.mnuTxt')).toHaveCount(0);
    const last = dishes(page).filter({ hasText: 'Tutti Frutti Ice Cream' });
    await wheelUntilShown(page, last);
    expect(await dishes(page).count()).toBeLessThan(40);
    // The same dish as the first one, now added from the list view: 490 + 150 = 640, which shows
    // that both views fill one cart.
    await addDish(page, 'Tutti Frutti Ice Cream');
    await expect(cartBar(page)).toHaveText('3 Items | ₹ 640');

    await cartBar(page).click();
    const cart = page.locator('page-cart:visible');
    await expect(cart.locator('ion-title')).toHaveText('Deccan Spice Kitchen');
    // Three items but two lines: the ice cream added twice shares a line.
    await expect(cart.locator('.cart-line')).toHaveCount(2);
  });

  test('a cart holds one restaurant: a refused and an accepted replacement', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openFoodWing(page);
    await pickCity(page, 'Banjara Hills');
    await search(page, 'BIRYANI');
    await openRestaurant(page, 'Minar Biryani House');
    await expect(cartBar(page)).toHaveCount(0);
    await addDish(page, 'Chicken Dum Biryani');
    await expect(cartBar(page)).toHaveText('1 Items | ₹ 280');
    await addDish(page, 'Mutton Dum Biryani');
    // The second dish costs 350: 280 + 350 = 630. This is the total the refused replacement must
    // leave untouched.
    await expect(cartBar(page)).toHaveText('2 Items | ₹ 630');

    await backToRestaurants(page);
    await search(page, 'coastal');
    await openRestaurant(page, 'Coastal Curry Company');
    // Opening another restaurant changes nothing yet; the question comes only when one of its
    // dishes is added.
    await expect(cartBar(page)).toHaveText('2 Items | ₹ 630');
    await addDish(page, 'Loose Prawns Fry');
    await expect(replaceQuestion(page)).toContainText(
      'Your cart contains dishes from Minar Biryani House.  Do you want to discard the selection and add dishes from Coastal Curry Company',
    );
    await replaceQuestion(page).getByRole('button', { name: 'No' }).click();
    await expect(replaceQuestion(page)).toHaveCount(0);
    await expect(cartBar(page)).toHaveText('2 Items | ₹ 630');

    // A refusal is not remembered: adding the dish again brings the same question.
    await addDish(page, 'Loose Prawns Fry');
    await replaceQuestion(page).getByRole('button', { name: 'Yes' }).click();
    // "Yes" both empties the cart and adds the dish that was asked about, with no second tap on
    // "ADD": the 630 is gone and only the 250 for the new dish counts.
    await expect(cartBar(page)).toHaveText('1 Items | ₹ 250');
    await cartBar(page).click();
    const cart = page.locator('page-cart:visible');
    await expect(cart.locator('ion-title')).toHaveText('Coastal Curry Company');
    await expect(cart.locator('.cart-line')).toHaveCount(1);
    await expect(cart).toContainText('Loose Prawns Fry');
  });
});
