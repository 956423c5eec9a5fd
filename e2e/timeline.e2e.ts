import { Page } from '@playwright/test';
import {
  expect,
  menuEntry,
  openMenu,
  openPastTutorial,
  pickCalendarDay,
  signIn,
  tabButton,
  test,
} from './support';

const timelinePage = (page: Page) => page.locator('page-timeline-seg-ctrl');
const bookingCard = (page: Page, number: string) =>
  page.locator('page-my-projects ion-card.booking').filter({ hasText: number });
const cardRow = (page: Page, label: string) =>
  timelinePage(page).locator('.rows tr').filter({ hasText: label }).locator('td');
const segment = (page: Page, name: string) =>
  timelinePage(page).locator('ion-segment-button').filter({ hasText: name });

/** A one-pixel PNG. */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const SUBSCRIBE = '/alerts/apiv1/project/kq/subscribe/*';
const EVENTS = '/alerts/apiv1/project/kq/client/1/tenant/1/add_event';

/** Priya signs in and taps her booking in My Bookings. */
async function openBooking(page: Page, number = 'SVT0999'): Promise<void> {
  await openPastTutorial(page);
  await signIn(page);
  await tabButton(page, 'My Bookings').click();
  await bookingCard(page, number).locator('.rows').click();
  await expect(timelinePage(page)).toBeVisible();
}

