import { Page } from '@playwright/test';
import {
  Sandbox,
  expect,
  openPastTutorial,
  openRecommended,
  pickCalendarDay,
  signIn,
  tabButton,
  test,
} from './support';

/** Quotes, an ampersand and letters beyond Latin-1: all must reach the gateway as typed. */
const NAME = 'Priya "P" Reddy & ప్రియా';
const BOOKING_ID = 'B1001';

/** Books the recommended "Bathroom Cleaning" through the booking form, up to the summary. */
async function bookAService(page: Page, name = NAME): Promise<void> {
  await openPastTutorial(page);
  await signIn(page);
  await openRecommended(page, 'Bathroom Cleaning');
  const form = page.locator('page-location');
  const nameInput = form.locator('ion-input[formcontrolname=username] input');
  // The form fills in the signed-in user first.
  await expect(nameInput).toHaveValue('Priya Reddy');
  await nameInput.fill(name);
  await form.locator('ion-input[formcontrolname=searchControl] input').fill('Hyderabad');
  await form.locator('.date-item').click();
  const picker = page.locator('ion-datetime');
  await pickCalendarDay(picker, picker.locator('.calendar-day-today'));
  await page.locator('ion-datetime').getByRole('button', { name: 'Done' }).click();
  await form.locator('ion-textarea textarea').fill('Please clean the tiles');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await page.locator('.confirm').getByRole('button', { name: 'Book now' }).click();
  await expect(summary(page)).toContainText('Your booking has been confirmed');
  await expect(summary(page)).toContainText(BOOKING_ID);
}

/** The tabs page is the only root again (the one it replaced is gone) on the given tab. */
async function expectTab(page: Page, title: string): Promise<void> {
  await expect(page.locator('page-tabs')).toHaveCount(1);
  await expect(tabButton(page, title)).toHaveClass(/tab-selected/);
}

const summary = (page: Page) => page.locator('page-booking-summary');
const gateway = (page: Page) => page.frameLocator('.in-app-browser iframe');

/** Books a service and opens the gateway from the summary's "Pay online". */
async function bookAndPayOnline(page: Page): Promise<void> {
  await bookAService(page);
  const pay = summary(page).getByRole('button', { name: 'Pay online' });
  await expect(pay).toBeEnabled();
  await pay.click();
  await expect(gateway(page).locator('#payer')).toHaveText(NAME);
}

async function bookingOf(sandbox: Sandbox, id: string) {
  const list = (await sandbox.backend<{ booking_id: string }[]>('/api/v1/customer/Projects/5001'))
    .data;
  return list.find((b) => b.booking_id === id) as Record<string, unknown>;
}

async function lastBody(sandbox: Sandbox, path: string): Promise<Record<string, unknown>> {
  const seen = await sandbox.requests(path);
  return seen[seen.length - 1].body as Record<string, unknown>;
}

test.describe('booking summary and online payment', () => {
  test('a successful payment shows "Payment Success!" and is recorded on the booking', async ({
    page,
    sandbox,
  }) => {
    await bookAndPayOnline(page);

    // The form the gateway took: every field in order, and no salt.
    const form = await lastBody(sandbox, '/gateway/_payment');
    expect(Object.keys(form)).toEqual([
      'key',
      'firstname',
      'email',
      'phone',
      'productinfo',
      'udf1',
      'udf2',
      'udf3',
      'udf4',
      'udf5',
      'surl',
      'furl',
      'txnid',
      'hash',
      'service_provider',
      'amount',
    ]);
    expect(form['firstname']).toBe(NAME);

    await gateway(page).getByRole('button', { name: 'Pay successfully' }).click();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    await expect(summary(page)).toContainText('Payment Success!');
    await expect(summary(page)).toContainText('Order Placed');
    await expect(summary(page)).toContainText('509');

    const booking = await bookingOf(sandbox, BOOKING_ID);
    expect(booking['paid_in']).toBe(1);
    expect(booking['transactions']).toEqual([
      expect.objectContaining({ id: form['txnid'], amount: 509 }),
    ]);
    const recorded = await lastBody(sandbox, '/api/v1/admin/addPayment/*');
    expect(recorded).toMatchObject({
      id: form['txnid'],
      paid_in: 1,
      payu_info: { status: 'success' },
    });

    await summary(page).getByRole('button', { name: 'MY BOOKINGS' }).click();
    await expectTab(page, 'My Bookings');
    await expect(page.locator('page-booking-summary')).toHaveCount(0);
  });

  for (const [choice, heading] of [
    ['Fail the payment', 'Payment Failed!'],
    ['Cancel the payment', 'Payment Cancelled!'],
  ] as const) {
    test(`"${choice}" shows "${heading}" and records no payment`, async ({ page, sandbox }) => {
      await bookAndPayOnline(page);
      await gateway(page).getByRole('button', { name: choice }).click();
      await expect(summary(page)).toContainText(heading);
      await expect(summary(page)).toContainText(
        'Payment Gateway is unreachable at the moment. Please use pay now option in my bookings.',
      );
      const booking = await bookingOf(sandbox, BOOKING_ID);
      expect([booking['paid_in'], booking['transactions']]).toEqual([0, []]);
      expect(await lastBody(sandbox, '/api/v1/admin/addPayment/*')).toMatchObject({ paid_in: 0 });

      await summary(page).getByRole('button', { name: 'NEW BOOKING' }).click();
      await expectTab(page, 'Home');
    });
  }

  test('a success the backend cannot confirm is pending, not paid', async ({ page, sandbox }) => {
    await bookAndPayOnline(page);
    await sandbox.fault('/api/v1/admin/getPaymentRes', 'http500');
    await gateway(page).getByRole('button', { name: 'Pay successfully' }).click();
    await expect(summary(page)).toContainText('Payment Pending!');
    await expect(summary(page)).toContainText('Our customer support will get back to you');
    await expect(summary(page)).not.toContainText('Payment Success!');
    expect((await bookingOf(sandbox, BOOKING_ID))['paid_in']).toBe(0);
    expect(await sandbox.requests('/api/v1/admin/addPayment/*')).toEqual([]);
  });

  test('a hash request rewritten to pay 1 is refused and opens no gateway', async ({
    page,
    sandbox,
  }) => {
    await page.route('**/api/v1/admin/get_hash_key', (route) =>
      route.continue({
        postData: JSON.stringify({ ...route.request().postDataJSON(), price: 1 }),
      }),
    );
    await bookAService(page, 'Priya Reddy');
    await expect
      .poll(async () => (await sandbox.requests('/api/v1/admin/get_hash_key')).length)
      .toBe(1);
    const [asked] = await sandbox.requests('/api/v1/admin/get_hash_key');
    expect(asked.body).toMatchObject({ price: 1 });
    await expect(summary(page).getByRole('button', { name: 'Pay online' })).toBeDisabled();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    expect((await bookingOf(sandbox, BOOKING_ID))['paid_in']).toBe(0);
  });

  test('"Pay online" stays off without a hash; "Pay Later" opens My Bookings', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault('/api/v1/admin/get_hash_key', 'envelope');
    await bookAService(page, 'Priya Reddy');
    await expect
      .poll(async () => (await sandbox.requests('/api/v1/admin/get_hash_key')).length)
      .toBe(1);
    await expect(summary(page).getByRole('button', { name: 'Pay online' })).toBeDisabled();
    await summary(page).getByRole('button', { name: 'Pay Later' }).click();
    await expectTab(page, 'My Bookings');
    await expect(page.locator('page-my-projects')).toBeVisible();
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
  });
});
