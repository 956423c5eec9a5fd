/*
 * Books a service, pays or fails to pay through the gateway frame, and checks each outcome both in
 * what the page shows and in what the sandbox's backend holds. The page is awaited first, because
 * the backend is then read once without retrying. Tests that need the open gateway start from
 * bookAndPayOnline; the double tap and the missing hash stop at the summary, since there the tap
 * itself is under test. A fault has to be set before the request it spoils.
 */
import { Page } from '@playwright/test';
import {
  NOT_STARTED,
  bodies,
  bookAService,
  bookingCard,
  bookingOf,
  browserLayer,
  failThenForgeSuccess,
  gateway,
  lastBody,
  myBookings,
  seen,
  summary,
} from './payment-steps';
import { expect, tabButton, test, toast } from './support';

/** Quotes, an ampersand and letters beyond Latin-1: all must reach the gateway as typed. */
const NAME = 'Priya "P" Reddy & ప్రియా';
/**
 * Each test makes one booking and expects this id, so the sandbox has to number bookings from the
 * same start every time. The card in My Bookings shows the same booking as SVT1001.
 */
const BOOKING_ID = 'B1001';
const GATEWAY_LINE =
  'Payment Gateway is unreachable at the moment. Please use pay now option in my bookings.';

/** The tabs page is the only root again (the one it replaced is gone) on the given tab. */
async function expectTab(page: Page, title: string): Promise<void> {
  // The count is awaited first: while two tabs pages exist, the tab button could match in both,
  // and Playwright's class check accepts a single element only.
  await expect(page.locator('page-tabs')).toHaveCount(1);
  await expect(tabButton(page, title)).toHaveClass(/tab-selected/);
}

const payOnline = (page: Page) => summary(page).getByRole('button', { name: 'Pay online' });

/** Books a service and opens the gateway from the summary's "Pay online". */
async function bookAndPayOnline(page: Page): Promise<void> {
  await bookAService(page, NAME);
  await expect(summary(page)).toContainText(BOOKING_ID);
  await payOnline(page).click();
  // Waiting for the payer's name also means the gateway has taken the posted form, so callers can
  // read that request straight away.
  await expect(gateway(page).locator('#payer')).toHaveText(NAME);
}

