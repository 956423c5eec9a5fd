/*
 * Puts the session and the cart through bad timing and failing calls: answers that come after a
 * logout, a saved cart that cannot be read, posts that arrive out of order, and a lost connection.
 * The tests set up the delay or failure first, through Playwright routes or sandbox faults, and
 * then act as the customer. Results are compared in up to three places: the page, the browser's
 * storage and the cart kept by the account. Helpers that wait for a menu or a page to settle retry
 * as a whole, since a single click may come too early.
 */
import { Page, Route } from '@playwright/test';
import {
  Failure,
  Sandbox,
  expect,
  failNext,
  menuEntry,
  numberInput,
  openMenu,
  openPastTutorial,
  outlast,
  recover,
  signIn,
  storedValue,
  tabButton,
  test,
  toast,
} from './support';

const PRIYA = '9876543210';
/** Arjun Rao: registered, not yet known to the alerts service, so his sign-in registers him. */
const ARJUN = '9123456780';
const NOT_SAVED = 'It is saved on this phone only.';

/**
 * The function runs in the browser and cannot see the test's variables, so the key is passed as an
 * argument. An absent key gives null.
 */
const localItem = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Leaves the menu open, so a caller can click Logout straight away.
 */
async function expectSignedIn(page: Page, firstName: string): Promise<void> {
  await openMenu(page);
  await expect(page.locator('ion-menu.show-menu .profile-header')).toContainText(firstName);
  await expect(menuEntry(page, 'Logout')).toBeVisible();
}

/**
 * Unlike `expectSignedIn`, this closes the menu again, so it can be called twice in a row or
 * before a reload.
 */
async function expectSignedOut(page: Page): Promise<void> {
  await openMenu(page);
  await expect(menuEntry(page, 'Login')).toBeVisible();
  await expect(menuEntry(page, 'Logout')).toHaveCount(0);
  await closeMenu(page);
}

