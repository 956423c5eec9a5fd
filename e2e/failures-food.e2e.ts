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
import {
  FAILURES,
  Failure,
  Sandbox,
  expect,
  failNext,
  openPastTutorial,
  outlast,
  recover,
  signIn,
  storedValue,
  test,
  toast,
} from './support';

const PLACES = '/api/v1/places/Places';
const DELETE = '/api/v1/customer/delcart_items';
const PLACES_FAILED = 'The cities could not be loaded.';
const KEPT = 'Your cart has been kept as it was and the item was not added.';
const NO_RESTAURANTS = 'No Restuarants To Show';

/** What each failure adds to the sentence that says what did not happen. */
const WHY: Record<Failure, string> = {
  http500: 'Please try again.',
  nonjson: 'Please try again.',
  envelope: 'Please try again.',
  hang: 'The server did not answer in time. Please try again.',
  offline: 'Please check your internet connection and try again.',
};

/** Shown as text in the city select; it must never run. */
const MARKUP_PLACE = '<img src=x onerror="window.__ran=1">"><b>bold</b>';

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
  await expect(failed.locator('p')).toHaveText(`${PLACES_FAILED} ${WHY[failure]}`);
  await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(content.locator('ion-skeleton-text')).toHaveCount(0);
  await expect(restaurants(page)).toHaveCount(0);
  await expect(content).not.toContainText(NO_RESTAURANTS);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The cart as the phone stores it and as the account keeps it: restaurant and dishes. */
async function carts(page: Page, sandbox: Sandbox) {
  const phone = (await storedValue(page, 'cart_itms')) as CartShape | null;
  const account = (await sandbox.backend<CartShape>('/api/v1/customer/cart_items/5001')).data;
  const shape = (cart: CartShape | null) => [cart?.nm, (cart?.items ?? []).map((l) => l.nm)];
  return { phone: shape(phone), account: shape(account) };
}

interface CartShape {
  nm?: string;
  items?: { nm: string }[];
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

/** The phone and the account both hold the restaurant's one dish. */
async function expectCartOf(page: Page, sandbox: Sandbox, order: Order): Promise<void> {
  const holding = [order.restaurant, [order.dish]];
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

        await failNext(page, sandbox, PLACES, failure);
        await tryAgain(page).click();
        await outlast(page, failure);
        await expectPlacesFailed(page, failure);

        await recover(page, sandbox);
        await tryAgain(page).click();
        // No current place: the third place of the list, where the catalogue has no restaurants.
        await expect(restaurantsPage(page).locator('ion-select')).toContainText('Kukatpally');
        await expect(restaurantsPage(page)).toContainText(NO_RESTAURANTS);
        await expect(restaurantsPage(page).locator('app-load-failed')).toHaveCount(0);
        await pickCity(page, 'Banjara Hills');
        await expect(restaurants(page)).toHaveText(ALL);
      });
    }

    await test.step('a place name with markup', async () => {
      await forgetPlaces(page);
      await page.route(PLACES.replace('/api', '**/api'), async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        body.data[2].nm = MARKUP_PLACE;
        await route.fulfill({ response: answer, json: body });
      });
      await goToFoodWing(page);
      const select = restaurantsPage(page).locator('ion-select');
      await expect(select).toContainText(MARKUP_PLACE);
      await select.click();
      const chooser = page.locator('ion-alert');
      await expect(chooser.getByRole('radio', { name: MARKUP_PLACE })).toBeVisible();
      await expect(page.locator('img[src="x"], b:text-is("bold")')).toHaveCount(0);
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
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
          await recover(page, sandbox);
          [held, next] = [next, held];
          return;
        }

        // A tap while the deletion waits adds nothing to the cart that stands empty meanwhile.
        if (failure === 'hang') await addDish(page, next.another);
        await outlast(page, failure);
        await expect(toast(page, `${KEPT} ${WHY[failure]}`)).toBeVisible();
        await expect(cartBar(page)).toHaveText(held.bar);
        await expect(replaceQuestion(page)).toHaveCount(0);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await recover(page, sandbox);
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
