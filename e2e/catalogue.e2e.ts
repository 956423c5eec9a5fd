/*
 * Checks how the service catalogue is fetched, stored, drawn and browsed, from the home page's
 * tiles through the category tabs and their lists to quick search. The tests look at the page
 * itself, at the requests the sandbox has logged and at the keys the app has put in IndexedDB;
 * together these show whether content came from the backend or from the store. Each test begins on
 * the home page by way of `openPastTutorial`, and none of them signs in.
 */
import { Locator, Page } from '@playwright/test';
import { expect, openPastTutorial, tabButton, test } from './support';

const home = (page: Page) => page.locator('page-services-home');
const tile = (page: Page, name: string) => home(page).locator('.tile').filter({ hasText: name });
const tabs = (page: Page) => page.locator('page-supertabs');
const tabButtons = (page: Page) => tabs(page).locator('ion-segment-button');
const checkedTab = (page: Page) => tabs(page).locator('ion-segment-button.segment-button-checked');

/** The keys the app has written to its key-value store. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // With no version given, the database is opened as it stands, or created empty if there is
        // none. That is why the store is looked up first: a transaction on a store that doesn't
        // exist throws inside this callback, and the promise would never settle.
        const open = indexedDB.open('vk-db');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').getAllKeys();
          keys.onsuccess = () => {
            // Each way out closes the connection, because an open one can hold up a later upgrade
            // or deletion of the database.
            db.close();
            resolve(keys.result.map(String));
          };
        };
      }),
  );
}

/** The picker's alert: a place by name, then OK. */
async function pickPlace(page: Page, name: string): Promise<void> {
  await home(page).locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Select your city');
  await alert.getByRole('radio', { name }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** A finger swipe from right to left over an element, once its content has come to rest. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // At rest the scroll position is a whole number of page widths. With a width of 400, positions
  // 0, 400 and 800 leave no remainder, while 520, partway through a slide, leaves 120.
  await expect
    .poll(() => target.evaluate((el: HTMLElement) => el.scrollLeft % el.clientWidth))
    .toBe(0);
  // The segment view ignores scrolling until 100 ms after a slide it made itself has ended.
  await page.waitForTimeout(250);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // The touches go through the DevTools protocol, which ties this helper to Chromium. They reach
  // the page as finger input, so the browser's own scrolling takes part.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  // The finger lands at 85% of the width and makes twelve moves of 5%, 60% in all, so it lifts at
  // about 25%. On a box 400 wide starting at 0 that is from 340 to 100. The 16 ms between moves is
  // about one frame, which makes it a drag and not a jump.
  let x = Math.round(box.x + box.width * 0.85);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 12; i++) {
    x -= Math.round(box.width * 0.05);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The content of the strip's tab at a position. */
const tabContent = (page: Page, index: number): Locator =>
  tabs(page).locator('ion-segment-content').nth(index);

test.describe('service catalogue', () => {
  test("home shows the first place's categories and recommended services", async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await expect(tile(page, 'Home Cleaning')).toBeVisible();
    await expect(home(page).locator('.tile')).toHaveCount(11);
    await expect(tile(page, 'Laundry')).toBeVisible();
    await expect(home(page).locator('.banner-card figcaption')).toHaveText(
      'Easy,Quick and Affordable Customer Services',
    );
    await expect(home(page).locator('.rec-card').filter({ hasText: 'Wash & Fold' })).toHaveCount(1);
    await expect(home(page).locator('.rec-card img').first()).toHaveJSProperty('complete', true);
    // `naturalWidth` stays 0 until a picture has been fetched and decoded, so a value above 0
    // shows that the tile has its image.
    expect(
      await home(page)
        .locator('.tile img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);

    const [places] = await sandbox.requests('/api/v1/places/Places');
    expect(places.method).toBe('GET');
    expect(places.headers['cache-control']).toBe('no-cache');
    expect(places.headers['pragma']).toBe('no-cache');
    expect(places.headers).toHaveProperty('x-access-token');
    // The operator list is fetched as the page appears.
    await expect
      .poll(async () => (await sandbox.requests('/api/v1/operator/operator')).length)
      .toBeGreaterThan(0);
    await expect.poll(() => storedKeys(page)).toContain('operators');
  });

  test('a coming-soon tile takes no tap', async ({ page, sandbox: _sandbox }) => {
    await openPastTutorial(page);
    const soon = tile(page, 'Pest Control');
    await expect(soon).toContainText('Coming soon');
    await expect(soon).toBeDisabled();
    // `force` skips the wait for an enabled button, which would otherwise run into the timeout.
    // The click is still sent, and the missing tabs show that it had no effect.
    await soon.click({ force: true });
    await expect(tile(page, 'Home Cleaning')).toBeVisible();
    await expect(tabs(page)).toHaveCount(0);
  });

  test('a place change loads its catalogue; a reload draws the stored one without asking', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await expect(tile(page, 'Laundry')).toBeVisible();
    await pickPlace(page, 'Gachibowli');
    await expect(tile(page, 'Car Care')).toBeVisible();
    await expect(tile(page, 'Laundry')).toHaveCount(0);
    await expect(home(page).locator('ion-select')).toContainText('Gachibowli');
    await expect
      .poll(() => storedKeys(page))
      .toEqual(expect.arrayContaining(['places', '101_sublst', '102_sublst', '102_serviclst']));

    // After the reload the first place is shown again, so Gachibowli has to be picked a second
    // time. Each of the two catalogues has then been drawn twice but requested once, which the
    // stored copies explain.
    await page.reload();
    await expect(tile(page, 'Laundry')).toBeVisible();
    await pickPlace(page, 'Gachibowli');
    await expect(tile(page, 'Car Care')).toBeVisible();
    expect(await sandbox.requests('/api/v1/places/Places')).toHaveLength(1);
    expect(await sandbox.requests('/api/v1/places/Places/101/AllServices')).toHaveLength(1);
    expect(await sandbox.requests('/api/v1/places/Places/102/AllServices')).toHaveLength(1);
  });

  test('a category opens its tabs first; the arrows and a swipe move between categories', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    await tile(page, 'Plumbing').click();
    await expect(tabs(page).locator('ion-title')).toHaveText('All Services');
    await expect(tabButtons(page)).toHaveCount(11);
    await expect(tabButtons(page).first()).toHaveText('Plumbing');
    await expect(tabButtons(page).nth(1)).toHaveText('Home Cleaning');
    await expect(checkedTab(page)).toHaveText('Plumbing');
    await expect(tabContent(page, 0)).toContainText('Water Tank Cleaning');
    const prev = tabs(page).getByRole('button', { name: 'Previous category' });
    const next = tabs(page).getByRole('button', { name: 'Next category' });
    await expect(prev).toHaveCount(0);

    await next.click();
    await expect(checkedTab(page)).toHaveText('Home Cleaning');
    // Contents of tabs that aren't chosen can be in the document too, so being in the viewport is
    // what proves the slide took place.
    await expect(tabContent(page, 1).getByText('Deep Cleaning', { exact: true })).toBeInViewport();
    await expect(prev).toBeVisible();

    await swipeLeft(page, tabs(page).locator('ion-segment-view'));
    await expect(checkedTab(page)).toHaveText('Appliance Repair');
    await expect(tabContent(page, 2).getByText('AC Service', { exact: true })).toBeInViewport();

    await prev.click();
    await expect(checkedTab(page)).toHaveText('Home Cleaning');

    await tabButtons(page).last().click();
    await expect(checkedTab(page)).toHaveText('Laundry');
    await expect(next).toHaveCount(0);
    await expect(prev).toBeVisible();

    // The service choice opens over the tabs and hides the arrows; coming back shows them again.
    await tabButtons(page).nth(1).click();
    await expect(checkedTab(page)).toHaveText('Home Cleaning');
    await tabContent(page, 1).locator('.item-name').filter({ hasText: 'Deep Cleaning' }).click();
    await expect(page.locator('page-servicechoose')).toBeVisible();
    // The page is popped by script from the app's outer navigation, the one that holds the service
    // choice above the tabs; `evaluate` waits for the promise that `pop` returns.
    await page.evaluate(() =>
      document.querySelector<HTMLIonNavElement>('ion-nav#app-content')?.pop(),
    );
    await expect(page.locator('page-servicechoose')).toHaveCount(0);
    await expect(next).toBeVisible();
    await expect(prev).toBeVisible();

    await tabs(page).locator('ion-back-button').click();
    await expect(tabs(page)).toHaveCount(0);
    await expect(tile(page, 'Home Cleaning')).toBeVisible();
  });

  test('coming back to the Home tab fetches the operators again', async ({ page, sandbox }) => {
    const fetched = async () => (await sandbox.requests('/api/v1/operator/operator')).length;
    await openPastTutorial(page);
    await expect.poll(fetched).toBeGreaterThan(0);
    // The starting count is read only after a first fetch has been seen. Each return to Home must
    // then add exactly one: from 1, say, to 2 and then 3. A visit to Cart lies between, because
    // the page has to be left before it can appear again.
    const before = await fetched();

    for (const round of [1, 2]) {
      await tabButton(page, 'Cart').click();
      await expect(page.locator('page-cart')).toBeVisible();
      await tabButton(page, 'Home').click();
      await expect(tile(page, 'Plumbing')).toBeVisible();
      await expect.poll(fetched).toBe(before + round);
    }
  });

  test('the list shows the category items; a coming-soon item takes no tap, another opens sign-in', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    await tile(page, 'Electrician').click();
    const list = tabContent(page, 0).locator('page-services-list');
    await expect(list.locator('ion-item')).toHaveCount(4);
    const fan = list.locator('ion-item').filter({ hasText: 'Fan Installation' });
    await expect(fan).toContainText('-\u00a0Ceiling and wall fans');
    const soon = list.locator('ion-item').filter({ hasText: 'Inverter Installation' });
    await expect(soon).toContainText('Available soon');
    await expect(soon).toHaveCSS('opacity', '0.6');
    await expect(list.locator('.swipe-hint img')).toBeVisible();

    // The item that takes no tap comes first, while no sign-in is open. The tap on the other item
    // then opens one, which shows that taps on this list do work.
    await soon.locator('.item-name').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await fan.locator('.item-name').click();
    await expect(page.locator('ion-modal page-user')).toBeVisible();
  });

  test('quick search finds an item by part of its name or its category', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    await expect(tile(page, 'Home Cleaning')).toBeVisible();
    await home(page).getByRole('button', { name: 'Search for a service' }).click();
    const search = page.locator('page-quick-search');
    const rows = search.locator('.row');
    await expect(rows.first()).toBeVisible();
    const input = search.locator('ion-searchbar input');

    // `shamp` sits inside Shampooing, so the match ignores case and isn't tied to the start of the
    // name.
    await input.pressSequentially('shamp');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Sofa Shampooing');
    await expect(rows.first()).toContainText('Home Cleaning');

    // Neither name found holds this word, so both rows come from their category, and capitals make
    // no difference.
    await input.fill('LAUNDRY');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Wash & Fold');
    await expect(rows.nth(1)).toContainText('Dry Cleaning');

    await input.fill('inverter');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Available soon');

    await input.fill('');
    // More than five rows is more than any search above gave, so clearing the field must have
    // lifted the filter.
    await expect.poll(() => rows.count()).toBeGreaterThan(5);

    await search.getByRole('button', { name: 'Back' }).click();
    await expect(search).toHaveCount(0);
    await expect(tile(page, 'Home Cleaning')).toBeVisible();
  });
});