test.describe('booking timeline', () => {
  // Dates show in the phone's own time: a phone in India.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('My Bookings opens the booking with its details, history, contacts and notes', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openBooking(page);
    const tl = timelinePage(page);
    await expect(tl.locator('ion-title')).toHaveText('BOOKING SUMMARY');
    // Opened as the root page: the menu button, no back arrow, and the tabs are gone.
    await expect(tl.locator('ion-menu-button')).toBeVisible();
    await expect(tl.locator('ion-back-button')).toBeHidden();
    await expect(page.locator('page-tabs')).toHaveCount(0);

    await expect(cardRow(page, 'Booking ID')).toHaveText('SVT0999');
    await expect(cardRow(page, 'Customer Name')).toHaveText('PRIYA REDDY');
    await expect(cardRow(page, 'Selected Service')).toHaveText('Jet service-Split AC');
    await expect(cardRow(page, 'Date of Work')).toHaveText('15-12-2026');
    await expect(cardRow(page, 'Status')).toHaveText('Professional Assigned');
    await expect(tl.getByRole('button', { name: 'Add Information' })).toBeVisible();
    await expect(tl.getByRole('button', { name: 'Cancel Booking' })).toBeEnabled();

    await expect(tl.locator('.note .note-text')).toHaveText(['Two split units in the bedrooms.']);

    await segment(page, 'Timeline').click();
    await expect(tl.locator('.timeline .status')).toHaveText([
      'Booking Confirmed',
      'Service Assistant Assigned',
      'Professional Assigned',
    ]);

    await segment(page, 'Contacts').click();
    await expect(tl.locator('.staff .name')).toHaveText(['Lakshmi Devi', 'Sneha Iyer']);
  });

  test("the professional's card opens the staff profile, where a rating and a review are saved", async ({
    page,
    sandbox,
  }) => {
    await openBooking(page);
    await segment(page, 'Contacts').click();
    await timelinePage(page).locator('.staff.professional .who').click();

    const profile = page.locator('page-professprfl');
    await expect(profile.locator('ion-title')).toHaveText('Certified Proffesional');
    await expect(profile.locator('.staff-name')).toHaveText('Lakshmi Devi');
    await expect(profile.locator('img.no-reviews')).toBeVisible();

    await profile.getByRole('button', { name: 'Rate 4 of 5' }).click();
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText('Give review Here');
    await ask.locator('input').fill('Fixed both units quickly.');
    await ask.getByRole('button', { name: 'Save' }).click();

    await expect(profile.locator('.reviews-heading')).toHaveText(
      'Previous Reviews of Lakshmi Devi',
    );
    await expect(profile.locator('.review .review-text')).toHaveText(['Fixed both units quickly.']);
    const [saved] = await sandbox.requests('/api/v1/professional/userReviews/PR302');
    expect(saved.body).toMatchObject({ review: 'Fixed both units quickly.', rating: 4 });
  });

  test('a new note is saved, shown and announced to the staff', async ({ page, sandbox }) => {
    await openBooking(page);
    const tl = timelinePage(page);
    await tl.getByRole('button', { name: 'Add Information' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Add Notes' }).click();
    const dialog = page.locator('ion-alert').filter({ hasText: 'Add your new note here' });
    await dialog.locator('input').fill('Please call before coming.');
    await dialog.getByRole('button', { name: 'Save' }).click();

    await expect(tl.locator('.note .note-text')).toHaveText([
      'Please call before coming.',
      'Two split units in the bedrooms.',
    ]);
    const [posted] = await sandbox.requests('/api/v1/booking/Notes/BK0999');
    expect(posted.body).toMatchObject({ note: 'Please call before coming.', user_id: '5001' });

    // Both staff are named: the professional, then the assistant, then the event.
    await expect.poll(async () => (await sandbox.requests(EVENTS)).length).toBe(1);
    const subscribed = (await sandbox.requests(SUBSCRIBE)).map(
      (r) => (r.body as { ky: string }[])[0].ky,
    );
    expect(subscribed).toEqual(['fb-pr302', 'fb-op202']);
    const [event] = (await sandbox.requests(EVENTS))[0].body as { title: string }[];
    expect(event).toMatchObject({ title: 'Customer Note', asrt_id: 'BK0999acceptopr' });

    // The backend keeps it: the notes asked again still hold it.
    await segment(page, 'Timeline').click();
    await segment(page, 'Job Details').click();
    await expect(tl.locator('.note .note-text').first()).toHaveText('Please call before coming.');
  });

  test('picked pictures are uploaded and join the strip', async ({ page, sandbox }) => {
    await openBooking(page);
    const tl = timelinePage(page);
    await expect(tl.locator('.strip img')).toHaveCount(0);
    await tl.getByRole('button', { name: 'Add Information' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Add Attachment' }).click();
    const modal = page.locator('attachments');
    await expect(modal.locator('ion-title')).toHaveText('Add Attachments');
    await modal.locator('input[type=file]').setInputFiles({
      name: 'leak.png',
      mimeType: 'image/png',
      buffer: Buffer.from(PNG, 'base64'),
    });
    await expect(modal.locator('.picture img')).toHaveCount(1);
    await modal.getByRole('button', { name: 'Save' }).click();

    await expect(tl.locator('.strip img')).toHaveCount(1);
    await expect(tl.locator('.strip img')).toHaveAttribute('src', `data:image/png;base64,${PNG}`);
    const [upload] = await sandbox.requests('/api/v1/booking/docs/B0999/2');
    expect(upload.body).toEqual([`data:image/png;base64,${PNG}`]);
  });

  test('cancelling the booking changes its status here and in My Bookings', async ({
    page,
    sandbox,
  }) => {
    await openBooking(page);
    const tl = timelinePage(page);
    await tl.getByRole('button', { name: 'Cancel Booking' }).click();
    const ask = page.locator('ion-alert').filter({ hasText: 'Are you sure to cancel' });
    await ask.getByRole('button', { name: 'Confirm' }).click();

    const done = page.locator('ion-alert').filter({ hasText: 'Your Request Has Been Cancelled' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'close' }).click();
    await expect(cardRow(page, 'Status')).toHaveText('Cancelled');
    await expect(tl.getByRole('button', { name: 'Cancel Booking' })).toBeDisabled();
    await expect(tl.getByRole('button', { name: 'Reschedule' })).toBeDisabled();

    const [change] = await sandbox.requests('/api/v1/booking/asndBkngStsUpdt');
    expect(change.body).toEqual({ ky: 'B0999', booking_nu: 'SVT0999', id: 5 });
    // Priya is the customer: assistant, customer, professional; then the event.
    await expect.poll(async () => (await sandbox.requests(EVENTS)).length).toBe(1);
    const subscribed = (await sandbox.requests(SUBSCRIBE)).map(
      (r) => (r.body as { ky: string }[])[0].ky,
    );
    expect(subscribed).toEqual(['fb-op202', 'fb-5001', 'fb-pr302']);

    await segment(page, 'Timeline').click();
    await expect(tl.locator('.timeline .status').last()).toHaveText('Cancelled');

    await openMenu(page);
    await menuEntry(page, 'My Bookings').click();
    await expect(bookingCard(page, 'SVT0999').locator('.status')).toHaveText('(Cancelled)');
  });

  test('a day picked for "Reschedule" moves the booking at once', async ({ page, sandbox }) => {
    await openBooking(page);
    const tl = timelinePage(page);
    await tl.getByRole('button', { name: 'Reschedule' }).click();
    const picker = page.locator('ion-modal.date-modal ion-datetime');
    await pickCalendarDay(picker, picker.locator('.calendar-day-today'));
    await picker.getByRole('button', { name: 'Done' }).click();

    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return { iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` };
    });
    const [y, m, d] = today.iso.split('-');
    const done = page.locator('ion-alert').filter({ hasText: 'Reschedule' });
    await expect(done).toContainText(`Your Working Date Has Been Changed to ${today.iso}`);
    await expect(cardRow(page, 'Date of Work')).toHaveText(`${d}-${m}-${y}`);
    const [change] = await sandbox.requests('/api/v1/booking/asndBkngStsUpdt');
    const sent = change.body as { id: number; job_dt: string };
    expect(sent.id).toBe(13);
    // Local midnight of the day, written in UTC: the evening before in India.
    expect(new Date(sent.job_dt).toISOString()).toBe(sent.job_dt);
    expect(sent.job_dt).toMatch(/T18:30:00\.000Z$/);
    await done.getByRole('button', { name: 'close' }).click();
    await expect(tl.getByRole('button', { name: 'Reschedule' })).toBeEnabled();
  });

  test('a picture of a completed booking opens full screen there, and its invoice downloads', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openBooking(page, 'SVT0998');
    const tl = timelinePage(page);
    await expect(tl.getByRole('button', { name: 'Add Information' })).toHaveCount(0);
    await tl.locator('.strip img').nth(1).click();
    const slider = page.locator('image-slide');
    await expect(slider.locator('.swiper-slide-active figcaption')).toHaveText('After the work');
    // One pager dot a picture, the second one lit.
    const dots = slider.locator('.swiper-pagination-bullet');
    await expect(dots).toHaveCount(2);
    await expect(dots.nth(1)).toHaveClass(/swiper-pagination-bullet-active/);
    await expect(dots.nth(1)).toBeVisible();
    await slider.getByRole('button', { name: 'Close' }).click();
    await expect(slider).toHaveCount(0);

    await tl.getByRole('button', { name: 'DownLoad Invoice' }).click();
    await expect(
      page.locator('ion-alert').filter({ hasText: 'Download Sucessfully' }),
    ).toContainText('download complete: file:///external/files/savenoinvoice.pdf');
  });
});
