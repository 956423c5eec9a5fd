/*
 * Checks the bookings list, the payments started from it and the invoices page. A payment test
 * opens the list, taps "Pay Now", acts on the gateway's page where one opens, and then compares
 * what the user sees with the booking the sandbox holds, whose paid_in is 1 after a success and 0
 * otherwise. Some tests hold back or rewrite a request through a route, which has to be in place
 * before the tap that sends it. A card's SVT0999 is the same booking as B0999 in the backend's
 * addresses.
 */
import { Page, Route } from '@playwright/test';
import {
  NOT_STARTED,
  bodies,
  bookingCard as card,
  bookingOf,
  browserLayer,
  failThenForgeSuccess,
  gateway,
  myBookings,
  openMyBookings,
  resultPage,
  returnAddress,
  seen,
} from './payment-steps';
import {
  expect,
  menuEntry,
  numberInput,
  openMenu,
  openPastTutorial,
  MARKUP,
  expectShownAsText,
  pullToRefresh,
  signIn,
  signInThroughModal,
  storedValue,
  tabButton,
  test,
  toast,
} from './support';

// Dates show in the phone's own zone: the city's.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Tied to SVT0999, the booking still to be paid; SVT0998 is completed and has no such button. The
 * locator is built at each call, so it also works after the list has been opened again.
 */
const payNow = (page: Page) => card(page, 'SVT0999').getByRole('button', { name: 'Pay Now' });

