import { Page } from '@playwright/test';
import { Sandbox, expect, openPastTutorial, signIn, tabButton } from './support';

/** Steps the timeline roads share: a booking opened from My Bookings and its controls. */

export const timelinePage = (page: Page) => page.locator('page-timeline-seg-ctrl');
export const myBookings = (page: Page) => page.locator('page-my-projects');
export const bookingCard = (page: Page, number: string) =>
  myBookings(page).locator('ion-card.booking').filter({ hasText: number });
export const cardRow = (page: Page, label: string) =>
  timelinePage(page).locator('.rows tr').filter({ hasText: label }).locator('td');
export const segment = (page: Page, name: string) =>
  timelinePage(page).locator('ion-segment-button').filter({ hasText: name });
export const attachments = (page: Page) => page.locator('attachments');
export const noteDialog = (page: Page) =>
  page.locator('ion-alert').filter({ hasText: 'Add your new note here' });

/** A one-pixel PNG. */
export const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
export const pngFile = (name = 'leak.png') => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(PNG, 'base64'),
});

/** Priya signs in and opens My Bookings. */
export async function signInToMyBookings(page: Page): Promise<void> {
  await openPastTutorial(page);
  await signIn(page);
  await tabButton(page, 'My Bookings').click();
  await expect(myBookings(page).locator('ion-card.booking').first()).toBeVisible();
}

/** Taps a booking of the My Bookings list; its timeline opens. */
export async function openBooking(page: Page, number: string): Promise<void> {
  await bookingCard(page, number).locator('.rows').click();
  await expect(timelinePage(page)).toBeVisible();
  await expect(cardRow(page, 'Booking ID')).toHaveText(number);
}

/** Priya signs in and taps her booking in My Bookings. */
export async function signInToBooking(page: Page, number = 'SVT0999'): Promise<void> {
  await signInToMyBookings(page);
  await openBooking(page, number);
}

/** Books a service for Priya straight at the backend; answers its booking number. */
export async function postBooking(
  sandbox: Sandbox,
  over: Record<string, unknown> = {},
): Promise<string> {
  const { status, data } = await sandbox.backend<{ id: string }>('/api/v1/booking/booking', {
    data: {
      customer_id: '5001',
      customer_nm: 'Priya Reddy',
      customer_mbl: '9876543210',
      s_in: 1,
      f_in: 0,
      ctgry_nm: 'AC Service',
      place_nm: 'Banjara Hills',
      address: 'Road No. 12',
      items: [{ ky: 'SS20111', nm: 'Jet service', sub_cat_nm: 'Split AC' }],
      ...over,
    },
  });
  expect(status).toBe(200);
  return data.id.replace(/^B/, 'SVT');
}

/** "Add Information", then one entry of its sheet. */
export async function addInformation(
  page: Page,
  entry: 'Add Notes' | 'Add Attachment',
): Promise<void> {
  await timelinePage(page).getByRole('button', { name: 'Add Information' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: entry }).click();
}
