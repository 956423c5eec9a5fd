/*
 * Runs the web app on a simulated phone and checks what it asks of the native plugins, as noted by
 * the bridge that runAsPhone installs. That call has to come before the page is first opened,
 * because an init script only takes effect in documents loaded after it. Plugin calls follow a tap
 * with some delay, so they are mostly polled for.
 */
import { Page } from '@playwright/test';
import { PHONE_FOLDER, pageLoads, phoneCalls, phoneEvent, runAsPhone } from './phone';
import { expect, menuEntry, openMenu, openPastTutorial, signIn, tabButton, test } from './support';

/**
 * What follows this prefix becomes the app's hash route: 'services/foodDelivery' ends up as
 * #/services/foodDelivery.
 */
const LINK = 'in.trelisa.customer://open/';

/** The calls of one plugin, method and options only. */
async function callsOf(page: Page, plugin: string) {
  // A call made without options is given {} so that it can be compared like the others.
  return (await phoneCalls(page, plugin)).map((c) => [c.method, c.options ?? {}]);
}

test.describe('the phone app', () => {
  test('started from an app link it opens that page; a link that comes later opens its own', async ({
    page,
    context,
    sandbox: _sandbox,
  }) => {
    await runAsPhone(page);
    await openPastTutorial(page);

    // A new start of the app: a tab of its own, the same stored data.
    const phone = await context.newPage();
    // sessionStorage belongs to one tab, so here the load counter starts from zero and the start
    // link's event is due again.
    await runAsPhone(phone, LINK + 'services/foodDelivery');
    await phone.goto('/');
    await expect(phone.locator('page-foodDelivery ion-title')).toHaveText('Zerir Locations');
    await expect(phone).toHaveURL(/#\/services\/foodDelivery$/);
    // The phone hands the start link over once more as an event: it opens nothing again.
    await expect.poll(() => callsOf(phone, 'App')).toContainEqual(['getLaunchUrl', {}]);
    // Nothing happening cannot be polled for, so a fixed pause gives the repeated event time to
    // arrive; a load count still at 1 then shows it was ignored.
    await phone.waitForTimeout(300);
    expect(await pageLoads(phone)).toBe(1);

    // Both links end in myprojects, so the address alone would not tell which one was followed.
    // The final count of 2 allows one load beyond the start.
    await phoneEvent(phone, 'App', 'appUrlOpen', { url: 'https://elsewhere.example/myprojects' });
    await phoneEvent(phone, 'App', 'appUrlOpen', { url: LINK + 'myprojects' });
    await expect(phone).toHaveURL(/#\/myprojects$/);
    await expect(tabButton(phone, 'My Bookings')).toHaveClass(/tab-selected/);
    expect(await pageLoads(phone)).toBe(2);
  });

  test("the maker's phone number goes to the dialer and the web site to the system browser", async ({
    page,
    sandbox: _sandbox,
  }) => {
    await runAsPhone(page);
    await openPastTutorial(page);
    await openMenu(page);
    await menuEntry(page, 'Settings').click();
    await page.locator('page-settings ion-item').filter({ hasText: 'About' }).click();
    const about = page.locator('page-current-version');

    await about.locator('.maker-phone').click();
    // Comparing the whole list also rules out a second call to the launcher.
    await expect
      .poll(() => callsOf(page, 'AppLauncher'))
      .toEqual([['openUrl', { url: 'tel:9000000000' }]]);
    await about.locator('.maker-website').click();
    await expect
      .poll(() => callsOf(page, 'Browser'))
      .toEqual([['open', { url: 'https://www.trelisa.in' }]]);
  });

  test('an invoice downloads into the app folder the phone names and opens in its viewer', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await runAsPhone(page);
    await openPastTutorial(page);
    await signIn(page);
    await tabButton(page, 'My Bookings').click();
    await page
      .locator('page-my-projects ion-card.booking')
      .filter({ hasText: 'SVT0998' })
      .locator('.rows')
      .click();
    await page
      .locator('page-timeline-seg-ctrl')
      .getByRole('button', { name: 'DownLoad Invoice' })
      .click();

    // The card is found by its SVT number, while the file carries the booking id, B0998.
    const saved = PHONE_FOLDER + 'savenoinvoice-B0998.pdf';
    await expect(
      page.locator('ion-alert').filter({ hasText: 'Download Sucessfully' }),
    ).toContainText(`download complete: ${saved}`);
    const origin = new URL(page.url()).origin;
    // The alert has already reported the download, so this call is read once; opening the viewer
    // may come later and is polled.
    expect(await callsOf(page, 'FileTransfer')).toEqual([
      ['downloadFile', { url: `${origin}/media/invoice/B0998.pdf`, path: saved }],
    ]);
    await expect
      .poll(() => callsOf(page, 'FileViewer'))
      .toEqual([['openDocumentFromLocalPath', { path: saved }]]);
  });
});