/** Closes the open side menu (a menu still sliding in refuses, so it is asked again). */
async function closeMenu(page: Page): Promise<void> {
  // The inner limit of one second makes a refused close fail quickly, so that `toPass` can ask
  // again. With no menu open, the `?.` does nothing and the count of 0 passes.
  await expect(async () => {
    await page.evaluate(() =>
      (
        document.querySelector('ion-menu.show-menu') as unknown as {
          close(): Promise<boolean>;
        } | null
      )?.close(),
    );
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
}

/** Holds every call to `pattern` until `release` is called; `answered` waits for the last one. */
async function hold(page: Page, pattern: string) {
  // A promise runs its callback at once, so `release` is set before anyone can call it.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const held: Route[] = [];
  await page.route(pattern, async (route) => {
    // Counted before the wait, so `seen` reports calls that are still being held.
    held.push(route);
    await released;
    await route.continue();
  });
  return {
    seen: () => held.length,
    release: async () => {
      const answered = page.waitForResponse((r) => r.url().includes(pattern.replace('**', '')));
      release();
      await answered;
    },
  };
}

/** The lines of Priya's cart as her account keeps it, read through her session. */
async function accountCart(sandbox: Sandbox): Promise<string[]> {
  const { data } = await sandbox.backend<{ items?: { nm: string; count?: number }[] }>(
    '/api/v1/customer/cart_items/5001',
  );
  // Each line becomes text such as "Haircut x1". A line without a count is taken as 1, and an
  // account without a cart gives an empty list.
  return (data?.items ?? []).map((l) => `${l.nm} x${l.count ?? 1}`);
}

/** Priya's cart as her account keeps it: one facial, saved from another phone. */
const savedFacial = {
  items: [
    {
      ctgry_ky: 'C03',
      ctgry_nm: 'Beauty & Spa',
      sub_cat_ky: 'I301',
      sub_cat_nm: 'Salon at Home',
      ky: 'T3012',
      nm: 'Facial',
      price: 799,
      act_prc: 799,
      count: 1,
    },
  ],
  price: 799,
  nm: 'Salon at Home',
  s_in: 1,
  f_in: 0,
  usr_id: '5001',
};

/** From Home to the salon's choice page, where "Haircut" goes into the cart. */
async function addHaircut(page: Page): Promise<void> {
  await tabButton(page, 'Home').click();
  await page.locator('page-services-home').getByText('Beauty & Spa').first().click();
  await page.locator('page-services-list').getByText('Salon at Home').first().click();
  const choose = page.locator('page-servicechoose');
  // Ends on the choice page, whose footer leads to the cart. Tests that need the tabs call
  // `backToTabs` afterwards.
  await choose.locator('.type-row').filter({ hasText: 'Haircut' }).getByRole('button').click();
}

/**
 * Ionic can keep pages that are not showing in the DOM, so only a visible cart page is matched.
 */
const cartPage = (page: Page) => page.locator('page-cart:visible');

/** Back from the pages pushed over the tabs. */
async function backToTabs(page: Page): Promise<void> {
  // Several pages may lie over the tabs. Each round clicks at most one back button and then looks
  // for the Home tab, until it shows. `count` does not wait by itself, so the retry also covers a
  // button that appears late.
  await expect(async () => {
    const back = page.locator('ion-back-button:visible').first();
    if (await back.count()) await back.click();
    await expect(tabButton(page, 'Home')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

test.describe('the session', () => {
  test('a logout while answers of the session still come stays a logout, also after a reload', async ({
    page,
    sandbox,
  }) => {
    // Every token the backend issued for Arjun's session, renewals included.
    const arjunTokens = new Set<string>();
    // Follows the chain of tokens. The code check whose answer contains user 5002 gives the first
    // one; after that, any answer to a request that carried a known token adds the token it
    // issues. Listening starts before the sign-in, so the first link is not missed.
    page.on('response', async (res) => {
      const issued = res.headers()['x-access-token'];
      if (!issued) return;
      const sent = res.request().headers()['x-access-token'];
      const signInCheck = res.url().endsWith('/ph/validate-otp');
      if ((signInCheck && (await res.text()).includes('"5002"')) || arjunTokens.has(sent)) {
        arjunTokens.add(issued);
      }
    });
    await openPastTutorial(page);
    // Both holds must be in place before the sign-in, because signing in is what sends these
    // calls.
    const registration = await hold(page, '**/alerts/apiv1/users/kq');
    const cartRead = await hold(page, '**/api/v1/customer/cart_items/5002');
    await signIn(page, ARJUN);
    await expectSignedIn(page, 'Arjun');
    // Logging out makes sense only once both calls are waiting; otherwise there would be no late
    // answer to test.
    await expect.poll(() => registration.seen() + cartRead.seen()).toBe(2);

    await menuEntry(page, 'Logout').click();
    await expectSignedOut(page);
    await registration.release();
    await cartRead.release();

    // The late answers neither sign Arjun in again nor bring back a token of his.
    await expect.poll(() => sandbox.requests('/alerts/apiv1/users/kq')).toHaveLength(1);
    // A wrong write would happen after the answers arrive, and there is no event to wait for, so
    // it gets half a second to show itself.
    await page.waitForTimeout(500);
    expect(await storedValue(page, 'usrDtls')).toBeNull();
    // Some token may still be stored after the logout, but not one from Arjun's session.
    expect(arjunTokens.has((await localItem(page, 'x-access-token')) ?? '')).toBe(false);
    const saves = await sandbox.requests('/api/v1/admin/user');
    expect(saves.filter((r) => r.method === 'PUT')).toEqual([]);
    await expectSignedOut(page);
    // The page could look signed out while storage still holds a session; starting afresh from
    // storage would show it.
    await page.reload();
    await expectSignedOut(page);
  });

  test("a guest's cart outlasts opening and closing the sign-in; a real sign-out clears it", async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await addHaircut(page);
    await backToTabs(page);
    await expect(tabButton(page, 'Cart').locator('ion-badge')).toHaveText('1');

    await openMenu(page);
    await menuEntry(page, 'Login').click();
    await expect(numberInput(page)).toBeVisible();
    await page.locator('page-user').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('page-user')).toHaveCount(0);
    await expect(tabButton(page, 'Cart').locator('ion-badge')).toHaveText('1');
    await page.reload();
    await tabButton(page, 'Cart').click();
    await expect(cartPage(page).locator('.cart-line')).toContainText(['Haircut']);

    // Signed in, the phone's cart goes to the empty account; signing out takes it off the phone.
    await tabButton(page, 'Home').click();
    await signIn(page, PRIYA);
    // The logout below must wait until the cart has reached the account, or the upload might not
    // have happened yet.
    await expect.poll(() => accountCart(sandbox)).toEqual(['Haircut x1']);
    await openMenu(page);
    await menuEntry(page, 'Logout').click();
    await expect(tabButton(page, 'Cart').locator('ion-badge')).toHaveCount(0);
    expect(await storedValue(page, 'cart_itms')).toBeNull();
  });

  test.describe('a saved cart that could not be read at sign-in is not overwritten', () => {
    const cases: [string, Failure | 'no network'][] = [
      ['HTTP 500', 'http500'],
      ['a body that is not JSON', 'nonjson'],
      ['an envelope error', 'envelope'],
      ['no answer', 'hang'],
      ['no network', 'no network'],
    ];
    // Each failure gets its own test, so one failing case does not hide the others.
    for (const [name, failure] of cases) {
      test(`after ${name}, "ADD" keeps the saved facial and the two are combined`, async ({
        page,
        sandbox,
      }) => {
        // Stored before the sign-in, so the account already has a cart when the app first reads
        // it.
        const saved = await sandbox.backend('/api/v1/customer/cart_items', { data: savedFacial });
        expect(saved.status).toBe(200);
        // The fake clock has to be there before the app loads and sets its timers. Only the call
        // that never answers needs it.
        if (failure === 'hang') await page.clock.install();
        await openPastTutorial(page);
        const read = '/api/v1/customer/cart_items/5001';
        if (failure === 'no network') {
          // With `times: 1` only the first read is cut off, so the later one can reach the
          // account.
          await page.route(`**${read}`, (route) => route.abort('internetdisconnected'), {
            times: 1,
          });
        } else {
          await failNext(page, sandbox, read, failure, 1, 'GET');
        }
        await signIn(page, PRIYA);
        // "no network" is not one of the `Failure` values, so `http500` is passed in its place.
        await outlast(page, failure === 'no network' ? 'http500' : failure);
        await expect(toast(page, 'Your saved cart could not be loaded')).toBeVisible();

        await addHaircut(page);
        // The read is tried again instead of a post, and the saved cart wins by the sign-in rule.
        await page.locator('page-servicechoose .cart-footer').click();
        await expect(cartPage(page).locator('.cart-line')).toContainText(['Facial']);
        // The list check above would also pass with further lines present; the count shows that
        // the haircut is gone.
        await expect(cartPage(page).locator('.cart-line')).toHaveCount(1);
        expect(await accountCart(sandbox)).toEqual(['Facial x1']);
        const posts = await sandbox.requests('/api/v1/customer/cart_items');
        // Comparing the bodies as text catches "Haircut" anywhere in a post, however deeply it is
        // nested.
        expect(posts.map((p) => JSON.stringify(p.body))).not.toContainEqual(
          expect.stringContaining('Haircut'),
        );
      });
    }
  });

  test('cart posts never overtake each other, and a failed one says the cart stays on the phone', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page, PRIYA);
    await addHaircut(page);
    // The first save must be finished before the delays are set up, so that they apply to the
    // clicks below.
    await expect.poll(() => accountCart(sandbox)).toEqual(['Haircut x1']);
    await page.locator('page-servicechoose .cart-footer').click();
    const more = cartPage(page)
      .locator('.cart-line')
      .filter({ hasText: 'Haircut' })
      .getByRole('button', { name: 'More' });

    // The network answers out of order: the first post is the slowest.
    const delays = [900, 0, 600, 100, 300, 0];
    await page.route('**/api/v1/customer/cart_items', async (route) => {
      // Each post takes the next delay from the list; once the list is empty there is no wait.
      await new Promise((r) => setTimeout(r, delays.shift() ?? 0));
      await route.continue();
    });
    // Five clicks on top of the one already in the cart make 6.
    for (let i = 0; i < 5; i++) await more.click();
    await expect(cartPage(page).locator('.count-value')).toHaveText('6');
    await expect.poll(() => accountCart(sandbox), { timeout: 15_000 }).toEqual(['Haircut x6']);
    // A stale post still under way would change the account after it first reached 6, so the count
    // is read again a second later.
    await page.waitForTimeout(1000);
    expect(await accountCart(sandbox)).toEqual(['Haircut x6']);
    await page.unroute('**/api/v1/customer/cart_items');

    // Refused twice: tried once more, then the customer is told.
    await sandbox.fault('/api/v1/customer/cart_items', 'http500', 2, 'POST');
    await more.click();
    await expect(toast(page, NOT_SAVED)).toBeVisible();
    expect(await accountCart(sandbox)).toEqual(['Haircut x6']);
    await expect(cartPage(page).locator('.count-value')).toHaveText('7');

    // Offline the change stays on the phone; back online it reaches the account by itself.
    await page.context().setOffline(true);
    await more.click();
    await expect(cartPage(page).locator('.count-value')).toHaveText('8');
    await recover(page, sandbox);
    // The account goes from 6 straight to 8, so the change that was refused earlier arrives as
    // well.
    await expect.poll(() => accountCart(sandbox)).toEqual(['Haircut x8']);
  });
});
