/*
 * Drives payments from My Bookings and from the booking summary through each entry of FAILURES, at
 * two points: the hash request that precedes the gateway, and the record request that follows
 * paying there. One helper spoils a call and waits it out, the test then lifts the fault with
 * recoverAll, and a final payment through the same control shows that it still works. The rounds
 * of a test share one page and one sandbox, so each must leave the app ready for the next, and
 * requests are counted against a fresh baseline.
 */
import { Locator, Page } from '@playwright/test';
import {
  NOT_STARTED,
  bookAService,
  bookFromTheForm,
  bookingCard,
  bookingOf,
  browserLayer,
  failRecord,
  gateway,
  myBookings,
  openMyBookings,
  resultPage,
  seen,
  summary,
} from './payment-steps';
import {
  FAILURES,
  Failure,
  Sandbox,
  expect,
  failNext,
  openPastTutorial,
  openRecommended,
  outlast,
  recoverAll,
  signIn,
  storedValue,
  test,
  toast,
} from './support';

const HASH = '/api/v1/admin/get_hash_key';
const RECORD = '/api/v1/admin/getPaymentRes';

/** What the customer reads when a failed hash request kept the gateway shut. */
function notStarted(failure: Failure): string {
  if (failure === 'offline') {
    return `${NOT_STARTED} Please check your internet connection and try again.`;
  }
  if (failure === 'hang')
    return `${NOT_STARTED} The server did not answer in time. Please try again.`;
  // The remaining failures share this general sentence; an http500, for example, reads the same as
  // an envelope.
  return `${NOT_STARTED} Please try again.`;
}

const payNow = (page: Page) =>
  bookingCard(page, 'SVT0999').getByRole('button', { name: 'Pay Now' });
const payOnline = (page: Page) => summary(page).getByRole('button', { name: 'Pay online' });
const payAtTheGateway = (page: Page) =>
  gateway(page).getByRole('button', { name: 'Pay successfully' }).click();

/** Lets a hung call run out; a call that was sent has reached the sandbox first. */
async function waitOut(page: Page, sandbox: Sandbox, path: string, sent: number, failure: Failure) {
  // An offline call never reaches the sandbox, so its count would stay at `sent` and the poll
  // would time out. Otherwise, with 3 calls logged before, this waits for the 4th, so a hung call
  // is already under way when its time is run out.
  if (failure !== 'offline') await expect.poll(seen(sandbox, path)).toBe(sent + 1);
  await outlast(page, failure);
}

/** A tap on `pay` whose hash request fails: the gateway stays shut and the page says why. */
async function hashFails(page: Page, sandbox: Sandbox, pay: Locator, failure: Failure) {
  // Must be read before the tap: a baseline that already held the tap's own request would leave
  // the wait for `sent + 1` unmet.
  const sent = await seen(sandbox, HASH)();
  await failNext(page, sandbox, HASH, failure);
  await pay.click();
  await waitOut(page, sandbox, HASH, sent, failure);
  await expect(toast(page, notStarted(failure))).toBeVisible();
  // Checked after the toast, when the app has dealt with the failure; earlier, the absence of a
  // gateway would prove nothing.
  await expect(browserLayer(page)).toHaveCount(0);
}

/** A payment through `pay`, paid at the gateway, whose record then fails. */
async function recordFails(page: Page, sandbox: Sandbox, pay: Locator, failure: Failure) {
  await pay.click();
  await expect(gateway(page).locator('#payer')).toHaveText('Priya Reddy');
  const sent = await seen(sandbox, RECORD)();
  // Set only once the gateway is open, because going offline before the tap on `pay` would stop
  // the hash request and the record would never be reached.
  await failRecord(page, sandbox, failure);
  await payAtTheGateway(page);
  await expect(browserLayer(page)).toHaveCount(0);
  await waitOut(page, sandbox, RECORD, sent, failure);
}

/** Once the faults are gone the same control pays, and the session is as it was. */
async function paysAgain(page: Page, pay: Locator, outcome: Locator): Promise<void> {
  await pay.click();
  await payAtTheGateway(page);
  await expect(outcome).toContainText('Payment Success!');
  // Also shows that none of the failures signed the customer out.
  expect(await storedValue(page, 'usrDtls')).toMatchObject({ usr_id: '5001' });
}

