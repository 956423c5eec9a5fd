import { Page } from '@playwright/test';
import {
  type Failure,
  UPLOAD_WAIT_MS,
  FAILURES,
  type Sandbox,
  expect,
  failNext,
  checkOutFood,
  field,
  form,
  openBookingFormSignedOut,
  outlast,
  picture,
  pickToday,
  recoverAll,
  test,
  toast,
} from './support';

const BOOKING_POST = '/api/v1/booking/booking';
const BOOKINGS_LIST = '/api/v1/customer/Projects/5001';

const dialog = (page: Page) => page.locator('ion-modal.confirm-modal');
const proceed = (page: Page) => form(page).getByRole('button', { name: 'Proceed' });
const overlay = (page: Page) => page.locator('ion-loading');
const summary = (page: Page) => page.locator('page-booking-summary');

/** What the customer typed and picked; every failure must leave it as it was. */
const TYPED: [string, string][] = [
  ['Enter your city name', 'Hyderabad'],
  ['Enter your nearest landmark', 'Opposite the lake'],
  ['Enter your pin code', '500082'],
  ['Describe your request in few words', 'Two bathrooms please'],
];

async function fillForm(page: Page): Promise<void> {
  for (const [placeholder, value] of TYPED) await field(page, placeholder).fill(value);
  await pickToday(page);
  await form(page).locator('input[type=file]').setInputFiles(picture('tiles.png'));
  await expect(form(page).locator('.thumbnail img')).toHaveCount(1);
}

async function expectFormKept(page: Page): Promise<void> {
  for (const [placeholder, value] of TYPED) {
    await expect(field(page, placeholder)).toHaveValue(value);
  }
  await expect(field(page, 'Enter your name')).toHaveValue('Priya Reddy');
  await expect(form(page).locator('.thumbnail img')).toHaveCount(1);
  await expect(form(page).locator('.counter')).toHaveText('1/ 5');
}

async function openConfirmation(page: Page): Promise<void> {
  await proceed(page).click();
  await expect(dialog(page)).toContainText('Please confirm', { ignoreCase: true });
}

async function bookNow(page: Page): Promise<void> {
  await dialog(page)
    .getByRole('button', { name: /^(Book now|Confirm)$/ })
    .click();
}

/** Books and waits till the booking post has reached the sandbox (its wait then runs). */
async function bookNowPosted(page: Page, sandbox: Sandbox, failure?: Failure): Promise<void> {
  const before = (await sandbox.requests(BOOKING_POST)).length;
  await bookNow(page);
  if (failure === 'offline') return;
  await expect.poll(async () => (await sandbox.requests(BOOKING_POST)).length).toBe(before + 1);
}

/** Priya's bookings as the backend lists them. */
async function bookings(sandbox: Sandbox): Promise<{ booking_id: string }[]> {
  return (await sandbox.backend<{ booking_id: string }[]>(BOOKINGS_LIST)).data;
}

/**
 * The connection drops for the next call to `url` only. Used where the whole phone cannot be
 * taken offline because the page that opens next still has to be loaded.
 */
