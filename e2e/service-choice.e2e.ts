/*
 * Walks from the home page to an item's choice page and checks what Submit and ADD do there. The
 * tests name no item themselves: each passes a condition to `startAtChoice`, which looks up the
 * first fitting item in the sandbox catalogue and clicks its way to it. The item that comes back
 * then supplies the names and prices that the page is compared with. Flags on the item decide
 * which course a test can follow: sign-in, booking form, budget questions or cart.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  numberInput,
  openPastTutorial,
  signIn,
  signInThroughModal,
  tabButton,
  test,
} from './support';

/**
 * A price may come as a number or as text, so comparisons go through `Number`. A missing price
 * becomes NaN, and NaN > 0 is false, so it counts as unpriced.
 */
interface Sub {
  nm: string;
  price?: number | string;
}
interface Type {
  nm: string;
  price?: number | string;
  avlbl_srvcs?: Sub[];
}
/**
 * The flags are optional numbers. Checks such as `!i.cart_in` treat 0 and absent alike, while `===
 * 1` needs exactly that number.
 */
interface Item {
  nm: string;
  cmng_sn?: unknown;
  typs?: Type[];
  cart_in?: number;
  radio_btn?: number;
  budget_in?: number;
}
interface Category {
  nm: string;
  cmng_sn?: unknown;
  ServiceItem?: Item[];
}

/** The first place's catalogue, as the backend serves it to the home page. */
async function catalogue(request: APIRequestContext): Promise<Category[]> {
  // Two requests in order: the id of the first place is part of the second path. An empty list of
  // places throws here.
  const places = (await (await request.get('/api/v1/places/Places')).json()).data;
  const answer = await request.get(`/api/v1/places/Places/${places[0].lctn_id}/AllServices`);
  return (await answer.json()).data.Places[0].Services;
}

/** A bookable item of a bookable category that fits. */
async function findItem(
  request: APIRequestContext,
  fits: (item: Item) => boolean,
): Promise<{ category: Category; item: Item }> {
  for (const category of await catalogue(request)) {
    // A truthy `cmng_sn` on the category rules out its items too, whatever their own flag says.
    if (category.cmng_sn) continue;
    // `typs` is tested before `fits` runs. An empty list gets through, but then `some` in the
    // conditions finds nothing.
    const item = (category.ServiceItem ?? []).find((i) => !i.cmng_sn && i.typs && fits(i));
    if (item) return { category, item };
  }
  // Throwing here names the real cause; otherwise the test would stop later at a locator that
  // matches nothing.
  throw new Error('the sandbox catalogue has no such item');
}

const withSubs = (t: Type) => !!t.avlbl_srvcs?.some((s) => Number(s.price) > 0);
/**
 * An empty `avlbl_srvcs` list is still truthy, so such a type is neither `plain` nor `withSubs`.
 */
const plain = (t: Type) => !t.avlbl_srvcs && Number(t.price) > 0;

/** From the home page through the category tabs to the choice page of an item. */
async function openChoice(page: Page, category: Category, item: Item) {
  await page.locator('page-services-home .tile').filter({ hasText: category.nm }).click();
  // The name can match several elements, hidden ones included, so the visible ones are kept and
  // the first is clicked.
  await page
    .locator('page-services-list .item-name')
    .filter({ hasText: item.nm })
    .locator('visible=true')
    .first()
    .click();
  const choice = page.locator('page-servicechoose');
  // Waits until the page shows this very item, so callers get a locator that is ready to use.
  await expect(choice.locator('ion-title')).toHaveText(item.nm);
  return choice;
}

/**
 * `hasText` matches part of the text and ignores case. If a type's name were contained in another
 * row, a click would fail on two matches.
 */
function typeRow(choice: Locator, type: Type): Locator {
  return choice.locator('.type-row').filter({ hasText: type.nm });
}

/**
 * Past the tutorial (and signed in from the menu when asked), from the home page to the choice page
 * of the first bookable item that fits.
 */
async function startAtChoice(page: Page, fits: (item: Item) => boolean, { signedIn = false } = {}) {
  const { category, item } = await findItem(page.request, fits);
  await openPastTutorial(page);
  if (signedIn) {
    await signIn(page);
    // `openChoice` starts from the tiles of the home page, so the Home tab has to be showing again
    // after the sign-in.
    await tabButton(page, 'Home').click();
  }
  const choice = await openChoice(page, category, item);
  return { item, choice };
}

