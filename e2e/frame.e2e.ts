/*
 * Drives the app in a browser and checks what surrounds its pages: the first-run tutorial, the tab
 * bar, the menu, the back key, the network notices and the download of page code. Each test begins
 * either at "/" as a first run or through openPastTutorial, then acts through the helpers of
 * ./support and looks at page elements. Each one names the sandbox fixture, though the body leaves
 * it alone, because naming it is what makes Playwright set it up. The last two tests lay a route
 * over the chunk downloads before the step that triggers them; a `held` flag decides whether one
 * page's code is refused or let through.
 */
import {
  expect,
  menuEntry,
  openMenu,
  openPastTutorial,
  openRecommended,
  pressBack,
  signIn,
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
    // The other slides' pictures come once the first has been drawn.
    await expect(page.locator('page-tutorial .slide-image').last()).toHaveAttribute(
      'src',
      /Reviews\.webp$/,
    );

    await page.getByRole('button', { name: 'Skip' }).click();
    for (const title of ['Home', 'My Bookings', 'Cart', 'Messages', 'Feedback']) {
      await expect(tabButton(page, title)).toBeVisible();
    }
    await expect(page).toHaveURL(/#\/services\/home$/);

    // A reload keeps the browser's storage, so this start counts as a later one. The tab button is
    // awaited first, because a page that is still blank would have no tutorial either.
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
    // Slides count from 0, so of the four slides index 3 is the last. The poll above has to
    // succeed first: until then el.swiper is undefined and slideTo could not be called on it.
    await slider.evaluate((el: HTMLElement & { swiper: { slideTo(i: number): void } }) =>
      el.swiper.slideTo(3),
    );
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    // One slide back from the last must bring Skip again, which shows that the label follows the
    // slide in both directions and does not just change once.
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
    // Checked after the loop has seen the other entries, so that a menu still on its way in cannot
    // satisfy the zero count.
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
    // This wait has its own limit of 8 seconds in place of the configured one, as the notice of
    // the return may take longer to come.
    await expect(toast(page, 'Back to online')).toBeVisible({ timeout: 8000 });
  });

  test('two quick back presses on the tabs offer to leave the app', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    await expect(page).toHaveURL(/#\/services\/home$/);
    await pressBack(page);
    // The presses come 400 ms apart: two separate presses, yet close enough for the app to take
    // them as a pair. A much longer pause would no longer test the quick double press.
    await page.waitForTimeout(400);
    await pressBack(page);
    await expect(toast(page, 'Do you want to exit.')).toBeVisible();
  });

  test('the back key on a page pushed inside a tab goes back to the tab root, which then offers to leave', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    // Locators are looked up afresh at each use, so these two stay valid while pages are pushed
    // and popped below.
    const home = page.locator('page-services-home');
    const exitOffer = toast(page, 'Do you want to exit.');

    // A category page on the Home tab's stack.
    await home.locator('.tile').filter({ hasText: 'Plumbing' }).click();
    await expect(page.locator('page-supertabs')).toBeVisible();
    // The same pair of presses, with the same gap, that brings the exit offer on a tab root. Here
    // the first has a page to leave, so the pair must end on Home with no offer.
    await pressBack(page);
    await page.waitForTimeout(400);
    await pressBack(page);
    await expect(page.locator('page-supertabs')).toHaveCount(0);
    await expect(home).toBeVisible();
    await expect(exitOffer).toHaveCount(0);

    // Signed in, a cart-mode recommended service opens its choice inside the Home tab too.
    await signIn(page);
    await openRecommended(page, 'Wash & Fold');
    const choice = page.locator('page-servicechoose');
    await expect(choice.locator('ion-title')).toHaveText('Wash & Fold');
    // toBeHidden accepts a button that is absent as well as one that is not displayed, so the test
    // does not depend on how the tab bar is taken away.
    await expect(tabButton(page, 'Home')).toBeHidden();
    await pressBack(page);
    await expect(choice).toHaveCount(0);
    await expect(tabButton(page, 'Home')).toBeVisible();
    await expect(exitOffer).toHaveCount(0);

    // On the tab root itself two quick presses offer to leave.
    await pressBack(page);
    await page.waitForTimeout(400);
    await pressBack(page);
    await expect(exitOffer).toBeVisible();
  });

  test("after a visit to My Bookings the back key on another tab is the app's again", async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    await tabButton(page, 'My Bookings').click();
    await expect(page).toHaveURL(/#\/myprojects$/);
    // The round trip is the point: the page just left must no longer take the back key once Home
    // is selected, or the two presses below would bring no offer.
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
    // Changing only the part after "#" does not load the document again. The reload is what makes
    // the app start at that address.
    await page.reload();
    await expect(page.locator('ion-tab-button.tab-selected')).toContainText('My Bookings');

    await page.goto('/#/base/settings');
    await page.reload();
    await expect(page.locator('page-settings ion-title')).toHaveText('Settings');
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  });

  test('the pages a user reaches next are fetched while the first screen is idle', async ({
    page,
    context,
    sandbox: _sandbox,
  }) => {
    // Pairs of a tab's title and its page's selector. Home is left out because it is the first
    // screen itself.
    const tabRoots = [
      ['My Bookings', 'page-my-projects'],
      ['Cart', 'page-cart'],
      ['Messages', 'page-alerts'],
      ['Feedback', 'page-feedback'],
    ];
    // A set, so a selector found in two files counts once and the size reaches 4 only when all
    // four pages have been seen.
    const arrived = new Set<string>();
    page.on('response', async (response) => {
      if (!response.url().endsWith('.js')) return;
      // Reading a body can fail, for instance when the page has moved on. The empty text then
      // matches no selector, and no unhandled rejection disturbs the test.
      const body = await response.text().catch(() => '');
      // A page's code is known by its selector standing in quotes in the script's text, whatever
      // the file is called: a script containing "page-cart" in quotes marks the Cart page as
      // arrived.
      for (const [, selector] of tabRoots)
        if (body.includes(`"${selector}"`)) arrived.add(selector);
    });
    await openPastTutorial(page);
    // Without a tap on them, every tab root's code arrives; offline, each tab still shows.
    await expect.poll(() => arrived.size).toBe(tabRoots.length);
    // So does the modals' code (set up, it defines the modal element): offline, "Login" opens.
    await expect.poll(() => page.evaluate(() => !!customElements.get('ion-modal'))).toBe(true);
    await context.setOffline(true);
    for (const [title, selector] of tabRoots) {
      await tabButton(page, title).click();
      await expect(page.locator(selector)).toBeVisible();
    }
    await openMenu(page);
    await menuEntry(page, 'Login').click();
    await expect(page.locator('ion-modal page-user')).toBeVisible();
  });

  test('a tab whose page could not be fetched offline shows it when tapped again online', async ({
    page,
    context,
    sandbox: _sandbox,
  }) => {
    // The message box's code is kept from the fetch-ahead, so it is first asked for offline.
    let held = true;
    // Only the text of a chunk tells which page it holds, so each one is fetched and read before
    // the decision. A chunk that is let through is answered with the response already in hand, not
    // downloaded a second time.
    await page.route(/\/chunk-\w+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // `held` is read anew for each request, so clearing the variable later changes the answer
      // without replacing the route.
      if (held && body.includes('"page-alerts"')) return route.abort('internetdisconnected');
      return route.fulfill({ response, body });
    });
    await openPastTutorial(page);
    await context.setOffline(true);
    await expect(toast(page, 'No internet connection')).toBeVisible();
    await tabButton(page, 'Messages').click();
    // The tab is marked as selected even though its page is missing. The later tap therefore lands
    // on a tab that is already selected and must still load the page.
    await expect(page.locator('ion-tab-button.tab-selected')).toContainText('Messages');
    await expect(page.locator('page-alerts')).toHaveCount(0);

    // Cleared before the network returns, so that a request made right on the return is not
    // refused.
    held = false;
    await context.setOffline(false);
    await expect(toast(page, 'Back to online')).toBeVisible({ timeout: 8000 });
    await tabButton(page, 'Messages').click();
    await expect(page.locator('page-alerts')).toBeVisible();
    await expect(page.locator('page-alerts ion-title')).toContainText('Messages');
  });

  test("a returning user's Home page that could not be fetched shows when Home is tapped", async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openPastTutorial(page);
    let held = true;
    let refused = 0;
    // Laid only after the first start, which therefore gets its Home page undisturbed; the refusal
    // is meant for the reload.
    await page.route(/\/chunk-\w+\.js$/, async (route) => {
      try {
        const response = await route.fetch();
        const body = await response.text();
        if (held && body.includes('"page-services-home"')) {
          refused += 1;
          return await route.abort('internetdisconnected');
        }
        return await route.fulfill({ response, body });
      } catch {
        // A download of the page before the reload, dropped with it.
      }
    });
    await page.reload();
    // The bar comes with the start; the Home page's code is its own download.
    await expect(tabButton(page, 'Home')).toBeVisible();
    // Waits until the Home page's code has really been asked for and refused. Without this, the
    // zero count below could be read before the app had tried.
    await expect.poll(() => refused).toBeGreaterThan(0);
    await expect(page.locator('page-services-home')).toHaveCount(0);

    held = false;
    await tabButton(page, 'Home').click();
    // The logo lies inside the page, so it shows that the content was drawn and not just that the
    // page's element exists.
    await expect(page.locator('page-services-home img.logo')).toBeVisible();
  });
});