test.describe('My Bookings', () => {
  test('signed out it asks to log in; after the sign-in it lists the bookings', async ({
    page,
  }) => {
    await openPastTutorial(page);
    await tabButton(page, 'My Bookings').click();
    const login = myBookings(page).getByRole('button', { name: 'Please login' });
    await expect(login).toBeVisible();
    await expect(myBookings(page).locator('ion-card.booking')).toHaveCount(0);

    await login.click();
    await expect(numberInput(page)).toBeVisible();
    await signInThroughModal(page);

    const newest = card(page, 'SVT0999');
    await expect(newest).toContainText(
      'AC Service -Split AC (Jet service) (Professional Assigned)',
    );
    // The assertion reads the card's joined text, where a label and its value follow each other
    // with no space between them.
    await expect(newest).toContainText('Date of Work15-12-2026');
    await expect(newest).toContainText('Booked On10-01-2026 11:30');
    await expect(newest).toContainText('Price599');
    await expect(newest.getByRole('button', { name: 'Pay Now' })).toBeVisible();

    const paid = card(page, 'SVT0998');
    await expect(paid).toContainText('(completed)');
    await expect(paid.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    await expect(myBookings(page).getByRole('button', { name: 'Please login' })).toHaveCount(0);
  });

  test('the "New" ribbon marks the newest booking, and names with markup show as text', async ({
    page,
    sandbox,
  }) => {
    await openMyBookings(page);
    await expect(card(page, 'SVT0999').locator('.ribbon')).toHaveText('New');
    await expect(card(page, 'SVT0998').locator('.ribbon')).toHaveCount(0);

    // Booked straight at the backend, as another phone of Priya's would.
    const booked = await sandbox.backend('/api/v1/booking/booking', {
      data: {
        customer_id: '5001',
        customer_nm: 'Priya Reddy',
        ctgry_nm: MARKUP.img,
        place_nm: MARKUP.bold,
        s_in: 1,
        f_in: 0,
        job_dt: '2026-12-20T04:30:00.000Z',
        items: [{ ky: 'X1', nm: MARKUP.script, ctgry_nm: MARKUP.img, sub_cat_nm: MARKUP.bold }],
        price_dtls: { productCost: 100, totalCost: 100 },
        invoice: { doc: '/media/invoice/B0998.pdf' },
      },
    });
    expect(booked.status).toBe(200);
    // The booking was made outside the app, so the open list has to be refreshed before it can
    // show it.
    await pullToRefresh(page, myBookings(page).locator('ion-content'));
    const cards = myBookings(page).locator('ion-card.booking');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).locator('.ribbon')).toHaveText('New');
    // The ribbon moves on with the newest booking: SVT0999 had it above and must lose it now that
    // a third card stands before it.
    await expect(card(page, 'SVT0999').locator('.ribbon')).toHaveCount(0);
    await expectShownAsText(page, cards.nth(0), [MARKUP.img, MARKUP.script, MARKUP.bold]);

    await openMenu(page);
    await menuEntry(page, 'Invoices').click();
    const invoices = page.locator('page-invoices ion-card.invoice');
    // The booking added above came with an invoice document, so there are two invoices where the
    // starting data gives one.
    await expect(invoices).toHaveCount(2);
    // An invoice is titled by its item's name.
    await expectShownAsText(page, invoices.nth(0), [MARKUP.script, MARKUP.bold]);
  });

  test("after a quick switch of user, the first user's late answers never reach the second", async ({
    page,
  }) => {
    await openPastTutorial(page);
    await signIn(page);
    // Priya's lists are asked for, and their answers held back until Arjun is signed in.
    const held: Route[] = [];
    // Both patterns carry Priya's own id, 5001 or fb-5001, and end right after the address, so the
    // same requests made for another user are not held.
    const priyas =
      /\/customer\/Projects\/5001$|\/user\/fb-5001\/project\/kq\/client\/1\/tenant\/1\/alerts$/;
    // A route that is neither continued nor fulfilled leaves its request pending. `void` drops the
    // number that push returns.
    await page.route(priyas, (route) => void held.push(route));
    await tabButton(page, 'My Bookings').click();
    await tabButton(page, 'Messages').click();
    // Both requests must be under way before the logout. Otherwise there would be no late answers
    // of the first user to test with.
    await expect.poll(() => held.length).toBe(2);

    await openMenu(page);
    await menuEntry(page, 'Logout').click();
    await signIn(page, '9123456780');
    await tabButton(page, 'Messages').click();
    const box = page.locator('page-alerts');
    await expect(box.locator('img[src$="No_Notifications_Found.webp"]')).toBeVisible();
    await tabButton(page, 'My Bookings').click();
    const list = myBookings(page);
    await expect(list.locator('img[src$="noResultsFound.png"]')).toBeVisible();
    // With no placeholder cards left, the empty picture stands for a finished load and not for one
    // still running.
    await expect(list.locator('app-placeholder-cards')).toHaveCount(0);

    // Noted before the held requests are released, so that a change made by their answers shows in
    // the comparison at the end.
    const arjunsToken = await page.evaluate(() => localStorage.getItem('x-access-token'));
    // The wait is set up before the release and awaited after it, because a response that came
    // earlier than the wait would be missed.
    const answered = page.waitForResponse(/\/customer\/Projects\/5001$/);
    // The message box that asked is gone with its tabs, and its request with it.
    for (const route of held) await route.continue().catch(() => undefined);
    await answered;
    // That nothing changes gives no event to wait for. The half second lets the page handle the
    // late answer before the list is looked at.
    await page.waitForTimeout(500);
    await expect(list.locator('ion-card.booking')).toHaveCount(0);
    await expect(list.locator('img[src$="noResultsFound.png"]')).toBeVisible();
    await tabButton(page, 'Messages').click();
    await expect(box.locator('.alert-row')).toHaveCount(0);
    // Holds when nothing is stored and when an empty list is stored, and fails as soon as the list
    // has one entry: expect.anything() matches whatever is not null or undefined.
    expect(await storedValue(page, 'alerts')).not.toEqual(
      expect.arrayContaining([expect.anything()]),
    );
    // Nor does their renewed token: Arjun's session stays his.
    expect(await page.evaluate(() => localStorage.getItem('x-access-token'))).toBe(arjunsToken);
  });

  test('a search narrows the list and a cleared search brings it back', async ({ page }) => {
    await openMyBookings(page);
    const search = myBookings(page).locator('ion-searchbar input');
    await search.fill('deep');
    await expect(myBookings(page).locator('ion-card.booking')).toHaveCount(1);
    await expect(card(page, 'SVT0998')).toBeVisible();
    // Filling with an empty text clears the field and fires its input event, so the list is
    // filtered again without a key being pressed.
    await search.fill('');
    await expect(myBookings(page).locator('ion-card.booking')).toHaveCount(2);
  });

  test('"Pay Now" pays through the gateway and shows the result page', async ({
    page,
    sandbox,
  }) => {
    await openMyBookings(page);
    await payNow(page).click();
    await expect(gateway(page).locator('#payer')).toHaveText('Priya Reddy');
    // The card shows a price of 599 while the gateway is asked for 609. They are separate values,
    // so a change to one expectation does not carry over to the other.
    await expect(gateway(page).locator('#amount')).toHaveText('609');
    await gateway(page).getByRole('button', { name: 'Pay successfully' }).click();

    await expect(browserLayer(page)).toHaveCount(0);
    await expect(resultPage(page)).toContainText('Payment Success!');
    await expect(resultPage(page)).toContainText('B0999');
    const booking = await bookingOf(sandbox, 'B0999');
    expect(booking['paid_in']).toBe(1);
    // The transaction id is taken from the update the app itself sent. The comparison below then
    // requires the backend to hold that one transaction and no second.
    const [put] = await bodies(sandbox, '/api/v1/booking/booking/*/booking/B0999');
    expect(booking['transactions']).toEqual([
      expect.objectContaining({ id: (put['transactions'] as { id: string }[])[0].id }),
    ]);

    // A fresh list no longer offers the paid booking for payment.
    await resultPage(page).getByRole('button', { name: 'MY BOOKINGS' }).click();
    // The two cards are awaited first, since a list that has not loaded yet would have no "Pay
    // Now" button either.
    await expect(myBookings(page).locator('ion-card.booking')).toHaveCount(2);
    await expect(myBookings(page).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  });

  test('a double tap on "Pay Now" starts one payment: one hash, one gateway, one result', async ({
    page,
    sandbox,
  }) => {
    await openMyBookings(page);
    // Both clicks run in one call inside the page, so nothing asynchronous can come between them
    // and the second may arrive before the button is redrawn as disabled. Two clicks by Playwright
    // would not do, as each waits for the button to be enabled.
    await payNow(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(gateway(page).locator('#payer')).toHaveText('Priya Reddy');
    // Off from the tap until the payment has its outcome.
    await expect(payNow(page)).toBeDisabled();
    await expect(browserLayer(page)).toHaveCount(1);
    await gateway(page).getByRole('button', { name: 'Pay successfully' }).click();
    await expect(resultPage(page)).toContainText('Payment Success!');
    await expect(resultPage(page)).toHaveCount(1);

    // `seen` gives back a function that reads the count, hence the second pair of parentheses.
    expect(await seen(sandbox, '/api/v1/admin/get_hash_key')()).toBe(1);
    expect(await seen(sandbox, '/gateway/_payment')()).toBe(1);
    expect((await bookingOf(sandbox, 'B0999'))['transactions']).toHaveLength(1);
  });

  test('a failed payment followed by a forged success address shows "Payment Failed!"', async ({
    page,
    sandbox,
  }) => {
    await openMyBookings(page);
    await payNow(page).click();
    await failThenForgeSuccess(page);
    await expect(browserLayer(page)).toHaveCount(0);
    await expect(resultPage(page)).toContainText('Payment Failed!');
    await expect(resultPage(page)).not.toContainText('Payment Success!');
    expect((await bookingOf(sandbox, 'B0999'))['paid_in']).toBe(0);
    // The empty list says more than paid_in being 0: the app did not even send an update for the
    // booking.
    expect(await sandbox.requests('/api/v1/booking/booking/*/booking/B0999')).toEqual([]);

    // A fresh list still offers the booking for payment.
    await resultPage(page).getByRole('button', { name: 'MY BOOKINGS' }).click();
    await expect(payNow(page)).toBeEnabled();
  });

  test('a form whose failure address is its success address cannot turn a decline into a success', async ({
    page,
    sandbox,
  }) => {
    await openMyBookings(page);
    // Fetched before the payment starts, because the route below needs the address ready when the
    // form is posted.
    const success = await returnAddress(page, 'success');
    // Rewrites the form on its way to the gateway. Only furl changes, to the success address, and
    // the other fields stay as sent. A decline then comes back at the success address, and the app
    // must still report a failure.
    await page.route('**/gateway/_payment', async (route) => {
      // postData() is null for a request without a body; the empty text then gives an empty form
      // instead of an error.
      const form = new URLSearchParams(route.request().postData() ?? '');
      form.set('furl', success);
      await route.continue({ postData: form.toString() });
    });
    await payNow(page).click();
    await gateway(page).getByRole('button', { name: 'Fail the payment' }).click();
    await expect(resultPage(page)).toContainText('Payment Failed!');
    expect((await bookingOf(sandbox, 'B0999'))['paid_in']).toBe(0);
  });

  test("a hash for another amount than the booking's total opens no gateway", async ({
    page,
    sandbox,
  }) => {
    await openMyBookings(page);
    await page.route('**/api/v1/admin/get_hash_key', async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown>;
      // The spread comes first, so price is replaced by 1 and the other fields are kept. The hash
      // that returns belongs to an amount of 1 and not to the booking's total, and the app must
      // stop before it opens the gateway.
      await route.continue({ postData: JSON.stringify({ ...body, price: 1 }) });
    });
    await payNow(page).click();
    await expect(toast(page, NOT_STARTED)).toBeVisible();
    await expect(browserLayer(page)).toHaveCount(0);
    // The button works again after the stopped start, so the user can try once more.
    await expect(payNow(page)).toBeEnabled();
    expect((await bookingOf(sandbox, 'B0999'))['paid_in']).toBe(0);
  });

  test('a tapped booking opens its timeline in place of the tabs', async ({ page }) => {
    await openMyBookings(page);
    // Taps the rows of the card and not the card as a whole, which keeps the click away from "Pay
    // Now".
    await card(page, 'SVT0999').locator('.rows').click();
    await expect(page.locator('page-timeline-seg-ctrl')).toBeVisible();
    await expect(page.locator('page-timeline-seg-ctrl')).toContainText('BOOKING SUMMARY');
    await expect(page.locator('page-timeline-seg-ctrl')).toContainText('Booking IDSVT0999');
    // A zero count means that the tabs are gone from the document, not just covered by the
    // timeline.
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });
});

