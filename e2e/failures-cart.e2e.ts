/*
 * Puts the service choice, the cart page and the wishlist page through failed saves and deletions,
 * and checks what the phone and the account hold after each. A round spoils the next call, taps,
 * lets the failure run out, reads the toast and calls `recoverAll` before the next round. The
 * rounds of a test share one cart or wishlist, so each must end in the state the next one starts
 * from, and many expected numbers are worked out from the loop index `i`.
 */
import { Page } from '@playwright/test';
import {
  FAILURES,
  Failure,
  Sandbox,
  expect,
  failNext,
  openPastTutorial,
  outlast,
  signIn,
  tabButton,
  test,
  toast,
  recoverAll,
} from './support';
import {
  BIRYANI_HOUSE,
  SPICE_HUT,
  accountWishlist,
  carts,
  dish,
  openWishlist,
  saveFails,
  seedFoodCartAndWishlist,
} from './cart-steps';
import { home, pickPlace, seen, why } from './catalogue-steps';

/**
 * A replacement deletes the old cart here first and then saves the new one through `CART`, so the
 * deletion can fail on its own.
 */
const DELETE = '/api/v1/customer/delcart_items';
const CART = '/api/v1/customer/cart_items';
const WISH = '/api/v1/customer/wish-list';
const CART_NOT_SAVED =
  'Your cart could not be saved to your account. It is saved on this phone only.';
const WISH_NOT_SAVED =
  'Your wishlist could not be saved to your account. It is saved on this phone only.';
/**
 * The toast joins this to `why(failure)`; the two messages above carry no reason and read the same
 * whatever the failure.
 */
const KEPT = 'Your cart has been kept as it was and the item was not added.';

const choice = (page: Page) => page.locator('page-servicechoose');

/** From the home page through "Beauty & Spa" to the cart-mode choice of "Salon at Home". */
async function openSalonFromList(page: Page): Promise<void> {
  await home(page).locator('.tile').filter({ hasText: 'Beauty & Spa' }).click();
  // Hidden matches are dropped before `first()`, as a click on a match that is not on screen would
  // wait until it timed out.
  await page
    .locator('page-services-list .item-name')
    .filter({ hasText: 'Salon at Home' })
    .locator('visible=true')
    .first()
    .click();
  await expect(choice(page).locator('ion-header ion-title')).toHaveText('Salon at Home');
}

/** The same item reached through the quick search, which hands on no place of its own. */
async function openSalonFromSearch(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Search for a service' }).click();
  const search = page.locator('page-quick-search');
  await search.locator('ion-searchbar input').fill('salon');
  await search.locator('.row').filter({ hasText: 'Salon at Home' }).click();
  await expect(choice(page).locator('ion-header ion-title')).toHaveText('Salon at Home');
}

/** Back from the choice page (over the tabs) to the home page, past the category tabs if any. */
async function backHome(page: Page): Promise<void> {
  await choice(page).locator('ion-back-button').click();
  // `count()` below reads the DOM once without waiting, so the choice page must be gone before the
  // code looks at which pages lie under it.
  await expect(choice(page)).toHaveCount(0);
  const search = page.locator('page-quick-search');
  if (await search.count()) await search.getByRole('button', { name: 'Back' }).click();
  const tabs = page.locator('page-supertabs');
  if (await tabs.count()) await tabs.locator('ion-back-button').click();
  await expect(home(page).locator('.tile').first()).toBeVisible();
}

const addHaircut = (page: Page) =>
  choice(page)
    .locator('.type-row')
    .filter({ hasText: 'Haircut' })
    .getByRole('button', { name: 'ADD' })
    .click();

async function addFruitFacial(page: Page): Promise<void> {
  const facial = choice(page).locator('.type-row').filter({ hasText: 'Facial' });
  // View opens and closes the list, so this works only while the list is closed. A caller that
  // stays on the page has to close it before calling again.
  await facial.getByRole('button', { name: 'View' }).click();
  await choice(page)
    .locator('.sub-row')
    .filter({ hasText: 'Fruit facial' })
    .getByRole('button', { name: 'ADD' })
    .click();
}