test.describe('service choice', () => {
  // Naming `sandbox` in the arguments asks Playwright for that fixture, even though the test body
  // never uses its value.
  test('a type and a sub-service go with Submit to the sign-in, and on to the booking form', async ({
    page,
    sandbox: _sandbox,
  }) => {
    const { item, choice } = await startAtChoice(
      page,
      (i) => !i.cart_in && !i.budget_in && !!i.typs?.some(withSubs),
    );
    await expect(choice).toContainText('Inspection charges of 150/- will be applied');
    await expect(choice).toContainText('if no service is opted once the technician arrives');
    await expect(choice).toContainText('at your door step');

    const type = item.typs!.find(withSubs)!;
    const sub = type.avlbl_srvcs!.find((s) => Number(s.price) > 0)!;
    // The same choice is a radio button or a checkbox, depending on the item's `radio_btn`.
    const pick = choice.getByRole(item.radio_btn ? 'radio' : 'checkbox', { name: sub.nm });
    await expect(pick).toBeHidden();
    await typeRow(choice, type).getByRole('button', { name: 'View' }).click();
    await expect(pick).toBeVisible();
    await pick.click();
    await expect(pick).toBeChecked();

    await choice.getByRole('button', { name: 'Submit' }).click();
    await expect(numberInput(page)).toBeVisible();
    await signInThroughModal(page);
    await expect(page.locator('page-location')).toBeVisible();
  });

  test('signed in, Submit goes straight to the booking form, and only with a price', async ({
    page,
    sandbox: _sandbox,
  }) => {
    const { item, choice } = await startAtChoice(
      page,
      (i) => !i.cart_in && !i.budget_in && !!i.typs?.some(plain),
      { signedIn: true },
    );

    // Nothing is chosen yet, so this Submit has to leave the choice page open.
    await choice.getByRole('button', { name: 'Submit' }).click();
    await expect(choice).toBeVisible();
    await expect(page.locator('page-location')).toHaveCount(0);

    const type = item.typs!.find(plain)!;
    await expect(typeRow(choice, type)).toContainText(`₹${type.price}`);
    await choice.getByRole('checkbox', { name: type.nm }).click();
    await choice.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('page-location')).toBeVisible();
    await expect(page.locator('page-user')).toHaveCount(0);
  });

  test('an event asks the budget and the guests before it goes on', async ({
    page,
    sandbox: _sandbox,
  }) => {
    const { choice } = await startAtChoice(page, (i) => i.budget_in === 1 && !i.cart_in);
    await choice.getByRole('button', { name: 'Submit' }).click();

    // Both questions are `ion-alert` elements, so each is found by its text. Without the filter,
    // the second could be mistaken for the first.
    const budget = page.locator('ion-alert').filter({ hasText: 'What is yout total budget' });
    await budget.getByRole('radio', { name: '5,00,000 - 10,00,000' }).click();
    await budget.getByRole('button', { name: 'OK' }).click();
    const guests = page
      .locator('ion-alert')
      .filter({ hasText: 'How many guests are you expecting?' });
    await guests.getByRole('radio', { name: '101 - 200' }).click();
    await guests.getByRole('button', { name: 'OK' }).click();
    await expect(numberInput(page)).toBeVisible();
  });

  test('in cart mode "ADD" fills the cart and the footer opens it', async ({
    page,
    sandbox: _sandbox,
  }) => {
    const { item, choice } = await startAtChoice(
      page,
      (i) => i.cart_in === 1 && !!i.typs?.some(plain),
    );
    const type = item.typs!.find(plain)!;
    await expect(choice.getByRole('button', { name: 'Submit' })).toHaveCount(0);

    const add = typeRow(choice, type).getByRole('button', { name: 'ADD' });
    await add.click();
    const footer = choice.locator('.cart-footer');
    // With a price of 799 the footer reads "1 Items | ₹ 799", and after the second ADD "2 Items |
    // ₹ 1598".
    await expect(footer).toContainText(`1 Items | ₹ ${Number(type.price)}`);
    await add.click();
    await expect(footer).toContainText(`2 Items | ₹ ${2 * Number(type.price)}`);
    // The badge counts lines, not pieces: two of the same type still show 1.
    await expect(tabButton(page, 'Cart').locator('ion-badge')).toHaveText('1');

    await footer.click();
    await expect(page.locator('page-cart')).toBeVisible();
  });
});
