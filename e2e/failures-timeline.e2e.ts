/*
 * Checks what the booking's timeline page does when its calls fail: loading the timeline and
 * notes, saving notes and pictures, changing the date, cancelling, and downloading the invoice.
 * The helper `failing` spoils a path, runs the tap that calls it and, for a hang, moves the page's
 * clock past the wait; `said` gives the words to expect, and `nothingStuck` checks that no loader
 * stays and the session is kept. The tests loop over FAILURES on one booking, so every round must
 * recover and leave the page fit for the next. A successful reschedule or cancellation comes after
 * its loop, because it changes what the rounds compare with.
 */
import { Page } from '@playwright/test';
import {
  ANSWER_WAIT_MS,
  FAILURES,
  Failure,
  Sandbox,
  expect,
  failNext,
  menuEntry,
  openMenu,
  pickCalendarDay,
  recoverAll,
  storedValue,
  test,
  toast,
} from './support';
import {
  addInformation,
  attachments,
  bookingCard,
  cardRow,
  noteDialog,
  openBooking,
  pngFile,
  postBooking,
  segment,
  signInToBooking,
  signInToMyBookings,
  timelinePage,
} from './timeline-steps';

/** Calls that carry files wait longer for their answer than other calls. */
const FILE_WAIT_MS = 60_000;
/**
 * A new date and a cancellation both go out on this path; the tests tell them apart by the tap
 * that sends them.
 */
const STATUS_CHANGE = '/api/v1/booking/asndBkngStsUpdt';
const STATUS_LIST = '/api/v1/booking/statusList';

/** What the customer reads after `what` failed the given way. */
function said(what: string, failure: Failure): string {
  // Only these two kinds have an ending of their own; the rest share the last line. For example,
  // `said('The invoice could not be downloaded.', 'hang')` gives "The invoice could not be
  // downloaded. The server did not answer in time. Please try again."
  if (failure === 'offline') return `${what} Please check your internet connection and try again.`;
  if (failure === 'hang') return `${what} The server did not answer in time. Please try again.`;
  return `${what} Please try again.`;
}

/**
 * Spoils the next calls to `path` the given way and runs `act`, which makes the call; a hung
 * call, once sent, is then let run out of time.
 */
async function failing(
  page: Page,
  sandbox: Sandbox,
  path: string,
  failure: Failure,
  act: () => Promise<void>,
  { times = 1, wait = ANSWER_WAIT_MS } = {},
): Promise<void> {
  // The fault must be in place before `act` runs, because the call may leave with the tap itself.
  await failNext(page, sandbox, path, failure, times);
  // The listener is set up before `act` for the same reason: a request sent during the tap would
  // be missed by a later one. The whole pathname is compared, without the query, so `path` must be
  // exact or the wait itself runs out.
  const sent =
    failure === 'hang'
      ? page.waitForRequest((r) => new URL(r.url()).pathname === path)
      : Promise.resolve();
  await act();
  await sent;
  // The clock moves only after the request has been seen; moved earlier, it would pass before the
  // call's own timer had started. The extra second puts it beyond the bound: a wait of 60,000 ms
  // is moved on by 61,000. This needs the clock installed in beforeEach.
  if (failure === 'hang') await page.clock.fastForward(wait + 1000);
}

/** Nothing waits on screen past the bound, and the session is as it was. */
async function nothingStuck(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(timelinePage(page).locator('.placeholder')).toHaveCount(0);
  // Only the user's id is compared: a failed call must not sign the customer out or swap the
  // stored user.
  expect(await storedValue(page, 'usrDtls')).toMatchObject({ usr_id: '5001' });
}

/**
 * Opens the calendar and marks today, but sends nothing yet. The tap that sends is in
 * `confirmDay`, so that `failing` can wrap that tap alone.
 */
async function pickToday(page: Page): Promise<void> {
  await timelinePage(page).getByRole('button', { name: 'Reschedule' }).click();
  const picker = page.locator('ion-modal.date-modal ion-datetime');
  await pickCalendarDay(picker, picker.locator('.calendar-day-today'));
}
const confirmDay = (page: Page) =>
  page.locator('ion-modal.date-modal ion-datetime').getByRole('button', { name: 'Done' }).click();

/**
 * Brings up the question only; the cancellation starts with `confirmCancel`, which is the part run
 * inside `failing`.
 */