/** "Yes" to the replace question, whose cart deletion fails: the cart is kept, and said so. */
async function replacementFails(page: Page, sandbox: Sandbox, failure: Failure): Promise<void> {
  // `seen` returns a reader: it is called at once here for the count so far, and passed uncalled
  // to `expect.poll` below so that it can be repeated.
  const sent = await seen(sandbox, DELETE)();
  await failNext(page, sandbox, DELETE, failure);
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // An offline deletion never reaches the sandbox, so the count would not rise and the poll would
  // time out.
  if (failure !== 'offline') await expect.poll(seen(sandbox, DELETE)).toBe(sent + 1);
  await outlast(page, failure);
  await expect(toast(page, `${KEPT} ${why(failure)}`)).toBeVisible();
}

test.describe('cart failures', () => {
  test.beforeEach(async ({ page }) => {
    // The clock goes in before the app loads, so that the app's timers run on it and a hung call's
    // time limit can be passed without a real wait.
    await page.clock.install();
  });

  // One cart runs through all the steps: filled at place 101, then kept through each failed
  // replacement from place 102 (Gachibowli). Only the last step replaces it, so that step cannot
  // move ahead of the loop.
  test('the service choice: a searched item joins a cart of its own place without asking; a replacement whose deletion fails keeps the cart and says so', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    await tabButton(page, 'Home').click();
    const footer = choice(page).locator('.cart-footer');

    await test.step('the quick search and the list name one place', async () => {
      await openSalonFromSearch(page);
      await addHaircut(page);
      await backHome(page);
      await openSalonFromList(page);
      await addFruitFacial(page);
      // The haircut at 299 and the facial at 799 make 1098; the second haircut below brings the
      // total to 1397.
      await expect(footer).toContainText('2 Items | ₹ 1098');
      await backHome(page);
      await openSalonFromSearch(page);
      await addHaircut(page);
      await expect(footer).toContainText('3 Items | ₹ 1397');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await backHome(page);
    });
    // Each side is a pair of place and item names. Counts are not in it: the haircut added twice
    // is listed once, so the footer's total is checked as well.
    const before = {
      phone: ['101', ['Haircut', 'Fruit facial']],
      account: ['101', ['Haircut', 'Fruit facial']],
    };
    await expect.poll(() => carts(page, sandbox)).toEqual(before);

    await pickPlace(page, 'Gachibowli');
    await openSalonFromList(page);
    const ask = page.locator('ion-alert');
    // The deletion is judged by its HTTP status, so an envelope's error there deletes all the
    // same and the new cart is then saved over the old one: that case ends the table.
    for (const failure of FAILURES.filter((f) => f !== 'envelope')) {
      await test.step(failure, async () => {
        await addFruitFacial(page);
        await expect(ask).toContainText('Your cart contains services from another place.');
        await replacementFails(page, sandbox, failure);
        // Still the old three items. With the facial added the total would be 2196, and with the
        // cart replaced it would be 799.
        await expect(footer).toContainText('3 Items | ₹ 1397');
        await recoverAll(page, sandbox);
        await expect.poll(() => carts(page, sandbox)).toEqual(before);
        // Back at the type rows: the facial's list closes for the next try.
        await choice(page)
          .locator('.type-row')
          .filter({ hasText: 'Facial' })
          .getByRole('button', { name: 'View' })
          .click();
      });
    }

    await test.step('envelope, then the same Yes once all is well', async () => {
      await addFruitFacial(page);
      await failNext(page, sandbox, DELETE, 'envelope');
      await ask.getByRole('button', { name: 'Yes' }).click();
      await expect(footer).toContainText('1 Items | ₹ 799');
      await expect
        .poll(() => carts(page, sandbox))
        .toEqual({ phone: ['102', ['Fruit facial']], account: ['102', ['Fruit facial']] });
    });
  });

  // Round `i` starts with `i + 1` Paneer Tikka on both sides. For `i = 0` the failed More leaves 2
  // on the phone and 1 in the account, the next More saves 3 to both, and Fewer brings both to 2,
  // where round 1 starts.
  test('the cart page: a change the account could not take says so, the phone keeps it, and the next change saves all', async ({
    page,
    sandbox,
  }) => {
    await seedFoodCartAndWishlist(sandbox);
    await openPastTutorial(page);
    await signIn(page);
    await tabButton(page, 'Cart').click();
    const cart = page.locator('page-cart:visible');
    const paneer = cart.locator('.cart-line').filter({ hasText: 'Paneer Tikka' });
    const count = paneer.locator('.count-value');
    const accountCount = async () => {
      type Cart = { items?: { nm: string; count: number }[] };
      // Asks the backend directly, not through the app. A missing cart or line gives `undefined`
      // instead of throwing, so a poll can keep trying.
      const data = (await sandbox.backend<Cart>('/api/v1/customer/cart_items/5001')).data;
      return data?.items?.find((l) => l.nm === 'Paneer Tikka')?.count;
    };

    for (const [i, failure] of FAILURES.entries()) {
      await test.step(failure, async () => {
        await saveFails(page, sandbox, CART, failure, () =>
          paneer.getByRole('button', { name: 'More' }).click(),
        );
        await expect(toast(page, CART_NOT_SAVED)).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The phone keeps the change; the account has the count before it.
        await expect(count).toHaveText(String(i + 2));
        expect(await accountCount()).toBe(i + 1);
        await recoverAll(page, sandbox);
        // The same control saves again, with every change the account missed.
        await paneer.getByRole('button', { name: 'More' }).click();
        await expect(count).toHaveText(String(i + 3));
        await expect.poll(accountCount).toBe(i + 3);
        await paneer.getByRole('button', { name: 'Fewer' }).click();
        // Waits for this save to land; otherwise the next round could spoil this call instead of
        // its own.
        await expect.poll(accountCount).toBe(i + 2);
      });
    }

    await test.step('remove', async () => {
      await saveFails(page, sandbox, CART, 'http500', async () => {
        await paneer.getByRole('button', { name: 'Remove' }).click();
        await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
      });
      await expect(toast(page, CART_NOT_SAVED)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(cart.locator('.cart-line')).toHaveCount(0);
      // The last round ended at `i + 2` with `i = FAILURES.length - 1`, and the failed removal
      // leaves that count in the account.
      expect(await accountCount()).toBe(FAILURES.length + 1);
    });
  });

  // The order matters: the adds and the replacement question need the Spice Hut cart, the removals
  // use up the dishes made for them, and the replacement comes last because it ends that cart.
  test('the wishlist page: a refused add, removal or replacement says so and the same control works after', async ({
    page,
    sandbox,
  }) => {
    await seedFoodCartAndWishlist(sandbox);
    // Dishes of the cart's own restaurant: "Add" goes straight to the cart.
    // Two for each failure (one whose removal fails, one removed after), and one to add.
    const wished = ['Veg Manchurian', ...FAILURES.flatMap((f) => [`${f} dish`, `${f} dish 2`])];
    // And a dish of another restaurant, which replaces the cart.
    await sandbox.backend(WISH, {
      data: {
        items: [
          ...wished.map((nm, i) => dish(`D${i + 2}`, nm, 100 + i, SPICE_HUT)),
          dish('D99', 'Mutton Biryani', 350, BIRYANI_HOUSE),
        ],
        usr_id: '5001',
      },
    });
    await openPastTutorial(page);
    await signIn(page);
    await openWishlist(page);
    const lines = page.locator('page-wishlist .wish-line');
    const manchurian = lines.filter({ hasText: 'Veg Manchurian' });
    // A failed add here must leave both sides unchanged, whereas on the cart page the phone keeps
    // a change that the account missed.
    const before = { phone: ['hyd', ['Paneer Tikka']], account: ['hyd', ['Paneer Tikka']] };

    for (const failure of FAILURES) {
      await test.step(`add, ${failure}`, async () => {
        await saveFails(page, sandbox, CART, failure, () =>
          manchurian.getByRole('button', { name: 'Add' }).click(),
        );
        await expect(
          toast(page, 'Veg Manchurian could not be added to your cart. Please try again.'),
        ).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await recoverAll(page, sandbox);
        await expect.poll(() => carts(page, sandbox)).toEqual(before);
      });
    }
    await manchurian.getByRole('button', { name: 'Add' }).click();
    await expect(toast(page, 'Veg Manchurian\nhas been added to cart')).toBeVisible();
    await expect
      .poll(() => carts(page, sandbox))
      .toEqual({
        phone: ['hyd', ['Paneer Tikka', 'Veg Manchurian']],
        account: ['hyd', ['Paneer Tikka', 'Veg Manchurian']],
      });

    for (const [i, failure] of FAILURES.entries()) {
      await test.step(`remove, ${failure}`, async () => {
        // `hasText` matches part of a text, so both dishes of this failure are found and `first()`
        // takes the one without the 2. Inside this step the name hides the imported `dish`.
        const dish = lines.filter({ hasText: `${failure} dish` }).first();
        await saveFails(page, sandbox, WISH, failure, () =>
          dish.getByRole('button', { name: 'Remove' }).click(),
        );
        await expect(toast(page, WISH_NOT_SAVED)).toBeVisible();
        // Off the phone's list (which also holds the Biryani House dish); the account still has it.
        await expect(lines).toHaveCount(wished.length - 2 * i);
        expect(await accountWishlist(sandbox)).toContain(`${failure} dish`);
        await recoverAll(page, sandbox);
        // The same control works again, and saves what the account missed.
        await lines
          .filter({ hasText: `${failure} dish 2` })
          .getByRole('button', { name: 'Remove' })
          .click();
        await expect(lines).toHaveCount(wished.length - 2 * i - 1);
        // Index 0 is Veg Manchurian, followed by two dishes for each failure. After round `i` the
        // indexes 1 to `2 * i + 2` are gone: 1 and 2 after round 0, 1 to 4 after round 1.
        await expect
          .poll(() => accountWishlist(sandbox))
          .toEqual([...wished.filter((_, n) => n === 0 || n > 2 * i + 2), 'Mutton Biryani']);
      });
    }
    await expect(lines).toHaveCount(2);

    const biryani = lines.filter({ hasText: 'Mutton Biryani' });
    const ask = page.locator('ion-alert');
    const kept = {
      phone: ['hyd', ['Paneer Tikka', 'Veg Manchurian']],
      account: ['hyd', ['Paneer Tikka', 'Veg Manchurian']],
    };
    // `envelope` is left out because the deletion would count as done and the later rounds would
    // find no Spice Hut cart to keep.
    for (const failure of FAILURES.filter((f) => f !== 'envelope')) {
      await test.step(`replace, ${failure}`, async () => {
        await biryani.getByRole('button', { name: 'Add' }).click();
        await expect(ask).toContainText('Your cart contains dishes from Spice Hut.');
        await replacementFails(page, sandbox, failure);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await recoverAll(page, sandbox);
        await expect.poll(() => carts(page, sandbox)).toEqual(kept);
      });
    }
    await biryani.getByRole('button', { name: 'Add' }).click();
    await ask.getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'Mutton Biryani\nhas been added to cart')).toBeVisible();
    // The cart begun from this dish has no place on either side, hence `undefined` where the
    // seeded cart had `hyd`.
    await expect
      .poll(() => carts(page, sandbox))
      .toEqual({
        phone: [undefined, ['Mutton Biryani']],
        account: [undefined, ['Mutton Biryani']],
      });
    // "Add" leaves the line on the wishlist.
    await expect(biryani).toHaveCount(1);
  });
});
