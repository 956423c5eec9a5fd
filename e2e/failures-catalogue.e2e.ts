/*
 * Puts the home page's catalogue and a professional's profile through each kind of failure, and
 * checks that the error block or toast gives the reason and that the same control works
 * afterwards. `failing` makes the call go wrong and returns once the failure has run out; the test
 * then checks the page and calls `recoverAll`, without which the next round would start under the
 * old fault. The failed page left by one round is where the next one taps "Try again". The last
 * test loads records full of markup instead and follows them from page to page.
 */
import { Locator, Page } from '@playwright/test';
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
  tabButton,
  test,
  toast,
  recoverAll,
} from './support';
import { home, pickPlace, seen, why } from './catalogue-steps';

const PLACES = '/api/v1/places/Places';
/**
 * The key stands for a place: `102` is Gachibowli, the place the tests switch to from Banjara
 * Hills.
 */
const categoriesOf = (place: string) => `/api/v1/places/Places/${place}/AllServices`;
const PROFILE = '/api/v1/professional/userPrfl/PR302';
const REVIEWS = '/api/v1/professional/userRvws/PR302';
const REVIEW_SAVE = '/api/v1/professional/userReviews/PR302';
/** The toast the home page keeps for a real loss of connection. */
const NO_CONNECTION = 'Please check internet connection..';

const tiles = (page: Page) => home(page).locator('.tile');
const tile = (page: Page, name: string) => tiles(page).filter({ hasText: name });
/**
 * The home page and the profile show the same error component, so the caller passes the area to
 * keep a block on another page from matching.
 */
const failedBlock = (area: Locator) => area.locator('app-load-failed');
const tryAgain = (area: Locator) => failedBlock(area).getByRole('button', { name: 'Try again' });
const profile = (page: Page) => page.locator('page-professprfl');

/** Spoils the next call to `path`, starts it with `start`, and lets a hung call run out. */
async function failing(
  page: Page,
  sandbox: Sandbox,
  path: string,
  failure: Failure,
  start: () => Promise<void>,
  whileWaiting?: () => Promise<void>,
): Promise<void> {
  // Counted before the fault is set and the call started, so the check below holds however often
  // the path was asked earlier in the test.
  const before = await seen(sandbox, path)();
  await failNext(page, sandbox, path, failure);
  await start();
  if (failure !== 'offline') await expect.poll(seen(sandbox, path)).toBe(before + 1);
  // Runs after the call has arrived and before its time runs out, the one moment when a hung
  // call's loading state can be looked at. For other failures the answer may already be in, so a
  // callback has to check which failure it is in.
  await whileWaiting?.();
  await outlast(page, failure);
}