test.describe('payment failures', () => {
  test.beforeEach(async ({ page }) => {
    // Has to precede the first page load, so that the timers the app starts run on the controlled
    // clock.
    await page.clock.install();
  });

  test('My Bookings: a failed hash request opens no gateway and says so; "Pay Now" works again', async ({
    page,
    sandbox,
  }) => {
    await openMyBookings(page);
    for (const failure of FAILURES) {
      await test.step(failure, async () => {
        await hashFails(page, sandbox, payNow(page), failure);
        await expect(resultPage(page)).toHaveCount(0);
        await recoverAll(page, sandbox);
        // The next round taps this same button, so it must be usable again before the loop goes
        // on.
        await expect(payNow(page)).toBeEnabled();
      });
    }
    await paysAgain(page, payNow(page), resultPage(page));
  });

  test('My Bookings: a payment record that fails ends on "Payment Pending!", never offered twice', async ({
    page,
    sandbox,
  }) => {
    await openMyBookings(page);
    for (const failure of FAILURES) {
      await test.step(failure, async () => {
        await recordFails(page, sandbox, payNow(page), failure);
        await expect(resultPage(page)).toContainText('Payment Pending!');
        await expect(resultPage(page)).toContainText('Our customer support will get back to you');

        // Back on the list, the payment in doubt is not offered again ...
        await resultPage(page).locator('ion-back-button').click();
        await expect(bookingCard(page, 'SVT0999')).toContainText('Payment Pending!');
        await expect(payNow(page)).toHaveCount(0);
        await recoverAll(page, sandbox);
        // The backend holds no payment yet, so the missing button cannot be put down to a booking
        // already paid.
        expect((await bookingOf(sandbox, 'B0999'))['paid_in']).toBe(0);
        // ... until the list is fetched again (a cleared search) and the backend says unpaid.
        const search = myBookings(page).locator('ion-searchbar input');
        await search.fill('SVT');
        // Emptying the field counts as a change only because text was typed just before.
        await search.fill('');
        await expect(payNow(page)).toBeEnabled();
      });
    }
    await paysAgain(page, payNow(page), resultPage(page));
    expect((await bookingOf(sandbox, 'B0999'))['paid_in']).toBe(1);
  });

  test('summary: a failed hash request opens no gateway and says so; "Pay online" works again', async ({
    page,
    sandbox,
  }) => {
    // The hash asked for as the summary opens is refused too: every tap asks again.
    await sandbox.fault(HASH, 'envelope');
    await bookAService(page);
    for (const failure of FAILURES) {
      await test.step(failure, async () => {
        await hashFails(page, sandbox, payOnline(page), failure);
        await expect(summary(page)).toContainText('Your booking has been confirmed');
        await recoverAll(page, sandbox);
        await expect(payOnline(page)).toBeEnabled();
      });
    }
    await paysAgain(page, payOnline(page), summary(page));
  });

  test('summary: a payment record that fails ends on "Payment Pending!" with the bar gone', async ({
    page,
    sandbox,
  }) => {
    // Each round makes a new booking through the form, where the My Bookings tests reuse one, so
    // the loop gets three minutes.
    test.setTimeout(180_000);
    await openPastTutorial(page);
    await signIn(page);
    for (const failure of FAILURES) {
      await test.step(failure, async () => {
        await openRecommended(page, 'Bathroom Cleaning');
        await bookFromTheForm(page);
        await recordFails(page, sandbox, payOnline(page), failure);
        await expect(summary(page)).toContainText('Payment Pending!');
        await expect(summary(page).locator('.progress')).toHaveCount(0);
        await recoverAll(page, sandbox);
        expect(await sandbox.requests('/api/v1/admin/addPayment/*')).toEqual([]);
        await summary(page).getByRole('button', { name: 'NEW BOOKING' }).click();
      });
    }
    await openRecommended(page, 'Bathroom Cleaning');
    await bookFromTheForm(page);
    await paysAgain(page, payOnline(page), summary(page));
    // The id follows from one booking per failure plus this last one, so a change in the length of
    // FAILURES shifts it.
    expect((await bookingOf(sandbox, 'B1006'))['paid_in']).toBe(1);
  });
});