test.describe('Invoices', () => {
  test('the menu entry lists the invoiced booking and downloads its invoice', async ({ page }) => {
    await openPastTutorial(page);
    await signIn(page);
    await openMenu(page);
    await menuEntry(page, 'Invoices').click();

    const invoices = page.locator('page-invoices');
    await expect(invoices).toContainText('Booking Invoices');
    const cards = invoices.locator('ion-card.invoice');
    // Also a condition for the lines below: `cards` is used without an index, and Playwright
    // rejects a click or a text check on a locator that matches several elements.
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Booking IDBK0998');
    await expect(cards).toContainText('(completed)');
    await expect(page.locator('page-tabs')).toHaveCount(0);

    await cards.getByRole('button', { name: 'DownLoad Invoice' }).click();
    // Picked by its text, so another alert on the page would not be mistaken for the download's
    // message.
    const dialog = page.locator('ion-alert').filter({ hasText: 'Download Sucessfully' });
    await expect(dialog).toContainText(
      'download complete: file:///external/files/savenoinvoice-B0998.pdf',
    );
    // The viewer opens the saved PDF at the same time.
    await expect(page.locator('.in-app-browser iframe')).toHaveAttribute('src', /^blob:/);
  });

  test('signed out it shows "No results found" and asks to log in', async ({ page }) => {
    await openPastTutorial(page);
    await openMenu(page);
    await menuEntry(page, 'Invoices').click();
    const invoices = page.locator('page-invoices');
    await expect(invoices).toContainText('No results found');
    await expect(invoices.getByRole('button', { name: 'Please login' })).toBeVisible();
  });
});
