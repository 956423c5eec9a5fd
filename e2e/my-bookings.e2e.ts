import { Page } from '@playwright/test';
import {
  Sandbox,
  expect,
  menuEntry,
  numberInput,
  openMenu,
  openPastTutorial,
  signIn,
  signInThroughModal,
  tabButton,
  test,
} from './support';

const myBookings = (page: Page) => page.locator('page-my-projects');
const card = (page: Page, number: string) =>
  myBookings(page).locator('ion-card.booking').filter({ hasText: number });
const gateway = (page: Page) => page.frameLocator('.in-app-browser iframe');

// Dates show in the phone's own zone: the city's.
test.use({ timezoneId: 'Asia/Kolkata' });

async function bookingOf(sandbox: Sandbox, id: string) {
  const list = (await sandbox.backend<{ booking_id: string }[]>('/api/v1/customer/Projects/5001'))
    .data;
  return list.find((b) => b.booking_id === id) as Record<string, unknown>;
}

/** Signs Priya in and opens the My Bookings tab. */
async function openMyBookings(page: Page): Promise<void> {
  await openPastTutorial(page);
  await signIn(page);
  await tabButton(page, 'My Bookings').click();
  await expect(myBookings(page).locator('ion-card.booking')).toHaveCount(2);
}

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
    await expect(newest).toContainText('Date of Work15-12-2026');
    await expect(newest).toContainText('Booked On10-01-2026 11:30');
    await expect(newest).toContainText('Price599');
    await expect(newest.getByRole('button', { name: 'Pay Now' })).toBeVisible();

    const paid = card(page, 'SVT0998');
    await expect(paid).toContainText('(completed)');
    await expect(paid.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
    await expect(myBookings(page).getByRole('button', { name: 'Please login' })).toHaveCount(0);
  });

  test('a search narrows the list and a cleared search brings it back', async ({ page }) => {
    await openMyBookings(page);
    const search = myBookings(page).locator('ion-searchbar input');
    await search.fill('deep');
    await expect(myBookings(page).locator('ion-card.booking')).toHaveCount(1);
    await expect(card(page, 'SVT0998')).toBeVisible();
    await search.fill('');
    await expect(myBookings(page).locator('ion-card.booking')).toHaveCount(2);
  });

  test('"Pay Now" pays through the gateway and shows the result page', async ({
    page,
    sandbox,
  }) => {
    await openMyBookings(page);
    await card(page, 'SVT0999').getByRole('button', { name: 'Pay Now' }).click();
    await expect(gateway(page).locator('#payer')).toHaveText('Priya Reddy');
    await gateway(page).getByRole('button', { name: 'Pay successfully' }).click();

    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    const result = page.locator('page-payment');
    await expect(result).toContainText('Payment Success!');
    await expect(result).toContainText('B0999');
    expect((await bookingOf(sandbox, 'B0999'))['paid_in']).toBe(1);

    // A fresh list no longer offers the paid booking for payment.
    await result.getByRole('button', { name: 'MY BOOKINGS' }).click();
    await expect(myBookings(page).locator('ion-card.booking')).toHaveCount(2);
    await expect(myBookings(page).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  });

  test('a tapped booking opens its timeline in place of the tabs', async ({ page }) => {
    await openMyBookings(page);
    await card(page, 'SVT0999').locator('.rows').click();
    await expect(page.locator('page-timeline-seg-ctrl')).toBeVisible();
    await expect(page.locator('page-timeline-seg-ctrl')).toContainText('BOOKING SUMMARY');
    await expect(page.locator('page-timeline-seg-ctrl')).toContainText('Booking IDSVT0999');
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
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Booking IDBK0998');
    await expect(cards).toContainText('(completed)');
    await expect(page.locator('page-tabs')).toHaveCount(0);

    await cards.getByRole('button', { name: 'DownLoad Invoice' }).click();
    const dialog = page.locator('ion-alert').filter({ hasText: 'Download Sucessfully' });
    await expect(dialog).toContainText(
      'download complete: file:///external/files/savenoinvoice.pdf',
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
