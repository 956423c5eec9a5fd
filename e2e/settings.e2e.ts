/*
 * Checks the settings page, reached through the side menu, and the About page behind it. The
 * notification tests tap one row and compare the requests recorded by the sandbox with what the
 * page shows, signed out and signed in. The About test replaces what a test browser cannot or
 * should not reach, phone links and the maker's website, before the app loads.
 */
import type { Page } from '@playwright/test';
import { expect, menuEntry, openMenu, openPastTutorial, signIn, test } from './support';

/**
 * The `*` stands for the user's id, so the same pattern finds the call for any user.
 */
const TEST_NOTIFY = '/alerts/apiv1/user/*/project/kq/testNotify';
/**
 * `phoneText` is what the page shows; `phone`, without the dash, is what the link must carry.
 */
const MAKER = {
  address: ['2nd Floor, Plot 41', 'Jubilee Hills', 'Hyderabad 500033'],
  website: 'https://www.trelisa.in',
  phoneText: '90000-00000',
  phone: '9000000000',
};

async function openSettings(page: Page): Promise<void> {
  await openMenu(page);
  await menuEntry(page, 'Settings').click();
  await expect(page.locator('page-settings ion-title')).toHaveText('Settings');
  // The title alone would not prove the route, so the end of the address is checked too.
  await expect(page).toHaveURL(/#\/base\/settings$/);
}

function settingsRow(page: Page, text: string) {
  return page.locator('page-settings ion-item').filter({ hasText: text });
}

test.describe('settings', () => {
  test('signed out: the test notification sends nothing and shows nothing', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await openSettings(page);
    await expect(page.locator('page-settings ion-title img')).toHaveAttribute(
      'src',
      'assets/img/hrzntlLogonoWtr.png',
    );
    await settingsRow(page, 'Send Test Notification').click();
    // Nothing to wait for: give a stray request the time it would take.
    await page.waitForTimeout(500);
    expect(await sandbox.requests(TEST_NOTIFY)).toEqual([]);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test("signed in: each tap asks the alerts service to notify the user's devices", async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    await openSettings(page);
    const row = settingsRow(page, 'Send Test Notification');
    await row.click();
    await row.click();
    // Two taps must give two calls: they are neither merged nor blocked. Only method and path are
    // compared, with the user's id in the place of the `*`.
    await expect
      .poll(async () => (await sandbox.requests(TEST_NOTIFY)).map((r) => [r.method, r.path]))
      .toEqual([
        ['GET', '/alerts/apiv1/user/fb-5001/project/kq/testNotify'],
        ['GET', '/alerts/apiv1/user/fb-5001/project/kq/testNotify'],
      ]);
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('the test notification arrives in the message box, newest first', async ({
    page,
    sandbox,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    await openSettings(page);
    await settingsRow(page, 'Send Test Notification').click();
    // The message box is opened only after the service has received the request, or the list could
    // load without the new message.
    await expect.poll(async () => (await sandbox.requests(TEST_NOTIFY)).length).toBe(1);

    await openMenu(page);
    await menuEntry(page, 'Messages').click();
    const rows = page.locator('page-alerts .alert-row');
    // Three rows in all means two others besides the new one, which has to come first.
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Test Notification');
    await expect(rows.nth(0)).toContainText('This is a test notification from Saveno Trelisa.');
  });

  test("About shows the fixed version and the maker's card; back returns to settings", async ({
    page,
    context,
    sandbox: _sandbox,
  }) => {
    // The dialer has no place in a test browser: note the "tel:" links the app follows instead.
    await page.addInitScript(() => {
      const followed: string[] = [];
      (window as unknown as { followed: string[] }).followed = followed;
      const click = HTMLAnchorElement.prototype.click;
      // A `function` rather than an arrow, so that `this` is the clicked link. Links other than
      // phone links still go to the original `click`.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) followed.push(this.href);
        else click.call(this);
      };
    });
    // Set on the context, because the website opens in a new page that a route on `page` would not
    // cover.
    await context.route(`${MAKER.website}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maker</title>' }),
    );
    await openPastTutorial(page);
    await openSettings(page);
    await settingsRow(page, 'About').click();

    const about = page.locator('page-current-version');
    await expect(about.locator('ion-title')).toHaveText('About');
    await expect(about.getByRole('heading', { name: 'Saveno Trelisa' })).toBeVisible();
    await expect(about.getByText('Version v0.0.1')).toBeVisible();
    await expect(about.getByText('Terms and conditions of Use')).toBeVisible();
    await expect(about.getByText('Velkari Software Innovations')).toBeVisible();
    // Given a list, `toHaveText` needs exactly these lines, in this order.
    await expect(about.locator('.maker-address ion-label div')).toHaveText(MAKER.address);
    await expect(about.locator('.maker-website a')).toHaveText(MAKER.website);
    await expect(about.locator('.maker-phone')).toHaveText(`Phone No: ${MAKER.phoneText}`);
    for (const picture of ['assets/img/logo.png', 'assets/img/vkMap.png']) {
      // A server may answer an unknown path with an HTML page, so the type is checked to show that
      // a picture came back.
      expect((await page.request.get(picture)).headers()['content-type']).toBe('image/png');
    }

    // The wait starts before the click, or the new page could open unnoticed.
    const opened = context.waitForEvent('page');
    await about.locator('.maker-website').click();
    // The browser adds the closing slash to an address without a path.
    expect((await opened).url()).toBe(`${MAKER.website}/`);

    await about.locator('.maker-phone').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { followed: string[] }).followed))
      .toEqual([`tel:${MAKER.phone}`]);

    // The arrow's icon is named app-wide: it must draw on a page reached before any other.
    const back = about.locator('ion-back-button');
    // The drawing sits two shadow roots deep, in the icon inside the button, and may load late, so
    // the check is repeated until it is there.
    await expect
      .poll(() =>
        back.evaluate(
          (b) => !!b.shadowRoot?.querySelector('ion-icon')?.shadowRoot?.querySelector('svg'),
        ),
      )
      .toBe(true);
    await back.click();
    await expect(about).toHaveCount(0);
    await expect(settingsRow(page, 'About')).toBeVisible();
    await openMenu(page);
    await expect(menuEntry(page, 'Settings')).toBeVisible();
  });
});
