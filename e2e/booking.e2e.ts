/*
 * Drives the booking form in a browser against the sandbox backend, from picking a service to what
 * the backend keeps. Every test starts with the same helper, which ends on a form already filled
 * with Priya's details. To book, a test fills in what is left and presses Proceed, which opens a
 * confirmation dialog whose Book now button sends the booking. The results are then read from two
 * places: the requests the sandbox has logged and the bookings it lists for customer 5001.
 * Refusals are judged by messages, button state and the absence of those requests.
 */
import { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import {
  expect,
  openPastTutorial,
  pickCalendarDay,
  signInThroughModal,
  test,
  toast,
} from './support';

/** A one-pixel PNG. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL });
/** A photo-sized file: its bytes are never drawn, only carried. */
const photo = (name: string, megabytes: number) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: randomBytes(megabytes << 20),
});
const NO_SUGGESTIONS = 'Please check internet connection.';

const form = (page: Page) => page.locator('page-location');
/** The native input (or text area) inside the Ionic field with that placeholder. */
const field = (page: Page, placeholder: string) =>
  form(page).locator(
    // Ionic's scroll assist may put a disabled clone beside the real input.
    `input[placeholder="${placeholder}"]:not(.cloned-input), textarea[placeholder="${placeholder}"]`,
  );

/**
 * Signed out: the Home Cleaning tile, Bathroom Cleaning in its list, then the sign-in modal with
 * Priya's number and the sandbox's code; the booking form opens with the pending booking.
 */
async function openBookingFormSignedOut(page: Page): Promise<void> {
  await openPastTutorial(page);
  await page.locator('page-services-home .tile', { hasText: 'Home Cleaning' }).click();
  await page
    .locator('page-services-list .item-name:visible', { hasText: 'Bathroom Cleaning' })
    .click();
  await signInThroughModal(page);
  await expect(form(page).locator('ion-title')).toHaveText('Bathroom Cleaning');
  // The profile of the current place fills the contact and address.
  await expect(field(page, 'Enter your name')).toHaveValue('Priya Reddy');
  // Waiting for both values before returning matters: a test that typed earlier could have its
  // text replaced when the profile arrives, and later checks on the name and number rest on these
  // values.
  await expect(field(page, 'Enter your mobile number')).toHaveValue('9876543210');
}

async function pickToday(page: Page): Promise<void> {
  await form(page).locator('.date-item').click();
  const picker = page.locator('ion-modal.date-modal ion-datetime');
  await pickCalendarDay(picker, picker.locator('.calendar-day-today'));
  await picker.getByRole('button', { name: 'Done' }).click();
  // The modal must be gone before a test goes on, since an open one covers the form and would take
  // the next click.
  await expect(page.locator('ion-modal.date-modal')).toBeHidden();
}