/** On the failed home page nothing of a catalogue stays: no placeholder, tile or card. */
async function expectNoCatalogue(page: Page): Promise<void> {
  await expect(home(page).locator('.placeholder-card')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(0);
  await expect(home(page).locator('.rec-card')).toHaveCount(0);
  await expect(home(page).locator('.empty-state')).toHaveCount(0);
  // After a failure the search button is gone altogether; while the services are still loading it
  // is there but disabled.
  await expect(home(page).getByRole('button', { name: 'Search for a service' })).toHaveCount(0);
}

/** Priya opens the professional of her booking SVT0999 from its contacts. */
async function openProfessional(page: Page): Promise<void> {
  // Needs a signed-in customer, since the way in is through her own bookings.
  await tabButton(page, 'My Bookings').click();
  await page.locator('page-my-projects ion-card.booking').filter({ hasText: 'SVT0999' }).click();
  const timeline = page.locator('page-timeline-seg-ctrl');
  await timeline.locator('ion-segment-button').filter({ hasText: 'Contacts' }).click();
  await timeline.locator('.staff.professional .who').click();
  // This has to hold even when the profile call is spoiled, because `failing` runs this function
  // as its `start`. It therefore checks only the page title and nothing that comes from the loaded
  // profile.
  await expect(profile(page).locator('ion-title')).toHaveText('Certified Proffesional');
}

test.describe('catalogue failures', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('the place list: every failure says what happened, nothing stays loading, Try again loads it', async ({
    page,
    sandbox,
  }) => {
    // Set before the app opens, so that its first load of the places fails and the "Try again"
    // button that each round taps is already on the page.
    await sandbox.fault(PLACES, 'http500');
    await openPastTutorial(page);
    await expect(failedBlock(home(page))).toContainText(
      'The places could not be loaded. Please try again.',
    );
    for (const failure of FAILURES) {
      await test.step(failure, async () => {
        await failing(page, sandbox, PLACES, failure, () => tryAgain(home(page)).click());
        await expect(failedBlock(home(page))).toContainText(
          `The places could not be loaded. ${why(failure)}`,
        );
        await expectNoCatalogue(page);
        // The lost-connection notice only for a lost connection.
        await expect(toast(page, NO_CONNECTION)).toHaveCount(failure === 'offline' ? 1 : 0);
        await recoverAll(page, sandbox);
      });
    }
    // The last round ended with `recoverAll`, so this tap, the same as in the loop, now gets the
    // real list.
    await tryAgain(home(page)).click();
    await expect(tile(page, 'Laundry')).toBeVisible();
    await expect(failedBlock(home(page))).toHaveCount(0);
  });

  test("a place's services: every failure shows an error with a retry, never the place before's services, and the lists and search work after", async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await expect(tile(page, 'Laundry')).toBeVisible();
    const search = home(page).getByRole('button', { name: 'Search for a service' });
    for (const [i, failure] of FAILURES.entries()) {
      await test.step(failure, async () => {
        // Only the first round picks Gachibowli. In later rounds it is already chosen and its
        // error block is showing, so "Try again" repeats the call.
        await failing(
          page,
          sandbox,
          categoriesOf('102'),
          failure,
          () => (i === 0 ? pickPlace(page, 'Gachibowli') : tryAgain(home(page)).click()),
          async () => {
            // Only a hung call is sure to be still open here; the other failures may have replaced
            // the placeholders with the error block by now.
            if (failure !== 'hang') return;
            // Waiting: the new place's name over placeholders, nothing of Banjara Hills.
            await expect(home(page).locator('ion-select')).toContainText('Gachibowli');
            await expect(home(page).locator('.placeholder-card').first()).toBeVisible();
            await expect(tiles(page)).toHaveCount(0);
            await expect(home(page).locator('.rec-card')).toHaveCount(0);
            await expect(search).toBeDisabled();
          },
        );
        await expect(failedBlock(home(page))).toContainText(
          `The services of Gachibowli could not be loaded. ${why(failure)}`,
        );
        await expectNoCatalogue(page);
        await expect(home(page).locator('ion-select')).toContainText('Gachibowli');
        await recoverAll(page, sandbox);
      });
    }

    await tryAgain(home(page)).click();
    // Car Care belongs to Gachibowli and Laundry to Banjara Hills, so the two checks together show
    // that the catalogue was exchanged and not added to.
    await expect(tile(page, 'Car Care')).toBeVisible();
    await expect(tile(page, 'Laundry')).toHaveCount(0);

    // The search holds this place's items, not those of the place before.
    await search.click();
    const rows = page.locator('page-quick-search .row');
    // The search that finds something comes first: it proves that the search is filled, so that no
    // rows for "wash & fold" means the item is absent and not that the search is empty.
    await page.locator('page-quick-search ion-searchbar input').fill('car');
    await expect(rows.filter({ hasText: 'Car Wash at Home' })).toHaveCount(1);
    await page.locator('page-quick-search ion-searchbar input').fill('wash & fold');
    await expect(rows).toHaveCount(0);
    await page.locator('page-quick-search').getByRole('button', { name: 'Back' }).click();

    // The category's list is full: it was stored before its tile showed.
    await tile(page, 'Car Care').click();
    const list = page.locator('page-supertabs ion-segment-content').first();
    await expect(list.locator('page-services-list ion-item')).toHaveCount(2);
    await expect(list).toContainText('Interior Detailing');
  });

  // The call for Gachibowli hangs, the customer goes back to Banjara Hills, and only then does the
  // hung call run out. Its error must not replace the tiles of the place now chosen.
  test('a late failure of a place no longer chosen is dropped', async ({ page, sandbox }) => {
    await openPastTutorial(page);
    await expect(tile(page, 'Laundry')).toBeVisible();
    await failNext(page, sandbox, categoriesOf('102'), 'hang');
    await pickPlace(page, 'Gachibowli');
    // The call must be under way before the place changes back, or there would be no late failure
    // to drop. The count is 1 because this test has not asked for place 102 before.
    await expect.poll(seen(sandbox, categoriesOf('102'))).toBe(1);
    await pickPlace(page, 'Banjara Hills');
    // Laundry has to be back before the time runs out, so that the late failure meets a loaded
    // page.
    await expect(tile(page, 'Laundry')).toBeVisible();
    await outlast(page, 'hang');
    await expect(home(page).locator('ion-select')).toContainText('Banjara Hills');
    await expect(tile(page, 'Laundry')).toBeVisible();
    await expect(failedBlock(home(page))).toHaveCount(0);
  });

  // The three steps build on each other: the reviews can be reached only once the profile has
  // loaded, and a review can be saved only from the loaded page.
  test('the staff profile, its reviews and a review save: each failure says so and the same control works again', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    const area = profile(page);

    await test.step('the profile', async () => {
      for (const [i, failure] of FAILURES.entries()) {
        await failing(page, sandbox, PROFILE, failure, () =>
          i === 0 ? openProfessional(page) : tryAgain(area).click(),
        );
        await expect(failedBlock(area)).toContainText(
          `The profile could not be loaded. ${why(failure)}`,
        );
        await expect(area.locator('ion-skeleton-text')).toHaveCount(0);
        // The picture for "no reviews" would be a false statement here, as nothing is known about
        // the reviews while the profile has failed.
        await expect(area.locator('.no-reviews')).toHaveCount(0);
        await recoverAll(page, sandbox);
      }
    });

    await test.step('the reviews', async () => {
      for (const [i, failure] of FAILURES.entries()) {
        // In the first round this button still belongs to the failed profile: the tap loads the
        // profile, and the reviews asked for after it are the call that fails. From the second
        // round on it repeats the reviews alone.
        await failing(page, sandbox, REVIEWS, failure, () => tryAgain(area).click());
        if (i === 0) await expect(area.locator('.staff-name')).toHaveText('Lakshmi Devi');
        await expect(failedBlock(area)).toContainText(
          `The reviews could not be loaded. ${why(failure)}`,
        );
        await expect(area.locator('ion-skeleton-text')).toHaveCount(0);
        await expect(area.locator('.no-reviews')).toHaveCount(0);
        await recoverAll(page, sandbox);
      }
      await tryAgain(area).click();
      // With the reviews loaded and none there, the picture is now right. The save step relies on
      // this empty list when it expects no `.review` after a failure.
      await expect(area.locator('img.no-reviews')).toBeVisible();
    });

    await test.step('a review save', async () => {
      const fourStars = area.getByRole('button', { name: 'Rate 4 of 5' });
      const ask = page.locator('ion-alert');
      for (const failure of FAILURES) {
        // The call goes out only at Save, so choosing the stars and filling in the text belong to
        // the start as well.
        await failing(page, sandbox, REVIEW_SAVE, failure, async () => {
          await fourStars.click();
          await ask.locator('input').fill(`Tried while ${failure}`);
          await ask.getByRole('button', { name: 'Save' }).click();
        });
        await expect(toast(page, `Your review could not be saved. ${why(failure)}`)).toBeVisible();
        // The stars stay chosen for another try, and nothing was kept.
        await expect(fourStars).toHaveAttribute('aria-pressed', 'true');
        await expect(area.locator('.review')).toHaveCount(0);
        await recoverAll(page, sandbox);
      }
      // The stars are still pressed from the last failed try; tapping them again must open the
      // question once more.
      await fourStars.click();
      await ask.locator('input').fill('Fixed both units quickly.');
      await ask.getByRole('button', { name: 'Save' }).click();
      // An array makes `toHaveText` match the whole list, so this also shows that no "Tried while
      // ..." text from the failed rounds was saved.
      await expect(area.locator('.review .review-text')).toHaveText(['Fixed both units quickly.']);
    });
  });

  test('names and texts with markup in categories, items, types, staff and reviews show as text', async ({
    page,
    sandbox,
  }) => {
    // The records are changed before the app opens, so its first load already has them. Each field
    // gets a certain kind of markup, and the lists expected below follow from that: the item shows
    // `script` as name and `bold` as description, and its type adds `img` on the choice page.
    await sandbox.setRecord('categories', 'C01', { nm: MARKUP.img });
    await sandbox.setRecord('serviceItems', 'SI101', {
      nm: MARKUP.script,
      desc: MARKUP.bold,
      typs: [{ ky: 'T9', nm: MARKUP.bold, desc: MARKUP.img, price: 400, srvce_prdct_id: 'P9' }],
    });
    await sandbox.setRecord('professionals', 'PR302', { usr_nm: MARKUP.bold });
    await sandbox.addReview({
      staff_ky: 'PR302',
      review: MARKUP.img,
      usr_nm: MARKUP.script,
      rating: 4,
    });

    await openPastTutorial(page);
    await signIn(page);
    await expectShownAsText(page, tiles(page).first(), [MARKUP.img]);
    await expectShownAsText(page, home(page).locator('.recommended'), [MARKUP.script]);

    await home(page).getByRole('button', { name: 'Search for a service' }).click();
    const search = page.locator('page-quick-search');
    // The names now contain markup, so a lone "<" is an ordinary search text that has to find the
    // item.
    await search.locator('ion-searchbar input').fill('<');
    await expectShownAsText(page, search.locator('.row').first(), [MARKUP.script]);
    await search.getByRole('button', { name: 'Back' }).click();

    await tiles(page).first().click();
    const list = page.locator('page-supertabs ion-segment-content').first();
    await expectShownAsText(page, list, [MARKUP.script, MARKUP.bold]);
    await list.locator('.item-name').first().click();
    const choice = page.locator('page-servicechoose');
    await expectShownAsText(page, choice, [MARKUP.script, MARKUP.bold, MARKUP.img]);
    await choice.locator('ion-back-button').click();
    // The choice page lies over the category tabs, so it must be gone before the back button of
    // the tabs is used.
    await expect(choice).toHaveCount(0);
    await page.locator('page-supertabs ion-back-button').click();

    await openProfessional(page);
    // The staff name is `bold`, the review text `img` and the reviewer's name `script`, so this
    // one page has to show all three.
    await expectShownAsText(page, profile(page), [MARKUP.bold, MARKUP.img, MARKUP.script]);
  });
});
