/*
 * Drives the booking timeline through the real app in a browser and checks both what the page
 * shows and what the backend was asked. A typical test signs in, opens a booking from My Bookings,
 * acts through the helpers in timeline-steps, waits for the visible result and then reads the
 * sandbox's request log. Where the seeded data is not enough, a test posts its own booking, or
 * intercepts a backend call to delay or replace the answer; those interceptions are set up before
 * the step that triggers the call. The last test works from the Invoices page instead of a
 * timeline.
 */
import { Page } from '@playwright/test';
import {
  PNG,
  addInformation,
  attachments,
  bookingCard,
  cardRow,
  noteDialog,
  pngFile,
  postBooking,
  segment,
  signInToBooking,
  signInToMyBookings,
  openBooking,
  timelinePage,
} from './timeline-steps';
import { expect, menuEntry, openMenu, pickCalendarDay, test } from './support';

const SUBSCRIBE = '/alerts/apiv1/project/kq/subscribe/*';
/**
 * Tests poll this path before they read the subscriptions: the event is sent last, so once it is
 * logged the subscriptions are logged too.
 */
const EVENTS = '/alerts/apiv1/project/kq/client/1/tenant/1/add_event';

/** Priya signs in and taps her booking in My Bookings. */
const openBookingSignedIn = (page: Page, number = 'SVT0999') => signInToBooking(page, number);

