import {
  expect,
  menuEntry,
  openMenu,
  openPastTutorial,
  pressBack,
  tabButton,
  test,
  toast,
} from './support';

test.describe('app frame', () => {
  test('first run shows the tutorial; Skip opens the five tabs; later starts open the tabs', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Velkari App');
    await expect(page.locator('page-tutorial .slide-image')).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();

    await page.getByRole('button', { name: 'Skip' }).click();
    for (const title of ['Home', 'My Bookings', 'Cart', 'Messages', 'Feedback']) {
      await expect(tabButton(page, title)).toBeVisible();
    }
    await expect(page).toHaveURL(/#\/services\/home$/);

    await page.reload();
    await expect(tabButton(page, 'Home')).toBeVisible();
    await expect(page.locator('page-tutorial')).toHaveCount(0);
  });

  test('the last slide offers Continue, the others Skip', async ({ page, sandbox: _sandbox }) => {
    await page.goto('/');
    const slider = page.locator('swiper-container');
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    // The slider's code arrives after the first paint.
    await expect
      .poll(() => slider.evaluate((el: HTMLElement & { swiper?: unknown }) => !!el.swiper))
      .toBe(true);
    await slider.evaluate((el: HTMLElement & { swiper: { slideTo(i: number): void } }) =>
      el.swiper.slideTo(3),
    );
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await slider.evaluate((el: HTMLElement & { swiper: { slideTo(i: number): void } }) =>
      el.swiper.slideTo(2),
    );
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await slider.evaluate((el: HTMLElement & { swiper: { slideTo(i: number): void } }) =>
      el.swiper.slideTo(3),
    );
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(tabButton(page, 'Home')).toBeVisible();
  });

  test('the signed-out menu lists its entries and switches tabs', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    await openMenu(page);
    for (const title of [
      'Services',
      'My Bookings',
      'Messages',
      'Feedback',
      'Invoices',
      'Login',
      'Settings',
    ]) {
      await expect(menuEntry(page, title)).toBeVisible();
    }
    await expect(menuEntry(page, 'Logout')).toHaveCount(0);
    await expect(page.locator('ion-menu.show-menu ion-list-header')).toHaveText('Account');

    await menuEntry(page, 'Messages').click();
    await expect(page).toHaveURL(/#\/base\/alerts$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toContainText('Messages');
  });

  test('network loss and return are announced', async ({ page, context, sandbox: _sandbox }) => {
    await openPastTutorial(page);
    await context.setOffline(true);
    await expect(toast(page, 'No internet connection')).toBeVisible();
    await context.setOffline(false);
    await expect(toast(page, 'Back to online')).toBeVisible({ timeout: 8000 });
  });

  test('two quick back presses on the tabs offer to leave the app', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    await expect(page).toHaveURL(/#\/services\/home$/);
    await pressBack(page);
    await page.waitForTimeout(400);
    await pressBack(page);
    await expect(toast(page, 'Do you want to exit.')).toBeVisible();
  });

  test("after a visit to My Bookings the back key on another tab is the app's again", async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    await tabButton(page, 'My Bookings').click();
    await expect(page).toHaveURL(/#\/myprojects$/);
    await tabButton(page, 'Home').click();
    await expect(page).toHaveURL(/#\/services\/home$/);
    await pressBack(page);
    await page.waitForTimeout(400);
    await pressBack(page);
    await expect(toast(page, 'Do you want to exit.')).toBeVisible();
  });

  test('opening the app at an address opens that page', async ({ page, sandbox: _sandbox }) => {
    await openPastTutorial(page);
    await page.goto('/#/myprojects');
    await page.reload();
    await expect(page.locator('ion-tab-button.tab-selected')).toContainText('My Bookings');

    await page.goto('/#/base/settings');
    await page.reload();
    await expect(page.locator('page-settings ion-title')).toHaveText('Settings');
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });
});