test.describe('booking form', () => {
  test('a service booked through the sign-in modal is posted, summarised and listed', async ({
    page,
    sandbox,
  }) => {
    await openBookingFormSignedOut(page);
    // The form shows the price with the extra charge already in it: 499 for the service plus 10 of
    // `other_tax` gives 509, the same three numbers the posted record carries below.
    await expect(form(page)).toContainText('Approximately Estimated Price - ₹\u00a0509');

    await field(page, 'Enter your city name').fill('Hyderabad');
    await field(page, 'Enter your nearest landmark').fill('Opposite the lake');
    await field(page, 'Enter your pin code').fill('500082');
    await pickToday(page);
    await field(page, 'Describe your request in few words').fill('Two bathrooms please');
    await form(page).locator('input[type=file]').setInputFiles(picture('tiles.png'));
    await expect(form(page).locator('.thumbnail img')).toHaveCount(1);
    await expect(form(page).locator('.counter')).toHaveText('1/ 5');

    await form(page).getByRole('button', { name: 'Proceed' }).click();
    const dialog = page.locator('ion-modal.confirm-modal');
    await expect(dialog).toContainText('Please Confirm about your service request');
    await expect(dialog.locator('tr', { hasText: 'Place of Work' })).toContainText('Hyderabad');
    await expect(dialog.locator('tr', { hasText: 'Total Amount' })).toContainText('₹509');
    await dialog.getByRole('button', { name: 'Book now' }).click();

    await expect(page.locator('page-booking-summary')).toBeVisible();
    // The request log is read once, without polling, so the summary page has to be awaited first:
    // it comes up after the booking has been sent.
    const [posted] = await sandbox.requests('/api/v1/booking/booking');
    const record = posted.body as Record<string, unknown>;
    // Midnight is worked out inside the browser, because the test process may run in another time
    // zone. `new Date(y, m, d)` drops the time of day and gives local midnight, which `job_dt` has
    // to equal to the millisecond.
    const today = await page.evaluate(() => {
      const d = new Date();
      const local = new Date(d.getFullYear(), d.getMonth(), d.getDate());
      return local.getTime();
    });
    // `toMatchObject` lets the record hold further fields, yet those named here must match in
    // value and type, so `price` has to be a number and `place_id` a string. `booking_id` goes out
    // empty; the id is read from the backend's list afterwards.
    expect(record).toMatchObject({
      booking_id: '',
      current_status: 'Booking Confirmed',
      customer_nm: 'Priya Reddy',
      customer_id: '5001',
      customer_fb_usr_id: 'fb-5001',
      usr_mbl: '9876543210',
      place_id: '101',
      place_nm: 'Banjara Hills',
      price: 499,
      totalCost: 509,
      s_in: 1,
      crte_usr_id: '5001',
      landMark: 'Opposite the lake',
      pincode: 500082,
      state: 'Telangana',
      lctn_id: '101',
      price_dtls: { other_tax: 10, productCost: 499, totalCost: 509 },
      note: [{ user_id: '5001', note: 'Two bathrooms please' }],
    });
    expect(String(record.customer_mbl)).toBe('9876543210');
    // The spaces count: the address opens with one, and two stand on either side of the pin code.
    // The typed city and pin code are joined with the street the profile brought.
    expect(record.address).toBe(' Hyderabad 8-2-293/82 Road No. 12  500082  Telangana');
    expect(new Date(String(record.job_dt)).getTime()).toBe(today);
    expect(record.attachments).toEqual([`data:image/png;base64,${PIXEL.toString('base64')}`]);
    // Keys keep the order in which they were posted, so this holds the pictures to the end of the
    // record, after all the other fields.
    expect(Object.keys(record).at(-1)).toBe('attachments');

    // The backend lists it for the customer with its id.
    const listed = await sandbox.backend<{ booking_id: string; customer_mbl: unknown }[]>(
      '/api/v1/customer/Projects/5001',
    );
    const bookings = listed.data;
    expect(bookings).toHaveLength(3);
    const booked = bookings[0];
    expect(booked.booking_id).toMatch(/^B\d+$/);

    // The customer follows the booking's events, and so do the operators with an alerts id.
    await expect
      .poll(async () =>
        (await sandbox.requests('/alerts/apiv1/project/kq/subscribe/*'))
          .map((r) => {
            // Each subscription is posted as an array, and its first entry is flattened to one
            // string, such as `fb-5001 5 B12` for a booking B12. Both sides are sorted, so the
            // order in which the subscriptions arrive doesn't matter.
            const [s] = r.body as { ky: string; eve_cat_id: number; typ_id: string }[];
            return `${s.ky} ${s.eve_cat_id} ${s.typ_id}`;
          })
          .sort(),
      )
      .toEqual(
        [
          `fb-5001 5 ${booked.booking_id}`,
          `fb-5001 2 ${booked.booking_id}`,
          `fb-5001 3 ${booked.booking_id}`,
          `fb-op201 3 ${booked.booking_id}op`,
          `fb-op202 3 ${booked.booking_id}op`,
        ].sort(),
      );
    // Here the order does matter: the event for the plain booking id comes first, then the one
    // with `op` added.
    const events = await sandbox.requests('/alerts/apiv1/project/kq/client/1/tenant/1/add_event');
    expect(events.map((e) => (e.body as { asrt_id: string }[])[0].asrt_id)).toEqual([
      booked.booking_id,
      `${booked.booking_id}op`,
    ]);
    // The profile keeps the address, and nothing came from a cart.
    expect(await sandbox.requests('/api/v1/admin/user/address')).toHaveLength(1);
    expect(await sandbox.requests('/api/v1/customer/delcart_items')).toHaveLength(0);
  });

  test('a pin code outside the place and a sixth picture are refused', async ({
    page,
    sandbox,
  }) => {
    await openBookingFormSignedOut(page);
    await field(page, 'Enter your city name').fill('Hyderabad');
    await pickToday(page);
    await field(page, 'Describe your request in few words').fill('Grout needs work');

    const proceed = form(page).getByRole('button', { name: 'Proceed' });
    // 500032 has the six digits of a pin code, so the button can be pressed; the check against the
    // place answers only after the click.
    await field(page, 'Enter your pin code').fill('500032');
    await proceed.click();
    await expect(form(page).locator('.err-msg')).toHaveText(
      'Please enter pin code within Banjara Hills',
    );
    await expect(page.locator('ion-modal.confirm-modal')).toBeHidden();

    // A number that breaks the rule keeps Proceed shut.
    await field(page, 'Enter your mobile number').fill('98765');
    await expect(form(page)).toContainText('Please fill all required fields( * )');
    await expect(proceed).toHaveAttribute('disabled');
    await field(page, 'Enter your mobile number').fill('9876543210');
    await expect(proceed).not.toHaveAttribute('disabled');

    const input = form(page).locator('input[type=file]');
    // Each call picks one file, and the form adds it to those it has. Picks one to five are kept;
    // the sixth brings the toast and leaves five thumbnails and the counter at `5/ 5`.
    for (let n = 1; n <= 6; n++) await input.setInputFiles(picture(`p${n}.png`));
    await expect(toast(page, "Can't upload more than 5 attachements.")).toBeVisible();
    await expect(form(page).locator('.thumbnail img')).toHaveCount(5);
    await expect(form(page).locator('.counter')).toHaveText('5/ 5');

    expect(await sandbox.requests('/api/v1/booking/booking')).toHaveLength(0);
    expect(await sandbox.requests('/api/v1/admin/user')).toHaveLength(0);
  });

  test('the City field suggests the sandbox places and the booking goes with the one picked', async ({
    page,
    sandbox,
  }) => {
    await openBookingFormSignedOut(page);
    const city = field(page, 'Enter your city name');
    const suggestion = page.locator('.pac-container .pac-item:visible');
    // The suggestions attach once the page has slid in: typing before that suggests nothing.
    await expect(async () => {
      // Each attempt starts from an empty field, or a retry would type onto the old text and ask
      // for `banjbanj`. The letters go in one by one, as a person would type them, and the short
      // timeout ends a vain attempt after a second.
      await city.fill('');
      await city.pressSequentially('banj');
      await expect(suggestion).toHaveText(['Banjara Hills, Hyderabad, Telangana, India'], {
        timeout: 1000,
      });
    }).toPass();
    await suggestion.click();
    // Picking puts only the place's name in the field, not the full line with city, state and
    // country, and that name is what the posted address must open with.
    await expect(city).toHaveValue('Banjara Hills');
    await expect(suggestion).toHaveCount(0);
    // The suggestions attached, so the form has no word of a missing connection.
    await expect(toast(page, NO_SUGGESTIONS)).toHaveCount(0);

    await field(page, 'Enter your pin code').fill('500082');
    await pickToday(page);
    await field(page, 'Describe your request in few words').fill('Two bathrooms please');
    await form(page).getByRole('button', { name: 'Proceed' }).click();
    const dialog = page.locator('ion-modal.confirm-modal');
    await expect(dialog.locator('tr', { hasText: 'Place of Work' })).toContainText('Banjara Hills');
    await dialog.getByRole('button', { name: 'Book now' }).click();
    await expect(page.locator('page-booking-summary')).toContainText(
      'Your booking has been confirmed',
    );
    const [posted] = await sandbox.requests('/api/v1/booking/booking');
    expect((posted.body as { address: string }).address).toMatch(/^ Banjara Hills /);
  });

  test('without the map script the City field is a plain field and the form says why', async ({
    page,
    sandbox: _sandbox,
  }) => {
    // The route has to be in place before the app is opened, as it only catches requests made
    // after it is set.
    await page.route('**/maps/api/js**', (route) => route.abort());
    await openBookingFormSignedOut(page);
    await expect(toast(page, NO_SUGGESTIONS)).toBeVisible();
    const city = field(page, 'Enter your city name');
    await city.fill('');
    await city.pressSequentially('banj');
    await expect(city).toHaveValue('banj');
    await expect(page.locator('.pac-container')).toHaveCount(0);
  });

  // Five 5 MB photos make a 33 MB booking: more than the pictures of most phones weigh.
  test('five photo-sized pictures go with the booking and are kept as its pictures', async ({
    page,
    sandbox,
  }) => {
    await openBookingFormSignedOut(page);
    await field(page, 'Enter your city name').fill('Hyderabad');
    await field(page, 'Enter your pin code').fill('500082');
    await pickToday(page);
    await field(page, 'Describe your request in few words').fill('Photos of the tiles');
    const input = form(page).locator('input[type=file]');
    // Base64 turns 3 bytes into 4 characters, so five files of 5 MB, 25 MB in all, grow to about
    // 33 MB in the posted record.
    for (let n = 1; n <= 5; n++) await input.setInputFiles(photo(`tiles-${n}.jpg`, 5));
    await expect(form(page).locator('.counter')).toHaveText('5/ 5');

    await form(page).getByRole('button', { name: 'Proceed' }).click();
    await page.locator('ion-modal.confirm-modal').getByRole('button', { name: 'Book now' }).click();
    await expect(page.locator('page-booking-summary')).toContainText(
      'Your booking has been confirmed',
    );

    type Listed = { booking_id: string; documents: { document: string }[] };
    const [booked] = (await sandbox.backend<Listed[]>('/api/v1/customer/Projects/5001')).data;
    expect(booked.documents).toHaveLength(5);
    // The backend lists a picture by its address, so the first one is fetched from there. Its
    // length must be 5 << 20, or 5,242,880 bytes, which shows that it wasn't cut short on the way.
    const kept = await page.request.get(booked.documents[0].document);
    expect(kept.headers()['content-type']).toBe('image/jpeg');
    expect((await kept.body()).length).toBe(5 << 20);
  });
});