async function dropNext(page: Page, url: string, method: string): Promise<void> {
  await page.route(
    url,
    async (route) => {
      if (route.request().method() !== method) return route.fallback();
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
}

/** The next call fails the given way; "offline" drops only that call (see `dropNext`). */
async function failCall(
  page: Page,
  sandbox: Sandbox,
  path: string,
  failure: Failure,
  method: string,
): Promise<void> {
  if (failure === 'offline') await dropNext(page, `**${path}`, method);
  else await failNext(page, sandbox, path, failure, 1, method);
}

/** What the customer reads when the booking post fails the given way. */
const POST_FAILED: Record<Failure, string | RegExp> = {
  http500: 'Your booking could not be sent. Please try again.',
  nonjson: 'Your booking could not be sent. Please try again.',
  envelope: 'Server error.',
  hang: 'Your booking could not be sent. The server did not answer in time. Please try again.',
  offline: 'No internet connection',
};

test.describe('booking road failures', () => {
  for (const failure of FAILURES) {
    test(`each step of the booking survives ${failure}`, async ({ page, sandbox }) => {
      // One sign-in walks every step: a service booking, then a food order.
      test.slow();
      await page.clock.install();
      await openBookingFormSignedOut(page);
      await fillForm(page);

      // The address saved to the profile at Proceed: the confirmation still opens.
      await failNext(page, sandbox, '/api/v1/admin/user', failure, 1, 'PUT');
      await openConfirmation(page);
      await outlast(page, failure);
      await expect(toast(page, 'Your address could not be saved to your profile.')).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await recoverAll(page, sandbox);
      await expectFormKept(page);

      // The booking post: no overlay left, a message, nothing lost.
      await openConfirmation(page);
      await failNext(page, sandbox, BOOKING_POST, failure, 1, 'POST');
      const looked = (await sandbox.requests(BOOKINGS_LIST)).length;
      await bookNowPosted(page, sandbox, failure);
      // The post carries a picture, so it waits as long as an upload.
      await outlast(page, failure, UPLOAD_WAIT_MS);
      // Offline, the app says so as the connection goes, and again at "Book now".
      await expect(toast(page, POST_FAILED[failure]).first()).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect(summary(page)).toHaveCount(0);
      // Where the post may have landed, the customer's bookings were looked through first.
      const mayHaveLanded = failure === 'hang' || failure === 'nonjson';
      expect(await sandbox.requests(BOOKINGS_LIST)).toHaveLength(looked + (mayHaveLanded ? 1 : 0));
      await expectFormKept(page);
      expect(await bookings(sandbox)).toHaveLength(2);
      await recoverAll(page, sandbox);

      // Once it answers again the same controls book, and a failed address save after it is told.
      await failCall(page, sandbox, '/api/v1/admin/user/address', failure, 'PUT');
      await openConfirmation(page);
      await bookNow(page);
      await expect(summary(page)).toBeVisible();
      await outlast(page, failure);
      await expect(toast(page, 'Your address could not be saved to your profile.')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      expect(await bookings(sandbox)).toHaveLength(3);
      await recoverAll(page, sandbox);

      // The charges of a food order: said so in place of the figures; Proceed asks again.
      await failCall(page, sandbox, '/api/v1/booking/booking/InvoiceCharges', failure, 'POST');
      await checkOutFood(page);
      await outlast(page, failure);
      await expect(form(page).locator('.charges-failure')).toContainText(
        'The food charges could not be loaded.',
      );
      await fillForm(page);
      await recoverAll(page, sandbox);
      await openConfirmation(page);
      await expect(dialog(page).locator('tr', { hasText: 'Total Amount' })).toContainText('₹');
      await expect(form(page).locator('.charges-failure')).toHaveCount(0);
      await expectFormKept(page);
    });
  }

  test('a post that was booked but never answered is found, not booked twice', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await openBookingFormSignedOut(page);
    await fillForm(page);
    // The backend takes the booking; its answer never reaches the phone.
    await page.route('**/api/v1/booking/booking', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
    });
    await openConfirmation(page);
    await bookNowPosted(page, sandbox);
    await expect(overlay(page)).toBeVisible();
    expect(await bookings(sandbox)).toHaveLength(3);

    await outlast(page, 'hang', UPLOAD_WAIT_MS);
    await expect(summary(page)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    const [booked] = await bookings(sandbox);
    await expect(summary(page)).toContainText(booked.booking_id);
    expect(await bookings(sandbox)).toHaveLength(3);
    expect(await sandbox.requests(BOOKING_POST)).toHaveLength(1);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('backend texts with markup show as text on the form and its confirmation', async ({
    page,
  }) => {
    const markup =
      'Bathroom Cleaning <img src=x onerror="window.__ran=1"><script>window.__ran=1</script>"><b>b</b>';
    await page.route('**/api/v1/places/Places/*/AllServices', async (route) => {
      const response = await route.fetch();
      const text = (await response.text()).replaceAll(
        '"Bathroom Cleaning"',
        JSON.stringify(markup),
      );
      await route.fulfill({ response, body: text });
    });
    await openBookingFormSignedOut(page, markup);
    await fillForm(page);
    await openConfirmation(page);
    await expect(dialog(page)).toContainText(markup);
    await expect(
      page.locator('page-location b, ion-modal.confirm-modal b, img[src=x]'),
    ).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });
});
