import { Page } from '@playwright/test';
import {
  ALL,
  addDish,
  backToRestaurants,
  cartBar,
  goToFoodWing,
  openRestaurant,
  pickCity,
  replaceQuestion,
  restaurants,
  restaurantsPage,
} from './food-steps';
import { carts } from './cart-steps';
import { seen, why } from './catalogue-steps';
import {
  FAILURES,
  Failure,
  MARKUP,
  Sandbox,
  expect,
  expectShownAsText,
  failNext,
  openPastTutorial,
  outlast,
  signIn,
  storedValue,
  test,
  toast,
  recoverAll,
} from './support';

const PLACES = '/api/v1/places/Places';
const DELETE = '/api/v1/customer/delcart_items';
const PLACES_FAILED = 'The cities could not be loaded.';
const KEPT = 'Your cart has been kept as it was and the item was not added.';
const NO_RESTAURANTS = 'No Restuarants To Show';

/** The catalogue's city, and the place a guest is first shown (the third of the list). */
const BANJARA_HILLS = 'HYDBNJ7Q2M4K9X1R5T8W';
const KUKATPALLY = 'HYDKKP5H1J7S3G8C6Y2E';
const SECUNDERABAD = 'HYDSEC9B4U2O6I1A7Q3L';

const tryAgain = (page: Page) => restaurantsPage(page).getByRole('button', { name: 'Try again' });

/** Drops the stored place list, so that the restaurants page asks the backend for it. */
async function forgetPlaces(page: Page): Promise<void> {
  await expect.poll(() => storedValue(page, 'places')).toBeTruthy();
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('vk-db');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(db.objectStoreNames[0], 'readwrite');
          tx.objectStore(db.objectStoreNames[0]).delete('places');
          tx.oncomplete = () => {
            db.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
  );
}

/** The page says the cities did not load, and shows no list, no empty state, no placeholders. */
async function expectPlacesFailed(page: Page, failure: Failure): Promise<void> {
  const content = restaurantsPage(page).locator('ion-content');
  const failed = content.locator('app-load-failed');
  await expect(failed.locator('p')).toHaveText(`${PLACES_FAILED} ${why(failure)}`);
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(content.locator('ion-skeleton-text')).toHaveCount(0);
  await expect(restaurants(page)).toHaveCount(0);
  await expect(content).not.toContainText(NO_RESTAURANTS);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A restaurant of the catalogue's city with one dish of its menu. */
interface Order {
  restaurant: string;
  dish: string;
  another: string;
  bar: string;
}

const MINAR: Order = {
  restaurant: 'Minar Biryani House',
  dish: 'Chicken Dum Biryani',
  another: 'Mutton Dum Biryani',
  bar: '1 Items | ₹ 280',
};
const COASTAL: Order = {
  restaurant: 'Coastal Curry Company',
  dish: 'Loose Prawns Fry',
  another: 'Fish Fingers',
  bar: '1 Items | ₹ 250',
};

/** The phone and the account both hold the restaurant's one dish, listed in its city. */
async function expectCartOf(page: Page, sandbox: Sandbox, order: Order): Promise<void> {
  const holding = [BANJARA_HILLS, [order.dish]];
  await expect.poll(() => carts(page, sandbox)).toEqual({ phone: holding, account: holding });
}

test.describe('food failures', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('the cities: every failure says so in place of the list, and Try again lists them', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    for (const failure of FAILURES) {
      await test.step(failure, async () => {
        // A first load that fails, so that the retry meets the failure (offline included).
        await forgetPlaces(page);
        await sandbox.fault(PLACES, 'http500');
        await goToFoodWing(page);
        await expectPlacesFailed(page, 'http500');

        const asked = await seen(sandbox, PLACES)();
        await failNext(page, sandbox, PLACES, failure);
        await tryAgain(page).click();
        if (failure !== 'offline') await expect.poll(seen(sandbox, PLACES)).toBe(asked + 1);
        await outlast(page, failure);
        await expectPlacesFailed(page, failure);

        await recoverAll(page, sandbox);
        await tryAgain(page).click();
        // No current place: the third place of the list, where the catalogue has no restaurants.
        await expect(restaurantsPage(page).locator('ion-select')).toContainText('Kukatpally');
        await expect(restaurantsPage(page)).toContainText(NO_RESTAURANTS);
        await expect(restaurantsPage(page).locator('app-load-failed')).toHaveCount(0);
        await pickCity(page, 'Banjara Hills');
        await expect(restaurants(page)).toHaveText(ALL);
      });
    }

    await test.step('place names with markup', async () => {
      const shown = `${MARKUP.img}${MARKUP.bold}`;
      await sandbox.setRecord('places', KUKATPALLY, { nm: shown });
      await sandbox.setRecord('places', SECUNDERABAD, { nm: MARKUP.script });
      await forgetPlaces(page);
      await goToFoodWing(page);
      const select = restaurantsPage(page).locator('ion-select');
      await expectShownAsText(page, select, [shown]);
      await select.click();
      const chooser = page.locator('ion-alert');
      await expect(chooser.getByRole('radio', { name: shown })).toBeVisible();
      await expectShownAsText(page, chooser, [shown, MARKUP.script]);
    });
  });

  test('a replacement whose cart deletion fails keeps the cart and says so; Yes works after', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    await goToFoodWing(page);
    // Priya's place is the catalogue's city.
    await expect(restaurants(page)).toHaveText(ALL);
    await openRestaurant(page, MINAR.restaurant);
    await addDish(page, MINAR.dish);
    await expect(cartBar(page)).toHaveText(MINAR.bar);
    await expectCartOf(page, sandbox, MINAR);

    let [held, next] = [MINAR, COASTAL];
    for (const failure of FAILURES) {
      await test.step(failure, async () => {
        await backToRestaurants(page);
        await openRestaurant(page, next.restaurant);
        await addDish(page, next.dish);
        await expect(replaceQuestion(page)).toContainText(`dishes from ${held.restaurant}`);
        await failNext(page, sandbox, DELETE, failure);
        await replaceQuestion(page).getByRole('button', { name: 'Yes' }).click();
        await expect(replaceQuestion(page)).toHaveCount(0);

        if (failure === 'envelope') {
          // The deletion is judged by its HTTP status, which reads 200: the new cart then takes
          // the old one's place on the account too.
          await expect(cartBar(page)).toHaveText(next.bar);
          await expectCartOf(page, sandbox, next);
          await recoverAll(page, sandbox);
          [held, next] = [next, held];
          return;
        }

        // A tap while the deletion waits adds nothing to the cart that stands empty meanwhile.
        if (failure === 'hang') await addDish(page, next.another);
        await outlast(page, failure);
        await expect(toast(page, `${KEPT} ${why(failure)}`)).toBeVisible();
        await expect(cartBar(page)).toHaveText(held.bar);
        await expect(replaceQuestion(page)).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await recoverAll(page, sandbox);
        await expectCartOf(page, sandbox, held);

        await addDish(page, next.dish);
        await replaceQuestion(page).getByRole('button', { name: 'Yes' }).click();
        await expect(cartBar(page)).toHaveText(next.bar);
        await expectCartOf(page, sandbox, next);
        [held, next] = [next, held];
      });
    }
    expect(await storedValue(page, 'usrDtls')).toMatchObject({ usr_id: '5001' });
  });
});