async function askToCancel(page: Page): Promise<void> {
  await timelinePage(page).getByRole('button', { name: 'Cancel Booking' }).click();
}
/**
 * The alert is found by its question, so another alert on the page cannot be confirmed by mistake.
 */
const confirmCancel = (page: Page) =>
  page
    .locator('ion-alert')
    .filter({ hasText: 'Are you sure to cancel' })
    .getByRole('button', { name: 'Confirm' })
    .click();

test.describe('timeline failures', () => {
  // Dates show in the phone's own time: a phone in India.
  test.use({ timezoneId: 'Asia/Kolkata' });

  // Installed for every test, not just for a hang, because one test goes through all the failure
  // kinds on the same page and the clock has to be in place before the app starts.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('a failed timeline or notes load says so, never shows another status, and "Try again" loads it', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(180_000);
    const note = { note: 'Ring twice', user_nm: 'Priya Reddy', i_ts: new Date().toISOString() };
    const number = await postBooking(sandbox, { note: [note] });
    // The timeline and notes addresses take the booking's key and not its number: SVT0999, for
    // example, becomes B0999.
    const id = number.replace('SVT', 'B');
    // The double slash is part of the address. `failing` compares whole pathnames, so with a
    // single slash the hang round would wait for a request that does not match.
    const TIMELINE = `/api/v1/booking//timeline/${id}`;
    const NOTES = `/api/v1/booking//Notes/${id}`;
    await signInToMyBookings(page);
    await openBooking(page, number);
    const tl = timelinePage(page);
    // The baseline for the notes rounds: the note has to be on the page before a failed load can
    // be shown to leave it there.
    await expect(tl.locator('.note .note-text')).toHaveText(['Ring twice']);

    for (const failure of FAILURES) {
      await test.step(`timeline, ${failure}`, async () => {
        // The rounds go to "Timeline" and then back to "Job Details", so either tap changes the
        // segment and makes its own load.
        await failing(page, sandbox, TIMELINE, failure, () => segment(page, 'Timeline').click());
        const failed = tl.locator('.timeline app-load-failed');
        await expect(failed).toContainText(said('The timeline could not be loaded.', failure));
        await nothingStuck(page);
        // A confirmed booking stays confirmed: a failure is no empty history.
        await expect(cardRow(page, 'Status')).toHaveText('Booking Confirmed');
        await recoverAll(page, sandbox);
        await failed.getByRole('button', { name: 'Try again' }).click();
        await expect(tl.locator('.timeline .status')).toHaveText(['Booking Confirmed']);
        await expect(failed).toHaveCount(0);
      });
      await test.step(`notes, ${failure}`, async () => {
        await failing(page, sandbox, NOTES, failure, () => segment(page, 'Job Details').click());
        const failed = tl.locator('.job-details app-load-failed');
        await expect(failed).toContainText(
          said('The notes and pictures could not be loaded.', failure),
        );
        await nothingStuck(page);
        // What the page had stays: a failure is not "no notes".
        await expect(tl.locator('.note .note-text')).toHaveText(['Ring twice']);
        await recoverAll(page, sandbox);
        await failed.getByRole('button', { name: 'Try again' }).click();
        await expect(failed).toHaveCount(0);
        await expect(tl.locator('.note .note-text')).toHaveText(['Ring twice']);
      });
    }
    // Each tap asked once (offline nothing is sent), and "Try again" once more.
    expect(await sandbox.requests(TIMELINE)).toHaveLength(FAILURES.length * 2 - 1);
  });

  test('a note or pictures that fail to save say so, and the typed note and picked pictures stay for "Save"', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(240_000);
    await signInToBooking(page);
    const tl = timelinePage(page);
    for (const failure of FAILURES) {
      await test.step(`note, ${failure}`, async () => {
        await addInformation(page, 'Add Notes');
        const dialog = noteDialog(page);
        // The text differs in every round, so the check on the first note below cannot be met by a
        // note saved in an earlier round.
        const text = `Noted after ${failure}`;
        await dialog.locator('input').fill(text);
        // Notes are saved under BK0999 while pictures go to B0999; each path has to match its own
        // call exactly.
        await failing(page, sandbox, '/api/v1/booking/Notes/BK0999', failure, () =>
          dialog.getByRole('button', { name: 'Save' }).click(),
        );
        await expect(toast(page, said('Your note could not be saved.', failure))).toBeVisible();
        await nothingStuck(page);
        await expect(dialog.locator('input')).toHaveValue(text);
        await recoverAll(page, sandbox);
        // Nothing is typed again before this tap, so the note that gets saved is the one the
        // dialog kept through the failure.
        await dialog.getByRole('button', { name: 'Save' }).click();
        await expect(dialog).toHaveCount(0);
        // The newest note stands first, above those from earlier rounds.
        await expect(tl.locator('.note .note-text').first()).toHaveText(text);
      });
      await test.step(`pictures, ${failure}`, async () => {
        // Counted anew in every round, because each successful upload leaves one more picture in
        // the strip.
        const before = await tl.locator('.strip img').count();
        await addInformation(page, 'Add Attachment');
        const modal = attachments(page);
        await modal.locator('input[type=file]').setInputFiles(pngFile());
        await expect(modal.locator('.picture img')).toHaveCount(1);
        // The longer wait is needed for the hang: the clock moved on by the default wait would
        // stop short of the upload's bound, and the message would not come.
        await failing(
          page,
          sandbox,
          '/api/v1/booking/docs/B0999/2',
          failure,
          () => modal.getByRole('button', { name: 'Save' }).click(),
          { wait: FILE_WAIT_MS },
        );
        await expect(
          toast(page, said('Your pictures could not be uploaded.', failure)),
        ).toBeVisible();
        await nothingStuck(page);
        await expect(modal.locator('.picture img')).toHaveCount(1);
        // The picture stays in the dialog only; the strip must not show one that was not saved.
        await expect(tl.locator('.strip img')).toHaveCount(before);
        await recoverAll(page, sandbox);
        await modal.getByRole('button', { name: 'Save' }).click();
        await expect(modal).toHaveCount(0);
        await expect(tl.locator('.strip img')).toHaveCount(before + 1);
      });
    }

    await test.step('pictures over the body limit', async () => {
      // This status is answered by a route in the test, for one call only, and not through
      // `failNext`. The message differs as well: it names the size and does not ask the customer
      // to try again, since the same pictures would be refused again.
      await page.route(
        '**/api/v1/booking/docs/B0999/2',
        (route) => route.fulfill({ status: 413 }),
        {
          times: 1,
        },
      );
      await addInformation(page, 'Add Attachment');
      const modal = attachments(page);
      await modal.locator('input[type=file]').setInputFiles(pngFile());
      await modal.getByRole('button', { name: 'Save' }).click();
      await expect(
        toast(page, 'Your pictures could not be uploaded: together they are too large.'),
      ).toBeVisible();
      await expect(modal.locator('.picture img')).toHaveCount(1);
    });
  });

  test('a refused new date or cancellation says so and leaves the booking as it was', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(180_000);
    await signInToBooking(page);
    const tl = timelinePage(page);
    for (const failure of FAILURES) {
      await test.step(`new date, ${failure}`, async () => {
        // The day is picked again in every round, since `confirmDay` needs the calendar open with
        // a day marked.
        await pickToday(page);
        await failing(page, sandbox, STATUS_CHANGE, failure, () => confirmDay(page));
        await expect(
          toast(page, said('The date of work could not be changed.', failure)),
        ).toBeVisible();
        await nothingStuck(page);
        await expect(cardRow(page, 'Date of Work')).toHaveText('15-12-2026');
        await recoverAll(page, sandbox);
        // The button must be usable again after a refusal, and the next round starts by tapping
        // it.
        await expect(tl.getByRole('button', { name: 'Reschedule' })).toBeEnabled();
      });
    }
    // The change that succeeds has to follow the loop: once it is made, the card no longer shows
    // 15-12-2026, which every round above compares with.
    await pickToday(page);
    await confirmDay(page);
    await expect(page.locator('ion-alert').filter({ hasText: 'Reschedule' })).toContainText(
      'Your Working Date Has Been Changed to',
    );
    // The new date is the day of the run, so no fixed text can be expected; the check is that the
    // old date has gone.
    await expect(cardRow(page, 'Date of Work')).not.toHaveText('15-12-2026');
    // Closed before the cancellation rounds, because an open alert would cover the page and catch
    // their taps.
    await page.locator('ion-alert').getByRole('button', { name: 'close' }).click();

    for (const failure of FAILURES) {
      await test.step(`cancellation, ${failure}`, async () => {
        await askToCancel(page);
        await failing(page, sandbox, STATUS_CHANGE, failure, () => confirmCancel(page));
        await expect(
          toast(page, said('Your booking could not be cancelled.', failure)),
        ).toBeVisible();
        await nothingStuck(page);
        await expect(cardRow(page, 'Status')).toHaveText('Professional Assigned');
        await recoverAll(page, sandbox);
        await expect(tl.getByRole('button', { name: 'Cancel Booking' })).toBeEnabled();
      });
    }
    // Cancelling comes last in the test, as the rounds before it need a booking that still shows
    // "Professional Assigned" and can be cancelled.
    await askToCancel(page);
    await confirmCancel(page);
    await expect(page.locator('ion-alert').filter({ hasText: 'Cancellation' })).toContainText(
      'Your Request Has Been Cancelled',
    );
    await expect(cardRow(page, 'Status')).toHaveText('Cancelled');
  });

  test('without the status list no cancellation goes out; the page says so and "Confirm" works again', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(180_000);
    await signInToMyBookings(page);
    for (const failure of FAILURES) {
      await test.step(failure, async () => {
        // The list fails as the page opens, and again when "Confirm" asks for it.
        await failNext(page, sandbox, STATUS_LIST, failure);
        await openBooking(page, 'SVT0999');
        await askToCancel(page);
        await failing(page, sandbox, STATUS_LIST, failure, () => confirmCancel(page));
        await expect(
          toast(page, said('Your booking cannot be cancelled right now.', failure)),
        ).toBeVisible();
        await nothingStuck(page);
        // The sandbox's list covers the whole test so far, so an empty one means that none of the
        // rounds up to here sent a change.
        expect(await sandbox.requests(STATUS_CHANGE)).toEqual([]);
        await expect(cardRow(page, 'Status')).toHaveText('Professional Assigned');
        await recoverAll(page, sandbox);
        // Leaving through the menu makes the next `openBooking` open the page anew, which asks for
        // the status list again.
        await openMenu(page);
        await menuEntry(page, 'My Bookings').click();
        await expect(bookingCard(page, 'SVT0999')).toBeVisible();
      });
    }
    await openBooking(page, 'SVT0999');
    await askToCancel(page);
    await confirmCancel(page);
    await expect(cardRow(page, 'Status')).toHaveText('Cancelled');
    // No round sent a change, so the first request on record is the one from the cancellation just
    // confirmed. Its body is compared whole: a field more or less fails the test.
    const [change] = await sandbox.requests(STATUS_CHANGE);
    expect(change.body).toEqual({ ky: 'B0999', booking_nu: 'SVT0999', id: 5 });
  });

  test('a failed invoice download says so, opens nothing, and downloads on the next tap', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(180_000);
    // The failure message comes as a browser dialog and not as a toast, so it has to be gathered
    // by a listener instead of being looked up on the page.
    const plainAlerts: string[] = [];
    // Once a listener is set, Playwright leaves the dialog to it: without the dismissal the page
    // would stay blocked and the tap could not finish.
    page.on('dialog', (d) => {
      plainAlerts.push(d.message());
      void d.dismiss();
    });
    await signInToBooking(page, 'SVT0998');
    const download = timelinePage(page).getByRole('button', { name: 'DownLoad Invoice' });
    const saved = page.locator('ion-alert').filter({ hasText: 'Download Sucessfully' });
    for (const failure of FAILURES) {
      await test.step(failure, async () => {
        // Emptied before every round, so that the comparison with a list of one message also
        // proves that the customer was told just once.
        plainAlerts.length = 0;
        await failing(page, sandbox, '/media/invoice/B0998.pdf', failure, () => download.click(), {
          wait: FILE_WAIT_MS,
        });
        // Polled because the listener fills the list on its own time; a plain expect would read it
        // once, perhaps too early.
        await expect
          .poll(() => plainAlerts)
          .toEqual([said('The invoice could not be downloaded.', failure)]);
        await nothingStuck(page);
        // Neither the viewer nor the success alert may show after a failure. Both are checked
        // again below, where the download works.
        await expect(page.locator('.in-app-browser')).toHaveCount(0);
        await expect(saved).toHaveCount(0);
        await recoverAll(page, sandbox);
      });
    }
    await download.click();
    await expect(saved).toContainText('savenoinvoice-B0998.pdf');
    // A blob address shows that the viewer opens the downloaded data and not the invoice's address
    // on the server.
    await expect(page.locator('.in-app-browser iframe')).toHaveAttribute('src', /^blob:/);
  });
});