test.describe('booking summary and online payment', () => {
  test('a successful payment shows "Payment Success!" and is recorded on the booking', async ({
    page,
    sandbox,
  }) => {
    await bookAndPayOnline(page);

    // The form the gateway took: every field in order, and no salt.
    const form = await lastBody(sandbox, '/gateway/_payment');
    // Comparing the key list as an array checks order and length too, so an added field fails just
    // as a missing one does.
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
    // A form post carries text, hence '509' here, while the stored transaction below holds the
    // number 509.
    expect([form['firstname'], form['amount']]).toEqual([NAME, '509']);

    await gateway(page).getByRole('button', { name: 'Pay successfully' }).click();
    await expect(browserLayer(page)).toHaveCount(0);
    await expect(summary(page)).toContainText('Payment Success!');
    await expect(summary(page)).toContainText('Order Placed');
    await expect(summary(page)).toContainText('509');

    const booking = await bookingOf(sandbox, BOOKING_ID);
    expect(booking['paid_in']).toBe(1);
    expect(booking['transactions']).toEqual([
      expect.objectContaining({ id: form['txnid'], amount: 509 }),
    ]);
    // One matcher in the array means exactly one record was sent. expect.anything() only demands
    // that payu_info is neither null nor undefined; its contents are checked next.
    expect(await bodies(sandbox, '/api/v1/admin/addPayment/*')).toEqual([
      expect.objectContaining({ id: form['txnid'], paid_in: 1, payu_info: expect.anything() }),
    ]);
    expect(await lastBody(sandbox, '/api/v1/admin/addPayment/*')).toMatchObject({
      payu_info: { status: 'success', txnid: form['txnid'] },
    });

    await summary(page).getByRole('button', { name: 'MY BOOKINGS' }).click();
    await expectTab(page, 'My Bookings');
    await expect(page.locator('page-booking-summary')).toHaveCount(0);
  });

  // Each pair becomes a test of its own, with the gateway's button first and the summary's heading
  // second.
  for (const [choice, heading] of [
    ['Fail the payment', 'Payment Failed!'],
    ['Cancel the payment', 'Payment Cancelled!'],
  ] as const) {
    test(`"${choice}" shows "${heading}" and records no payment`, async ({ page, sandbox }) => {
      await bookAndPayOnline(page);
      await gateway(page).getByRole('button', { name: choice }).click();
      await expect(summary(page)).toContainText(heading);
      await expect(summary(page)).toContainText(GATEWAY_LINE);
      const booking = await bookingOf(sandbox, BOOKING_ID);
      // An unpaid outcome is still reported to the backend, with paid_in 0, yet it must leave the
      // booking's list of transactions empty.
      expect([booking['paid_in'], booking['transactions']]).toEqual([0, []]);
      expect(await lastBody(sandbox, '/api/v1/admin/addPayment/*')).toMatchObject({ paid_in: 0 });

      await summary(page).getByRole('button', { name: 'NEW BOOKING' }).click();
      await expectTab(page, 'Home');
    });
  }

  test('a failed payment followed by a forged success address shows "Payment Failed!"', async ({
    page,
    sandbox,
  }) => {
    await bookAndPayOnline(page);
    // The gateway now holds a failure while the address says success, so the heading shows which
    // of the two the app believes.
    await failThenForgeSuccess(page);
    await expect(browserLayer(page)).toHaveCount(0);
    await expect(summary(page)).toContainText('Payment Failed!');
    // A negative check passes at once if the text is not there yet, so it has meaning only after
    // the failure heading has appeared.
    await expect(summary(page)).not.toContainText('Payment Success!');
    expect((await bookingOf(sandbox, BOOKING_ID))['paid_in']).toBe(0);
    const recorded = await bodies(sandbox, '/api/v1/admin/addPayment/*');
    expect(recorded.map((r) => r['paid_in'])).toEqual([0]);

    // My Bookings still offers to pay it.
    await summary(page).getByRole('button', { name: 'MY BOOKINGS' }).click();
    const card = bookingCard(page, 'SVT1001');
    await expect(card.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
  });

  test('a double tap on "Pay online" opens one gateway for one payment', async ({
    page,
    sandbox,
  }) => {
    await bookAService(page, NAME);
    // The summary asks for a hash when it opens. Waiting for that request here lets the later
    // count of 1 show that the taps asked for no second one.
    await expect.poll(seen(sandbox, '/api/v1/admin/get_hash_key')).toBe(1);
    // Both clicks run in one script turn inside the page, leaving no pause between them.
    // Playwright's own click would first wait for the button to be enabled.
    await payOnline(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(payOnline(page)).toBeDisabled();
    await expect(gateway(page).locator('#payer')).toHaveText(NAME);
    await expect(browserLayer(page)).toHaveCount(1);
    await gateway(page).getByRole('button', { name: 'Pay successfully' }).click();
    await expect(summary(page)).toContainText('Payment Success!');

    // seen returns a function made for polling; here it is called directly for a single reading.
    expect(await seen(sandbox, '/gateway/_payment')()).toBe(1);
    expect(await seen(sandbox, '/api/v1/admin/get_hash_key')()).toBe(1);
    expect(await seen(sandbox, '/api/v1/admin/addPayment/*')()).toBe(1);
    expect((await bookingOf(sandbox, BOOKING_ID))['transactions']).toHaveLength(1);
  });

  test('a success the backend cannot confirm is pending, not paid', async ({ page, sandbox }) => {
    await bookAndPayOnline(page);
    // Set once the gateway is open and before the payment is sent, so the payment succeeds there
    // and only the backend's lookup of it fails.
    await sandbox.fault('/api/v1/admin/getPaymentRes', 'http500');
    await gateway(page).getByRole('button', { name: 'Pay successfully' }).click();
    await expect(summary(page)).toContainText('Payment Pending!');
    await expect(summary(page)).toContainText('Our customer support will get back to you');
    await expect(summary(page)).not.toContainText('Payment Success!');
    expect((await bookingOf(sandbox, BOOKING_ID))['paid_in']).toBe(0);
    // Unlike a failed or cancelled payment, which is recorded with paid_in 0, an unconfirmed one
    // sends no record at all.
    expect(await sandbox.requests('/api/v1/admin/addPayment/*')).toEqual([]);
  });

  test('without a hash "Pay online" says the payment could not be started; "Pay Later" opens My Bookings', async ({
    page,
    sandbox,
  }) => {
    // The hash asked for when the summary opens, and again on the tap.
    await sandbox.fault('/api/v1/admin/get_hash_key', 'envelope', 2);
    await bookAService(page);
    // The first of the two faults must be used up by the opening request before the tap, which
    // then meets the second: 1 request here, 2 after the tap.
    await expect.poll(seen(sandbox, '/api/v1/admin/get_hash_key')).toBe(1);
    await payOnline(page).click();
    await expect(toast(page, `${NOT_STARTED} Please try again.`)).toBeVisible();
    expect(await seen(sandbox, '/api/v1/admin/get_hash_key')()).toBe(2);
    await expect(browserLayer(page)).toHaveCount(0);
    await expect(summary(page)).toContainText('Your booking has been confirmed');
    // The button has to come back after the error, or the user could not try again from this page.
    await expect(payOnline(page)).toBeEnabled();

    await summary(page).getByRole('button', { name: 'Pay Later' }).click();
    await expectTab(page, 'My Bookings');
    await expect(myBookings(page)).toBeVisible();
    await expect(browserLayer(page)).toHaveCount(0);
  });
});
