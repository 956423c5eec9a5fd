import { Frame, Page } from '@playwright/test';
import {
  Failure,
  Sandbox,
  expect,
  failNext,
  openPastTutorial,
  openRecommended,
  pickCalendarDay,
  signIn,
  tabButton,
} from './support';

/** Steps the payment roads share: a booking up to its summary, the gateway frame, its returns. */

export const summary = (page: Page) => page.locator('page-booking-summary');
export const myBookings = (page: Page) => page.locator('page-my-projects');
export const resultPage = (page: Page) => page.locator('page-payment');
export const gateway = (page: Page) => page.frameLocator('.in-app-browser iframe');
export const browserLayer = (page: Page) => page.locator('.in-app-browser');
export const bookingCard = (page: Page, number: string) =>
  myBookings(page).locator('ion-card.booking').filter({ hasText: number });

export const NOT_STARTED = 'The payment could not be started.';
/** Priya's own bookings in the sandbox's seed; the unpaid one is B0999 (SVT0999), total 609. */
export const PRIYA_ID = 5001;

/** Fills the booking form that shows (name as given) and books, up to the summary. */
export async function bookFromTheForm(page: Page, name?: string): Promise<void> {
  const form = page.locator('page-location');
  const nameInput = form.locator('ion-input[formcontrolname=username] input');
  // The form fills in the signed-in user first.
  await expect(nameInput).toHaveValue('Priya Reddy');
  if (name) await nameInput.fill(name);
  await form.locator('ion-input[formcontrolname=searchControl] input').fill('Hyderabad');
  await form.locator('.date-item').click();
  const picker = page.locator('ion-datetime');
  await pickCalendarDay(picker, picker.locator('.calendar-day-today'));
  await page.locator('ion-datetime').getByRole('button', { name: 'Done' }).click();
  await form.locator('ion-textarea textarea').fill('Please clean the tiles');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await page.locator('.confirm').getByRole('button', { name: 'Book now' }).click();
  await expect(summary(page)).toContainText('Your booking has been confirmed');
}

/** Signs Priya in and books the recommended "Bathroom Cleaning" (509), up to the summary. */
export async function bookAService(page: Page, name?: string): Promise<void> {
  await openPastTutorial(page);
  await signIn(page);
  await openRecommended(page, 'Bathroom Cleaning');
  await bookFromTheForm(page, name);
}

/** Signs Priya in and opens the My Bookings tab with her two bookings. */
export async function openMyBookings(page: Page): Promise<void> {
  await openPastTutorial(page);
  await signIn(page);
  await tabButton(page, 'My Bookings').click();
  await expect(myBookings(page).locator('ion-card.booking')).toHaveCount(2);
}

export async function bookingOf(sandbox: Sandbox, id: string) {
  const list = (
    await sandbox.backend<{ booking_id: string }[]>(`/api/v1/customer/Projects/${PRIYA_ID}`)
  ).data;
  return list.find((b) => b.booking_id === id) as Record<string, unknown>;
}

export async function bodies(sandbox: Sandbox, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests(path)).map((r) => r.body as Record<string, unknown>);
}

export async function lastBody(sandbox: Sandbox, path: string): Promise<Record<string, unknown>> {
  return (await bodies(sandbox, path)).at(-1)!;
}

/** How many requests the sandbox has seen on a path. */
export function seen(sandbox: Sandbox, path: string): () => Promise<number> {
  return async () => (await sandbox.requests(path)).length;
}

/** The gateway page's own frame, once it shows the payment. */
export async function gatewayFrame(page: Page): Promise<Frame> {
  await expect(gateway(page).locator('#txnid')).toBeVisible();
  const frame = await page.locator('.in-app-browser iframe').elementHandle();
  return (await frame!.contentFrame())!;
}

/** One of the return site's addresses, as the app watches it. */
export async function returnAddress(page: Page, kind: 'success' | 'fail' | 'cancel') {
  const origin = await page.evaluate(() => location.origin);
  return `${origin}/return/#!/payment/${kind}`;
}

/**
 * Fails the transaction the gateway shows without going back to the app, then loads the success
 * address in the gateway's frame: a forged success.
 */
export async function failThenForgeSuccess(page: Page): Promise<void> {
  const frame = await gatewayFrame(page);
  const txnid = await frame.locator('#txnid').innerText();
  const res = await page.request.post('/gateway/_payment/outcome', {
    form: { txnid, outcome: 'failure' },
  });
  expect(res.ok()).toBe(true);
  const success = await returnAddress(page, 'success');
  // On a later turn: the app closes the frame as soon as the address starts to load.
  await frame.evaluate((url) => void setTimeout(() => location.assign(url)), success);
}

/**
 * Spoils the backend's payment record the given way for the next payment; offline, the phone
 * goes off the network as the gateway sends it back to the app's return address.
 */
export async function failRecord(page: Page, sandbox: Sandbox, failure: Failure): Promise<void> {
  if (failure !== 'offline') {
    return failNext(page, sandbox, '/api/v1/admin/getPaymentRes', failure);
  }
  await page.route(
    (url) => url.pathname === '/return/',
    async (route) => {
      await page.context().setOffline(true);
      await route.fulfill({ contentType: 'text/html', body: '<p>Returning to the app...</p>' });
    },
    { times: 1 },
  );
}