// Several tests change the same booking SVT0999. They can do so in any order because the automatic
// sandbox fixture resets the seeded state before each one.
test.describe('booking timeline', () => {
  // Dates show in the phone's own time: a phone in India.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('My Bookings opens the booking with its details, history, contacts and notes', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openBookingSignedIn(page);
    const tl = timelinePage(page);
    await expect(tl.locator('ion-title')).toHaveText('BOOKING SUMMARY');
    // Opened as the root page: the menu button, no back arrow, and the tabs are gone.
    await expect(tl.locator('ion-menu-button')).toBeVisible();
    // toBeHidden also passes when the element does not exist, while the count of 0 below demands
    // that the tabs have left the document and are not merely covered.
    await expect(tl.locator('ion-back-button')).toBeHidden();
    await expect(page.locator('page-tabs')).toHaveCount(0);

    await expect(cardRow(page, 'Booking ID')).toHaveText('SVT0999');
    await expect(cardRow(page, 'Customer Name')).toHaveText('PRIYA REDDY');
    // The item's name and its sub-category joined by a hyphen: "Jet service" and "Split AC" give
    // "Jet service-Split AC".
    await expect(cardRow(page, 'Selected Service')).toHaveText('Jet service-Split AC');
    await expect(cardRow(page, 'Date of Work')).toHaveText('15-12-2026');
    await expect(cardRow(page, 'Status')).toHaveText('Professional Assigned');
    await expect(tl.getByRole('button', { name: 'Add Information' })).toBeVisible();
    await expect(tl.getByRole('button', { name: 'Cancel Booking' })).toBeEnabled();

    await expect(tl.locator('.note .note-text')).toHaveText(['Two split units in the bedrooms.']);

    await segment(page, 'Timeline').click();
    // Given an array, toHaveText checks the number of entries and their order as well as the
    // texts, so an extra or misplaced step fails here.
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
    await openBookingSignedIn(page);
    await segment(page, 'Contacts').click();
    await timelinePage(page).locator('.staff.professional .who').click();

    const profile = page.locator('page-professprfl');
    await expect(profile.locator('ion-title')).toHaveText('Certified Proffesional');
    await expect(profile.locator('.staff-name')).toHaveText('Lakshmi Devi');
    // Establishes that the list starts empty, so the single review expected further down can only
    // be the one saved here.
    await expect(profile.locator('img.no-reviews')).toBeVisible();

    // The rating is chosen before the text is asked for, so the app has to carry the 4 through the
    // dialog and send it together with the review.
    await profile.getByRole('button', { name: 'Rate 4 of 5' }).click();
    const ask = page.locator('ion-alert');
    await expect(ask).toContainText('Give review Here');
    await ask.locator('input').fill('Fixed both units quickly.');
    await ask.getByRole('button', { name: 'Save' }).click();

    await expect(profile.locator('.reviews-heading')).toHaveText(
      'Previous Reviews of Lakshmi Devi',
    );
    await expect(profile.locator('.review .review-text')).toHaveText(['Fixed both units quickly.']);
    // The request log is read once, without retrying. The wait for the review to appear on the
    // page comes first for that reason.
    const [saved] = await sandbox.requests('/api/v1/professional/userReviews/PR302');
    expect(saved.body).toMatchObject({ review: 'Fixed both units quickly.', rating: 4 });
  });

  test('a new note is saved, shown and announced to the staff', async ({ page, sandbox }) => {
    await openBookingSignedIn(page);
    const tl = timelinePage(page);
    await addInformation(page, 'Add Notes');
    const dialog = noteDialog(page);
    await dialog.locator('input').fill('Please call before coming.');
    await dialog.getByRole('button', { name: 'Save' }).click();

    // The newest note comes first, above the seeded one.
    await expect(tl.locator('.note .note-text')).toHaveText([
      'Please call before coming.',
      'Two split units in the bedrooms.',
    ]);
    // One booking goes by three forms of its number: SVT0999 on screen, BK0999 in the notes path,
    // and B0999 in the attachment path and the status change.
    const [posted] = await sandbox.requests('/api/v1/booking/Notes/BK0999');
    expect(posted.body).toMatchObject({ note: 'Please call before coming.', user_id: '5001' });

    // Both staff are named: the professional, then the assistant, then the event.
    await expect.poll(async () => (await sandbox.requests(EVENTS)).length).toBe(1);
    // Each subscription body is an array, and the key of its first element tells who was
    // subscribed. Comparing the whole list below pins the order as well as the members.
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
    await openBookingSignedIn(page);
    const tl = timelinePage(page);
    // Starting from an empty strip makes the later count of 1 proof that the uploaded picture was
    // added.
    await expect(tl.locator('.strip img')).toHaveCount(0);
    await addInformation(page, 'Add Attachment');
    const modal = attachments(page);
    await expect(modal.locator('ion-title')).toHaveText('Add Attachments');
    await modal.locator('input[type=file]').setInputFiles(pngFile());
    await expect(modal.locator('.picture img')).toHaveCount(1);
    await modal.getByRole('button', { name: 'Save' }).click();

    await expect(tl.locator('.strip img')).toHaveCount(1);
    await expect(tl.locator('.strip img')).toHaveAttribute('src', `data:image/png;base64,${PNG}`);
    const [upload] = await sandbox.requests('/api/v1/booking/docs/B0999/2');
    // The body is a bare array of data URLs, one for each picture. PNG holds only the base64 part,
    // so the prefix is added for the comparison.
    expect(upload.body).toEqual([`data:image/png;base64,${PNG}`]);
  });

  test('cancelling the booking changes its status here and in My Bookings', async ({
    page,
    sandbox,
  }) => {
    await openBookingSignedIn(page);
    const tl = timelinePage(page);
    await tl.getByRole('button', { name: 'Cancel Booking' }).click();
    // The question and the confirmation that follows are both ion-alert elements, so each is
    // picked out by its text and not by its position.
    const ask = page.locator('ion-alert').filter({ hasText: 'Are you sure to cancel' });
    await ask.getByRole('button', { name: 'Confirm' }).click();

    const done = page.locator('ion-alert').filter({ hasText: 'Your Request Has Been Cancelled' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'close' }).click();
    await expect(cardRow(page, 'Status')).toHaveText('Cancelled');
    await expect(tl.getByRole('button', { name: 'Cancel Booking' })).toBeDisabled();
    await expect(tl.getByRole('button', { name: 'Reschedule' })).toBeDisabled();

    const [change] = await sandbox.requests('/api/v1/booking/asndBkngStsUpdt');
    // toEqual allows no further fields, unlike toMatchObject. Cancelling sends id 5, whereas
    // rescheduling sends 13 to the same path.
    expect(change.body).toEqual({ ky: 'B0999', booking_nu: 'SVT0999', id: 5 });
    // Priya is the customer: assistant, customer, professional; then the event.
    await expect.poll(async () => (await sandbox.requests(EVENTS)).length).toBe(1);
    const subscribed = (await sandbox.requests(SUBSCRIBE)).map(
      (r) => (r.body as { ky: string }[])[0].ky,
    );
    expect(subscribed).toEqual(['fb-op202', 'fb-5001', 'fb-pr302']);

    await segment(page, 'Timeline').click();
    await expect(tl.locator('.timeline .status').last()).toHaveText('Cancelled');

    // The timeline replaced the tabs as the root page, so the way back to the list is the side
    // menu. This also shows that the list picked up the new status.
    await openMenu(page);
    await menuEntry(page, 'My Bookings').click();
    await expect(bookingCard(page, 'SVT0999').locator('.status')).toHaveText('(Cancelled)');
  });

  test('a day picked for "Reschedule" moves the booking at once', async ({ page, sandbox }) => {
    await openBookingSignedIn(page);
    const tl = timelinePage(page);
    await tl.getByRole('button', { name: 'Reschedule' }).click();
    const picker = page.locator('ion-modal.date-modal ion-datetime');
    await pickCalendarDay(picker, picker.locator('.calendar-day-today'));
    await picker.getByRole('button', { name: 'Done' }).click();

    // Today is worked out inside the page because the browser runs on India's time and the test
    // process may not. At 20:00 UTC on the 14th it is already 01:30 on the 15th in India, and a
    // date taken from the test process could be a day behind.
    const today = await page.evaluate(() => {
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return { iso: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` };
    });
    // The alert shows the ISO order and the card the reverse: 2026-12-15 is expected on the card
    // as 15-12-2026.
    const [y, m, d] = today.iso.split('-');
    const done = page.locator('ion-alert').filter({ hasText: 'Reschedule' });
    await expect(done).toContainText(`Your Working Date Has Been Changed to ${today.iso}`);
    await expect(cardRow(page, 'Date of Work')).toHaveText(`${d}-${m}-${y}`);
    const [change] = await sandbox.requests('/api/v1/booking/asndBkngStsUpdt');
    const sent = change.body as { id: number; job_dt: string };
    expect(sent.id).toBe(13);
    // Local midnight of the day, written in UTC: the evening before in India.
    expect(new Date(sent.job_dt).toISOString()).toBe(sent.job_dt);
    // India is 5 hours 30 minutes ahead of UTC, so 00:00 on the 15th there is 18:30 on the 14th in
    // UTC. The pattern depends on the time zone set for this suite.
    expect(sent.job_dt).toMatch(/T18:30:00\.000Z$/);
    await done.getByRole('button', { name: 'close' }).click();
    await expect(tl.getByRole('button', { name: 'Reschedule' })).toBeEnabled();
  });

  test('a picture of a completed booking opens full screen there, and its invoice downloads', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openBookingSignedIn(page, 'SVT0998');
    const tl = timelinePage(page);
    await expect(tl.getByRole('button', { name: 'Add Information' })).toHaveCount(0);
    // Taps the second picture on purpose: a slider that ignored the choice and opened at the first
    // one would show another caption and light another dot.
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
    ).toContainText('download complete: file:///external/files/savenoinvoice-B0998.pdf');
  });
  test('a blank note is not sent: the dialog stays and asks for one', async ({ page, sandbox }) => {
    await openBookingSignedIn(page);
    await addInformation(page, 'Add Notes');
    const dialog = noteDialog(page);
    // Spaces rather than an empty field, so a check for mere emptiness would let this note
    // through.
    await dialog.locator('input').fill('   ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toContainText('Please type your note first.');
    await expect(dialog.locator('input')).toHaveValue('   ');
    expect(await sandbox.requests('/api/v1/booking/Notes/BK0999')).toEqual([]);
    await dialog.locator('input').fill('Gate code 42');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(timelinePage(page).locator('.note .note-text').first()).toHaveText('Gate code 42');
    // One note posted and one event sent, and that one names the note.
    await expect.poll(async () => (await sandbox.requests(EVENTS)).length).toBe(1);
    // This second look also covers the blank attempt: had that note been posted late, after the
    // empty log was read above, there would be two requests here.
    expect(await sandbox.requests('/api/v1/booking/Notes/BK0999')).toHaveLength(1);
    const [event] = (await sandbox.requests(EVENTS))[0].body as { message: string }[];
    expect(event.message).toContain('i.e Gate code 42(. Reference id SVT0999)');
  });

  test('a picture over the size limit is refused when picked; "Save" waits for one still being read', async ({
    page,
    sandbox,
  }) => {
    // Readings take a while, as large photos do on a phone.
    await page.addInitScript(() => {
      // The original method is kept so the replacement can still do the real read. An init script
      // runs before the page's own code, so it has to be registered before the app is opened.
      const read = FileReader.prototype.readAsDataURL;
      FileReader.prototype.readAsDataURL = function (this: FileReader, blob: Blob) {
        // Written with call because the native method needs its FileReader as this; the outer
        // function is not an arrow function for the same reason. The 1.5 seconds give the test
        // time to press "Save" during the read.
        setTimeout(() => read.call(this, blob), 1500);
      };
    });
    const plainAlerts: string[] = [];
    // The size warning is a native browser dialog, not an ion-alert, so it is caught by this
    // listener. Once a listener exists it must close the dialog itself, or the page stays blocked.
    page.on('dialog', (d) => {
      plainAlerts.push(d.message());
      void d.dismiss();
    });
    await openBookingSignedIn(page);
    await addInformation(page, 'Add Attachment');
    const modal = attachments(page);
    const input = modal.locator('input[type=file]');
    // 15 · 1024 · 1024 is 15,728,640 bytes, above 14 MB whether a megabyte is counted as 1,000,000
    // or 1,048,576 bytes.
    await input.setInputFiles({
      name: 'huge.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(15 * 1024 * 1024),
    });
    await expect
      .poll(() => plainAlerts)
      .toEqual(['This picture is larger than 14 MB. Please choose a smaller one.']);
    await input.setInputFiles(pngFile());
    // "Save" at once, while the picture is still being read.
    await expect(modal.locator('.picture img')).toHaveCount(0);
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(modal).toHaveCount(0);
    await expect(timelinePage(page).locator('.strip img')).toHaveCount(1);
    const [upload] = await sandbox.requests('/api/v1/booking/docs/B0999/2');
    // Exactly one entry: the picture being read when "Save" was pressed is sent, and the refused
    // one is not.
    expect(upload.body).toEqual([`data:image/png;base64,${PNG}`]);
  });

  test('a new date of work shows only once the backend took it', async ({ page }) => {
    await openBookingSignedIn(page);
    let answer!: () => void;
    // The executor runs synchronously, so answer is already assigned when this statement ends; the
    // exclamation mark above tells the compiler so.
    const held = new Promise<void>((r) => (answer = r));
    // Holds the status change between page and backend until answer() is called, which gives the
    // test a stretch of time in which the outcome is still open.
    await page.route('**/api/v1/booking/asndBkngStsUpdt', async (route) => {
      await held;
      await route.continue();
    });
    await timelinePage(page).getByRole('button', { name: 'Reschedule' }).click();
    const picker = page.locator('ion-modal.date-modal ion-datetime');
    await pickCalendarDay(picker, picker.locator('.calendar-day-today'));
    await picker.getByRole('button', { name: 'Done' }).click();
    // The disabled button shows that the change is under way. Without this check the old date
    // below might be seen simply because nothing had started yet.
    await expect(timelinePage(page).getByRole('button', { name: 'Reschedule' })).toBeDisabled();
    await expect(cardRow(page, 'Date of Work')).toHaveText('15-12-2026');
    answer();
    await expect(page.locator('ion-alert').filter({ hasText: 'Reschedule' })).toContainText(
      'Your Working Date Has Been Changed to',
    );
    await expect(cardRow(page, 'Date of Work')).not.toHaveText('15-12-2026');
  });

  test('a confirmed booking without history shows its own status, asked for once', async ({
    page,
    sandbox,
  }) => {
    const number = await postBooking(sandbox);
    // Turns the shown number back into the backend's id, undoing what postBooking did: B1234
    // became SVT1234 and becomes B1234 again.
    const id = number.replace('SVT', 'B');
    let asked = 0;
    // Matches by function to compare the exact path, including its double slash, whatever the
    // query string. It is registered before the booking opens, so the first request is counted
    // too.
    await page.route(
      (url) => url.pathname === `/api/v1/booking//timeline/${id}`,
      (route) => {
        asked++;
        return route.fulfill({ json: { status: 200, data: [] } });
      },
    );
    await signInToMyBookings(page);
    await openBooking(page, number);
    await segment(page, 'Timeline').click();
    await expect(timelinePage(page).locator('.timeline .status')).toHaveText(['Booking Confirmed']);
    await expect(cardRow(page, 'Status')).toHaveText('Booking Confirmed');
    // Read after the segment was switched and the status shown, so a repeated request made by
    // either step would have raised the count.
    expect(asked).toBe(1);
  });

  test('backend texts with markup in names, notes and statuses show as text and nothing runs', async ({
    page,
    sandbox,
  }) => {
    const img = '<img src=x onerror="window.__ran=1">';
    const script = '<script>window.__ran=2</script>';
    const bold = '"><b>bold</b>';
    // These fields replace postBooking's defaults, which puts markup into the customer, address,
    // place, item, note text and note author at once.
    const number = await postBooking(sandbox, {
      customer_nm: img,
      address: script,
      place_nm: bold,
      items: [{ ky: 'X1', nm: img, sub_cat_nm: bold }],
      note: [{ note: script, user_nm: bold, i_ts: new Date().toISOString() }],
    });
    const id = number.replace('SVT', 'B');
    // The history comes from its own request, so its statuses get their markup through a replaced
    // answer and not through the posted booking.
    await page.route(
      (url) => url.pathname === `/api/v1/booking//timeline/${id}`,
      (route) =>
        route.fulfill({
          json: {
            status: 200,
            data: [
              { i_ts: new Date().toISOString(), current_status: bold },
              { i_ts: new Date().toISOString(), current_status: img },
            ],
          },
        }),
    );
    await signInToMyBookings(page);
    await openBooking(page, number);
    const tl = timelinePage(page);
    await expect(cardRow(page, 'Address')).toHaveText(script);
    await expect(cardRow(page, 'Selected Location')).toHaveText(bold);
    await expect(cardRow(page, 'Selected Service')).toHaveText(`${img}-${bold}`);
    await expect(tl.locator('.note .note-text')).toHaveText([script]);
    // Shown in title case, as every author is.
    await expect(tl.locator('.note .author')).toContainText('"><B>bold</b>');
    await segment(page, 'Timeline').click();
    await expect(tl.locator('.timeline .status')).toHaveText([bold, img]);
    // The text checks above show that the characters are displayed; this one shows that no element
    // was built from them in the timeline page.
    await expect(tl.locator('img[src="x"], .rows b, .note b, .status b, script')).toHaveCount(0);
    // The image would set 1 and the script 2, so any value at all means something ran. It is read
    // last, after every text has been rendered.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('two invoices downloaded at once each open their own booking’s file', async ({ page }) => {
    // A second booking with an invoice, as the backend would list it.
    await page.route('**/api/v1/customer/Projects/5001', async (route) => {
      // Lets the backend answer first and edits only the one booking, so the rest of the list
      // stays as seeded. Passing the answer to fulfill keeps its status and headers while the body
      // is replaced.
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown>[] };
      const other = body.data.find((b) => b['booking_id'] === 'B0999')!;
      other['current_status'] = 'completed';
      other['invoice'] = { doc: '/media/invoice/B0999.pdf' };
      other['invoices'] = [other['invoice']];
      await route.fulfill({ response: answer, json: body });
    });
    // The first invoice comes in after the second.
    await page.route('**/media/invoice/B0998.pdf', async (route) => {
      // Reverses the order of arrival: B0998 is clicked first but finishes second. If the two
      // downloads shared a file name or a target, the mix-up would show in the checks below.
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await signInToMyBookings(page);
    await openMenu(page);
    await menuEntry(page, 'Invoices').click();
    const cards = page.locator('page-invoices ion-card.invoice');
    // Two cards confirm that the edited list reached the page before anything is downloaded.
    await expect(cards).toHaveCount(2);
    await cards
      .filter({ hasText: 'BK0998' })
      .getByRole('button', { name: 'DownLoad Invoice' })
      .click();
    await cards
      .filter({ hasText: 'BK0999' })
      .getByRole('button', { name: 'DownLoad Invoice' })
      .click();

    const frames = page.locator('.in-app-browser iframe');
    await expect(frames).toHaveCount(2);
    // Fetches each frame's source inside the page and reads it as text. Promise.all keeps the
    // frames' order, so shown[0] belongs to the first frame however long each fetch takes.
    const shown = await frames.evaluateAll((list) =>
      Promise.all(list.map((f) => fetch((f as HTMLIFrameElement).src).then((r) => r.text()))),
    );
    expect(shown[0]).toContain('invoice SVT0999 (B0999)');
    expect(shown[1]).toContain('invoice SVT0998 (B0998)');
    const saved = page.locator('ion-alert').filter({ hasText: 'Download Sucessfully' });
    await expect(saved).toHaveCount(2);
    // The alerts follow the order in which the downloads finished, B0999 and then B0998, the
    // opposite of the clicks.
    await expect(saved.nth(0)).toContainText('savenoinvoice-B0999.pdf');
    await expect(saved.nth(1)).toContainText('savenoinvoice-B0998.pdf');
  });
});
